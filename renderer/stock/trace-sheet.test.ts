/*
 * Checks the exported trace table cell by cell, once with costs and once without, and the weight
 * rule the screen uses in its place. The trace builder makes a purchase with one line and one
 * move, and its single argument decides whether any money values are present.
 */
import type { StockTrace } from "@kalvo/api";
import { describe, expect, it } from "vitest";
import { tracedWeight } from "./trace-figures";
import { traceSheet } from "./trace-sheet";

/**
 * The default net weight differs from the gross weights used below, so a sheet that took the net
 * one by mistake would fail the comparison.
 */
const amount = (qty: string, gross: string | null, net: string | null = "1.000") => ({
  qty,
  net,
  gross,
});

function trace(unitCost: string | null): StockTrace {
  // A null unit cost clears the move's price, line total and AED amount too, so that no money
  // figure is left in the trace.
  const priced = (text: string) => (unitCost === null ? null : text);
  return {
    purchase: {
      purchaseId: 7,
      purchaseNo: "PI-7",
      date: "2026-03-16",
      supplier: "Shenzhen Trading",
      boeNo: "101-2045",
      supplierInvoiceNos: "",
      stockStatus: "partly",
      status: "closed",
    },
    received: amount("10", "20.000"),
    sold: amount("4", "8.000"),
    inDraft: amount("2", "4.000"),
    left: amount("4", "8.000"),
    sales: [],
    lines: [
      {
        lotId: 1,
        lineNo: 1,
        description: "Phones",
        hsCode: "85171200",
        origin: "CN",
        unitCost,
        received: amount("10", "20.000"),
        moves: [
          {
            saleId: 3,
            saleNo: "SI-3",
            date: "2026-03-20",
            customer: "Gulf Retail",
            status: "closed",
            currency: "USD",
            qty: "4",
            net: "7.500",
            gross: null,
            unitPrice: priced("3.0000"),
            lineTotal: priced("12.00"),
            aed: priced("44.07"),
          },
        ],
        left: amount("6", "12.000"),
        state: "partly",
      },
    ],
  };
}

describe("traceSheet", () => {
  it("writes a received, a move and a left row per line, with values when costs came", () => {
    const sheet = traceSheet(trace("2.5000"));
    expect(sheet.name).toBe("Trace PI-7");
    expect(sheet.title).toBe("Stock trace: purchase PI-7");
    expect(sheet.fields).toContainEqual(["Stock", "Partly sold"]);
    // Eight basic columns and four for values.
    expect(sheet.columns).toHaveLength(12);
    // The status cell means something different in each row: blank for received, the sale's state
    // for the move, the line's state for what is left. The move's weight stays null although its
    // net is "7.500", since the sheet does not fall back to net.
    expect(sheet.rows).toEqual([
      ["1", "Phones", "Received", "", "", "", "10", "20.000", "AED", "2.5000", "", ""],
      [
        "1",
        "Phones",
        "SI-3",
        "20/03/2026",
        "Gulf Retail",
        "Sold",
        "4",
        null,
        "USD",
        "3.0000",
        "12.00",
        "44.07",
      ],
      ["1", "Phones", "Left", "", "", "Partly sold", "6", "12.000", "", "", "", ""],
    ]);
    // The sheet has no total of its own: received, moved and left amounts share one column, and a
    // sum would count goods twice.
    expect(sheet.total).toBeUndefined();
  });

  it("leaves the value columns out when no line carries a cost", () => {
    const sheet = traceSheet(trace(null));
    expect(sheet.columns.map((c) => c.heading)).toEqual([
      "Line",
      "Description",
      "Sale invoice",
      "Date",
      "Customer",
      "Status",
      "Pieces",
      "Gross kg",
    ]);
    // The rows must shrink together with the headings, or cells would stand under no column.
    expect(sheet.rows.every((row) => row.length === 8)).toBe(true);
  });

  // The first entry of each case fills the %s in the test's name; the last is the weight expected.
  it.each([
    ["gross when known", { net: "1.000", gross: "2.000" }, "2.000"],
    ["net without gross", { net: "1.000", gross: null }, "1.000"],
    ["nothing without either", { net: null, gross: null }, null],
  ])("shows the %s", (_name, figure, shown) => {
    expect(tracedWeight(figure)).toBe(shown);
  });
});
