import { companyPath, StockTrace, TraceHits } from "@kalvo/api";
import { servicePath } from "../../ui/bridge/service-path";
import { requestRecord } from "../../ui/bridge/service-request";

/** The purchases whose number or BOE number holds the text. */
export function findTraces(dbId: string, text: string): Promise<TraceHits> {
  const query = new URLSearchParams({ q: text });
  return requestRecord(TraceHits, "GET", companyPath(dbId, `/stock/trace?${query}`));
}

/** Where the goods of one purchase went. */
export function readTrace(dbId: string, purchaseId: number): Promise<StockTrace> {
  return requestRecord(
    StockTrace,
    "GET",
    companyPath(dbId, servicePath`/stock/trace/${purchaseId}`),
  );
}
