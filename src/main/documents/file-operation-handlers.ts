/** The bridge's document and file operations over the program's shell and connection core. */
import type { CoreApi } from "../core/core-api";
import type { Shell } from "../shell-api/shell";
import type { DocumentHandlers } from "./document-operations";
import { exportDeliveryNote, exportDocuments } from "./export-operations";
import {
  downloadPurchaseTemplate,
  exportExcel,
  exportPdf,
  openStyleSample,
  saveStyleSamples,
  uploadPurchaseTemplate,
} from "./file-operations";

/**
 * The handlers take only these slices of the core and the shell, so a caller can pass any object
 * that has them.
 */
export interface DocumentHandlerDependencies {
  core: Pick<CoreApi, "sessionDbId" | "request" | "getConfig">;
  shell: Pick<Shell, "dialogs" | "folders" | "printWindows" | "openPath">;
  /** Opens a file with the PC's default program: the path, or null when nothing could. */
  openFile(path: string): Promise<string | null>;
}

/**
 * Builds the dependency records once, and every handler closes over them; both records share one
 * printer. The handlers pass their arguments on unchanged and return the operation's own promise.
 */
export function documentHandlers(deps: DocumentHandlerDependencies): DocumentHandlers {
  const { core, shell, openFile } = deps;
  const printer = { windows: shell.printWindows, tempFolder: shell.folders.temp };
  const files = {
    core,
    dialogs: shell.dialogs,
    printer,
    folders: shell.folders,
    openFile,
    // Called through an arrow function so that openPath keeps the shell as its "this", which a
    // bare reference would lose.
    openFolder: (path: string) => shell.openPath(path),
  };
  // The document exports get neither the dialogs nor openFolder, so they cannot ask the user for a
  // place through this record.
  const exports = { core, printer, folders: shell.folders, openFile };
  return {
    openStyleSample: (style, look) => openStyleSample(files, style, look),
    saveStyleSamples: (look) => saveStyleSamples(files, look),
    downloadPurchaseTemplate: (lists) => downloadPurchaseTemplate(files, lists),
    uploadPurchaseTemplate: () => uploadPurchaseTemplate(files),
    exportExcel: (name, sheets) => exportExcel(files, name, sheets),
    exportPdf: (name, sheet) => exportPdf(files, name, sheet),
    exportDocuments: (request) => exportDocuments(exports, request),
    exportDeliveryNote: (request) => exportDeliveryNote(exports, request),
  };
}
