// Which state of the sources the build in dist/ was made from: a hash of every file that goes
// into it, written beside the build once the build has finished. A start compares it with the
// sources as they are, so that it builds only when something changed and never runs a stale build.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** Folders whose files make the build; installed packages are covered by the lockfile. */
export const INPUT_FOLDERS = ["src", "renderer", "ui", "bridge", "packages"];
/** Root files that change what the build makes: package lists, lockfile, build and TS settings. */
const ROOT_FILE = /\.(json|ts|mjs)$/;
const SKIPPED_FOLDERS = new Set(["node_modules", "dist", ".vite"]);
/** What a start needs of the build. */
export const BUILD_OUTPUTS = ["dist/main/index.js", "dist/renderer/index.html"];
export const STAMP_FILE = "dist/build-stamp.json";

/** @param {string} root @param {string} folder @returns {string[]} paths relative to root */
function filesUnder(root, folder) {
  const found = [];
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) found.push(...filesUnder(root, path));
    } else if (entry.isFile()) {
      found.push(path);
    }
  }
  return found;
}

/** @param {string} root @returns {string[]} every input of the build, relative to root, sorted */
export function buildInputs(root) {
  const rootFiles = readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isFile() && ROOT_FILE.test(entry.name))
    .map((entry) => entry.name);
  const folders = INPUT_FOLDERS.filter((folder) => existsSync(join(root, folder)));
  return [...rootFiles, ...folders.flatMap((folder) => filesUnder(root, folder))].sort();
}

/**
 * A hash of the inputs' names and contents (not their times: a checkout that rewrites a file
 * with the same content changes nothing).
 * @param {string} root
 * @returns {string}
 */
export function inputsHash(root) {
  const hash = createHash("sha256");
  for (const path of buildInputs(root)) {
    hash
      .update(path)
      .update("\0")
      .update(readFileSync(join(root, path)))
      .update("\0");
  }
  return hash.digest("hex");
}

/** @param {string} root @returns {string | undefined} */
function readStamp(root) {
  try {
    const stamp = JSON.parse(readFileSync(join(root, STAMP_FILE), "utf8"));
    return typeof stamp?.inputs === "string" ? stamp.inputs : undefined;
  } catch {
    return undefined;
  }
}

/**
 * True when dist/ holds a finished build of exactly these inputs.
 * @param {string} root
 * @param {string} hash
 */
export function buildIsCurrent(root, hash) {
  return readStamp(root) === hash && BUILD_OUTPUTS.every((path) => existsSync(join(root, path)));
}

/**
 * Whether dist/ holds any build at all: a fresh clone has none, and its first start is told so
 * rather than that its sources changed.
 * @param {string} root
 */
export function hasAnyBuild(root) {
  return (
    readStamp(root) !== undefined || BUILD_OUTPUTS.some((path) => existsSync(join(root, path)))
  );
}

/** Before a build: a build cut short must not pass for a finished one. @param {string} root */
export function clearStamp(root) {
  rmSync(join(root, STAMP_FILE), { force: true });
}

/** After a build of the inputs that had this hash when it began. @param {string} root @param {string} hash */
export function writeStamp(root, hash) {
  writeFileSync(join(root, STAMP_FILE), `${JSON.stringify({ inputs: hash })}\n`);
}
