/** The label/value rows and headings that style 9's pages and blocks both print. */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  CLASSIC,
  freightText,
  type GroupHeadings,
  type LabelRows,
  rateText,
  referenceText,
  T9_TITLES,
} from "../../framework";

/** The buyer and ship-to rows of an invoice header, then its reference and PO number. */
export function customerRows(invoice: InvoiceModel): LabelRows {
  const { customer, shipTo } = invoice;
  return [
    [CLASSIC.customerName, customer.name],
    [CLASSIC.address, customer.address],
    [CLASSIC.telephone, customer.tel],
    [T9_TITLES.trn, customer.trn],
    [T9_TITLES.shipTo, shipTo.name],
    [T9_TITLES.shipToAddress, shipTo.address],
    [T9_TITLES.shipToTrn, shipTo.trn],
    [T9_TITLES.reference, invoice.referenceNo],
    [T9_TITLES.poNo, invoice.poNo],
  ];
}

/** The currency, the rate (only for a currency other than AED) and the terms of an invoice. */
export function termsRows(invoice: InvoiceModel): LabelRows {
  return [
    [CLASSIC.currency, invoice.currency],
    [T9_TITLES.rate, rateText(invoice)],
    [T9_TITLES.deliveryTerms, invoice.deliveryTerms],
    [T9_TITLES.paymentTerms, invoice.paymentTerms],
    [T9_TITLES.rep, invoice.rep],
  ];
}

/** The headings of the Packing List's and the HS Code Form's group tables. */
export const GROUPS: GroupHeadings = Object.freeze({
  hs: CLASSIC.hsCode,
  coo: CLASSIC.coo,
  item: CLASSIC.item,
  qty: CLASSIC.qty,
  net: CLASSIC.netWeight,
  gross: T9_TITLES.grossWeight,
});

/** The Delivery Advice and the Transfer of Ownership speak of the first invoice's date and buyer. */
export const firstDate = (model: ExportSet): string => model.invoices[0]?.date ?? "";
export const buyerOf = (model: ExportSet): string => model.invoices[0]?.customer.name ?? "";

/** A caption with " :" after it, as the key/value lists print it. */
export const withColon = (caption: string): string => `${caption} :`;

/** The HS Code Form's value heading: "AMOUNT (USD)". */
export const amountHeading = (amount: string, currency: string): string =>
  `${amount} (${currency})`;

/** The rows under the Packing List's table. */
export function packingRows(model: ExportSet, invoice: InvoiceModel): LabelRows {
  const { da } = model;
  return [
    [withColon(CLASSIC.tPackage), invoice.packages],
    [T9_TITLES.containerNo, da.containerNo],
    [T9_TITLES.sealNo, da.sealNo],
    [withColon(CLASSIC.marks), da.marksNumbers],
  ];
}

/** The agent, reference and notes rows of the Delivery Advice. */
export function agentRows(model: ExportSet): LabelRows {
  const { da } = model;
  return [
    [T9_TITLES.carriersAgent, da.carriersAgent],
    [T9_TITLES.ref, referenceText(da, " ")],
    [CLASSIC.notes, da.notes],
  ];
}

/** The freight, notes and bank rows that close the Sales Invoice. */
export const closingRows = (invoice: InvoiceModel): LabelRows => [
  [T9_TITLES.freight, freightText(invoice, true)],
  [CLASSIC.notes, invoice.notes],
  [T9_TITLES.bankDetails, invoice.bankDetails],
];
