/*
 * Declares the fixed facts of style 3, such as its documents, their order, titles and price
 * decimals; the object and its nested values are frozen, so styles sharing it cannot alter it.
 */
import type { TemplateManifest } from "../../framework";

export const manifest3: TemplateManifest = Object.freeze({
  style: 3,
  name: "Modern",
  description:
    "Ocean blue. Clean modern layout with light ruled tables: Delivery Advice with a details panel, plain Transfer of Ownership, one Commercial Invoice / Packing List, and the HS Code Summary",
  unitPriceDp: "2-4",
  landscape: Object.freeze({}),
  font: "Segoe UI",
  documents: Object.freeze(["da", "too", "invoice", "hs"] as const),
  order: "style",
  titles: Object.freeze({
    invoice: "Commercial Invoice / Packing List",
    hs: "HS Code Summary",
  }),
});
