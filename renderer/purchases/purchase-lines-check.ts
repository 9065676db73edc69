import type { LineProblem, LineSeverity, PurchaseLinesCheck, TypedPurchaseLine } from "@kalvo/core";
import type { GridRow } from "../../ui/grid/grid-model";

/** Each grid row numbered from 1, blank rows too, so a problem's line is its row's number. */
export function rowsToCheckInput(rows: readonly GridRow[]): TypedPurchaseLine[] {
  return rows.map((row, index) => ({ ...row.cells, line: index + 1 }));
}

const RANK: Readonly<Record<LineSeverity, number>> = { error: 0, danger: 1, close: 2, notice: 3 };

/** The mark of each marked cell, by "{row index}:{column}": the most severe problem wins. */
export function cellMarks(problems: readonly LineProblem[]): Map<string, LineSeverity> {
  const marks = new Map<string, LineSeverity>();
  for (const problem of problems) {
    if (problem.column === null) continue;
    const at = `${problem.line - 1}:${problem.column}`;
    const held = marks.get(at);
    if (held === undefined || RANK[problem.severity] < RANK[held]) marks.set(at, problem.severity);
  }
  return marks;
}

/** An entry of the checks list. */
export interface CheckEntry {
  severity: LineSeverity;
  text: string;
}

export const BOE_MISSING = "The BOE number is missing";
/** The most line problems the checks list shows. */
export const SHOWN_CHECKS = 60;

/** The checks in the order they are listed: errors, dangers, the missing BOE, then the rest. */
export function checkEntries(check: PurchaseLinesCheck, boeNo: string): CheckEntry[] {
  const of = (wanted: (severity: LineSeverity) => boolean) =>
    check.problems
      .filter((problem) => wanted(problem.severity))
      .map((problem) => ({ severity: problem.severity, text: problem.message }));
  const boe: CheckEntry[] = boeNo.trim() === "" ? [{ severity: "close", text: BOE_MISSING }] : [];
  return [
    ...of((s) => s === "error"),
    ...of((s) => s === "danger"),
    ...boe,
    ...of((s) => s === "close" || s === "notice"),
  ];
}
