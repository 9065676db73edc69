/*
 * Declares what style 8 offers as plain data: its name and font, its four documents, their titles,
 * and which of them lie in landscape.
 */
import type { TemplateManifest } from "../../framework";

/**
 * Object.freeze is shallow, so each nested object and the document list is frozen as well.
 */
export const manifest8: TemplateManifest = Object.freeze({
  style: 8,
  name: "Two Bills",
  description:
    "Forest green. Delivery Advice with green heading bars and a bill-type mark column, plain Transfer of Ownership, landscape Invoice cum Packing List with the M2 (BOE) and M1 bill columns, HS Code Summary",
  unitPriceDp: "2-4",
  landscape: Object.freeze({ invoice: true, hs: true } as const),
  font: "Cambria",
  documents: Object.freeze(["da", "too", "invoice", "hs"] as const),
  order: "style",
  titles: Object.freeze({ invoice: "Invoice cum Packing List", hs: "HS Code Summary" }),
});
