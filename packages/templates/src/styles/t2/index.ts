/**
 * Style 2 "Ticks": navy, a framed Delivery Advice with tick boxes and the amount in words, a
 * key/value Transfer of Ownership with a certificate of acceptance, a landscape Sales Invoice.
 */
import { defineStyle } from "../../framework/define-style";
import { CSS2 } from "./css";
import { daBlocks, transferBlocks2 } from "./da-blocks";
import { deliveryAdvice } from "./da-page";
import { hsBlocks, invoiceBlocks, packingBlocks } from "./invoice-blocks";
import { hsCodeForm, packingList, salesInvoice } from "./invoice-pages";
import { manifest2 } from "./manifest";
import { transferOfOwnership } from "./transfer-page";

export { manifest2 };

export const template2 = defineStyle({
  manifest: manifest2,
  css: CSS2,
  pages: {
    da: deliveryAdvice,
    too: transferOfOwnership,
    invoice: salesInvoice,
    packing: packingList,
    hs: hsCodeForm,
  },
  blocks: {
    da: daBlocks,
    too: transferBlocks2,
    invoice: invoiceBlocks,
    packing: packingBlocks,
    hs: hsBlocks,
  },
});
