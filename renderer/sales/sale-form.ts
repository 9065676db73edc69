import { INVOICE_TITLES, type SaleRecord, type SaveSaleHeader } from "@kalvo/api";
import { todayIso, trimZeros } from "../../ui/format/display-format";

/** The header of a sales invoice as the editor's form holds it: every field as typed. */
export interface SaleHeaderForm {
  customerId: number | null;
  shipToName: string;
  shipToAddress: string;
  shipToTrn: string;
  billTypeId: number | null;
  exitPointId: number | null;
  destinationId: number | null;
  invoiceTypeId: number | null;
  packageTypeId: number | null;
  freight: string;
  invoiceDate: string;
  referenceNo: string;
  currencyCode: string;
  rate: string;
  profitPercent: string;
  packageCount: string;
  notes: string;
  deliveryTerms: string;
  paymentTerms: string;
  poNo: string;
  rep: string;
  bankDetails: string;
  showBoe: boolean | null;
  docTitle: string;
}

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
export function saleHeaderBody(form: SaleHeaderForm): SaveSaleHeader {
  const packages = form.packageCount.trim();
  return {
    customerId: form.customerId ?? 0,
    shipToName: form.shipToName,
    shipToAddress: form.shipToAddress,
    shipToTrn: form.shipToTrn,
    billTypeId: form.billTypeId,
    exitPointId: form.exitPointId,
    destinationId: form.destinationId,
    invoiceTypeId: form.invoiceTypeId,
    freight: form.freight,
    invoiceDate: form.invoiceDate,
    referenceNo: form.referenceNo,
    currencyCode: form.currencyCode,
    rate: form.currencyCode === HOME_CURRENCY ? "1" : form.rate,
    profitPercent: form.profitPercent,
    packageCount: packages === "" ? null : Number(packages),
    packageTypeId: form.packageTypeId,
    notes: form.notes,
    showBoe: form.showBoe,
    deliveryTerms: form.deliveryTerms,
    paymentTerms: form.paymentTerms,
    poNo: form.poNo,
    rep: form.rep,
    bankDetails: form.bankDetails,
    docTitle: form.docTitle,
  } as SaveSaleHeader;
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
