/*
 * Draws two series over a period as an SVG chart, or lists the same points in a table. The points,
 * unit and measure come from the caller; chartLayout turns them into coordinates for the current
 * box width, and the JSX places lines, labels and hover areas from that result. Two pieces of
 * state live here: the measured width and the index of the hovered point. Entering a hover area
 * sets the index, which brings up the vertical line, the dots and the read-out, and leaving the
 * SVG clears it.
 */
import type { TrendPoint } from "@kalvo/api";
import { useEffect, useRef, useState } from "react";
import { formatIsoDate } from "../../ui/format/display-format";
import { measureOf } from "./trend-measures";
import {
  CHART_HEIGHT,
  CHART_MARGINS,
  chartLayout,
  figureOf,
  PLOT_HEIGHT,
  TREND_SERIES,
  type TrendMeasure,
  type TrendSeries,
  type TrendUnit,
  trendLabel,
} from "./trend-scale";

/**
 * Used for the first draw, until the observer reports a real width, and kept where ResizeObserver
 * does not exist.
 */
const FIRST_WIDTH = 720;
/**
 * Keeps the plot from collapsing in a narrow box: the side margins alone take 64 + 84 = 148 px,
 * which leaves 172 px for the lines.
 */
const LEAST_WIDTH = 320;
/**
 * The horizontal axis lies at 14 + 188 = 202, so the point labels stand 20 px under it and 8 px
 * above the lower edge of the 230 px chart.
 */
const POINT_LABEL_Y = 222;

/**
 * The legend, the lines and the read-out share this class, so a series can be styled alike in all
 * three places.
 */
const seriesClass = (series: TrendSeries) => `trend-${series}`;

/** The chart's box width, watched only while the chart is shown. */
function useBoxWidth(watch: boolean) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(FIRST_WIDTH);
  // The effect depends on watch because the box element exists only while the chart is drawn.
  // Going from table to chart turns watch true, and the effect then runs again with the element in
  // place; with an empty dependency list a chart opened later would never be measured.
  useEffect(() => {
    const element = box.current;
    if (!watch || !element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(Math.max(LEAST_WIDTH, Math.round(entry.contentRect.width)));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [watch]);
  return { box, width };
}

/** Sold against received over the period, as a drawn chart with a read-out, or as a table. */
export function TrendChart({
  points,
  unit,
  measure,
  table,
}: {
  /**
   * Keys must be unique, as they serve as React keys for the table rows and the hover areas. They
   * are ISO text, such as 2026-03-01 for a day or 2026-03 for a month.
   */
  points: readonly TrendPoint[];
  unit: TrendUnit;
  measure: TrendMeasure;
  table: boolean;
}) {
  // Both hooks have to stay above the early returns below, since React needs the same hooks in the
  // same order on every render.
  const { box, width } = useBoxWidth(!table && points.length > 0);
  const [hovered, setHovered] = useState<number | null>(null);
  const shown = measureOf(measure);
  // measureOf falls back to the first measure of a filled list, so this narrows the type rather
  // than handling a case that occurs.
  if (!shown) return null;
  const text = (point: TrendPoint, series: TrendSeries) =>
    shown.format(figureOf(point, series, measure));

  if (points.length === 0) return <p className="k-muted">Nothing in this period.</p>;
  if (table) {
    return (
      <div className="trend-table">
        <table className="figure-table">
          <thead>
            <tr>
              <th>{unit === "day" ? "Day" : "Month"}</th>
              {TREND_SERIES.map((series) => (
                <th key={series.key}>{`${series.label} (${shown.label})`}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {points.map((point) => (
              <tr key={point.key}>
                <td>{trendLabel(point.key, unit)}</td>
                {TREND_SERIES.map((series) => (
                  <td key={series.key}>{text(point, series.key)}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  }

  // From here on there is at least one point. The layout is worked out again on each render, a
  // change of hover included, so it always matches the current width.
  const layout = chartLayout(points, measure, width);
  const { left, right, top } = CHART_MARGINS;
  const hoverPoint = hovered === null ? undefined : points[hovered];
  const hoverX = hovered === null ? 0 : (layout.x[hovered] ?? 0);
  // The read-out is placed by percentage of the chart's width. Beyond 60 % it opens to the left of
  // the point: at 720 px a point at 636 gives 88 %, where a box opening to the right could run out
  // of the chart.
  const percent = (hoverX / width) * 100;
  return (
    <div className="trend-chart" ref={box}>
      <div className="trend-legend" aria-hidden="true">
        {TREND_SERIES.map((series) => (
          <span key={series.key} className="trend-legend-item">
            <span className={`trend-swatch ${seriesClass(series.key)}`} />
            {series.label}
          </span>
        ))}
        <span className="k-muted">{shown.label}</span>
      </div>
      <svg
        width={width}
        height={CHART_HEIGHT}
        viewBox={`0 0 ${width} ${CHART_HEIGHT}`}
        role="img"
        aria-label={`Sold and received, ${shown.label}, by ${unit}`}
        onMouseLeave={() => setHovered(null)}
      >
        {layout.ticks.map((tick) => (
          <g key={tick.label} className="trend-tick">
            <line x1={left} x2={width - right} y1={tick.y} y2={tick.y} className="trend-grid" />
            <text x={56} y={tick.y + 4} textAnchor="end" className="trend-axis-text">
              {tick.label}
            </text>
          </g>
        ))}
        {layout.labelled.map((i) => (
          <text
            key={`label-${points[i]?.key}`}
            x={layout.x[i]}
            y={POINT_LABEL_Y}
            textAnchor="middle"
            className="trend-axis-text"
          >
            {trendLabel(points[i]?.key ?? "", unit)}
          </text>
        ))}
        {hovered !== null ? (
          <line
            x1={hoverX}
            x2={hoverX}
            y1={top}
            y2={top + PLOT_HEIGHT}
            className="trend-hover-line"
          />
        ) : null}
        {layout.lines.map((line) => {
          const label = TREND_SERIES.find((series) => series.key === line.series)?.label;
          // End labels start 8 px right of the last point, inside the right margin. Their height
          // comes from labelY and not from the line's last y, because chartLayout moves the two
          // labels apart when the lines end close together.
          const lastX = layout.x[layout.x.length - 1] ?? 0;
          return (
            <g key={line.series} className={seriesClass(line.series)}>
              <polyline points={line.points} className="trend-line" />
              <text x={lastX + 8} y={line.labelY + 4} className="trend-end-label">
                {label}
              </text>
              {hovered !== null ? (
                <circle cx={hoverX} cy={line.ys[hovered]} r={4.5} className="trend-dot" />
              ) : null}
            </g>
          );
        })}
        {points.map((point, i) => (
          // biome-ignore lint/a11y/noStaticElementInteractions: the read-out is for the pointer; the table view serves the keyboard
          <rect
            key={`hover-${point.key}`}
            data-point={i}
            x={(layout.x[i] ?? 0) - layout.half}
            y={top}
            width={layout.half * 2}
            height={PLOT_HEIGHT}
            fill="transparent"
            onMouseEnter={() => setHovered(i)}
          />
        ))}
      </svg>
      {hoverPoint ? (
        <div
          className="trend-readout"
          style={{
            left: `${percent}%`,
            transform: percent > 60 ? "translateX(calc(-100% - 12px))" : "translateX(12px)",
          }}
        >
          <strong>
            {unit === "day" ? formatIsoDate(hoverPoint.key) : trendLabel(hoverPoint.key, unit)}
          </strong>
          {TREND_SERIES.map((series) => (
            <div key={series.key} className="trend-readout-line">
              <span className={`trend-readout-dot ${seriesClass(series.key)}`} />
              {`${series.label}: ${text(hoverPoint, series.key)}`}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
