/** Style 3 "Modern" as neutral blocks for the Word and Excel writers. */
import type { ExportSet, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  type Block,
  blockTable,
  cell2,
  currencyValues,
  DA,
  type DocumentBodies,
  fields,
  groupTable,
  invoiceTitle,
  marksText,
  noColon,
  numCell,
  priceDpOf,
  referenceText,
  T3_TITLES,
  type TableBlock,
  TOO,
  ticksText,
} from "../../framework";
import { goodsDescription, nameAndAddress, summaryRows, termsRows, transferRows } from "./texts";

/**
 * The `bold` key is left out entirely for plain text rather than set to false, so a plain block
 * equals `{ kind, text }` in a deep comparison.
 */
const text = (value: string, bold = false): Block =>
  bold ? { kind: "text", text: value, bold: true } : { kind: "text", text: value };
const forCompany = (model: ExportSet): Block => text(`For ${model.company.name}`, true);

/**
 * Puts in one column what the HTML page sets side by side: the codes table comes before the
 * addressee, and the customs caption before the declarations. The order of the returned array is
 * the order of the document, so moving an entry moves it in the output.
 */
function deliveryAdvice(model: ExportSet): Block[] {
  const { da } = model;
  const first = model.invoices[0];
  // Built by hand with its one row, so it stays in place with three empty cells when none of the
  // codes is known.
  const codes: TableBlock = {
    kind: "table",
    columns: [{ heading: "Import Code" }, { heading: "Agent Code" }, { heading: "Rep Card No." }],
    rows: [[cell2(da.importCode), cell2(da.agentCode), cell2(da.repCardNo)]],
  };
  // There is a single row, `da` itself, so the cell functions ignore their argument and read `da`
  // and `model` from the closure.
  const goods = blockTable(
    [
      { heading: "Marks & Numbers", width: 16, cell: () => cell2(marksText(da, "\n")) },
      { heading: "Type", width: 10, cell: () => cell2(da.packages) },
      { heading: "Qty", width: 8, dp: 0, cell: () => numCell(da.qty) },
      { heading: "Weight (kg)", width: 11, dp: 3, cell: () => numCell(da.gross) },
      {
        heading: "Volume (CBM)",
        width: 10,
        dp: 3,
        when: da.volume.text !== "",
        // With an empty volume text, `when` removes the whole column, leaving six columns instead
        // of seven.
        cell: () => numCell(da.volume),
      },
      { heading: "Value", width: 14, cell: () => cell2(currencyValues(model).join("\n")) },
      { heading: "Description of Goods", width: 30, cell: () => cell2(goodsDescription(da)) },
    ],
    [da],
  );
  // The declaration appears twice on purpose of the form: once before the licensee's stamp and
  // sign block, once before the importer's stamp, which gets no sign block.
  return [
    { kind: "title", text: DA.title },
    fields([
      ["Date :", first?.date ?? ""],
      ["Free Zone Licence No. :", model.company.licenceNo],
      ["Invoice No. :", da.invoiceNumbers.join(", ")],
    ]),
    codes,
    text(DA.addressee.join("\n"), true),
    text(DA.request, true),
    text(nameAndAddress(first?.customer ?? { name: "", address: "" }), true),
    goods,
    fields([
      ["B/E Ref. Nos :", da.boeNos.join(", ")],
      ["Country of Origin :", da.origins.join(", ")],
      ["Notes :", da.notes],
      [`${DA.billType} :`, da.billType],
      ["Exit Point :", da.exitPoint],
      ["Destination :", da.destination],
      ["Payment Method :", da.paymentMethod],
      ["P/M Deposit :", da.pmDeposit],
      ["Carrier's Agent :", da.carriersAgent],
      ["Ref :", referenceText(da, " ")],
      ["Marked :", ticksText(model)],
    ]),
    text(DA.customsUse),
    text(DA.declaration),
    text(DA.licenseeStamp, true),
    { kind: "sign" },
    text(DA.declaration),
    text(`${DA.importerStamp}  ${DA.importsOnly}`, true),
  ];
}

/**
 * The buyer's address becomes a block only when it is not empty; spreading an empty array
 * otherwise keeps a blank paragraph out. Labels go through `noColon` because these facts are plain
 * fields without a separate colon column.
 */
function transfer(model: ExportSet): Block[] {
  const { da } = model;
  const first = model.invoices[0];
  const buyer = first?.customer.name ?? "";
  const address = first?.customer.address ?? "";
  return [
    { kind: "title", text: TOO.title },
    fields([
      ["Invoice No :", da.invoiceNumbers.join(", ")],
      ["Date :", first?.date ?? ""],
    ]),
    text(TOO.transferred(model.company.name, buyer), true),
    ...(address !== "" ? [text(address)] : []),
    fields([
      [noColon(TOO.boe), da.boeNos.join(", ")],
      [noColon(TOO.packages), da.packages],
      ...transferRows(model),
    ]),
    { kind: "sign" },
    text(TOO.transferorSignature, true),
    text(TOO.certify(buyer), true),
    text(TOO.transfereeSignature, true),
  ];
}

/**
 * The totals are taken ready-made from `invoice.totals`; nothing is summed here. A column without
 * a `total` gets an empty total cell, so "Grand Total" stands under U/P and the four sums follow
 * it.
 */
function lineTable(invoice: InvoiceModel): TableBlock {
  const { totals } = invoice;
  return blockTable<LineModel>(
    [
      {
        heading: "Model No.",
        width: 12,
        when: invoice.lines.some((line) => line.partNo !== ""),
        // One line with a part number is enough to keep the column for all lines; an invoice
        // without lines drops it, since `some` is false on an empty list.
        cell: (line) => cell2(line.partNo),
      },
      { heading: "Desc. of Goods", width: 30, cell: (line) => cell2(line.description) },
      { heading: "HS Code", width: 11, cell: (line) => cell2(line.hsCode) },
      {
        heading: "B/E Ref.",
        width: 15,
        when: invoice.showBoe,
        cell: (line) => cell2(line.invoiceRef),
      },
      { heading: "COO", width: 10, cell: (line) => cell2(line.originName) },
      {
        heading: "U/P",
        width: 10,
        dp: priceDpOf(invoice),
        // The column's decimals follow the prices of this invoice: prices printed as 12.50 and
        // 12.3456 give 4, and no lines give 0.
        cell: (line) => numCell(line.unitPrice),
        total: cell2("Grand Total", true),
      },
      {
        heading: "Qty",
        width: 8,
        dp: 0,
        cell: (line) => numCell(line.qty),
        total: numCell(totals.qty, true),
      },
      {
        heading: "Net Wt (kg)",
        width: 10,
        dp: 3,
        cell: (line) => numCell(line.net),
        total: numCell(totals.net, true),
      },
      {
        heading: "Gross Wt (kg)",
        width: 10,
        dp: 3,
        cell: (line) => numCell(line.gross),
        total: numCell(totals.gross, true),
      },
      {
        heading: `Total Amount (${invoice.currency})`,
        width: 13,
        dp: 2,
        cell: (line) => numCell(line.total),
        total: numCell(totals.value, true),
      },
    ],
    invoice.lines,
  );
}

/**
 * Ship-to name and address share one row and the TRN has its own, so a ship-to holding just a TRN
 * still shows that TRN here, unlike on the page.
 */
function invoicePackingList(model: ExportSet, invoice: InvoiceModel): Block[] {
  const { customer, shipTo } = invoice;
  return [
    { kind: "title", text: invoiceTitle(T3_TITLES.invoice, invoice.docTitle) },
    fields([
      ["Invoice # :", invoice.number],
      ["Date :", invoice.date],
      ["Bill To Party :", nameAndAddress(customer)],
      ["TRN :", customer.trn],
      ["Ship To Party :", nameAndAddress(shipTo)],
      ["Ship-to TRN :", shipTo.trn],
      ...termsRows(invoice),
    ]),
    lineTable(invoice),
    fields(summaryRows(invoice)),
    ...(model.declarationText !== "" ? [text(model.declarationText)] : []),
    { kind: "sign" },
    forCompany(model),
  ];
}

/**
 * The net weight heading is part of this table although the HTML page leaves that column out.
 */
function hsSummary(model: ExportSet, invoice: InvoiceModel): Block[] {
  const headings = {
    hs: "HS Code",
    coo: "COO",
    item: "Desc. of Goods",
    qty: "Qty",
    net: "N.W (Kg)",
    gross: "G.W (Kg)",
    value: `Value (${invoice.currency})`,
  };
  return [
    { kind: "title", text: T3_TITLES.hs },
    fields([
      ["Invoice No :", invoice.number],
      ["Date :", invoice.date],
    ]),
    groupTable(invoice, headings, "Total"),
    fields([["Packages :", invoice.packages]]),
    { kind: "sign" },
    forCompany(model),
  ];
}

/**
 * Keys are document ids. There is no `packing` entry, and a request for it yields no document.
 */
export const BLOCKS3: Partial<DocumentBodies<Block[]>> = {
  da: deliveryAdvice,
  too: transfer,
  invoice: invoicePackingList,
  hs: hsSummary,
};
