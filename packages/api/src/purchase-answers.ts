import { z } from "zod";
import { listPage } from "./list-entries";
import { INVOICE_STATUSES, STOCK_STATES } from "./purchases";
import { InvoiceStamps, NamedRef } from "./record-answers";

// The service's answers about purchase invoices. Numbers come as decimal text, counts as numbers;
// for a user without "values.view" every price, cost, value and freight is null.

/** One saved line of a purchase invoice: its stock lot. */
export const PurchaseLineRecord = z.object({
  /** The stock lot's id, sent back as the line's `id` when the invoice is saved again. */
  id: z.number().int().positive(),
  lineNo: z.number().int().positive(),
  description: z.string(),
  hsCode: z.string().nullable(),
  /** Whole pieces. */
  qty: z.string(),
  unitPrice: z.string().nullable(),
  lineTotal: z.string().nullable(),
  netWeight: z.string().nullable(),
  grossWeight: z.string().nullable(),
  originIso2: z.string().nullable(),
  packageTypeCode: z.string().nullable(),
  partNo: z.string().nullable(),
  secondBillRef: z.string().nullable(),
  volume: z.string().nullable(),
  /** Pieces of this lot on sales invoices, closed or draft; above 0 the line is locked. */
  soldQty: z.string(),
});
export type PurchaseLineRecord = z.infer<typeof PurchaseLineRecord>;

export const PurchaseTotals = z.object({
  lines: z.number().int(),
  qty: z.string(),
  value: z.string().nullable(),
  netWeight: z.string(),
  grossWeight: z.string(),
});
export type PurchaseTotals = z.infer<typeof PurchaseTotals>;

/** Answer of GET "/companies/{dbId}/purchases/{id}", of close and of reopen. */
export const PurchaseRecord = z.object({
  id: z.number().int().positive(),
  numberText: z.string(),
  status: z.enum(INVOICE_STATUSES),
  stockStatus: z.enum(STOCK_STATES),
  supplier: NamedRef,
  customer: NamedRef.nullable(),
  billTypeId: z.number().int().positive().nullable(),
  exitPointId: z.number().int().positive().nullable(),
  destinationId: z.number().int().positive().nullable(),
  invoiceTypeId: z.number().int().positive().nullable(),
  /** Freight in AED as stored; "" for none. */
  freight: z.string().nullable(),
  supplierInvoiceNos: z.string(),
  /** "YYYY-MM-DD". */
  invoiceDate: z.string(),
  boeNo: z.string(),
  lines: z.array(PurchaseLineRecord),
  totals: PurchaseTotals,
  /** Why the invoice cannot be closed yet; empty when it can. */
  closeProblems: z.array(z.string()),
  ...InvoiceStamps.shape,
});
export type PurchaseRecord = z.infer<typeof PurchaseRecord>;

/** Answer of a purchase save: the saved record and what the user should know about it. */
export const PurchaseSaveReply = z.object({
  purchase: PurchaseRecord,
  warnings: z.array(z.string()),
});
export type PurchaseSaveReply = z.infer<typeof PurchaseSaveReply>;

/** One row of GET "/companies/{dbId}/purchases". */
export const PurchaseListItem = z.object({
  id: z.number().int().positive(),
  numberText: z.string(),
  invoiceDate: z.string(),
  supplierName: z.string(),
  customerName: z.string().nullish(),
  boeNo: z.string(),
  lines: z.number().int(),
  qty: z.string(),
  value: z.string().nullable(),
  grossWeight: z.string(),
  status: z.enum(INVOICE_STATUSES),
  stockStatus: z.enum(STOCK_STATES),
});
export type PurchaseListItem = z.infer<typeof PurchaseListItem>;

export const PurchaseListPage = listPage(PurchaseListItem);
export type PurchaseListPage = z.infer<typeof PurchaseListPage>;

/** The lines of one HS code, or of none, with their sums. */
export const HsSummaryGroup = z.object({
  /** Null for the lines without an HS code. */
  hsCode: z.string().nullable(),
  description: z.string(),
  ...PurchaseTotals.shape,
});
export type HsSummaryGroup = z.infer<typeof HsSummaryGroup>;

/** Answer of GET "/companies/{dbId}/purchases/{id}/hs-summary". */
export const PurchaseHsSummary = z.object({
  numberText: z.string(),
  groups: z.array(HsSummaryGroup),
  totals: PurchaseTotals,
});
export type PurchaseHsSummary = z.infer<typeof PurchaseHsSummary>;
