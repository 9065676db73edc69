import { existsSync, realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startApp } from "./app";
import { endOnStopSignals, keepRunningOnFailures } from "./last-resort";
import { createChromiumShell } from "./shell/chromium-shell";

export { type App, type StartOptions, startApp } from "./app";
export type { ConnectionCoreOptions } from "./core";
export type { CoreApi, CoreDependencies, CoreEvents, CoreFactory } from "./core-api";
export { createOpenFile } from "./open-file";
export { IMAGE_TOO_LARGE, MAX_IMAGE_BYTES, readImage } from "./read-image";
export { checkForUpdates } from "./updates";

const here = fileURLToPath(import.meta.url);

function isEntry(): boolean {
  const script = process.argv[1];
  if (script === undefined) return false;
  try {
    return realpathSync(script) === realpathSync(here);
  } catch {
    return false;
  }
}

/** The sources themselves, or their build beside them: both are a development tree. */
function inDevelopmentTree(): boolean {
  return here.endsWith(".ts") || existsSync(new URL("../../src/main/index.ts", import.meta.url));
}

if (isEntry()) {
  keepRunningOnFailures();
  endOnStopSignals();
  startApp({
    shellFactory: createChromiumShell,
    // The connection library loads while the browser starts, not before the lock.
    loadCore: async () => (await import("./broadcast-core")).broadcastCore,
    rendererFolder: fileURLToPath(new URL("../../dist/renderer", import.meta.url)),
    installed: !inDevelopmentTree(),
  }).catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
