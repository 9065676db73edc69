/** Texts that style 1's pages and blocks both compose from the print model. */
import type { DaModel, ExportSet, InvoiceModel, PrintedNumber } from "@kalvo/print-model";
import { type LabelRows, markItems, rateText, referenceText, tickItemsText } from "../../framework";

/** Between the DA's reference and its date. */
export const REF_JOIN = " ";

/** "M/S", a non-breaking space and a space, so that both blanks show before the name. */
export const messrs = (name: string): string => `M/S\u00a0 ${name}`;

/** The set flags of the page: "☑ label", two non-breaking spaces apart; empty when none is set. */
export function pageFlagsText(da: Pick<DaModel, "ticks">): string {
  return tickItemsText(
    markItems(da).filter((item) => item.ticked),
    "\u00a0\u00a0",
  );
}

/** A weight followed by " Kgs"; empty when the weight has no value, so its row drops. */
export const kgs = (n: PrintedNumber): string => (n.text === "" ? "" : `${n.text} Kgs`);

/** The invoice's total value after its currency code; empty without a value. */
export const amountText = (invoice: Pick<InvoiceModel, "currency" | "totals">): string =>
  invoice.totals.value.text === "" ? "" : `${invoice.currency} ${invoice.totals.value.text}`;

/** The facts of an invoice header: date, number, reference, terms, PO, rep and currency. */
export const factRows = (invoice: InvoiceModel): LabelRows => [
  ["Date :", invoice.date],
  ["Invoice No :", invoice.number],
  ["Reference :", invoice.referenceNo],
  ["Delivery Terms :", invoice.deliveryTerms],
  ["Payment Terms :", invoice.paymentTerms],
  ["PO No :", invoice.poNo],
  ["Rep :", invoice.rep],
  ["Currency :", invoice.currency],
  ["Rate (AED) :", rateText(invoice)],
];

/** The left-hand head of the commodity form: the invoice and its two parties. */
export const formPartyRows = (invoice: InvoiceModel): LabelRows => [
  ["Date", invoice.date],
  ["Invoice No", invoice.number],
  ["Bill To", invoice.customer.name],
  ["Ship To", invoice.shipTo.name],
];

/** The right-hand head of the commodity form: import code, currency and terms. */
export const formTermsRows = (model: ExportSet, invoice: InvoiceModel): LabelRows => [
  ["Import Code", model.da.importCode],
  ["Currency", invoice.currency],
  ["Delivery Terms", invoice.deliveryTerms],
  ["Payment Method", model.da.paymentMethod],
];

/** The payment and reference rows of the Delivery Advice. */
export const paymentRows = (da: DaModel): LabelRows => [
  ["Payment Method :", da.paymentMethod],
  ["P/M Deposit :", da.pmDeposit],
  ["Ref :", referenceText(da, REF_JOIN)],
];

/** The weights and packages under an invoice's lines. */
export function weightRows(invoice: InvoiceModel): LabelRows {
  const { totals } = invoice;
  return [
    ["Total Net Weight :", kgs(totals.net)],
    ["Total Gross Weight :", kgs(totals.gross)],
    ["Packages :", invoice.packages],
  ];
}

/** The notes and bank details of an invoice. */
export const notesRows = (invoice: InvoiceModel): LabelRows => [
  ["Notes :", invoice.notes],
  ["Bank Details :", invoice.bankDetails],
];
