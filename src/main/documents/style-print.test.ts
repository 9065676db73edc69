// Every registered style printed by a real headless Chromium: the page sets of each offered
// document in their orientation, more invoices on more pages, a long DA that loses no line, and
// the style sample. One print browser serves the whole file; the prints of a style overlap.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildExportSet, type ExportSet, type InvoiceInput } from "@kalvo/print-model";
import { exportInputOf, exportInvoice } from "@kalvo/service-double";
import {
  DOCUMENTS,
  type DocumentId,
  TEMPLATE_STYLES,
  type TemplateManifest,
  templateFor,
} from "@kalvo/templates";
import { afterAll, describe, it } from "vitest";
import { browserFlags } from "../shell/chromium-shell";
import { findBrowser } from "../shell/find-browser";
import { chromiumPrintWindows } from "../shell/print-windows";
import { renderPdf } from "./pdf-documents";
import type { PdfPrinter } from "./pdf-pages";
import { renderStyleSample } from "./pdf-style-sample";
import { pageSets, printedPages } from "./test-support/printed-pages";

/**
 * Renders styles to PDF through one shared headless browser, then reads the joined PDF back as
 * pages and splits it into sets wherever the footer restarts at page 1. The sets are matched by
 * position with the document ids the template rendered or the manifest lists, so order matters as
 * much as count. The profile and the print files live in one temporary folder, which must exist
 * before the first print and outlive the browser. Tests run concurrently, so none may change the
 * shared printer.
 */
const work = mkdtempSync(join(tmpdir(), "kalvo-style-print-"));
mkdirSync(join(work, "temp"));
/**
 * `getuid` doesn't exist on Windows, where the comparison is simply false; elsewhere it tells the
 * flags whether the process runs as root.
 */
const windows = chromiumPrintWindows(findBrowser(), [
  ...browserFlags("en-GB", process.getuid?.() === 0),
  `--user-data-dir=${join(work, "profile")}`,
]);
const printer: PdfPrinter = { windows, tempFolder: join(work, "temp") };
// Every registered style prints at once on the one print browser: give the prints room.
const PRINTS = { timeout: 120_000 };

// The browser closes first, since its profile lies in the folder being removed.
afterAll(async () => {
  await windows.close();
  rmSync(work, { recursive: true, force: true });
});

const exportOf = (manifest: TemplateManifest, invoices: InvoiceInput[]): ExportSet =>
  buildExportSet(exportInputOf("Kalvo Test FZE", invoices), {
    unitPriceDp: manifest.unitPriceDp,
    draft: false,
  });

const invoices = (count: number) =>
  Array.from({ length: count }, (_, at) => exportInvoice(`T${at + 1}-2026`, 3));

/** One invoice whose 60 lines each carry a BOE number of their own (no hyphen to wrap at). */
function manyBoeInvoice(): InvoiceInput {
  // Line numbers 1 to 60 give BOE10001 to BOE10060, all of the same length and all different, so
  // none can be merged as a duplicate.
  const invoice = exportInvoice("T9-2026", 60);
  return {
    ...invoice,
    lines: invoice.lines.map((line) => ({ ...line, boeNo: `BOE${10_000 + line.lineNo}` })),
  };
}

describe.each(TEMPLATE_STYLES)("style $style ($name) in Chromium", (manifest) => {
  const template = templateFor(manifest.style);
  // Asks the template which of the given documents it renders for a single invoice, without
  // printing.
  const offered = (ids: readonly DocumentId[]) =>
    template.render(exportOf(manifest, invoices(1)), ids);

  // Concurrent tests take `expect` from their own context, so that an assertion is counted for the
  // test that made it.
  it.concurrent(
    "prints each offered document as a set of its own, every page turned as the manifest says, with one invoice and with three",
    PRINTS,
    async ({ expect }) => {
      const [one, three] = await Promise.all(
        [1, 3].map(async (count) => {
          const model = exportOf(manifest, invoices(count));
          // The ids come from the same model as the print, which lets set number `at` be paired
          // with id number `at`.
          const ids = template.render(model, DOCUMENTS).map((p) => p.id as DocumentId);
          const pages = await printedPages(
            await renderPdf(printer, manifest.style, model, DOCUMENTS),
          );
          return { ids, pages, sets: pageSets(pages) };
        }),
      );
      for (const printed of [one, three]) {
        // Narrows the type for the lines below, as the destructured results may be undefined to
        // the compiler.
        if (printed === undefined) throw new Error("not printed");
        expect(printed.ids).toEqual(offered(DOCUMENTS).map((p) => p.id));
        expect(printed.sets).toHaveLength(printed.ids.length);
        for (const [at, set] of printed.sets.entries()) {
          const id = printed.ids[at] as DocumentId;
          const landscape = manifest.landscape[id] === true;
          // A landscape set of three pages must read [true, 1, 3], [true, 2, 3], [true, 3, 3]. A
          // page with no footer number reads 0 and 0 and fails.
          expect(
            set.map((page) => [page.landscape, page.number, page.of]),
            id,
          ).toEqual(set.map((_, n) => [landscape, n + 1, set.length]));
        }
      }
      // Two more invoices must add at least two pages: if one invoice prints on 4, three need 6 or
      // more.
      expect(three?.pages.length).toBeGreaterThanOrEqual((one?.pages.length ?? 0) + 2);
    },
  );

  it.concurrent(
    "prints the last of 60 BOE numbers on the Delivery Advice",
    PRINTS,
    async ({ expect }) => {
      const model = exportOf(manifest, [manyBoeInvoice()]);
      // Checked before printing, so that a number lost in the model isn't mistaken for one lost in
      // the layout.
      expect(model.da.boeNos).toHaveLength(60);
      const pages = await printedPages(await renderPdf(printer, manifest.style, model, ["da"]));
      // The list may run over several pages, so the texts are joined before the search.
      expect(pages.map((page) => page.text).join("\n")).toContain("BOE10060");
    },
  );

  it.concurrent("gives a sample with a set per offered document", PRINTS, async ({ expect }) => {
    const pdf = await renderStyleSample(printer, manifest.style, { company: {}, images: {} });
    const sets = pageSets(await printedPages(pdf));
    // The sample is held to the manifest's own document list and its order, not to `DOCUMENTS`.
    expect(sets).toHaveLength(manifest.documents.length);
    for (const [at, set] of sets.entries()) {
      const id = manifest.documents[at] as DocumentId;
      expect(
        set.every((page) => page.landscape === (manifest.landscape[id] === true)),
        id,
      ).toBe(true);
    }
  });
});

describe("the order of a style's sets in its sample", () => {
  // Each row: a style and the heading that opens each of its page sets, in its print order.
  it.concurrent.for([
    [
      6,
      [
        "DELIVERY ADVICE",
        "TRANSFER OF OWNERSHIP OF FREE ZONE GOODS",
        "INVOICE CUM PACKING LIST",
        "HS CODE FORM",
      ],
    ],
  ] as const)(
    "prints style %i's sets in its own order",
    PRINTS,
    async ([style, headings], { expect }) => {
      const pdf = await renderStyleSample(printer, style, { company: {}, images: {} });
      const sets = pageSets(await printedPages(pdf));
      // Each set is named by the first listed heading found on its first page, or undefined when
      // there is none. Comparing whole lists catches a missing, extra or misplaced set alike.
      expect(sets.map((set) => headings.find((h) => set[0]?.text.includes(h)))).toEqual(headings);
    },
  );
});
