/**
 * Style 9 "Classic" as neutral blocks for Word and Excel: the documents top to bottom, where the
 * pages set the Delivery Advice's parts side by side.
 */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  type Block,
  blockTable,
  CLASSIC,
  cell2,
  DA,
  type DocumentBodies,
  type FieldsBlock,
  fields,
  groupTable,
  INVOICE,
  invoiceTitle,
  joinPresent,
  lineTable,
  marksText,
  numCell,
  priceDpOf,
  T9_TITLES,
  type TableBlock,
  ticksText,
  transferBlocks,
} from "../../framework";
import {
  agentRows,
  amountHeading,
  buyerOf,
  closingRows,
  customerRows,
  firstDate,
  GROUPS,
  packingRows,
  termsRows,
  withColon,
} from "./texts";

/**
 * A plain block leaves the bold key out altogether instead of carrying it as false.
 */
const text = (value: string, bold = false): Block =>
  bold ? { kind: "text", text: value, bold: true } : { kind: "text", text: value };

/**
 * The goods table has a single row: the model's da is passed as the only record, and the cell
 * functions ignore their argument and read da directly. The total cells therefore repeat the row's
 * own count, gross and volume, since a total over one row equals that row.
 */
function goodsTable(model: ExportSet): TableBlock {
  const { da } = model;
  // The package sentence goes under the description in the same cell, parted by a line break.
  const description = joinPresent([da.description, da.packageSentence], "\n");
  return blockTable(
    [
      { heading: CLASSIC.marks, width: 18, cell: () => cell2(marksText(da, "\n")) },
      {
        heading: CLASSIC.type,
        width: 8,
        align: "center",
        cell: () => cell2(da.packageType),
        total: cell2(CLASSIC.total, true),
      },
      {
        heading: CLASSIC.quantity,
        width: 9,
        dp: 0,
        cell: () => numCell(da.packageCount),
        total: numCell(da.packageCount, true),
      },
      {
        heading: CLASSIC.weight,
        width: 11,
        dp: 3,
        cell: () => numCell(da.gross),
        total: numCell(da.gross, true),
      },
      {
        heading: CLASSIC.volume,
        width: 9,
        dp: 3,
        cell: () => numCell(da.volume),
        total: numCell(da.volume, true),
      },
      { heading: CLASSIC.description, width: 34, cell: () => cell2(description, true) },
    ],
    [da],
  );
}

/**
 * One row for each currency value, with the origins in the first row only so that they read as
 * belonging to the whole list. With origins China and Japan and values in AED and USD, the rows
 * start "China, Japan", AED and then "", USD. The third heading is blank because the second
 * caption covers both currency and value.
 */
function valueTable(model: ExportSet): TableBlock {
  const { da } = model;
  const origins = da.origins.join(", ");
  return {
    kind: "table",
    columns: [
      { heading: CLASSIC.origin, align: "center" },
      { heading: CLASSIC.asValue, align: "center" },
      { heading: "", dp: 2 },
    ],
    rows: da.values.map((entry, at) => [
      cell2(at === 0 ? origins : ""),
      cell2(entry.currency),
      numCell(entry.value),
    ]),
  };
}

/**
 * The declaration stands here twice on purpose: bold for the licensee, followed by the stamp
 * caption and the sign block, then plain for the importer. The order carries the meaning, as no
 * frame shows which stamp belongs to which text.
 */
function deliveryAdvice(model: ExportSet): Block[] {
  const { da } = model;
  // Held in a constant because an empty string decides below that the line is left out, so no
  // blank text block appears.
  const ticks = ticksText(model);
  return [
    fields([
      [withColon(CLASSIC.invNo), da.invoiceNumbers.join(", ")],
      [CLASSIC.adviceDate, firstDate(model)],
    ]),
    { kind: "title", text: DA.title },
    text(DA.addressee.join("\n"), true),
    {
      kind: "table",
      columns: [
        { heading: CLASSIC.importCode },
        { heading: CLASSIC.agentCode },
        { heading: CLASSIC.repCardNo },
      ],
      rows: [[cell2(da.importCode, true), cell2(da.agentCode), cell2(da.repCardNo)]],
    },
    text(DA.request),
    text(buyerOf(model), true),
    goodsTable(model),
    fields([
      [CLASSIC.paymentMethod, da.paymentMethod],
      [CLASSIC.pmDeposit, da.pmDeposit],
      ...agentRows(model),
    ]),
    {
      kind: "table",
      columns: [
        { heading: CLASSIC.exitPoint, align: "center" },
        { heading: CLASSIC.destination, align: "center" },
      ],
      rows: [[cell2(da.exitPoint, true), cell2(da.destination, true)]],
    },
    fields([[CLASSIC.boeRef, da.boeNos.join(", ")]]),
    valueTable(model),
    text(DA.declaration, true),
    text(DA.licenseeStamp, true),
    { kind: "sign" },
    text(DA.declaration),
    text(DA.importerStamp),
    text(DA.importsOnly),
    text(`${DA.billType}   ${DA.markWhere}`, true),
    { kind: "text", text: da.billType, bold: true, large: true },
    ...(ticks === "" ? [] : [text(ticks)]),
    text(DA.customsUse, true),
  ];
}

/** The invoice header of the three per-invoice documents as one list of fields. */
function headerFields(invoice: InvoiceModel): FieldsBlock {
  // Customer rows come before the terms rows; the pages set the same two lists left and right, so
  // a row added in the texts module reaches both outputs.
  return fields([
    [CLASSIC.invNo, invoice.number],
    [CLASSIC.date, invoice.date],
    ...customerRows(invoice),
    ...termsRows(invoice),
  ]);
}

/**
 * The figures under the table come from the invoice's ready totals and are not summed again from
 * the lines, so they agree with the pages, which read the same totals. The declaration follows the
 * sign block and is dropped when its text is empty.
 */
function salesInvoice(model: ExportSet, invoice: InvoiceModel): Block[] {
  const { totals } = invoice;
  const lines = lineTable(
    invoice,
    {
      coo: CLASSIC.coo,
      hs: CLASSIC.hsCode,
      item: CLASSIC.item,
      part: T9_TITLES.partNo,
      ref: CLASSIC.refNo,
      net: CLASSIC.netWeight,
      qty: CLASSIC.qty,
      price: CLASSIC.unitPrice,
      amount: CLASSIC.amount,
    },
    CLASSIC.totalRow,
    priceDpOf(invoice),
  );
  return [
    { kind: "title", text: invoiceTitle(INVOICE.title, invoice.docTitle) },
    headerFields(invoice),
    lines,
    text(`${INVOICE.totalInWords} ${invoice.amountInWords}`),
    fields([
      [CLASSIC.totalQty, totals.qty.text],
      [CLASSIC.grossWt, totals.gross.text],
      [CLASSIC.tPackage, invoice.packages],
      ...closingRows(invoice),
    ]),
    { kind: "sign" },
    ...(model.declarationText === "" ? [] : [text(model.declarationText)]),
  ];
}

/**
 * GROUPS is passed as it stands, without the value heading that the HS form adds.
 */
function packingList(model: ExportSet, invoice: InvoiceModel): Block[] {
  return [
    { kind: "title", text: T9_TITLES.packing },
    headerFields(invoice),
    groupTable(invoice, GROUPS, CLASSIC.totalRow),
    fields(packingRows(model, invoice)),
    { kind: "sign" },
  ];
}

/**
 * The model is not needed here, but its parameter keeps the invoice in second place, as in the
 * other per-invoice bodies.
 */
function hsForm(_model: ExportSet, invoice: InvoiceModel): Block[] {
  // The heading joins the amount caption with the invoice's currency. It is spread into a new
  // object below, so the shared GROUPS stays unchanged for the packing list.
  const value = amountHeading(CLASSIC.amount, invoice.currency);
  return [
    { kind: "title", text: T9_TITLES.hs },
    headerFields(invoice),
    groupTable(invoice, { ...GROUPS, value }, CLASSIC.totalRow),
    { kind: "sign" },
  ];
}

/**
 * The keys match those of PAGES9. The transfer comes from the framework here, while the pages
 * compose their own.
 */
export const BLOCKS9: DocumentBodies<Block[]> = {
  da: deliveryAdvice,
  too: transferBlocks,
  invoice: salesInvoice,
  packing: packingList,
  hs: hsForm,
};
