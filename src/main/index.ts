/*
 * Re-exports parts of the application for importers and, when it is itself the script Node was
 * started with, launches the app. The launch hangs on comparing script paths, so a plain import
 * starts nothing. The failure and stop-signal hooks are called before the start, and a rejected
 * start ends the process with code 1.
 */
import { existsSync, realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startApp } from "./app";
import { createChromiumShell } from "./shell/chromium-shell";
import { endOnStopSignals, keepRunningOnFailures } from "./system/last-resort";

export { type App, type StartOptions, startApp } from "./app";
export type { ConnectionCoreOptions } from "./core";
export type { CoreApi, CoreDependencies, CoreEvents, CoreFactory } from "./core/core-api";
export { createOpenFile } from "./system/open-file";
export { IMAGE_TOO_LARGE, MAX_IMAGE_BYTES, readImage } from "./system/read-image";
export { checkForUpdates } from "./system/updates";

const here = fileURLToPath(import.meta.url);

/**
 * Both paths are resolved through symlinks, so a start through a link still matches. A path that
 * cannot be resolved makes realpathSync throw, which counts as not being the entry.
 */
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
  // From a build at dist/main/index.js the relative address leads to src/main/index.ts under the
  // same root.
  return here.endsWith(".ts") || existsSync(new URL("../../src/main/index.ts", import.meta.url));
}

if (isEntry()) {
  keepRunningOnFailures();
  endOnStopSignals();
  startApp({
    shellFactory: createChromiumShell,
    // The connection library loads while the browser starts, not before the lock.
    loadCore: async () => (await import("./core/broadcast-core")).broadcastCore,
    rendererFolder: fileURLToPath(new URL("../../dist/renderer", import.meta.url)),
    installed: !inDevelopmentTree(),
  }).catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
