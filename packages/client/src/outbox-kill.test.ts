import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

const writer = join(dirname(fileURLToPath(import.meta.url)), "test-support", "outbox-writer.ts");
let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "kalvo-outbox-kill-"));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/** Runs the writer until it has reported `lines` lines, then kills it; answers what it said. */
function runAndKill(file: string, lines: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", writer, file], {
      stdio: ["ignore", "pipe", "inherit"],
      // Without its compile cache, tsx leaves nothing in the temporary folder.
      env: { ...process.env, TSX_DISABLE_CACHE: "1" },
    });
    let text = "";
    child.stdout.on("data", (chunk: Buffer) => {
      text += chunk.toString("utf8");
      if (text.split("\n").length > lines) child.kill("SIGKILL");
    });
    child.on("error", reject);
    child.on("exit", () => resolve(text.split("\n")));
  });
}

describe("the outbox file under kills", () => {
  it("holds every acknowledged save exactly once, whenever the program is killed while writing", {
    timeout: 120_000,
  }, async () => {
    const file = join(folder, "outbox.dat");
    const acknowledged = new Set<string>();
    const removed = new Set<string>();
    for (let kill = 0; kill < 12; kill++) {
      const said = await runAndKill(file, 20 + ((kill * 37) % 90));
      // The last line may be cut off by the kill; a key is taken only from a whole line.
      for (const line of said.slice(0, -1)) {
        const [word, key = ""] = line.split(" ");
        if (word === "queued") acknowledged.add(key);
        if (word === "removed") removed.add(key);
      }
      const stored = JSON.parse(await readFile(file, "utf8")) as { pending: { key: string }[] };
      const keys = stored.pending.map((entry) => entry.key);
      expect(new Set(keys).size).toBe(keys.length);
      const missing = [...acknowledged].filter((key) => !removed.has(key) && !keys.includes(key));
      expect(missing).toEqual([]);
    }
    expect(acknowledged.size).toBeGreaterThan(100);
  });
});
