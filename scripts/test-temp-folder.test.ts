/*
 * Calls the set-up directly, on top of whatever temporary folder is current, and checks its
 * teardown once with an empty folder and once with entries left in it.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import setup from "./test-temp-folder";

const exitCode = process.exitCode;
// The failing teardown sets the process's exit code to 1, which would fail this run as well if it
// stayed.
afterEach(() => {
  process.exitCode = exitCode;
});

describe("the test run's temporary folder", () => {
  it("gives the run a folder of its own and, left empty, removes it and ends quietly", () => {
    const before = tmpdir();
    const teardown = setup();
    const folder = tmpdir();
    expect(folder).not.toBe(before);
    expect(existsSync(folder)).toBe(true);
    teardown();
    expect({ tmp: tmpdir(), exists: existsSync(folder), exitCode: process.exitCode }).toEqual({
      tmp: before,
      exists: false,
      exitCode,
    });
  });

  it("fails the run naming what the tests left, and removes it all the same", () => {
    const teardown = setup();
    const folder = tmpdir();
    mkdirSync(join(folder, "kalvo-core-a1"));
    writeFileSync(join(folder, "Kalvo-preview"), "");
    // The sort goes by character code, so capital K comes before lower-case k although it was
    // written second.
    expect(teardown).toThrow(
      "The tests left 2 entries in the temporary folder: Kalvo-preview, kalvo-core-a1",
    );
    expect(process.exitCode).toBe(1);
    expect(existsSync(folder)).toBe(false);
  });
});
