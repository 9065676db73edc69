/** The small HTML pieces every style builds its pages from; each value is escaped unless markup. */
import type { PrintedNumber } from "@kalvo/print-model";
import { type HtmlValue, html, type Markup, multiline } from "./html";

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

export interface KvOptions {
  /** The table's class. */
  cls: string;
  /** A cell holding ":" between each label and its value. */
  colon?: boolean;
}

/**
 * A borderless list of labels and values: rows with an empty value are left out, and with no row
 * left it is nothing at all. Text values keep their line breaks; a value already built as markup
 * (codes kept whole, say) is written as it is.
 */
export function kv(
  rows: readonly (readonly [string, string | Markup])[],
  options: KvOptions,
): Markup {
  const kept = rows.filter(([, value]) => value.toString() !== "");
  if (kept.length === 0) return html``;
  const colon = options.colon === true && html`<td class="c">:</td>`;
  const body = kept.map(
    ([label, value]) =>
      html`<tr><td class="k">${label}</td>${colon}<td class="v">${typeof value === "string" ? multiline(value) : value}</td></tr>`,
  );
  return html`<table class="${options.cls}"><tbody>${body}</tbody></table>`;
}
