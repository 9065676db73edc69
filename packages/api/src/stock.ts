import { z } from "zod";
import { maxUnits, minUnits } from "./fields";
import { pageCursor, pageLimit, queryId, searchText } from "./query-fields";

/** Query of GET "/companies/{dbId}/stock", the stock finder. */
export const StockQuery = z.object({
  /** A piece of the goods description. */
  q: searchText(100),
  customerId: queryId(),
  purchaseId: queryId(),
  boe: searchText(60),
  hs: searchText(14),
  after: pageCursor(),
  limit: pageLimit(),
});
export type StockQuery = z.infer<typeof StockQuery>;

/** Query of GET "/companies/{dbId}/stock/trace": a purchase invoice number or a BOE number. */
export const TraceSearch = z.object({
  q: z.string().trim().check(minUnits(2), maxUnits(60)),
});
export type TraceSearch = z.infer<typeof TraceSearch>;
