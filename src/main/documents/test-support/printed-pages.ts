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

/** The pages of a PDF, read with pdf-lib and pdftotext. */
export async function printedPages(pdf: Uint8Array): Promise<PrintedPage[]> {
  const folder = mkdtempSync(join(tmpdir(), "kalvo-read-pdf-"));
  try {
    const file = join(folder, "read.pdf");
    writeFileSync(file, pdf);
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
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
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
