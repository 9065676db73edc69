/*
 * Runs cellText over a table of cell values of different shapes and compares each result with an
 * exact text. A formula must read as its stored result, and a missing result or an invalid date as
 * the empty text instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { cellText } from "./cell-text";

describe("cellText", () => {
  it.each([
    ["nothing", null, ""],
    ["a whole number", 84818090, "84818090"],
    ["a binary remainder", 70.00000000000001, "70"],
    ["a fraction", 157.1234, "157.1234"],
    ["a huge number", 1e21, "1e+21"],
    ["a tiny number", 0.0000001, "1e-7"],
    ["text", "  Ball valve ", "  Ball valve "],
    ["true", true, "TRUE"],
    ["false", false, "FALSE"],
    ["a date", new Date(Date.UTC(2026, 10, 2, 23, 30)), "2026-11-02"],
    ["an invalid date", new Date(Number.NaN), ""],
    ["rich text", { richText: [{ text: "Ball " }, { text: "valve" }] }, "Ball valve"],
    ["a formula", { formula: "A1*2", result: 140 }, "140"],
    ["a formula without result", { formula: "A1*2" }, ""],
    ["a shared formula", { sharedFormula: "B2", result: "CTN" }, "CTN"],
    ["a formula with an error", { formula: "1/0", result: { error: "#DIV/0!" } }, "#DIV/0!"],
    ["an error", { error: "#N/A" }, "#N/A"],
    ["a hyperlink", { text: "Spec sheet", hyperlink: "https://example.com" }, "Spec sheet"],
  ] as const)("reads %s", (_, value, expected) => {
    // The rows are readonly literals under "as const", which do not fit CellValue; never is
    // assignable to any parameter type.
    expect(cellText(value as never)).toBe(expected);
  });
});
