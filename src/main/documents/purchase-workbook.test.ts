/*
 * Checks the purchase-lines template writer and its reader against real files in one temporary
 * folder. The writer's output is opened with exceljs or as raw sheet XML, so those checks do not
 * lean on the reader. The reader is given workbooks made with exceljs for ordinary content and
 * workbooks put together part by part for sizes, counts and XML that exceljs would not write.
 * Refusals are compared as whole sentences where possible, because users read them unchanged. The
 * folder is shared by the whole run, and a fresh file name for each workbook keeps the tests
 * apart.
 */
import { mkdtemp, readFile, rm, truncate, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PURCHASE_TEMPLATE_COLUMNS } from "@kalvo/core";
import { ListBook, seedLists } from "@kalvo/service-double";
import type { CellValue, Worksheet } from "exceljs";
import ExcelJS from "exceljs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readPurchaseTemplate, TemplateError, writePurchaseTemplate } from "./purchase-workbook";
import { MAX_UNPACKED_BYTES, MAX_WORKBOOK_BYTES } from "./purchase-workbook-types";
import { partOf } from "./test-support/document-fixtures";
import {
  headingRow,
  inlineCell,
  lineRows,
  rawWorkbook,
  sharedStrings,
  worksheet,
  type ZipPart,
} from "./test-support/raw-workbook";

const HEADINGS = PURCHASE_TEMPLATE_COLUMNS.map((column) => column.heading);
/**
 * The list lengths matter: three countries and two package types give the ranges $A$1:$A$3 and
 * $B$1:$B$2 expected of the drop-downs below.
 */
const LISTS = { countries: ["CHINA", "INDIA", "ITALY"], packageTypes: ["CTN", "PLT"] };

let folder: string;
let counter = 0;
/**
 * Each call moves the counter on, so a test that needs the same file twice must keep the result;
 * calling again names a file that does not exist yet.
 */
const path = () => join(folder, `book-${++counter}.xlsx`);

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "kalvo-workbooks-"));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * Opens a written file with exceljs rather than with the reader under test, so a mistake in the
 * reader cannot hide one in the writer.
 */
async function load(file: string): Promise<ExcelJS.Workbook> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(file);
  return book;
}

/** A workbook with one sheet of the given rows (row 1 the headings), written to a new file. */
async function bookWith(rows: CellValue[][], sheetName = "Purchase lines", before?: string) {
  const book = new ExcelJS.Workbook();
  // The sheet put in front has one heading and no lines, so a reader that took the first sheet
  // could not return the lines expected from the named one.
  if (before) book.addWorksheet(before).getCell(1, 1).value = "Description";
  const sheet = book.addWorksheet(sheetName);
  rows.forEach((row, index) => {
    row.forEach((value, col) => {
      // An undefined value leaves the cell out of the file altogether, while a text of blanks is
      // written as a cell. An empty array therefore makes a gap in the row numbers, and the two
      // kinds of emptiness can be tested apart.
      if (value !== undefined) sheet.getCell(index + 1, col + 1).value = value;
    });
  });
  const file = path();
  await book.xlsx.writeFile(file);
  return file;
}

async function refusal(file: string): Promise<string> {
  // A successful read becomes undefined, which then fails the class check. Without that, a
  // workbook wrongly accepted would give a caller no error to compare.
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
    // The order counts as well as the names, since the reader falls back on the first sheet when
    // none is called "Purchase lines". A very hidden sheet is not offered by Excel's Unhide
    // dialog, so users do not come upon the list texts.
    expect(book.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ["Purchase lines", "visible"],
      ["Lists", "veryHidden"],
      ["Example", "visible"],
    ]);
    const [lines, lists, example] = book.worksheets as [Worksheet, Worksheet, Worksheet];
    // exceljs numbers row values from 1, so position 0 is empty and the expected array starts with
    // undefined.
    expect(lines.getRow(1).values).toEqual([undefined, ...HEADINGS]);
    expect(lines.getCell(1, 1).font).toMatchObject({ bold: true });
    expect(lines.views[0]).toMatchObject({ state: "frozen", ySplit: 1 });
    // Columns 2 and 9 stand for those without a width of their own, which fall back to 18; the
    // description alone sets 48.
    expect([1, 2, 9].map((c) => lines.getColumn(c).width)).toEqual([48, 18, 18]);
    // Column 2 is text so that a typed HS code keeps its leading zeros. Column 7, the origin, has
    // no entry among the formats and so must carry none.
    expect([2, 3, 4, 5, 6, 7].map((c) => lines.getColumn(c).numFmt)).toEqual([
      "@",
      "0",
      "0.0000",
      "0.000",
      "0.000",
      undefined,
    ]);

    // The list sheet has no heading row: its texts start in row 1, where the drop-down formulas
    // start too. A heading added here would turn up as a choice and push the last text out of the
    // range.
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
    // Row 3 stays empty between the example line and this note, so the note does not look like a
    // second line.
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
    // The code is compared as text because the example stores it as text, and a numeric cell would
    // lose leading zeros. Changing the example's HS code means keeping to one that is active in
    // the double's seeded lists.
    expect(codes).toContain(String(example?.getCell(2, 2).value));
  });

  it("writes each drop-down list once over its whole range", async () => {
    const file = path();
    await writePurchaseTemplate(file, LISTS);
    // The sheet's XML is read directly because the point is how many validations are written and
    // over which ranges, not merely which cells end up with one.
    const xml = await partOf(await readFile(file), "xl/worksheets/sheet1.xml");
    // A match that finds nothing gives null; the empty array turns that into a plain failure of
    // the length check.
    const validations = xml.match(/<dataValidation [^>]*>.*?<\/dataValidation>/g) ?? [];
    expect(validations).toHaveLength(2);
    // The origin is the seventh column, so its letter is 65 + 6 = 71, "G". The range runs from row
    // 2, below the headings, to row 2001, which is 2,000 data rows.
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
    // With no countries, the first entry is missing and the example falls back to null, which
    // leaves the cell empty instead of writing "undefined".
    expect(example.getCell(2, 7).value).toBeNull();
    expect(example.getCell(2, 8).value).toBe("BOX");
    const xml = await partOf(await readFile(file), "xl/worksheets/sheet1.xml");
    // The space after the tag name keeps the enclosing dataValidations element from being counted.
    // The one match left is the package type's, as a list of no texts adds no validation.
    expect(xml.match(/<dataValidation /g)).toHaveLength(1);
    expect(xml).not.toContain('sqref="G2');
  });

  it("reads back as no lines until the user fills it in", async () => {
    const file = path();
    await writePurchaseTemplate(file, LISTS);
    // The template's formats and drop-downs leave rows 2 onwards without text, so the last row
    // with text stays 1 and no lines come back. The filled line on the example sheet must not be
    // picked up either.
    expect(await readPurchaseTemplate(file)).toEqual([]);
  });
});

describe("readPurchaseTemplate", () => {
  it("reads the lines as trimmed texts, keeping gaps and dropping trailing empty rows", async () => {
    // The tenth value lies in column J, past the nine template columns, and is dropped without a
    // refusal because row 1 has no heading there. The later rows mix a row of blanks between two
    // filled ones with an empty row and a row of blanks at the end.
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
    // Row 3 holds blanks alone but comes back as a bare line number, because row 4 after it has
    // text. Rows 5 and 6 have nothing filled after them and vanish. Line numbers are the sheet's
    // own rows, so the page can point at the right one.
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
    // The leading zeros must survive the writer, a save by exceljs and the reader; read as a
    // number, this would come back as "112233".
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
    // No sheet has the expected name here, so the first one is read. Its headings stop after the
    // eighth, which shows that the part number column may be missing.
    const other = await bookWith([HEADINGS.slice(0, 8), ["Valve"]], "Sheet1");
    expect(await readPurchaseTemplate(other)).toEqual([{ line: 2, description: "Valve" }]);
  });

  it("accepts 5000 lines and refuses 5001, counting gaps", async () => {
    // Item i lands on row i + 2, so the gap at i = 10 is row 12. It counts towards the limit
    // because the count is the last filled row less one, not the number of filled rows.
    const rows = (count: number) => [
      HEADINGS,
      ...Array.from({ length: count }, (_, i) => (i === 10 ? [] : [`Item ${i}`])),
    ];
    // The 5,000 lines end on row 5001; the empty row and the row of blanks after them must not
    // push the count over the limit.
    const accepted = await readPurchaseTemplate(await bookWith([...rows(5000), [], [" "]]));
    expect(accepted).toHaveLength(5000);
    expect(accepted[10]).toEqual({ line: 12 });
    expect(await refusal(await bookWith(rows(5001)))).toBe(
      "The file has 5001 lines; one purchase invoice can have at most 5000.",
    );
  });

  it("reads each kind of cell as the user saw it, dates in both day counts", async () => {
    // The date is 23:30 UTC on purpose: a reader that turned it into local time would give 6
    // January in any zone more than half an hour ahead. The eight values fill columns A to H in
    // order, so the part number is absent from the result.
    const rows: CellValue[] = [
      new Date(Date.UTC(2024, 0, 5, 23, 30)),
      true,
      { error: "#N/A" },
      { richText: [{ text: "Ball " }, { font: { bold: true }, text: "valve" }] },
      { text: "Catalogue", hyperlink: "mailto:sales@example.com" },
      { formula: 'CONCAT("CH","INA")', result: "CHINA" },
      { formula: "1=1", result: false },
      12.5,
    ];
    // The two day counts start 1,462 days apart, so a reader that ignored the workbook's setting
    // would be about four years out in one of the two rounds.
    for (const date1904 of [false, true]) {
      const book = new ExcelJS.Workbook();
      book.properties.date1904 = date1904;
      const sheet = book.addWorksheet("Purchase lines");
      sheet.addRow(HEADINGS);
      sheet.addRow(rows);
      const file = path();
      await book.xlsx.writeFile(file);
      expect(await readPurchaseTemplate(file)).toEqual([
        {
          line: 2,
          description: "2024-01-05",
          hsCode: "TRUE",
          qty: "#N/A",
          unitPrice: "Ball valve",
          netWeight: "Catalogue",
          grossWeight: "CHINA",
          origin: "FALSE",
          packageType: "12.5",
        },
      ]);
    }
  });

  it("refuses headings that are not the template's with the heading check's words", async () => {
    const moved = await bookWith([["Description", "HS Code", "Unit Price (AED)"]]);
    expect(await refusal(moved)).toBe(
      'Column C must be "Qty", but "Unit Price (AED)" is there: a column is missing or the columns were moved. Keep the template\'s columns and their order.',
    );
    // This sheet has no rows at all, so no row triggers the heading check; it is made at the end
    // of reading instead. Otherwise an empty sheet would pass as a template with no lines.
    const empty = await bookWith([]);
    expect(await refusal(empty)).toMatch(/^Column A must be "Description" but it is missing/);
  });

  // The second text begins with the four bytes that open a zip entry and then breaks off, so it
  // gets past a check of the first bytes and has to fail in the zip's structure.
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
    // The refusal for a workbook without sheets is raised inside the reader's own try block, so it
    // must pass through the error translation unchanged and not turn into the general sentence.
    const file = path();
    await new ExcelJS.Workbook().xlsx.writeFile(file);
    expect(await refusal(file)).toBe("The workbook has no sheets.");
  });
});

describe("readPurchaseTemplate within its limits", () => {
  const UNPACKED =
    "The workbook holds more than 64 MB once unpacked; a purchase lines workbook can hold at most that.";
  const UNREADABLE = "This file could not be read as an Excel workbook (.xlsx).";
  const MIB = 1024 * 1024;
  const SHEET = "xl/worksheets/sheet1.xml";
  const STRINGS = "xl/sharedStrings.xml";

  async function fileOf(content: Buffer): Promise<string> {
    const file = path();
    await writeFile(file, content);
    return file;
  }

  /** A file of that many bytes that takes no room on disk. */
  async function sparseFile(bytes: number): Promise<string> {
    const file = path();
    await writeFile(file, "");
    await truncate(file, bytes);
    return file;
  }

  /** Shared strings of 65 MiB of blanks, which pack to some 300 KB. */
  const bomb = () => {
    // The "@" marks where the text belongs. The blanks go in as bytes between the two halves, and
    // 65 MiB of them is just past the 64 MiB limit.
    const [head = "", tail = ""] = sharedStrings("@").split("@");
    return Buffer.concat([Buffer.from(head), Buffer.alloc(65 * MIB, " "), Buffer.from(tail)]);
  };

  const withString = (text: string, reference = "B7") =>
    fileOf(
      rawWorkbook(`${headingRow()}<row r="7"><c r="${reference}" t="s"><v>0</v></c></row>`, [
        { name: STRINGS, content: sharedStrings(text) },
      ]),
    );

  // Every row has a styled cell without a value and a cell of two blanks, so the rows do exist in
  // the file and the reader must find them empty by their text.
  const emptyRows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => from + i)
      .map((row) => `<row r="${row}"><c r="A${row}" s="1"/>${inlineCell(`B${row}`, "  ")}</row>`)
      .join("");

  // The sentence names 1,000, the longest field, although refusal starts above ten times that:
  // 10,000 characters are still read and 10,001 are not.
  const tooLong = (cell: string, length: number) =>
    `The cell in ${cell} has ${length} characters; no column of a purchase line takes more than 1000.`;

  // Either the refusal's sentence or the number of lines with the row of the last. A text in row 7
  // alone gives 6 lines ending at 7, since rows 2 to 6 count as gaps.
  type Outcome = { refusal: string } | { lines: number; last: number };
  // Each workbook, what reading it gives, and the most it may inflate on the way.
  const cases: [string, () => Promise<string>, Outcome, number][] = [
    [
      "a file over the size limit",
      () => sparseFile(MAX_WORKBOOK_BYTES + 1),
      { refusal: "The file is 16.1 MB; a purchase lines workbook can be at most 16 MB." },
      0,
    ],
    [
      "a file at the size limit",
      () => sparseFile(MAX_WORKBOOK_BYTES),
      { refusal: UNREADABLE },
      MAX_UNPACKED_BYTES,
    ],
    [
      "a part that declares it unpacks past the limit",
      () =>
        fileOf(
          rawWorkbook(headingRow(), [
            { name: SHEET, content: worksheet(headingRow()), declaredSize: 2 ** 31 },
          ]),
        ),
      { refusal: UNPACKED },
      0,
    ],
    [
      "a part that unpacks past the limit while declaring less",
      () =>
        fileOf(rawWorkbook(headingRow(), [{ name: STRINGS, content: bomb(), declaredSize: 1000 }])),
      { refusal: UNPACKED },
      MAX_UNPACKED_BYTES,
    ],
    [
      "5,000 lines followed by empty rows",
      () => fileOf(rawWorkbook(`${headingRow()}${lineRows(2, 5001)}${emptyRows(5002, 20000)}`)),
      { lines: 5000, last: 5001 },
      MAX_UNPACKED_BYTES,
    ],
    [
      "5,001 lines",
      () => fileOf(rawWorkbook(`${headingRow()}${lineRows(2, 5002)}`)),
      { refusal: "The file has 5001 lines; one purchase invoice can have at most 5000." },
      MAX_UNPACKED_BYTES,
    ],
    [
      "100,000 lines",
      () => fileOf(rawWorkbook(`${headingRow()}${lineRows(2, 100001)}`)),
      { refusal: "The file has 100000 lines; one purchase invoice can have at most 5000." },
      MAX_UNPACKED_BYTES,
    ],
    [
      "a huge cell",
      () => withString("x".repeat(20_000_000)),
      { refusal: tooLong("column B, row 7", 20_000_000) },
      MAX_UNPACKED_BYTES,
    ],
    [
      "a heading just past the longest cell read",
      () => fileOf(rawWorkbook(`<row r="1">${inlineCell("AB1", "h".repeat(10_001))}</row>`)),
      { refusal: tooLong("column AB, row 1", 10_001) },
      MAX_UNPACKED_BYTES,
    ],
    [
      "one long shared text in every cell of 200 lines",
      () =>
        fileOf(
          rawWorkbook(
            `${headingRow()}${Array.from({ length: 200 }, (_, i) => i + 2)
              .map(
                (row) =>
                  `<row r="${row}">${HEADINGS.map((_, c) => `<c r="${String.fromCharCode(65 + c)}${row}" t="s"><v>0</v></c>`).join("")}</row>`,
              )
              .join("")}`,
            [{ name: STRINGS, content: sharedStrings("x".repeat(9000)) }],
          ),
        ),
      {
        refusal:
          "The lines hold more than 9500000 characters in all; 5000 purchase lines hold at most that.",
      },
      MAX_UNPACKED_BYTES,
    ],
    [
      "a cell at the longest cell read",
      () => withString("x".repeat(10_000)),
      { lines: 6, last: 7 },
      MAX_UNPACKED_BYTES,
    ],
  ];

  it.each(cases)("%s", async (_, make, outcome, inflatedAtMost) => {
    // The test owns the meter, so the bytes inflated can still be read after the read has failed
    // and returned nothing.
    const meter = { inflated: 0 };
    const read = await readPurchaseTemplate(await make(), meter).then(
      (lines) => ({ lines: lines.length, last: lines.at(-1)?.line }),
      (error: unknown) => ({ refusal: (error as Error).message }),
    );
    // Sizes are rounded up to a tenth, so one byte over 16 MB reads as 16.1 and not as the limit
    // itself. In the shared text case each line holds 9 × 9,000 = 81,000 characters, so the total
    // passes 9,500,000 at the 118th of the 200 lines.
    expect(read).toEqual(outcome);
    // A bound of 0 proves that the refusal came from the file's size or a part's declared size,
    // before anything was unpacked. The part that declares 1,000 bytes can be caught by its real
    // output alone, and even then no more than the limit may be inflated.
    expect(meter.inflated).toBeLessThanOrEqual(inflatedAtMost);
  });

  it("gives a cell a little over its field's limit to the lines' checks", async () => {
    const lines = await readPurchaseTemplate(await withString("d".repeat(1001), "A7"));
    expect(lines.at(-1)).toEqual({ line: 7, description: "d".repeat(1001) });
  });
});

describe("readPurchaseTemplate of hostile workbooks", () => {
  let server: Server;
  let requests = 0;
  let url = "";

  beforeAll(async () => {
    server = createServer((_, response) => response.end("<x/>"));
    // Connections are counted rather than requests, so even one that is opened and never used
    // shows up.
    server.on("connection", () => {
      requests++;
    });
    // Port 0 lets the system choose a free port, so the URL is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  const UNREADABLE = "This file could not be read as an Excel workbook (.xlsx).";
  // A document type has to stand before the root element, so `before` goes in front of it, while
  // `after` lands inside the root, behind the sheet's data.
  const sheetWith = (before: string, data: string, after = "") =>
    worksheet(data)
      .replace("<worksheet", `${before}<worksheet`)
      .replace("</worksheet>", `${after}</worksheet>`);
  // Deep enough to exhaust the call stack of a reader that called itself once for each nested
  // element.
  const depth = 200_000;

  // The parts are built by functions because the table is made before the server has started, when
  // the URL is still empty. An expected text is the refusal, a number the count of lines. In the
  // first case "a" is 10 characters and nine levels each repeat the one below ten times, so the
  // single cell would expand to 10 × 10^9 characters.
  const cases: [string, () => ZipPart[], string | number][] = [
    [
      "entities that expand to gigabytes",
      () => [
        {
          name: "xl/worksheets/sheet1.xml",
          content: sheetWith(
            `<!DOCTYPE worksheet [<!ENTITY a "aaaaaaaaaa">${Array.from(
              { length: 9 },
              (_, i) =>
                `<!ENTITY ${"b".repeat(i + 1)} "${`&${i === 0 ? "a" : "b".repeat(i)};`.repeat(10)}">`,
            ).join("")}]>`,
            `${headingRow()}<row r="2">${inlineCell("A2", "&bbbbbbbbb;")}</row>`,
          ),
        },
      ],
      UNREADABLE,
    ],
    [
      "an external entity and document type",
      () => [
        {
          name: "xl/worksheets/sheet1.xml",
          content: sheetWith(
            `<!DOCTYPE worksheet SYSTEM "${url}doctype" [<!ENTITY outside SYSTEM "${url}entity">]>`,
            `${headingRow()}<row r="2">${inlineCell("A2", "&outside;")}</row>`,
          ),
        },
      ],
      UNREADABLE,
    ],
    [
      "an external link and an outside relationship",
      () => [
        {
          name: "xl/_rels/workbook.xml.rels",
          content: `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="x/worksheet" Target="worksheets/sheet1.xml"/><Relationship Id="rId9" Type="x/externalLink" Target="${url}book.xlsx" TargetMode="External"/><Relationship Id="rId2" Type="x/sharedStrings" Target="${url}strings.xml" TargetMode="External"/></Relationships>`,
        },
        {
          name: "xl/externalLinks/externalLink1.xml",
          content: `<externalLink><externalBook r:id="rId1" xmlns:r="r"/></externalLink>`,
        },
        {
          name: "xl/worksheets/sheet1.xml",
          content: worksheet(`${headingRow()}${lineRows(2, 3)}`),
        },
      ],
      2,
    ],
    [
      `XML ${depth} elements deep`,
      () => [
        {
          name: "xl/worksheets/sheet1.xml",
          content: sheetWith(
            "",
            `${headingRow()}${lineRows(2, 2)}`,
            `<extLst>${"<x>".repeat(depth)}${"</x>".repeat(depth)}</extLst>`,
          ),
        },
      ],
      1,
    ],
  ];

  it.each(cases)("%s: read without a fetch", async (_, parts, expected) => {
    const file = path();
    // The sheet data passed here is empty because each case brings its own first sheet among its
    // parts.
    await writeFile(file, rawWorkbook("", parts()));
    const read = await readPurchaseTemplate(file).then(
      (lines) => lines.length,
      (error: unknown) => (error as Error).message,
    );
    expect(read).toEqual(expected);
    // The counter is not reset between cases, so a connection made in one case fails the later
    // ones as well; the first failing case is the one to look at.
    expect(requests).toBe(0);
  });
});
