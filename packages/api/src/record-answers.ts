import { z } from "zod";

// What the service's answers about its records have alike: the lists they name and the stamps of
// who made, changed and closed them.

/** An entry of a list that a record names, with the name it has now. */
export const NamedRef = z.object({ id: z.number().int().positive(), name: z.string() });
export type NamedRef = z.infer<typeof NamedRef>;

/** Who made a record and who changed it last, and when; null where the service does not know. */
export const RecordStamps = z.object({
  createdBy: z.string().nullable(),
  createdAt: z.string().nullable(),
  updatedBy: z.string().nullable(),
  updatedAt: z.string().nullable(),
});
export type RecordStamps = z.infer<typeof RecordStamps>;

/** Who closed an invoice and when (null while it is a draft), then its record stamps. */
export const InvoiceStamps = z.object({
  closedBy: z.string().nullable(),
  closedAt: z.string().nullable(),
  ...RecordStamps.shape,
});
export type InvoiceStamps = z.infer<typeof InvoiceStamps>;
