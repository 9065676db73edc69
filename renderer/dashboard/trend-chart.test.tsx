/*
 * Checks what TrendChart puts on the page in its three forms: the empty message, the drawn chart
 * and the table. The chart cases compare exact coordinates, so they rely on the starting width of
 * 720 px and on the scale that chartLayout derives from the sample points. Hovering is played
 * through the transparent rectangles that carry data-point.
 */
import type { TrendPoint } from "@kalvo/api";
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TrendChart } from "./trend-chart";

const point = (key: string, sold: string, received: string): TrendPoint => ({
  key,
  sales: { qty: sold, gross: "1.5", value: "12.5" },
  purchases: { qty: received, gross: "2", value: "7" },
});
/**
 * The largest piece count is 40, so the axis runs from 0 to 40 and one piece takes 188 / 40 = 4.7
 * px.
 */
const POINTS = [
  point("2026-03-01", "10", "5"),
  point("2026-03-02", "30", "15"),
  point("2026-03-03", "20", "40"),
];

describe("the trend chart", () => {
  it.each([false, true])("says nothing is in the period without points (table %s)", (table) => {
    render(<TrendChart points={[]} unit="day" measure="qty" table={table} />);
    expect(screen.getByText("Nothing in this period.")).toBeTruthy();
  });

  it("draws each series through its points at 720 px, named for assistive technology", () => {
    const { container } = render(
      <TrendChart points={POINTS} unit="day" measure="qty" table={false} />,
    );
    expect(screen.getByRole("img", { name: "Sold and received, Pieces, by day" })).toBeTruthy();
    const lines = [...container.querySelectorAll("polyline")].map((line) =>
      line.getAttribute("points"),
    );
    // Ten sold lie at 202 − 10 × 4.7 = 155, and the 40 received reach the top margin at 14.
    expect(lines).toEqual(["64,155 350,61 636,108", "64,178.5 350,131.5 636,14"]);
    const labels = [...container.querySelectorAll("text.trend-axis-text")].map(
      (t) => t.textContent,
    );
    expect(labels).toEqual(["0", "10", "20", "30", "40", "01/03", "02/03", "03/03"]);
  });

  // The side turns at 60 % of the width: point 0 lies at 64 / 720, about 9 %, and point 2 at 636 /
  // 720, about 88 %.
  it.each([
    [0, "translateX(12px)"],
    [2, "translateX(calc(-100% - 12px))"],
  ])("opens the read-out of point %d on the side with room", (index, transform) => {
    const { container } = render(
      <TrendChart points={POINTS} unit="day" measure="gross" table={false} />,
    );
    const area = container.querySelector(`rect[data-point="${index}"]`);
    if (!area) throw new Error("no hover area");
    fireEvent.mouseEnter(area);
    const readout = container.querySelector<HTMLElement>(".trend-readout");
    expect(readout?.style.transform).toBe(transform);
    expect(readout?.textContent).toContain(`0${index + 1}/03/2026`);
    expect(readout?.textContent).toContain("Sold: 1.500");
    expect(readout?.textContent).toContain("Received: 2.000");
    // One dot for each of the two series at the hovered point.
    expect(container.querySelectorAll("circle")).toHaveLength(2);
    fireEvent.mouseLeave(container.querySelector("svg") as Element);
    expect(container.querySelector(".trend-readout")).toBeNull();
  });

  it("lists the same points as a table, by month", () => {
    // The piece counts differ while the values are the same, so equal figures in both rows show
    // that the chosen measure is the one read.
    const months = [point("2026-02", "10", "5"), point("2026-03", "1234", "0")];
    render(<TrendChart points={months} unit="month" measure="value" table />);
    const rows = screen
      .getAllByRole("row")
      .map((row) => [...row.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ["Month", "Sold (Value AED)", "Received (Value AED)"],
      ["02/2026", "12.50", "7.00"],
      ["03/2026", "12.50", "7.00"],
    ]);
  });
});
