import type { DaTicks, ExportSet } from "@kalvo/print-model";

const TICK_LABELS: readonly [keyof DaTicks, string][] = [
  ["exitPaper", "Exit Paper"],
  ["claim", "Claim"],
  ["redCopy", "Red Copy"],
  ["refund", "Refund"],
  ["repacking", "RePacking"],
];

/** The labels of the Delivery Advice's set flags, in their fixed order. */
export function setTickLabels(model: Pick<ExportSet, "da">): string[] {
  return TICK_LABELS.filter(([flag]) => model.da.ticks[flag] === true).map(([, label]) => label);
}

/** The set flags as one line, "☑ " before each label, three blanks apart; empty when none. */
export function ticksText(model: Pick<ExportSet, "da">): string {
  return setTickLabels(model)
    .map((label) => `\u2611 ${label}`)
    .join("   ");
}
