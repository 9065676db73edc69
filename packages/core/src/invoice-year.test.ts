/*
 * Checks that an invoice date gives its year only when it is written YYYY-MM-DD and exists in the
 * calendar, with a different message for each failure.
 */
import { describe, expect, it } from "vitest";
import { invoiceYear } from "./invoice-year";

describe("invoiceYear", () => {
  it.each<[string, number]>([
    ["2026-03-05", 2026],
    ["2028-02-29", 2028],
    ["2000-02-29", 2000],
    ["2024-12-31", 2024],
    ["0096-02-29", 96],
    ["2026-04-30", 2026],
  ])("gives the year of %s", (date, year) => {
    expect(invoiceYear(date)).toBe(year);
  });

  // 1900, 2100 and 0100 divide by 100 but not by 400, so their February ends at 28. Months 13 and
  // 00 match the pattern but find no month length.
  it.each([
    "2026-02-29",
    "1900-02-29",
    "2100-02-29",
    "0100-02-29",
    "2026-04-31",
    "2026-13-01",
    "2026-00-10",
    "2026-01-00",
  ])("refuses %s as not a real date", (date) => {
    expect(() => invoiceYear(date)).toThrow(new RangeError(`"${date}" is not a real date`));
  });

  it.each(["5/3/2026", "2026-3-5", " 2026-03-05", "2026-03-05T00:00", "", "２０２６-03-05"])(
    "refuses %j as not YYYY-MM-DD",
    (date) => {
      expect(() => invoiceYear(date)).toThrow(
        new RangeError(`Invoice date must be YYYY-MM-DD, got "${date}"`),
      );
    },
  );
});
