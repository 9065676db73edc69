/*
 * Declares style 1 as frozen data: the documents it offers, their titles and the page settings.
 */
import type { TemplateManifest } from "../../framework";

/**
 * Object.freeze reaches one level only, hence the separate freeze on each nested object and list.
 */
export const manifest1: TemplateManifest = Object.freeze({
  style: 1,
  name: "Boxed",
  description:
    "Teal. Boxed Delivery Advice with a codes panel, table-style Transfer of Ownership, one landscape Invoice / Packing List, and the Detailed Commodity Classification Form",
  unitPriceDp: 4,
  landscape: Object.freeze({ invoice: true }),
  font: "Arial",
  documents: Object.freeze(["da", "too", "invoice", "hs"] as const),
  order: "style",
  titles: Object.freeze({
    invoice: "Invoice / Packing List",
    hs: "Detailed Commodity Classification Form",
  }),
});
