/*
 * Renders the grid inside a small stateful harness and drives it as a user would, by clicks, keys
 * and paste events. The harness hands each reported list of rows back to the grid and also records
 * it, so a test can check both what was reported and what is then shown. Cells are found by
 * position among the drawn rows, so a test has to ask for a cell again after the grid has changed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { GridColumn, GridRow } from "./grid-model";
import { LinesGrid } from "./lines-grid";

/**
 * The grid puts its line-number column before these, so in the tests column 0 is the number, 1 is
 * name and 2 is qty.
 */
const COLUMNS: GridColumn[] = [
  { key: "name", name: "Name", suggestions: ["Oman", "Omega", "Kenya"] },
  { key: "qty", name: "Qty", align: "right" },
];

function Harness({
  initial,
  readOnly = false,
  locked = [],
  changes,
  dropped = [],
}: {
  /**
   * Read only on the first render; after that the harness's own state holds the rows.
   */
  initial: GridRow[];
  readOnly?: boolean;
  locked?: string[];
  /**
   * Owned by the test, which keeps the reference and reads the reported lists from it, oldest
   * first.
   */
  changes: GridRow[][];
  dropped?: number[];
}) {
  const [rows, setRows] = useState(initial);
  // Kept in state so that the count survives re-renders. A counter made anew on each render would
  // start at new-1 again and hand out the same key twice.
  const [counter] = useState(() => {
    let n = 0;
    return () => `new-${++n}`;
  });
  return (
    <LinesGrid
      ariaLabel="Lines"
      columns={COLUMNS}
      rows={rows}
      readOnly={readOnly}
      lockedRow={(key) => locked.includes(key)}
      mark={(index, key) => (index === 0 && key === "qty" ? "error" : null)}
      newRowKey={counter}
      onPasteDropped={(count) => dropped.push(count)}
      onChange={(next) => {
        changes.push(next);
        // The grid holds no rows itself, so without this step it would go on showing the old ones
        // after a change.
        setRows(next);
      }}
    />
  );
}

/**
 * The first row found is the header, hence the + 1: rowIndex 0 is the first line, and with n lines
 * in an editable grid, rowIndex n is the trailing row.
 */
const cellsOf = (rowIndex: number) =>
  screen.getAllByRole("row")[rowIndex + 1]?.querySelectorAll('[role="gridcell"]') ?? [];

function cell(rowIndex: number, columnIndex: number): HTMLElement {
  return cellsOf(rowIndex)[columnIndex] as HTMLElement;
}

describe("LinesGrid", () => {
  it("shows line numbers, marks and a trailing row with its plus", () => {
    render(<Harness initial={[{ key: "a", cells: { name: "Tea", qty: "x" } }]} changes={[]} />);
    expect(cell(0, 0).textContent).toBe("1");
    expect(cell(0, 2).className).toContain("cell-error");
    expect(cell(0, 2).className).toContain("cell-num");
    expect(cell(1, 0).textContent).toBe("+");
    expect(screen.getByRole("button", { name: "Remove line 1" })).toBeTruthy();
  });

  // With no lines the trailing row is row 0. It took new-1 on the first render, and the line made
  // from it must keep that key; the exact comparison also shows that one commit gives one report.
  it("turns typing in the trailing row into a new line with the trailing row's key", async () => {
    const changes: GridRow[][] = [];
    render(<Harness initial={[]} changes={changes} />);
    const user = userEvent.setup();
    await user.dblClick(cell(0, 2));
    await user.keyboard("12{Enter}");
    expect(changes).toEqual([[{ key: "new-1", cells: { qty: "12" } }]]);
    expect(cell(1, 0).textContent).toBe("+");
  });

  // Each case opens the editor on a filled cell, types, and commits with Enter (or not at all).
  it.each([
    {
      what: "typing on a selected cell replaces its text",
      open: "",
      keys: "73181000{Enter}",
      was: "8481AB90",
      now: "73181000",
    },
    { what: "a digit over a negative number", open: "", keys: "5{Enter}", was: "-5", now: "5" },
    {
      what: "Enter opens the editor; End puts the caret after the text",
      open: "{Enter}",
      keys: "{End}0{Enter}",
      was: "-5",
      now: "-50",
    },
    {
      what: "F2 opens the editor; an arrow key puts the caret into the text",
      open: "{F2}",
      keys: "{ArrowLeft}1{Enter}",
      was: "25",
      now: "125",
    },
    {
      what: "a double click opens the editor with the text selected",
      open: "dblclick",
      keys: "7{Enter}",
      was: "25",
      now: "7",
    },
    { what: "Escape gives the old text back", open: "", keys: "99{Escape}", was: "25", now: null },
  ])("$what", async ({ open, keys, was, now }) => {
    const changes: GridRow[][] = [];
    render(<Harness initial={[{ key: "a", cells: { qty: was } }]} changes={changes} />);
    const user = userEvent.setup();
    if (open === "dblclick") await user.dblClick(cell(0, 2));
    else {
      await user.click(cell(0, 2));
      // An empty open leaves the cell selected but not in editing, so the keys that follow start
      // the edit themselves.
      if (open) await user.keyboard(open);
    }
    await user.keyboard(keys);
    // Escape must report nothing at all, so the last entry of the still empty array is undefined.
    expect(changes.at(-1)).toEqual(now === null ? undefined : [{ key: "a", cells: { qty: now } }]);
    expect(cell(0, 2).textContent).toBe(now ?? was);
  });

  it("completes what was typed over a filled cell on Tab", async () => {
    const changes: GridRow[][] = [];
    render(<Harness initial={[{ key: "a", cells: { name: "Kenya" } }]} changes={changes} />);
    const user = userEvent.setup();
    await user.click(cell(0, 1));
    // Oman and Omega both start with "om"; the one listed first is expected, and the old text
    // Kenya must not take part.
    await user.keyboard("om{Tab}");
    // Gives short timers time to run inside act, so that the state updates they cause are applied
    // before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(changes.at(-1)).toEqual([{ key: "a", cells: { name: "Oman" } }]);
  });

  it("completes from the list on Tab and moves on", async () => {
    const changes: GridRow[][] = [];
    render(<Harness initial={[{ key: "a", cells: {} }]} changes={changes} />);
    const user = userEvent.setup();
    await user.dblClick(cell(0, 1));
    await user.keyboard("om");
    await user.keyboard("{Tab}");
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(changes.at(-1)).toEqual([{ key: "a", cells: { name: "Oman" } }]);
    expect(cell(0, 2).getAttribute("aria-selected")).toBe("true");
  });

  it("pastes a block from the active cell and clears with Delete, sparing locked rows", async () => {
    const changes: GridRow[][] = [];
    const dropped: number[] = [];
    render(
      <Harness
        dropped={dropped}
        initial={[
          { key: "a", cells: { name: "Tea" } },
          { key: "lot-2", cells: { name: "Sold" } },
        ]}
        locked={["lot-2"]}
        changes={changes}
      />,
    );
    expect(screen.getByRole("img", { name: "Line 2 is locked" })).toBeTruthy();
    const user = userEvent.setup();
    await user.click(cell(0, 1));
    await user.keyboard("{Control>}v{/Control}");
    // An open editor would make an input the target of the paste, and the grid leaves such pastes
    // alone.
    expect(document.querySelector(".grid-editor")).toBeNull();
    // Beans fall on the locked row; the values past the last column are counted, not kept.
    const data = { getData: () => "Rice\t4\tx\nBeans\t5\ty\nCorn\t6\tz\t\n" };
    fireEvent.paste(cell(0, 1), { clipboardData: data });
    // The count is of x and z. The y belongs to the row that fell on the locked line, and the
    // empty cell after the last tab holds no text.
    expect(dropped).toEqual([2]);
    // Three pasted rows meet two lines, so the third becomes a new line. Its key is new-2 because
    // the trailing row already holds new-1.
    expect(changes.at(-1)).toEqual([
      { key: "a", cells: { name: "Rice", qty: "4" } },
      { key: "lot-2", cells: { name: "Sold" } },
      { key: "new-2", cells: { name: "Corn", qty: "6" } },
    ]);
    await user.click(cell(0, 1));
    await user.keyboard("{Delete}");
    // Clearing leaves an empty string under the column's key, and the qty beside it is untouched.
    expect(changes.at(-1)?.[0]).toEqual({ key: "a", cells: { name: "", qty: "4" } });
    // Delete on the locked line must add no report, so the number of reports before it is kept for
    // comparison.
    const count = changes.length;
    await user.click(cell(1, 1));
    await user.keyboard("{Delete}");
    expect(changes).toHaveLength(count);
  });

  it("removes a line", async () => {
    const changes: GridRow[][] = [];
    render(
      <Harness
        initial={[
          { key: "a", cells: {} },
          { key: "b", cells: {} },
        ]}
        changes={changes}
      />,
    );
    await userEvent.setup().click(screen.getByRole("button", { name: "Remove line 1" }));
    // The remaining line keeps its key b, though it now stands first.
    expect(changes).toEqual([[{ key: "b", cells: {} }]]);
  });

  it("read-only: no trailing row, no remove column, paste and Delete ignored", async () => {
    const changes: GridRow[][] = [];
    // Listens outside the grid. An editable grid stops a paste it handles, so a call here shows
    // that the read-only one let the event through.
    const onPaste = vi.fn();
    render(
      <div onPaste={onPaste}>
        <Harness initial={[{ key: "a", cells: { name: "Tea" } }]} readOnly changes={changes} />
      </div>,
    );
    // The header and the one line; a trailing row would make three.
    expect(screen.getAllByRole("row")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Remove line 1" })).toBeNull();
    const user = userEvent.setup();
    await user.click(cell(0, 1));
    await user.keyboard("{Delete}");
    fireEvent.paste(cell(0, 1), { clipboardData: { getData: () => "x" } });
    expect(changes).toEqual([]);
    expect(onPaste).toHaveBeenCalled();
  });
});
