/**
 * Style 5 "Cases", in copper: a heavy-framed Delivery Advice grid with bill-type boxes, a
 * Transfer of Ownership with dashed signature lines, a boxed sales invoice, a landscape Packing
 * List that carries the cases typed on the Delivery Advice, and an HS Code Summary.
 */
import { defineStyle } from "../../framework";
import { deliveryAdviceBlocks, transferBlocks5 } from "./blocks-export";
import { hsBlocks, invoiceBlocks, packingBlocks } from "./blocks-invoice";
import { CSS5 } from "./css";
import { manifest5 } from "./manifest";
import { deliveryAdvice, transferOfOwnership } from "./pages-export";
import { hsSummary, packingList, salesInvoice } from "./pages-invoice";

export { manifest5 };

export const template5 = defineStyle({
  manifest: manifest5,
  css: CSS5,
  pages: {
    da: deliveryAdvice,
    too: transferOfOwnership,
    invoice: salesInvoice,
    packing: packingList,
    hs: hsSummary,
  },
  blocks: {
    da: deliveryAdviceBlocks,
    too: transferBlocks5,
    invoice: invoiceBlocks,
    packing: packingBlocks,
    hs: hsBlocks,
  },
});
