// The figures a benchmark measured, each beside its aim, gathered so that the run ends with one
// table. A benchmark is no test: a missed aim is reported, never a failure.

export interface Figure {
  /** What was measured, e.g. "purchase-line checks, 5,000 lines, median". */
  readonly name: string;
  /** The measured value as printed, e.g. "14.2 ms" or "2.8x". */
  readonly value: string;
  /** The aim as printed, e.g. "< 16 ms" or ">= 3x". */
  readonly aim: string;
  readonly holds: boolean;
}

const figures: Figure[] = [];

export function recordFigure(figure: Figure): void {
  figures.push(figure);
}

export function recordedFigures(): readonly Figure[] {
  return figures;
}

/** The table the run ends with: one row a figure, its aim, and whether it holds. */
export function figureTable(rows: readonly Figure[]): string {
  if (rows.length === 0) return "No figures were recorded.";
  const header = ["figure", "value", "aim", "holds"];
  const cells = rows.map((row) => [row.name, row.value, row.aim, row.holds ? "yes" : "NO"]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((c) => c[i]?.length ?? 0)),
  );
  const line = (values: readonly string[]) =>
    values
      .map((value, i) => value.padEnd(widths[i] ?? 0))
      .join("  ")
      .trimEnd();
  return [line(header), line(widths.map((w) => "-".repeat(w))), ...cells.map(line)].join("\n");
}

/** The middle value of a few measurements (the upper middle of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
