/** Markup that several of style 1's pages share. */
import { type HtmlValue, html, join, kv, type Markup, multiline } from "../../framework";
import { messrs } from "./texts";

/** A label list: labels in the dark accent, empty values left out, nothing when none is left. */
export const labelList = (rows: readonly (readonly [string, string])[], cls = "kv"): Markup =>
  kv(rows, { cls });

/** Texts one per line. */
export const lines = (texts: readonly string[]): Markup => join(texts, html`<br>`);

/** Key text. */
export const key = (text: HtmlValue, cls = ""): Markup =>
  html`<div class="key${cls && ` ${cls}`}">${text}</div>`;

/** The title bar, and at its right, level with its foot, the import code when there is one. */
export function titleLine(title: string, importCode: string, narrow = false): Markup {
  const code =
    importCode !== "" &&
    html`<div class="code"><span class="caps">Import Code</span>\u00a0 <b>${importCode}</b></div>`;
  return html`<div class="title-line${narrow ? " narrow" : ""}">\
<div class="bar">${title}</div>${code}</div>`;
}

/** A party of the invoice header; an empty block that still fills its column without any value. */
export function party(label: string, name: string, address: string, trn: string): Markup {
  if (name === "" && address === "" && trn === "") return html`<div class="party"></div>`;
  return html`<div class="party">${key(label)}${name && html`<div class="shaded key">${messrs(name)}</div>`}${address && html`<div>${multiline(address)}</div>`}${trn && html`<div><b>TRN :</b> ${trn}</div>`}</div>`;
}
