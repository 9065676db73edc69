/*
 * Checks the date arithmetic of the presets against fixed local times, then the query and the
 * wording of custom ranges. The chosen days stress the calendar: one is the last day of a long
 * month, the other the first day of a year.
 */
import { describe, expect, it } from "vitest";
import { formatIsoDate } from "../format/display-format";
import { type Period, periodFromPreset, periodQuery, periodText } from "./period";

// Local times just after midnight: a date taken from UTC would fall on the day before.
const MARCH_31 = new Date(2026, 2, 31, 0, 30);
/**
 * Every step back from here crosses into the year before: 3 days back is 1 January minus 2, which
 * is 30 December 2025.
 */
const JANUARY_1 = new Date(2026, 0, 1, 0, 30);

describe("periods", () => {
  // From 31 March, "3m" asks for 32 December 2025, which the calendar carries to 1 January 2026.
  it.each([
    ["today", MARCH_31, "2026-03-31", "2026-03-31"],
    ["3d", MARCH_31, "2026-03-29", "2026-03-31"],
    ["10d", MARCH_31, "2026-03-22", "2026-03-31"],
    ["1m", MARCH_31, "2026-03-04", "2026-03-31"],
    ["3m", MARCH_31, "2026-01-01", "2026-03-31"],
    ["all", MARCH_31, null, null],
    ["today", JANUARY_1, "2026-01-01", "2026-01-01"],
    ["3d", JANUARY_1, "2025-12-30", "2026-01-01"],
    ["10d", JANUARY_1, "2025-12-23", "2026-01-01"],
    ["1m", JANUARY_1, "2025-12-02", "2026-01-01"],
    ["3m", JANUARY_1, "2025-10-02", "2026-01-01"],
  ] as const)("%s on %s runs from %s to %s", (preset, now, from, to) => {
    expect(periodFromPreset(preset, now)).toEqual({ preset, from, to });
  });

  it("works out a month back on 15 April as 16 March", () => {
    // Months count from 0, so 3 is April; 15 March plus one day gives the 16th.
    expect(periodFromPreset("1m", new Date(2026, 3, 15)).from).toBe("2026-03-16");
  });

  const period = (from: string | null, to: string | null): Period => ({
    preset: "custom",
    from,
    to,
  });
  it.each([
    [
      period("2026-03-16", "2026-04-15"),
      "?from=2026-03-16&to=2026-04-15",
      "16/03/2026 to 15/04/2026",
      "2026-03-16 to 2026-04-15",
    ],
    [
      period("2026-04-15", "2026-04-15"),
      "?from=2026-04-15&to=2026-04-15",
      "15/04/2026",
      "2026-04-15",
    ],
    [period("2026-03-16", null), "?from=2026-03-16", "from 16/03/2026", "from 2026-03-16"],
    [period(null, "2026-04-15"), "?to=2026-04-15", "up to 15/04/2026", "up to 2026-04-15"],
    [period(null, null), "", "All time", "All time"],
  ])("%j asks %j and reads %j, in a file name %j", (p, query, shown, named) => {
    // One period goes through both writers; the identity formatter keeps ISO dates, whose text has
    // no slashes.
    expect(periodQuery(p)).toBe(query);
    expect(periodText(p, formatIsoDate)).toBe(shown);
    expect(periodText(p, (iso) => iso)).toBe(named);
  });
});
