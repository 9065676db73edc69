/**
 * Style 7 "Sheet": petrol blue, spreadsheet-like ruled grids in square frames; every document but
 * the Delivery Advice is landscape, and there is no separate Packing List.
 */
import { defineStyle } from "../../framework/define-style";
import { daBlocks7, hsBlocks5, invoiceBlocks7, transferBlocks7 } from "./blocks";
import { manifest7 } from "./manifest";
import { CSS7, PAGES7 } from "./pages";

export { manifest7 };

export const template7 = defineStyle({
  manifest: manifest7,
  css: CSS7,
  pages: PAGES7,
  blocks: { da: daBlocks7, too: transferBlocks7, invoice: invoiceBlocks7, hs: hsBlocks5 },
  // A worksheet name may not hold "/".
  blockTitles: { invoice: "Invoice - Packing List" },
});
