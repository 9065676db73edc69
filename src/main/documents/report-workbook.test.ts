/*
 * Runs the workbook writer against real files in a temporary folder and checks what ExcelJS reads
 * back, so the assertions cover the stored file and not the objects in memory. One helper does the
 * write and the reading, and the tests share a single fixture, some of them spreading it into
 * variants. Cell addresses in the assertions are fixed numbers that follow from the fixture's
 * shape. The last test skips the reading, because its write has to fail.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ReportSheet } from "@kalvo/templates";
import type { Worksheet } from "exceljs";
import ExcelJS from "exceljs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeExport } from "./report-workbook";

let folder: string;
/**
 * Raised before each write, so every call gets a file of its own (report-1.xlsx, report-2.xlsx)
 * and no test reads another's output.
 */
let counter = 0;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "kalvo-reports-"));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

async function written(sheets: ReportSheet[]): Promise<Worksheet[]> {
  const file = join(folder, `report-${++counter}.xlsx`);
  await writeExport(file, sheets);
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(file);
  return book.worksheets;
}

/**
 * Its rows land at fixed places: title in 1, fields in 2 and 3, a blank row 4, headings in 5, body
 * in 6 to 8, total in 9. Adding a field or a row here shifts the addresses used in the tests
 * below.
 */
const stock: ReportSheet = {
  name: "Stock",
  title: "Stock on hand",
  fields: [
    ["Period", "01/01/2026 - 31/03/2026"],
    ["Customer", ""],
  ],
  columns: [{ heading: "Item" }, { heading: "Qty", dp: 0 }, { heading: "Value", dp: 2, width: 20 }],
  rows: [
    ["Ball valve", "70", "1234.5"],
    ["Gate valve", null, ""],
    ["-", "-3", "0.125"],
  ],
  total: ["Total", "67", "Total"],
};

describe("writeExport", () => {
  it("writes the title, every field, the headings and the rows", async () => {
    const [sheet] = (await written([stock])) as [Worksheet];
    expect(sheet.name).toBe("Stock");
    expect(sheet.getCell(1, 1).value).toBe("Stock on hand");
    expect(sheet.getCell(1, 1).font).toMatchObject({ bold: true, size: 14 });
    // ExcelJS counts columns from 1, so index 0 of a row's values is empty and shows up here as a
    // leading undefined.
    expect(sheet.getRow(2).values).toEqual([undefined, "Period", "01/01/2026 - 31/03/2026"]);
    expect(sheet.getCell(2, 1).font).toMatchObject({ bold: true });
    expect(sheet.getCell(3, 1).value).toBe("Customer");
    expect(sheet.getCell(3, 2).value).toBe("");
    expect(sheet.getRow(4).values).toEqual([]);
    expect(sheet.getRow(5).values).toEqual([undefined, "Item", "Qty", "Value"]);
    expect(sheet.getCell(5, 2).font).toMatchObject({ bold: true });
    // Item has neither width nor decimals and gets 18, Qty is a number column and gets 14, and
    // Value keeps its own 20. Qty's `dp` of 0 must still count as a number column.
    expect([1, 2, 3].map((c) => sheet.getColumn(c).width)).toEqual([18, 14, 20]);
  });

  it("stores decimal texts of number columns as numbers with thousands and decimals", async () => {
    const [sheet] = (await written([stock])) as [Worksheet];
    expect(sheet.getCell(6, 3).value).toBe(1234.5);
    expect(sheet.getCell(6, 3).numFmt).toBe("#,##0.00");
    expect(sheet.getCell(6, 2).value).toBe(70);
    expect(sheet.getCell(6, 2).numFmt).toBe("#,##0");
    expect(sheet.getCell(8, 2).value).toBe(-3);
    expect(sheet.getCell(8, 1).value).toBe("-");
    // Empty values leave empty cells that still carry the column's format.
    expect(sheet.getCell(7, 2).value).toBeNull();
    expect(sheet.getCell(7, 3).value).toBeNull();
    expect(sheet.getCell(7, 3).numFmt).toBe("#,##0.00");
  });

  it("writes a word in a number column as text and the total row in bold", async () => {
    const [sheet] = (await written([stock])) as [Worksheet];
    // In one total row, "67" under Qty becomes a number, while "Total" under Value can't be read
    // as a decimal and stays text.
    expect(sheet.getRow(9).values).toEqual([undefined, "Total", 67, "Total"]);
    for (const col of [1, 2, 3]) expect(sheet.getCell(9, col).font).toMatchObject({ bold: true });
    // Row 8 is the last ordinary row, right above the total, so this catches bold spilling over by
    // one row.
    expect(sheet.getCell(8, 1).font?.bold).toBeFalsy();
  });

  // Seven and eight columns sit on either side of the point where the page turns to landscape.
  it.each([
    [7, "portrait"],
    [8, "landscape"],
  ])("prints a table of %i columns on A4 %s, one page wide", async (count, orientation) => {
    const columns = Array.from({ length: count }, (_, i) => ({ heading: `C${i}` }));
    const [sheet] = (await written([{ ...stock, columns, rows: [], total: undefined }])) as [
      Worksheet,
    ];
    expect(sheet.pageSetup).toMatchObject({
      paperSize: 9,
      orientation,
      fitToPage: true,
      fitToWidth: 1,
      fitToHeight: 0,
    });
  });

  it("aligns a number column's heading right, as its figures, and leaves text headings", async () => {
    const [sheet] = (await written([stock])) as [Worksheet];
    expect([1, 2, 3].map((c) => sheet.getCell(5, c).alignment?.horizontal)).toEqual([
      undefined,
      "right",
      "right",
    ]);
  });

  it("names the workbook's font and size in every bold cell", async () => {
    const [sheet] = (await written([stock])) as [Worksheet];
    const bold: unknown[] = [];
    sheet.eachRow((row) =>
      row.eachCell((cell) => {
        if (cell.font?.bold) bold.push(cell.font);
      }),
    );
    // The title, two labels, three headings and the three cells of the total.
    expect(bold).toHaveLength(9);
    for (const font of bold)
      expect(font).toMatchObject({ name: "Calibri", size: expect.any(Number) });
    expect(sheet.getCell(1, 1).font).toMatchObject({ size: 14 });
  });

  it("makes sheet names that Excel accepts", async () => {
    const named = (name: string): ReportSheet => ({ ...stock, name });
    // Order matters, since all the names go into one workbook. "stock- a-b" collides with the
    // cleaned "Stock- A-B" when case is ignored. The long name is cut to 31 characters at first,
    // and its repeat to 28 plus " 2", which makes 30.
    const sheets = await written([
      named("Stock: A/B"),
      named("Sales [2026]?*\\"),
      named("stock- a-b"),
      named("A long report name of more than thirty-one characters"),
      named("A long report name of more than thirty-one characters"),
      named(""),
      named("'quoted'"),
      named("History"),
    ]);
    expect(sheets.map((sheet) => sheet.name)).toEqual([
      "Stock- A-B",
      "Sales -2026----",
      "stock- a-b 2",
      "A long report name of more than",
      "A long report name of more t 2",
      "Sheet",
      "-quoted-",
      "History 2",
    ]);
  });

  it("writes a sheet without rows or total", async () => {
    const [sheet] = (await written([{ ...stock, fields: [], rows: [], total: undefined }])) as [
      Worksheet,
    ];
    // With no fields the title is in row 1, row 2 stays blank and the headings are in row 3. A
    // count of 3 shows that a missing total adds no row.
    expect(sheet.rowCount).toBe(3);
    expect(sheet.getRow(3).values).toEqual([undefined, "Item", "Qty", "Value"]);
  });

  it("passes a failure to write the file on to the caller", async () => {
    // The "missing" folder is never created, so the write itself fails, and its error code must
    // reach the caller unchanged.
    await expect(writeExport(join(folder, "missing", "x.xlsx"), [stock])).rejects.toMatchObject({
      code: "ENOENT",
    });
  });
});
