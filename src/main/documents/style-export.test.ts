// Every registered style's blocks over a real two-invoice print model, through both writers.
import { buildExportSet, type InvoiceInput } from "@kalvo/print-model";
import {
  DOCUMENTS,
  type DocumentBlocks,
  type DocumentId,
  TEMPLATE_STYLES,
  type TemplateManifest,
  THEMES,
  templateFor,
} from "@kalvo/templates";
import ExcelJS from "exceljs";
import { describe, expect, it } from "vitest";
import { buildDocx } from "./docx-writer";
import { partOf } from "./test-support/document-fixtures";
import { buildXlsx } from "./xlsx-writer";

/**
 * Feeds a fixed two-invoice model through each registered style's blocks, then through the Word
 * and Excel writers, and reads the resulting bytes back to check them. The model and blocks are
 * built once per style and shared by its tests; the colour test builds its own, because the accent
 * is part of the model. Expected orientation, font and number precision come from the style's
 * manifest, so a newly registered style is covered without a change here. The invoice amounts are
 * scaled integers that agree with each other: 1_250_000 is 125.0000, and 20 of them make 250000,
 * which is 2500.00.
 */
function invoice(numberText: string): InvoiceInput {
  return {
    numberText,
    invoiceDate: "2026-11-02",
    customer: { name: "Gulf Traders LLC", address: "Deira\nDubai" },
    currency: { code: "AED", majorName: "UAE Dirhams", minorName: "Fils", minorDigits: 2 },
    showBoe: false,
    totalM2: 250000,
    lines: [
      {
        lineNo: 1,
        description: "Ball valve",
        hsCode: "84818090",
        originCode: "CN",
        originName: "China",
        qty: 20,
        unitPriceP4: 1_250_000,
        lineTotalM2: 250000,
        netW6: 12_345_600,
        grossW6: 13_000_000,
      },
    ],
  };
}

/**
 * A null accent leaves the style's own theme colour in force, which is what the first Word test
 * looks for.
 */
const exportOf = (accentColor: string | null, unitPriceDp: TemplateManifest["unitPriceDp"]) =>
  buildExportSet(
    {
      company: { name: "Kalvo Test FZE" },
      images: {},
      accentColor,
      invoices: [invoice("T1-2026"), invoice("T2-2026")],
    },
    { unitPriceDp, draft: false },
  );

/** Each part's section properties of a Word document, in order. */
const sectionsOf = (xml: string) => xml.match(/<w:sectPr[\s\S]*?<\/w:sectPr>/g) ?? [];

/** The numbers the blocks carry in number columns, as the workbook must hold them. */
function blockNumbers(doc: DocumentBlocks): number[] {
  // Total rows are read like body rows. A cell counts when its column has a `dp`, even 0, and its
  // `raw` is neither null nor undefined; a blank weight is therefore skipped rather than turned
  // into 0.
  return doc.parts.flat().flatMap((block) => {
    if (block.kind !== "table") return [];
    return [...block.rows, ...(block.total ? [block.total] : [])].flatMap((row) =>
      row.flatMap((cell, at) =>
        block.columns[at]?.dp !== undefined && cell.raw != null ? [Number(cell.raw)] : [],
      ),
    );
  });
}

describe.each(TEMPLATE_STYLES)("style $style ($name) through the writers", (manifest) => {
  const style = templateFor(manifest.style);
  const model = exportOf(null, manifest.unitPriceDp);
  const documents = style.blocks(model, DOCUMENTS);
  // A document the manifest doesn't list as landscape counts as portrait.
  const landscapeOf = (doc: DocumentBlocks) => manifest.landscape[doc.id as DocumentId] === true;

  it("gives a Word section per part, each turned as the manifest says, in its font and accent", async () => {
    const bytes = await buildDocx(model, documents, manifest.font);
    const xml = await partOf(bytes, "word/document.xml");
    const sections = sectionsOf(xml);
    // One flag per part, not per document: a landscape document of two parts adds true twice,
    // matching its two sections.
    const parts = documents.flatMap((doc) => doc.parts.map(() => landscapeOf(doc)));
    expect(sections.map((section) => section.includes('w:orient="landscape"'))).toEqual(parts);
    // Word fills carry no "#" and are compared in capitals, so "#0f766e" would be looked for as
    // "0F766E".
    const accent = (THEMES[manifest.style]?.accent ?? "").slice(1).toUpperCase();
    expect(xml).toContain(`w:fill="${accent}"`);
    expect(await partOf(bytes, "word/styles.xml")).toContain(`w:ascii="${manifest.font}"`);
  });

  it("prefers the company's colour for the Word fills", async () => {
    const coloured = exportOf("#0f766e", manifest.unitPriceDp);
    const bytes = await buildDocx(coloured, style.blocks(coloured, DOCUMENTS), manifest.font);
    expect(await partOf(bytes, "word/document.xml")).toContain('w:fill="0F766E"');
  });

  it("gives a sheet per document, named by its block title, with real numbers and a break before each later part", async () => {
    const bytes = await buildXlsx(model, documents);
    const book = new ExcelJS.Workbook();
    // The cast changes the type alone; the workbook still receives the Buffer.
    await book.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(documents.map((d) => d.title));
    const everywhere: unknown[] = [];
    for (const [index, doc] of documents.entries()) {
      const sheet = book.worksheets[index];
      expect(sheet?.pageSetup.orientation, doc.id).toBe(
        landscapeOf(doc) ? "landscape" : "portrait",
      );
      const values: unknown[] = [];
      sheet?.eachRow((row) => row.eachCell((cell) => values.push(cell.value)));
      everywhere.push(...values);
      // Numbers stored as text are dropped here, so a cell holding "2,500.00" as a string would
      // fail the check below.
      const numbers = values.filter((value) => typeof value === "number");
      for (const number of blockNumbers(doc)) expect(numbers, doc.id).toContain(number);
      const sheetXml = await partOf(bytes, `xl/worksheets/sheet${index + 1}.xml`);
      // A document of one part has no break at all; `match` then gives null, which becomes an
      // empty list of length 0.
      expect(sheetXml.match(/<brk /g) ?? [], doc.id).toHaveLength(doc.parts.length - 1);
    }
    // The unit price, the line total and the net weight of the lines, as numbers.
    for (const number of [125, 2500, 12.346]) expect(everywhere).toContain(number);
  });
});
