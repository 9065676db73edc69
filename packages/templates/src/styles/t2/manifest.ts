/*
 * Describes style 2 to the framework as one constant, which the style's index passes to
 * defineStyle.
 */
import { DOCUMENTS, type TemplateManifest } from "../../framework";

/**
 * Freezing is shallow, so the nested objects are frozen separately.
 */
export const manifest2: TemplateManifest = Object.freeze({
  style: 2,
  name: "Ticks",
  description:
    "Navy. Delivery Advice with customs bill types as tick boxes and the amount in words, key/value Transfer of Ownership with a Certificate of Acceptance, landscape invoice with the BOE column",
  unitPriceDp: 4,
  landscape: Object.freeze({ invoice: true }),
  font: "Verdana",
  documents: DOCUMENTS,
  order: "style",
  titles: Object.freeze({}),
});
