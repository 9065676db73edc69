/*
 * Exercises the asynchronous and the blocking atomic write against a real temporary folder, fresh
 * for each test and removed afterwards. Failures are injected only at the rename, through a file
 * system whose other calls are the real ones, so the temporary file is truly written before the
 * rename is refused. The tests then read the target back to see whether the old or the new content
 * stands.
 */
import { promises as fsp } from "node:fs";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AtomicFileSystem, writeFileAtomic, writeFileAtomicSync } from "./atomic-file";

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "kalvo-atomic-"));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/** The real file system, with renames that fail with `codes` first, as a busy file on Windows does. */
function busyRenames(codes: string[]): AtomicFileSystem & { renames: number } {
  const fs = {
    renames: 0,
    mkdir: fsp.mkdir,
    open: fsp.open,
    async rename(from: string, to: string) {
      fs.renames += 1;
      // Takes one code per attempt out of the caller's array; once it is empty, shift gives
      // undefined and the real rename runs.
      const code = codes.shift();
      if (code) throw Object.assign(new Error(`${code}: busy`), { code });
      await fsp.rename(from, to);
    },
  };
  return fs;
}

describe("writeFileAtomic", () => {
  it("replaces the file whole, creating its folders, and leaves no temporary file", async () => {
    const path = join(folder, "a", "b", "config.json");
    await writeFileAtomic(path, "first");
    await writeFileAtomic(path, new TextEncoder().encode("second"));
    expect(await readFile(path, "utf8")).toBe("second");
    // A leftover "config.json.tmp" would show up here as a second entry.
    expect(await readdir(join(folder, "a", "b"))).toEqual(["config.json"]);
  });

  it("writes the same way when it must not wait", async () => {
    const path = join(folder, "a", "config.json");
    writeFileAtomicSync(path, "first");
    writeFileAtomicSync(path, new TextEncoder().encode("second"));
    expect(await readFile(path, "utf8")).toBe("second");
    expect(await readdir(join(folder, "a"))).toEqual(["config.json"]);
  });

  it("retries a rename while the file is busy", async () => {
    const path = join(folder, "outbox.dat");
    const fs = busyRenames(["EPERM", "EBUSY", "EACCES"]);
    await writeFileAtomic(path, "new", { fs, retryDelaysMs: [1, 1, 1] });
    // Three refusals use up the three pauses and the fourth attempt succeeds: 3 + 1 = 4.
    expect(fs.renames).toBe(4);
    expect(await readFile(path, "utf8")).toBe("new");
  });

  it.each([
    ["still busy after the retries", ["EPERM", "EPERM", "EPERM"], "EPERM"],
    ["failing for another reason", ["ENOSPC"], "ENOSPC"],
  ])("keeps the old file when the rename keeps %s", async (_name, codes, code) => {
    const path = join(folder, "outbox.dat");
    await writeFile(path, "old");
    const fs = busyRenames(codes);
    // Two pauses allow three attempts, so three EPERM exhaust them; ENOSPC is not a busy code and
    // is thrown at the first attempt.
    await expect(writeFileAtomic(path, "new", { fs, retryDelaysMs: [1, 1] })).rejects.toMatchObject(
      { code },
    );
    expect(await readFile(path, "utf8")).toBe("old");
  });
});
