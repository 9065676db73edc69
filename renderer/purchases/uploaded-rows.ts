import type { RawPurchaseLine } from "@kalvo/core";
import { PURCHASE_LINE_FIELDS } from "@kalvo/core";
import type { GridRow, LockedRow, NewRowKey } from "../../ui/grid/grid-model";

export type UploadMode = "add" | "replace";

/** A workbook line's cells: the texts of the line fields it has; its sheet row is not kept. */
function cellsOf(line: RawPurchaseLine): Record<string, string> {
  const cells: Record<string, string> = {};
  for (const field of PURCHASE_LINE_FIELDS) {
    const value = (line as Partial<Record<string, string>>)[field];
    if (value !== undefined) cells[field] = value;
  }
  return cells;
}

/**
 * The grid's rows once a workbook's lines are loaded. "add" puts them after the rows with fresh
 * keys. "replace" keeps every locked row as it is (its goods are on a sale) and gives the file's
 * lines, in order, to the other positions, each taking that row's key so a saved line keeps its
 * lot; unlocked rows left over are dropped and further lines follow with fresh keys.
 */
export function uploadedRows(
  rows: readonly GridRow[],
  lines: readonly RawPurchaseLine[],
  mode: UploadMode,
  newRowKey: NewRowKey,
  lockedRow: LockedRow,
): GridRow[] {
  const incoming = lines.map(cellsOf);
  if (mode === "add") return [...rows, ...incoming.map((cells) => ({ key: newRowKey(), cells }))];
  const result: GridRow[] = [];
  let next = 0;
  for (const row of rows) {
    if (lockedRow(row.key)) result.push(row);
    else if (next < incoming.length) result.push({ key: row.key, cells: incoming[next++] ?? {} });
  }
  for (; next < incoming.length; next++)
    result.push({ key: newRowKey(), cells: incoming[next] ?? {} });
  return result;
}
