/*
 * Holds the fixed description of style 9, with its nested empty objects frozen separately because
 * Object.freeze reaches only the top level.
 */
import { DOCUMENTS, type TemplateManifest } from "../../framework";

export const manifest9: TemplateManifest = Object.freeze({
  style: 9,
  name: "Classic",
  description:
    "Graphite. Classic set: boxed Delivery Advice, plain Transfer of Ownership, sales invoice with the BOE column",
  unitPriceDp: "2-4",
  landscape: Object.freeze({}),
  font: "Tahoma",
  documents: DOCUMENTS,
  order: "request",
  titles: Object.freeze({}),
});
