/**
 * Plain texts that style 7's pages and blocks compose alike from the print model. The two
 * layouts then word and arrange them each in their own way.
 */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import { freightText, joinPresent, type LabelRows, rateText, referenceText } from "../../framework";

/** A party as the style prints it: name, address and (when it has one) TRN. */
export interface Party7 {
  name: string;
  address: string;
  trn: string;
}

/** The ship-to when it has a name; else the customer, whose TRN then does not print. */
export function shippedTo(invoice: Pick<InvoiceModel, "shipTo" | "customer">): Party7 {
  const { shipTo, customer } = invoice;
  if (shipTo.name !== "") return shipTo;
  return { name: customer.name, address: customer.address, trn: "" };
}

/** The quantity of a Transfer of Ownership: pieces, then the packages in brackets. */
export function transferQuantity(model: Pick<ExportSet, "da">): string {
  const { qty, packages } = model.da;
  return joinPresent([qty.text && `${qty.text} PCS`, packages && `(${packages})`], " ");
}

/** The weight total of an invoice in KGS; empty without one. */
export const weightKgs = (gross: string): string => (gross === "" ? "" : `${gross} KGS`);

/** Texts are printed in capitals by the style itself, before any escaping. */
export const upper = (text: string): string => text.toUpperCase();

/** The payment, reference, B/E and notes rows of the Delivery Advice. */
export function paymentRows(model: ExportSet): LabelRows {
  const { da } = model;
  return [
    ["Payment Method :", da.paymentMethod],
    ["P/M Deposit :", da.pmDeposit],
    ["REF ACC NO :", referenceText(da, " ")],
    ["B/E REF NOS :", da.boeNos.join(", ")],
    ["NOTES :", da.notes],
  ];
}

/** The rows under an invoice's lines. */
export function summaryRows(model: ExportSet, invoice: InvoiceModel): LabelRows {
  const { totals } = invoice;
  return [
    ["TOTAL WEIGHT =", weightKgs(totals.gross.text)],
    ["FREIGHT :", freightText(invoice, true)],
    ["PACKAGES :", invoice.packages],
    ["NOTE :", model.da.packageSentence],
    ["NOTES :", invoice.notes],
    ["BANK DETAILS :", invoice.bankDetails],
  ];
}

/** The facts that head every per-invoice section; the page prints them even when empty. */
export const factRows = (invoice: InvoiceModel): LabelRows => [
  ["INVOICE NUMBER", invoice.number],
  ["DATE", invoice.date],
  ["CURRENCY", invoice.currency],
];

/** The rate, reference and terms under the facts; the page prints only those with a value. */
export const termsRows = (invoice: InvoiceModel): LabelRows => [
  ["RATE (AED)", rateText(invoice)],
  ["REFERENCE", invoice.referenceNo],
  ["DELIVERY TERMS", invoice.deliveryTerms],
  ["PAYMENT TERMS", invoice.paymentTerms],
  ["PO NO", invoice.poNo],
  ["REP", invoice.rep],
];

/** The rows with " :" after each label, as the Word and Excel fields print them. */
export const withColons = (rows: LabelRows): LabelRows =>
  rows.map(([label, value]) => [`${label} :`, value]);
