/** The small page pieces of style 6: its key/value list and its X box. */
import { html, kv, type Markup, NOTHING } from "../../framework";

/** Label/value rows without their empty ones; nothing at all when none is left. */
export const kv6 = (rows: readonly (readonly [string, string])[]): Markup =>
  kv(rows, { cls: "kv" });

/** A label with an X box at the right end, holding "X" when the flag is set. */
export const xbox = (label: string, flag: boolean): Markup =>
  html`<div class="xline"><span>${label}</span><span class="xbox">${flag ? "X" : NOTHING}</span></div>`;
