/**
 * A report table on the company letterhead, as one HTML page set. Reports wear the colours of
 * style 10, or the company colour when one is set.
 */
import { DECIMAL_TEXT, Fixed } from "@kalvo/core";
import type { Letterhead } from "@kalvo/print-model";
import { td, th } from "../framework/cells";
import { html, join, type Markup } from "../framework/html";
import { page } from "../framework/page-shell";
import { THEMES, type Theme, themeVars } from "../framework/themes";
import type { ReportSheet, ReportValue } from "./report-sheet";

/** The frame of a report: the company's letterhead, never a draft, and the user's file name. */
export interface ReportFrame extends Letterhead {
  draft?: boolean;
  fileStem?: string;
}

/** The most columns a report table may have and still print portrait. */
export const PORTRAIT_COLUMNS = 7;

/**
 * True for a table too wide for portrait. The PDF's page set carries it as its print option;
 * the style sheet sets no page size, since Chromium then ignores that option.
 */
export function reportLandscape(sheet: Pick<ReportSheet, "columns">): boolean {
  return sheet.columns.length > PORTRAIT_COLUMNS;
}

/** The report style sheet. */
export const CSS = `${themeVars(THEMES[10] as Theme)}
.report-title{margin:10px 0 0;font-size:14pt;color:var(--accent-dark)}
.report-fields{margin-top:4px;font-size:8.5pt;color:#444}
table.report{margin-top:8px}
table.report th,table.report td{border:1px solid var(--line);vertical-align:top;padding:3px 5px;font-size:8.5pt}
table.report th{background:var(--accent);border-color:var(--accent);color:#fff;text-align:left;font-weight:bold}
table.report .num{text-align:right;white-space:nowrap}
table.report td.code{white-space:nowrap}
table.report tr.total>td{font-weight:bold;background:var(--soft)}
`;

// Codes, dates and document numbers stay on one line; longer texts may wrap.
const CODE_LENGTH = 24;

/**
 * The printed text of one table value: as it is in a text column; in a number column rounded
 * half up to `dp` decimals with thousands groups. A number that is not plain decimal text fails
 * with the exact-decimal parse error.
 */
export function cellText(value: ReportValue | undefined, dp: number | undefined): string {
  if (value == null || value === "") return "";
  if (dp === undefined) return value;
  const point = value.indexOf(".");
  const scale = point < 0 ? 0 : value.length - point - 1;
  return Fixed.parse(value, scale).format(dp, { grouping: true });
}

function isCode(text: string): boolean {
  return text !== "" && !/\s/.test(text) && [...text].length <= CODE_LENGTH;
}

// The total row's first cell is the label "Total", whatever the type of the first column.
function totalText(value: ReportValue | undefined, dp: number | undefined): string {
  const label = dp !== undefined && value != null && !DECIMAL_TEXT.test(value.trim());
  return label ? value : cellText(value, dp);
}

function row(sheet: ReportSheet, values: readonly ReportValue[], total = false): Markup {
  const print = total ? totalText : cellText;
  const cells = sheet.columns.map((column, at) => {
    const text = print(values[at], column.dp);
    const kind = column.dp !== undefined ? "num" : isCode(text) ? "code" : "";
    return td(text, kind);
  });
  return html`<tr${total && html` class="total"`}>${cells}</tr>`;
}

function fieldsLine(sheet: ReportSheet): Markup | false {
  const shown = sheet.fields.filter(([, value]) => value !== "");
  const items = shown.map(([label, value]) => html`<b>${label}:</b> ${value}`);
  return shown.length > 0 && html`<div class="report-fields">${join(items, " \u00a0 ")}</div>`;
}

/** The complete HTML document of a report. */
export function renderReport(frame: ReportFrame, sheet: ReportSheet): string {
  const headings = sheet.columns.map((column) =>
    th(column.heading, column.dp !== undefined ? "num" : ""),
  );
  const rows = sheet.rows.map((values) => row(sheet, values));
  const total = sheet.total && row(sheet, sheet.total, true);
  const body = html`<h1 class="report-title">${sheet.title}</h1>${fieldsLine(sheet)}<table class="report"><thead><tr>${headings}</tr></thead><tbody>${rows}${total}</tbody></table>`;
  return page(frame, sheet.title, CSS, body);
}
