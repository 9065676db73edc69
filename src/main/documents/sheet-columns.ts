/**
 * The column widths of a document's worksheet. The widest table's shares set how the sheet's
 * width divides, the sheet at least as wide as the page; no column is narrower than what it must show whole (the labels in column
 * A, a number column's widest figure, the longest word of a heading or of a cell), and the room
 * those take is given back by the columns that have more than they need, so the sheet keeps the
 * width it printed at.
 */
import { DECIMAL_TEXT, Fixed } from "@kalvo/core";
import type { BlockCell, DocumentBlocks, TableBlock } from "@kalvo/templates";
import { widthOfLongestWord, widthToShow } from "./sheet-text";

/** A column's share when the table gives none, and the factor that turns shares into widths. */
const DEFAULT_SHARE = 14;
const SHARE_TO_WIDTH = 1.1;
const DEFAULT_WIDTH = DEFAULT_SHARE * SHARE_TO_WIDTH;
/** Every sheet has a label and a value column at least. */
const LABEL_AND_VALUE = 2;
const NARROWEST = 10;
/**
 * A word in a table cell is kept whole up to this width, so that a Bill of Entry or HS code never
 * breaks across lines; a longer word may.
 */
const LONGEST_CODE = 20;

/**
 * The width A4 prints inside the workbook's margins of 0.7 inch, in pixels at 96 dpi (6.87 or
 * 10.29 inches). A column's width counts its padding: a column of width w is 7w pixels wide.
 */
const PAGE_PIXELS = { portrait: 659, landscape: 987 } as const;
const COLUMN_PIXELS = 7;

/** A column's width in pixels at 96 dpi. */
export function columnPixels(width: number): number {
  return width * COLUMN_PIXELS;
}

/**
 * The least a sheet is shrunk to print one page wide: a table whose shares come to more is
 * narrowed to this first, so its text of 11 points still prints at nearly 8.
 */
const SMALLEST_PRINT = 0.7;

/** The width of the columns that fill the page. */
function pageWidth(landscape: boolean): number {
  return PAGE_PIXELS[landscape ? "landscape" : "portrait"] / COLUMN_PIXELS;
}

function tablesOf(document: DocumentBlocks): TableBlock[] {
  return document.parts.flat().filter((block): block is TableBlock => block.kind === "table");
}

/** The table with the most columns, the first one found winning a tie. */
function widestTable(tables: readonly TableBlock[]): TableBlock | undefined {
  let widest: TableBlock | undefined;
  for (const table of tables) {
    if (table.columns.length > (widest?.columns.length ?? 0)) widest = table;
  }
  return widest;
}

/** The figure as the number format shows it, with thousands groups and `dp` decimals. */
function shownFigure(cell: BlockCell, dp: number): string | undefined {
  if (typeof cell.raw !== "string" || !DECIMAL_TEXT.test(cell.raw)) return undefined;
  return Fixed.parse(cell.raw, dp, "HALF_UP").format(dp, { grouping: true });
}

/** The least width of each column by what it must show whole. */
function neededWidths(document: DocumentBlocks, tables: readonly TableBlock[], count: number) {
  const needed = Array.from({ length: count }, () => NARROWEST);
  const need = (index: number, width: number) => {
    needed[index] = Math.max(needed[index] ?? NARROWEST, width);
  };
  for (const block of document.parts.flat()) {
    if (block.kind !== "fields") continue;
    for (const [label] of block.rows) need(0, widthToShow(label, { bold: true }));
  }
  for (const table of tables) {
    const body = table.total ? [...table.rows, table.total] : table.rows;
    table.columns.forEach((column, index) => {
      need(index, widthOfLongestWord(column.heading, { bold: true }));
      for (const row of body) {
        const cell = row[index];
        if (!cell) continue;
        const look = { bold: cell.bold === true };
        const figure = column.dp !== undefined && shownFigure(cell, column.dp);
        if (figure) need(index, widthToShow(figure, look));
        else need(index, Math.min(LONGEST_CODE, widthOfLongestWord(cell.text, look)));
      }
    });
  }
  return needed;
}

/** The width of columns side by side, as a text merged across them has. */
export function totalWidth(widths: readonly number[]): number {
  return widths.reduce((total, width) => total + width, 0);
}

/**
 * The widths a table's shares ask for: 1.1 width units a share, stretched to fill the page when
 * they come to less, and narrowed where they would shrink the print too far.
 */
function tableWidths(table: TableBlock, page: number): number[] {
  const count = Math.max(LABEL_AND_VALUE, table.columns.length);
  const shares = Array.from({ length: count }, (_, i) => table.columns[i]?.width ?? DEFAULT_SHARE);
  const asked = totalWidth(shares) * SHARE_TO_WIDTH;
  const sheet = Math.min(Math.max(asked, page), page / SMALLEST_PRINT);
  return shares.map((share) => Math.max(NARROWEST, (share * sheet) / totalWidth(shares)));
}

/**
 * Each sized column's width: the width its share asks for raised to what it must show, the
 * columns with room to spare giving it back in proportion to what they spare. When the needs
 * alone are wider, every column gets its need.
 */
export function sheetColumnWidths(document: DocumentBlocks): number[] {
  const tables = tablesOf(document);
  const widest = widestTable(tables);
  const page = pageWidth(document.landscape === true);
  // Without a table, a label column and a value column over the rest of the page.
  const planned = widest ? tableWidths(widest, page) : [DEFAULT_WIDTH, page - DEFAULT_WIDTH];
  const needed = neededWidths(document, tables, planned.length);

  const raised = planned.map((width, i) => Math.max(width, needed[i] ?? NARROWEST));
  const spare = planned.map((width, i) => Math.max(0, width - (needed[i] ?? NARROWEST)));
  const over = totalWidth(raised) - Math.max(totalWidth(planned), totalWidth(needed));
  const spareTotal = totalWidth(spare);
  if (over <= 0 || spareTotal === 0) return raised;
  return raised.map((width, i) => width - (over * (spare[i] ?? 0)) / spareTotal);
}
