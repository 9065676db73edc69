/** Texts that style 4's pages and blocks build alike from the print model. */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  currencyValues,
  freightText,
  type LabelRows,
  marksText,
  rateText,
  referenceText,
  TOO,
  transferWeightText,
} from "../../framework";

/** What marks a chosen bill type or a set DA flag. */
export const MARK = "XX";

/** The marks and numbers, then container and seal, one per line. */
export const marksLines = (model: ExportSet): string => marksText(model.da, "\n");

/** The DA's reference and its date, a blank between when both are set. */
export const refText = (model: ExportSet): string => referenceText(model.da, " ");

/** The buyer of the export: the first invoice's customer. */
export const buyerOf = (model: ExportSet): string => model.invoices[0]?.customer.name ?? "";

/** The export's date: the first invoice's. */
export const dateOf = (model: ExportSet): string => model.invoices[0]?.date ?? "";

/** The payment, reference and notes rows of the Delivery Advice. */
export function paymentRows(model: ExportSet): LabelRows {
  const { da } = model;
  return [
    ["Payment Method :", da.paymentMethod],
    ["P/M Deposit :", da.pmDeposit],
    ["Ref A/C No :", refText(model)],
    ["Notes :", da.notes],
  ];
}

/** The fact rows of the Transfer of Ownership. */
export function transferRows(model: ExportSet): LabelRows {
  const { da } = model;
  return [
    ["Invoice No :", da.invoiceNumbers.join(", ")],
    ["Date :", dateOf(model)],
    [TOO.boe, da.boeNos.join(", ")],
    ["Description :", da.description],
    [TOO.weightVolume, transferWeightText(model)],
    [TOO.packages, da.packages],
    [TOO.origin, da.origins.join(" & ")],
    [TOO.marks, da.marksNumbers],
    [TOO.value, currencyValues(model).join(", ")],
  ];
}

/** The buyer, ship-to, reference and PO rows of an invoice head. */
export function partyRows(invoice: InvoiceModel): LabelRows {
  const { customer, shipTo } = invoice;
  return [
    ["Address :", customer.address],
    ["TRN :", customer.trn],
    ["Ship To :", shipTo.name],
    ["Ship-to address :", shipTo.address],
    ["Reference :", invoice.referenceNo],
    ["PO No :", invoice.poNo],
  ];
}

/** The currency, rate and terms rows of an invoice head. */
export const termsRows = (invoice: InvoiceModel): LabelRows => [
  ["Currency :", invoice.currency],
  ["Rate (AED) :", rateText(invoice)],
  ["Delivery Terms :", invoice.deliveryTerms],
  ["Payment Terms :", invoice.paymentTerms],
  ["Rep :", invoice.rep],
];

/** The rows under an invoice's HS summary. */
export function afterRows(model: ExportSet, invoice: InvoiceModel): LabelRows {
  const { da } = model;
  return [
    ["Freight :", freightText(invoice, true)],
    ["Container No :", da.containerNo],
    ["Seal No :", da.sealNo],
    ["Marks & Numbers :", da.marksNumbers],
    ["Notes :", invoice.notes],
    ["Bank Details :", invoice.bankDetails],
  ];
}
