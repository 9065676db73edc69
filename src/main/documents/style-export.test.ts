// A real style's blocks over a real print model, through both writers.
import { buildExportSet, type InvoiceInput } from "@kalvo/print-model";
import { DOCUMENTS, templateFor } from "@kalvo/templates";
import ExcelJS from "exceljs";
import { describe, expect, it } from "vitest";
import { buildDocx } from "./docx-writer";
import { partOf } from "./test-support/document-fixtures";
import { buildXlsx } from "./xlsx-writer";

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

const model = buildExportSet(
  {
    company: { name: "Kalvo Test FZE" },
    images: {},
    accentColor: "#0f766e",
    invoices: [invoice("T1-2026"), invoice("T2-2026")],
  },
  { unitPriceDp: 4, draft: false },
);
const style = templateFor(10);
const documents = style.blocks(model, DOCUMENTS);

describe("a style's export through the writers", () => {
  it("gives a Word section per part: one each for DA and TOO, one per invoice for the rest", async () => {
    const bytes = await buildDocx(model, documents, style.manifest.font);
    const xml = await partOf(bytes, "word/document.xml");
    expect(xml.match(/<w:sectPr/g)).toHaveLength(1 + 1 + 2 + 2 + 2);
    expect(xml).toContain('w:fill="0F766E"');
  });

  it("gives a sheet per document with real numbers and page breaks between invoices", async () => {
    const bytes = await buildXlsx(model, documents);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(documents.map((d) => d.title));
    const numbers: number[] = [];
    book.worksheets[2]?.eachRow((row) =>
      row.eachCell((cell) => {
        if (typeof cell.value === "number") numbers.push(cell.value);
      }),
    );
    expect(numbers).toContain(12.346);
    expect(numbers).toContain(125);
    expect(numbers).toContain(2500);
    for (const index of [2, 3, 4]) {
      const sheetXml = await partOf(bytes, `xl/worksheets/sheet${index + 1}.xml`);
      expect(sheetXml.match(/<brk /g)).toHaveLength(1);
    }
  });
});
