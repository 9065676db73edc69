/*
 * Declares, as frozen data, which documents style 7 offers and how they are turned, titled and
 * ordered, for template7 to hand to defineStyle.
 */
import type { DocumentId, TemplateManifest } from "../../framework";

/** The style's documents in print order: every one but the Packing List. */
export const OFFERED_DOCUMENTS: readonly DocumentId[] = Object.freeze([
  "da",
  "too",
  "invoice",
  "hs",
]);

/**
 * Object.freeze is shallow, so the nested landscape and titles objects are frozen separately.
 */
export const manifest7: TemplateManifest = Object.freeze({
  style: 7,
  name: "Sheet",
  description:
    "Petrol blue. Landscape, spreadsheet-like: framed Invoice/Packing List with the BOE per line, grid Delivery Advice, framed Transfer of Ownership, HS Code Form",
  unitPriceDp: "2-4",
  landscape: Object.freeze({ too: true, invoice: true, hs: true }),
  font: "Calibri",
  documents: OFFERED_DOCUMENTS,
  order: "style",
  titles: Object.freeze({ invoice: "Invoice / Packing List" }),
});
