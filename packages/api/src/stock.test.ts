/*
 * Checks the schemas for stock queries, traces, edit locks, drafts and reopening against a table
 * of inputs and exact outcomes. `gives` rows pin the normalised value and `fails` rows a single
 * issue with its path and message, both compared with what `outcome` returns.
 */
import { describe, expect, it } from "vitest";
import { DraftPayload, LockReply, LockRequest, ReopenRequest } from "./editing";
import { StockQuery, TraceSearch } from "./stock";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";

describe("stock, lock and reopening records", () => {
  // Query values arrive as text, so "7" and "10" must come out as numbers, while a lock's
  // `entityId` must stay text and 42 as a number is refused. A blank customer is expected to fail
  // as a non-number, not to be read as 0, which has its own message. Lengths count after trimming:
  // " 1 " is one character and too short for a trace, " 10 " just reaches two, and "  no  " fails
  // like "no". `holder` may be null but its key must be present, and a draft may hold any JSON but
  // not lack `payload`.
  const cases: RecordCase[] = [
    [
      "stock query",
      StockQuery,
      { q: " shirts ", purchaseId: "7", boe: " 101 ", hs: " 6205 ", limit: "10" },
      gives({ q: "shirts", purchaseId: 7, boe: "101", hs: "6205", limit: 10 }),
    ],
    [
      "stock query HS over 14",
      StockQuery,
      { hs: "1".repeat(15) },
      fails("hs", "Too big: expected string to have <=14 characters"),
    ],
    [
      "stock query customer 0",
      StockQuery,
      { customerId: "0" },
      fails("customerId", "Too small: expected number to be >0"),
    ],
    [
      "stock query blank customer",
      StockQuery,
      { customerId: "" },
      fails("customerId", "Invalid input: expected number, received string"),
    ],
    ["trace by BOE", TraceSearch, { q: " 10 " }, gives({ q: "10" })],
    [
      "trace of one character",
      TraceSearch,
      { q: " 1 " },
      fails("q", "Too small: expected string to have >=2 characters"),
    ],
    [
      "trace over 60",
      TraceSearch,
      { q: "x".repeat(61) },
      fails("q", "Too big: expected string to have <=60 characters"),
    ],
    [
      "lock",
      LockRequest,
      { entityType: "sale", entityId: "42" },
      gives({ entityType: "sale", entityId: "42" }),
    ],
    [
      "lock id as a number",
      LockRequest,
      { entityType: "sale", entityId: 42 },
      fails("entityId", "Invalid input: expected string, received number"),
    ],
    [
      "lock id over 64",
      LockRequest,
      { entityType: "sale", entityId: "x".repeat(65) },
      fails("entityId", "Too big: expected string to have <=64 characters"),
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
    [
      "lock reply without a holder key",
      LockReply,
      { acquired: true },
      fails("holder", "Invalid input: expected object, received undefined"),
    ],
    [
      "draft of any JSON",
      DraftPayload,
      { payload: { lines: [1, "a", null] } },
      gives({ payload: { lines: [1, "a", null] } }),
    ],
    ["draft without its payload", DraftPayload, {}, fails("payload", "Invalid input")],
    ["reason", ReopenRequest, { reason: " Wrong BOE " }, gives({ reason: "Wrong BOE" })],
    ["reason of two letters", ReopenRequest, { reason: "no" }, fails("reason", "Give a reason")],
    [
      "reason of two letters among spaces",
      ReopenRequest,
      { reason: "  no  " },
      fails("reason", "Give a reason"),
    ],
    [
      "reason over 500",
      ReopenRequest,
      { reason: "x".repeat(501) },
      fails("reason", "Too big: expected string to have <=500 characters"),
    ],
  ];
  // The first item of a row fills %s as the test title; the other three reach the callback in
  // tuple order.
  it.each(cases)("%s", (_name, schema, input, expected) => {
    // Comparing the full outcome means that an extra issue, or a defined key the row does not
    // list, fails the test.
    expect(outcome(schema, input)).toEqual(expected);
  });
});
