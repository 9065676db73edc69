/** Style 2 "Ticks" as neutral blocks for Word and Excel. */
import type { Block, DocumentBodies } from "../../framework";
import { daBlocks, transferBlocks2 } from "./blocks-export";
import { hsBlocks, invoiceBlocks, packingBlocks } from "./blocks-invoice";

export const BLOCKS2: DocumentBodies<Block[]> = {
  da: daBlocks,
  too: transferBlocks2,
  invoice: invoiceBlocks,
  packing: packingBlocks,
  hs: hsBlocks,
};
