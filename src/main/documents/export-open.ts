/**
 * Where a made document goes on this PC: a preview into the temporary folder, a filed document
 * opened from the main PC's output folder or from a copy under the user's Documents.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { brand } from "@kalvo/brand";
import { messageOf } from "@kalvo/core";
import {
  type BridgeResult,
  type ExportFormat,
  type ExportOutcome,
  failLocal,
  ok,
  type SavedExportFile,
} from "../../shared/bridge";
import { foreignFileName, hasExtension, lastComponent, safeFileName } from "../system/file-names";
import type { ExportDependencies } from "./export-dependencies";

export const PREVIEW_FOLDER = `${brand.shortName}-preview`;
export const COPIES_FOLDER = `${brand.productName} exports`;

// Two previews made within one millisecond would otherwise share a name, and the second would
// overwrite the first while a reader opens it.
let lastPreviewAt = 0;

function previewTime(now: number): number {
  lastPreviewAt = Math.max(now, lastPreviewAt + 1);
  return lastPreviewAt;
}

/** Writes the file into the preview folder and opens it; nothing is sent to the main PC. */
export async function openPreview(
  places: Pick<ExportDependencies, "folders" | "openFile" | "now">,
  stem: string,
  format: ExportFormat,
  file: Uint8Array,
): Promise<BridgeResult<ExportOutcome>> {
  const folder = join(places.folders.temp, PREVIEW_FOLDER);
  await mkdir(folder, { recursive: true });
  const at = previewTime((places.now ?? Date.now)());
  const path = join(folder, safeFileName(stem, { extension: format, suffix: `-preview-${at}` }));
  await writeFile(path, file);
  return ok({ saved: null, openedPath: await places.openFile(path) });
}

/** The failure of a copy that could not be written, though the main PC has filed the document. */
function copyFailedMessage(fileName: string, failure: unknown): string {
  return `The document is filed on the main PC as "${fileName}"; only this PC's copy could not be written: ${messageOf(failure)}`;
}

/**
 * Opens a document the service has filed. On the main PC that is the service's own file, opened
 * only when its path ends in the format's extension (the PC's default program for anything else
 * could be a program of its own); elsewhere a copy under Documents, named after the service's
 * file. `stem` names the copy when the service's name leaves nothing.
 */
export async function openSaved(
  places: Pick<ExportDependencies, "core" | "folders" | "openFile">,
  saved: SavedExportFile,
  file: Uint8Array,
  format: ExportFormat,
  stem: string,
): Promise<BridgeResult<ExportOutcome>> {
  // On the main PC the service's files are reachable by the path it answered.
  if (places.core.getConfig().isMainPc) {
    const openedPath = hasExtension(saved.path, format) ? await places.openFile(saved.path) : null;
    return ok({ saved, openedPath });
  }
  const folder = join(places.folders.documents, COPIES_FOLDER);
  const copy = join(folder, foreignFileName(saved.fileName, { extension: format, fallback: stem }));
  try {
    await mkdir(folder, { recursive: true });
    await writeFile(copy, file);
  } catch (failure) {
    return failLocal(copyFailedMessage(lastComponent(saved.fileName) || stem, failure));
  }
  return ok({ saved, openedPath: await places.openFile(copy) });
}
