/**
 * Style 2 "Ticks": navy, a framed Delivery Advice with tick boxes and the amount in words, a
 * key/value Transfer of Ownership with a certificate of acceptance, a landscape Sales Invoice.
 */
import { defineStyle } from "../../framework";
import { BLOCKS2 } from "./blocks";
import { CSS2 } from "./css";
import { manifest2 } from "./manifest";
import { PAGES2 } from "./pages";

export { manifest2 };

export const template2 = defineStyle({
  manifest: manifest2,
  css: CSS2,
  pages: PAGES2,
  blocks: BLOCKS2,
});
