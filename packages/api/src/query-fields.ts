import { z } from "zod";
import { maxUnits, queryNumber } from "./fields";

/** An optional id in a query: a positive whole number, read from the query text. */
export function queryId() {
  return queryNumber(z.number().int().positive()).optional();
}

/** The size of one page of a list: 1 to 200, read from the query text, 50 when not asked. */
export function pageLimit() {
  return queryNumber(z.number().int().min(1).max(200)).default(50);
}

/** The `next` cursor of the page before, sent back as `after`. */
export function pageCursor() {
  return z.string().check(maxUnits(200)).optional();
}

/** Optional search text of a query, trimmed, at most `max` code units. */
export function searchText(max = 100) {
  return z.string().trim().check(maxUnits(max)).optional();
}

/** An optional switch of a query: only the text "1" turns it on. */
export function queryFlag() {
  return z.literal("1").optional();
}
