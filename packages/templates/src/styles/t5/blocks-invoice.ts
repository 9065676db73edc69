/** Style 5's blocks of one invoice: Sales Invoice, landscape Packing List and HS Code Summary. */
import type { DaCase, ExportSet, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  type Block,
  blockTable,
  cell2,
  fields,
  freightText,
  groupTable,
  INVOICE,
  invoiceTitle,
  lineTable,
  numCell,
  priceDpOf,
  rateText,
  T5_TITLES,
} from "../../framework";
import { containerRows, nameAndAddress } from "./texts";

/**
 * Closes both the packing list and the HS summary, after their sign block, and names the seller
 * rather than the customer.
 */
const forCompany = (model: ExportSet): Block => ({
  kind: "text",
  text: `For: ${model.company.name}`,
  bold: true,
});

/**
 * Puts together one invoice's page: title, parties and terms, delivery facts, line table, notes,
 * declaration and signature. The line table is built first but placed after the delivery facts, so
 * the order of the returned array decides the layout.
 */
export function invoiceBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  const { customer, shipTo, totals } = invoice;
  // Used in the price and amount headings, the Currency row and the total, so an invoice in USD
  // reads "Unit Price USD" and "USD 250.00" throughout.
  const code = invoice.currency;
  const lines = lineTable(
    invoice,
    {
      coo: "Country of Origin",
      hs: "HS Code",
      item: "Description",
      part: "Part No.",
      ref: "BOE",
      net: "Net Wt (kg)",
      qty: "Quantity",
      price: `Unit Price ${code}`,
      amount: `Amount ${code}`,
    },
    "TOTAL",
    priceDpOf(invoice),
  );
  const freight = freightText(invoice, true);
  // Net and gross weight are this invoice's totals, but the volume is taken from the Delivery
  // Advice, so invoices of one set show the same figure. The declaration is spread in from an
  // empty or one-item list, which leaves no blank block when its text is empty.
  return [
    { kind: "title", text: invoiceTitle(INVOICE.title, invoice.docTitle) },
    fields([
      ["Customer :", nameAndAddress(customer)],
      ["TRN :", customer.trn],
      ["Telephone :", customer.tel],
      ["Ship To :", nameAndAddress(shipTo)],
      ["Ship-to TRN :", shipTo.trn],
      ["Invoice Number :", invoice.number],
      ["Invoice Date :", invoice.date],
      ["Reference :", invoice.referenceNo],
      ["PO No :", invoice.poNo],
      ["Payment Terms :", invoice.paymentTerms],
      ["Delivery Terms :", invoice.deliveryTerms],
      ["Currency :", code],
      ["Rate (AED) :", rateText(invoice)],
      ["Rep :", invoice.rep],
      ["Bank Details :", invoice.bankDetails],
    ]),
    { kind: "text", text: "Delivery information", bold: true },
    fields([
      ["Net Weight (KG) :", totals.net.text],
      ["Gross Weight (KG) :", totals.gross.text],
      ["Volume (M3) :", model.da.volume.text],
      ["No. of Packages :", invoice.packages],
      ["Exit Point :", invoice.exitPoint],
      ["Delivery Point :", invoice.destination],
      ["Total Amount :", `${code} ${totals.value.text}`],
      ["Freight :", freight],
      [INVOICE.totalInWords, invoice.amountInWords],
    ]),
    lines,
    fields([["Notes :", invoice.notes]]),
    ...(model.declarationText === ""
      ? []
      : [{ kind: "text", text: model.declarationText } satisfies Block]),
    { kind: "sign" },
  ];
}

/**
 * Returns a list so that the caller can spread it: no cases means no table, not a table with
 * headings only.
 */
function casesBlock(model: ExportSet): Block[] {
  const { da } = model;
  if (da.cases.length === 0) return [];
  // The volume typed on the Delivery Advice, not a sum of the cases; no total row without one.
  const withTotal = da.volume.text !== "";
  // The total is spread into two columns under the same condition, label under Case Mark and
  // figure under Volume, so they appear or vanish together. Without a volume the total key is
  // absent from the columns altogether.
  const table = blockTable<DaCase>(
    [
      {
        heading: "Case Mark",
        width: 16,
        cell: (c) => cell2(c.mark),
        ...(withTotal ? { total: cell2("Volume (M3)", true) } : {}),
      },
      { heading: "Dimension", width: 18, cell: (c) => cell2(c.dimensions) },
      {
        heading: "Volume (M3)",
        width: 10,
        dp: 3,
        cell: (c) => numCell(c.volume),
        ...(withTotal ? { total: numCell(da.volume, true) } : {}),
      },
    ],
    da.cases,
  );
  return [table];
}

/**
 * Weights and quantity are this invoice's, while the cases and container rows come from the whole
 * set and so repeat on the packing list of each invoice.
 */
export function packingBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  const { totals } = invoice;
  const lines = blockTable<LineModel>(
    [
      {
        heading: "Country of Origin",
        width: 12,
        // The total row opens with the package count under this column instead of a word such as
        // TOTAL.
        cell: (l) => cell2(l.originName),
        total: cell2(invoice.packages, true),
      },
      { heading: "HS Code", width: 10, cell: (l) => cell2(l.hsCode) },
      {
        heading: "Part No.",
        width: 12,
        when: invoice.lines.some((l) => l.partNo !== ""),
        // One line with a part number is enough to keep the column; lines without one then show
        // their empty value. If none has one, the column is dropped.
        cell: (l) => cell2(l.partNo),
      },
      { heading: "Description", width: 30, cell: (l) => cell2(l.description) },
      {
        heading: "Qty",
        width: 7,
        dp: 0,
        // Quantities show no decimals and the two weights show three, with the totals read from
        // the invoice rather than summed here.
        cell: (l) => numCell(l.qty),
        total: numCell(totals.qty, true),
      },
      {
        heading: "Net Wt (kg)",
        width: 10,
        dp: 3,
        cell: (l) => numCell(l.net),
        total: numCell(totals.net, true),
      },
      {
        heading: "Gross Wt (kg)",
        width: 10,
        dp: 3,
        cell: (l) => numCell(l.gross),
        total: numCell(totals.gross, true),
      },
      // Every line's own number, whether or not the invoice shows BOE numbers.
      { heading: "Bill of Entry (BOE)", width: 16, cell: (l) => cell2(l.boeNo) },
    ],
    invoice.lines,
  );
  // The cases table has to be spread, since casesBlock gives a list that may be empty; the
  // container rows follow directly after the lines in that case.
  return [
    { kind: "title", text: T5_TITLES.packing },
    fields([
      ["Ship To :", nameAndAddress(invoice.shipTo)],
      ["Customer :", nameAndAddress(invoice.customer)],
      ["Packing List No. :", invoice.number],
      ["Date :", invoice.date],
    ]),
    lines,
    ...casesBlock(model),
    fields(containerRows(model)),
    { kind: "sign" },
    forCompany(model),
  ];
}

/**
 * The figures and their grouping come from groupTable, and this function supplies the headings and
 * the TOTAL label. The currency is in the value heading, for example "Total Value (USD)".
 */
export function hsBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  const groups = groupTable(
    invoice,
    {
      hs: "HS Code",
      coo: "COO",
      item: "Description",
      qty: "Qty",
      net: "Net Weight (KG)",
      gross: "Total Gross Weight (KG)",
      value: `Total Value (${invoice.currency})`,
    },
    "TOTAL",
  );
  // The date stands above the title here, unlike in the invoice and packing list, where the title
  // is the first block.
  return [
    fields([["Date :", invoice.date]]),
    { kind: "title", text: T5_TITLES.hs },
    fields([["Invoice Ref # :", invoice.number]]),
    groups,
    { kind: "sign" },
    forCompany(model),
  ];
}
