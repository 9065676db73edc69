/** Style 7 "Sheet" as HTML pages, each document in its square accent frame. */
import type { DocumentBodies, Markup } from "../../framework";
import { deliveryAdvice7, transferOfOwnership7 } from "./pages-export";
import { hsCodeForm, invoicePackingList } from "./pages-invoice";

export const PAGES7: Partial<DocumentBodies<Markup>> = {
  da: deliveryAdvice7,
  too: transferOfOwnership7,
  invoice: invoicePackingList,
  hs: hsCodeForm,
};
