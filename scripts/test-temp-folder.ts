// The test run's own temporary folder: every test, the programs and browsers they start
// included, makes its temporary files below it (through TMPDIR), and what a test leaves behind
// fails the run by name instead of filling the system's temporary folder run after run.
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The entries left in a folder, sorted; none for a folder that is gone. */
export function entriesLeft(folder: string): string[] {
  try {
    return readdirSync(folder).sort();
  } catch {
    return [];
  }
}

/** The failure that names what the tests left, or none when they left nothing. */
export function leftBehind(entries: readonly string[]): Error | undefined {
  if (entries.length === 0) return undefined;
  return new Error(
    `The tests left ${entries.length} entries in the temporary folder: ${entries.join(", ")}`,
  );
}

/** Vitest's global set-up: points TMPDIR at a new folder; its teardown checks and removes it. */
export default function setup(): () => void {
  const before = process.env.TMPDIR;
  const folder = mkdtempSync(join(tmpdir(), "kalvo-test-run-"));
  process.env.TMPDIR = folder;
  return () => {
    const failure = leftBehind(entriesLeft(folder));
    rmSync(folder, { recursive: true, force: true });
    if (before === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = before;
    if (failure) {
      // Vitest only logs a failing teardown and would still end the run with success.
      process.exitCode = 1;
      throw failure;
    }
  };
}
