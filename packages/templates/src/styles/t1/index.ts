/**
 * Style 1 "Boxed": teal title bars rounded at their right end, a Delivery Advice drawn as one
 * boxed grid with a codes panel, a table-style Transfer of Ownership, one landscape Invoice /
 * Packing List and a Detailed Commodity Classification Form per invoice.
 */
import { defineStyle } from "../../framework";
import { BLOCKS1 } from "./blocks";
import { CSS1 } from "./css";
import { manifest1 } from "./manifest";
import { PAGES1 } from "./pages";

export { manifest1 };

export const template1 = defineStyle({
  manifest: manifest1,
  css: CSS1,
  pages: PAGES1,
  blocks: BLOCKS1,
  blockTitles: { invoice: "Invoice - Packing List", hs: "Commodity Classification" },
});
