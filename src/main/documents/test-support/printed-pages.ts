/** A joined PDF read back page by page: its text, its orientation and its footer's page numbers. */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PDFDocument } from "pdf-lib";

export interface PrintedPage {
  text: string;
  landscape: boolean;
  /** The footer's "Page {number} / {of}", both 0 when the page has none. */
  number: number;
  of: number;
  /** Width and height in points. */
  size: { width: number; height: number };
}

/** What `read` makes of the PDF written to a temporary file, which is then removed. */
async function readPdfFile<T>(pdf: Uint8Array, read: (file: string) => T | Promise<T>): Promise<T> {
  const folder = mkdtempSync(join(tmpdir(), "kalvo-read-pdf-"));
  try {
    const file = join(folder, "read.pdf");
    writeFileSync(file, pdf);
    return await read(file);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The pages of a PDF, read with pdf-lib and pdftotext. */
export function printedPages(pdf: Uint8Array): Promise<PrintedPage[]> {
  return readPdfFile(pdf, async (file) => {
    const texts = execFileSync("pdftotext", ["-layout", file, "-"], { encoding: "utf8" })
      .split("\f")
      .slice(0, -1);
    const sizes = (await PDFDocument.load(pdf)).getPages().map((page) => page.getSize());
    return sizes.map((size, at) => {
      const text = texts[at] ?? "";
      const [, number = "0", of = "0"] = /Page (\d+) \/ (\d+)/.exec(text) ?? [];
      const landscape = size.width > size.height;
      return { text, landscape, number: Number(number), of: Number(of), size };
    });
  });
}

/** The page number, counted from 1, of each image drawn in a PDF, in drawing order. */
export function imagePages(pdf: Uint8Array): Promise<number[]> {
  return readPdfFile(pdf, (file) =>
    execFileSync("pdfimages", ["-list", file], { encoding: "utf8" })
      .split("\n")
      .slice(2)
      .map((line) => line.trim().split(/\s+/))
      // An image's transparency is listed as a mask of its own.
      .filter(([, , type]) => type === "image")
      .map(([page]) => Number(page)),
  );
}

/** The page sets of a joined PDF: each set's footer counts from "Page 1 / n" again. */
export function pageSets(pages: readonly PrintedPage[]): PrintedPage[][] {
  const sets: PrintedPage[][] = [];
  for (const page of pages) {
    if (page.number === 1 || sets.length === 0) sets.push([]);
    sets.at(-1)?.push(page);
  }
  return sets;
}

/** One word of a printed PDF: its page (from 1), its text and its box in points from the top left. */
export interface PrintedWord {
  page: number;
  text: string;
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/** Every word of a PDF with its box, and the height of each page, read with `pdftotext -bbox`. */
export function printedWords(pdf: Uint8Array): { words: PrintedWord[]; heights: number[] } {
  const folder = mkdtempSync(join(tmpdir(), "kalvo-read-words-"));
  try {
    const file = join(folder, "read.pdf");
    writeFileSync(file, pdf);
    const xml = execFileSync("pdftotext", ["-bbox", file, "-"], { encoding: "utf8" });
    const words: PrintedWord[] = [];
    const heights: number[] = [];
    for (const page of xml.split("<page ").slice(1)) {
      heights.push(Number(/height="([\d.]+)"/.exec(page)?.[1]));
      const boxes = page.matchAll(
        /xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)</g,
      );
      for (const [, xMin, yMin, xMax, yMax, text] of boxes) {
        words.push({
          page: heights.length,
          text: unescapeXml(text ?? ""),
          xMin: Number(xMin),
          xMax: Number(xMax),
          yMin: Number(yMin),
          yMax: Number(yMax),
        });
      }
    }
    return { words, heights };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function unescapeXml(text: string): string {
  return text
    .replaceAll("&lt;", "<")
    .replaceAll("&gt;", ">")
    .replaceAll("&quot;", '"')
    .replaceAll("&apos;", "'")
    .replaceAll("&#39;", "'")
    .replaceAll("&amp;", "&");
}
