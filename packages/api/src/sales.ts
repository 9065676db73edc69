import { z } from "zod";
import { ISO_DATE, isoDate, maxUnits, minUnits, ref, text } from "./fields";
import { DATE_AS_ISO, INVOICE_STATUSES } from "./purchases";
import { pageCursor, pageLimit, queryId, searchText } from "./query-fields";

/** The printed titles that the sales editor offers; any other title of at most 60 may be typed. */
export const INVOICE_TITLES = [
  "Sales Invoice",
  "Commercial Invoice",
  "Tax Invoice",
  "Invoice",
] as const;

/**
 * Body of POST "/companies/{dbId}/sales" and PUT "/companies/{dbId}/sales/{id}", both guarded
 * saves. Amounts, the rate and the percentage travel as typed; the service parses them.
 */
export const SaveSaleHeader = z.object({
  customerId: z.number().int().positive(),
  shipToName: text(200),
  shipToAddress: text(500),
  shipToTrn: text(40),
  billTypeId: ref(),
  exitPointId: ref(),
  destinationId: ref(),
  invoiceTypeId: ref(),
  /** In the invoice's currency; "" for none. */
  freight: z.string().check(maxUnits(30)).default(""),
  invoiceDate: z.string().regex(ISO_DATE, DATE_AS_ISO),
  /** The Bill of Entry reference. */
  referenceNo: text(100),
  currencyCode: z
    .string()
    .trim()
    .regex(/^[A-Za-z]{3}$/)
    .toUpperCase(),
  /** AED for one unit of the currency, up to 6 decimals; without effect for AED. */
  rate: z.string().check(maxUnits(20)).default("1"),
  /** Added on the cost to price a line whose unit price was not typed; "" adds none. */
  profitPercent: z.string().check(maxUnits(12)).default(""),
  packageCount: z
    .number()
    .int()
    .min(0)
    .nullish()
    .transform((value): number | null => value ?? null),
  packageTypeId: ref(),
  notes: text(2000),
  /** null takes the customer's choice or, when there is none, the company's default. */
  showBoe: z
    .boolean()
    .nullish()
    .transform((value): boolean | null => value ?? null),
  deliveryTerms: text(500),
  paymentTerms: text(500),
  poNo: text(80),
  rep: text(80),
  bankDetails: text(1000),
  /** The title printed at the head of the invoice; null keeps the document style's own. */
  docTitle: text(60),
});
export type SaveSaleHeader = z.infer<typeof SaveSaleHeader>;

/** Body of POST "/companies/{dbId}/sales/{id}/lines": goods taken from a stock lot. */
export const AddSaleLine = z.object({
  lotId: z.number().int().positive(),
  qty: z.string().check(minUnits(1), maxUnits(20)),
  /** A typed unit price; without it the service prices the line from its cost. */
  unitPrice: z.string().check(maxUnits(30)).optional(),
});
export type AddSaleLine = z.infer<typeof AddSaleLine>;

/** Body of PUT "/companies/{dbId}/sales/{id}/lines/{lineId}"; only the fields sent change. */
export const UpdateSaleLine = z.object({
  qty: z.string().check(minUnits(1), maxUnits(20)).optional(),
  /** null returns the line to the price derived from the cost; absent leaves the price alone. */
  unitPrice: z.string().check(maxUnits(30)).nullable().optional(),
  description: z.string().trim().check(minUnits(1), maxUnits(1000)).optional(),
});
export type UpdateSaleLine = z.infer<typeof UpdateSaleLine>;

/** Body of POST "/companies/{dbId}/sales/{id}/whole-purchase": all the purchase's remaining stock. */
export const AddWholePurchase = z.object({
  purchaseId: z.number().int().positive(),
});
export type AddWholePurchase = z.infer<typeof AddWholePurchase>;

/** Query of GET "/companies/{dbId}/sales". */
export const SaleListQuery = z.object({
  q: searchText(100),
  customerId: queryId(),
  status: z.enum(INVOICE_STATUSES).optional(),
  /** "1": only closed invoices not yet taken into a Delivery Advice. */
  freeForDa: z.literal("1").optional(),
  from: isoDate().optional(),
  to: isoDate().optional(),
  after: pageCursor(),
  limit: pageLimit(),
});
export type SaleListQuery = z.infer<typeof SaleListQuery>;
