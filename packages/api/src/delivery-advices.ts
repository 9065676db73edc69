import { z } from "zod";
import { isoDate, maxUnits, minUnits, ref, text } from "./fields";

// A Delivery Advice (DA) groups closed sales invoices of one customer for one export.

/** Body of POST "/companies/{dbId}/das": the sales invoices of the new DA. */
export const CreateDa = z.object({
  saleIds: z.array(z.number().int().positive()).min(1).max(100),
});
export type CreateDa = z.infer<typeof CreateDa>;

/** Body of POST "/companies/{dbId}/das/{id}/invoices". */
export const AddDaInvoice = z.object({
  saleId: z.number().int().positive(),
});
export type AddDaInvoice = z.infer<typeof AddDaInvoice>;

/** One case of a shipment, entered on the DA as a whole (document style 5 prints them). */
export const DaCase = z.object({
  caseMark: z.string().trim().check(minUnits(1, "Type the case mark"), maxUnits(100)),
  dimensions: text(100),
  /** Cubic metres as typed; "" for none. */
  volume: z.string().check(maxUnits(30)).default(""),
});
export type DaCase = z.infer<typeof DaCase>;

/** Body of PUT "/companies/{dbId}/das/{id}". */
export const SaveDa = z.object({
  billTypeId: ref(),
  exitPointId: ref(),
  destinationId: ref(),
  containerNo: text(60),
  sealNo: text(60),
  marksNumbers: text(500),
  importCode: text(60),
  agentCode: text(60),
  repCardNo: text(60),
  paymentMethod: text(100),
  pmDeposit: text(100),
  ref: text(100),
  /** The form is checked even when empty: "" is not a missing date. */
  refDate: isoDate()
    .nullish()
    .transform((value): string | null => value ?? null),
  notes: text(2000),
  exitPaper: z.boolean().default(false),
  claim: z.boolean().default(false),
  redCopy: z.boolean().default(false),
  refund: z.boolean().default(false),
  repacking: z.boolean().default(false),
  /** The shipment's volume in cubic metres as typed; "" for none. */
  volume: z.string().check(maxUnits(30)).default(""),
  carriersAgent: text(200),
  packageSentence: text(300),
  cases: z.array(DaCase).max(200).default([]),
});
export type SaveDa = z.infer<typeof SaveDa>;
