/** The small page pieces of style 5: check boxes, signature lines, the "For:" line. */
import type { ExportSet } from "@kalvo/print-model";
import { html, type Markup, stampAndSignature, type TickItem } from "../../framework";

/** A check box, filled when on, followed by its label. */
export const checkBox = (item: TickItem): Markup =>
  html`<span class="tick"><span class="box${item.ticked ? " on" : ""}"></span>${item.label}</span>`;

/** Check boxes one under the other. */
export const checkList = (items: readonly TickItem[]): Markup =>
  html`<div class="ticks">${items.map((item) => html`<div>${checkBox(item)}</div>`)}</div>`;

/** Three dashed lines with their captions under them. */
export const signatureLines = (cls = "signs"): Markup =>
  html`<div class="${cls}"><div>Name</div><div>Signature</div><div>Company Stamp</div></div>`;

/** The stamp and signature images, then the short ruled line "For: " and the company's name. */
export const signedFor = (model: ExportSet, gap: string): Markup =>
  html`<div class="${gap}">${stampAndSignature(model)}\
<div class="for key">For: ${model.company.name}</div></div>`;
