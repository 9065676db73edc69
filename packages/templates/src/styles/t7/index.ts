/**
 * Style 7 "Sheet": petrol blue, spreadsheet-like ruled grids in square frames; every document but
 * the Delivery Advice is landscape, and there is no separate Packing List.
 */
import { defineStyle } from "../../framework";
import { BLOCKS7 } from "./blocks";
import { CSS7 } from "./css";
import { manifest7 } from "./manifest";
import { PAGES7 } from "./pages";

export { manifest7 };

export const template7 = defineStyle({
  manifest: manifest7,
  css: CSS7,
  pages: PAGES7,
  blocks: BLOCKS7,
  // A worksheet name may not hold "/".
  blockTitles: { invoice: "Invoice - Packing List" },
});
