/**
 * The texts of style 8 that its pages and its blocks compose alike from the print model. Weights
 * read "4.500 KG" and values "375.00 AED" in this style, unlike the shared transfer texts.
 */
import type { DaModel, ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  billTypeItems,
  type LabelRows,
  markItems,
  rateText,
  type TickItem,
  TOO,
} from "../../framework";

/** The bill types (the list, else the chosen one), then the DA marks that are set. */
export function markEntries(da: Pick<DaModel, "billTypeTicks" | "billType" | "ticks">): TickItem[] {
  return [...billTypeItems(da), ...markItems(da).filter((item) => item.ticked)];
}

/** Each currency's value as the value, a blank and the code. */
export function valueLines(da: Pick<DaModel, "values">): string[] {
  return da.values.map((v) => `${v.value.text} ${v.currency}`);
}

/** The gross weight in KG, with the volume in CBM when there is one; empty without a weight. */
export function weightText(da: Pick<DaModel, "gross" | "volume">): string {
  if (da.gross.text === "") return "";
  const weight = `${da.gross.text} KG`;
  return da.volume.text === "" ? weight : `${weight} / ${da.volume.text} CBM`;
}

/** The Transfer of Ownership's list, the same rows in the same order on paper and in files. */
export function transferRows(model: ExportSet): [label: string, value: string][] {
  const { da } = model;
  const first = model.invoices[0];
  return [
    ["TRANSFERRED TO", first?.customer.name ?? ""],
    ["OUR INVOICE NO :", da.invoiceNumbers.join(", ")],
    ["DATE :", first?.date ?? ""],
    [TOO.boe, da.boeNos.join(", ")],
    [TOO.origin, da.origins.join(", ")],
    [TOO.value, valueLines(da).join(", ")],
    [TOO.weightVolume, weightText(da)],
    ["DESCRIPTION OF GOODS:", da.description],
    [TOO.packages, da.packages],
    [TOO.marks, da.marksNumbers],
  ];
}

/** The buyer's rows of an invoice head. */
export function customerRows(invoice: InvoiceModel): LabelRows {
  const { customer } = invoice;
  return [
    ["NAME :", customer.name],
    ["ADD :", customer.address],
    ["TEL :", customer.tel],
    ["TRN :", customer.trn],
  ];
}

/** The currency, reference and terms rows of an invoice head. */
export const termsRows = (invoice: InvoiceModel): LabelRows => [
  ["CURRENCY :", invoice.currency],
  ["RATE (AED) :", rateText(invoice)],
  ["REFERENCE :", invoice.referenceNo],
  ["DELIVERY TERMS :", invoice.deliveryTerms],
  ["PAYMENT TERMS :", invoice.paymentTerms],
  ["PO NO :", invoice.poNo],
  ["REP :", invoice.rep],
];
