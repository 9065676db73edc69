/**
 * Laid-out HTML page sets printed to PDF and joined in order into one file. Each set is a print
 * job of its own, so the footer's page numbers count the pages of that set alone.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { brand } from "@kalvo/brand";
import type { RenderedPage } from "@kalvo/templates";
import { ParseSpeeds, PDFDocument } from "pdf-lib";
import type { PdfPrintOptions, PrintWindows } from "../shell-api/shell";
import { shareRepeatedStreams } from "./pdf-shared-streams";

/** The page margins of the page shell, in millimetres: the footer prints in the bottom one. */
export const PRINT_MARGINS_MM: PdfPrintOptions["margin"] = Object.freeze({
  top: 12,
  right: 12,
  bottom: 16,
  left: 12,
});

// An empty header template brings back Chromium's own header (date and title): give it an element.
const EMPTY_HEADER = "<span></span>";

// pdf-lib pauses for a timer turn every few dozen objects while it reads and writes, a
// millisecond or more each: a joined export of a few thousand objects waited tens of
// milliseconds on those pauses alone. Reading and writing whole takes a few milliseconds of work.
const READ_WHOLE = { parseSpeed: ParseSpeeds.Fastest };
const WRITE_WHOLE = { objectsPerTick: Number.POSITIVE_INFINITY };

// Page sets printed at the same time in one call: each prints in a private context of its own,
// and the long invoice set no longer waits for the short ones. Kept small for office PCs.
const PARALLEL_PRINTS = 4;

/** What PDF production needs of the program: the shell's print facility and a temporary folder. */
export interface PdfPrinter {
  windows: PrintWindows;
  /** The system's temporary folder; each call makes its own folder inside it. */
  tempFolder: string;
}

function printFile(
  windows: PrintWindows,
  file: string,
  landscape: boolean,
  footer: string,
): Promise<Uint8Array> {
  return windows.printToPdf(file, {
    landscape,
    margin: PRINT_MARGINS_MM,
    headerTemplate: EMPTY_HEADER,
    footerTemplate: footer,
  });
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
  return printFile(windows, file, landscape, footer);
}

/** "{id}.html" for each set; a repeated id gets a number, so that no set prints another's file. */
function fileNames(pages: readonly RenderedPage[]): string[] {
  const seen = new Map<string, number>();
  return pages.map(({ id }) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? `${id}.html` : `${id}-${count}.html`;
  });
}

/**
 * Prints the files, a few at a time and started in order, and reads each PDF back. After a
 * failure no further print starts, and the ones under way are waited for, so that the caller
 * may remove the folder; the first failure is then passed on.
 */
async function printAll(
  windows: PrintWindows,
  pages: readonly RenderedPage[],
  files: readonly string[],
  footer: string,
): Promise<PDFDocument[]> {
  const printed: PDFDocument[] = [];
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < pages.length) {
      const at = next++;
      try {
        const bytes = await printFile(
          windows,
          files[at] as string,
          pages[at]?.landscape === true,
          footer,
        );
        printed[at] = await PDFDocument.load(bytes, READ_WHOLE);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  const workers = Array.from({ length: Math.min(PARALLEL_PRINTS, pages.length) }, worker);
  const failure = (await Promise.allSettled(workers)).find(
    (result) => result.status === "rejected",
  );
  if (failure) throw failure.reason;
  return printed;
}

/**
 * Prints the page sets and joins their pages, in the order given, into one PDF titled `title`.
 * The temporary folder is removed whatever happens; a failure then reaches the caller.
 */
export async function pagesToPdf(
  printer: PdfPrinter,
  title: string,
  pages: readonly RenderedPage[],
  footer: string,
): Promise<Uint8Array> {
  const folder = await mkdtemp(join(printer.tempFolder, "kalvo-print-"));
  try {
    const files = fileNames(pages).map((name) => join(folder, name));
    // Every file is written before the first print, so prints start in the order of the sets.
    await Promise.all(pages.map((set, at) => writeFile(files[at] as string, set.html, "utf8")));
    const printed = await printAll(printer.windows, pages, files, footer);
    const joined = await PDFDocument.create();
    joined.setTitle(title);
    joined.setCreator(brand.productName);
    joined.setProducer(brand.productName);
    for (const set of printed) {
      const copies = await joined.copyPages(set, set.getPageIndices());
      for (const copy of copies) joined.addPage(copy);
    }
    shareRepeatedStreams(joined);
    // No page sets give a PDF without pages, not the blank page pdf-lib would add.
    return await joined.save({ ...WRITE_WHOLE, addDefaultPage: false });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
