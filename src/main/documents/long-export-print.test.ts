// One invoice of 60 lines, each with a Bill of Entry number of its own and heavy goods, printed by
// a real Chromium as a company prints it: figures keep to their cells, and a long list neither
// parts a certificate from its signature nor leaves the Delivery Advice's pages near empty.
import { buildExportSet, type ExportSet, type InvoiceInput } from "@kalvo/print-model";
import { exportInputOf, exportInvoice } from "@kalvo/service-double";
import { TEMPLATE_STYLES, type TemplateManifest, templateFor } from "@kalvo/templates";
import { afterAll, describe, it } from "vitest";
import { browserFlags } from "../shell/chromium-shell";
import { loadDevTools } from "../shell/dev-tools";
import { findBrowser } from "../shell/find-browser";
import { renderPdf } from "./pdf-documents";
import { type PrintedWord, printedPages, printedWords } from "./test-support/printed-pages";
import { testPrinter } from "./test-support/test-printer";

const { printer, close } = testPrinter("long-export");
// A second browser, with scripts on, to read the layout of a page as it prints.
const layoutBrowser = loadDevTools().then((puppeteer) =>
  puppeteer.launch({
    executablePath: findBrowser(),
    headless: true,
    args: browserFlags("en-GB", process.getuid?.() === 0),
  }),
);
afterAll(async () => {
  await close();
  await (await layoutBrowser).close();
});
// The width of a portrait page inside its margins, in CSS pixels.
const PORTRAIT_WIDTH = Math.floor(((210 - 24) / 25.4) * 96);
const PRINTS = { timeout: 120_000 };

// Bill of Entry numbers as customs gives them, and short ones.
const CUSTOMS_BOE = (no: number) => `101-${10_000_000 + no}-26`;
const SHORT_BOE = (no: number) => `BOE${10_000 + no}`;

function longInvoice(boeNo: (lineNo: number) => string): InvoiceInput {
  const invoice = exportInvoice("T9-2026", 60);
  return {
    ...invoice,
    lines: invoice.lines.map((line) => ({
      ...line,
      boeNo: boeNo(line.lineNo),
      grossW6: 205_000_000 + line.lineNo * 1_000,
    })),
  };
}

function longExport(manifest: TemplateManifest, boeNo = CUSTOMS_BOE): ExportSet {
  const input = exportInputOf("Kalvo Test FZE", [longInvoice(boeNo)]);
  return buildExportSet(
    { ...input, da: { ...input.da, volumeV6: 112_500_000 } },
    { unitPriceDp: manifest.unitPriceDp, draft: false },
  );
}

/** The text of each cell of the page that some figure runs out of. */
async function cellsOverrun(html: string, figures: readonly string[]): Promise<string[]> {
  const page = await (await layoutBrowser).newPage();
  try {
    await page.setViewport({ width: PORTRAIT_WIDTH, height: 1100 });
    await page.emulateMediaType("print");
    await page.setContent(html);
    // Run in the page, which has the DOM this file's types do not.
    const found = await page.evaluate(`[...document.querySelectorAll("td, th")]
      .filter((cell) => ${JSON.stringify(figures)}.includes(cell.textContent.trim()))
      .filter((cell) => cell.scrollWidth > cell.clientWidth)
      .map((cell) => cell.textContent)`);
    return found as string[];
  } finally {
    await page.close();
  }
}

const overlap = (a: PrintedWord, b: PrintedWord) =>
  a.page === b.page &&
  Math.min(a.xMax, b.xMax) - Math.max(a.xMin, b.xMin) > 0.5 &&
  Math.min(a.yMax, b.yMax) - Math.max(a.yMin, b.yMin) > 0.5;

describe.each(TEMPLATE_STYLES)("style $style's Delivery Advice of heavy goods", (manifest) => {
  it.concurrent(
    "prints its weight and volume as figures of their own, each inside its cell, no word over another",
    PRINTS,
    async ({ expect }) => {
      const model = longExport(manifest);
      expect([model.da.gross.text, model.da.volume.text]).toEqual(["12,301.830", "112.500"]);
      const { words } = printedWords(await renderPdf(printer, manifest.style, model, ["da"]));
      for (const figure of [model.da.gross.text, model.da.volume.text]) {
        expect(
          words.filter((word) => word.text.includes(figure)).map((word) => word.text),
          figure,
        ).toContain(figure);
      }
      const [page] = templateFor(manifest.style).render(model, ["da"]);
      const figures = [model.da.gross.text, `${model.da.gross.text} KG`, model.da.volume.text];
      expect(await cellsOverrun(page?.html ?? "", figures)).toEqual([]);
      const overprinted = words.flatMap((a, at) =>
        words.slice(at + 1).flatMap((b) => (overlap(a, b) ? [`${a.text} / ${b.text}`] : [])),
      );
      expect(overprinted).toEqual([]);
    },
  );
});

const manifestOf = (style: number) =>
  TEMPLATE_STYLES.find((manifest) => manifest.style === style) as TemplateManifest;

describe("a Delivery Advice of 60 Bill of Entry numbers", () => {
  // The numbers flow down columns in their cell, whose row may not split over a page. Style 8's
  // cell is a third of the page wide: it holds two columns of the short numbers only.
  const numbers = { customs: CUSTOMS_BOE, short: SHORT_BOE };
  it.concurrent.for([
    [1, "customs", 1],
    [4, "customs", 1],
    [5, "customs", 1],
    [8, "short", 2],
  ] as const)(
    "prints style %i's, of %s numbers, on %i page(s)",
    PRINTS,
    async ([style, kind, count], { expect }) => {
      const model = longExport(manifestOf(style), numbers[kind]);
      expect(model.da.boeNos).toHaveLength(60);
      const pages = await printedPages(await renderPdf(printer, style, model, ["da"]));
      expect(pages).toHaveLength(count);
    },
  );
});

describe("style 7's Transfer of Ownership of 60 Bill of Entry numbers", () => {
  it(
    "keeps the buyer's certificate and the signature box under it on one page",
    PRINTS,
    async ({ expect }) => {
      const manifest = TEMPLATE_STYLES.find((m) => m.style === 7) as TemplateManifest;
      const pages = await printedPages(await renderPdf(printer, 7, longExport(manifest), ["too"]));
      const pageOf = (text: string) => pages.findIndex((page) => page.text.includes(text));
      expect(pages.length).toBeGreaterThan(1);
      expect(pageOf("CERTIFY THAT")).toBeGreaterThanOrEqual(0);
      expect(pageOf("TRANSFEREE'S SIGNATURE AND STAMP")).toBe(pageOf("CERTIFY THAT"));
    },
  );
});
