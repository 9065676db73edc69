import type { PurchaseLineField } from "./purchase-line-fields";

/** One column of the purchase-lines template. */
export interface PurchaseTemplateColumn {
  heading: string;
  /** The purchase-line field the column fills. */
  key: PurchaseLineField;
  /** Only the last column may be left out, and only at the end of the row. */
  optional?: true;
}

/** The columns of the purchase-lines template, in order (A to I). */
export const PURCHASE_TEMPLATE_COLUMNS = [
  { heading: "Description", key: "description" },
  { heading: "HS Code", key: "hsCode" },
  { heading: "Qty", key: "qty" },
  { heading: "Unit Price (AED)", key: "unitPrice" },
  { heading: "Net Weight (kg)", key: "netWeight" },
  { heading: "Gross Weight (kg)", key: "grossWeight" },
  { heading: "Country of Origin", key: "origin" },
  { heading: "Package Type", key: "packageType" },
  { heading: "Part/Model No", key: "partNo", optional: true },
] as const satisfies readonly PurchaseTemplateColumn[];

/** The keys of the template's columns, taken from the columns themselves. */
export type PurchaseTemplateKey = (typeof PURCHASE_TEMPLATE_COLUMNS)[number]["key"];

/** What the template offers in its drop-down lists, in the order given. */
export interface PurchaseTemplateLists {
  /** The countries' customs names. */
  countries: string[];
  /** The package types' codes. */
  packageTypes: string[];
}

/**
 * One line read back from a workbook: its worksheet row number and the trimmed text of each
 * non-empty cell under its column's key; keys of empty cells are absent.
 */
export type RawPurchaseLine = { line: number } & Partial<Record<PurchaseTemplateKey, string>>;

/** Whether a found heading is the template heading, ignoring case and spacing. */
export function same(found: string, heading: string): boolean {
  return found.trim().replace(/\s+/g, " ").toLowerCase() === heading.toLowerCase();
}

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

// The same columns read as plain records, so that each one's `optional` can be asked for.
const COLUMNS: readonly PurchaseTemplateColumn[] = PURCHASE_TEMPLATE_COLUMNS;

/**
 * Whether a heading row (the cells' texts from the first column, "" for an empty cell) is
 * still the template's: nothing when it is, else one sentence on the first problem found.
 */
export function checkTemplateHeadings(headings: readonly string[]): string | undefined {
  const cells = [...headings];
  while (cells.length > 0 && cells[cells.length - 1].trim() === "") cells.pop();

  for (const [index, column] of COLUMNS.entries()) {
    const letter = LETTERS[index];
    const cell = cells[index];
    const found = cell?.trim() ?? "";
    if (found === "") {
      if (column.optional && index >= cells.length) return undefined;
      return `Column ${letter} must be "${column.heading}" but it is missing. Download the template again and copy your lines into it.`;
    }
    if (same(found, column.heading)) continue;
    if (PURCHASE_TEMPLATE_COLUMNS.some((other) => same(found, other.heading))) {
      return `Column ${letter} must be "${column.heading}", but "${found}" is there: a column is missing or the columns were moved. Keep the template's columns and their order.`;
    }
    return `Column ${letter} must be "${column.heading}", but it is called "${found}". Keep the template's headings unchanged.`;
  }

  if (cells.length > PURCHASE_TEMPLATE_COLUMNS.length) {
    const extra = cells[PURCHASE_TEMPLATE_COLUMNS.length].trim();
    const last = PURCHASE_TEMPLATE_COLUMNS[PURCHASE_TEMPLATE_COLUMNS.length - 1].heading;
    return `The file has an extra column "${extra}" after "${last}". Remove it, or download the template again.`;
  }
  return undefined;
}
