/*
 * Describes style 10 to the framework as a frozen object, whose nested literals are frozen
 * separately because `Object.freeze` is shallow.
 */
import { DOCUMENTS, type TemplateManifest } from "../../framework";

export const manifest10: TemplateManifest = Object.freeze({
  style: 10,
  name: "Clean",
  description: "Pine green. A plain, modern layout for all five documents (the new default)",
  unitPriceDp: 4,
  landscape: Object.freeze({}),
  font: "Arial",
  documents: DOCUMENTS,
  order: "request",
  titles: Object.freeze({}),
});
