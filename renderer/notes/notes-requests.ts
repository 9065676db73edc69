import {
  companyPath,
  DeliveryNoteListPage,
  DeliveryNoteRecord,
  type DuplicateDeliveryNote,
  type ReopenRequest,
  type SaveDeliveryNote,
} from "@kalvo/api";
import { getBridge } from "../../ui/bridge/bridge-access";
import { unwrap } from "../../ui/bridge/bridge-failure";
import { servicePath } from "../../ui/bridge/service-path";
import { requestRecord, sendRequest } from "../../ui/bridge/service-request";
import type { ExportFormatValue } from "../../ui/documents/export-formats";
import type { SaveBody } from "../../ui/editing/save-form";

/** The notes the list asks for at a time: twice the service's own page. */
export const NOTE_PAGE_SIZE = 100;

/** The company-relative path of one note. */
const notePath = (id: number) => servicePath`/delivery-notes/${id}`;

/** The query of a page of the list: a search of spaces only sends no text. */
export function noteListQuery(search: string, after: string | null): string {
  const query = new URLSearchParams({ limit: String(NOTE_PAGE_SIZE) });
  const q = search.trim();
  if (q !== "") query.set("q", q);
  if (after) query.set("after", after);
  return query.toString();
}

export function listNotes(
  dbId: string,
  search: string,
  after: string | null,
): Promise<DeliveryNoteListPage> {
  return requestRecord(
    DeliveryNoteListPage,
    "GET",
    companyPath(dbId, `/delivery-notes?${noteListQuery(search, after)}`),
  );
}

const noteRecord = (dbId: string, method: string, path: string, body?: unknown) =>
  requestRecord(DeliveryNoteRecord, method, companyPath(dbId, path), body);

export function readNote(dbId: string, id: number): Promise<DeliveryNoteRecord> {
  return noteRecord(dbId, "GET", notePath(id));
}

/** The first save (no id) numbers the note; a later one changes it. */
export function saveNote(
  dbId: string,
  id: number | null,
  body: SaveBody<typeof SaveDeliveryNote>,
): Promise<DeliveryNoteRecord> {
  return id === null
    ? noteRecord(dbId, "POST", "/delivery-notes", body)
    : noteRecord(dbId, "PUT", notePath(id), body);
}

export function lockNote(dbId: string, id: number): Promise<DeliveryNoteRecord> {
  return noteRecord(dbId, "POST", `${notePath(id)}/lock`);
}

export function unlockNote(
  dbId: string,
  id: number,
  body: ReopenRequest,
): Promise<DeliveryNoteRecord> {
  return noteRecord(dbId, "POST", `${notePath(id)}/unlock`, body);
}

/** Answers the new note. */
export function duplicateNote(
  dbId: string,
  id: number,
  body: DuplicateDeliveryNote,
): Promise<DeliveryNoteRecord> {
  return noteRecord(dbId, "POST", `${notePath(id)}/duplicate`, body);
}

export async function deleteNote(dbId: string, id: number): Promise<void> {
  await sendRequest("DELETE", companyPath(dbId, notePath(id)));
}

/** Prints the note on this PC (a preview) or files it on the main PC, in the format asked for. */
export function exportNote(id: number, preview: boolean, format: ExportFormatValue) {
  return unwrap(getBridge().exportDeliveryNote({ id, preview, format }));
}
