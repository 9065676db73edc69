/** Style 1 "Boxed" as HTML pages. */
import type { DocumentBodies, Markup } from "../../framework";
import { deliveryAdvicePage, transferPage } from "./pages-export";
import { commodityPage, invoicePage } from "./pages-invoice";

/**
 * Keyed by document id. Being Partial, it compiles even if a document listed in the manifest has
 * no page here.
 */
export const PAGES1: Partial<DocumentBodies<Markup>> = {
  da: deliveryAdvicePage,
  too: transferPage,
  invoice: invoicePage,
  hs: commodityPage,
};
