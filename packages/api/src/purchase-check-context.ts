import {
  allowedHsLengths,
  type HsLengthSettings,
  type ListedHsCode,
  normaliseName,
  type PurchaseCheckContext,
} from "@kalvo/core";
import type { CodeEntry, CountryEntry, HsCodeEntry } from "./list-entries";

/** The lists that the purchase-line check looks cells up in. */
export interface PurchaseCheckLists {
  countries: readonly Pick<CountryEntry, "id" | "iso2" | "customsName" | "dangerous">[];
  hsCodes: readonly Pick<HsCodeEntry, "code" | "dangerous" | "unit">[];
  packageTypes: readonly Pick<CodeEntry, "id" | "code">[];
}

/**
 * The lookups of the purchase-line check, built once per load of the lists or the settings so
 * each check of up to 5000 lines only reads maps. A country is found by its two-letter code or its
 * customs name, one table for both filled in list order: a later entry wins a key they share.
 */
export function purchaseCheckContext(
  lists: PurchaseCheckLists,
  settings: HsLengthSettings,
): PurchaseCheckContext {
  const hsCodes = new Map<string, ListedHsCode>();
  for (const entry of lists.hsCodes) {
    hsCodes.set(entry.code, { dangerous: entry.dangerous === true, unit: entry.unit || "kg" });
  }
  const countries = new Map<string, number>();
  const dangerous = new Set<number>();
  for (const country of lists.countries) {
    countries.set(country.iso2.toUpperCase(), country.id);
    countries.set(normaliseName(country.customsName), country.id);
    if (country.dangerous) dangerous.add(country.id);
  }
  const packageTypes = new Map<string, number>();
  for (const entry of lists.packageTypes) packageTypes.set(entry.code.toUpperCase(), entry.id);
  return {
    hsCodeLengths: allowedHsLengths(settings),
    hsCode: (digits) => hsCodes.get(digits),
    country: (text) => countries.get(normaliseName(text)),
    dangerousCountry: (id) => dangerous.has(id),
    packageType: (text) => packageTypes.get(text.trim().toUpperCase()),
  };
}
