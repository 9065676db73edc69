import { z } from "zod";
import { queryNumber } from "./fields";
import {
  BillTypeBody,
  CodeBody,
  CountryBody,
  CurrencyBody,
  CustomerBody,
  HsCodeBody,
  PointBody,
  SupplierBody,
} from "./lists";
import { pageCursor, queryFlag, searchText } from "./query-fields";

/** The largest page of GET "/companies/{dbId}/lists/{kind}", so a whole list loads in few asks. */
export const MAX_LIST_PAGE = 500;

/** Query of GET "/companies/{dbId}/lists/{kind}": a page of entries after the cursor. */
export const ListEntriesQuery = z.object({
  limit: queryNumber(z.number().int().min(1).max(MAX_LIST_PAGE)).default(MAX_LIST_PAGE),
  after: pageCursor(),
  /** "1" lists deactivated entries too. */
  inactive: queryFlag(),
  /** Entries whose shown fields contain this text, letter case aside. */
  q: searchText(),
});
export type ListEntriesQuery = z.infer<typeof ListEntriesQuery>;

/** One page of a list answer: its items and the cursor of the next page, none on the last. */
export function listPage<S extends z.ZodType>(item: S) {
  return z.object({
    items: z.array(item),
    next: z.string().nullish(),
  });
}

/** What a stored list entry has beside the body it was saved with. */
const STORED = { id: z.number().int().positive(), active: z.boolean() };

export const CustomerEntry = CustomerBody.extend(STORED);
export type CustomerEntry = z.infer<typeof CustomerEntry>;
export const SupplierEntry = SupplierBody.extend(STORED);
export type SupplierEntry = z.infer<typeof SupplierEntry>;
export const BillTypeEntry = BillTypeBody.extend(STORED);
export type BillTypeEntry = z.infer<typeof BillTypeEntry>;
export const PointEntry = PointBody.extend(STORED);
export type PointEntry = z.infer<typeof PointEntry>;
/** An invoice type or a package type. */
export const CodeEntry = CodeBody.extend(STORED);
export type CodeEntry = z.infer<typeof CodeEntry>;
export const CountryEntry = CountryBody.extend(STORED);
export type CountryEntry = z.infer<typeof CountryEntry>;
export const HsCodeEntry = HsCodeBody.extend(STORED);
export type HsCodeEntry = z.infer<typeof HsCodeEntry>;
export const CurrencyEntry = CurrencyBody.extend(STORED);
export type CurrencyEntry = z.infer<typeof CurrencyEntry>;

/** The entry record of each {kind}, as GET "/companies/{dbId}/lists/{kind}" answers it. */
export const LIST_ENTRIES = {
  customers: CustomerEntry,
  suppliers: SupplierEntry,
  "bill-types": BillTypeEntry,
  points: PointEntry,
  "invoice-types": CodeEntry,
  "package-types": CodeEntry,
  countries: CountryEntry,
  "hs-codes": HsCodeEntry,
  currencies: CurrencyEntry,
} as const;

/** The entries of each kind, as the double keeps them and the screens read them. */
export type ListEntries = { [K in keyof typeof LIST_ENTRIES]: z.infer<(typeof LIST_ENTRIES)[K]> };
