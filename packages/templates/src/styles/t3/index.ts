/**
 * Style 3 "Modern": ocean blue, light ruled tables with accent heading rows, a Delivery Advice
 * with a details panel, a plain Transfer of Ownership, one Commercial Invoice / Packing List and
 * the HS Code Summary per invoice, every document portrait.
 */
import { defineStyle } from "../../framework";
import { BLOCKS3 } from "./blocks";
import { CSS3 } from "./css";
import { manifest3 } from "./manifest";
import { PAGES3 } from "./pages";

export { manifest3 };

export const template3 = defineStyle({
  manifest: manifest3,
  css: CSS3,
  pages: PAGES3,
  blocks: BLOCKS3,
  blockTitles: { invoice: "Invoice - Packing List" },
});
