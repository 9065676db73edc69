/**
 * The print models as they are laid out: an export's `ExportSet` and a Delivery Note's model,
 * every value already in printed form. Each shape is written once, as a schema: the types below
 * are read from it, and the main process checks what the service sends against it before any
 * layout, so that a model lacking a field is refused with a sentence rather than failing deep
 * inside a style.
 */
import { z } from "zod";

const text = z.string();

/**
 * A number as printed. `raw` is the exact value as plain decimal text at its own scale (null for
 * no value); `text` is rounded to the printed decimals with comma thousands groups ("" for none).
 */
export const PrintedNumber = z.object({ raw: z.string().nullable(), text });
export type PrintedNumber = z.infer<typeof PrintedNumber>;

export const LetterheadCompany = z.object({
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
});
export type LetterheadCompany = z.infer<typeof LetterheadCompany>;

/** Each image as a data address, or the empty text when there is none. */
export const LetterheadImages = z.object({
  header: text,
  footer: text,
  stamp: text,
  signature: text,
  logo: text,
});
export type LetterheadImages = z.infer<typeof LetterheadImages>;

/** The company part of every print model and the frame of a report PDF. */
export const Letterhead = z.object({
  /** The company's document colour, or null for the style's own. */
  accent: z.string().nullable(),
  company: LetterheadCompany,
  images: LetterheadImages,
});
export type Letterhead = z.infer<typeof Letterhead>;

/**
 * What the page shell and the Word and Excel writers read of any printed document beside its
 * body: the letterhead, the DRAFT mark, the file name's base and the pages' footer label.
 */
export const DocumentFrame = Letterhead.extend({
  /** Set for a draft: every part carries the DRAFT mark. */
  draft: z.boolean().optional(),
  /** The base of the file name. */
  fileStem: text,
  /** The footer label of the PDF and Word pages. */
  pageLabel: text,
});
export type DocumentFrame = z.infer<typeof DocumentFrame>;

export const LineModel = z.object({
  no: z.number(),
  description: text,
  hsCode: text,
  originCode: text,
  originName: text,
  boeNo: text,
  partNo: text,
  secondBillRef: text,
  /** The BOE number when the invoice shows BOE numbers, else empty. */
  invoiceRef: text,
  qty: PrintedNumber,
  unitPrice: PrintedNumber,
  total: PrintedNumber,
  net: PrintedNumber,
  gross: PrintedNumber,
});
export type LineModel = z.infer<typeof LineModel>;

/** The lines of one HS code and origin code of an invoice. */
export const GroupModel = z.object({
  hsCode: text,
  originCode: text,
  originName: text,
  descriptions: z.array(text),
  boeNos: z.array(text),
  qty: PrintedNumber,
  total: PrintedNumber,
  net: PrintedNumber,
  gross: PrintedNumber,
});
export type GroupModel = z.infer<typeof GroupModel>;

export const InvoiceTotals = z.object({
  qty: PrintedNumber,
  value: PrintedNumber,
  net: PrintedNumber,
  gross: PrintedNumber,
});
export type InvoiceTotals = z.infer<typeof InvoiceTotals>;

export const InvoiceModel = z.object({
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
  /** The three-letter currency code. */
  currency: text,
  /** Empty for AED. */
  rate: PrintedNumber,
  freight: PrintedNumber,
  /** The package count, a blank and the type; empty without a count. */
  packages: text,
  showBoe: z.boolean(),
  lines: z.array(LineModel),
  groups: z.array(GroupModel),
  totals: InvoiceTotals,
  amountInWords: text,
});
export type InvoiceModel = z.infer<typeof InvoiceModel>;

export const DaValue = z.object({ currency: text, value: PrintedNumber, words: text });
export type DaValue = z.infer<typeof DaValue>;

export const BillTypeTick = z.object({ name: text, ticked: z.boolean() });
export type BillTypeTick = z.infer<typeof BillTypeTick>;

export const DaTicks = z.object({
  exitPaper: z.boolean(),
  claim: z.boolean(),
  redCopy: z.boolean(),
  refund: z.boolean(),
  repacking: z.boolean(),
});
export type DaTicks = z.infer<typeof DaTicks>;

export const DaCase = z.object({ mark: text, dimensions: text, volume: PrintedNumber });
export type DaCase = z.infer<typeof DaCase>;

/** The Delivery Advice and Transfer of Ownership facts of a whole export. */
export const DaModel = z.object({
  invoiceNumbers: z.array(text),
  description: text,
  boeNos: z.array(text),
  origins: z.array(text),
  hsCodes: z.array(text),
  packages: text,
  packageCount: PrintedNumber,
  packageType: text,
  qty: PrintedNumber,
  net: PrintedNumber,
  gross: PrintedNumber,
  values: z.array(DaValue),
  billTypeTicks: z.array(BillTypeTick),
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
  ticks: DaTicks,
  volume: PrintedNumber,
  cases: z.array(DaCase),
});
export type DaModel = z.infer<typeof DaModel>;

/**
 * The print model of one export. It has at least one invoice: the styles read the first one for
 * the export's own facts.
 */
export const ExportSet = DocumentFrame.extend({
  draft: z.boolean(),
  declarationText: text,
  invoices: z.array(InvoiceModel).min(1),
  da: DaModel,
});
export type ExportSet = z.infer<typeof ExportSet>;

export const DeliveryNoteLine = z.object({
  lineNo: z.number(),
  description: text,
  /** Empty `text` when the line has no quantity. */
  qty: PrintedNumber,
  /** Empty `text` when the line has no weight. */
  weight: PrintedNumber,
});
export type DeliveryNoteLine = z.infer<typeof DeliveryNoteLine>;

export const DeliveryNoteReceiver = z.object({
  name: text,
  /** May hold line breaks. */
  address: text,
  phone: text,
});
export type DeliveryNoteReceiver = z.infer<typeof DeliveryNoteReceiver>;

/** The print model of a Delivery Note as the service answers it, ready to lay out. */
export const DeliveryNoteModel = DocumentFrame.extend({
  number: text,
  /** The printed date. */
  date: text,
  to: DeliveryNoteReceiver,
  lines: z.array(DeliveryNoteLine),
  totals: z.object({ qty: PrintedNumber, weight: PrintedNumber }),
  packageDetails: text,
  notes: text,
});
export type DeliveryNoteModel = z.infer<typeof DeliveryNoteModel>;

export function isExportSet(value: unknown): value is ExportSet {
  return ExportSet.safeParse(value).success;
}

export function isDeliveryNoteModel(value: unknown): value is DeliveryNoteModel {
  return DeliveryNoteModel.safeParse(value).success;
}
