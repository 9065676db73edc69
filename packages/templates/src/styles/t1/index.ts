/**
 * Style 1 "Boxed": teal title bars rounded at their right end, a Delivery Advice drawn as one
 * boxed grid with a codes panel, a table-style Transfer of Ownership, one landscape Invoice /
 * Packing List and a Detailed Commodity Classification Form per invoice.
 */
import { defineStyle } from "../../framework";
import { BLOCKS1 } from "./blocks";
import { commodityPage } from "./commodity-page";
import { CSS1 } from "./css";
import { deliveryAdvicePage } from "./delivery-advice-page";
import { invoicePage } from "./invoice-page";
import { manifest1 } from "./manifest";
import { transferPage } from "./transfer-page";

export { manifest1 };

export const template1 = defineStyle({
  manifest: manifest1,
  css: CSS1,
  pages: {
    da: deliveryAdvicePage,
    too: transferPage,
    invoice: invoicePage,
    hs: commodityPage,
  },
  blocks: BLOCKS1,
  blockTitles: { invoice: "Invoice - Packing List", hs: "Commodity Classification" },
});
