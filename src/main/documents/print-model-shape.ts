/**
 * The shape of the print models the service sends, checked before any layout: a model that
 * lacks a field would otherwise fail deep inside a style with a JavaScript error instead of a
 * sentence the user can act on. Only the shape is checked; the model is then used as it came.
 */
import type { ExportSet } from "@kalvo/print-model";
import type { DeliveryNoteModel } from "@kalvo/templates";
import { z } from "zod";

/**
 * An empty string passes; null, a number or a missing field does not.
 */
const text = z.string();
/**
 * The raw value may be null but must be present: a null raw with an empty text passes, while an
 * object with the text alone fails.
 */
const printed = z.object({ raw: z.string().nullable(), text });

/**
 * A plain object of schemas rather than a schema itself, so that both models below can spread
 * these fields into their own top level.
 */
const letterhead = {
  accent: z.string().nullable(),
  company: z.object({
    name: text,
    trn: text,
    importCode: text,
    licenceNo: text,
    m2Code: text,
    agentCode: text,
    repCardNo: text,
    address: text,
    phone: text,
    email: text,
    website: text,
  }),
  images: z.object({ header: text, footer: text, stamp: text, signature: text, logo: text }),
};

/**
 * The line number must be a real number, so "1" fails, whereas amounts come as pairs of raw value
 * and text.
 */
const line = z.object({
  no: z.number(),
  description: text,
  hsCode: text,
  originCode: text,
  originName: text,
  boeNo: text,
  partNo: text,
  secondBillRef: text,
  invoiceRef: text,
  qty: printed,
  unitPrice: printed,
  total: printed,
  net: printed,
  gross: printed,
});

/**
 * The lists may be empty but not absent, and one entry that is not a string fails the whole model.
 */
const group = z.object({
  hsCode: text,
  originCode: text,
  originName: text,
  descriptions: z.array(text),
  boeNos: z.array(text),
  qty: printed,
  total: printed,
  net: printed,
  gross: printed,
});

/**
 * Uses the line and group schemas, which must be declared above because this runs as the module
 * loads.
 */
const invoice = z.object({
  number: text,
  date: text,
  customer: z.object({ name: text, address: text, trn: text, tel: text }),
  shipTo: z.object({ name: text, address: text, trn: text }),
  billType: text,
  exitPoint: text,
  destination: text,
  invoiceType: text,
  referenceNo: text,
  notes: text,
  deliveryTerms: text,
  paymentTerms: text,
  poNo: text,
  rep: text,
  bankDetails: text,
  docTitle: text,
  currency: text,
  rate: printed,
  freight: printed,
  packages: text,
  showBoe: z.boolean(),
  lines: z.array(line),
  groups: z.array(group),
  totals: z.object({ qty: printed, value: printed, net: printed, gross: printed }),
  amountInWords: text,
});

/**
 * Flags are not converted: "true" or 1 in place of a boolean fails. The bill type ticks are a list
 * of any length, while the other ticks are a fixed set that must be complete.
 */
const da = z.object({
  invoiceNumbers: z.array(text),
  description: text,
  boeNos: z.array(text),
  origins: z.array(text),
  hsCodes: z.array(text),
  packages: text,
  packageCount: printed,
  packageType: text,
  qty: printed,
  net: printed,
  gross: printed,
  values: z.array(z.object({ currency: text, value: printed, words: text })),
  billTypeTicks: z.array(z.object({ name: text, ticked: z.boolean() })),
  billType: text,
  exitPoint: text,
  destination: text,
  containerNo: text,
  sealNo: text,
  marksNumbers: text,
  paymentMethod: text,
  pmDeposit: text,
  ref: text,
  notes: text,
  carriersAgent: text,
  packageSentence: text,
  importCode: text,
  agentCode: text,
  repCardNo: text,
  refDate: text,
  ticks: z.object({
    exitPaper: z.boolean(),
    claim: z.boolean(),
    redCopy: z.boolean(),
    refund: z.boolean(),
    repacking: z.boolean(),
  }),
  volume: printed,
  cases: z.array(z.object({ mark: text, dimensions: text, volume: printed })),
});

/**
 * Fields not named here do not fail the check, so a model may carry more than this schema lists.
 */
const exportSet = z.object({
  ...letterhead,
  draft: z.boolean(),
  declarationText: text,
  invoices: z.array(invoice),
  da,
  fileStem: text,
  pageLabel: text,
});

/**
 * Unlike in an export set, the draft flag may be left out here, though null still fails. Lines
 * have a shorter shape of their own, numbered by lineNo.
 */
const deliveryNote = z.object({
  ...letterhead,
  draft: z.boolean().optional(),
  number: text,
  date: text,
  to: z.object({ name: text, address: text, phone: text }),
  lines: z.array(
    z.object({ lineNo: z.number(), description: text, qty: printed, weight: printed }),
  ),
  totals: z.object({ qty: printed, weight: printed }),
  packageDetails: text,
  notes: text,
  fileStem: text,
  pageLabel: text,
});

/**
 * Only the verdict is used and the parsed copy is dropped, so the caller goes on with its own
 * object, extra fields included. A mismatch gives false rather than an exception.
 */
export function isExportSet(value: unknown): value is ExportSet {
  return exportSet.safeParse(value).success;
}

/**
 * An object with only the fields of an export set fails here, since it has no number, date or
 * recipient at its top level.
 */
export function isDeliveryNoteModel(value: unknown): value is DeliveryNoteModel {
  return deliveryNote.safeParse(value).success;
}
