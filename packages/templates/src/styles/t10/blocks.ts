/** Style 10 "Clean" as neutral blocks for the Word and Excel writers. */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  type Block,
  cell2,
  currencyValues,
  DA,
  type DocumentBodies,
  fields,
  groupTable,
  INVOICE,
  invoiceTitle,
  joinPresent,
  lineTable,
  marksText,
  numCell,
  priceDpOf,
  T10_TITLES,
  type TableBlock,
  ticksText,
  transferBlocks,
} from "../../framework";
import {
  containerRows,
  GROUP_HEADINGS,
  LINE_HEADINGS,
  packingRows,
  partyRows,
  paymentRows,
  summaryRows,
  termsRows,
  valueHeading,
} from "./texts";

/**
 * Lays the Delivery Advice out top to bottom, so the order of the returned array is the order of
 * the document. The date and the bold customer name are taken from the first invoice and become
 * empty text when the set has none; the other values come from the model as a whole.
 */
function deliveryAdvice(model: ExportSet): Block[] {
  const { da } = model;
  const first = model.invoices[0];
  // Decides both the volume column and its cell. The two spreads below must use the same test: the
  // table has six headings and six cells with a volume, five and five without, and a mismatch
  // would shift the description under the wrong heading.
  const withVolume = da.volume.text !== "";
  const goods: TableBlock = {
    kind: "table",
    columns: [
      { heading: "Marks and Numbers", width: 18 },
      { heading: "Packages", width: 10 },
      { heading: "Quantity", dp: 0, width: 9 },
      { heading: "Weight Kgs", dp: 3, width: 12 },
      ...(withVolume ? [{ heading: "Volume CBM", dp: 3, width: 10 }] : []),
      { heading: "Description of Goods", width: 36 },
    ],
    rows: [
      [
        cell2(marksText(da, "\n")),
        cell2(da.packages),
        numCell(da.qty),
        numCell(da.gross),
        ...(withVolume ? [numCell(da.volume)] : []),
        cell2(joinPresent([da.description, da.packageSentence], "\n")),
      ],
    ],
  };
  // Read once and tested before use, so that a set without ticks adds no empty text block. The `as
  // const` below keeps `kind` a literal type, which the spread needs to fit the Block union.
  const ticks = ticksText(model);
  return [
    { kind: "title", text: DA.title },
    { kind: "text", text: DA.addressee.join("\n"), bold: true },
    fields([
      ["Date :", first?.date ?? ""],
      ["Invoice No :", da.invoiceNumbers.join(", ")],
      ["Import Code :", da.importCode],
      ["Agent Code :", da.agentCode],
      ["Rep Card No :", da.repCardNo],
    ]),
    { kind: "text", text: DA.request },
    { kind: "text", text: first?.customer.name ?? "", bold: true },
    goods,
    fields([
      ...paymentRows(model),
      ["Exit Point :", da.exitPoint],
      ["Destination :", da.destination],
      ["Country of Origin :", da.origins.join(", ")],
      ["Value :", currencyValues(model).join(", ")],
    ]),
    { kind: "text", text: `${DA.billType}   ${DA.markWhere}`, bold: true },
    { kind: "text", text: da.billType, bold: true, large: true },
    ...(ticks ? [{ kind: "text", text: ticks } as const] : []),
    { kind: "text", text: DA.customsUse, bold: true },
    { kind: "text", text: DA.declaration, bold: true },
    { kind: "text", text: DA.licenseeStamp },
    { kind: "sign" },
    { kind: "text", text: DA.declaration },
    { kind: "text", text: DA.importerStamp },
    { kind: "text", text: DA.importsOnly },
  ];
}

/**
 * Common head of the invoice, packing list and HS form. Number and date come first, then the party
 * and terms rows, all in one field list, so a change here shows in all three documents.
 */
function invoiceHeader(invoice: InvoiceModel): Block {
  return fields([
    ["Invoice No :", invoice.number],
    ["Date :", invoice.date],
    ...partyRows(invoice),
    ...termsRows(invoice),
  ]);
}

/**
 * Puts the line table between the header and the amount in words. The currency code is part of the
 * total's label, so an invoice in USD ends with "TOTAL USD". The declaration comes after the
 * signature and is left out when the model has no text for it.
 */
function salesInvoice(model: ExportSet, invoice: InvoiceModel): Block[] {
  const lines = lineTable(invoice, LINE_HEADINGS, `TOTAL ${invoice.currency}`, priceDpOf(invoice));
  return [
    { kind: "title", text: invoiceTitle(INVOICE.title, invoice.docTitle) },
    invoiceHeader(invoice),
    lines,
    { kind: "text", text: `${INVOICE.totalInWords} ${invoice.amountInWords}` },
    fields(summaryRows(invoice)),
    { kind: "sign" },
    ...(model.declarationText ? [{ kind: "text", text: model.declarationText } as const] : []),
  ];
}

function packingList(model: ExportSet, invoice: InvoiceModel): Block[] {
  // Built before the array so that its rows can be counted: when no container row is left, the
  // whole block is omitted and the header is followed directly by the group table.
  const container = fields(containerRows(model));
  return [
    { kind: "title", text: T10_TITLES.packing },
    invoiceHeader(invoice),
    ...(container.rows.length ? [container] : []),
    groupTable(invoice, GROUP_HEADINGS, T10_TITLES.total),
    fields(packingRows(model, invoice)),
    { kind: "sign" },
  ];
}

/**
 * Uses the same grouped table as the packing list, but adds a value heading made for this invoice.
 * The spread copies GROUP_HEADINGS, so the shared object stays without a value key and the packing
 * list is not affected.
 */
function hsForm(_model: ExportSet, invoice: InvoiceModel): Block[] {
  return [
    { kind: "title", text: T10_TITLES.hs },
    invoiceHeader(invoice),
    groupTable(invoice, { ...GROUP_HEADINGS, value: valueHeading(invoice) }, T10_TITLES.total),
    { kind: "sign" },
  ];
}

/**
 * Maps each document key to its builder. The Transfer of Ownership uses the framework's own block
 * builder, so changing this style's HTML transfer page does not change the blocks.
 */
export const BLOCKS10: DocumentBodies<Block[]> = {
  da: deliveryAdvice,
  too: transferBlocks,
  invoice: salesInvoice,
  packing: packingList,
  hs: hsForm,
};
