/** The small pieces of style 7's pages: key/value lists, parties and check boxes. */
import { GLYPHS, html, kv, type Markup, multiline, type TickItem } from "../../framework";
import { type Party7, upper } from "./texts";

/** Label/value pairs as a borderless list; empty values drop, and with none left nothing prints. */
export const kv7 = (rows: readonly (readonly [string, string])[]): Markup =>
  kv(rows, { cls: "kv" });

/** A party's label, then its name and address in capitals, then "TRN: " when it has one. */
export function partyBox(label: string, party: Party7): Markup {
  return html`<div class="party">\
<div class="em">${label}</div>${party.name && html`<div class="em">${upper(party.name)}</div>`}${party.address && html`<div class="em">${multiline(upper(party.address))}</div>`}${party.trn && html`<div>TRN: ${party.trn}</div>`}</div>`;
}

/** A check box, holding the check mark when ticked, before the label in capitals. */
const checkLine = (item: TickItem) =>
  html`<div class="check"><span class="box">${item.ticked ? GLYPHS.check : ""}</span><span>${upper(item.label)}</span></div>`;

export const checks = (items: readonly TickItem[], cls: string) =>
  html`<div class="${cls}">${items.map(checkLine)}</div>`;
