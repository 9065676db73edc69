import {
  companyPath,
  PurchaseHsSummary,
  PurchaseListPage,
  PurchaseRecord,
  PurchaseSettings,
  type ReopenRequest,
} from "@kalvo/api";
import type { ReportSheet } from "../../src/shared/bridge";
import { getBridge } from "../../ui/bridge/bridge-access";
import { plain } from "../../ui/bridge/bridge-failure";
import { servicePath } from "../../ui/bridge/service-path";
import { requestRecord, sendRequest } from "../../ui/bridge/service-request";
import { hsSummarySheet, type PurchaseHeaderNames, purchaseSheets } from "./purchase-sheets";

/** The rows the purchase list asks for at a time. */
export const PURCHASE_PAGE_SIZE = 50;

export interface PurchaseListAsk {
  q?: string;
  status?: "draft" | "closed";
  after?: string;
}

export function listPurchases(dbId: string, ask: PurchaseListAsk): Promise<PurchaseListPage> {
  const query = new URLSearchParams({ limit: String(PURCHASE_PAGE_SIZE) });
  if (ask.q) query.set("q", ask.q);
  if (ask.status) query.set("status", ask.status);
  if (ask.after) query.set("after", ask.after);
  return requestRecord(PurchaseListPage, "GET", companyPath(dbId, `/purchases?${query}`));
}

/** The list's first page, asked for as its screen was chosen, until the list drawn takes it. */
let primed: { dbId: string; page: Promise<PurchaseListPage> } | undefined;

/**
 * Asks for the list's first page (no search, every status) as soon as the list is chosen, so the
 * request travels while its screen is drawn. Only the list drawn in the same task takes it: once
 * that task is over the page is let go, and a list drawn later asks afresh.
 */
export function primePurchaseList(dbId: string): void {
  const page = listPurchases(dbId, {});
  // Its failure is the list's to show; a page that no list took fails unseen.
  page.catch(() => {});
  const held = { dbId, page };
  primed = held;
  setTimeout(() => {
    if (primed === held) primed = undefined;
  });
}

/** The first page primed for the company, given once; undefined when there is none. */
export function takePrimedPurchaseList(dbId: string): Promise<PurchaseListPage> | undefined {
  const held = primed;
  primed = undefined;
  return held?.dbId === dbId ? held.page : undefined;
}

export function readPurchase(dbId: string, id: number): Promise<PurchaseRecord> {
  return requestRecord(PurchaseRecord, "GET", companyPath(dbId, servicePath`/purchases/${id}`));
}

export function readPurchaseSettings(dbId: string): Promise<PurchaseSettings> {
  return requestRecord(PurchaseSettings, "GET", companyPath(dbId, "/settings/purchases"));
}

export function readHsSummary(dbId: string, id: number): Promise<PurchaseHsSummary> {
  return requestRecord(
    PurchaseHsSummary,
    "GET",
    companyPath(dbId, servicePath`/purchases/${id}/hs-summary`),
  );
}

export function closePurchase(dbId: string, id: number): Promise<PurchaseRecord> {
  return requestRecord(
    PurchaseRecord,
    "POST",
    companyPath(dbId, servicePath`/purchases/${id}/close`),
  );
}

export function reopenPurchase(
  dbId: string,
  id: number,
  body: ReopenRequest,
): Promise<PurchaseRecord> {
  return requestRecord(
    PurchaseRecord,
    "POST",
    companyPath(dbId, servicePath`/purchases/${id}/reopen`),
    body,
  );
}

export async function deletePurchase(dbId: string, id: number): Promise<void> {
  await sendRequest("DELETE", companyPath(dbId, servicePath`/purchases/${id}`));
}

/** Files the sheets as an Excel workbook where the user picks; answers where, or null if cancelled. */
function exportSheets(name: string, sheets: ReportSheet[]): Promise<string | null> {
  return plain(getBridge().exportExcel(name, sheets));
}

/** The invoice and its HS code summary, read afresh, as one workbook. */
export async function exportPurchaseWorkbook(
  dbId: string,
  record: PurchaseRecord,
  names: PurchaseHeaderNames,
  seesValues: boolean,
): Promise<string | null> {
  const summary = await readHsSummary(dbId, record.id);
  return exportSheets(record.numberText, purchaseSheets(record, names, summary, seesValues));
}

/** The HS code summary alone, as its dialog shows it. */
export function exportHsSummary(
  summary: PurchaseHsSummary,
  seesValues: boolean,
): Promise<string | null> {
  return exportSheets(`${summary.numberText} HS summary`, [hsSummarySheet(summary, seesValues)]);
}
