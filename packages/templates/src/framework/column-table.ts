/**
 * Tables whose columns come and go with the invoice (part numbers, BOE numbers, a volume), as
 * HTML and as a table block. A column says once when it prints; the total row is placed among the
 * columns actually printed.
 */
import type { BlockCell, BlockColumn, TableBlock } from "./blocks";
import { cell2 } from "./blocks";
import { type HtmlValue, html, type Markup } from "./html";

/** One column of an HTML table. */
export interface HtmlColumn<Row> {
  /** Names the column for the total row. */
  key: string;
  /** One heading, or a heading over a second one (the others then span both heading rows). */
  heading: string | readonly [top: string, bottom: string];
  /** Printed only when true; always when absent. */
  when?: boolean;
  /** The class of its heading and body cells ("num", "nowrap", …). */
  cls?: string;
  /** An inline width of its heading cell, such as "30%". */
  width?: string;
  cell: (row: Row) => HtmlValue;
}

/** The total row: a label over a run of printed columns, then the totals under their columns. */
export interface HtmlTotal {
  label: HtmlValue;
  /** The first column of the label (the first printed one from there on); else `span` before its end. */
  from?: string;
  /** The last column of the label. */
  through?: string;
  /** The label ends just before this column. */
  before?: string;
  /** How many printed columns the label spans when only one end is named; 1 when absent. */
  span?: number;
  /** The class of the label cell. */
  labelCls?: string;
  /** The cells after the label, by column key; the others stay empty. */
  cells?: Readonly<Record<string, HtmlValue>>;
  /** The class of the total row; "total" when absent. */
  cls?: string;
  /** The columns before the label as one empty cell, instead of one empty cell each. */
  joinBefore?: boolean;
}

/** A row after the total whose one cell spans every printed column. */
export interface HtmlSpanRow {
  content: HtmlValue;
  /** The class of the cell. */
  cls?: string;
}

export interface HtmlTable<Row> {
  cls: string;
  columns: readonly HtmlColumn<Row>[];
  rows: readonly Row[];
  total?: HtmlTotal;
  /** Rows after the total, each one cell across the printed columns. */
  spanRows?: readonly HtmlSpanRow[];
}

/** Where a total label sits among the printed columns: its first index and its span. */
export interface LabelPlace {
  start: number;
  span: number;
}

/** The place of the label among the printed keys; a named column that is not printed moves on. */
export function labelPlace(
  printed: readonly string[],
  all: readonly string[],
  total: Pick<HtmlTotal, "from" | "through" | "before" | "span">,
): LabelPlace {
  // A key's printed index, or that of the first printed column after it.
  const indexOf = (key: string) => {
    const from = all.indexOf(key);
    if (from < 0) throw new RangeError(`No column "${key}"`);
    const next = all.slice(from).find((k) => printed.includes(k));
    return next === undefined ? printed.length : printed.indexOf(next);
  };
  const span = total.span ?? 1;
  let end: number | undefined;
  if (total.through !== undefined) {
    end = printed.includes(total.through)
      ? printed.indexOf(total.through)
      : indexOf(total.through) - 1;
  } else if (total.before !== undefined) end = indexOf(total.before) - 1;
  const start = total.from !== undefined ? indexOf(total.from) : (end ?? 0) - span + 1;
  const last = end ?? start + span - 1;
  return { start, span: last - start + 1 };
}

function headRows<Row>(columns: readonly HtmlColumn<Row>[]): Markup {
  const attrs = (column: HtmlColumn<Row>, rowspan: boolean) => {
    const style = column.width && html` style="width:${column.width}"`;
    return html`${column.cls && html` class="${column.cls}"`}${rowspan && html` rowspan="2"`}${style}`;
  };
  const twoRows = columns.some((column) => typeof column.heading !== "string");
  if (!twoRows) {
    return html`<tr>${columns.map((c) => html`<th${attrs(c, false)}>${c.heading as string}</th>`)}</tr>`;
  }
  const top = columns.map((c) =>
    typeof c.heading === "string"
      ? html`<th${attrs(c, true)}>${c.heading}</th>`
      : html`<th${attrs(c, false)}>${c.heading[0]}</th>`,
  );
  const bottom = columns.flatMap((c) =>
    typeof c.heading === "string" ? [] : [html`<th${attrs(c, false)}>${c.heading[1]}</th>`],
  );
  return html`<tr>${top}</tr><tr>${bottom}</tr>`;
}

const cellOf = (value: HtmlValue, cls?: string) =>
  html`<td${cls && html` class="${cls}"`}>${value}</td>`;

/**
 * The table with its heading rows in `<thead>`, so they repeat on every printed page, and its
 * total row in `<tbody>`: Chromium would repeat a `<tfoot>` on every page too.
 */
export function columnTable<Row>(table: HtmlTable<Row>): Markup {
  const columns = table.columns.filter((column) => column.when !== false);
  const body = table.rows.map(
    (row) => html`<tr>${columns.map((c) => cellOf(c.cell(row), c.cls))}</tr>`,
  );
  const { total } = table;
  let totalRow: Markup | false = false;
  if (total) {
    const printed = columns.map((c) => c.key);
    const place = labelPlace(
      printed,
      table.columns.map((c) => c.key),
      total,
    );
    const before =
      total.joinBefore === true && place.start > 0
        ? html`<td${place.start > 1 && html` colspan="${place.start}"`}></td>`
        : columns.slice(0, place.start).map(() => cellOf(""));
    const spanned = place.span > 1 && html` colspan="${place.span}"`;
    const label = html`<td${total.labelCls && html` class="${total.labelCls}"`}${spanned}>${total.label}</td>`;
    const after = columns
      .slice(place.start + place.span)
      .map((c) => cellOf(total.cells?.[c.key] ?? "", c.cls));
    totalRow = html`<tr class="${total.cls ?? "total"}">${before}${label}${after}</tr>`;
  }
  const across = columns.length > 1 && html` colspan="${columns.length}"`;
  const spanRows = (table.spanRows ?? []).map(
    (row) => html`<tr><td${row.cls && html` class="${row.cls}"`}${across}>${row.content}</td></tr>`,
  );
  return html`<table class="${table.cls}"><thead>${headRows(columns)}</thead><tbody>${body}${totalRow}${spanRows}</tbody></table>`;
}

/** One column of a table block. */
export interface BlockTableColumn<Row> extends BlockColumn {
  /** Present only when true; always when absent. */
  when?: boolean;
  cell: (row: Row) => BlockCell;
  /** Its cell of the total row; empty when absent. */
  total?: BlockCell;
}

/** A table block of the columns that are present; a total row when any column has a total cell. */
export function blockTable<Row>(
  columns: readonly BlockTableColumn<Row>[],
  rows: readonly Row[],
): TableBlock {
  const shown = columns.filter((column) => column.when !== false);
  const table: TableBlock = {
    kind: "table",
    columns: shown.map(({ heading, width, dp, align }) => {
      const column: BlockColumn = { heading };
      if (width !== undefined) column.width = width;
      if (dp !== undefined) column.dp = dp;
      if (align !== undefined) column.align = align;
      return column;
    }),
    rows: rows.map((row) => shown.map((column) => column.cell(row))),
  };
  if (shown.some((column) => column.total !== undefined)) {
    table.total = shown.map((column) => column.total ?? cell2(""));
  }
  return table;
}
