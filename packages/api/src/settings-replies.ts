import { z } from "zod";
import { DocumentId } from "./exports";
import { NumberFormatBody } from "./numbering";

/** Answer of GET "/companies/{dbId}/settings/documents". */
export const DocumentSettingsReply = z.object({
  declarationText: z.string(),
  fileNamePrefix: z.string(),
  /** None until a style is chosen for the first time. */
  templateStyle: z.number().int().nullable(),
  /** The styles the service can print, each with the documents it offers in its own order. */
  styles: z.array(
    z.object({
      style: z.number().int(),
      name: z.string(),
      documents: z.array(z.object({ id: DocumentId, title: z.string() })).default([]),
    }),
  ),
  accentColor: z.string().nullable(),
});
export type DocumentSettingsReply = z.infer<typeof DocumentSettingsReply>;

/** Answer of GET "/companies/{dbId}/settings/folders"; the backup folder is shown, not set here. */
export const FolderSettingsReply = z.object({
  outputFolder: z.string().nullable(),
  txtFolder: z.string().nullable(),
  backupFolder: z.string().nullable(),
});
export type FolderSettingsReply = z.infer<typeof FolderSettingsReply>;

export const IDLE_MINUTES_BAD = "Give the minutes as a whole number, 0 or more";

/** Read and saved at "/companies/{dbId}/settings/security"; 0 switches the idle sign-out off. */
export const SecuritySettings = z.object({
  idleTimeoutMinutes: z
    .number({ error: IDLE_MINUTES_BAD })
    .int(IDLE_MINUTES_BAD)
    .min(0, IDLE_MINUTES_BAD),
});
export type SecuritySettings = z.infer<typeof SecuritySettings>;

/** Answer of GET "/companies/{dbId}/images": the kinds stored. */
export const ImageList = z.object({
  images: z.array(z.object({ kind: z.string() })),
});
export type ImageList = z.infer<typeof ImageList>;

/** Answer of GET "/companies/{dbId}/images/{kind}". */
export const StoredImage = z.object({
  mime: z.string(),
  dataBase64: z.string(),
});
export type StoredImage = z.infer<typeof StoredImage>;

/** One counter of GET "/companies/{dbId}/numbering"; `nextSerial` is what the next number takes. */
export const NumberingCounter = z.object({
  docType: z.enum(["sale", "purchase", "delivery_note"]),
  format: NumberFormatBody,
  nextSerial: z.number().int(),
});
export type NumberingCounter = z.infer<typeof NumberingCounter>;

export const NumberingReply = z.object({
  numbering: z.array(NumberingCounter),
});
export type NumberingReply = z.infer<typeof NumberingReply>;

/** Answer of GET "/companies/{dbId}/numbering/{kind}/gaps". */
export const NumberingGaps = z.object({
  /** Numbers of drafts that were deleted. */
  voided: z.array(z.object({ numberText: z.string() })),
  /** Ranges of serials never issued. */
  missing: z.array(z.object({ from: z.number().int(), to: z.number().int() })),
});
export type NumberingGaps = z.infer<typeof NumberingGaps>;
