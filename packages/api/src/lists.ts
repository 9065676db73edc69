import { HS_UNITS, hsDigits } from "@kalvo/core";
import { z } from "zod";
import { maxUnits, ref, required, text } from "./fields";

// Each kind of list is one path below "/companies/{dbId}/lists/{kind}": POST adds an entry, PUT
// and DELETE of ".../{id}" change and remove one, POST ".../{id}/active" (de)activates one.

/** Body of POST "/companies/{dbId}/lists/{kind}/{id}/active": false deactivates the entry. */
export const SetActiveBody = z.object({
  active: z.boolean(),
});
export type SetActiveBody = z.infer<typeof SetActiveBody>;

export const CustomerBody = z.object({
  name: required(200),
  trn: text(40),
  address: text(500),
  tel1: text(40),
  tel2: text(40),
  fax1: text(40),
  fax2: text(40),
  mobile: text(40),
  countryOfDestinationId: ref(),
  deliveryTerms: text(500),
  modeOfShipment: text(500),
  paymentTerms: text(500),
  poNumber: text(80),
  /** Whether this customer's invoices show the BOE number; null leaves it to the company. */
  showBoePref: z
    .boolean()
    .nullish()
    .transform((value): boolean | null => value ?? null),
});
export type CustomerBody = z.infer<typeof CustomerBody>;

export const SupplierBody = z.object({
  name: required(200),
  address: text(500),
  tel1: text(40),
  tel2: text(40),
  fax1: text(40),
  fax2: text(40),
  mobile: text(40),
  trn: text(40),
});
export type SupplierBody = z.infer<typeof SupplierBody>;

/** A customs bill type. */
export const BillTypeBody = z.object({
  name: required(200),
  /** The wording that documents print for this bill type. */
  printName: required(200),
  /** The place in lists. */
  sort: z.number().int().min(0).max(10000).default(0),
});
export type BillTypeBody = z.infer<typeof BillTypeBody>;

/** An exit point or a destination. */
export const PointBody = z.object({
  name: required(200),
});
export type PointBody = z.infer<typeof PointBody>;

/** An invoice type or a package type. */
export const CodeBody = z.object({
  code: required(20),
  /** The description. */
  name: text(100),
});
export type CodeBody = z.infer<typeof CodeBody>;

export const CountryBody = z.object({
  customsName: required(200),
  iso2: z
    .string()
    .trim()
    .regex(/^[A-Za-z]{2}$/, "Two letters")
    .toUpperCase(),
  /** Purchase lines from a dangerous origin get a dangerous-goods warning. */
  dangerous: z.boolean().default(false),
});
export type CountryBody = z.infer<typeof CountryBody>;

export const HS_CODE_LENGTH = "An HS code has 8, 10 or 12 digits";

export const HsCodeBody = z.object({
  /** Typed with points and spaces as customs papers print it; stored as the digits alone. */
  code: z
    .string()
    .overwrite(hsDigits)
    .regex(/^(?:[0-9]{8}|[0-9]{10}|[0-9]{12})$/, HS_CODE_LENGTH),
  description: z.string().trim().check(maxUnits(500)).default(""),
  /** Purchase lines with a dangerous HS code get a dangerous-goods warning. */
  dangerous: z.boolean().default(false),
  /** How the Dubai Trade file measures these goods: net weight for "kg", else the quantity. */
  unit: z.enum(HS_UNITS).default("kg"),
});
export type HsCodeBody = z.infer<typeof HsCodeBody>;

/** The three currency fields are what amounts in words read. */
export const CurrencyBody = z.object({
  code: z
    .string()
    .trim()
    .regex(/^[A-Za-z]{3}$/, "Three letters")
    .toUpperCase(),
  /** The currency's name in words. */
  majorName: required(60),
  /** The sub-unit's name in words. */
  minorName: required(60),
  /** The currency's decimals. */
  minorDigits: z.number().int().min(0).max(3).default(2),
});
export type CurrencyBody = z.infer<typeof CurrencyBody>;

/** The record of each {kind} of "/companies/{dbId}/lists/{kind}". */
export const LIST_BODIES = {
  customers: CustomerBody,
  suppliers: SupplierBody,
  "bill-types": BillTypeBody,
  points: PointBody,
  "invoice-types": CodeBody,
  "package-types": CodeBody,
  countries: CountryBody,
  "hs-codes": HsCodeBody,
  currencies: CurrencyBody,
} as const;
export type ListKind = keyof typeof LIST_BODIES;
