/*
 * Pins the arithmetic behind the trend chart without rendering anything. It covers the axis scale,
 * the short date labels and the full layout, with expected numbers worked out for a 720 px chart.
 * The layout cases cover the edges where a formula changes: a single point, all zeros, crowded
 * labels and missing values.
 */
import type { TrendPoint } from "@kalvo/api";
import { describe, expect, it } from "vitest";
import { chartLayout, niceScale, trendLabel } from "./trend-scale";

/**
 * Leaves the value key out altogether when none is given, and purchases never carry one, so the
 * value measure has to fall back to 0.
 */
const point = (key: string, sold: string, received: string, value?: string): TrendPoint => ({
  key,
  sales: { qty: sold, gross: "0", ...(value === undefined ? {} : { value }) },
  purchases: { qty: received, gross: "0" },
});

describe("the trend's scale", () => {
  // For 1234 a quarter is 308.5, the next allowed step is 500, and three steps reach 1500. For 0.3
  // the quarter is 0.075, which passes 0.05 and takes the factor 10, a step of 0.1. Zero and
  // negative figures take the fixed scale of 4.
  it.each([
    [1234, 1500, 500],
    [80, 80, 20],
    [7, 8, 2],
    [0.3, 0.3, 0.1],
    [0, 4, 1],
    [-5, 4, 1],
  ])("niceScale(%d) tops at %d in steps of %d", (max, top, step) => {
    expect(niceScale(max)).toEqual({ top, step });
  });

  it.each([
    ["2026-03-16", "day", "16/03"],
    ["2026-03", "month", "03/2026"],
    ["2026-03-01", "month", "03/2026"],
  ] as const)("labels %s by %s as %s", (key, unit, label) => {
    expect(trendLabel(key, unit)).toBe(label);
  });
});

describe("the trend's layout at 720 px", () => {
  // Plot width 720 − 64 − 84 = 572; largest figure 40 gives steps of 10 up to 40; y(v) = 202 − v × 4.7.
  const three = [
    point("2026-03-01", "10", "5"),
    point("2026-03-02", "30", "15"),
    point("2026-03-03", "20", "40"),
  ];

  it("places the lines, grid lines and tick labels as worked out by hand", () => {
    const layout = chartLayout(three, "qty", 720);
    expect(layout.x).toEqual([64, 350, 636]);
    expect(layout.ticks).toEqual([
      { y: 202, label: "0" },
      { y: 155, label: "10" },
      { y: 108, label: "20" },
      { y: 61, label: "30" },
      { y: 14, label: "40" },
    ]);
    expect(layout.lines.map((line) => [line.series, line.points, line.labelY])).toEqual([
      ["sales", "64,155 350,61 636,108", 108],
      ["purchases", "64,178.5 350,131.5 636,14", 14],
    ]);
    expect(layout.labelled).toEqual([0, 1, 2]);
    expect(layout.half).toBe(143);
  });

  // The middle is that of the plot, 64 + 572 / 2 = 350, while half the hover area is half the
  // whole chart, 360. There is no neighbour to measure a distance to.
  it("puts one point in the middle with a hover area over the whole width", () => {
    const layout = chartLayout([point("2026-03-01", "10", "5")], "qty", 720);
    expect(layout.x).toEqual([350]);
    expect(layout.half).toBe(360);
  });

  // A top of 0 would make every height a division of zero by zero; the fixed top of 4 puts both
  // lines at 202.
  it("runs all zeros from 0 to 4 in steps of 1, both lines on the axis", () => {
    const layout = chartLayout(
      [point("2026-03-01", "0", "0"), point("2026-03-02", "0", "0")],
      "qty",
      720,
    );
    expect(layout.ticks.map((tick) => tick.label)).toEqual(["0", "1", "2", "3", "4"]);
    expect(layout.lines.map((line) => line.points)).toEqual(["64,202 636,202", "64,202 636,202"]);
  });

  it.each([
    [31, [0, 4, 8, 12, 16, 20, 24, 28, 30]],
    // The fourth point before the last would sit one point from it, its label over the last one.
    [30, [0, 4, 8, 12, 16, 20, 24, 29]],
    [8, [0, 1, 2, 3, 4, 5, 6, 7]],
  ])("labels %s days at every ceil(n / 8)th point and at the last, apart enough", (n, labelled) => {
    // With 31 days every fourth point is labelled, and index 28 stays because its distance of 2 to
    // the last is exactly half the spacing.
    const days = Array.from({ length: n }, (_, i) =>
      point(`2026-03-${String(i + 1).padStart(2, "0")}`, "1", "1"),
    );
    expect(chartLayout(days, "qty", 720).labelled).toEqual(labelled);
  });

  // A first point of 40 keeps the scale at 0 to 40: y(20) = 108, y(18) = 117.4.
  it.each([
    ["equal ends", "20", "20", 101, 115],
    ["ends 9.4 px apart, Received higher", "18", "20", 119.7, 105.7],
    ["ends far apart", "5", "40", 178.5, 14],
  ])("places the end labels for %s", (_name, sold, received, soldY, receivedY) => {
    // Ends at 117.4 and 108 have their middle at 112.7, and 7 px either way gives 119.7 and 105.7,
    // with the higher line keeping the higher label. Equal ends put Sold above.
    const layout = chartLayout(
      [point("2026-03-01", "40", "0"), point("2026-03-02", sold, received)],
      "qty",
      720,
    );
    const [soldLine, receivedLine] = layout.lines;
    expect(soldLine?.labelY).toBeCloseTo(soldY, 9);
    expect(receivedLine?.labelY).toBeCloseTo(receivedY, 9);
  });

  // The only value, 8, sets the top of the scale and lies at 14; the missing ones lie on the axis
  // at 202.
  it("draws a missing value as 0", () => {
    const layout = chartLayout(
      [point("2026-03-01", "1", "1", "8"), point("2026-03-02", "1", "1")],
      "value",
      720,
    );
    expect(layout.lines[0]?.points).toBe("64,14 636,202");
    expect(layout.lines[1]?.points).toBe("64,202 636,202");
  });
});
