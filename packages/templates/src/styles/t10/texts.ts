/** The label/value rows and headings that style 10's pages and blocks both print. */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  freightText,
  type GroupHeadings,
  type LabelRows,
  type LineHeadings,
  rateText,
  referenceText,
  T10_TITLES,
} from "../../framework";

/** The buyer and ship-to rows of an invoice header, under its number. */
export function partyRows(invoice: InvoiceModel): LabelRows {
  const { customer, shipTo } = invoice;
  return [
    ["Customer :", customer.name],
    ["Address :", customer.address],
    ["Telephone :", customer.tel],
    ["TRN :", customer.trn],
    ["Ship to :", shipTo.name],
    ["Ship-to address :", shipTo.address],
    ["Ship-to TRN :", shipTo.trn],
  ];
}

/** The currency, reference, customs and terms rows of an invoice header, under its date. */
export function termsRows(invoice: InvoiceModel): LabelRows {
  return [
    ["Currency :", invoice.currency],
    ["Rate (AED) :", rateText(invoice)],
    ["Reference :", invoice.referenceNo],
    ["Customs Bill Type :", invoice.billType],
    ["Invoice Type :", invoice.invoiceType],
    ["Exit Point :", invoice.exitPoint],
    ["Destination :", invoice.destination],
    ["Delivery Terms :", invoice.deliveryTerms],
    ["Payment Terms :", invoice.paymentTerms],
    ["PO No :", invoice.poNo],
    ["Rep :", invoice.rep],
  ];
}

/** The payment, reference, agent and notes rows of the Delivery Advice. */
export function paymentRows(model: ExportSet): LabelRows {
  const { da } = model;
  return [
    ["Payment Method :", da.paymentMethod],
    ["Payment Method For Deposit Charges :", da.pmDeposit],
    ["B/E Ref :", da.boeNos.join(", ")],
    ["Ref :", referenceText(da, T10_TITLES.refJoin)],
    ["Carrier's Agent :", da.carriersAgent],
    ["Notes :", da.notes],
  ];
}

/** " kg" after a weight that has a value; nothing otherwise. */
const kg = (text: string) => (text === "" ? "" : `${text} kg`);

/** The rows under an invoice's lines. */
export function summaryRows(invoice: InvoiceModel): LabelRows {
  const { totals } = invoice;
  return [
    ["Total Qty :", totals.qty.text],
    ["Net Weight :", kg(totals.net.text)],
    ["Gross Weight :", kg(totals.gross.text)],
    ["Packages :", invoice.packages],
    ["Freight :", freightText(invoice, true)],
    ["Notes :", invoice.notes],
    ["Bank Details :", invoice.bankDetails],
  ];
}

/** The container and seal rows of a Packing List. */
export const containerRows = (model: ExportSet): LabelRows => [
  ["Container :", model.da.containerNo],
  ["Seal :", model.da.sealNo],
];

/** The rows under a Packing List's table. */
export const packingRows = (model: ExportSet, invoice: InvoiceModel): LabelRows => [
  ["Packages :", invoice.packages],
  ["Marks and Numbers :", model.da.marksNumbers],
];

/** The headings of an invoice's line table. */
export const LINE_HEADINGS = Object.freeze({
  no: "#",
  coo: "COO",
  hs: "HS Code",
  item: "Item / Description",
  part: "Part No",
  ref: "Ref No.",
  net: "Net Weight",
  qty: "Qty",
  price: "U.Price",
  amount: "Amount",
} satisfies LineHeadings);

/** The headings of the Packing List's and the HS Code Form's group tables. */
export const GROUP_HEADINGS = Object.freeze({
  hs: "HS Code",
  coo: "Origin",
  item: "Description",
  qty: "Qty",
  net: "Net Weight",
  gross: "Gross Weight",
} satisfies GroupHeadings);

/** The value heading of the HS Code Form. */
export const valueHeading = (invoice: InvoiceModel): string => `Value ${invoice.currency}`;
