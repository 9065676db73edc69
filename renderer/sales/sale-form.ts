import { INVOICE_TITLES, type SaleRecord, type SaveSaleHeader } from "@kalvo/api";
import { z } from "zod";
import {
  type FormOf,
  type FormShape,
  heldId,
  keptFormSchema,
  type SaveBody,
} from "../../ui/editing/save-form";
import { todayIso, trimZeros } from "../../ui/format/display-format";

type SaleHeaderBody = SaveBody<typeof SaveSaleHeader>;

/** The optional texts of the header, which the contract also takes as null for none. */
type OptionalText = {
  [K in keyof SaleHeaderBody]: null extends SaleHeaderBody[K]
    ? SaleHeaderBody[K] extends string | null
      ? K
      : never
    : never;
}[keyof SaleHeaderBody];

/**
 * The header of a sales invoice as the editor's form holds it: every field of the save, each
 * text as typed ("" for none), the number of packages too; the customer is null until picked.
 */
export type SaleHeaderForm = FormOf<
  SaleHeaderBody,
  Record<OptionalText, string> & { customerId: number | null; packageCount: string }
>;

/** The header's list fields; each reports whether its text is an entry of its list. */
export type SaleListField =
  "customerId" | "billTypeId" | "exitPointId" | "destinationId" | "invoiceTypeId" | "packageTypeId";

export type FieldValidity = Partial<Record<SaleListField, boolean>>;

export const HOME_CURRENCY = "AED";

export function newSaleHeaderForm(lastTitle: string, now: Date = new Date()): SaleHeaderForm {
  return {
    customerId: null,
    shipToName: "",
    shipToAddress: "",
    shipToTrn: "",
    billTypeId: null,
    exitPointId: null,
    destinationId: null,
    invoiceTypeId: null,
    packageTypeId: null,
    freight: "",
    invoiceDate: todayIso(now),
    referenceNo: "",
    currencyCode: HOME_CURRENCY,
    rate: "1",
    profitPercent: "",
    packageCount: "",
    notes: "",
    deliveryTerms: "",
    paymentTerms: "",
    poNo: "",
    rep: "",
    bankDetails: "",
    showBoe: null,
    docTitle: lastTitle,
  };
}

export function saleFormFromRecord(record: SaleRecord): SaleHeaderForm {
  const h = record.header;
  return {
    customerId: record.customer.id,
    shipToName: h.shipToName ?? "",
    shipToAddress: h.shipToAddress ?? "",
    shipToTrn: h.shipToTrn ?? "",
    billTypeId: h.billTypeId,
    exitPointId: h.exitPointId,
    destinationId: h.destinationId,
    invoiceTypeId: h.invoiceTypeId,
    packageTypeId: h.packageTypeId,
    freight: trimZeros(h.freight),
    invoiceDate: h.invoiceDate,
    referenceNo: h.referenceNo ?? "",
    currencyCode: h.currencyCode,
    rate: trimZeros(h.rate),
    profitPercent: trimZeros(h.profitPercent),
    packageCount: h.packageCount === null ? "" : String(h.packageCount),
    notes: h.notes ?? "",
    deliveryTerms: h.deliveryTerms ?? "",
    paymentTerms: h.paymentTerms ?? "",
    poNo: h.poNo ?? "",
    rep: h.rep ?? "",
    bankDetails: h.bankDetails ?? "",
    showBoe: h.showBoe,
    docTitle: h.docTitle ?? "",
  };
}

const HEADER_SHAPE = {
  customerId: heldId,
  shipToName: z.string(),
  shipToAddress: z.string(),
  shipToTrn: z.string(),
  billTypeId: heldId,
  exitPointId: heldId,
  destinationId: heldId,
  invoiceTypeId: heldId,
  packageTypeId: heldId,
  freight: z.string(),
  invoiceDate: z.string(),
  referenceNo: z.string(),
  currencyCode: z.string(),
  rate: z.string(),
  profitPercent: z.string(),
  packageCount: z.string(),
  notes: z.string(),
  deliveryTerms: z.string(),
  paymentTerms: z.string(),
  poNo: z.string(),
  rep: z.string(),
  bankDetails: z.string(),
  showBoe: z.boolean().nullable(),
  docTitle: z.string(),
} satisfies FormShape<SaleHeaderForm>;

// A draft kept before a title was chosen keeps the print style's own.
const KeptSaleDraft = z.object({
  header: keptFormSchema(HEADER_SHAPE, () => newSaleHeaderForm(STYLE_TITLE)),
});

/** The header form of a kept draft, or null when the payload is not one. */
export function saleDraftOf(payload: unknown): SaleHeaderForm | null {
  const read = KeptSaleDraft.safeParse(payload);
  return read.success ? read.data.header : null;
}

/**
 * A new currency for the form. Leaving AED while the rate is still AED's "1" empties the rate:
 * the field shows nothing for "1", and saving that 1 would price every line and total wrongly,
 * so the user must type the real rate before Save is offered.
 */
export function withCurrency(form: SaleHeaderForm, currencyCode: string): SaleHeaderForm {
  const leavesHome = currencyCode !== HOME_CURRENCY && form.rate.trim() === "1";
  return { ...form, currencyCode, rate: leavesHome ? "" : form.rate };
}

/** The rate field's text: empty while the rate is exactly "1", AED's own. */
export const shownRate = (rate: string) => (rate === "1" ? "" : rate);

/** The first problem that keeps the header from being saved, in the order the user meets them. */
export function headerProblems(form: SaleHeaderForm, validity: FieldValidity): string[] {
  const problems: string[] = [];
  if (form.customerId === null) problems.push("Choose the customer");
  if (form.currencyCode !== HOME_CURRENCY && form.rate.trim() === "") {
    problems.push(`Enter the rate: 1 ${form.currencyCode} = ? AED`);
  }
  const packages = form.packageCount.trim();
  if (packages !== "" && !/^\d+$/.test(packages)) {
    problems.push("The number of packages must be a whole number");
  }
  if (Object.values(validity).some((acceptable) => acceptable === false)) {
    problems.push("A field has an entry that is not in its list");
  }
  return problems;
}

/** The body of a header save; only called once the header has no problems. */
export function saleHeaderBody(form: SaleHeaderForm): SaleHeaderBody {
  const packages = form.packageCount.trim();
  return {
    ...form,
    customerId: form.customerId ?? 0,
    rate: form.currencyCode === HOME_CURRENCY ? "1" : form.rate,
    packageCount: packages === "" ? null : Number(packages),
  };
}

/** The options of the "Invoice title" select, by value: "" the style's own, "other" typed. */
export const STYLE_TITLE = "";
export const OTHER_TITLE = "other";
export const TITLE_OPTIONS: readonly { value: string; label: string }[] = [
  { value: STYLE_TITLE, label: "The print style's own title" },
  ...INVOICE_TITLES.map((title) => ({ value: title, label: title })),
  { value: OTHER_TITLE, label: "Other (type it)" },
];

const isOffered = (title: string) => (INVOICE_TITLES as readonly string[]).includes(title);

/** Where the select stands for a title: the style's own, one of the offered titles, or typed. */
export function titleChoice(docTitle: string): string {
  if (docTitle === "") return STYLE_TITLE;
  return isOffered(docTitle) ? docTitle : OTHER_TITLE;
}

/**
 * The title after a choice in the select. "Other" holds one space, so that the select stays on
 * "Other" and the typing field shows empty.
 */
export const chosenTitle = (option: string) => (option === OTHER_TITLE ? " " : option);

/** The title after typing in "Title to print": emptied, it keeps the one space of "Other". */
export const typedTitle = (text: string) => (text === "" ? " " : text);

/** Whether the typing field shows, and what it shows. */
export const typesTitle = (docTitle: string) => titleChoice(docTitle) === OTHER_TITLE;
export const titleFieldText = (docTitle: string) => docTitle.replace(/^\s+/, "");

/** A title naming a tax invoice, which the documents print without VAT. */
export const namesTax = (docTitle: string) => docTitle.trim().toLowerCase().includes("tax");

/** The page storage key of the title the last saved invoice printed: the page's only kept value. */
export const LAST_INVOICE_TITLE_KEY = "kalvo.lastInvoiceTitle";

/** The page's storage as far as the title needs it. */
export interface TitleStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function pageStorage(): TitleStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The last title stored, or "" when there is none or the storage cannot be read. */
export function lastInvoiceTitle(storage: TitleStorage | null = pageStorage()): string {
  try {
    return storage?.getItem(LAST_INVOICE_TITLE_KEY) ?? "";
  } catch {
    return "";
  }
}

/** Keeps the trimmed title for the next new invoice; a failing storage is ignored. */
export function keepInvoiceTitle(docTitle: string, storage: TitleStorage | null = pageStorage()) {
  try {
    storage?.setItem(LAST_INVOICE_TITLE_KEY, docTitle.trim());
  } catch {
    // Only a convenience for the next invoice.
  }
}
