/**
 * Style 6 "Bordered": burgundy, a framed Delivery Advice with X boxes, title bands over the
 * invoice and HS Code Form, every document portrait.
 */
import { defineStyle } from "../../framework";
import { BLOCKS6 } from "./blocks";
import { CSS6 } from "./css";
import { manifest6 } from "./manifest";
import { PAGES6 } from "./pages";

export { manifest6 };

export const template6 = defineStyle({
  manifest: manifest6,
  css: CSS6,
  pages: PAGES6,
  blocks: BLOCKS6,
});
