/*
 * Checks the customs unit list against its labels, and how HS codes are cleaned and which lengths
 * the settings allow. The list and the labels are kept separately, so the first test holds them to
 * the same keys in the same order.
 */
import { describe, expect, it } from "vitest";
import { allowedHsLengths, hsDigits } from "./hs-codes";
import { HS_UNIT_LABELS, HS_UNITS, hsUnitLabel, isHsUnit } from "./hs-units";

describe("customs units", () => {
  it("labels every unit and nothing else", () => {
    expect(Object.keys(HS_UNIT_LABELS)).toEqual([...HS_UNITS]);
  });

  // "toString" is a name every plain object inherits, so it would pass if units were looked up as
  // object keys instead of in the list.
  it.each<[string, boolean, string]>([
    ["kg", true, "Net weight (kg)"],
    ["1000u", true, "Thousands of pieces (1000u)"],
    ["KG", false, "KG"],
    ["toString", false, "toString"],
    ["", false, ""],
  ])("%j is a unit: %s, labelled %j", (text, unit, label) => {
    expect(isHsUnit(text)).toBe(unit);
    expect(hsUnitLabel(text)).toBe(label);
  });
});

describe("HS code lengths and digits", () => {
  it.each<[boolean, boolean, number[]]>([
    [false, false, [8]],
    [true, false, [8, 10]],
    [false, true, [8, 12]],
    [true, true, [8, 10, 12]],
  ])("allows 10 digits %s, 12 digits %s: %j", (allow10, allow12, lengths) => {
    expect(
      allowedHsLengths({ allow10DigitHsCodes: allow10, allow12DigitHsCodes: allow12 }),
    ).toEqual(lengths);
  });

  // Only white space and points are dropped; a hyphen stays in the result.
  it.each([
    ["8471.30 00", "84713000"],
    [" 8471\t.30.00\n", "84713000"],
    ["84-71", "84-71"],
  ])("reads %j as %j", (typed, digits) => {
    expect(hsDigits(typed)).toBe(digits);
  });
});
