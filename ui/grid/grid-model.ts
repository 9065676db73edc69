/** One row of the lines grid: a stable key and the typed text of each column. */
export interface GridRow {
  key: string;
  cells: Readonly<Record<string, string>>;
}

/** A data column of the lines grid as its caller describes it. */
export interface GridColumn {
  key: string;
  name: string;
  width?: number;
  align?: "right";
  readOnly?: boolean;
  suggestions?: readonly string[];
  suggestionLabels?: Readonly<Record<string, string>>;
}

export type NewRowKey = () => string;
export type LockedRow = (key: string) => boolean;

/** The most entries a cell's suggestion list offers while typing. */
export const MAX_SUGGESTIONS = 100;

/** True when no cell of the row holds more than white space. */
export function isBlankRow(row: GridRow): boolean {
  return Object.values(row.cells).every((text) => text.trim() === "");
}

/** The row as the caller keeps it: its key and cells, nothing the grid added for display. */
export function plainRow(row: GridRow): GridRow {
  return { key: row.key, cells: row.cells };
}

/**
 * The caller's rows after an editor committed: `displayed` is every row the grid showed, the
 * trailing row last (absent when read-only), and `changed` the indexes the edit touched. The
 * trailing row becomes a data row once it holds text; a blank one is dropped. Null when nothing
 * the caller holds has changed (only the blank trailing row was touched).
 */
export function commitRows(
  displayed: readonly GridRow[],
  trailingKey: string | null,
  changed: readonly number[],
): { rows: GridRow[]; promoted: boolean } | null {
  const last = displayed.at(-1);
  const hasTrailing = trailingKey !== null && last?.key === trailingKey;
  const data = (hasTrailing ? displayed.slice(0, -1) : displayed).map(plainRow);
  if (!hasTrailing || !last) return { rows: data, promoted: false };
  if (isBlankRow(last)) {
    const trailingIndex = displayed.length - 1;
    return changed.every((index) => index === trailingIndex)
      ? null
      : { rows: data, promoted: false };
  }
  return { rows: [...data, plainRow(last)], promoted: true };
}

/** Where a paste lands and what it may change. */
export interface PasteTarget {
  /** The active row's index; the row count when the active cell is in the trailing row. */
  rowIndex: number;
  /** The active cell's column key (the line or remove column, or a read-only column, too). */
  columnKey: string;
  columns: readonly GridColumn[];
  lockedRow?: LockedRow;
  newRowKey: NewRowKey;
}

/** A paste's outcome: the rows, and how many values past the last editable column it left out. */
export interface PastedBlock {
  rows: GridRow[];
  /** Values with text beyond the last editable column, on rows that took their paste. */
  dropped: number;
}

/**
 * The rows after pasting a block of cells at the active cell: rows past the end are added with
 * fresh keys, a locked target row is left as it is (the next block row still goes to the next
 * row), values are trimmed and those past the last editable column dropped and counted. Null when
 * there is no editable column.
 */
export function pasteBlock(
  rows: readonly GridRow[],
  block: readonly (readonly string[])[],
  target: PasteTarget,
): PastedBlock | null {
  const editable = target.columns.filter((column) => !column.readOnly).map((column) => column.key);
  if (editable.length === 0) return null;
  const start = Math.max(0, editable.indexOf(target.columnKey));
  const next = rows.map(plainRow);
  let dropped = 0;
  block.forEach((values, offset) => {
    const index = target.rowIndex + offset;
    while (next.length <= index) next.push({ key: target.newRowKey(), cells: {} });
    const row = next[index] as GridRow;
    if (target.lockedRow?.(row.key)) return;
    const cells = { ...row.cells };
    values.forEach((value, at) => {
      const key = editable[start + at];
      if (key !== undefined) cells[key] = value.trim();
      else if (value.trim() !== "") dropped++;
    });
    next[index] = { key: row.key, cells };
  });
  return { rows: next, dropped };
}

/** The rows with one cell emptied. */
export function clearCell(
  rows: readonly GridRow[],
  rowIndex: number,
  columnKey: string,
): GridRow[] {
  return rows.map((row, index) =>
    index === rowIndex ? { key: row.key, cells: { ...row.cells, [columnKey]: "" } } : plainRow(row),
  );
}

/**
 * The entries a cell offers for the typed text: a short list whole; a long one filtered to the
 * entries that start with the text (any letter case), in list order, at most `MAX_SUGGESTIONS`.
 */
export function visibleSuggestions(suggestions: readonly string[], typed: string): string[] {
  if (suggestions.length <= MAX_SUGGESTIONS) return [...suggestions];
  const wanted = typed.trim().toUpperCase();
  const found: string[] = [];
  for (const entry of suggestions) {
    if (!entry.toUpperCase().startsWith(wanted)) continue;
    found.push(entry);
    if (found.length === MAX_SUGGESTIONS) break;
  }
  return found;
}

/**
 * Whether Delete or Backspace on the active cell empties it: only on an editable data cell of a
 * data row that is not locked; on any other cell the key is left to the grid control.
 */
export function clearsOnDelete(
  rows: readonly GridRow[],
  rowIndex: number,
  column: GridColumn | undefined,
  lockedRow: LockedRow | undefined,
): boolean {
  const row = rows[rowIndex];
  if (!row || !column || column.readOnly) return false;
  return !lockedRow?.(row.key);
}
