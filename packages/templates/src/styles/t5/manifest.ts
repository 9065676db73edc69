/*
 * Supplies the frozen settings of style 5, with only the Packing List set to landscape and the HS
 * document given a title of its own.
 */
import { DOCUMENTS, type TemplateManifest } from "../../framework";

export const manifest5: TemplateManifest = Object.freeze({
  style: 5,
  name: "Cases",
  description:
    "Copper. Delivery Advice with bill-type boxes, Transfer of Ownership with signature lines, boxed sales invoice, landscape Packing List with the cases typed on the DA, HS Code Summary",
  unitPriceDp: "2-4",
  landscape: Object.freeze({ packing: true }),
  font: "Arial",
  documents: DOCUMENTS,
  order: "style",
  titles: Object.freeze({ hs: "HS Code Summary" }),
});
