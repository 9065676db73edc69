/**
 * Style 5 "Cases", in copper: a heavy-framed Delivery Advice grid with bill-type boxes, a
 * Transfer of Ownership with dashed signature lines, a boxed sales invoice, a landscape Packing
 * List that carries the cases typed on the Delivery Advice, and an HS Code Summary.
 */
import { defineStyle } from "../../framework";
import { BLOCKS5 } from "./blocks";
import { CSS5 } from "./css";
import { manifest5 } from "./manifest";
import { PAGES5 } from "./pages";

export { manifest5 };

export const template5 = defineStyle({
  manifest: manifest5,
  css: CSS5,
  pages: PAGES5,
  blocks: BLOCKS5,
});
