/*
 * Reads a company's document settings and reads or writes one delivery advice, with a single
 * request each below that company's path. The record given first to requestRecord is the one the
 * promise resolves to, and a write resolves to the record the service answers with.
 */
import { DeliveryAdviceRecord, DocumentSettingsReply, type SaveDa } from "@kalvo/api";
import { companyPath, servicePath } from "../bridge/service-path";
import { requestRecord } from "../bridge/service-request";

export function loadDocumentSettings(dbId: string): Promise<DocumentSettingsReply> {
  return requestRecord(DocumentSettingsReply, "GET", companyPath(dbId, "/settings/documents"));
}

export function loadDa(dbId: string, daId: number): Promise<DeliveryAdviceRecord> {
  return requestRecord(DeliveryAdviceRecord, "GET", companyPath(dbId, servicePath`/das/${daId}`));
}

export function saveDa(dbId: string, daId: number, body: SaveDa): Promise<DeliveryAdviceRecord> {
  return requestRecord(
    DeliveryAdviceRecord,
    "PUT",
    companyPath(dbId, servicePath`/das/${daId}`),
    body,
  );
}
