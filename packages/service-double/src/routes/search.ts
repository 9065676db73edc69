import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";

/** The fewest characters a search needs, as the page asks. */
const MIN_QUERY = 2;
/** Hits per group, so a short query cannot answer a whole database. */
const MAX_HITS = 10;

type Row = Record<string, unknown>;

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

function nameOf(company: CompanyState, kind: string, id: unknown): string {
  return textOf(company.lists.get(kind)?.find((entry) => entry.id === id)?.name);
}

function matching<T>(
  rows: Iterable<Row>,
  wanted: string,
  fields: (row: Row) => string[],
  hit: (row: Row) => T,
): T[] {
  const found: T[] = [];
  for (const row of rows) {
    if (found.length === MAX_HITS) break;
    if (fields(row).some((field) => field.toLowerCase().includes(wanted))) found.push(hit(row));
  }
  return found;
}

/** What GET "/search" answers: sales, purchases (also by BOE), customers and suppliers. */
export function searchCompany(company: CompanyState, query: string) {
  const wanted = query.trim().toLowerCase();
  if (wanted.length < MIN_QUERY) return { sales: [], purchases: [], customers: [], suppliers: [] };
  const supplierName = (row: Row) =>
    textOf(row.supplierName) || nameOf(company, "suppliers", row.supplierId);
  const party = (row: Row) => ({ id: row.id, name: textOf(row.name) });
  return {
    // The double keeps no sales invoices yet.
    sales: [],
    purchases: matching(
      company.purchases.values(),
      wanted,
      (row) => [textOf(row.numberText), textOf(row.boeNo), supplierName(row)],
      (row) => ({
        id: row.id,
        numberText: textOf(row.numberText),
        supplierName: supplierName(row),
        boeNo: textOf(row.boeNo),
        invoiceDate: textOf(row.invoiceDate),
      }),
    ),
    customers: matching(
      company.lists.get("customers") ?? [],
      wanted,
      (row) => [textOf(row.name)],
      party,
    ),
    suppliers: matching(
      company.lists.get("suppliers") ?? [],
      wanted,
      (row) => [textOf(row.name)],
      party,
    ),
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
        return { body: searchCompany(company, query.get("q") ?? "") };
      },
    }),
  ];
}
