import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PURCHASE_TEMPLATE_COLUMNS } from "@kalvo/core";
import { ListBook, seedLists } from "@kalvo/service-double";
import type { CellValue, Worksheet } from "exceljs";
import ExcelJS from "exceljs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readPurchaseTemplate, TemplateError, writePurchaseTemplate } from "./purchase-workbook";
import { partOf } from "./test-support/document-fixtures";

const HEADINGS = PURCHASE_TEMPLATE_COLUMNS.map((column) => column.heading);
const LISTS = { countries: ["CHINA", "INDIA", "ITALY"], packageTypes: ["CTN", "PLT"] };

let folder: string;
let counter = 0;
const path = () => join(folder, `book-${++counter}.xlsx`);

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "kalvo-workbooks-"));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

async function load(file: string): Promise<ExcelJS.Workbook> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(file);
  return book;
}

/** A workbook with one sheet of the given rows (row 1 the headings), written to a new file. */
async function bookWith(rows: CellValue[][], sheetName = "Purchase lines", before?: string) {
  const book = new ExcelJS.Workbook();
  if (before) book.addWorksheet(before).getCell(1, 1).value = "Description";
  const sheet = book.addWorksheet(sheetName);
  rows.forEach((row, index) => {
    row.forEach((value, col) => {
      if (value !== undefined) sheet.getCell(index + 1, col + 1).value = value;
    });
  });
  const file = path();
  await book.xlsx.writeFile(file);
  return file;
}

async function refusal(file: string): Promise<string> {
  const error = await readPurchaseTemplate(file).then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(TemplateError);
  return (error as TemplateError).message;
}

describe("writePurchaseTemplate", () => {
  it("writes the lines sheet, a very hidden list sheet and an example", async () => {
    const file = path();
    await writePurchaseTemplate(file, LISTS);
    const book = await load(file);
    expect(book.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ["Purchase lines", "visible"],
      ["Lists", "veryHidden"],
      ["Example", "visible"],
    ]);
    const [lines, lists, example] = book.worksheets as [Worksheet, Worksheet, Worksheet];
    expect(lines.getRow(1).values).toEqual([undefined, ...HEADINGS]);
    expect(lines.getCell(1, 1).font).toMatchObject({ bold: true });
    expect(lines.views[0]).toMatchObject({ state: "frozen", ySplit: 1 });
    expect([1, 2, 9].map((c) => lines.getColumn(c).width)).toEqual([48, 18, 18]);
    expect([2, 3, 4, 5, 6, 7].map((c) => lines.getColumn(c).numFmt)).toEqual([
      "@",
      "0",
      "0.0000",
      "0.000",
      "0.000",
      undefined,
    ]);

    expect(lists.getColumn(1).values.slice(1)).toEqual(LISTS.countries);
    expect(lists.getColumn(2).values.slice(1)).toEqual(LISTS.packageTypes);

    expect(example.getRow(1).values).toEqual([undefined, ...HEADINGS]);
    expect(example.getRow(2).values).toEqual([
      undefined,
      "Stainless steel ball valve 2 inch",
      "84818090",
      70,
      157.1234,
      125.5,
      130,
      "CHINA",
      "CTN",
      "BV-200",
    ]);
    expect(example.getCell(4, 1).value).toBe(
      'Fill in the "Purchase lines" sheet. Keep the headings and their order. One row per line; empty rows are left out.',
    );
    expect(example.views?.[0]?.state).not.toBe("frozen");
  });

  it("gives an example whose HS code the double's companies know, so a copied example checks clean", async () => {
    const file = path();
    await writePurchaseTemplate(file, LISTS);
    const example = (await load(file)).getWorksheet("Example");
    const seeded = new ListBook();
    seedLists(seeded);
    const codes = seeded
      .get("hs-codes")
      .filter((entry) => entry.active)
      .map((entry) => entry.code);
    expect(codes).toContain(String(example?.getCell(2, 2).value));
  });

  it("writes each drop-down list once over its whole range", async () => {
    const file = path();
    await writePurchaseTemplate(file, LISTS);
    const xml = await partOf(await readFile(file), "xl/worksheets/sheet1.xml");
    const validations = xml.match(/<dataValidation [^>]*>.*?<\/dataValidation>/g) ?? [];
    expect(validations).toHaveLength(2);
    expect(validations[0]).toMatch(/sqref="G2:G2001"/);
    expect(validations[0]).toContain("<formula1>Lists!$A$1:$A$3</formula1>");
    expect(validations[0]).toMatch(/type="list" allowBlank="1" showErrorMessage="1"/);
    expect(validations[0]).toContain(
      'errorTitle="Country of origin" error="Choose a country from the list."',
    );
    expect(validations[1]).toMatch(/sqref="H2:H2001"/);
    expect(validations[1]).toContain("<formula1>Lists!$B$1:$B$2</formula1>");
    expect(validations[1]).toContain(
      'errorTitle="Package type" error="Choose a package type from the list, or leave it empty."',
    );
  });

  it("has no drop-down lists and empty example cells without lists", async () => {
    const file = path();
    await writePurchaseTemplate(file, { countries: [], packageTypes: ["BOX"] });
    const book = await load(file);
    const example = book.getWorksheet("Example") as Worksheet;
    expect(example.getCell(2, 7).value).toBeNull();
    expect(example.getCell(2, 8).value).toBe("BOX");
    const xml = await partOf(await readFile(file), "xl/worksheets/sheet1.xml");
    expect(xml.match(/<dataValidation /g)).toHaveLength(1);
    expect(xml).not.toContain('sqref="G2');
  });

  it("reads back as no lines until the user fills it in", async () => {
    const file = path();
    await writePurchaseTemplate(file, LISTS);
    expect(await readPurchaseTemplate(file)).toEqual([]);
  });
});

describe("readPurchaseTemplate", () => {
  it("reads the lines as trimmed texts, keeping gaps and dropping trailing empty rows", async () => {
    const file = await bookWith([
      HEADINGS,
      [
        " Ball valve ",
        84818090,
        70.00000000000001,
        157.1234,
        125.5,
        130,
        "CHINA",
        "CTN",
        "BV-200",
        "ignored",
      ],
      ["   ", " ", undefined],
      ["Gate valve", "0848", { formula: "2*5", result: 10 }],
      [],
      ["  "],
    ]);
    expect(await readPurchaseTemplate(file)).toEqual([
      {
        line: 2,
        description: "Ball valve",
        hsCode: "84818090",
        qty: "70",
        unitPrice: "157.1234",
        netWeight: "125.5",
        grossWeight: "130",
        origin: "CHINA",
        packageType: "CTN",
        partNo: "BV-200",
      },
      { line: 3 },
      { line: 4, description: "Gate valve", hsCode: "0848", qty: "10" },
    ]);
  });

  it("reads a template that the user filled in", async () => {
    const file = path();
    await writePurchaseTemplate(file, LISTS);
    const book = await load(file);
    const sheet = book.getWorksheet("Purchase lines") as Worksheet;
    sheet.getCell("A2").value = "Valve";
    sheet.getCell("B2").value = "00112233";
    const filled = path();
    await book.xlsx.writeFile(filled);
    expect(await readPurchaseTemplate(filled)).toEqual([
      { line: 2, description: "Valve", hsCode: "00112233" },
    ]);
  });

  it("prefers the sheet named Purchase lines over the first sheet", async () => {
    const file = await bookWith([HEADINGS, ["Valve"]], "Purchase lines", "Example");
    expect(await readPurchaseTemplate(file)).toEqual([{ line: 2, description: "Valve" }]);
    const other = await bookWith([HEADINGS.slice(0, 8), ["Valve"]], "Sheet1");
    expect(await readPurchaseTemplate(other)).toEqual([{ line: 2, description: "Valve" }]);
  });

  it("accepts 5000 lines and refuses 5001, counting gaps", async () => {
    const rows = (count: number) => [
      HEADINGS,
      ...Array.from({ length: count }, (_, i) => (i === 10 ? [] : [`Item ${i}`])),
    ];
    const accepted = await readPurchaseTemplate(await bookWith([...rows(5000), [], [" "]]));
    expect(accepted).toHaveLength(5000);
    expect(accepted[10]).toEqual({ line: 12 });
    expect(await refusal(await bookWith(rows(5001)))).toBe(
      "The file has 5001 lines; one purchase invoice can have at most 5000.",
    );
  });

  it("refuses headings that are not the template's with the heading check's words", async () => {
    const moved = await bookWith([["Description", "HS Code", "Unit Price (AED)"]]);
    expect(await refusal(moved)).toBe(
      'Column C must be "Qty", but "Unit Price (AED)" is there: a column is missing or the columns were moved. Keep the template\'s columns and their order.',
    );
    const empty = await bookWith([]);
    expect(await refusal(empty)).toMatch(/^Column A must be "Description" but it is missing/);
  });

  it.each([
    ["a text file", "plain text, not a workbook"],
    ["a broken zip", "PK\u0003\u0004broken"],
  ])("refuses %s as no workbook", async (_, content) => {
    const file = path();
    await writeFile(file, content);
    expect(await refusal(file)).toBe("This file could not be read as an Excel workbook (.xlsx).");
  });

  it("refuses a missing file and a workbook without sheets", async () => {
    expect(await refusal(join(folder, "missing.xlsx"))).toBe(
      "This file could not be read as an Excel workbook (.xlsx).",
    );
    const file = path();
    await new ExcelJS.Workbook().xlsx.writeFile(file);
    expect(await refusal(file)).toBe("The workbook has no sheets.");
  });
});
