/*
 * Turns each thing the renderer does with a sales invoice into one request to the service under
 * the company's own path. Each function builds its path from `dbId`, and those that read a reply
 * hand `requestRecord` the contract for it. No state is kept here: changes to an invoice or its
 * lines answer the whole invoice, and the caller replaces its copy with that. Deleting answers
 * nothing, and taking a whole purchase wraps the invoice together with its counts.
 */
import {
  type AddSaleLine,
  type AddWholePurchase,
  companyPath,
  DeliveryAdviceRecord,
  PurchaseListPage,
  type ReopenRequest,
  SaleListPage,
  SaleRecord,
  type UpdateSaleLine,
  WholePurchaseReply,
} from "@kalvo/api";
import { servicePath } from "../../ui/bridge/service-path";
import { requestRecord, sendRequest } from "../../ui/bridge/service-request";

/** The rows the sale list asks for at a time. */
export const SALE_PAGE_SIZE = 50;

export interface SaleListAsk {
  q?: string;
  status?: "draft" | "closed";
  after?: string;
}

/**
 * Blank or undefined fields are left out of the query rather than sent empty. URLSearchParams does
 * the encoding, so a q of "a&b" gives `/sales?limit=50&q=a%26b`.
 */
export function listSales(dbId: string, ask: SaleListAsk): Promise<SaleListPage> {
  const query = new URLSearchParams({ limit: String(SALE_PAGE_SIZE) });
  if (ask.q) query.set("q", ask.q);
  if (ask.status) query.set("status", ask.status);
  if (ask.after) query.set("after", ask.after);
  return requestRecord(SaleListPage, "GET", companyPath(dbId, `/sales?${query}`));
}

const salePath = (dbId: string, id: number, rest = "") =>
  companyPath(dbId, `${servicePath`/sales/${id}`}${rest}`);

export function readSale(dbId: string, id: number): Promise<SaleRecord> {
  return requestRecord(SaleRecord, "GET", salePath(dbId, id));
}

export function closeSale(dbId: string, id: number): Promise<SaleRecord> {
  return requestRecord(SaleRecord, "POST", salePath(dbId, id, "/close"));
}

export function reopenSale(dbId: string, id: number, body: ReopenRequest): Promise<SaleRecord> {
  return requestRecord(SaleRecord, "POST", salePath(dbId, id, "/reopen"), body);
}

/**
 * Awaiting without returning drops whatever `sendRequest` answers; a rejection still reaches the
 * caller.
 */
export async function deleteSale(dbId: string, id: number): Promise<void> {
  await sendRequest("DELETE", salePath(dbId, id));
}

export function addSaleLine(dbId: string, id: number, body: AddSaleLine): Promise<SaleRecord> {
  return requestRecord(SaleRecord, "POST", salePath(dbId, id, "/lines"), body);
}

export function updateSaleLine(
  dbId: string,
  id: number,
  lineId: number,
  body: UpdateSaleLine,
): Promise<SaleRecord> {
  return requestRecord(SaleRecord, "PUT", salePath(dbId, id, servicePath`/lines/${lineId}`), body);
}

export function removeSaleLine(dbId: string, id: number, lineId: number): Promise<SaleRecord> {
  return requestRecord(SaleRecord, "DELETE", salePath(dbId, id, servicePath`/lines/${lineId}`));
}

/**
 * The reply is not a plain invoice: it holds `sale` beside the counts of lines added and skipped.
 * The editor tells the two kinds of answer apart by that `sale` key.
 */
export function addWholePurchase(
  dbId: string,
  id: number,
  body: AddWholePurchase,
): Promise<WholePurchaseReply> {
  return requestRecord(WholePurchaseReply, "POST", salePath(dbId, id, "/whole-purchase"), body);
}

/** The purchases the whole-purchase dialog offers: twenty at most, found by text. */
export function findPurchases(dbId: string, q: string): Promise<PurchaseListPage> {
  // No `after` is sent here, unlike in `listSales`, so a purchase beyond the limit is reached by
  // typing more text.
  const query = new URLSearchParams({ limit: "20" });
  if (q) query.set("q", q);
  return requestRecord(PurchaseListPage, "GET", companyPath(dbId, `/purchases?${query}`));
}

/** Starts a Delivery Advice with this one invoice. */
export function makeDeliveryAdvice(dbId: string, saleId: number): Promise<DeliveryAdviceRecord> {
  return requestRecord(DeliveryAdviceRecord, "POST", companyPath(dbId, "/das"), {
    saleIds: [saleId],
  });
}
