/**
 * The purchase-lines workbook: the template a user fills in with the lines of a purchase
 * invoice, and reading such a workbook back as raw text cells for the page to check.
 */
import {
  checkTemplateHeadings,
  PURCHASE_TEMPLATE_COLUMNS,
  type PurchaseTemplateKey,
  type PurchaseTemplateLists,
  type RawPurchaseLine,
} from "@kalvo/core";
import type { CellValue, DataValidation, Worksheet } from "exceljs";
import ExcelJS from "exceljs";
import {
  LINES_SHEET,
  LONGEST_FIELD,
  MAX_CELL_CHARS,
  MAX_LINES,
  MAX_LINES_CHARS,
  MAX_UNPACKED_BYTES,
  MAX_WORKBOOK_BYTES,
} from "./purchase-workbook-types";
import { readWorkbookParts } from "./xlsx-parts";
import { CellTooLongError, columnName, readSheetRows, type SheetCell } from "./xlsx-rows";
import { type InflateMeter, ZipArchive, type ZipLimits, ZipTooLargeError } from "./zip-archive";

/** A refusal of a workbook, in words the user reads unchanged. */
export class TemplateError extends Error {
  override readonly name = "TemplateError";
}

/** The data rows (2 to 2001) that get drop-down lists. */
export const DROPDOWN_ROWS = 2000;

/** The cell format of a template column, by key; "@" is text, so that leading zeros stay. */
export const NUMBER_FORMATS: Readonly<Partial<Record<PurchaseTemplateKey, string>>> = {
  hsCode: "@",
  qty: "0",
  unitPrice: "0.0000",
  netWeight: "0.000",
  grossWeight: "0.000",
};

const LISTS_SHEET = "Lists";
const EXAMPLE_SHEET = "Example";

const WIDTHS: Readonly<Partial<Record<PurchaseTemplateKey, number>>> = { description: 48 };

/** The template's columns with their widths in the workbook. */
const COLUMNS = PURCHASE_TEMPLATE_COLUMNS.map((column) => ({
  heading: column.heading,
  key: column.key,
  width: WIDTHS[column.key] ?? 18,
}));

function letterOf(key: PurchaseTemplateKey): string {
  return String.fromCharCode(65 + COLUMNS.findIndex((column) => column.key === key));
}

function exampleLine(lists: PurchaseTemplateLists): Record<PurchaseTemplateKey, CellValue> {
  return {
    description: "Stainless steel ball valve 2 inch",
    hsCode: "84818090",
    qty: 70,
    unitPrice: 157.1234,
    netWeight: 125.5,
    grossWeight: 130,
    origin: lists.countries[0] ?? null,
    packageType: lists.packageTypes[0] ?? null,
    partNo: "BV-200",
  };
}

/** The range validations of exceljs, which its type declarations leave out. */
interface RangeValidations {
  dataValidations: { add(range: string, validation: DataValidation): void };
}

function addDropdown(
  sheet: Worksheet,
  key: PurchaseTemplateKey,
  listColumn: string,
  count: number,
  errorTitle: string,
  error: string,
): void {
  if (count === 0) return;
  const column = letterOf(key);
  // One validation over the whole range: one written per cell makes overlapping ranges.
  (sheet as unknown as RangeValidations).dataValidations.add(
    `${column}2:${column}${DROPDOWN_ROWS + 1}`,
    {
      type: "list",
      allowBlank: true,
      formulae: [`${LISTS_SHEET}!$${listColumn}$1:$${listColumn}$${count}`],
      showErrorMessage: true,
      errorTitle,
      error,
    },
  );
}

/** Writes the purchase-lines template, with drop-down lists of the given texts, to `file`. */
export async function writePurchaseTemplate(
  file: string,
  lists: PurchaseTemplateLists,
): Promise<void> {
  const book = new ExcelJS.Workbook();

  const lines = book.addWorksheet(LINES_SHEET, { views: [{ state: "frozen", ySplit: 1 }] });
  lines.columns = COLUMNS.map(({ heading, key, width }) => ({
    header: heading,
    key,
    width,
    ...(NUMBER_FORMATS[key] && { style: { numFmt: NUMBER_FORMATS[key] } }),
  }));
  lines.getRow(1).font = { bold: true };

  const listSheet = book.addWorksheet(LISTS_SHEET, { state: "veryHidden" });
  lists.countries.forEach((country, index) => {
    listSheet.getCell(index + 1, 1).value = country;
  });
  lists.packageTypes.forEach((type, index) => {
    listSheet.getCell(index + 1, 2).value = type;
  });

  addDropdown(
    lines,
    "origin",
    "A",
    lists.countries.length,
    "Country of origin",
    "Choose a country from the list.",
  );
  addDropdown(
    lines,
    "packageType",
    "B",
    lists.packageTypes.length,
    "Package type",
    "Choose a package type from the list, or leave it empty.",
  );

  const example = book.addWorksheet(EXAMPLE_SHEET);
  example.columns = COLUMNS.map(({ heading, key, width }) => ({ header: heading, key, width }));
  example.getRow(1).font = { bold: true };
  example.addRow(exampleLine(lists));
  example.getCell(4, 1).value =
    `Fill in the "${LINES_SHEET}" sheet. Keep the headings and their order. One row per line; empty rows are left out.`;

  await book.xlsx.writeFile(file);
}

const UNREADABLE = "This file could not be read as an Excel workbook (.xlsx).";

const LIMITS: ZipLimits = { fileBytes: MAX_WORKBOOK_BYTES, unpackedBytes: MAX_UNPACKED_BYTES };

function megabytes(bytes: number): string {
  // Rounded up, so that a file just over the limit does not read as at it.
  return String(Math.ceil((bytes / (1024 * 1024)) * 10) / 10);
}

/** The user's sentence for a failure to read the workbook. */
function refusalOf(error: unknown): TemplateError {
  if (error instanceof TemplateError) return error;
  if (error instanceof ZipTooLargeError) {
    return new TemplateError(
      error.what === "file"
        ? `The file is ${megabytes(error.size)} MB; a purchase lines workbook can be at most ${megabytes(error.limit)} MB.`
        : `The workbook holds more than ${megabytes(error.limit)} MB once unpacked; a purchase lines workbook can hold at most that.`,
    );
  }
  if (error instanceof CellTooLongError) {
    return new TemplateError(
      `The cell in column ${columnName(error.column)}, row ${error.row} has ${error.length} characters; no column of a purchase line takes more than ${LONGEST_FIELD}.`,
    );
  }
  return new TemplateError(UNREADABLE);
}

/**
 * The lines of the sheet as its rows come: the headings checked on the first, lines kept up to
 * the limit and only counted past it, so that a sheet of any length is held to 5,000 lines.
 */
class LineCollector {
  private headingsChecked = false;
  private lastRow = 1;
  private characters = 0;
  private readonly kept = new Map<number, RawPurchaseLine>();

  add(row: number, cells: readonly SheetCell[]): void {
    if (!this.headingsChecked) this.checkHeadings(row === 1 ? cells : []);
    if (row < 2) return;
    const line: RawPurchaseLine = { line: row };
    let characters = 0;
    for (const { column, text } of cells) {
      const value = text.trim();
      const key = COLUMNS[column - 1]?.key;
      if (value === "" || key === undefined) continue;
      line[key] = value;
      characters += value.length;
    }
    // Rows after the last one with text are left out, so a row without any is not kept.
    if (characters === 0) return;
    this.lastRow = Math.max(this.lastRow, row);
    if (row > MAX_LINES + 1) return;
    this.kept.set(row, line);
    this.characters += characters;
    if (this.characters > MAX_LINES_CHARS) {
      throw new TemplateError(
        `The lines hold more than ${MAX_LINES_CHARS} characters in all; ${MAX_LINES} purchase lines hold at most that.`,
      );
    }
  }

  finish(): RawPurchaseLine[] {
    if (!this.headingsChecked) this.checkHeadings([]);
    const count = this.lastRow - 1;
    if (count > MAX_LINES) {
      throw new TemplateError(
        `The file has ${count} lines; one purchase invoice can have at most ${MAX_LINES}.`,
      );
    }
    const lines: RawPurchaseLine[] = [];
    for (let row = 2; row <= this.lastRow; row++) lines.push(this.kept.get(row) ?? { line: row });
    return lines;
  }

  /** Row 1 from column A to its last cell; a position without a cell is the empty text. */
  private checkHeadings(cells: readonly SheetCell[]): void {
    this.headingsChecked = true;
    const headings: string[] = [];
    for (const { column, text } of cells) {
      if (text.trim() === "") continue;
      while (headings.length < column - 1) headings.push("");
      headings[column - 1] = text;
    }
    const problem = checkTemplateHeadings(headings);
    if (problem !== undefined) throw new TemplateError(problem);
  }
}

/**
 * The lines of the purchase-lines workbook at `file`, as trimmed texts by column. Fails with a
 * `TemplateError` when the file is no workbook, is too large, has a cell far too long for any
 * field, its headings are not the template's, or it holds more lines than one purchase invoice
 * may have. `meter`, when given, is told how many bytes the read inflated.
 */
export async function readPurchaseTemplate(
  file: string,
  meter: InflateMeter = { inflated: 0 },
): Promise<RawPurchaseLine[]> {
  let archive: ZipArchive;
  try {
    archive = await ZipArchive.open(file, LIMITS, meter);
  } catch (error) {
    throw refusalOf(error);
  }
  try {
    const book = await readWorkbookParts(archive, MAX_CELL_CHARS);
    const sheet = book.sheets.find((entry) => entry.name === LINES_SHEET) ?? book.sheets[0];
    if (!sheet) throw new TemplateError("The workbook has no sheets.");
    const collector = new LineCollector();
    // The heading row is read whole, for the heading check names an extra column.
    const reading = {
      lastColumn: (row: number) => (row === 1 ? Number.POSITIVE_INFINITY : COLUMNS.length),
      maxText: MAX_CELL_CHARS,
    };
    await readSheetRows(archive, sheet.path, book, reading, (row, cells) =>
      collector.add(row, cells),
    );
    return collector.finish();
  } catch (error) {
    throw refusalOf(error);
  } finally {
    await archive.close();
  }
}
