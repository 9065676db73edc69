import { PURCHASE_FIELD_MAX_LENGTHS as MAX } from "@kalvo/core";
import { z } from "zod";
import { cell, ISO_DATE, isoDate, maxUnits, ref } from "./fields";
import { pageCursor, pageLimit, queryId, searchText } from "./query-fields";

/** The most lines one purchase invoice carries, and so the most the line checks ever read. */
export const MAX_PURCHASE_LINES = 5000;

/** The message of an invoice date in another form. */
export const DATE_AS_ISO = "Date as YYYY-MM-DD";

/**
 * One line of a purchase as typed: every cell is kept as the user typed it, and the service
 * reads the numbers. JSON null is refused for a cell, so a grid must leave an empty cell out or
 * send it as "".
 */
export const PurchaseLineInput = z.object({
  /** The id of the stock lot of a line saved before; a new line has none. */
  id: z.number().int().positive().optional(),
  description: cell(MAX.description),
  hsCode: cell(MAX.hsCode),
  qty: cell(MAX.qty),
  unitPrice: cell(MAX.unitPrice),
  netWeight: cell(MAX.netWeight),
  grossWeight: cell(MAX.grossWeight),
  origin: cell(MAX.origin),
  packageType: cell(MAX.packageType),
  partNo: cell(MAX.partNo),
  secondBillRef: cell(MAX.secondBillRef),
  volume: cell(MAX.volume),
});
export type PurchaseLineInput = z.infer<typeof PurchaseLineInput>;

/**
 * Body of POST "/companies/{dbId}/purchases" and PUT "/companies/{dbId}/purchases/{id}", both
 * guarded saves through the outbox.
 */
export const SavePurchase = z.object({
  supplierId: z.number().int().positive(),
  customerId: ref(),
  billTypeId: ref(),
  exitPointId: ref(),
  destinationId: ref(),
  invoiceTypeId: ref(),
  /** Freight in AED as typed (grouping commas allowed), for information only; "" for none. */
  freight: z.string().check(maxUnits(30)).default(""),
  /** The supplier's invoice numbers that this Bill of Entry covers, in one text as typed. */
  supplierInvoiceNos: z.string().check(maxUnits(500)).default(""),
  invoiceDate: z.string().regex(ISO_DATE, DATE_AS_ISO),
  /** The customs Bill of Entry number. */
  boeNo: z.string().trim().check(maxUnits(60)).default(""),
  lines: z.array(PurchaseLineInput).max(MAX_PURCHASE_LINES),
});
export type SavePurchase = z.infer<typeof SavePurchase>;

/** The states of a purchase or sales invoice. */
export const INVOICE_STATUSES = ["draft", "closed"] as const;
/** How much of a purchase's stock is still unsold. */
export const STOCK_STATES = ["open", "partly", "fully"] as const;

/** Query of GET "/companies/{dbId}/purchases". */
export const PurchaseListQuery = z.object({
  /** Matched against the numbers, the BOE, the supplier's invoice numbers, names, HS codes and descriptions. */
  q: searchText(100),
  supplierId: queryId(),
  customerId: queryId(),
  status: z.enum(INVOICE_STATUSES).optional(),
  stock: z.enum(STOCK_STATES).optional(),
  from: isoDate().optional(),
  to: isoDate().optional(),
  after: pageCursor(),
  limit: pageLimit(),
});
export type PurchaseListQuery = z.infer<typeof PurchaseListQuery>;
