/** The label/value rows and headings that style 9's pages and blocks both print. */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import { CLASSIC, type GroupHeadings, rateText } from "../../framework";
import { T9 } from "./wording";

type Rows = [label: string, value: string][];

/** The buyer and ship-to rows of an invoice header, then its reference and PO number. */
export function customerRows(invoice: InvoiceModel): Rows {
  const { customer, shipTo } = invoice;
  return [
    [CLASSIC.customerName, customer.name],
    [CLASSIC.address, customer.address],
    [CLASSIC.telephone, customer.tel],
    [T9.trn, customer.trn],
    [T9.shipTo, shipTo.name],
    [T9.shipToAddress, shipTo.address],
    [T9.shipToTrn, shipTo.trn],
    [T9.reference, invoice.referenceNo],
    [T9.poNo, invoice.poNo],
  ];
}

/** The currency, the rate (only for a currency other than AED) and the terms of an invoice. */
export function termsRows(invoice: InvoiceModel): Rows {
  return [
    [CLASSIC.currency, invoice.currency],
    [T9.rate, rateText(invoice)],
    [T9.deliveryTerms, invoice.deliveryTerms],
    [T9.paymentTerms, invoice.paymentTerms],
    [T9.rep, invoice.rep],
  ];
}

/** The headings of the Packing List's and the HS Code Form's group tables. */
export const GROUPS: GroupHeadings = Object.freeze({
  hs: CLASSIC.hsCode,
  coo: CLASSIC.coo,
  item: CLASSIC.item,
  qty: CLASSIC.qty,
  net: CLASSIC.netWeight,
  gross: T9.grossWeight,
});

/** The Delivery Advice and the Transfer of Ownership speak of the first invoice's date and buyer. */
export const firstDate = (model: ExportSet): string => model.invoices[0]?.date ?? "";
export const buyerOf = (model: ExportSet): string => model.invoices[0]?.customer.name ?? "";
