import type { PurchaseRecord } from "@kalvo/api";

/** The word of a purchase's stock status on its chips. */
export const PURCHASE_STOCK_LABELS: Readonly<Record<PurchaseRecord["stockStatus"], string>> = {
  open: "Open",
  partly: "Partly sold",
  fully: "Fully sold",
};
