import type { ReportColumnType, ReportResult } from "@kalvo/api";
import type { ReportSheet } from "@kalvo/templates";
import { formatIsoDate } from "../format/display-format";

/** The decimals of each number column type; a type listed here is a column of numbers. */
export const COLUMN_DECIMALS: Readonly<Partial<Record<ReportColumnType, number>>> = Object.freeze({
  int: 0,
  weight: 3,
  money: 2,
  price: 4,
});

export const isNumberColumn = (type: ReportColumnType) => COLUMN_DECIMALS[type] !== undefined;

/** Text columns get room in the workbook; the others keep its default width. */
const TEXT_WIDTH = 28;

/**
 * A service report as the table the workbook and PDF writers lay out. Number cells stay plain
 * decimal text, so the files hold them as numbers; dates are written DD/MM/YYYY.
 */
export function reportToSheet(
  report: ReportResult,
  fields: [label: string, value: string][] = [],
): ReportSheet {
  const columns = report.columns;
  const sheet: ReportSheet = {
    name: report.title,
    title: report.title,
    fields: fields.map(([label, value]) => [label, value]),
    columns: columns.map((column) => {
      const dp = COLUMN_DECIMALS[column.type];
      return {
        heading: column.heading,
        ...(dp === undefined ? {} : { dp }),
        ...(column.type === "text" ? { width: TEXT_WIDTH } : {}),
      };
    }),
    rows: report.rows.map((row) =>
      columns.map((column) => {
        const value = row[column.key] ?? null;
        return value !== null && column.type === "date" ? formatIsoDate(value) : value;
      }),
    ),
  };
  const totals = report.totals;
  if (totals) {
    sheet.total = columns.map((column, index) =>
      index === 0 ? "Total" : (totals[column.key] ?? null),
    );
  }
  return sheet;
}
