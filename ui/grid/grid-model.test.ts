/*
 * Exercises the grid's row logic as pure functions, without rendering a grid: clipboard text
 * becomes a block of cells, the block is laid over rows, and edits, deletions and suggestions are
 * worked out from plain data. Some paste cases feed the parser's output straight into the paste,
 * so the two are also checked together. Rows are compared by content, keys included, which is why
 * new keys come from a predictable counter.
 */
import { describe, expect, it } from "vitest";
import {
  clearCell,
  clearsOnDelete,
  commitRows,
  type GridColumn,
  type GridRow,
  pasteBlock,
  visibleSuggestions,
} from "./grid-model";
import { parseClipboardTable } from "./parse-clipboard-table";

/**
 * The read-only column sits between the editable ones, so a position among the editable columns
 * differs from the position in this array: "b" is 1 there but 2 here.
 */
const COLUMNS: GridColumn[] = [
  { key: "a", name: "A" },
  { key: "ro", name: "Fixed", readOnly: true },
  { key: "b", name: "B" },
];

/**
 * Each call starts its own count, so every test sees its first added row as "new-1".
 */
function keys() {
  let n = 0;
  return () => `new-${++n}`;
}

const row = (key: string, cells: Record<string, string> = {}): GridRow => ({ key, cells });

describe("parseClipboardTable", () => {
  // A closing line break ends the last row without opening another, yet a lone break still yields
  // one row with one empty cell. Empty text yields no rows at all, so a paste of it would change
  // nothing.
  it.each([
    [
      "two CR LF lines of two cells",
      "1\t2\r\n3\t4\r\n",
      [
        ["1", "2"],
        ["3", "4"],
      ],
    ],
    [
      "a quoted cell with a tab, a line break and a doubled quote",
      '"a\tb\nc""d"\tx',
      [['a\tb\nc"d', "x"]],
    ],
    ["a quote inside an unquoted cell", 'ab"c\td', [['ab"c', "d"]]],
    ["a lone line break", "\n", [[""]]],
    ["a lone CR", "x\ry", [["x"], ["y"]]],
    ["empty text", "", []],
    ["a trailing tab", "a\t", [["a", ""]]],
  ])("%s", (_name, text, rows) => {
    expect(parseClipboardTable(text)).toEqual(rows);
  });
});

describe("pasteBlock", () => {
  it("fills from the active cell, trimming values and skipping read-only columns", () => {
    const rows = [row("r1", { a: "old", b: "keep" }), row("r2")];
    const pasted = pasteBlock(rows, parseClipboardTable("1\t2\r\n3\t4\r\n"), {
      rowIndex: 0,
      columnKey: "a",
      columns: COLUMNS,
      newRowKey: keys(),
    });
    expect(pasted).toEqual({
      rows: [row("r1", { a: "1", b: "2" }), row("r2", { a: "3", b: "4" })],
      dropped: 0,
    });
  });

  // The block covers indexes 1 to 3 while two rows exist, so "p" overwrites r2 and keys are drawn
  // only for "q" and "r".
  it("appends rows with fresh keys when the block runs past the end", () => {
    const rows = [row("r1", { a: "x" }), row("r2", { a: "y" })];
    const pasted = pasteBlock(rows, [["p"], ["q"], ["r"]], {
      rowIndex: 1,
      columnKey: "a",
      columns: COLUMNS,
      newRowKey: keys(),
    });
    expect(pasted?.rows).toEqual([
      row("r1", { a: "x" }),
      row("r2", { a: "p" }),
      row("new-1", { a: "q" }),
      row("new-2", { a: "r" }),
    ]);
  });

  it("pastes from the trailing row as new rows", () => {
    expect(
      pasteBlock([], [["p"]], { rowIndex: 0, columnKey: "b", columns: COLUMNS, newRowKey: keys() }),
    ).toEqual({ rows: [row("new-1", { b: "p" })], dropped: 0 });
  });

  // The locked row uses up its block row, so "3" still reaches r3. Its values are skipped before
  // counting, which keeps dropped at 0 although "y" lies past the last editable column.
  it("leaves a locked row as it is without shifting the rows after it", () => {
    const rows = [row("r1"), row("lot-2", { a: "sold" }), row("r3")];
    const pasted = pasteBlock(rows, [["1"], ["2", "x", "y"], ["3"]], {
      rowIndex: 0,
      columnKey: "a",
      columns: COLUMNS,
      lockedRow: (key) => key === "lot-2",
      newRowKey: keys(),
    });
    expect(pasted).toEqual({
      rows: [row("r1", { a: "1" }), row("lot-2", { a: "sold" }), row("r3", { a: "3" })],
      dropped: 0,
    });
  });

  // A column that is not editable is not found among the editable keys, and the start falls back
  // to the first one: "1" goes to a, "2" to b and "3" is counted. Starting at b leaves room for
  // "1" only, so two are counted. The blank fourth value never counts.
  it.each([
    ["in the line column", "__line", { a: "1", b: "2" }, 1],
    ["in a read-only column", "ro", { a: "1", b: "2" }, 1],
    ["in the last column", "b", { b: "1" }, 2],
  ])(
    "drops and counts values past the last editable column, starting %s",
    (_name, columnKey, cells, dropped) => {
      const pasted = pasteBlock([row("r1")], [[" 1 ", "2", "3", " "]], {
        rowIndex: 0,
        columnKey,
        columns: COLUMNS,
        newRowKey: keys(),
      });
      expect(pasted).toEqual({ rows: [row("r1", cells)], dropped });
    },
  );

  it("clears the active cell for a lone line break", () => {
    const pasted = pasteBlock([row("r1", { a: "x", b: "y" })], parseClipboardTable("\n"), {
      rowIndex: 0,
      columnKey: "a",
      columns: COLUMNS,
      newRowKey: keys(),
    });
    expect(pasted?.rows).toEqual([row("r1", { a: "", b: "y" })]);
  });
});

describe("commitRows", () => {
  // The row keeps the key "t" when promoted, so that key now belongs to a data row and can no
  // longer mark the trailing one.
  it("turns a typed trailing row into a data row under its key", () => {
    expect(commitRows([row("r1"), row("t", { a: "x" })], "t", [1])).toEqual({
      rows: [row("r1"), row("t", { a: "x" })],
      promoted: true,
    });
  });

  it("leaves the rows as they are when the trailing row is committed blank", () => {
    expect(commitRows([row("r1"), row("t", { a: "  " })], "t", [1])).toBeNull();
  });

  // Index 0 is not the trailing row's index, so the result is the data rows rather than null.
  it("hands on an edit of a data row without the blank trailing row", () => {
    expect(commitRows([row("r1", { a: "y" }), row("t")], "t", [0])).toEqual({
      rows: [row("r1", { a: "y" })],
      promoted: false,
    });
  });
});

describe("Delete", () => {
  const rows = [row("r1", { a: "x" }), row("lot-2", { a: "y" })];
  const locked = (key: string) => key === "lot-2";
  // Index 2 is one past the two data rows, which is how the trailing row is addressed; the line
  // column has no column description, hence undefined.
  it.each([
    ["a data cell", 0, COLUMNS[0], true],
    ["a locked row", 1, COLUMNS[0], false],
    ["the trailing row", 2, COLUMNS[0], false],
    ["a read-only column", 0, COLUMNS[1], false],
    ["the line column", 0, undefined, false],
  ])("on %s", (_name, index, column, clears) => {
    expect(clearsOnDelete(rows, index, column, locked)).toBe(clears);
  });

  // The cell stays present with empty text instead of losing its key.
  it("empties only that cell", () => {
    expect(clearCell(rows, 0, "a")).toEqual([row("r1", { a: "" }), row("lot-2", { a: "y" })]);
  });
});

describe("visibleSuggestions", () => {
  // All 250 entries start with "ab" in one case or the other, so the filter matches every one and
  // the result stops at the cap of 100. The 80 entries below are within the cap and come back
  // unfiltered, even for "zz".
  const many = Array.from({ length: 250 }, (_, n) => (n % 2 ? `ab-${n}` : `Ab-${n}`));
  const few = Array.from({ length: 80 }, (_, n) => `x${n}`);
  it.each([
    ["a long list filtered by its start in any case", many, "aB", 100],
    ["a long list with text that nothing starts with", many, "zz", 0],
    ["a short list whatever is typed", few, "zz", 80],
  ])("offers %s", (_name, list, typed, count) => {
    const shown = visibleSuggestions(list, typed);
    expect(shown).toHaveLength(count);
    // Upper-casing is for comparison only; the entries offered must keep the list's own spelling.
    expect(shown.every((entry) => list.includes(entry))).toBe(true);
  });

  it("keeps the list's order", () => {
    expect(visibleSuggestions(many, "ab").slice(0, 2)).toEqual(["Ab-0", "ab-1"]);
  });
});
