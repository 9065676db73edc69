/** Report tables written as a workbook, one worksheet per table. */
import { type ReportSheet, type ReportValue, reportLandscape } from "@kalvo/templates";
import type { Cell, Worksheet } from "exceljs";
import ExcelJS from "exceljs";
import { decimalValue, numberFormat } from "./excel-number";
import { cleanSheetName, SheetNames } from "./sheet-names";
import { onePageWide } from "./sheet-print";
import { cellFont } from "./sheet-text";

function writeValue(cell: Cell, value: ReportValue | undefined, dp: number | undefined): void {
  // Set before the early return below, so that an empty cell of a number column still carries its
  // format.
  if (dp !== undefined) cell.numFmt = numberFormat(dp);
  if (value === null || value === undefined || value === "") return;
  // A text that doesn't parse as a decimal falls back to itself. `??` keeps a parsed 0, which `||`
  // would replace with the original text.
  cell.value = dp !== undefined ? (decimalValue(value) ?? value) : value;
}

function writeSheet(sheet: Worksheet, report: ReportSheet): void {
  sheet.getCell(1, 1).value = report.title;
  sheet.getCell(1, 1).font = cellFont({ bold: true, size: 14 });
  let row = 2;
  for (const [label, value] of report.fields) {
    sheet.getCell(row, 1).value = label;
    sheet.getCell(row, 1).font = cellFont({ bold: true });
    sheet.getCell(row, 2).value = value;
    row++;
  }
  // Leaves one blank row above the headings, even when there are no fields.
  row++;
  report.columns.forEach((column, col) => {
    const cell = sheet.getCell(row, col + 1);
    cell.value = column.heading;
    cell.font = cellFont({ bold: true });
    // Figures sit right in their cells, so their heading stands over their right edge.
    if (column.dp !== undefined) cell.alignment = { horizontal: "right" };
  });
  row++;

  // The total goes through the same loop as the rows, in a new array, so the report's own rows
  // aren't changed.
  const body = report.total ? [...report.rows, report.total] : report.rows;
  body.forEach((values, index) => {
    // Without the check for a total, the last ordinary row would turn bold.
    const bold = report.total !== undefined && index === body.length - 1;
    // Walks the columns, not the values: a short row gives undefined and leaves cells empty, and
    // surplus values are dropped.
    report.columns.forEach((column, col) => {
      const cell = sheet.getCell(row, col + 1);
      writeValue(cell, values[col], column.dp);
      if (bold) cell.font = cellFont({ bold: true });
    });
    row++;
  });

  report.columns.forEach((column, col) => {
    // Compared with undefined because 0 decimals is a valid number column.
    sheet.getColumn(col + 1).width = column.width ?? (column.dp !== undefined ? 14 : 18);
  });
}

/** Writes a workbook of one worksheet per report table to `file`. */
export async function writeExport(file: string, sheets: readonly ReportSheet[]): Promise<void> {
  const book = new ExcelJS.Workbook();
  // One instance for the whole workbook, as names must be unique across its sheets.
  const names = new SheetNames();
  for (const report of sheets) {
    // Cleaned before it is claimed, so two names that become alike only through cleaning are still
    // told apart.
    const sheet = book.addWorksheet(names.claim(cleanSheetName(report.name)), {
      pageSetup: onePageWide(reportLandscape(report)),
    });
    writeSheet(sheet, report);
  }
  await book.xlsx.writeFile(file);
}
