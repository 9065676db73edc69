import type { ExportSet } from "@kalvo/print-model";
import { GLYPHS, markItems } from "./texts";

/** The labels of the Delivery Advice's set flags, in their fixed order. */
export function setTickLabels(model: Pick<ExportSet, "da">): string[] {
  return markItems(model.da)
    .filter((item) => item.ticked)
    .map((item) => item.label);
}

/** The set flags as one line, "☑ " before each label, three blanks apart; empty when none. */
export function ticksText(model: Pick<ExportSet, "da">): string {
  return setTickLabels(model)
    .map((label) => `${GLYPHS.checked} ${label}`)
    .join("   ");
}
