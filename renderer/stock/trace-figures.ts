import type { StockTrace, TracedAmount } from "@kalvo/api";
import type { Tone } from "../../ui/kit/tone";

export type PurchaseStockStatus = StockTrace["purchase"]["stockStatus"];
export type LotState = StockTrace["lines"][number]["state"];

/** The chip of a purchase's stock status. */
export const PURCHASE_STOCK_STATUS: Readonly<
  Record<PurchaseStockStatus, { text: string; tone: Tone }>
> = {
  open: { text: "Nothing sold yet", tone: "info" },
  partly: { text: "Partly sold", tone: "warn" },
  fully: { text: "Fully sold", tone: "good" },
};

/** The chip of one purchase line's state. */
export const LOT_STOCK_STATE: Readonly<Record<LotState, { text: string; tone: Tone }>> = {
  "not-sold": { text: "Not sold", tone: "info" },
  partly: { text: "Partly sold", tone: "warn" },
  "sold-out": { text: "Fully sold", tone: "good" },
};

/** The weight the screen shows for a figure: gross when known, else net, else none. */
export function tracedWeight(amount: Pick<TracedAmount, "net" | "gross">): string | null {
  return amount.gross ?? amount.net ?? null;
}

/** Values show when a line carries its unit cost: the service leaves them out otherwise. */
export function traceShowsValues(trace: StockTrace): boolean {
  return trace.lines.some((line) => line.unitCost !== null);
}

/** "Sold" for a closed sale, else "Draft sale". */
export function saleStateText(status: string): string {
  return status === "closed" ? "Sold" : "Draft sale";
}
