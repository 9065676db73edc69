/** Style 2 "Ticks" as HTML pages. */
import type { DocumentBodies, Markup } from "../../framework";
import { deliveryAdvice, transferOfOwnership } from "./pages-export";
import { hsCodeForm, packingList, salesInvoice } from "./pages-invoice";

/**
 * The two export documents and the three invoice documents come from separate modules; a
 * document's id picks its page body here.
 */
export const PAGES2: DocumentBodies<Markup> = {
  da: deliveryAdvice,
  too: transferOfOwnership,
  invoice: salesInvoice,
  packing: packingList,
  hs: hsCodeForm,
};
