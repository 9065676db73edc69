/*
 * Finds a company by its database id and lists the summaries in insertion order.
 */
import type { CompanySummary } from "@kalvo/api";
import type { CompanyState } from "./company";

/** Everything the double keeps, per company database, in memory. */
export class DoubleState {
  readonly companies = new Map<string, CompanyState>();

  constructor(companies: readonly CompanyState[]) {
    // If two companies share a dbId, the later one replaces the earlier.
    for (const company of companies) this.companies.set(company.dbId, company);
  }

  company(dbId: string): CompanyState | undefined {
    return this.companies.get(dbId);
  }

  summaries(): CompanySummary[] {
    return [...this.companies.values()].map((company) => company.summary());
  }
}
