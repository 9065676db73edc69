/** Style 7 "Sheet" as HTML pages, each document in its square accent frame. */
import type { DocumentBodies, Markup } from "../../framework";
import { deliveryAdvice7, transferOfOwnership7 } from "./export-pages";
import { hsCodeForm3, invoicePackingList3 } from "./invoice-pages";

export { CSS7 } from "./css";

export const PAGES7: Partial<DocumentBodies<Markup>> = {
  da: deliveryAdvice7,
  too: transferOfOwnership7,
  invoice: invoicePackingList3,
  hs: hsCodeForm3,
};
