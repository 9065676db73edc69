// The lines the grid benchmarks draw, shared by the spreadsheet text pasted into the program and
// the bare grid's page, so that both grids show the same cells.

export const GRID_LINES = 5000;

/** The cells of each line in the purchase grid's column order; every tenth has an unlisted HS code. */
export function gridLines(): string[][] {
  const lines: string[][] = [];
  for (let i = 0; i < GRID_LINES; i++) {
    const hs = i % 10 === 0 ? "99999999" : "84713000";
    lines.push([
      `Item ${i + 1}`,
      hs,
      String(1 + (i % 50)),
      String((i % 300) + 0.5),
      String(10 + (i % 40)),
      "12",
      "China",
      "CTN",
    ]);
  }
  return lines;
}
