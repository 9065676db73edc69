import { describe, expect, it } from "vitest";
import { DraftPayload, LockReply, LockRequest, ReopenRequest } from "./editing";
import { StockQuery, TraceSearch } from "./stock";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";

describe("stock, lock and reopening records", () => {
  const cases: RecordCase[] = [
    [
      "stock query",
      StockQuery,
      { q: " shirts ", purchaseId: "7", boe: " 101 ", hs: " 6205 ", limit: "10" },
      gives({ q: "shirts", purchaseId: 7, boe: "101", hs: "6205", limit: 10 }),
    ],
    ["stock query HS over 14", StockQuery, { hs: "1".repeat(15) }, fails("hs")],
    ["stock query customer 0", StockQuery, { customerId: "0" }, fails("customerId")],
    ["stock query blank customer", StockQuery, { customerId: "" }, fails("customerId")],
    ["trace by BOE", TraceSearch, { q: " 10 " }, gives({ q: "10" })],
    ["trace of one character", TraceSearch, { q: " 1 " }, fails("q")],
    ["trace over 60", TraceSearch, { q: "x".repeat(61) }, fails("q")],
    [
      "lock",
      LockRequest,
      { entityType: "sale", entityId: "42" },
      gives({ entityType: "sale", entityId: "42" }),
    ],
    ["lock id as a number", LockRequest, { entityType: "sale", entityId: 42 }, fails("entityId")],
    [
      "lock id over 64",
      LockRequest,
      { entityType: "sale", entityId: "x".repeat(65) },
      fails("entityId"),
    ],
    [
      "lock taken",
      LockReply,
      { acquired: true, holder: null },
      gives({ acquired: true, holder: null }),
    ],
    [
      "lock held by another",
      LockReply,
      {
        acquired: false,
        holder: { userId: 2, displayName: "Sara", since: "2026-03-05T08:00:00Z" },
      },
      gives({
        acquired: false,
        holder: { userId: 2, displayName: "Sara", since: "2026-03-05T08:00:00Z" },
      }),
    ],
    ["lock reply without a holder key", LockReply, { acquired: true }, fails("holder")],
    [
      "draft of any JSON",
      DraftPayload,
      { payload: { lines: [1, "a", null] } },
      gives({ payload: { lines: [1, "a", null] } }),
    ],
    ["draft without its payload", DraftPayload, {}, fails("payload")],
    ["reason", ReopenRequest, { reason: " Wrong BOE " }, gives({ reason: "Wrong BOE" })],
    ["reason of two letters", ReopenRequest, { reason: "no" }, fails("reason", "Give a reason")],
    [
      "reason of two letters among spaces",
      ReopenRequest,
      { reason: "  no  " },
      fails("reason", "Give a reason"),
    ],
    ["reason over 500", ReopenRequest, { reason: "x".repeat(501) }, fails("reason")],
  ];
  it.each(cases)("%s", (_name, schema, input, expected) => {
    expect(outcome(schema, input)).toEqual(expected);
  });
});
