/** The label/value rows that style 2's pages and blocks both print. */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import { currencyValues, type LabelRows, rateText, TOO, transferWeightText } from "../../framework";

/** The invoice's number and date, the head of the HS Code Form. */
export const datedRows = (invoice: InvoiceModel): LabelRows => [
  ["Invoice Number :", invoice.number],
  ["Invoice Date :", invoice.date],
];

/** The facts of an invoice header: number and date, reference, terms, PO, rep and currency. */
export const factRows = (invoice: InvoiceModel): LabelRows => [
  ...datedRows(invoice),
  ["Reference :", invoice.referenceNo],
  ["Delivery Terms :", invoice.deliveryTerms],
  ["Payment Terms :", invoice.paymentTerms],
  ["PO No :", invoice.poNo],
  ["Rep :", invoice.rep],
  ["Currency :", invoice.currency],
  ["Rate (AED) :", rateText(invoice)],
];

/** The rows under the Sales Invoice's lines. */
export function summaryRows(invoice: InvoiceModel): LabelRows {
  const { totals } = invoice;
  return [
    ["Amount in Words :", invoice.amountInWords],
    ["Total Qty :", totals.qty.text],
    ["Net Weight (KG) :", totals.net.text],
    ["Gross Weight (KG) :", totals.gross.text],
    ["Packages :", invoice.packages],
    ["Notes :", invoice.notes],
    ["Bank Details :", invoice.bankDetails],
  ];
}

/** The rows under the Packing List's lines. */
export const packingRows = (model: ExportSet, invoice: InvoiceModel): LabelRows => [
  ["Packages :", invoice.packages],
  ["Container No :", model.da.containerNo],
  ["Seal No :", model.da.sealNo],
  ["Marks & Numbers :", model.da.marksNumbers],
];

/** The fact rows of the Transfer of Ownership. */
export function transferRows(model: ExportSet): LabelRows {
  const { da } = model;
  return [
    ["Description of Goods :", da.description],
    [TOO.boe, da.boeNos.join(", ")],
    [TOO.packages, da.packages],
    ["Quantity :", da.qty.text],
    [TOO.weightVolume, transferWeightText(model)],
    [TOO.origin, da.origins.join(", ")],
    [TOO.marks, da.marksNumbers],
    [TOO.value, currencyValues(model).join(", ")],
  ];
}
