import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";

const made: string[] = [];

// Registered when a test file first imports this module, so it runs after that file's own
// `afterAll` hooks: the cores and browsers writing into the folders are stopped by then.
afterAll(() => {
  for (const folder of made.splice(0)) {
    rmSync(folder, { recursive: true, force: true, maxRetries: 20, retryDelay: 50 });
  }
});

/**
 * A fresh temporary folder, removed once the tests of the file that made it are done; usable
 * in a test, a hook or a fixture alike, where a hook of its own could not be registered.
 */
export function testFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  made.push(folder);
  return folder;
}
