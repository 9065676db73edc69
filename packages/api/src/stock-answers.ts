import { z } from "zod";
import { listPage } from "./list-entries";
import { INVOICE_STATUSES, STOCK_STATES } from "./purchases";

// The service's answers about stock. Quantities, weights and amounts come as decimal text; for a
// user without "values.view" every cost, price and amount is null.

/** One row of GET "/companies/{dbId}/stock": a purchase line with goods left. */
export const StockLot = z.object({
  lotId: z.number().int().positive(),
  purchaseId: z.number().int().positive(),
  purchaseNo: z.string(),
  purchaseDate: z.string(),
  boeNo: z.string(),
  description: z.string(),
  /** HS code, origin or weights missing on the purchase line. */
  incomplete: z.boolean(),
  customerName: z.string().nullish(),
  originIso2: z.string().nullable(),
  hsCode: z.string().nullable(),
  /** Whole pieces left: received less those on closed and on draft sales. */
  remainingQty: z.string(),
  /** Unit cost in AED, 4 decimals. */
  cost: z.string().nullable(),
});
export type StockLot = z.infer<typeof StockLot>;

export const StockPage = listPage(StockLot);
export type StockPage = z.infer<typeof StockPage>;

/** One purchase that GET "/companies/{dbId}/stock/trace?q=" found. */
export const TraceHit = z.object({
  purchaseId: z.number().int().positive(),
  purchaseNo: z.string(),
  date: z.string(),
  supplier: z.string(),
  boeNo: z.string(),
  stockStatus: z.enum(STOCK_STATES),
});
export type TraceHit = z.infer<typeof TraceHit>;

export const TraceHits = z.object({ items: z.array(TraceHit) });
export type TraceHits = z.infer<typeof TraceHits>;

/** Pieces and weights; a weight is null when a line involved has none. */
export const TracedAmount = z.object({
  qty: z.string(),
  net: z.string().nullable(),
  gross: z.string().nullable(),
});
export type TracedAmount = z.infer<typeof TracedAmount>;

const saleOf = {
  saleId: z.number().int().positive(),
  saleNo: z.string(),
  date: z.string(),
  customer: z.string(),
  status: z.enum(INVOICE_STATUSES),
  currency: z.string(),
};

/** One sales line that took goods of a lot. */
export const TraceMove = z.object({
  ...saleOf,
  ...TracedAmount.shape,
  unitPrice: z.string().nullable(),
  lineTotal: z.string().nullable(),
  aed: z.string().nullable(),
});
export type TraceMove = z.infer<typeof TraceMove>;

/** One sales invoice that took goods of the purchase, summed over its lines. */
export const TraceSale = z.object({
  ...saleOf,
  ...TracedAmount.shape,
  lines: z.number().int(),
  total: z.string().nullable(),
  aed: z.string().nullable(),
});
export type TraceSale = z.infer<typeof TraceSale>;

export const LOT_STATES = ["not-sold", "partly", "sold-out"] as const;

export const TraceLine = z.object({
  lotId: z.number().int().positive(),
  lineNo: z.number().int().positive(),
  description: z.string(),
  hsCode: z.string().nullable(),
  origin: z.string().nullable(),
  unitCost: z.string().nullable(),
  received: TracedAmount,
  moves: z.array(TraceMove),
  left: TracedAmount,
  state: z.enum(LOT_STATES),
});
export type TraceLine = z.infer<typeof TraceLine>;

/** Answer of GET "/companies/{dbId}/stock/trace/{purchaseId}": where the goods went. */
export const StockTrace = z.object({
  purchase: z.object({
    purchaseId: z.number().int().positive(),
    purchaseNo: z.string(),
    date: z.string(),
    supplier: z.string(),
    boeNo: z.string(),
    supplierInvoiceNos: z.string(),
    stockStatus: z.enum(STOCK_STATES),
    status: z.enum(INVOICE_STATUSES),
  }),
  received: TracedAmount,
  /** On closed sales invoices. */
  sold: TracedAmount,
  /** On draft sales invoices. */
  inDraft: TracedAmount,
  left: TracedAmount,
  sales: z.array(TraceSale),
  lines: z.array(TraceLine),
});
export type StockTrace = z.infer<typeof StockTrace>;
