// The export requests as the page sends them, checked before anything is fetched: the main
// process acts only on records of the right shape.
import type {
  DeliveryNoteExportRequest,
  ExportFormat,
  ExportRequest,
  ExportTarget,
} from "../../shared/bridge";
import { ArgumentError } from "../bridge/argument-checks";

const FORMATS: readonly ExportFormat[] = ["pdf", "docx", "xlsx"];

function isId(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0;
}

function recordOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ArgumentError(`The ${what} is missing`);
  }
  return value as Record<string, unknown>;
}

function formatOf(value: unknown): ExportFormat {
  const format = FORMATS.find((known) => known === value);
  if (!format) throw new ArgumentError("Choose PDF, Word or Excel");
  return format;
}

function targetOf(value: unknown): ExportTarget {
  const { saleId, daId } = recordOf(value, "export's invoice or DA");
  if (isId(saleId) && daId === undefined) return { saleId };
  if (isId(daId) && saleId === undefined) return { daId };
  throw new ArgumentError("Give either a sale invoice or a DA");
}

export function checkExportRequest(value: unknown): ExportRequest {
  const request = recordOf(value, "export request");
  const { documents } = request;
  // Ids are strings here; which of them a style offers is decided once its number is known.
  if (!Array.isArray(documents) || !documents.every((id) => typeof id === "string")) {
    throw new ArgumentError("Choose the documents to export");
  }
  return {
    target: targetOf(request.target),
    format: formatOf(request.format),
    documents: documents as ExportRequest["documents"],
    preview: request.preview === true,
  };
}

export function checkDeliveryNoteExportRequest(value: unknown): DeliveryNoteExportRequest {
  const request = recordOf(value, "Delivery Note export request");
  if (!isId(request.id)) throw new ArgumentError("Choose the Delivery Note to export");
  return { id: request.id, format: formatOf(request.format), preview: request.preview === true };
}
