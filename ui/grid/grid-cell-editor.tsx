import type { KeyboardEvent } from "react";
import type { RenderEditCellProps } from "react-data-grid";
import { completeFromList } from "../kit/complete-from-list";
import { type GridColumn, type GridRow, visibleSuggestions } from "./grid-model";

/** A displayed row of the grid: the caller's row, its index and whether it is the trailing row. */
export interface DisplayRow extends GridRow {
  index: number;
  trailing: boolean;
}

/** The id of a column's suggestion list. */
export const gridListId = (columnKey: string) => `grid-list-${columnKey}`;

/**
 * Opens the editor as a spreadsheet does: focused with the cell's text selected, so a key typed
 * on a selected cell replaces the text, and an arrow key or End puts the caret into it.
 */
function focusAndSelect(input: HTMLInputElement | null) {
  input?.focus();
  input?.select();
}

/** Sends Tab on to the grid's active cell once the editor has closed, so it moves as Tab does. */
function tabOnFrom(grid: Element | null, shiftKey: boolean) {
  setTimeout(() => {
    const cell = grid?.querySelector('.rdg-cell[aria-selected="true"]');
    cell?.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", shiftKey, bubbles: true }));
  }, 0);
}

/**
 * The editor of one data cell, opened with the cell's text selected: every keystroke changes the row without committing; leaving the
 * input commits without taking the focus back. With suggestions, Tab completes the typed text
 * from the list and then moves on like a plain Tab.
 */
export function GridCellEditor({
  row,
  column,
  gridColumn,
  onRowChange,
  onClose,
}: RenderEditCellProps<DisplayRow> & { gridColumn: GridColumn }) {
  const text = row.cells[column.key] ?? "";
  const suggestions = gridColumn.suggestions ?? [];
  const withCell = (value: string): DisplayRow => ({
    ...row,
    cells: { ...row.cells, [column.key]: value },
  });

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Tab" || suggestions.length === 0) return;
    const completed = completeFromList(text, suggestions);
    if (completed === null) return;
    event.preventDefault();
    event.stopPropagation();
    const grid = event.currentTarget.closest(".rdg");
    onRowChange(withCell(completed), true);
    tabOnFrom(grid, event.shiftKey);
  };

  const shown = suggestions.length > 0 ? visibleSuggestions(suggestions, text) : [];
  return (
    <>
      <input
        className="grid-editor"
        ref={focusAndSelect}
        autoComplete="off"
        aria-label={gridColumn.name}
        value={text}
        list={suggestions.length > 0 ? gridListId(column.key) : undefined}
        onChange={(event) => onRowChange(withCell(event.target.value))}
        onKeyDown={onKeyDown}
        onBlur={() => onClose(true, false)}
      />
      {suggestions.length > 0 ? (
        <datalist id={gridListId(column.key)}>
          {shown.map((entry) => (
            <option key={entry} value={entry}>
              {gridColumn.suggestionLabels?.[entry]}
            </option>
          ))}
        </datalist>
      ) : null}
    </>
  );
}
