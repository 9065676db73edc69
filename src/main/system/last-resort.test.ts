/*
 * Starts a separate Node process that installs the failure handlers and then fails twice, so the
 * failures meet real process-wide handlers and not those of the test runner. The parent judges
 * only the exit code and the two output streams.
 */
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const MODULE = fileURLToPath(new URL("./last-resort.ts", import.meta.url));

/** A process that installs the last resort, then fails in both ways nobody catches. */
const SCRIPT = `
  const { keepRunningOnFailures } = await import(${JSON.stringify(MODULE)});
  keepRunningOnFailures();
  Promise.reject(new Error("rejected by nobody"));
  setTimeout(() => { throw new Error("thrown by nobody"); }, 0);
  setTimeout(() => process.stdout.write("still running"), 50);
`;

describe("the main process's last resort", () => {
  it("logs an unhandled rejection and an uncaught exception and keeps running", async () => {
    const outcome = await new Promise<{ code: number; stdout: string; stderr: string }>(
      (resolve) => {
        execFile(
          process.execPath,
          ["--import", "tsx", "--input-type=module", "-e", SCRIPT],
          // Without its compile cache, tsx leaves nothing in the temporary folder.
          { encoding: "utf8", env: { ...process.env, TSX_DISABLE_CACHE: "1" } },
          (error, stdout, stderr) =>
            resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
        );
      },
    );
    // The text is written 50 ms after the start, behind both failures. Without the handlers, Node
    // would end at the unhandled rejection with a non-zero code and never write it.
    expect(outcome).toMatchObject({ code: 0, stdout: "still running" });
    expect(outcome.stderr).toContain("Unhandled failure: Error: rejected by nobody");
    expect(outcome.stderr).toContain("Uncaught failure: Error: thrown by nobody");
  });
});
