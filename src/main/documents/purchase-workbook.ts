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
import { cellText } from "./cell-text";
import { LINES_SHEET, MAX_LINES } from "./purchase-workbook-types";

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

function rowTexts(sheet: Worksheet, row: number): string[] {
  const cells = sheet.getRow(row);
  return COLUMNS.map((_, index) => cellText(cells.getCell(index + 1).value).trim());
}

/**
 * The lines of the purchase-lines workbook at `file`, as trimmed texts by column. Fails with a
 * `TemplateError` when the file is no workbook, its headings are not the template's, or it
 * holds more lines than one purchase invoice may have.
 */
export async function readPurchaseTemplate(file: string): Promise<RawPurchaseLine[]> {
  const book = new ExcelJS.Workbook();
  try {
    // Validations are not needed here, and a range over a whole sheet would be expanded cell by cell.
    await book.xlsx.readFile(file, { ignoreNodes: ["dataValidations"] });
  } catch {
    throw new TemplateError("This file could not be read as an Excel workbook (.xlsx).");
  }

  const sheet = book.getWorksheet(LINES_SHEET) ?? book.worksheets[0];
  if (!sheet) throw new TemplateError("The workbook has no sheets.");

  const headingRow = sheet.getRow(1);
  const headings = Array.from({ length: headingRow.cellCount }, (_, index) =>
    cellText(headingRow.getCell(index + 1).value),
  );
  const problem = checkTemplateHeadings(headings);
  if (problem !== undefined) throw new TemplateError(problem);

  // Rows after the last one with text are left out, so only rows that exist need reading.
  const texts = new Map<number, string[]>();
  let lastRow = 1;
  sheet.eachRow((_, row) => {
    if (row < 2) return;
    const values = rowTexts(sheet, row);
    if (values.some((value) => value !== "")) {
      texts.set(row, values);
      lastRow = row;
    }
  });

  const count = lastRow - 1;
  if (count > MAX_LINES) {
    throw new TemplateError(
      `The file has ${count} lines; one purchase invoice can have at most ${MAX_LINES}.`,
    );
  }

  const lines: RawPurchaseLine[] = [];
  for (let row = 2; row <= lastRow; row++) {
    const line: RawPurchaseLine = { line: row };
    const values = texts.get(row);
    COLUMNS.forEach(({ key }, index) => {
      const value = values?.[index];
      if (value) line[key] = value;
    });
    lines.push(line);
  }
  return lines;
}
