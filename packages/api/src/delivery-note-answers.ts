import { z } from "zod";
import { listPage } from "./list-entries";
import { RecordStamps } from "./record-answers";

// The service's answers about Delivery Notes; pieces and weights come as decimal text.

export const DeliveryNoteLineRecord = z.object({
  description: z.string(),
  qty: z.string().nullable(),
  /** Kilograms. */
  weight: z.string().nullable(),
});
export type DeliveryNoteLineRecord = z.infer<typeof DeliveryNoteLineRecord>;

/** Answer of GET "/companies/{dbId}/delivery-notes/{id}" and of every change of the note. */
export const DeliveryNoteRecord = z.object({
  id: z.number().int().positive(),
  numberText: z.string(),
  locked: z.boolean(),
  lockedBy: z.string().nullable(),
  lockedAt: z.string().nullable(),
  noteDate: z.string(),
  customerId: z.number().int().positive().nullable(),
  companyName: z.string(),
  address: z.string().nullable(),
  phone: z.string().nullable(),
  packageDetails: z.string().nullable(),
  notes: z.string().nullable(),
  lines: z.array(DeliveryNoteLineRecord),
  /** Sums of the rows that have them; empty text when no row has one. */
  totals: z.object({ qty: z.string(), weight: z.string() }),
  ...RecordStamps.shape,
});
export type DeliveryNoteRecord = z.infer<typeof DeliveryNoteRecord>;

/** One row of GET "/companies/{dbId}/delivery-notes". */
export const DeliveryNoteListItem = z.object({
  id: z.number().int().positive(),
  numberText: z.string(),
  noteDate: z.string(),
  companyName: z.string(),
  lines: z.number().int(),
  locked: z.boolean(),
});
export type DeliveryNoteListItem = z.infer<typeof DeliveryNoteListItem>;

export const DeliveryNoteListPage = listPage(DeliveryNoteListItem);
export type DeliveryNoteListPage = z.infer<typeof DeliveryNoteListPage>;
