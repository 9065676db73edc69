/** The per-invoice documents of style 2 as neutral blocks. */
import type { ExportSet, InvoiceModel, LineModel } from "@kalvo/print-model";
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
  T2_TITLES,
} from "../../framework";
import { datedRows, factRows, packingRows, summaryRows } from "./texts";

/** The invoice header as one list of field rows, the two parties first. */
export function header(invoice: InvoiceModel): Block {
  // Empty values are handed on as they are, with no test here. The invoice and the packing list
  // share this header, so a row added here shows up in both.
  const { customer, shipTo } = invoice;
  return fields([
    ["Customer :", customer.name],
    ["Address :", customer.address],
    ["TRN :", customer.trn],
    ["Ship To :", shipTo.name],
    ["Ship-to address :", shipTo.address],
    ["Ship-to TRN :", shipTo.trn],
    ...factRows(invoice),
  ]);
}

/**
 * Closes the invoice and the packing list; the HS form ends with a bare sign block instead.
 */
const signedFor = (model: ExportSet): Block[] => [
  { kind: "sign" },
  { kind: "text", text: `For ${model.company.name}`, bold: true },
];

export function invoiceBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  // Goes into the two money headings, so an invoice in AED gets "Unit Price AED" and "Amount AED".
  const code = invoice.currency;
  const lines = lineTable(
    invoice,
    {
      no: "S.No.",
      coo: "COO",
      hs: "HS Code",
      item: "Description",
      part: "Part No",
      ref: "BOE",
      net: "Weight KG",
      qty: "Qty",
      price: `Unit Price ${code}`,
      amount: `Amount ${code}`,
    },
    "TOTAL",
    priceDpOf(invoice),
  );
  // Freight leads the summary rows in the same block. The declaration is spread from a one-item or
  // empty array, so no blank block remains without it, and `as const` keeps its kind a literal
  // that fits the Block union.
  return [
    { kind: "title", text: invoiceTitle(INVOICE.title, invoice.docTitle) },
    header(invoice),
    lines,
    fields([["Freight :", freightText(invoice, true)], ...summaryRows(invoice)]),
    ...(model.declarationText ? [{ kind: "text", text: model.declarationText } as const] : []),
    ...signedFor(model),
  ];
}

export function packingBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  const { totals } = invoice;
  // One line with a part number is enough to bring in the column; lines without one then have an
  // empty cell. An invoice with no lines gives false.
  const withPart = invoice.lines.some((line) => line.partNo !== "");
  const lines = blockTable<LineModel>(
    [
      { heading: "S.No.", width: 5, cell: (l) => cell2(String(l.no)) },
      { heading: "Part No", width: 12, when: withPart, cell: (l) => cell2(l.partNo) },
      { heading: "Description", width: 34, cell: (l) => cell2(l.description) },
      { heading: "HS Code", width: 11, cell: (l) => cell2(l.hsCode) },
      {
        heading: "COO",
        width: 10,
        // The label stands in the last column before the figures, next to the quantity total.
        cell: (l) => cell2(l.originName),
        total: cell2("TOTAL", true),
      },
      {
        heading: "Qty",
        width: 8,
        dp: 0,
        // The totals under this and the weight columns are taken from the invoice's own totals and
        // not summed from the lines here.
        cell: (l) => numCell(l.qty),
        total: numCell(totals.qty, true),
      },
      {
        heading: "Net Weight (KG)",
        width: 12,
        dp: 3,
        cell: (l) => numCell(l.net),
        total: numCell(totals.net, true),
      },
      {
        heading: "Gross Weight (KG)",
        width: 12,
        dp: 3,
        cell: (l) => numCell(l.gross),
        total: numCell(totals.gross, true),
      },
    ],
    invoice.lines,
  );
  return [
    { kind: "title", text: T2_TITLES.packing },
    header(invoice),
    lines,
    fields(packingRows(model, invoice)),
    ...signedFor(model),
  ];
}

/**
 * Takes the model only to share the two-argument shape of the other per-invoice builders. Its
 * table works on groups, with the currency in the value heading, such as "Total Amount (USD)".
 */
export function hsBlocks(_model: ExportSet, invoice: InvoiceModel): Block[] {
  return [
    { kind: "title", text: T2_TITLES.hs },
    fields(datedRows(invoice)),
    groupTable(
      invoice,
      {
        hs: "HS Code",
        coo: "Country of Origin",
        item: "Description",
        qty: "Quantity",
        net: "Net KGs",
        gross: "Weight KGs",
        value: `Total Amount (${invoice.currency})`,
      },
      "TOTAL",
    ),
    fields([["Freight", freightText(invoice, false)]]),
    { kind: "sign" },
  ];
}
