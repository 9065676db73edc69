/**
 * One report table as the page's report screens make it: written as a worksheet of a report
 * workbook, or laid out as a report PDF.
 */

/** A column of a report table. */
export interface ReportColumn {
  heading: string;
  /** Present exactly for a column of numbers: its whole number of decimals. */
  dp?: number;
  /** Column width in the workbook's units (characters). */
  width?: number;
}

/**
 * A cell value: text, or null for none. In a number column it is plain decimal text with a
 * point and no groups ("1234.50").
 */
export type ReportValue = string | null;

export interface ReportSheet {
  /** The worksheet name. */
  name: string;
  title: string;
  /** Label and value pairs printed above the table, such as the period. */
  fields: [label: string, value: string][];
  columns: ReportColumn[];
  /** One value per column in each row. */
  rows: ReportValue[][];
  total?: ReportValue[];
}
