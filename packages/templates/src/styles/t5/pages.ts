/** Style 5 "Cases" as HTML pages. */
import type { DocumentBodies, Markup } from "../../framework";
import { deliveryAdvice, transferOfOwnership } from "./pages-export";
import { hsSummary, packingList, salesInvoice } from "./pages-invoice";

/**
 * The first two functions take the whole export; the other three also take one invoice and run
 * once for each.
 */
export const PAGES5: DocumentBodies<Markup> = {
  da: deliveryAdvice,
  too: transferOfOwnership,
  invoice: salesInvoice,
  packing: packingList,
  hs: hsSummary,
};
