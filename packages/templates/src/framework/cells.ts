/** The small HTML pieces every style builds its pages from; each value is escaped unless markup. */
import type { PrintedNumber } from "@kalvo/print-model";
import { type HtmlValue, html, type Markup } from "./html";

const classOf = (cls: string) => (cls ? html` class="${cls}"` : "");

/** A heading cell. */
export const th = (text: HtmlValue, cls = ""): Markup => html`<th${classOf(cls)}>${text}</th>`;

/** A body cell. */
export const td = (text: HtmlValue, cls = ""): Markup => html`<td${classOf(cls)}>${text}</td>`;

/** A body cell of a printed number: its text, never computed. */
export const numTd = (n: PrintedNumber, cls = "num"): Markup => td(n.text, cls);

/** A table with its heading row in `<thead>` (so it repeats on every page) and its body rows. */
export function boxed(headings: HtmlValue, rows: HtmlValue, cls = "boxed"): Markup {
  return html`<table class="${cls}"><thead><tr>${headings}</tr></thead><tbody>${rows}</tbody></table>`;
}

/** Two columns side by side, each a stack of its pieces. */
export function grid(left: HtmlValue, right: HtmlValue, cls = "grid"): Markup {
  return html`<div class="${cls}"><div class="stack">${left}</div><div class="stack">${right}</div></div>`;
}

/** A document heading with the rule under it that a style's sheet may draw (class "bar"). */
export function heading(text: string, cls = "heading"): Markup {
  return html`<div class="${cls}"><h1>${text}</h1><div class="bar"></div></div>`;
}
