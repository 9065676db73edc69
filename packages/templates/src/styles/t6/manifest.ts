/*
 * Holds the fixed settings of the style, with the document list shared by reference. Nested
 * objects are frozen one by one, since Object.freeze reaches just the top level of what it is
 * given.
 */
import type { TemplateManifest } from "../../framework";

/** The four documents of the style, in its print order. */
export const OFFERED_DOCUMENTS = Object.freeze(["da", "too", "invoice", "hs"] as const);

export const manifest6: TemplateManifest = Object.freeze({
  style: 6,
  name: "Bordered",
  description:
    "Burgundy. Bordered Delivery Advice listing every B/E reference with bill types marked X, italic Transfer of Ownership, one Invoice cum Packing List with a Product details box, HS Code Form",
  unitPriceDp: "2-4",
  landscape: Object.freeze({}),
  font: "Arial",
  documents: OFFERED_DOCUMENTS,
  order: "style",
  titles: Object.freeze({ invoice: "Invoice cum Packing List" }),
});
