/** The small pieces the pages of style 2 are made of. */
import {
  GLYPHS,
  type HtmlValue,
  html,
  join,
  kv,
  type Markup,
  type TickItem,
} from "../../framework";

/** A key/value list: bold labels in the dark accent, values keeping their line breaks. */
export const pairs = (rows: readonly (readonly [string, string | Markup])[]): Markup =>
  kv(rows, { cls: "kv" });

/** The fact rows of the Transfer of Ownership: a wide label column, emphasised values. */
export const facts = (rows: readonly (readonly [string, string])[]): Markup =>
  kv(rows, { cls: "kv facts" });

/** One tick item: a box, holding a check mark when ticked, and its label beside it. */
export const tick = (label: string, ticked: boolean): Markup =>
  html`<span class="tick"><span class="box">${ticked ? GLYPHS.check : ""}</span>${label}</span>`;

/** Codes, each kept whole on its line, joined by ", "; nothing without codes. */
export const codes = (values: readonly string[]): Markup =>
  join(
    values.map((value) => html`<span class="nowrap">${value}</span>`),
    ", ",
  );

/** Tick items two to a line. */
export const ticks = (items: readonly TickItem[]): Markup | false =>
  items.length > 0 &&
  html`<div class="ticks">${items.map((item) => tick(item.label, item.ticked))}</div>`;

/** The accent strip across the sheet with its title. */
export const band = (title: string): Markup => html`<div class="band">${title}</div>`;

/** Two panels side by side; the right one filled edge to edge by its table when `fill`. */
export function split(
  left: HtmlValue,
  right: HtmlValue,
  options: { ruled?: boolean; fill?: boolean; cls?: string } = {},
): Markup {
  const cls = ["split", options.ruled && "ruled", options.cls].filter(Boolean).join(" ");
  return html`<div class="${cls}">\
<div class="left">${left}</div>\
<div class="right${options.fill ? " fill" : ""}">${right}</div></div>`;
}

/** A centred, emphasised title line at 10 pt. */
export const docTitle = (text: string): Markup => html`<div class="doc-title">${text}</div>`;
