/** Style 5 "Cases" as neutral blocks for Word and Excel. */
import type { Block, DocumentBodies } from "../../framework";
import { deliveryAdviceBlocks, transferBlocks5 } from "./blocks-export";
import { hsBlocks, invoiceBlocks, packingBlocks } from "./blocks-invoice";

export const BLOCKS5: DocumentBodies<Block[]> = {
  da: deliveryAdviceBlocks,
  too: transferBlocks5,
  invoice: invoiceBlocks,
  packing: packingBlocks,
  hs: hsBlocks,
};
