/**
 * Texts that several styles compose from the print model the same way. Separators are always
 * the caller's: the styles differ exactly there.
 */
import type { DaModel, DaTicks, InvoiceModel } from "@kalvo/print-model";

/** The glyphs the styles tick and mark with. */
export const GLYPHS = Object.freeze({
  /** Ballot box with check, U+2611. */
  checked: "\u2611",
  /** Ballot box, U+2610. */
  unchecked: "\u2610",
  /** Check mark, U+2713. */
  check: "\u2713",
  /** Black square, U+25A0. */
  filled: "\u25a0",
  /** White square, U+25A1. */
  empty: "\u25a1",
});

/** A labelled tick box: a bill type or a DA mark. */
export interface TickItem {
  label: string;
  ticked: boolean;
}

/** The parts that are not empty, joined by the separator. */
export function joinPresent(parts: readonly string[], separator: string): string {
  return parts.filter((part) => part !== "").join(separator);
}

/** The marks and numbers, then "Container: …" and "Seal: …" when set. */
export function marksText(
  da: Pick<DaModel, "marksNumbers" | "containerNo" | "sealNo">,
  separator: string,
): string {
  return joinPresent(
    [
      da.marksNumbers,
      da.containerNo && `Container: ${da.containerNo}`,
      da.sealNo && `Seal: ${da.sealNo}`,
    ],
    separator,
  );
}

/** The DA's reference and its date, whichever are set; empty when neither is. */
export function referenceText(da: Pick<DaModel, "ref" | "refDate">, separator: string): string {
  return joinPresent([da.ref, da.refDate], separator);
}

/** The freight, after the currency code when asked; empty without freight. */
export function freightText(
  invoice: Pick<InvoiceModel, "freight" | "currency">,
  withCode: boolean,
): string {
  const { text } = invoice.freight;
  if (text === "") return "";
  return withCode ? `${invoice.currency} ${text}` : text;
}

/** The exchange rate to AED; empty for an AED invoice, whose rate says nothing. */
export function rateText(invoice: Pick<InvoiceModel, "rate" | "currency">): string {
  return invoice.currency === "AED" ? "" : invoice.rate.text;
}

/** The bill-type options with the chosen one ticked; else the chosen bill type, ticked; else none. */
export function billTypeItems(da: Pick<DaModel, "billTypeTicks" | "billType">): TickItem[] {
  if (da.billTypeTicks.length > 0) {
    return da.billTypeTicks.map((tick) => ({ label: tick.name, ticked: tick.ticked }));
  }
  return da.billType === "" ? [] : [{ label: da.billType, ticked: true }];
}

/** Items in two columns, filled by halves: the left one takes the odd item. */
export function twoColumns<Item>(items: readonly Item[]): [left: Item[], right: Item[]] {
  const half = Math.ceil(items.length / 2);
  return [items.slice(0, half), items.slice(half)];
}

const MARKS: readonly [keyof DaTicks, string][] = [
  ["exitPaper", "Exit Paper"],
  ["claim", "Claim"],
  ["redCopy", "Red Copy"],
  ["refund", "Refund"],
  ["repacking", "RePacking"],
];

/** All five DA marks in their fixed order, each ticked as set. */
export function markItems(da: Pick<DaModel, "ticks">): TickItem[] {
  return MARKS.map(([flag, label]) => ({ label, ticked: da.ticks[flag] === true }));
}

/** The items as "☑ label" or "☐ label", joined by the separator. */
export function tickItemsText(items: readonly TickItem[], separator: string): string {
  return items
    .map((item) => `${item.ticked ? GLYPHS.checked : GLYPHS.unchecked} ${item.label}`)
    .join(separator);
}

/** A caption without one final ":" and without blanks at either end. */
export function noColon(text: string): string {
  return text.trim().replace(/:$/, "").trim();
}
