/*
 * Answers a company-wide search by running one substring matcher over sales, purchases, customers
 * and suppliers. The route passes on the raw query text, and searchCompany normalises it once for
 * all four groups.
 */
import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";

/** The fewest characters a search needs, as the page asks. */
const MIN_QUERY = 2;
/** Hits per group, so a short query cannot answer a whole database. */
const MAX_HITS = 10;

/**
 * Keeps a row when any of its fields contains the wanted text, in the order the rows come. Fields
 * are lower-cased here but wanted is not, so callers must pass it in lower case.
 */
function matching<R, T>(
  rows: Iterable<R>,
  wanted: string,
  fields: (row: R) => string[],
  hit: (row: R) => T,
): T[] {
  const found: T[] = [];
  for (const row of rows) {
    // Checked before each row, so the scan stops once ten hits are found, and an eleventh match is
    // dropped without notice.
    if (found.length === MAX_HITS) break;
    if (fields(row).some((field) => field.toLowerCase().includes(wanted))) found.push(hit(row));
  }
  return found;
}

/** What GET "/search" answers: sales, purchases (also by BOE), customers and suppliers. */
export function searchCompany(company: CompanyState, query: string) {
  const wanted = query.trim().toLowerCase();
  // The length is taken after trimming, so " a " counts as one character and gets four empty
  // groups.
  if (wanted.length < MIN_QUERY) return { sales: [], purchases: [], customers: [], suppliers: [] };
  const party = (row: { id: number; name: string }) => ({ id: row.id, name: row.name });
  return {
    sales: matching(
      company.sales.values(),
      wanted,
      (sale) => [sale.numberText, sale.customerName],
      (sale) => ({
        id: sale.id,
        numberText: sale.numberText,
        customerName: sale.customerName,
        invoiceDate: sale.invoiceDate,
      }),
    ),
    purchases: matching(
      [...company.purchases.values()].map((purchase) => ({
        id: purchase.id,
        numberText: purchase.numberText,
        supplierName: company.lists.find("suppliers", purchase.header.supplierId)?.name ?? "",
        boeNo: purchase.header.boeNo,
        invoiceDate: purchase.header.invoiceDate,
      })),
      wanted,
      (hit) => [hit.numberText, hit.boeNo, hit.supplierName],
      (hit) => hit,
    ),
    customers: matching(company.lists.get("customers"), wanted, (row) => [row.name], party),
    suppliers: matching(company.lists.get("suppliers"), wanted, (row) => [row.name], party),
  };
}

export function searchRoutes(): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/search",
      access: "session",
      handle: ({ company, query }) => {
        if (!company) throw new Error("search without a company");
        // A missing q becomes an empty text and gets the empty answer, not a failure.
        return { body: searchCompany(company, query.get("q") ?? "") };
      },
    }),
  ];
}
