/** The records of the purchase-lines workbook that the page and the main process exchange. */

/** The name of the template's data sheet. */
export const LINES_SHEET = "Purchase lines";

/** The most lines one workbook may give: one purchase invoice's limit. */
export const MAX_LINES = 5000;

/** What the template offers in its drop-down lists, in the order given. */
export interface PurchaseTemplateLists {
  /** The countries' customs names. */
  countries: string[];
  /** The package types' codes. */
  packageTypes: string[];
}

/** The keys of the template's columns, in column order (A to I). */
export type PurchaseTemplateKey =
  | "description"
  | "hsCode"
  | "qty"
  | "unitPrice"
  | "netWeight"
  | "grossWeight"
  | "origin"
  | "packageType"
  | "partNo";

/**
 * One line read back from a workbook: its worksheet row number and the trimmed text of each
 * non-empty cell under its column's key; keys of empty cells are absent.
 */
export type RawPurchaseLine = { line: number } & Partial<Record<PurchaseTemplateKey, string>>;
