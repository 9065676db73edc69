/** The size limit of a document file sent to the main PC, and the time its upload may take. */
import { MAX_DOCUMENT_FILE_BASE64 } from "@kalvo/api";
import { type BridgeResult, failLocal } from "../../shared/bridge";

/** The time allowed for the upload of a document file, in milliseconds. */
export const FILE_UPLOAD_MS = 180_000;

const BYTES_PER_MB = 1_048_576;

/** The length of the file's standard Base64 form, with padding. */
export function base64Length(bytes: number): number {
  return 4 * Math.ceil(bytes / 3);
}

/** Nothing when the file may be sent; otherwise the failure to answer, in megabytes. */
export function tooBig(file: Uint8Array): BridgeResult<never> | undefined {
  if (base64Length(file.byteLength) <= MAX_DOCUMENT_FILE_BASE64) return undefined;
  const mb = Math.round(file.byteLength / BYTES_PER_MB);
  return failLocal(
    `This file is ${mb} MB, too big to save. Use smaller images in Settings \u2192 Company and images, or export fewer documents at a time.`,
  );
}

export function base64Of(file: Uint8Array): string {
  return Buffer.from(file.buffer, file.byteOffset, file.byteLength).toString("base64");
}
