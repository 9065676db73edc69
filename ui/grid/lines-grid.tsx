import { Lock } from "lucide-react";
import { type ClipboardEvent, useMemo, useRef } from "react";
import {
  type CellKeyboardEvent,
  type CellKeyDownArgs,
  type Column,
  DataGrid,
  type PositionChangeArgs,
  type RowsChangeData,
} from "react-data-grid";
import "react-data-grid/lib/styles.css";
import { type DisplayRow, GridCellEditor } from "./grid-cell-editor";
import {
  clearCell,
  clearsOnDelete,
  commitRows,
  type GridColumn,
  type GridRow,
  type LockedRow,
  type NewRowKey,
  pasteBlock,
  plainRow,
} from "./grid-model";
import { parseClipboardTable } from "./parse-clipboard-table";
import "./grid.css";

export interface LinesGridProps {
  columns: readonly GridColumn[];
  rows: readonly GridRow[];
  onChange: (rows: GridRow[]) => void;
  newRowKey: NewRowKey;
  mark?: (rowIndex: number, columnKey: string) => string | null | undefined;
  readOnly?: boolean;
  lockedRow?: LockedRow;
  height?: number;
  ariaLabel: string;
  /** Told how many pasted values with text fell beyond the last editable column, when any did. */
  onPasteDropped?: (count: number) => void;
}

export const LINE_COLUMN = "__line";
export const REMOVE_COLUMN = "__remove";
const ROW_HEIGHT = 34;
const HEADER_HEIGHT = 38;

/** The active cell, as the control last reported it; null before any, or in the header. */
interface Active {
  rowIdx: number;
  columnKey: string;
}

/**
 * The spreadsheet-like table of an invoice's lines. It holds no rows of its own: it shows the
 * caller's rows, a trailing row for new lines unless read-only, and reports every change with
 * the whole list. Paste of a copied block is caught before the control sees it, so a block of
 * many rows and columns lands at once.
 */
export function LinesGrid({
  columns,
  rows,
  onChange,
  newRowKey,
  mark,
  readOnly = false,
  lockedRow,
  height = 420,
  ariaLabel,
  onPasteDropped,
}: LinesGridProps) {
  const trailingKey = useRef<string | null>(null);
  if (trailingKey.current === null) trailingKey.current = newRowKey();
  const active = useRef<Active | null>(null);

  const displayed = useMemo<DisplayRow[]>(() => {
    const shown = rows.map((row, index) => ({ ...row, index, trailing: false }));
    if (readOnly) return shown;
    return [
      ...shown,
      { key: trailingKey.current as string, cells: {}, index: rows.length, trailing: true },
    ];
  }, [rows, readOnly]);

  const gridColumns = useMemo<Column<DisplayRow>[]>(() => {
    const line: Column<DisplayRow> = {
      key: LINE_COLUMN,
      name: "#",
      width: 52,
      minWidth: 52,
      frozen: true,
      resizable: false,
      cellClass: "cell-line",
      renderCell: ({ row }) => (row.trailing ? "+" : String(row.index + 1)),
    };
    const data = columns.map<Column<DisplayRow>>((gridColumn) => ({
      key: gridColumn.key,
      name: gridColumn.name,
      width: gridColumn.width,
      minWidth: 60,
      resizable: true,
      editable: (row) => !readOnly && !gridColumn.readOnly && !isLockedRow(row, lockedRow),
      cellClass: (row) => cellClassOf(gridColumn, row, isLockedRow(row, lockedRow), mark),
      renderCell: ({ row }) => row.cells[gridColumn.key] ?? "",
      renderEditCell: (props) => <GridCellEditor {...props} gridColumn={gridColumn} />,
    }));
    if (readOnly) return [line, ...data];
    const remove: Column<DisplayRow> = {
      key: REMOVE_COLUMN,
      name: "",
      width: 44,
      minWidth: 44,
      resizable: false,
      cellClass: "cell-remove",
      renderCell: ({ row }) => {
        if (row.trailing) return null;
        const n = row.index + 1;
        if (isLockedRow(row, lockedRow)) {
          return (
            <span
              className="grid-padlock"
              title="On a sale invoice: locked"
              role="img"
              aria-label={`Line ${n} is locked`}
            >
              <Lock size={13} aria-hidden="true" />
            </span>
          );
        }
        return (
          <button
            type="button"
            className="grid-remove"
            aria-label={`Remove line ${n}`}
            tabIndex={-1}
            onClick={() => onChange(rows.filter((other) => other.key !== row.key).map(plainRow))}
          >
            {/* Drawn as a masked box, not as an SVG element: a scroll draws this button on
                every row that comes into view, and an inline SVG costs several elements each. */}
            <span className="grid-x" aria-hidden="true" />
          </button>
        );
      },
    };
    return [line, ...data, remove];
  }, [columns, readOnly, lockedRow, mark, rows, onChange]);

  const onRowsChange = (next: DisplayRow[], data: RowsChangeData<DisplayRow>) => {
    const committed = commitRows(next, readOnly ? null : trailingKey.current, data.indexes);
    if (!committed) return;
    if (committed.promoted) trailingKey.current = newRowKey();
    onChange(committed.rows);
  };

  const onActivePositionChange = ({ rowIdx, column }: PositionChangeArgs<DisplayRow>) => {
    active.current = rowIdx >= 0 && column ? { rowIdx, columnKey: column.key } : null;
  };

  const onCellKeyDown = (args: CellKeyDownArgs<DisplayRow>, event: CellKeyboardEvent) => {
    if (readOnly || args.mode !== "ACTIVE") return;
    if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "v") {
      // Left to itself the control opens the cell's editor for the paste; the block is the
      // grid's to spread over the cells, so the browser's paste comes to the wrapper instead.
      event.preventGridDefault();
      return;
    }
    if (event.key !== "Delete" && event.key !== "Backspace") return;
    const gridColumn = columns.find((column) => column.key === args.column?.key);
    if (!clearsOnDelete(rows, args.rowIdx, gridColumn, lockedRow) || !gridColumn) return;
    event.preventGridDefault();
    event.preventDefault();
    onChange(clearCell(rows, args.rowIdx, gridColumn.key));
  };

  const onPasteCapture = (event: ClipboardEvent<HTMLDivElement>) => {
    const at = active.current;
    if (readOnly || !at || event.target instanceof HTMLInputElement) return;
    const block = parseClipboardTable(event.clipboardData.getData("text/plain"));
    if (block.length === 0) return;
    event.preventDefault();
    event.stopPropagation();
    const pasted = pasteBlock(rows, block, {
      rowIndex: at.rowIdx,
      columnKey: at.columnKey,
      columns,
      lockedRow,
      newRowKey,
    });
    if (!pasted) return;
    onChange(pasted.rows);
    if (pasted.dropped > 0) onPasteDropped?.(pasted.dropped);
  };

  return (
    <div className="lines-grid" onPasteCapture={onPasteCapture}>
      <DataGrid
        aria-label={ariaLabel}
        columns={gridColumns}
        rows={displayed}
        rowKeyGetter={(row) => row.key}
        onRowsChange={onRowsChange}
        onActivePositionChange={onActivePositionChange}
        onCellKeyDown={onCellKeyDown}
        rowHeight={ROW_HEIGHT}
        headerRowHeight={HEADER_HEIGHT}
        style={{ blockSize: height }}
        className="rdg-light lines-grid-control"
      />
    </div>
  );
}

function isLockedRow(row: DisplayRow, lockedRow: LockedRow | undefined): boolean {
  return !row.trailing && (lockedRow?.(row.key) ?? false);
}

function cellClassOf(
  gridColumn: GridColumn,
  row: DisplayRow,
  locked: boolean,
  mark: LinesGridProps["mark"],
): string | undefined {
  const classes: string[] = [];
  if (gridColumn.align === "right") classes.push("cell-num");
  if (locked) classes.push("cell-locked");
  const marked = row.trailing ? null : mark?.(row.index, gridColumn.key);
  if (marked) classes.push(`cell-${marked}`);
  return classes.length > 0 ? classes.join(" ") : undefined;
}
