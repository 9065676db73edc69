/**
 * The documents of a sale invoice or a Delivery Advice, and of a Delivery Note: fetched from the
 * service, laid out in the format asked for, then previewed on this PC or filed on the main PC
 * and opened.
 */
import { companyPath } from "@kalvo/api";
import { isRecord } from "@kalvo/core";
import { type ExportSet, isDeliveryNoteModel, isExportSet } from "@kalvo/print-model";
import {
  type DeliveryNoteModel,
  type DocumentId,
  type DocumentTemplate,
  deliveryNoteBlocks,
  selectDocuments,
  type TemplateManifest,
  templateFor,
} from "@kalvo/templates";
import {
  type BridgeResult,
  type DeliveryNoteExportRequest,
  type ExportFormat,
  type ExportOutcome,
  type ExportRequest,
  failLocal,
  type SavedExportFile,
} from "../../shared/bridge";
import { SIGN_IN_AGAIN } from "../core/messages";
import { buildDocx } from "./docx-writer";
import type { ExportDependencies } from "./export-dependencies";
import { openPreview, openSaved } from "./export-open";
import { base64Of, FILE_UPLOAD_MS, tooBig } from "./export-upload";
import { renderDeliveryNotePdf, renderPdf } from "./pdf-documents";
import { printSizeImages } from "./print-size-images";
import { buildXlsx } from "./xlsx-writer";

export const UNREADABLE_EXPORT = "The main PC sent an export that this PC cannot read";
export const UNREADABLE_NOTE = "The main PC sent a Delivery Note that this PC cannot read";

const DELIVERY_NOTE_FONT = "Arial";

/**
 * The requested documents a style gives, each once, in the order its layouts print them. The
 * upload names the same list, so the file and its record agree.
 */
export function documentsOfStyle(
  manifest: TemplateManifest,
  requested: readonly string[],
): DocumentId[] {
  return selectDocuments(requested, manifest.documents, manifest.order);
}

export function noDocumentsMessage(manifest: TemplateManifest): string {
  return `The document style "${manifest.name}" has none of the chosen documents. Choose at least one of its documents.`;
}

interface ExportModelAnswer {
  style: number;
  draft: boolean;
  model: ExportSet;
}

function exportModelOf(answer: unknown): ExportModelAnswer | undefined {
  if (!isRecord(answer) || typeof answer.style !== "number" || !isExportSet(answer.model)) {
    return undefined;
  }
  return { style: answer.style, draft: answer.draft === true, model: answer.model };
}

/** The service's answer to an upload; a field it left out counts as empty. */
function savedFileOf(answer: unknown): SavedExportFile {
  const record = isRecord(answer) ? answer : {};
  return {
    fileName: typeof record.fileName === "string" ? record.fileName : "",
    path: typeof record.path === "string" ? record.path : "",
  };
}

async function exportFile(
  deps: ExportDependencies,
  format: ExportFormat,
  style: number,
  template: DocumentTemplate,
  model: ExportSet,
  documents: readonly DocumentId[],
): Promise<Uint8Array> {
  if (format === "pdf") return renderPdf(deps.printer, style, model, documents);
  const blocks = template.blocks(model, documents);
  return format === "docx"
    ? buildDocx(model, blocks, template.manifest.font)
    : buildXlsx(model, blocks);
}

async function deliveryNoteFile(
  deps: ExportDependencies,
  format: ExportFormat,
  model: DeliveryNoteModel,
): Promise<Uint8Array> {
  if (format === "pdf") return renderDeliveryNotePdf(deps.printer, model);
  const blocks = [deliveryNoteBlocks(model)];
  return format === "docx"
    ? buildDocx(model, blocks, DELIVERY_NOTE_FONT)
    : buildXlsx(model, blocks);
}

interface ExportedFile {
  file: Uint8Array;
  format: ExportFormat;
  fileStem: string;
}

/**
 * The end every export shares: a preview is only opened on this PC; otherwise the file, within
 * the size the service takes, is filed on the main PC (the upload's fields and the file) and
 * opened from there.
 */
async function previewOrFile(
  deps: ExportDependencies,
  { file, format, fileStem }: ExportedFile,
  preview: boolean,
  upload: { path: string; body: Record<string, unknown> },
): Promise<BridgeResult<ExportOutcome>> {
  if (preview) return openPreview(deps, fileStem, format, file);
  const refused = tooBig(file);
  if (refused) return refused;
  const uploaded = await deps.core.request(
    "POST",
    upload.path,
    { ...upload.body, dataBase64: base64Of(file) },
    FILE_UPLOAD_MS,
  );
  if (!uploaded.ok) return uploaded;
  return openSaved(deps, savedFileOf(uploaded.value), file, format, fileStem);
}

/**
 * The documents of an export in one file. A preview, or any export the service calls a draft,
 * is only opened on this PC; otherwise the file is filed on the main PC and opened. A failure of
 * the service reaches the page as the service gave it (a "FOLDER_ACCESS" refusal included).
 */
export async function exportDocuments(
  deps: ExportDependencies,
  request: ExportRequest,
): Promise<BridgeResult<ExportOutcome>> {
  const dbId = deps.core.sessionDbId();
  if (dbId === null) return failLocal(SIGN_IN_AGAIN);
  const query =
    "daId" in request.target ? `daId=${request.target.daId}` : `saleId=${request.target.saleId}`;
  const fetched = await deps.core.request("GET", `${companyPath(dbId)}/exports/model?${query}`);
  if (!fetched.ok) return fetched;
  const answer = exportModelOf(fetched.value);
  if (!answer) return failLocal(UNREADABLE_EXPORT);

  const template = templateFor(answer.style);
  const documents = documentsOfStyle(template.manifest, request.documents);
  // An empty file must never be filed and reported as saved.
  if (documents.length === 0) return failLocal(noDocumentsMessage(template.manifest));

  const model = await printSizeImages(answer.model);
  const file = await exportFile(deps, request.format, answer.style, template, model, documents);
  return previewOrFile(
    deps,
    { file, format: request.format, fileStem: model.fileStem },
    request.preview || answer.draft,
    {
      path: `${companyPath(dbId)}/exports/files`,
      body: { target: request.target, kind: request.format, documents },
    },
  );
}

/**
 * A Delivery Note in one file: previewed only when asked (its draft flag only marks the page),
 * otherwise filed on the main PC and opened.
 */
export async function exportDeliveryNote(
  deps: ExportDependencies,
  request: DeliveryNoteExportRequest,
): Promise<BridgeResult<ExportOutcome>> {
  const dbId = deps.core.sessionDbId();
  if (dbId === null) return failLocal(SIGN_IN_AGAIN);
  const notePath = `${companyPath(dbId)}/delivery-notes/${request.id}`;
  const fetched = await deps.core.request("GET", `${notePath}/print`);
  if (!fetched.ok) return fetched;
  if (!isDeliveryNoteModel(fetched.value)) return failLocal(UNREADABLE_NOTE);

  const model = await printSizeImages(fetched.value);
  const file = await deliveryNoteFile(deps, request.format, model);
  return previewOrFile(
    deps,
    { file, format: request.format, fileStem: model.fileStem },
    request.preview,
    { path: `${notePath}/files`, body: { kind: request.format } },
  );
}
