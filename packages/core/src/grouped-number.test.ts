/*
 * Checks that typed numbers with comma groups become exact `Fixed` values, and that badly grouped
 * text or too many decimals is refused. The results are compared as text, so the zeros that fill
 * up the scale count too.
 */
import { describe, expect, it } from "vitest";
import { FixedParseError, type RoundingMode } from "./fixed";
import { parseGroupedNumber } from "./grouped-number";

describe("parseGroupedNumber", () => {
  it.each<[string, number, RoundingMode | undefined, string]>([
    ["1,234.50", 2, undefined, "1234.50"],
    [" -12,345,678 ", 0, undefined, "-12345678"],
    ["+1,000", 2, undefined, "1000.00"],
    ["1234.5", 2, undefined, "1234.50"],
    ["1,234.56789", 4, "HALF_UP", "1234.5679"],
  ])("reads %j at scale %i", (text, scale, mode, expected) => {
    expect(parseGroupedNumber(text, scale, mode).toString()).toBe(expected);
  });

  // Badly grouped text keeps its commas, so "1,23" is refused rather than read as 123. "1,234.567"
  // is grouped well and fails only on its third decimal, as no rounding mode is given.
  it.each<[string, number, string]>([
    ["1,23", 2, "only digits, an optional sign and one decimal point are allowed"],
    ["1234,567", 2, "only digits, an optional sign and one decimal point are allowed"],
    [",123", 2, "only digits, an optional sign and one decimal point are allowed"],
    ["1,234.", 2, "only digits, an optional sign and one decimal point are allowed"],
    ["1,234.567", 2, "at most 2 decimal places are allowed"],
  ])("refuses %j as Fixed.parse would", (text, scale, reason) => {
    expect(() => parseGroupedNumber(text, scale)).toThrow(FixedParseError);
    expect(() => parseGroupedNumber(text, scale)).toThrow(reason);
  });
});
