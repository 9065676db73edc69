import type { SaleLineRecord, SaleRecord, UpdateSaleLine } from "@kalvo/api";
import { trimZeros } from "../../ui/format/display-format";

/** The three fields of a line that are edited in place. */
export type LineField = "description" | "qty" | "unitPrice";

/** A line's three texts as its row shows them before any typing. */
export function lineTexts(line: SaleLineRecord): Record<LineField, string> {
  return { description: line.description, qty: line.qty, unitPrice: trimZeros(line.unitPrice) };
}

/**
 * What leaving a line's field sends, or null when nothing changed. A blank description or
 * quantity is never sent; an emptied price sends null, back to the price from the cost. A price
 * with more trailing zeros than shown counts as typed and is sent.
 */
export function lineCommit(
  line: SaleLineRecord,
  field: LineField,
  text: string,
): UpdateSaleLine | null {
  const trimmed = text.trim();
  switch (field) {
    case "description":
      return trimmed !== "" && trimmed !== line.description ? { description: trimmed } : null;
    case "qty":
      return trimmed !== "" && text !== line.qty ? { qty: trimmed } : null;
    case "unitPrice":
      return trimmed !== trimZeros(line.unitPrice)
        ? { unitPrice: trimmed === "" ? null : trimmed }
        : null;
  }
}

/** The pieces of each stock lot already on the invoice, for the stock finder. */
export function usedByLot(record: SaleRecord | null): Record<number, string> {
  const used: Record<number, string> = {};
  for (const line of record?.lines ?? []) used[line.lotId] = line.qty;
  return used;
}

/** "Saved as T1-2025.", with the kept prices and the first save's next step. */
export function savedText(numberText: string, keptPrices: number, firstSave: boolean): string {
  let text = `Saved as ${numberText}.`;
  if (keptPrices > 0) {
    text += ` ${keptPrices} price(s) typed by hand were kept; the others follow the new rate or Profit %.`;
  }
  if (firstSave) text += " Now take the goods from stock below.";
  return text;
}

/** "3 line(s) added; 1 already sold out." for a whole purchase taken onto the invoice. */
export const wholePurchaseText = (added: number, skipped: number) =>
  `${added} line(s) added${skipped > 0 ? `; ${skipped} already sold out` : ""}.`;

export const linesTitle = (count: number) =>
  `Invoice lines · ${count} ${count === 1 ? "line" : "lines"}`;

export const QUEUED_SALE_SAVE =
  "The main PC is not available. The details are kept on this PC and sent when it is back.";
