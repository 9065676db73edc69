import { companyPath, StockPage } from "@kalvo/api";
import { requestRecord } from "../bridge/service-request";

/** The rows the stock finder asks for at a time. */
export const STOCK_PAGE_SIZE = 50;

export interface StockAsk {
  q?: string;
  customerId?: number;
  after?: string;
}

/** One page of the lots with goods left. */
export function findStock(dbId: string, ask: StockAsk): Promise<StockPage> {
  const query = new URLSearchParams({ limit: String(STOCK_PAGE_SIZE) });
  if (ask.q) query.set("q", ask.q);
  if (ask.customerId !== undefined) query.set("customerId", String(ask.customerId));
  if (ask.after) query.set("after", ask.after);
  return requestRecord(StockPage, "GET", companyPath(dbId, `/stock?${query}`));
}
