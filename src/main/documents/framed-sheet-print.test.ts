// A framed sheet that runs over a page break, printed by a real Chromium: the Delivery Advice of
// style 2 must go on over the break and lose no line, neither clipped nor under the footer image.
import type { ExportSet } from "@kalvo/print-model";
import { PDFDocument } from "pdf-lib";
import { afterAll, describe, expect, it } from "vitest";
import { richModel } from "../../../packages/templates/src/test-support/fixtures";
import { renderPdf } from "./pdf-documents";
import { printedWords } from "./test-support/printed-pages";
import { testPrinter } from "./test-support/test-printer";

const { printer, close } = testPrinter("framed-sheet");
afterAll(close);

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
    const { words, heights } = printedWords(pdf);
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
