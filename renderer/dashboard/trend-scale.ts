import type { TrendPoint } from "@kalvo/api";
import { formatIsoDate } from "../../ui/format/display-format";

export const CHART_HEIGHT = 230;
/** The right margin holds the series' end labels. */
export const CHART_MARGINS = Object.freeze({ left: 64, right: 84, top: 14, bottom: 28 });
export const PLOT_HEIGHT = CHART_HEIGHT - CHART_MARGINS.top - CHART_MARGINS.bottom;
/** End labels closer than this are pulled apart so they stay readable. */
const LABEL_GAP = 14;

export type TrendUnit = "day" | "month";
export type TrendMeasure = "qty" | "gross" | "value";
export type TrendSeries = "sales" | "purchases";

export const TREND_SERIES: readonly { key: TrendSeries; label: string }[] = Object.freeze([
  { key: "sales", label: "Sold" },
  { key: "purchases", label: "Received" },
]);

// Scale arithmetic in binary floating point drifts (0.1 × 3 is 0.30000000000000004); every
// step, top and tick is rounded back to twelve significant digits.
const clean = (n: number) => Number(n.toPrecision(12));

/** The top and step of the vertical axis: about four steps of 1, 2 or 5 times a power of ten. */
export function niceScale(max: number): { top: number; step: number } {
  if (!(max > 0)) return { top: 4, step: 1 };
  const rough = max / 4;
  const power = 10 ** Math.floor(Math.log10(rough));
  const factor = [1, 2, 5, 10].find((f) => clean(f * power) >= rough) ?? 10;
  const step = clean(factor * power);
  return { top: clean(step * Math.ceil(clean(max / step))), step };
}

/** A point's short label: DD/MM for a day, MM/YYYY for a month. */
export function trendLabel(key: string, unit: TrendUnit): string {
  return unit === "day" ? formatIsoDate(key).slice(0, 5) : `${key.slice(5, 7)}/${key.slice(0, 4)}`;
}

/** The figure of a point for a series and measure as text; a missing value counts as 0. */
export function figureOf(point: TrendPoint, series: TrendSeries, measure: TrendMeasure): string {
  return point[series][measure] ?? "0";
}

const tickFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 12 });

export interface ChartLayout {
  width: number;
  x: number[];
  ticks: { y: number; label: string }[];
  lines: { series: TrendSeries; points: string; ys: number[]; labelY: number }[];
  /** Which point labels show, by index. */
  labelled: number[];
  /** Half the width of a point's hover area. */
  half: number;
}

/** Every coordinate of the chart at a given width. */
export function chartLayout(
  points: readonly TrendPoint[],
  measure: TrendMeasure,
  width: number,
): ChartLayout {
  const { left, right, top: marginTop } = CHART_MARGINS;
  const plotWidth = width - left - right;
  const count = points.length;
  const figures = TREND_SERIES.map(({ key }) =>
    points.map((point) => Number(figureOf(point, key, measure))),
  );
  const largest = Math.max(0, ...figures.flat());
  const { top, step } = niceScale(largest);
  const x = points.map(
    (_, i) => left + (count <= 1 ? plotWidth / 2 : (i * plotWidth) / (count - 1)),
  );
  const y = (v: number) => marginTop + PLOT_HEIGHT - (v / top) * PLOT_HEIGHT;
  const ticks = Array.from({ length: Math.round(top / step) + 1 }, (_, n) => {
    const value = clean(n * step);
    return { y: y(value), label: tickFormat.format(value) };
  });
  const lines = TREND_SERIES.map(({ key }, s) => {
    const ys = (figures[s] ?? []).map(y);
    return {
      series: key,
      ys,
      points: ys.map((yi, i) => `${x[i]},${yi}`).join(" "),
      labelY: ys[ys.length - 1] ?? 0,
    };
  });
  const [sold, received] = lines;
  if (sold && received && count > 0 && Math.abs(sold.labelY - received.labelY) < LABEL_GAP) {
    const middle = (sold.labelY + received.labelY) / 2;
    const soldAbove = sold.labelY <= received.labelY;
    sold.labelY = soldAbove ? middle - 7 : middle + 7;
    received.labelY = soldAbove ? middle + 7 : middle - 7;
  }
  const every = Math.max(1, Math.ceil(count / 8));
  // The last point is always labelled; a regular label less than half the usual spacing before
  // it would print over it (30 days: 28 and 29), so that one gives way.
  const last = count - 1;
  const labelled = points.flatMap((_, i) =>
    i === last || (i % every === 0 && last - i >= every / 2) ? [i] : [],
  );
  const half = count >= 2 ? ((x[1] ?? 0) - (x[0] ?? 0)) / 2 : width / 2;
  return { width, x, ticks, lines, labelled, half };
}
