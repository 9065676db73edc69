// Builds the page (dist/renderer) and the main process (dist/main), then stamps the build with
// the state of the sources it was made from. With --if-stale (as `npm start` runs it) it builds
// only when the sources differ from the stamped state, or when a build output is missing.
import { fileURLToPath } from "node:url";
import { buildIsCurrent, clearStamp, hasAnyBuild, inputsHash, writeStamp } from "./build-stamp.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
process.chdir(root);

// Hashed before building: a source edited while the build runs leaves the stamp behind it.
const hash = inputsHash(root);
const ifStale = process.argv.includes("--if-stale");
if (!(ifStale && buildIsCurrent(root, hash))) {
  if (ifStale) {
    process.stdout.write(
      hasAnyBuild(root)
        ? "The sources changed since the last build: building.\n"
        : "Building the program for the first time: this takes a minute.\n",
    );
  }
  clearStamp(root);
  // Vite loads only for a build: a start from a current build pays for the hash alone.
  const { build } = await import("vite");
  await build({ configFile: "vite.config.ts", logLevel: "warn" });
  await build({ configFile: "vite.main.config.ts", logLevel: "warn" });
  writeStamp(root, hash);
}
