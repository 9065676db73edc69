/**
 * The bridge's operations around a file dialog or a local file: the purchase-lines template,
 * report tables as a workbook or a PDF, and the style samples.
 */
import { writeFile } from "node:fs/promises";
import { basename, join } from "node:path";
import { companyPath } from "@kalvo/api";
import { brand } from "@kalvo/brand";
import { isRecord, messageOf, type PurchaseTemplateLists } from "@kalvo/core";
import type { Letterhead } from "@kalvo/print-model";
import {
  type ReportFrame,
  type ReportSheet,
  type StyleLook,
  sampleFileName,
  TEMPLATE_STYLES,
} from "@kalvo/templates";
import { type BridgeResult, failLocal, ok, type PurchaseLinesUpload } from "../../shared/bridge";
import type { CoreApi } from "../core/core-api";
import { SIGN_IN_AGAIN } from "../core/messages";
import type { FileFilter, ShellDialogs } from "../shell-api/shell";
import { safeFileName } from "../system/file-names";
import { renderReportPdf } from "./pdf-documents";
import type { PdfPrinter } from "./pdf-pages";
import { renderStyleSample, writeStyleSample } from "./pdf-style-sample";
import { printSizeImages } from "./print-size-images";
import { readPurchaseTemplate, TemplateError, writePurchaseTemplate } from "./purchase-workbook";
import { writeExport } from "./report-workbook";

export const SAMPLE_FOLDER = `${brand.shortName} style samples`;
export const UNREADABLE_LETTERHEAD = "The main PC sent a letterhead that this PC cannot read";
export const NO_PDF_PROGRAM =
  "No program on this PC could open the PDF. Install a PDF reader, or use Download all.";

const WORKBOOK: FileFilter[] = [{ name: "Excel workbook", extensions: ["xlsx"] }];
const PDF: FileFilter[] = [{ name: "PDF", extensions: ["pdf"] }];

/** What the file operations need of the program; tests give their own of each. */
export interface FileOperationDependencies {
  core: Pick<CoreApi, "sessionDbId" | "request">;
  dialogs: ShellDialogs;
  printer: PdfPrinter;
  folders: { temp: string };
  /** Opens a file with the PC's default program: the path, or null when nothing could. */
  openFile(path: string): Promise<string | null>;
  /** Shows a folder in the system's file browser. */
  openFolder(path: string): Promise<unknown>;
}

/** The layout reads the letterhead as it comes, once it has its company and its images. */
function isLetterhead(value: unknown): value is Letterhead {
  return isRecord(value) && isRecord(value.company) && isRecord(value.images);
}

/** Saves the purchase-lines template where the user chooses; the path, or null when cancelled. */
export async function downloadPurchaseTemplate(
  deps: Pick<FileOperationDependencies, "dialogs">,
  lists: PurchaseTemplateLists,
): Promise<string | null> {
  const path = await deps.dialogs.saveFile({
    title: "Save the purchase lines template",
    defaultName: "Purchase lines template.xlsx",
    filters: WORKBOOK,
  });
  if (!path) return null;
  await writePurchaseTemplate(path, lists);
  return path;
}

/** Reads the lines of a workbook the user chooses; a refused workbook answers the reader's words. */
export async function uploadPurchaseTemplate(
  deps: Pick<FileOperationDependencies, "dialogs">,
): Promise<BridgeResult<PurchaseLinesUpload | null>> {
  const path = await deps.dialogs.openFile({ title: "Upload purchase lines", filters: WORKBOOK });
  if (!path) return ok(null);
  try {
    return ok({ fileName: basename(path), lines: await readPurchaseTemplate(path) });
  } catch (error) {
    if (error instanceof TemplateError) return failLocal(error.message);
    throw error;
  }
}

/** Writes report tables as one workbook where the user chooses; not opened. */
export async function exportExcel(
  deps: Pick<FileOperationDependencies, "dialogs">,
  name: string,
  sheets: readonly ReportSheet[],
): Promise<string | null> {
  const path = await deps.dialogs.saveFile({
    title: "Export to Excel",
    defaultName: safeFileName(name, { extension: "xlsx" }),
    filters: WORKBOOK,
  });
  if (!path) return null;
  await writeExport(path, sheets);
  return path;
}

/** A report table on the letterhead as a PDF, made before the dialog, saved and opened. */
export async function exportPdf(
  deps: Pick<FileOperationDependencies, "core" | "dialogs" | "printer" | "openFile">,
  name: string,
  sheet: ReportSheet,
): Promise<BridgeResult<string | null>> {
  const dbId = deps.core.sessionDbId();
  if (dbId === null) return failLocal(SIGN_IN_AGAIN);
  const letterhead = await deps.core.request("GET", companyPath(dbId, "/letterhead"));
  if (!letterhead.ok) return letterhead;
  if (!isLetterhead(letterhead.value)) return failLocal(UNREADABLE_LETTERHEAD);
  const frame: ReportFrame = await printSizeImages({
    ...letterhead.value,
    draft: false,
    fileStem: name,
  });
  const pdf = await renderReportPdf(deps.printer, frame, sheet);
  const path = await deps.dialogs.saveFile({
    title: "Save as PDF",
    defaultName: safeFileName(name, { extension: "pdf" }),
    filters: PDF,
  });
  if (!path) return ok(null);
  await writeFile(path, pdf);
  await deps.openFile(path).catch(() => null);
  return ok(path);
}

/**
 * Makes one style's sample in the samples folder and opens it. A sample a PDF reader holds
 * locked is opened as it was; the reader hint is given only when there is a file to open.
 */
export async function openStyleSample(
  deps: Pick<FileOperationDependencies, "printer" | "folders" | "openFile">,
  style: number,
  look: StyleLook,
): Promise<BridgeResult<null>> {
  let file: string;
  try {
    file = await writeStyleSample(
      deps.printer,
      join(deps.folders.temp, SAMPLE_FOLDER),
      style,
      look,
    );
  } catch (error) {
    return failLocal(`The sample could not be made: ${messageOf(error)}`);
  }
  if ((await deps.openFile(file)) === null) return failLocal(NO_PDF_PROGRAM);
  return ok(null);
}

/** Every style's sample into a folder the user chooses, in style order; the folder, or null. */
export async function saveStyleSamples(
  deps: Pick<FileOperationDependencies, "dialogs" | "printer" | "openFolder">,
  look: StyleLook,
): Promise<BridgeResult<string | null>> {
  const folder = await deps.dialogs.pickFolder({
    title: "Save all the document styles in this folder",
    canCreate: true,
  });
  if (!folder) return ok(null);
  try {
    for (const { style } of TEMPLATE_STYLES) {
      const pdf = await renderStyleSample(deps.printer, style, look);
      await writeFile(join(folder, sampleFileName(style)), pdf);
    }
  } catch (error) {
    return failLocal(`The samples could not be saved: ${messageOf(error)}`);
  }
  await deps.openFolder(folder).catch(() => undefined);
  return ok(folder);
}
