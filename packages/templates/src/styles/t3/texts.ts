/** The texts that the pages and the blocks of style 3 compose alike from the print model. */
import type { DaModel, ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  freightText,
  INVOICE,
  joinPresent,
  type LabelRows,
  noColon,
  rateText,
  setTickLabels,
  TOO,
  transferWeightText,
} from "../../framework";

/** The marked DA flags as plain labels. */
export const markedList = (model: Pick<ExportSet, "da">): string => setTickLabels(model).join(", ");

/** Each currency's value with the amount first: "250.00 USD". */
export const cargoValue = (da: Pick<DaModel, "values">): string =>
  da.values.map((v) => `${v.value.text} ${v.currency}`).join(", ");

/** The invoice's gross weight in kgs; empty when it has none. */
export function grossKgs(invoice: Pick<InvoiceModel, "totals">): string {
  const { text } = invoice.totals.gross;
  return text === "" ? "" : `${text} kgs`;
}

/** A party's name and address, one per line, each when there is one. */
export const nameAndAddress = (party: { name: string; address: string }): string =>
  joinPresent([party.name, party.address], "\n");

/** The DA's description, then its package sentence on the next line when it has one. */
export const goodsDescription = (da: Pick<DaModel, "description" | "packageSentence">): string =>
  joinPresent([da.description, da.packageSentence], "\n");

/** The reference, terms, PO, rep and rate rows of an invoice header. */
export const termsRows = (invoice: InvoiceModel): LabelRows => [
  ["Reference :", invoice.referenceNo],
  ["Delivery Terms :", invoice.deliveryTerms],
  ["Payment Terms :", invoice.paymentTerms],
  ["PO No :", invoice.poNo],
  ["Rep :", invoice.rep],
  ["Rate (AED) :", rateText(invoice)],
];

/** The rows under an invoice's lines. */
export const summaryRows = (invoice: InvoiceModel): LabelRows => [
  [noColon(INVOICE.totalInWords), invoice.amountInWords],
  ["Total Qty", invoice.totals.qty.text],
  ["Total Gross Weight", grossKgs(invoice)],
  ["Packages", invoice.packages],
  ["Freight", freightText(invoice, true)],
  ["Notes", invoice.notes],
  ["Bank Details", invoice.bankDetails],
];

/** The goods rows of the Transfer of Ownership. */
export function transferRows(model: ExportSet): LabelRows {
  const { da } = model;
  return [
    [noColon(TOO.weightVolume), transferWeightText(model)],
    [noColon(TOO.origin), da.origins.join(", ")],
    [noColon(TOO.marks), da.marksNumbers],
    [noColon(TOO.value), cargoValue(da)],
    ["DESCRIPTION OF GOODS", da.description],
  ];
}
