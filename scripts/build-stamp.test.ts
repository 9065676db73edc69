/*
 * Tests the build stamp on a small source tree written to a temporary folder, with no real build
 * run. Each test changes files in that tree and asks whether the hash moves, whether the stamp
 * still matches, or whether there is any build. The tree is made anew before each test, so changes
 * don't carry over.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BUILD_OUTPUTS,
  buildIsCurrent,
  clearStamp,
  hasAnyBuild,
  inputsHash,
  writeStamp,
} from "./build-stamp.mjs";

let root: string;

/**
 * Creates missing parent folders and overwrites an existing file, so it serves for both new and
 * changed sources.
 */
function put(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

// One root file and three of the input folders. ui and bridge are absent, which buildInputs allows
// by leaving out folders that don't exist.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "kalvo-stamp-"));
  put("package.json", "{}");
  put("src/main/index.ts", "start();");
  put("renderer/main.tsx", "render();");
  put("packages/core/src/decimal.ts", "export {};");
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("the hash of the build's inputs", () => {
  // The new ui/kit/button.tsx is empty, and the renamed file keeps its content; both still change
  // the hash because paths are hashed too.
  it.each<[string, () => void]>([
    ["a source's content", () => put("src/main/index.ts", "start(1);")],
    ["a page file", () => put("renderer/main.tsx", "render(1);")],
    ["a workspace package", () => put("packages/core/src/decimal.ts", "export const a = 1;")],
    ["a new source", () => put("ui/kit/button.tsx", "")],
    ["a removed source", () => rmSync(join(root, "renderer/main.tsx"))],
    [
      "a renamed source",
      () => renameSync(join(root, "src/main/index.ts"), join(root, "src/main/start.ts")),
    ],
    ["the lockfile", () => put("package-lock.json", "{}")],
    ["a build setting", () => put("vite.main.config.ts", "")],
  ])("changes with %s", (_, change) => {
    const before = inputsHash(root);
    change();
    expect(inputsHash(root)).not.toBe(before);
  });

  // These are a skipped or unlisted folder, or a change that leaves names and contents alone.
  it.each<[string, () => void]>([
    ["the build's own output", () => put("dist/main/index.js", "built")],
    ["installed packages", () => put("packages/core/node_modules/x/index.js", "")],
    ["a file's time alone", () => utimesSync(join(root, "src/main/index.ts"), 1, 1)],
  ])("keeps with %s", (_, change) => {
    const before = inputsHash(root);
    change();
    expect(inputsHash(root)).toBe(before);
  });
});

describe("whether the build is current", () => {
  // Runs after the outer setup and puts both outputs in place, so the stamp decides the result
  // until a test removes an output.
  beforeEach(() => {
    for (const path of BUILD_OUTPUTS) put(path, "built");
  });

  it("is current only for the inputs it was stamped with", () => {
    const hash = inputsHash(root);
    expect(buildIsCurrent(root, hash)).toBe(false);
    writeStamp(root, hash);
    expect(buildIsCurrent(root, hash)).toBe(true);
    put("src/main/index.ts", "start(2);");
    expect(buildIsCurrent(root, inputsHash(root))).toBe(false);
  });

  it("is not current once a build has begun, nor with an output missing", () => {
    const hash = inputsHash(root);
    writeStamp(root, hash);
    clearStamp(root);
    expect(buildIsCurrent(root, hash)).toBe(false);
    // Stamped again so that the missing page is the only reason for the false below.
    writeStamp(root, hash);
    rmSync(join(root, "dist/renderer/index.html"));
    expect(buildIsCurrent(root, hash)).toBe(false);
  });
});

describe("whether dist/ holds any build, after", () => {
  // One output or a stamp is enough. The stamp's "x" matches no sources, since only its being a
  // string counts here.
  it.each<[string, () => void, boolean]>([
    ["a fresh clone", () => {}, false],
    ["a build's outputs", () => put("dist/main/index.js", "built"), true],
    ["a stamp alone", () => put("dist/build-stamp.json", '{"inputs":"x"}'), true],
  ])("%s", (_, make, expected) => {
    make();
    expect(hasAnyBuild(root)).toBe(expected);
  });
});
