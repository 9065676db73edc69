/*
 * Checks the picker's pure rules on plain objects: which rows may be ticked, what order the ticks
 * keep and how invoice numbers are joined. Nothing is rendered and no request is sent.
 */
import { describe, expect, it } from "vitest";
import { choiceCustomer, invoiceNumbersText, mayTick, toggleTick } from "./da-picker-rules";

/**
 * Two rows share customer 10 and b3 belongs to 20; each expected list of booleans follows the
 * order a1, a2, b3.
 */
const a1 = { id: 1, customerId: 10 };
const a2 = { id: 2, customerId: 10 };
const b3 = { id: 3, customerId: 20 };

describe("the invoice picker's customer rule and ticking order", () => {
  it.each([
    ["nothing ticked, no opener's customer", null, [], [true, true, true]],
    ["the first tick sets the customer", null, [b3], [false, false, true]],
    ["the opener's customer rules even with nothing ticked", 10, [], [true, true, false]],
  ] as const)("%s", (_, opener, ticked, allowed) => {
    expect([a1, a2, b3].map((row) => mayTick(row, opener, ticked))).toEqual(allowed);
  });

  it("ticks in order, unticks anywhere, and the last untick lifts the customer", () => {
    // Starts with a2, so the expected [2, 1] can only come from ticking order, not from sorting by
    // id.
    let ticked = toggleTick([], a2);
    ticked = toggleTick(ticked, a1);
    expect(ticked.map((t) => t.id)).toEqual([2, 1]);
    ticked = toggleTick(ticked, a2);
    expect(ticked.map((t) => t.id)).toEqual([1]);
    expect(choiceCustomer(null, ticked)).toBe(10);
    ticked = toggleTick(ticked, a1);
    expect(choiceCustomer(null, ticked)).toBeNull();
    // With nothing ticked, customer 10 no longer binds, so a row of customer 20 is allowed again.
    expect(mayTick(b3, null, ticked)).toBe(true);
  });

  it("names the invoices, or says there are none", () => {
    expect(invoiceNumbersText(["T1-2025", "T2-2025"])).toBe("T1-2025, T2-2025");
    expect(invoiceNumbersText([])).toBe("no invoices");
  });
});
