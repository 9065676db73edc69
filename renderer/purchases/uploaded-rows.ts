import type { RawPurchaseLine } from "@kalvo/core";
import { PURCHASE_LINE_FIELDS } from "@kalvo/core";
import type { GridRow, LockedRow, NewRowKey } from "../../ui/grid/grid-model";
import type { ScreenMessage } from "../../ui/kit/message";

export type UploadMode = "add" | "replace";

/** The grid's rows once a workbook's lines are loaded, and what could not take the file's line. */
export interface UploadedRows {
  rows: GridRow[];
  /** The numbers, in the loaded grid, of the locked rows kept as they were. */
  kept: number[];
  /** The numbers of the file's lines that fell on a locked row and were not loaded. */
  leftOut: number[];
}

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
 * Loads a workbook's lines into the grid. "add" puts them after the rows with fresh keys.
 * "replace" puts line k of the file on row k, under that row's key so a saved line keeps its
 * lot; a locked row (its goods are on a sale) stays as it is and the file's line at its place is
 * left out, so the lines after it still land on their own rows. Unlocked rows past the file's
 * end are dropped, locked ones kept; further lines follow with fresh keys.
 */
export function uploadedRows(
  rows: readonly GridRow[],
  lines: readonly RawPurchaseLine[],
  mode: UploadMode,
  newRowKey: NewRowKey,
  lockedRow: LockedRow,
): UploadedRows {
  const incoming = lines.map(cellsOf);
  if (mode === "add") {
    const added = incoming.map((cells) => ({ key: newRowKey(), cells }));
    return { rows: [...rows, ...added], kept: [], leftOut: [] };
  }
  const result: UploadedRows = { rows: [], kept: [], leftOut: [] };
  for (let at = 0; at < Math.max(rows.length, incoming.length); at++) {
    const row = rows[at];
    const cells = incoming[at];
    if (row && lockedRow(row.key)) {
      result.rows.push(row);
      result.kept.push(result.rows.length);
      if (cells) result.leftOut.push(at + 1);
    } else if (cells) result.rows.push({ key: row?.key ?? newRowKey(), cells });
  }
  return result;
}

/** "2", "2 and 5", "2, 5 and 7". */
function numbersText(numbers: readonly number[]): string {
  const texts = numbers.map(String);
  const last = texts.pop() ?? "";
  return texts.length > 0 ? `${texts.join(", ")} and ${last}` : last;
}

/** What the editor says once a file's lines are loaded: what came in and what stayed. */
export function uploadMessage(
  fileName: string,
  loaded: UploadedRows,
  lines: number,
): ScreenMessage {
  const parts = [
    `${lines - loaded.leftOut.length} lines loaded from ${fileName}. Nothing is saved yet: check the marked cells and the totals, then Save.`,
  ];
  const { kept, leftOut } = loaded;
  if (kept.length === 1) parts.push(`Line ${kept[0]} is on a sale invoice and was kept as it is.`);
  if (kept.length > 1) {
    parts.push(`Lines ${numbersText(kept)} are on a sale invoice and were kept as they are.`);
  }
  if (leftOut.length === 1) parts.push(`The file's line ${leftOut[0]} was left out in its place.`);
  if (leftOut.length > 1) {
    parts.push(`The file's lines ${numbersText(leftOut)} were left out in their place.`);
  }
  return { tone: leftOut.length > 0 ? "warn" : "info", text: parts.join(" ") };
}
