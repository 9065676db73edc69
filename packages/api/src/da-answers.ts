import { z } from "zod";
import { listPage } from "./list-entries";
import { NamedRef, RecordStamps } from "./record-answers";

// The service's answers about Delivery Advices. Quantities, weights and totals come as decimal
// text; for a user without "values.view" every total is null and `derived.values` is empty.

export const DA_STATUSES = ["open", "exported"] as const;

/** One sales invoice on a Delivery Advice, with its sums. */
export const DaInvoiceRecord = z.object({
  id: z.number().int().positive(),
  numberText: z.string(),
  invoiceDate: z.string(),
  lines: z.number().int(),
  packageCount: z.number().int().nullable(),
  packageTypeCode: z.string().nullable(),
  netWeight: z.string(),
  grossWeight: z.string(),
  currencyCode: z.string(),
  total: z.string().nullable(),
});
export type DaInvoiceRecord = z.infer<typeof DaInvoiceRecord>;

/** What the service works out from the invoices for the customs papers. */
export const DaDerived = z.object({
  description: z.string(),
  /** Null when an invoice has no number of packages. */
  packageText: z.string().nullable(),
  qty: z.string(),
  netWeight: z.string(),
  grossWeight: z.string(),
  boeNos: z.array(z.string()),
  origins: z.array(z.string()),
  /** The invoices' totals summed per currency. */
  values: z.array(z.object({ currencyCode: z.string(), total: z.string() })),
});
export type DaDerived = z.infer<typeof DaDerived>;

export const DaCaseRecord = z.object({
  caseMark: z.string(),
  dimensions: z.string().nullable(),
  volume: z.string().nullable(),
});
export type DaCaseRecord = z.infer<typeof DaCaseRecord>;

const storedText = z.string().nullable();

/** The typed details as stored: blank texts are null. */
export const DaTypedRecord = z.object({
  billTypeId: z.number().int().positive().nullable(),
  exitPointId: z.number().int().positive().nullable(),
  destinationId: z.number().int().positive().nullable(),
  containerNo: storedText,
  sealNo: storedText,
  marksNumbers: storedText,
  importCode: storedText,
  agentCode: storedText,
  repCardNo: storedText,
  paymentMethod: storedText,
  pmDeposit: storedText,
  ref: storedText,
  refDate: storedText,
  notes: storedText,
  exitPaper: z.boolean(),
  claim: z.boolean(),
  redCopy: z.boolean(),
  refund: z.boolean(),
  repacking: z.boolean(),
  volume: storedText,
  carriersAgent: storedText,
  packageSentence: storedText,
  cases: z.array(DaCaseRecord),
});
export type DaTypedRecord = z.infer<typeof DaTypedRecord>;

/** The typed details of a Delivery Advice that has none yet: no text, no box ticked, no case. */
export function blankDaTyped(): DaTypedRecord {
  return {
    billTypeId: null,
    exitPointId: null,
    destinationId: null,
    containerNo: null,
    sealNo: null,
    marksNumbers: null,
    importCode: null,
    agentCode: null,
    repCardNo: null,
    paymentMethod: null,
    pmDeposit: null,
    ref: null,
    refDate: null,
    notes: null,
    exitPaper: false,
    claim: false,
    redCopy: false,
    refund: false,
    repacking: false,
    volume: null,
    carriersAgent: null,
    packageSentence: null,
    cases: [],
  };
}

/** Answer of GET "/companies/{dbId}/das/{id}" and of every change of the Delivery Advice. */
export const DeliveryAdviceRecord = z.object({
  id: z.number().int().positive(),
  status: z.enum(DA_STATUSES),
  exportedAt: z.string().nullable(),
  warnings: z.array(z.string()),
  customer: NamedRef,
  invoices: z.array(DaInvoiceRecord),
  derived: DaDerived,
  typed: DaTypedRecord,
  ...RecordStamps.shape,
});
export type DeliveryAdviceRecord = z.infer<typeof DeliveryAdviceRecord>;

/** One row of GET "/companies/{dbId}/das". */
export const DaListItem = z.object({
  id: z.number().int().positive(),
  invoiceNos: z.array(z.string()),
  customerName: z.string(),
  updatedAt: z.string(),
  status: z.enum(DA_STATUSES),
});
export type DaListItem = z.infer<typeof DaListItem>;

export const DaListPage = listPage(DaListItem);
export type DaListPage = z.infer<typeof DaListPage>;
