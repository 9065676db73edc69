/*
 * Pins the text that amounts, dates and time stamps are shown as, through tables of input and
 * expected output. Number cases cover padding, grouping, rounding and refusal; the date cases turn
 * on whether text is a plain date or carries a time, since only the latter depends on the clock.
 * The last group switches the process to another time zone and puts it back afterwards.
 */
import { FixedParseError } from "@kalvo/core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  formatCount,
  formatDateTime,
  formatDecimal,
  formatIsoDate,
  formatMoney,
  formatPrice,
  formatWeight,
  textOrNull,
  todayIso,
  trimZeros,
} from "./display-format";

describe("number formatters", () => {
  // Weights parse at a finer scale than the three decimals shown, so they are rounded, with halves
  // going away from zero: 2.0005 gives 2.001 and -2.0005 gives -2.001, while 2.000499 falls to
  // 2.000.
  it.each([
    [formatMoney, "0.5", "0.50"],
    [formatMoney, "-0.5", "-0.50"],
    [formatMoney, "198605", "198,605.00"],
    [formatMoney, "-1234567.89", "-1,234,567.89"],
    [formatMoney, "999.99", "999.99"],
    [formatWeight, "1", "1.000"],
    [formatWeight, "2.0005", "2.001"],
    [formatWeight, "-2.0005", "-2.001"],
    [formatWeight, "2.000499", "2.000"],
    [formatWeight, "1234.5", "1,234.500"],
    [formatCount, "12", "12"],
    [formatCount, "-3000", "-3,000"],
    [formatPrice, "2.5", "2.5000"],
    [formatPrice, "0.1235", "0.1235"],
    [formatMoney, null, ""],
    [formatMoney, undefined, ""],
    [formatMoney, "", ""],
  ] as const)("%o of %j gives %j", (format, input, shown) => {
    expect(format(input)).toBe(shown);
  });

  // The amount is above 2^53, so a detour through a JavaScript number would lose its cents.
  it("keeps digits exact beyond what floating point can hold", () => {
    expect(formatMoney("90071992547409931.05")).toBe("90,071,992,547,409,931.05");
    expect(formatDecimal("0.125", 3, 2)).toBe("0.13");
    expect(formatDecimal("-0.125", 3, 2)).toBe("-0.13");
  });

  // Parsing counts decimals as written, so even the zero in "12.0" is too many for a count.
  // Grouping is for output only: text with commas or spaces is refused.
  it.each([
    [formatMoney, "1.005"],
    [formatCount, "12.0"],
    [formatMoney, "1,000"],
    [formatMoney, "1 000"],
    [formatMoney, "abc"],
    [formatPrice, "1.23456"],
  ] as const)("%o refuses %j instead of rounding it", (format, input) => {
    expect(() => format(input)).toThrow(FixedParseError);
  });
});

describe("text helpers", () => {
  // Parts are reordered but not padded, hence 5/1/2026. A missing or empty part returns the text
  // untouched.
  it.each([
    ["2026-10-29", "29/10/2026"],
    ["2026-10-29T10:15:00Z", "29/10/2026"],
    ["2026-1-5", "5/1/2026"],
    ["2026-10", "2026-10"],
    ["2026--05", "2026--05"],
    ["", ""],
  ])("formatIsoDate(%j) gives %j", (input, shown) => {
    expect(formatIsoDate(input)).toBe(shown);
  });

  it.each([
    ["2.50", "2.5"],
    ["7.00", "7"],
    ["120", "120"],
    ["0.0", "0"],
    [null, ""],
  ])("trimZeros(%j) gives %j", (input, shown) => {
    expect(trimZeros(input)).toBe(shown);
  });

  it.each([
    ["   ", null],
    [" a ", "a"],
    ["", null],
  ])("textOrNull(%j) gives %j", (input, shown) => {
    expect(textOrNull(input)).toBe(shown);
  });

  // The Date constructor counts months from zero, so 0 is January.
  it("writes today's local date with two-digit month and day", () => {
    expect(todayIso(new Date(2026, 0, 5, 23, 59))).toBe("2026-01-05");
  });
});

describe("time stamps", () => {
  // The page tests run on the office's clock, UTC+4.
  it.each([
    ["2026-03-16T19:59:59Z", "16/03/2026"],
    ["2026-03-16T20:00:00Z", "17/03/2026"],
    ["2026-03-16T23:30:00.000+00:00", "17/03/2026"],
    ["2026-03-17T00:10:00+04:00", "17/03/2026"],
    ["2026-12-31T20:00:00Z", "01/01/2027"],
  ])("formatIsoDate(%j) gives the office's day %j", (stamp, shown) => {
    expect(formatIsoDate(stamp)).toBe(shown);
  });

  it.each([
    ["2026-03-16T20:05:00Z", "17/03/2026 00:05"],
    ["2026-01-02T03:04:00.000Z", "02/01/2026 07:04"],
    ["2026-12-31T19:59:59Z", "31/12/2026 23:59"],
    ["not a time", "not a time"],
  ])("formatDateTime(%j) gives %j", (stamp, shown) => {
    expect(formatDateTime(stamp)).toBe(shown);
  });
});

describe("dates west of UTC", () => {
  // Node takes a new TZ at once, so this runs on a clock eight hours behind UTC.
  beforeAll(() => {
    vi.stubEnv("TZ", "America/Los_Angeles");
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // Read as a moment, "2026-03-17" would be midnight UTC, still the 16th here; ten characters or
  // fewer never reach Date.
  it.each([
    ["2026-03-17", "17/03/2026"],
    ["2026-01-01", "01/01/2026"],
    ["2026-03-17T03:00:00Z", "16/03/2026"],
  ])("formatIsoDate(%j) gives %j", (text, shown) => {
    expect(formatIsoDate(text)).toBe(shown);
  });
});
