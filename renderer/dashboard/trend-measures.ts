/*
 * Pairs each measure key of the trend with its label and number format, so that the chart's
 * headings, read-out and table cells agree.
 */
import { formatCount, formatMoney, formatWeight } from "../../ui/format/display-format";
import type { TrendMeasure } from "./trend-scale";

/** The measures the trend can show, in the order offered. */
export const TREND_MEASURES: readonly {
  key: TrendMeasure;
  label: string;
  format: (text: string) => string;
}[] = Object.freeze([
  { key: "qty", label: "Pieces", format: formatCount },
  { key: "gross", label: "Gross kg", format: formatWeight },
  { key: "value", label: "Value AED", format: formatMoney },
]);

/**
 * An unknown key gives the first entry, pieces, instead of undefined.
 */
export function measureOf(key: TrendMeasure) {
  return TREND_MEASURES.find((measure) => measure.key === key) ?? TREND_MEASURES[0];
}
