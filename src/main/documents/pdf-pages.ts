/**
 * Laid-out HTML page sets printed to PDF and joined in order into one file. Each set is a print
 * job of its own, so the footer's page numbers count the pages of that set alone.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { brand } from "@kalvo/brand";
import type { RenderedPage } from "@kalvo/templates";
import { PDFDocument } from "pdf-lib";
import type { PdfPrintOptions, PrintWindows } from "../shell/shell";

/** The page margins of the page shell, in millimetres: the footer prints in the bottom one. */
export const PRINT_MARGINS_MM: PdfPrintOptions["margin"] = Object.freeze({
  top: 12,
  right: 12,
  bottom: 16,
  left: 12,
});

// An empty header template brings back Chromium's own header (date and title): give it an element.
const EMPTY_HEADER = "<span></span>";

/** What PDF production needs of the program: the shell's print facility and a temporary folder. */
export interface PdfPrinter {
  windows: PrintWindows;
  /** The system's temporary folder; each call makes its own folder inside it. */
  tempFolder: string;
}

/** Writes `html` to `file` as UTF-8 and prints it on A4; gives the PDF bytes. */
export async function htmlToPdf(
  windows: PrintWindows,
  html: string,
  landscape: boolean,
  file: string,
  footer: string,
): Promise<Uint8Array> {
  await writeFile(file, html, "utf8");
  return windows.printToPdf(file, {
    landscape,
    margin: PRINT_MARGINS_MM,
    headerTemplate: EMPTY_HEADER,
    footerTemplate: footer,
  });
}

/**
 * Prints the page sets in order and joins their pages into one PDF titled `title`. The temporary
 * folder is removed whatever happens; a failure then reaches the caller.
 */
export async function pagesToPdf(
  printer: PdfPrinter,
  title: string,
  pages: readonly RenderedPage[],
  footer: string,
): Promise<Uint8Array> {
  const folder = await mkdtemp(join(printer.tempFolder, "kalvo-print-"));
  try {
    const joined = await PDFDocument.create();
    joined.setTitle(title);
    joined.setCreator(brand.productName);
    joined.setProducer(brand.productName);
    for (const set of pages) {
      const file = join(folder, `${set.id}.html`);
      const printed = await PDFDocument.load(
        await htmlToPdf(printer.windows, set.html, set.landscape, file, footer),
      );
      const copies = await joined.copyPages(printed, printed.getPageIndices());
      for (const copy of copies) joined.addPage(copy);
    }
    // No page sets give a PDF without pages, not the blank page pdf-lib would add.
    return await joined.save({ addDefaultPage: false });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
