import { realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { BROADCAST_TARGETS } from "@kalvo/client";
import { startApp } from "./app";
import { connectionCore } from "./core";
import { createChromiumShell } from "./shell/chromium-shell";

export { type App, type StartOptions, startApp } from "./app";
export { type ConnectionCoreOptions, connectionCore } from "./core";
export type { CoreApi, CoreDependencies, CoreEvents, CoreFactory } from "./core-api";
export { createOpenFile } from "./open-file";
export { IMAGE_TOO_LARGE, MAX_IMAGE_BYTES, readImage } from "./read-image";
export { checkForUpdates } from "./updates";

/** The time allowed for the upload of a document file to the main PC. */
export const FILE_UPLOAD_MS = 180_000;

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

if (isEntry()) {
  startApp({
    shellFactory: createChromiumShell,
    createCore: connectionCore({ discoveryTargets: BROADCAST_TARGETS }),
    rendererFolder: fileURLToPath(new URL("../../dist/renderer", import.meta.url)),
    // From a development tree the entry is this TypeScript file itself.
    installed: !here.endsWith(".ts"),
  }).catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
