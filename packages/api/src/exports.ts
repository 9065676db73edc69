import { z } from "zod";
import { MAX_DOCUMENT_FILE_BASE64 } from "./constants";

/** The export documents, in print order. */
export const DOCUMENT_IDS = ["da", "too", "invoice", "packing", "hs"] as const;
export const DocumentId = z.enum(DOCUMENT_IDS);
export type DocumentId = z.infer<typeof DocumentId>;

/** The formats of a document file: PDF, Word and Excel. */
export const EXPORT_FORMATS = ["pdf", "docx", "xlsx"] as const;
export const ExportFormat = z.enum(EXPORT_FORMATS, { error: "Choose PDF, Word or Excel" });
export type ExportFormat = z.infer<typeof ExportFormat>;

export const EITHER_SALE_OR_DA = "Give either a sale invoice or a DA";

const targetId = () =>
  z
    .number({ error: EITHER_SALE_OR_DA })
    .int({ error: EITHER_SALE_OR_DA })
    .positive({ error: EITHER_SALE_OR_DA })
    .optional();

/**
 * What an export is for: a sales invoice or a Delivery Advice, never both. The model is asked
 * with "daId={n}" when a DA is given, else "saleId={n}".
 */
export const ExportTarget = z
  .object(
    { saleId: targetId(), daId: targetId() },
    { error: "The export's invoice or DA is missing" },
  )
  .refine((target) => (target.saleId === undefined) !== (target.daId === undefined), {
    error: EITHER_SALE_OR_DA,
  })
  .transform((target): { saleId: number } | { daId: number } =>
    target.daId === undefined ? { saleId: target.saleId as number } : { daId: target.daId },
  );
export type ExportTarget = z.output<typeof ExportTarget>;

/** A document file as standard Base64, within the upload limit. */
export function documentFileData() {
  return z.string().min(1).max(MAX_DOCUMENT_FILE_BASE64).base64();
}

/** Body of POST "/companies/{dbId}/exports/files": a made file for the main PC's output folder. */
export const ExportFile = z.object({
  target: ExportTarget,
  kind: ExportFormat,
  /** The documents in the file. */
  documents: z.array(DocumentId).min(1),
  dataBase64: documentFileData(),
});
export type ExportFile = z.infer<typeof ExportFile>;
