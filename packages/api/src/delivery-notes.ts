import { z } from "zod";
import { documentFileData, ExportFormat } from "./exports";
import { ISO_DATE, maxUnits, minUnits, ref, text } from "./fields";
import { pageCursor, pageLimit, searchText } from "./query-fields";

// A Delivery Note is locked with POST "/companies/{dbId}/delivery-notes/{id}/lock", without a
// body, and unlocked with `ReopenRequest`.

export const GIVE_THE_DATE = "Give the date";

export const DeliveryNoteLine = z.object({
  description: z.string().trim().check(minUnits(1, "Type the description"), maxUnits(300)),
  /** Pieces as typed; may be empty. */
  qty: z.string().check(maxUnits(20)).default(""),
  /** Kilograms as typed; may be empty. */
  weight: z.string().check(maxUnits(30)).default(""),
});
export type DeliveryNoteLine = z.infer<typeof DeliveryNoteLine>;

/** Body of POST "/companies/{dbId}/delivery-notes" and PUT ".../delivery-notes/{id}". */
export const SaveDeliveryNote = z.object({
  noteDate: z.string().regex(ISO_DATE, GIVE_THE_DATE),
  customerId: ref(),
  /** The receiving company as printed. */
  companyName: z.string().trim().check(minUnits(1, "Type the company name"), maxUnits(200)),
  address: text(500),
  phone: text(80),
  packageDetails: text(300),
  notes: text(1000),
  lines: z.array(DeliveryNoteLine).max(500),
});
export type SaveDeliveryNote = z.infer<typeof SaveDeliveryNote>;

/** Body of POST "/companies/{dbId}/delivery-notes/{id}/duplicate". */
export const DuplicateDeliveryNote = z.object({
  noteDate: z.string().regex(ISO_DATE, GIVE_THE_DATE),
});
export type DuplicateDeliveryNote = z.infer<typeof DuplicateDeliveryNote>;

/** Body of POST "/companies/{dbId}/delivery-notes/{id}/files", sent by the Delivery Note export. */
export const DeliveryNoteFile = z.object({
  kind: ExportFormat,
  dataBase64: documentFileData(),
});
export type DeliveryNoteFile = z.infer<typeof DeliveryNoteFile>;

/** Query of GET "/companies/{dbId}/delivery-notes". */
export const DeliveryNoteListQuery = z.object({
  q: searchText(100),
  after: pageCursor(),
  limit: pageLimit(),
});
export type DeliveryNoteListQuery = z.infer<typeof DeliveryNoteListQuery>;
