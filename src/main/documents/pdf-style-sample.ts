/** The sample PDF of a document style, and its file in the samples folder. */
import { mkdir, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import {
  SAMPLE_DOCUMENTS,
  type StyleLook,
  sampleExportSet,
  sampleFileName,
} from "@kalvo/templates";
import { renderPdf } from "./pdf-documents";
import type { PdfPrinter } from "./pdf-pages";
import { printSizeImages } from "./print-size-images";

/** All five documents of the made-up export, in the style, with the company's look. */
export async function renderStyleSample(
  printer: PdfPrinter,
  style: number,
  look: StyleLook,
): Promise<Uint8Array> {
  const model = await printSizeImages(sampleExportSet(style, look));
  return renderPdf(printer, style, model, SAMPLE_DOCUMENTS);
}

const BUSY = new Set(["EBUSY", "EPERM"]);

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Makes a style's sample in `folder` (created when missing) and gives the path to open. When a
 * PDF reader holds the earlier sample locked, that file is used as it is; when there is no
 * earlier file to fall back to, the write's own failure is passed on, so that nobody is told to
 * install a PDF reader for a file that was never written.
 */
export async function writeStyleSample(
  printer: PdfPrinter,
  folder: string,
  style: number,
  look: StyleLook,
): Promise<string> {
  await mkdir(folder, { recursive: true });
  const file = join(folder, sampleFileName(style));
  const pdf = await renderStyleSample(printer, style, look);
  try {
    await writeFile(file, pdf);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? "";
    if (!BUSY.has(code) || !(await isFile(file))) throw error;
  }
  return file;
}
