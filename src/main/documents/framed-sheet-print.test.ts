// A framed sheet that runs over a page break, printed by a real Chromium: the Delivery Advice of
// style 2 must go on over the break and lose no line, neither clipped nor under the footer image.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ExportSet } from "@kalvo/print-model";
import { PDFDocument } from "pdf-lib";
import { afterAll, describe, expect, it } from "vitest";
import { richModel } from "../../../packages/templates/src/test-support/fixtures";
import { browserFlags } from "../shell/chromium-shell";
import { findBrowser } from "../shell/find-browser";
import { chromiumPrintWindows } from "../shell/print-windows";
import { renderPdf } from "./pdf-documents";

const work = mkdtempSync(join(tmpdir(), "kalvo-framed-sheet-"));
mkdirSync(join(work, "temp"));
const windows = chromiumPrintWindows(findBrowser(), [
  ...browserFlags("en-GB", process.getuid?.() === 0),
  `--user-data-dir=${join(work, "profile")}`,
]);
const printer = { windows: { printToPdf: windows.printToPdf }, tempFolder: join(work, "temp") };

afterAll(async () => {
  await windows.close();
  rmSync(work, { recursive: true, force: true });
});

interface Word {
  page: number;
  text: string;
  yMin: number;
  yMax: number;
}

/** Every word of the PDF with its page and its height on the page, in points from the top. */
function wordsOf(pdf: Uint8Array): { words: Word[]; heights: number[] } {
  const file = join(work, `read-${Date.now()}.pdf`);
  writeFileSync(file, pdf);
  const xml = execFileSync("pdftotext", ["-bbox", file, "-"], { encoding: "utf8" });
  const words: Word[] = [];
  const heights: number[] = [];
  for (const page of xml.split("<page ").slice(1)) {
    heights.push(Number(/height="([\d.]+)"/.exec(page)?.[1]));
    for (const m of page.matchAll(/yMin="([\d.]+)"[^>]*yMax="([\d.]+)">([^<]*)</g)) {
      words.push({
        page: heights.length,
        text: m[3] ?? "",
        yMin: Number(m[1]),
        yMax: Number(m[2]),
      });
    }
  }
  return { words, heights };
}

const MM = 72 / 25.4;

describe("a Delivery Advice of style 2 longer than a page", () => {
  const rich = richModel(4);
  const boes = Array.from({ length: 60 }, (_, i) => `BOE-${String(i + 1).padStart(4, "0")}`);
  const marks = Array.from({ length: 30 }, (_, i) => `MARKLINE-${i + 1}`);
  const model: ExportSet = {
    ...rich,
    da: { ...rich.da, boeNos: boes, marksNumbers: marks.join("\r\n") },
  };

  it("goes on over the break with every line once and nothing under the footer image", async () => {
    const pdf = await renderPdf(printer, 2, model, ["da"]);
    expect((await PDFDocument.load(pdf)).getPageCount()).toBeGreaterThanOrEqual(2);
    const { words, heights } = wordsOf(pdf);
    const found = (text: string) => words.filter((w) => w.text.replace(/,$/, "") === text);
    for (const text of [...boes, ...marks]) expect(found(text), text).toHaveLength(1);
    // The last words of the sheet, on a later page than its first.
    const [last] = found("imports");
    expect(last?.page).toBeGreaterThan(1);
    // The footer image takes the 20 mm above the 16 mm foot margin of each page; the page
    // label prints in that margin. No word of the sheet may fall between.
    for (const word of words) {
      const height = heights[word.page - 1] ?? 0;
      const inFooterRoom = word.yMax > height - 36 * MM && word.yMin < height - 16 * MM;
      expect(inFooterRoom, `"${word.text}" on page ${word.page}`).toBe(false);
    }
  });
});
