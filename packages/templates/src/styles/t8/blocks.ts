/** Style 8 "Two Bills" as neutral blocks for the Word and Excel writers. */
import type { ExportSet, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  type Block,
  type BlockTableColumn,
  blockTable,
  cell2,
  DA,
  type DocumentBodies,
  fields,
  freightText,
  groupTable,
  INVOICE,
  invoiceTitle,
  joinPresent,
  marksText,
  numCell,
  priceDpOf,
  referenceText,
  T8_TITLES,
  type TableBlock,
  TOO,
} from "../../framework";
import { customerRows, markEntries, termsRows, transferRows, valueLines } from "./texts";

/**
 * The whole shipment is one row made from the Delivery Advice totals, so there is no total row.
 * Cells match columns by position: a new column needs its cell at the same index.
 */
function goodsTable(model: ExportSet): TableBlock {
  const { da } = model;
  return {
    kind: "table",
    columns: [
      { heading: "Marks & Numbers", width: 16 },
      { heading: "Type", width: 10, align: "center" },
      { heading: "Qty", width: 7, dp: 0 },
      { heading: "Weight (KG)", width: 10, dp: 3 },
      { heading: "Volume", width: 9, dp: 3 },
      { heading: "Description of Goods", width: 32 },
    ],
    rows: [
      [
        cell2(marksText(da, "\n")),
        cell2(da.packageType, true),
        numCell(da.packageCount, true),
        numCell(da.gross, true),
        numCell(da.volume),
        cell2(joinPresent([da.description, da.packageSentence], "\n"), true),
      ],
    ],
  };
}

/**
 * Date and customer come from the first invoice, while numbers, marks and lists come from the
 * Delivery Advice data, which covers the whole set. Without any invoice the date and the customer
 * text are empty, and the block order stays the same.
 */
function deliveryAdvice(model: ExportSet): Block[] {
  const { da } = model;
  const first = model.invoices[0];
  const buyer = first?.customer;
  // Empty parts drop out, so a customer without a telephone gives name and address only. "TEL: "
  // is added only to a number that is set, since the prefix alone would count as a present part.
  const customer = joinPresent(
    [buyer?.name ?? "", buyer?.address ?? "", buyer?.tel ? `TEL: ${buyer.tel}` : ""],
    "\n",
  );
  // Every entry gets a row, ticked or not. An unticked one keeps an empty second cell, so each row
  // still fills both columns.
  const marks: TableBlock = {
    kind: "table",
    columns: [
      { heading: DA.billType, width: 30 },
      { heading: "Mark", width: 8, align: "center" },
    ],
    rows: markEntries(da).map((entry) => [
      cell2(entry.label),
      entry.ticked ? cell2("X", true) : cell2(""),
    ]),
  };
  return [
    { kind: "title", text: DA.title },
    fields([
      ["DATE :", first?.date ?? ""],
      ["Invoice No :", da.invoiceNumbers.join(", ")],
    ]),
    {
      kind: "table",
      columns: [{ heading: "Import Code" }, { heading: "Agent Code" }, { heading: "Rep Card No." }],
      rows: [[cell2(da.importCode), cell2(da.agentCode), cell2(da.repCardNo)]],
    },
    { kind: "text", text: DA.addressee.join(" ") },
    { kind: "text", text: DA.request },
    { kind: "text", text: customer, bold: true },
    goodsTable(model),
    fields([
      ["Payment Method :", da.paymentMethod],
      ["P/M Deposit :", da.pmDeposit],
      // Only the parts that are set: a lone blank would keep the label in every file.
      ["Ref. A/C No. :", referenceText(da, " ")],
      ["Exit Point :", da.exitPoint],
      ["Destination :", da.destination],
      ["B/E Ref. Nos. :", da.boeNos.join("\n")],
      ["Notes :", da.notes],
      ["Carrier's Agent :", da.carriersAgent],
      ["Value :", valueLines(da).join("\n")],
      ["Country of Origin :", da.origins.join(", ")],
    ]),
    marks,
    { kind: "text", text: DA.declaration },
    { kind: "sign" },
    { kind: "text", text: DA.licenseeStamp },
    { kind: "text", text: DA.customsUse },
    { kind: "text", text: DA.declaration },
    { kind: "text", text: DA.importerStamp, bold: true },
    { kind: "text", text: DA.importsOnly },
  ];
}

/**
 * The buyer is the first invoice's customer and is named twice, in the transfer sentence and in
 * the certificate. Each signature caption belongs to its own party, so the order of the blocks
 * matters.
 */
function transfer(model: ExportSet): Block[] {
  const buyer = model.invoices[0]?.customer.name ?? "";
  return [
    { kind: "title", text: TOO.title },
    { kind: "text", text: TOO.transferred(model.company.name, buyer) },
    fields(transferRows(model)),
    { kind: "sign" },
    { kind: "text", text: TOO.transferorSignature },
    { kind: "text", text: TOO.certify(buyer) },
    { kind: "text", text: TOO.transfereeSignature },
  ];
}

/**
 * The customer's rows stand before the ship-to and the terms close the list. Unlike style 7's
 * shippedTo, an empty ship-to is not replaced by the customer here.
 */
function invoiceHeader(invoice: InvoiceModel): Block {
  const { shipTo } = invoice;
  return fields([
    ["DATE :", invoice.date],
    ["INVOICE No :", invoice.number],
    ...customerRows(invoice),
    ["Ship To :", joinPresent([shipTo.name, shipTo.address], "\n")],
    ["EXIT POINT :", invoice.exitPoint],
    ["DESTINATION :", invoice.destination],
    ["BILL TYPE :", invoice.billType],
    ...termsRows(invoice),
  ]);
}

/**
 * Each column carries its heading, its cell function and its own total, so moving or dropping a
 * column takes its sum along.
 */
function linesTable(invoice: InvoiceModel): TableBlock {
  const { lines, totals, currency } = invoice;
  // PART NO and the billM1 column appear as soon as one line has a value, and lines without one
  // then show an empty cell. The billM2 column follows the invoice's showBoe flag instead,
  // whatever the lines hold.
  const columns: BlockTableColumn<LineModel>[] = [
    { heading: "SI", width: 4, cell: (l) => cell2(String(l.no)) },
    { heading: "DESCRIPTION OF GOODS", width: 28, cell: (l) => cell2(l.description) },
    {
      heading: "PART NO",
      width: 12,
      when: lines.some((l) => l.partNo !== ""),
      cell: (l) => cell2(l.partNo),
    },
    { heading: "H.S.CODE", width: 10, cell: (l) => cell2(l.hsCode) },
    { heading: "ORIGIN", width: 10, cell: (l) => cell2(l.originName) },
    {
      heading: T8_TITLES.billM2,
      width: 15,
      when: invoice.showBoe,
      cell: (l) => cell2(l.invoiceRef),
    },
    {
      heading: T8_TITLES.billM1,
      width: 15,
      when: lines.some((l) => l.secondBillRef !== ""),
      cell: (l) => cell2(l.secondBillRef),
    },
    {
      heading: "NET WEIGHT",
      width: 10,
      dp: 3,
      cell: (l) => numCell(l.net),
      total: numCell(totals.net, true),
    },
    {
      heading: "GROSS WEIGHT",
      width: 10,
      dp: 3,
      cell: (l) => numCell(l.gross),
      total: numCell(totals.gross, true),
    },
    {
      heading: "NO OF PCS",
      width: 8,
      dp: 0,
      cell: (l) => numCell(l.qty),
      total: numCell(totals.qty, true),
    },
    {
      heading: `U/PRICE ${currency}`,
      width: 10,
      dp: priceDpOf(invoice),
      // Decimals follow the prices of this invoice, where the amounts are fixed at two. Unit
      // prices get no total.
      cell: (l) => numCell(l.unitPrice),
    },
    {
      heading: `T/P ${currency}`,
      width: 12,
      dp: 2,
      cell: (l) => numCell(l.total, true),
      total: numCell(totals.value, true),
    },
  ];
  // The label stands in the last column printed before the weights, whichever that is.
  const shown = columns.filter((column) => column.when !== false);
  // With neither bill column on, the label lands under ORIGIN; with billM1 on, under that column.
  // The lookup goes by heading text: if "NET WEIGHT" were renamed above but not here, findIndex
  // would give -1, the index would be -2, and the label would vanish without an error.
  const before = shown[shown.findIndex((column) => column.heading === "NET WEIGHT") - 1];
  // The full list goes in with its conditions still attached. The label's column is found by
  // identity, which works because filter keeps the same objects, and it is copied with the new
  // total instead of being changed.
  return blockTable(
    columns.map((column) =>
      column === before ? { ...column, total: cell2("TOTAL", true) } : column,
    ),
    lines,
  );
}

/**
 * The product description and the declaration belong to the model, so each invoice of a set
 * repeats them. An empty declaration adds no block at all, and the const assertion keeps its kind
 * a literal that fits Block.
 */
function invoiceBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  return [
    { kind: "title", text: invoiceTitle(T8_TITLES.invoice, invoice.docTitle) },
    invoiceHeader(invoice),
    linesTable(invoice),
    fields([
      [INVOICE.totalInWords, invoice.amountInWords],
      ["TOTAL NO OF PCS :", invoice.totals.qty.text],
      ["PACKAGES :", invoice.packages],
      ["DESCRIPTION OF PRODUCTS :", model.da.description],
      ["FREIGHT :", freightText(invoice, true)],
      ["NOTES :", invoice.notes],
      ["BANK DETAILS :", invoice.bankDetails],
    ]),
    ...(model.declarationText ? [{ kind: "text", text: model.declarationText } as const] : []),
    { kind: "sign" },
    { kind: "text", text: `For ${model.company.name}`, bold: true },
  ];
}

/**
 * Date and number come before the title here, the reverse of the invoice. The title is fixed and
 * ignores the invoice's docTitle. The currency stands in the value heading, as it does in the
 * price headings of the invoice lines.
 */
function hsBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  return [
    fields([
      ["DATE :", invoice.date],
      ["INV NO :", invoice.number],
    ]),
    { kind: "title", text: T8_TITLES.hs },
    groupTable(
      invoice,
      {
        hs: "H.S.C",
        coo: "C.O.O",
        item: "DESCRIPTION OF GOODS",
        qty: "T.UNIT",
        net: "T.N.WEIGHT",
        gross: "T.G.WEIGHT",
        value: `T.VALUE ${invoice.currency}`,
      },
      "TOTAL",
    ),
    { kind: "sign" },
    { kind: "text", text: `For ${model.company.name}`, bold: true },
  ];
}

/**
 * The first two functions take the model alone and cover the whole set, while the last two also
 * take the invoice they print.
 */
export const BLOCKS8: Partial<DocumentBodies<Block[]>> = {
  da: deliveryAdvice,
  too: transfer,
  invoice: invoiceBlocks,
  hs: hsBlocks,
};
