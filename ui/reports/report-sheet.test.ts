/*
 * Turns one small report into a sheet and compares the whole result, then repeats it with the
 * optional parts left out. The report has one column of each type used here, so every choice of
 * decimals and width shows up in the expected columns.
 */
import type { ReportResult } from "@kalvo/api";
import { describe, expect, it } from "vitest";
import { reportToSheet } from "./report-sheet";

/**
 * The second row has a null date and lacks three keys; both must end as null cells. The total
 * under the first column is there to be replaced by the word "Total".
 */
const report: ReportResult = {
  title: "Sale invoices",
  period: { from: null, to: null },
  columns: [
    { key: "number", heading: "Invoice", type: "text" },
    { key: "date", heading: "Date", type: "date" },
    { key: "qty", heading: "Pieces", type: "int" },
    { key: "gross", heading: "Gross kg", type: "weight" },
    { key: "value", heading: "Value AED", type: "money" },
    { key: "price", heading: "Price", type: "price" },
  ],
  rows: [
    {
      number: "SI-1",
      date: "2026-03-16",
      qty: "10",
      gross: "125.500",
      value: "1234.50",
      price: "2.5",
    },
    { number: "SI-2", date: null, qty: "3" },
  ],
  totals: { number: "ignored", qty: "13", value: "1234.50" },
};

describe("a report as a sheet", () => {
  it("keeps numbers as plain text with their decimals, writes dates, and fills missing keys with null", () => {
    expect(reportToSheet(report, [["Period", "All time"]])).toEqual({
      name: "Sale invoices",
      title: "Sale invoices",
      fields: [["Period", "All time"]],
      columns: [
        { heading: "Invoice", width: 28 },
        { heading: "Date" },
        { heading: "Pieces", dp: 0 },
        { heading: "Gross kg", dp: 3 },
        { heading: "Value AED", dp: 2 },
        { heading: "Price", dp: 4 },
      ],
      rows: [
        ["SI-1", "16/03/2026", "10", "125.500", "1234.50", "2.5"],
        ["SI-2", null, "3", null, null, null],
      ],
      total: ["Total", null, "13", null, "1234.50", null],
    });
  });

  it("has no fields unless given and no total without totals", () => {
    const { totals: _, ...withoutTotals } = report;
    const sheet = reportToSheet(withoutTotals);
    expect(sheet.fields).toEqual([]);
    // Looks for the key itself, since a `total` set to undefined would also read as undefined.
    expect("total" in sheet).toBe(false);
  });
});
