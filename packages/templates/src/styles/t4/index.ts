/**
 * Style 4 "Combined", in aubergine: a Delivery Advice drawn as one ruled form with the bill types
 * marked, a short Transfer of Ownership, and one Invoice cum Packing List per invoice that holds
 * the invoice's HS code summary; no separate packing list or HS document, all portrait.
 */
import { defineStyle } from "../../framework";
import { BLOCKS4 } from "./blocks";
import { CSS4 } from "./css";
import { manifest4 } from "./manifest";
import { PAGES4 } from "./pages";

export { manifest4 };

export const template4 = defineStyle({
  manifest: manifest4,
  css: CSS4,
  pages: PAGES4,
  blocks: BLOCKS4,
  blockTitles: { invoice: "Invoice cum Packing List" },
});
