import type { ReportKindParam } from "@kalvo/api";

export const REPORT_TITLES: Readonly<Record<ReportKindParam, string>> = Object.freeze({
  "hs-summary": "Summary HS Code Report",
  "stock-by-item": "Stock by item",
  "stock-by-purchase": "Stock by purchase invoice",
  "stock-aging": "Stock aging",
  transfers: "Transfer report (item to sale invoice)",
  "sales-by-customer": "Sales by customer",
  "sales-invoices": "Sale invoices",
});

/** The reports of the stock as it is now: they take no period. */
export const STOCK_REPORT_KINDS: readonly ReportKindParam[] = Object.freeze([
  "stock-by-item",
  "stock-by-purchase",
  "stock-aging",
]);

/** The most report rows drawn on screen; the files carry them all. */
export const REPORT_PREVIEW_ROWS = 500;

export const isStockKind = (kind: ReportKindParam) => STOCK_REPORT_KINDS.includes(kind);
