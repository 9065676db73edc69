/*
 * Gathers the service requests behind the Delivery Advice screens. Functions given a dbId build
 * their path under that company and, deletion aside, name the type the reply is read as. Saving,
 * reopening and changing the invoices each answer with the whole record, so a caller can replace
 * its copy without another read.
 */
import {
  companyPath,
  DaListPage,
  DeliveryAdviceRecord,
  DocumentSettingsReply,
  SaleListPage,
  type SaveDa,
} from "@kalvo/api";
import { servicePath } from "../../ui/bridge/service-path";
import { requestRecord, sendRequest } from "../../ui/bridge/service-request";
import { useGet } from "../../ui/bridge/use-get";
import type { SaveBody } from "../../ui/editing/save-form";

export function listDas(dbId: string, q: string): Promise<DaListPage> {
  // An empty q drops the question mark too. URLSearchParams escapes the text, so "A&B" is sent as
  // q=A%26B and stays one value.
  const query = q ? `?${new URLSearchParams({ q })}` : "";
  return requestRecord(DaListPage, "GET", companyPath(dbId, `/das${query}`));
}

/** Closed invoices on no Delivery Advice yet: a hundred at most, of one customer when given. */
export function listFreeInvoices(
  dbId: string,
  q: string,
  customerId: number | null,
): Promise<SaleListPage> {
  const query = new URLSearchParams({ freeForDa: "1", limit: "100" });
  if (q) query.set("q", q);
  // Compared with null rather than tested for truth, so an id of 0 would still narrow the list.
  if (customerId !== null) query.set("customerId", String(customerId));
  return requestRecord(SaleListPage, "GET", companyPath(dbId, `/sales?${query}`));
}

export function createDa(dbId: string, saleIds: number[]): Promise<DeliveryAdviceRecord> {
  return requestRecord(DeliveryAdviceRecord, "POST", companyPath(dbId, "/das"), { saleIds });
}

/**
 * The rest is appended as it stands, so it must come ready for a path: a fixed text such as
 * "/reopen", or a servicePath template when it holds an id.
 */
const daPath = (dbId: string, id: number, rest = "") =>
  companyPath(dbId, `${servicePath`/das/${id}`}${rest}`);

export function readDa(dbId: string, id: number): Promise<DeliveryAdviceRecord> {
  return requestRecord(DeliveryAdviceRecord, "GET", daPath(dbId, id));
}

export function saveDa(
  dbId: string,
  id: number,
  body: SaveBody<typeof SaveDa>,
): Promise<DeliveryAdviceRecord> {
  // The body carries the full set of details, not just the changed ones.
  return requestRecord(DeliveryAdviceRecord, "PUT", daPath(dbId, id), body);
}

export async function deleteDa(dbId: string, id: number): Promise<void> {
  // No record is left to read, so the reply is dropped.
  await sendRequest("DELETE", daPath(dbId, id));
}

export function addDaInvoice(dbId: string, id: number, saleId: number) {
  return requestRecord(DeliveryAdviceRecord, "POST", daPath(dbId, id, "/invoices"), { saleId });
}

export function removeDaInvoice(dbId: string, id: number, saleId: number) {
  return requestRecord(
    DeliveryAdviceRecord,
    "DELETE",
    daPath(dbId, id, servicePath`/invoices/${saleId}`),
  );
}

export function reopenDa(dbId: string, id: number, reason: string) {
  return requestRecord(DeliveryAdviceRecord, "POST", daPath(dbId, id, "/reopen"), { reason });
}

/** The company's document style; null while it loads, or when it cannot be read. */
export function useDocumentStyle(): number | null {
  return useGet(DocumentSettingsReply, "/settings/documents").data?.templateStyle ?? null;
}
