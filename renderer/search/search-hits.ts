/*
 * Flattens the four groups of a search reply into one list of hits, each with a key, a title, a
 * detail line and the target to open. The order matters to the search box, which treats the first
 * hit as the selected one.
 */
import type { SearchReply } from "@kalvo/api";
import type { SearchTarget } from "../../ui/app/search-target";
import { formatIsoDate } from "../../ui/format/display-format";

/** The service's answer to a search. */
export type SearchResult = SearchReply;

/**
 * One frozen object stands for "no results", so setting it again is no state change for React.
 */
export const NO_SEARCH_RESULTS: SearchResult = Object.freeze({
  sales: [],
  purchases: [],
  customers: [],
  suppliers: [],
});

export interface SearchHit {
  /**
   * Unique across the groups: the prefix keeps sale 5 and purchase 5 apart. Customers and
   * suppliers use their position.
   */
  key: string;
  target: SearchTarget;
  title: string;
  detail: string;
}

/**
 * Null, undefined and empty parts drop out, so a purchase without a BOE number gets no stray
 * separator.
 */
const joined = (parts: (string | null | undefined)[]) =>
  parts.filter((part): part is string => Boolean(part)).join(" · ");

/** The hits in the order they are listed: sales, purchases, customers, suppliers. */
export function searchHits(result: SearchResult): SearchHit[] {
  return [
    ...result.sales.map((sale) => ({
      key: `sale-${sale.id}`,
      target: { kind: "sale", id: sale.id } as const,
      title: `Sales invoice ${sale.numberText}`,
      detail: joined([sale.customerName, formatIsoDate(sale.invoiceDate)]),
    })),
    ...result.purchases.map((purchase) => ({
      key: `purchase-${purchase.id}`,
      target: { kind: "purchase", id: purchase.id } as const,
      title: `Purchase ${purchase.numberText}`,
      detail: joined([
        purchase.supplierName,
        purchase.boeNo ? `BOE ${purchase.boeNo}` : null,
        formatIsoDate(purchase.invoiceDate),
      ]),
    })),
    ...result.customers.map((customer, index) => ({
      key: `customer-${index}`,
      target: { kind: "customers", name: customer.name } as const,
      title: customer.name,
      detail: "Customer",
    })),
    ...result.suppliers.map((supplier, index) => ({
      key: `supplier-${index}`,
      target: { kind: "suppliers", name: supplier.name } as const,
      title: supplier.name,
      detail: "Supplier",
    })),
  ];
}
