/** Texts that style 1's pages and blocks both compose from the print model. */
import type { DaModel, InvoiceModel, PrintedNumber } from "@kalvo/print-model";
import { markItems, tickItemsText } from "../../framework";

/** Between the DA's reference and its date. */
export const REF_JOIN = " ";

/** "M/S", a non-breaking space and a space, so that both blanks show before the name. */
export const messrs = (name: string): string => `M/S\u00a0 ${name}`;

/** The set flags of the page: "☑ label", two non-breaking spaces apart; empty when none is set. */
export function pageFlagsText(da: Pick<DaModel, "ticks">): string {
  return tickItemsText(
    markItems(da).filter((item) => item.ticked),
    "\u00a0\u00a0",
  );
}

/** A weight followed by " Kgs"; empty when the weight has no value, so its row drops. */
export const kgs = (n: PrintedNumber): string => (n.text === "" ? "" : `${n.text} Kgs`);

/** The invoice's total value after its currency code; empty without a value. */
export const amountText = (invoice: Pick<InvoiceModel, "currency" | "totals">): string =>
  invoice.totals.value.text === "" ? "" : `${invoice.currency} ${invoice.totals.value.text}`;
