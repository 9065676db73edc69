/*
 * Builds workbooks with `buildXlsx` and checks them as a spreadsheet program would meet them, by
 * loading the bytes back through exceljs; page breaks are looked up in the sheet's XML instead.
 * Most tests go through `sheetOf`, which wraps one document in a workbook and returns its first
 * sheet. Expected row numbers count from the letterhead, which takes row 1 unless a header image
 * or a DRAFT line changes the top of the part. Expected widths follow from the column shares, at 7
 * pixels a width unit and 659 pixels a portrait page.
 */
import type { DocumentFrame } from "@kalvo/print-model";
import type { Block, DocumentBlocks } from "@kalvo/templates";
import type { Worksheet } from "exceljs";
import ExcelJS from "exceljs";
import { describe, expect, it } from "vitest";
import {
  documentOf,
  frame,
  jpegAddress,
  partOf,
  pngAddress,
  tableBlock,
} from "./test-support/document-fixtures";
import { buildXlsx } from "./xlsx-writer";

async function readBack(bytes: Uint8Array): Promise<ExcelJS.Workbook> {
  const book = new ExcelJS.Workbook();
  // The double cast only satisfies the parameter type exceljs declares; what it gets at run time
  // is a Node Buffer.
  await book.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  return book;
}

async function sheetOf(model: DocumentFrame, document: DocumentBlocks): Promise<Worksheet> {
  const book = await readBack(await buildXlsx(model, [document]));
  return book.worksheets[0] as Worksheet;
}

/** Column A of every row, "" for an empty one, up to the last row. */
function columnA(sheet: Worksheet): string[] {
  return Array.from({ length: sheet.rowCount }, (_, i) =>
    String(sheet.getCell(i + 1, 1).value ?? ""),
  );
}

/** The widths of the first columns, free of floating-point dust. */
function widthsOf(sheet: Worksheet, count: number): number[] {
  // A column without a width of its own counts as 0 here, so a missing width fails the comparison
  // instead of throwing.
  return Array.from({ length: count }, (_, c) =>
    Number((sheet.getColumn(c + 1).width ?? 0).toFixed(9)),
  );
}

/** The placed size in pixels, which exceljs reads back but does not declare. */
function extentOf(image: ReturnType<Worksheet["getImages"]>[number] | undefined) {
  return (image?.range as unknown as { ext?: unknown } | undefined)?.ext;
}

const title: Block = { kind: "title", text: "SALES INVOICE" };

describe("buildXlsx sheets", () => {
  // Excel allows 31 characters in a sheet name and ignores case when it compares names. So 40
  // letters are cut to 31, a repeat is cut further to make room for its number (28 letters and "
  // 2"), and "PACKING LIST" counts as a repeat of "Packing List".
  it.each([
    [
      ["Sales Invoice", "Sales Invoice", "Sales Invoice"],
      ["Sales Invoice", "Sales Invoice 2", "Sales Invoice 3"],
    ],
    [
      ["A".repeat(40), "A".repeat(40)],
      ["A".repeat(31), `${"A".repeat(28)} 2`],
    ],
    [
      ["Packing List", "PACKING LIST"],
      ["Packing List", "PACKING LIST 2"],
    ],
  ])("names sheets %j as %j", async (titles, names) => {
    const bytes = await buildXlsx(
      frame(),
      titles.map((t) => documentOf([[title]], { title: t })),
    );
    expect((await readBack(bytes)).worksheets.map((sheet) => sheet.name)).toEqual(names);
  });

  it("prints A4 one page wide, landscape where the document is, with the label and page numbers", async () => {
    const bytes = await buildXlsx(
      frame({ fileStem: "S-0007_plus1", pageLabel: "Invoice Nos: A&B, C" }),
      [documentOf([[title]]), documentOf([[title]], { title: "HS Code Form", landscape: true })],
    );
    const book = await readBack(bytes);
    const [portrait, landscape] = book.worksheets as [Worksheet, Worksheet];
    // Paper size 9 is A4. A `fitToHeight` of 0 leaves the number of pages down open, so only the
    // width is forced onto one page.
    expect(portrait.pageSetup).toMatchObject({
      paperSize: 9,
      orientation: "portrait",
      fitToPage: true,
      fitToWidth: 1,
      fitToHeight: 0,
    });
    expect(landscape.pageSetup.orientation).toBe("landscape");
    // An ampersand starts a code in a footer, so the one in the label must be doubled to print as
    // itself. `&L` and `&R` open the left and right sections, `&P` is the page and `&N` the page
    // count.
    expect(portrait.headerFooter.oddFooter).toBe("&LInvoice Nos: A&&B, C&RPage &P of &N");
    expect(book.title).toBe("S-0007_plus1");

    // An empty label drops the left section altogether, without leaving a bare `&L`.
    const bare = await sheetOf(frame({ pageLabel: "" }), documentOf([[title]]));
    expect(bare.headerFooter.oddFooter).toBe("&RPage &P of &N");
  });

  it("divides the page by the widest table's shares, or into a label and a value column", async () => {
    const widest = tableBlock({
      columns: [{ heading: "A", width: 20 }, { heading: "B" }, { heading: "C", width: 6 }],
      rows: [],
      total: undefined,
    });
    // This table's single share of 50 is more than the 40 of `widest`, so the test fails if tables
    // are ranked by the sum of their shares instead of their number of columns.
    const narrow = tableBlock({
      columns: [{ heading: "X", width: 50 }],
      rows: [],
      total: undefined,
    });
    // As many columns as `widest` but equal shares: the first table of the greatest column count
    // has to win, or all three columns would come out alike.
    const tie = tableBlock({
      columns: widest.columns.map((c) => ({ ...c, width: 99 })),
      rows: [],
      total: undefined,
    });
    // A column of width w takes 7w of the 659 pixels a portrait page prints.
    const page = 659 / 7;
    const wide = await sheetOf(frame(), documentOf([[narrow], [widest, tie]]));
    // The default share is 14.
    [20, 14, 6].forEach((share, c) => {
      expect(wide.getColumn(c + 1).width).toBeCloseTo((share / 40) * page);
    });
    expect(wide.getColumn(4).width).toBeUndefined();
    const plain = await sheetOf(frame(), documentOf([[title]]));
    // 15.4 is the default share of 14 at 1.1 units each; the value column takes what is left of
    // the page, about 78.7 units.
    expect(plain.getColumn(1).width).toBeCloseTo(15.4);
    expect(plain.getColumn(2).width).toBeCloseTo(page - 15.4);
    expect(plain.getColumn(3).width).toBeUndefined();
  });

  it("keeps 1.1 width units a share where the shares come to more than the page", async () => {
    // The shares add up to 100, so 110 units or 770 pixels. That is over the 659 of the page, but
    // fitting it shrinks the print only to about 86%, so no column is narrowed.
    const table = tableBlock({
      columns: [10, 25, 30, 35].map((width, i) => ({ heading: `C${i}`, width })),
      rows: [],
      total: undefined,
    });
    const sheet = await sheetOf(frame(), documentOf([[table]]));
    expect(widthsOf(sheet, 4)).toEqual([11, 27.5, 33, 38.5]);
  });

  it("narrows a table's shares that would shrink the print below 70%, keeping their ratio", async () => {
    // These shares add up to 240, so 264 units or 1848 pixels, which would print at about 36%.
    // Held to 70%, the sheet may take some 134.5 units, of which the first column gets 30/240,
    // about 16.8.
    const shares = [30, 60, 90, 60];
    const table = tableBlock({
      columns: shares.map((width, i) => ({ heading: `C${i}`, width })),
      rows: [],
      total: undefined,
    });
    const sheet = await sheetOf(frame(), documentOf([[table]]));
    const widths = [1, 2, 3, 4].map((c) => sheet.getColumn(c).width ?? 0);
    // Columns that fill the 659 pixels of a portrait page, a column of width w taking 7w of them.
    const pageWidth = 659 / 7;
    expect(widths.reduce((sum, width) => sum + width)).toBeCloseTo(pageWidth / 0.7);
    widths.forEach((width, i) => {
      expect(width / (widths[0] ?? 1)).toBeCloseTo((shares[i] ?? 0) / 30);
    });
  });
});

describe("buildXlsx parts", () => {
  it("starts every part on a new page under its letterhead and DRAFT line", async () => {
    const bytes = await buildXlsx(frame({ draft: true }), [
      documentOf([[title], [title], [title]]),
    ]);
    const sheet = (await readBack(bytes)).worksheets[0] as Worksheet;
    expect(columnA(sheet)).toEqual([
      ...["Gulf Trading FZE", "DRAFT", "SALES INVOICE", ""],
      ...["", "Gulf Trading FZE", "DRAFT", "SALES INVOICE", ""],
      ...["", "Gulf Trading FZE", "DRAFT", "SALES INVOICE"],
    ]);
    expect(sheet.getCell(2, 1).font).toMatchObject({
      bold: true,
      size: 16,
      color: { argb: "FFC00000" },
    });
    expect(sheet.getCell(1, 1).font).toMatchObject({ bold: true, size: 14 });
    const xml = await partOf(bytes, "xl/worksheets/sheet1.xml");
    // A break's id is the last row above it, and `man="1"` marks a break that was set by hand.
    // Rows 4 and 9 are the blank rows after the first two titles, so each later page opens with a
    // blank row and then its letterhead.
    const breaks = [...xml.matchAll(/<brk id="(\d+)"[^>]*man="1"/g)].map((m) => Number(m[1]));
    expect(breaks).toEqual([4, 9]);
  });

  it("places the header image in each part and leaves room under it", async () => {
    const images = {
      header: await pngAddress(1280, 200),
      footer: "",
      stamp: "",
      signature: "",
      logo: "",
    };
    const bytes = await buildXlsx(frame({ images }), [documentOf([[title], [title]])]);
    const sheet = (await readBack(bytes)).worksheets[0] as Worksheet;
    const placed = sheet.getImages();
    expect(placed).toHaveLength(2);
    // `nativeRow` counts from 0. The first part takes the image in rows 1 to 5, a blank row 6, the
    // title in row 7 and two blank rows around the break, so the second image starts on row 10,
    // which is 9 here.
    expect(placed.map((image) => image.range.tl.nativeRow)).toEqual([0, 9]);
    expect(extentOf(placed[0])).toEqual({ width: 640, height: 100 });
    // 100 px take five rows of 20 px, and one row more is left empty.
    expect(sheet.getCell(7, 1).value).toBe("SALES INVOICE");
    // The header image stands in place of the company's name, which must not be written as well.
    expect(columnA(sheet)).not.toContain("Gulf Trading FZE");
  });

  it.each([
    ["a sheet of two columns", documentOf([[{ kind: "sign" }, title]])],
    ["a table's narrow columns", documentOf([[{ kind: "sign" }, title, tableBlock()]])],
  ])(
    "places the signature 18 mm right of the stamp on %s, and nothing without them",
    async (_, document) => {
      const images = {
        header: "",
        footer: "",
        stamp: await pngAddress(420, 110),
        signature: await jpegAddress(50, 50),
        logo: "",
      };
      const signed = await sheetOf(frame({ images }), document);
      const [stamp, signature] = signed.getImages();
      // The stamp is placed at half its 420 by 110 pixels, while the smaller signature keeps its
      // own size.
      expect(extentOf(stamp)).toEqual({ width: 210, height: 55 });
      expect(extentOf(signature)).toEqual({ width: 50, height: 50 });
      expect([stamp, signature].map((image) => image?.range.tl.nativeRow)).toEqual([1, 1]);
      expect([stamp?.range.tl.nativeCol, stamp?.range.tl.nativeColOff]).toEqual([0, 0]);
      // Its left edge in pixels: the columns before its own (7 pixels a width unit), then the
      // offset into its own in drawing units of 9525 a pixel; it starts inside the sized columns.
      const at = signature?.range.tl.nativeCol ?? 0;
      const before = Array.from({ length: at }, (_, c) => 7 * (signed.getColumn(c + 1).width ?? 0));
      const left = before.reduce((sum, width) => sum + width, 0);
      // 18 mm at 96 pixels an inch is 68 pixels, counted from the stamp's right edge at 210. On
      // the two-column sheet column A is 107.8 pixels wide, so the signature starts some 170
      // pixels into column B. The precision of 0 allows half a pixel of rounding.
      expect(left + (signature?.range.tl.nativeColOff ?? 0) / 9525).toBeCloseTo(210 + 68, 0);
      expect(signed.getColumn(at + 1).width).toBeDefined();
      // Both stand on one row as tall as the taller (55 px, 41.25 pt), which a page break
      // cannot split; what follows takes the next row.
      expect(signed.getRow(2).height).toBeGreaterThanOrEqual(55 * 0.75);
      expect(signed.getCell(3, 1).value).toBe("SALES INVOICE");

      // Without images the block takes no row at all, so the title moves up directly under the
      // letterhead.
      const unsigned = await sheetOf(frame(), documentOf([[{ kind: "sign" }, title]]));
      expect(unsigned.getImages()).toEqual([]);
      expect(unsigned.getCell(2, 1).value).toBe("SALES INVOICE");
    },
  );
});

describe("buildXlsx blocks", () => {
  it("writes a table with accent headings, real numbers from raw and a tinted total", async () => {
    const sheet = await sheetOf(frame(), documentOf([[tableBlock()]], { accent: "0F766E" }));
    // Row 1 is the letterhead; the table starts on row 2.
    expect(sheet.getRow(2).values).toEqual([undefined, "#", "Description", "Qty", "Weight"]);
    const heading = sheet.getCell(2, 2);
    expect(heading.font).toMatchObject({ bold: true, color: { argb: "FFFFFFFF" } });
    expect(heading.fill).toMatchObject({
      type: "pattern",
      pattern: "solid",
      fgColor: { argb: "FF0F766E" },
    });
    expect(heading.alignment).toMatchObject({
      horizontal: "center",
      vertical: "middle",
      wrapText: true,
    });
    expect(heading.border.top).toMatchObject({ style: "thin", color: { argb: "FF333333" } });

    // Quantities and weights must come back as numbers, or formulas could not add them up; the
    // grouping and the decimals live in the number format alone.
    expect(sheet.getCell(3, 3).value).toBe(1200);
    expect(sheet.getCell(3, 3).numFmt).toBe("#,##0");
    expect(sheet.getCell(3, 4).value).toBe(12.3456);
    expect(sheet.getCell(3, 4).numFmt).toBe("#,##0.000");
    expect(sheet.getCell(3, 1).alignment).toMatchObject({
      horizontal: "center",
      vertical: "top",
      wrapText: true,
    });
    // A cell without text stays truly empty instead of holding an empty string.
    expect(sheet.getCell(4, 4).value).toBeNull();
    expect(sheet.getRow(4).height).toBe(45);

    const total = sheet.getCell(5, 3);
    expect(total.value).toBe(1205);
    expect(total.font).toMatchObject({ bold: true });
    // The tint is the accent at 12% over white: red is 255 - 240 × 0.12 = 226 (E2), green 239 (EF)
    // and blue 238 (EE). Column 1 of the total row carries it too.
    expect(total.fill).toMatchObject({ fgColor: { argb: "FFE2EFEE" } });
    expect(sheet.getCell(5, 1).fill).toMatchObject({ fgColor: { argb: "FFE2EFEE" } });
  });

  it.each([
    ["no raw value", { text: "T-1" }, "T-1"],
    ["raw that is not a decimal", { text: "n/a", raw: "n/a" }, "n/a"],
    ["an empty cell", { text: "", raw: null }, null],
  ])("keeps a number column's cell with %s as text", async (_, cell, expected) => {
    // The cell under test sits in the third column, which the default table fills with real
    // numbers, so text here shows the fallback and not a text column.
    const table = tableBlock({
      rows: [[{ text: "1" }, { text: "x" }, cell, { text: "" }]],
      total: undefined,
    });
    const sheet = await sheetOf(frame(), documentOf([[table]]));
    expect(sheet.getCell(3, 3).value).toBe(expected);
  });

  it("writes titles, fields and texts in column A, texts merged across the sized columns", async () => {
    const sheet = await sheetOf(
      frame({ accent: "#ffcc00" }),
      documentOf([
        [
          title,
          {
            kind: "fields",
            rows: [
              ["Address", "Plot 4\nJebel Ali"],
              ["TRN", "100"],
            ],
          },
          { kind: "fields", rows: [] },
          { kind: "text", text: "Notes\nsecond line", bold: true, large: true },
          { kind: "text", text: "plain" },
        ],
      ]),
    );
    // Only one blank row lies between "TRN" and the notes although an empty fields block stands
    // there too, and the two texts follow each other without a gap.
    expect(columnA(sheet)).toEqual([
      "Gulf Trading FZE",
      "SALES INVOICE",
      "",
      "Address",
      "TRN",
      "",
      "Notes\nsecond line",
      "plain",
    ]);
    // The title takes the accent darkened, not as given: each channel is scaled by about 0.54, so
    // 255 becomes 137 (89) and 204 becomes 110 (6E).
    expect(sheet.getCell(2, 1).font).toMatchObject({
      bold: true,
      size: 14,
      color: { argb: "FF896E00" },
    });
    expect(sheet.getCell(4, 1).font).toMatchObject({ bold: true });
    expect(sheet.getCell(4, 1).alignment).toMatchObject({ vertical: "top" });
    expect(sheet.getCell(4, 2).alignment).toMatchObject({ wrapText: true, vertical: "top" });
    // The address has two lines of 15 points each.
    expect(sheet.getRow(4).height).toBe(30);
    expect(sheet.getCell(7, 1).font).toMatchObject({ bold: true, size: 13 });
    // Two lines of 13 points, each 15 points at 11.
    expect(sheet.getRow(7).height).toBeCloseTo((2 * 15 * 13) / 11);
    for (const row of [1, 2, 7, 8]) {
      expect(sheet.getCell(row, 1).alignment).toMatchObject({ wrapText: true, vertical: "top" });
      // In a merged range each cell's master is the top left one, so B pointing to A proves the
      // merge. Rows 4 and 5 are left out because fields keep label and value apart.
      expect(sheet.getCell(row, 2).master.address).toBe(`A${row}`);
    }
    // A text that fits on one line gets no height of its own.
    expect(sheet.getRow(8).height).toBeUndefined();
  });
});

/**
 * Words of ten digits, whose lines are certain: a digit takes 7 pixels in one program and 7.4 in
 * another, a space 3, and a column of width w holds 7w - 5 pixels of text.
 */
const digits = (count: number) => Array.from({ length: count }, () => "1234567890").join(" ");

/**
 * Columns of 11, 27.5, 33 and 38.5: column B holds two such words a line, B to D eight or nine,
 * and the whole sheet nine or ten.
 */
const SIZING: Block = tableBlock({
  columns: [
    { heading: "Quantity Received Packages", width: 10 },
    { heading: "Text", width: 25 },
    { heading: "C", width: 30 },
    { heading: "D", width: 35 },
  ],
  rows: [[{ text: "1" }, { text: digits(4) }, { text: "" }, { text: "" }]],
  total: undefined,
});

/** The first row holding the text in any of its cells. */
function rowOf(sheet: Worksheet, text: string): number {
  // The match is strict and on the whole value, so a caller must pass the complete text, line
  // breaks included.
  for (let row = 1; row <= sheet.rowCount; row++) {
    for (let col = 1; col <= sheet.columnCount; col++) {
      if (sheet.getCell(row, col).value === text) return row;
    }
  }
  throw new Error(`No cell holds ${text}`);
}

describe("buildXlsx rows and columns for a spreadsheet program", () => {
  // Heights are 15 points a line. Column B fits two words a line, so four words need two lines
  // (30); 24 words at eight or nine a line, or 27 at nine or ten, need three (45). The heading
  // breaks into its three words in column A, and twelve words take two lines before the "end"
  // paragraph adds a third.
  it.each<[string, Block, string, number]>([
    ["a fields value in B", { kind: "fields", rows: [["No :", digits(24)]] }, digits(24), 45],
    ["a table cell", SIZING, digits(4), 30],
    ["a table heading", SIZING, "Quantity Received Packages", 45],
    ["a merged text block", { kind: "text", text: digits(27) }, digits(27), 45],
    [
      "a text of two paragraphs",
      { kind: "text", text: `${digits(12)}\nend` },
      `${digits(12)}\nend`,
      45,
    ],
  ])("gives %s the height its wrapped lines need", async (_, block, text, height) => {
    // `SIZING` comes first in every case because it sets the column widths the heights depend on.
    // Where it is also the block under test it stands twice, and `rowOf` finds the first.
    const sheet = await sheetOf(frame(), documentOf([[SIZING, block]]));
    expect(widthsOf(sheet, 4)).toEqual([11, 27.5, 33, 38.5]);
    expect(sheet.getRow(rowOf(sheet, text)).height).toBe(height);
  });

  it("widens column A to its longest bold label and a number column to its widest figure", async () => {
    const label = "Free Zone Licence No :";
    // The figure appears only in the total row, so the column is wide enough only if totals are
    // measured as well as body rows, and in bold.
    const figure = { text: "1,234,567.890", raw: "1234567.89", bold: true } as const;
    const table = tableBlock({
      columns: [
        { heading: "No", width: 5 },
        { heading: "Weight", width: 5, dp: 3 },
        { heading: "Description", width: 80 },
      ],
      rows: [],
      total: [{ text: "" }, figure, { text: "Total" }],
    });
    const sheet = await sheetOf(
      frame(),
      documentOf([[{ kind: "fields", rows: [[label, "1"]] }, table]]),
    );
    // In the font's bold the label is 136 pixels wide and the figure 86, where a column of
    // width w holds some 7w + 1 pixels of text (a digit's 7.4 pixels counted as 7).
    expect(sheet.getColumn(1).width).toBeGreaterThan(136 / 7);
    expect(sheet.getColumn(2).width).toBeGreaterThan(86 / 7);
    // The room they take comes from the description; the sheet keeps its width.
    expect(sheet.getColumn(3).width).toBeLessThan(88);
    // The first two shares of 5 would give 5.5 units each, yet the sum counts 10 for each of them;
    // the third column's 80 gives 88. Whatever the first two gain above 10, the third must lose.
    const widths = widthsOf(sheet, 3);
    expect(widths.reduce((sum, width) => sum + width)).toBeCloseTo(10 + 10 + 88);
  });

  it("names the workbook's font and size in every styled cell", async () => {
    // With every image empty and the draft flag set, the company name and the DRAFT line are
    // written as cells, so their fonts are checked too.
    const images = { header: "", footer: "", stamp: "", signature: "", logo: "" };
    const sheet = await sheetOf(
      frame({ draft: true, images }),
      documentOf([
        [
          title,
          { kind: "fields", rows: [["TRN :", "100"]] },
          { kind: "text", text: "The Director,", bold: true },
          { kind: "text", text: "Notes", large: true },
          tableBlock(),
        ],
      ]),
    );
    const fonts: unknown[] = [];
    sheet.eachRow((row) =>
      row.eachCell((cell) => {
        // The other cells of a merged range point to their master, so each merged text is counted
        // once.
        if (cell.master === cell) fonts.push(cell.font);
      }),
    );
    // Guards the loop below, which would pass without checking anything if no cells were found.
    expect(fonts.length).toBeGreaterThan(20);
    for (const font of fonts) {
      expect(font).toMatchObject({ name: "Calibri", size: expect.any(Number) });
    }
  });
});
