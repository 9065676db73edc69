/*
 * Checks the report layout first through its two small helpers, cell text and page orientation,
 * then through whole rendered documents. A shared frame and a sheet factory supply one small
 * report, and each test overrides just the parts it is about. The rendering tests mostly parse the
 * HTML back into elements; where escaping or no-break spaces matter they look at the raw string,
 * because parsing decodes entities and the text helper collapses spaces.
 */
import { FixedParseError } from "@kalvo/core";
import { describe, expect, it } from "vitest";
import { attr, bodyRows, byClass, byTag, cellsOf, parseHtml, textOf } from "../test-support/html";
import { plainLetterhead } from "../test-support/letterhead";
import { cellText, type ReportFrame, renderReport, reportLandscape } from "./report";
import type { ReportSheet } from "./report-sheet";

const frame: ReportFrame = { ...plainLetterhead(), draft: false, fileStem: "Stock" };

/**
 * The defaults hold the edge cases: a field without a value, a null number, text with markup
 * characters, and codes of 24 and 25 characters. Overrides replace whole properties, so `total:
 * undefined` removes the total row.
 */
function sheet(over: Partial<ReportSheet> = {}): ReportSheet {
  return {
    name: "Stock",
    title: "Stock by item",
    fields: [
      ["Period", "01/11/2026 - 30/11/2026"],
      ["Item", ""],
      ["Store", "Main"],
    ],
    columns: [{ heading: "Invoice" }, { heading: "Description" }, { heading: "Value", dp: 2 }],
    rows: [
      ["S-0007/2026-ABCDEFGHIJKL", "Ball valve 2 inch", "1234.5"],
      ["S-0007/2026-ABCDEFGHIJKLM", "A&B <Ltd>", null],
    ],
    total: ["", "Total", "1234.50"],
    ...over,
  };
}

const columns = (n: number) => Array.from({ length: n }, (_, i) => ({ heading: `C${i}` }));

describe("cellText", () => {
  // "2.005" has to be rounded as exact decimal text: the nearest binary number lies just below it
  // and would give 2.00. "-0.004" rounds to zero and loses its minus sign.
  it.each([
    ["1234.5", 2, "1,234.50"],
    ["2.005", 2, "2.01"],
    ["7", 3, "7.000"],
    ["-1234.567", 2, "-1,234.57"],
    ["-0.004", 2, "0.00"],
    ["1234567", 0, "1,234,567"],
    [null, 2, ""],
    ["", 2, ""],
    ["1234.5", undefined, "1234.5"],
    ["Ball valve", undefined, "Ball valve"],
  ] as const)("prints %j with %s decimals as %j", (value, dp, printed) => {
    expect(cellText(value, dp)).toBe(printed);
  });

  // Grouped input is refused although output is grouped, and "1e3" is refused although
  // JavaScript's `Number` would read it as 1000.
  it.each(["1,234.50", "12 kg", "1e3"])("refuses %j in a number column", (value) => {
    expect(() => cellText(value, 2)).toThrow(FixedParseError);
  });
});

describe("reportLandscape", () => {
  // Seven columns is the last portrait count, so the two cases stand on either side of the limit.
  it.each([
    [7, false],
    [8, true],
  ])("with %i columns is %s", (n, landscape) => {
    expect(reportLandscape({ columns: columns(n) })).toBe(landscape);
  });

  it("never turns the page through the style sheet, which would override the print option", () => {
    // Nine columns make this a landscape report, yet the HTML must not say so.
    const html = renderReport(frame, sheet({ columns: columns(9), rows: [], total: undefined }));
    expect(html).not.toMatch(/@page\s*\{[^}]*\bsize\s*:/);
    expect(html).not.toContain("landscape");
  });
});

describe("renderReport", () => {
  // Parsed once while the tests are collected; the tests below share the result and must not
  // change it.
  const root = parseHtml(renderReport(frame, sheet()));
  const [table] = byClass(root, "report");
  if (!table) throw new Error("no report table");
  const rows = bodyRows(table);

  it("prints the title and the fields that have a value", () => {
    expect(textOf(byClass(root, "report-title")[0] as never)).toBe("Stock by item");
    expect(textOf(byTag(root, "title")[0] as never)).toBe("Stock by item");
    const fieldsLine = byClass(root, "report-fields")[0];
    expect(textOf(fieldsLine as never)).toBe("Period: 01/11/2026 - 30/11/2026 Store: Main");
    expect(renderReport(frame, sheet())).toContain("30/11/2026 \u00a0 <b>Store:</b> Main");
    expect(byTag(fieldsLine as never, "b").map(textOf)).toEqual(["Period:", "Store:"]);
  });

  it("leaves the fields line out when every value is empty", () => {
    // With no field left to show, the wrapper itself is omitted, not printed empty.
    const bare = parseHtml(renderReport(frame, sheet({ fields: [["Period", ""]] })));
    expect(byClass(bare, "report-fields")).toEqual([]);
  });

  it("prints each value as cellText gives it, escaped, with the total row last", () => {
    expect(rows.map((row) => cellsOf(row).map(textOf))).toEqual([
      ["S-0007/2026-ABCDEFGHIJKL", "Ball valve 2 inch", "1,234.50"],
      ["S-0007/2026-ABCDEFGHIJKLM", "A&B <Ltd>", ""],
      ["", "Total", "1,234.50"],
    ]);
    expect(attr(rows[2] as never, "class")).toBe("total");
    expect(renderReport(frame, sheet())).toContain("A&amp;B &lt;Ltd&gt;");
  });

  it("keeps number cells and short codes on one line and lets other texts wrap", () => {
    // The total row is cut off here. "Ball valve 2 inch" is short enough for a code but contains
    // spaces, so it gets no class; the null value keeps `num` because the column decides that.
    const classes = rows.slice(0, 2).map((row) => cellsOf(row).map((cell) => attr(cell, "class")));
    // 24 characters without spaces stay on one line; 25 may wrap.
    expect(classes).toEqual([
      ["code", undefined, "num"],
      [undefined, undefined, "num"],
    ]);
    expect(byTag(table, "th").map((th) => attr(th, "class"))).toEqual([
      undefined,
      undefined,
      "num",
    ]);
  });

  it("prints the total row's label as it is when it stands in a number column", () => {
    // The first column has `dp` 0, so "Total" would fail as a number; the total row lets it
    // through as a label, while "5" is still formatted to "5.00".
    const counted = sheet({
      columns: [
        { heading: "Year", dp: 0 },
        { heading: "Value", dp: 2 },
      ],
      rows: [["2026", "5"]],
      total: ["Total", "5"],
    });
    const [report] = byClass(parseHtml(renderReport(frame, counted)), "report");
    const total = report ? bodyRows(report).at(-1) : undefined;
    expect(total && cellsOf(total).map(textOf)).toEqual(["Total", "5.00"]);
  });

  // One bad value stops the whole report, and the message quotes it.
  it("fails on a number column value that is not decimal text", () => {
    expect(() => renderReport(frame, sheet({ rows: [["a", "b", "12,5"]] }))).toThrow(
      '"12,5" is not a valid number',
    );
  });
});
