import { z } from "zod";
import { listPage } from "./list-entries";
import { INVOICE_STATUSES } from "./purchases";
import { InvoiceStamps, NamedRef } from "./record-answers";

// The service's answers about sales invoices. Numbers come as decimal text, counts as numbers;
// for a user without "values.view" every price, cost, total and freight is null.

/** One line of a sales invoice: pieces taken from one stock lot. */
export const SaleLineRecord = z.object({
  id: z.number().int().positive(),
  lineNo: z.number().int().positive(),
  lotId: z.number().int().positive(),
  purchaseNo: z.string(),
  boeNo: z.string().nullable(),
  description: z.string(),
  hsCode: z.string().nullable(),
  originIso2: z.string().nullable(),
  /** Whole pieces. */
  qty: z.string(),
  /** Pieces still in the lot besides these. */
  lotRemaining: z.string(),
  /** In the invoice's currency, 4 decimals. */
  unitPrice: z.string().nullable(),
  /** True for a price typed by hand, false for one worked out from the cost. */
  priceManual: z.boolean(),
  lineTotal: z.string().nullable(),
  /** The lot's share of its weights, or null when the purchase line has none. */
  netWeight: z.string().nullable(),
  grossWeight: z.string().nullable(),
});
export type SaleLineRecord = z.infer<typeof SaleLineRecord>;

export const SaleTotals = z.object({
  lines: z.number().int(),
  qty: z.string(),
  netWeight: z.string(),
  grossWeight: z.string(),
  /** In the invoice's currency. */
  total: z.string().nullable(),
  totalAed: z.string().nullable(),
  costAed: z.string().nullable(),
  profitAed: z.string().nullable(),
  /** Profit on cost in percent, 2 decimals; null without a cost or without values. */
  profitPercent: z.string().nullable(),
});
export type SaleTotals = z.infer<typeof SaleTotals>;

export const CHECK_SEVERITIES = ["error", "warning"] as const;

/** One of the service's checks before closing; an "error" stops the closing. */
export const SaleCheck = z.object({
  severity: z.enum(CHECK_SEVERITIES),
  message: z.string(),
});
export type SaleCheck = z.infer<typeof SaleCheck>;

/** The header as stored: blank texts are null, amounts decimal text. */
export const SaleHeaderRecord = z.object({
  customerId: z.number().int().positive(),
  shipToName: z.string().nullable(),
  shipToAddress: z.string().nullable(),
  shipToTrn: z.string().nullable(),
  billTypeId: z.number().int().positive().nullable(),
  exitPointId: z.number().int().positive().nullable(),
  destinationId: z.number().int().positive().nullable(),
  invoiceTypeId: z.number().int().positive().nullable(),
  freight: z.string().nullable(),
  invoiceDate: z.string(),
  referenceNo: z.string().nullable(),
  currencyCode: z.string(),
  /** AED for one unit of the currency, 6 decimals. */
  rate: z.string(),
  profitPercent: z.string().nullable(),
  packageCount: z.number().int().nullable(),
  packageTypeId: z.number().int().positive().nullable(),
  notes: z.string().nullable(),
  showBoe: z.boolean().nullable(),
  deliveryTerms: z.string().nullable(),
  paymentTerms: z.string().nullable(),
  poNo: z.string().nullable(),
  rep: z.string().nullable(),
  bankDetails: z.string().nullable(),
  docTitle: z.string().nullable(),
});
export type SaleHeaderRecord = z.infer<typeof SaleHeaderRecord>;

/** Answer of GET "/companies/{dbId}/sales/{id}" and of every change of the invoice. */
export const SaleRecord = z.object({
  id: z.number().int().positive(),
  numberText: z.string(),
  status: z.enum(INVOICE_STATUSES),
  /** The Delivery Advice the invoice is on. */
  daId: z.number().int().positive().nullable(),
  customer: NamedRef,
  header: SaleHeaderRecord,
  lines: z.array(SaleLineRecord),
  totals: SaleTotals,
  checks: z.array(SaleCheck),
  ...InvoiceStamps.shape,
});
export type SaleRecord = z.infer<typeof SaleRecord>;

/** Answer of a header save: the invoice and how many hand-typed prices kept their value. */
export const SaleSaveReply = z.object({
  sale: SaleRecord,
  keptPrices: z.number().int().min(0),
});
export type SaleSaveReply = z.infer<typeof SaleSaveReply>;

/** Answer of POST ".../sales/{id}/whole-purchase". */
export const WholePurchaseReply = z.object({
  sale: SaleRecord,
  /** Lines added to the invoice. */
  added: z.number().int().min(0),
  /** The purchase's lines that had nothing left. */
  skipped: z.number().int().min(0),
});
export type WholePurchaseReply = z.infer<typeof WholePurchaseReply>;

/** One row of GET "/companies/{dbId}/sales". */
export const SaleListItem = z.object({
  id: z.number().int().positive(),
  numberText: z.string(),
  invoiceDate: z.string(),
  customerId: z.number().int().positive(),
  customerName: z.string(),
  referenceNo: z.string().nullable(),
  lines: z.number().int(),
  qty: z.string(),
  currencyCode: z.string(),
  total: z.string().nullable(),
  grossWeight: z.string(),
  packageCount: z.number().int().nullable(),
  status: z.enum(INVOICE_STATUSES),
});
export type SaleListItem = z.infer<typeof SaleListItem>;

export const SaleListPage = listPage(SaleListItem);
export type SaleListPage = z.infer<typeof SaleListPage>;
