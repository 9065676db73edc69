/** The accent colour of a Word or Excel document, and the tints the writers draw with it. */

import type { DocumentFrame } from "@kalvo/print-model";
import type { DocumentBlocks } from "@kalvo/templates";
import { isColour, readableAccent } from "@kalvo/templates";

/** The accent of a document that has no other. */
export const GREY = "333333";

const HEX6 = /^[0-9a-f]{6}$/i;

/**
 * The company colour made readable as white text on it, as six upper-case hex digits; nothing
 * when the model has none. A colour of another form counts as none, as it would break the file.
 */
export function ownAccent(model: Pick<DocumentFrame, "accent">): string | undefined {
  if (!isColour(model.accent)) return undefined;
  return readableAccent(model.accent).slice(1).toUpperCase();
}

/** The company's colour, else the document's own, else grey. */
export function documentAccent(
  model: Pick<DocumentFrame, "accent">,
  document: Pick<DocumentBlocks, "accent">,
): string {
  const own =
    document.accent && HEX6.test(document.accent) ? document.accent.toUpperCase() : undefined;
  return ownAccent(model) ?? own ?? GREY;
}

/** A light tint of a colour: `keep` is the share of the colour's strength left. */
export function tint(accent: string, keep = 0.12): string {
  let out = "";
  for (let i = 0; i < 6; i += 2) {
    const channel = Number.parseInt(accent.slice(i, i + 2), 16);
    const tinted = Math.round(255 - (255 - channel) * keep);
    out += tinted.toString(16).padStart(2, "0");
  }
  return out.toUpperCase();
}
