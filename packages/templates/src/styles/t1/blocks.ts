/** Style 1 "Boxed" as neutral blocks for the Word and Excel writers. */
import type { ExportSet, GroupModel, InvoiceModel } from "@kalvo/print-model";
import {
  type Block,
  blockTable,
  cell2,
  currencyValues,
  DA,
  type DocumentBodies,
  fields,
  freightText,
  INVOICE,
  invoiceTitle,
  joinPresent,
  lineTable,
  marksText,
  numCell,
  priceDpOf,
  T1_TITLES,
  TOO,
  ticksText,
} from "../../framework";
import {
  factRows,
  formPartyRows,
  formTermsRows,
  notesRows,
  paymentRows,
  weightRows,
} from "./texts";

/**
 * A plain block carries no `bold` key at all, rather than `bold: false`.
 */
const text = (value: string, bold = false): Block =>
  bold ? { kind: "text", text: value, bold: true } : { kind: "text", text: value };

/**
 * The addressee's lines become one bold block, shared by the delivery advice and the transfer of
 * ownership.
 */
const addressee = (): Block => text(DA.addressee.join("\n"), true);

/**
 * Builds one document for the whole export set. Blocks are listed in printing order, so moving an
 * entry moves it on the page.
 */
export function daBlocks(model: ExportSet): Block[] {
  const { da } = model;
  // The first invoice supplies the date and customer for the set; a set without invoices gives
  // empty text for both. The invoice numbers come from `da` and cover more than this one invoice.
  const first = model.invoices[0];
  // The table has a single row, `da` itself, so the cell functions ignore their argument and read
  // `da` directly. No column defines a total.
  const goods = blockTable(
    [
      { heading: "Marks and Numbers", width: 18, cell: () => cell2(marksText(da, "\n")) },
      { heading: "Type", width: 8, align: "center", cell: () => cell2(da.packageType) },
      { heading: "Quantity", width: 9, dp: 0, cell: () => numCell(da.packageCount) },
      { heading: "Weight Kgs", width: 11, dp: 3, cell: () => numCell(da.gross) },
      { heading: "Volume CBM", width: 9, dp: 3, cell: () => numCell(da.volume) },
      {
        heading: "Description of Goods",
        width: 34,
        // Both texts share one cell, the package sentence on a line below the description.
        cell: () => cell2(joinPresent([da.description, da.packageSentence], "\n"), true),
      },
    ],
    [da],
  );
  // Worked out beforehand so that an empty result adds no block; the spread below then inserts
  // nothing.
  const flags = ticksText(model);
  // The declaration appears twice, once ahead of the licensee's stamp and once ahead of the
  // importer's, with a single signing area between the first declaration and its stamp.
  return [
    { kind: "title", text: DA.title },
    fields([
      ["Date :", first?.date ?? ""],
      ["Free Zone Licence No :", model.company.licenceNo],
      ["Invoice No :", da.invoiceNumbers.join(", ")],
      ["Import Code :", da.importCode],
      ["Agent Code :", da.agentCode],
      ["Rep Card No :", da.repCardNo],
    ]),
    addressee(),
    text(DA.request),
    text(`M/S  ${first?.customer.name ?? ""}`, true),
    goods,
    fields([
      ...paymentRows(da),
      [`${DA.billType} :`, da.billType],
      ["HS Code :", da.hsCodes.join(", ")],
      ["Exit Point :", da.exitPoint],
      ["Destination :", da.destination],
      ["Carrier's Agent :", da.carriersAgent],
      ["B/E Reference Nos. :", da.boeNos.join(", ")],
      ["Country of Origin :", da.origins.join(", ")],
      ["Value :", currencyValues(model).join(", ")],
      ["Notes :", da.notes],
    ]),
    ...(flags === "" ? [] : [text(flags)]),
    text(DA.declaration),
    { kind: "sign" },
    text(DA.licenseeStamp, true),
    text(DA.declaration),
    text(DA.importerStamp, true),
    text(DA.importsOnly),
    text(DA.customsUse, true),
  ];
}

/**
 * Also one document per set, with the date and buyer taken from the first invoice and left empty
 * when there is none. The buyer's name goes into both the transfer sentence and the certifying
 * sentence.
 */
export function transferOfOwnershipBlocks(model: ExportSet): Block[] {
  const { da } = model;
  const first = model.invoices[0];
  const date = first?.date ?? "";
  const buyer = first?.customer.name ?? "";
  // One row for the whole set again. Value is a text cell because `currencyValues` gives a list,
  // printed one entry per line here, which a single number cell could not hold.
  const goods = blockTable(
    [
      { heading: "Invoice No", width: 30, cell: () => cell2(da.invoiceNumbers.join(", ")) },
      { heading: "Quantity", width: 12, dp: 0, cell: () => numCell(da.qty) },
      { heading: "Packages", width: 14, cell: () => cell2(da.packages) },
      { heading: "Weight in Kgs", width: 14, dp: 3, cell: () => numCell(da.gross) },
      { heading: "Country of Origin", width: 18, cell: () => cell2(da.origins.join(", ")) },
      { heading: "Value", width: 18, cell: () => cell2(currencyValues(model).join("\n")) },
    ],
    [da],
  );
  // The date is printed twice, among the fields at the top and in bold below the signing area.
  // Volume is passed as its `text` because a field takes a string, unlike the number cells above.
  return [
    { kind: "title", text: TOO.title },
    fields([
      ["Import Code :", da.importCode],
      ["Date :", date],
    ]),
    addressee(),
    text(TOO.transferred(model.company.name, buyer), true),
    goods,
    fields([
      [TOO.boe, da.boeNos.join(", ")],
      ["Volume CBM :", da.volume.text],
      ["Marks and Numbers :", da.marksNumbers],
      ["Description of Goods :", da.description],
    ]),
    text(TOO.transferorSignature, true),
    { kind: "sign" },
    text(date, true),
    text(TOO.certify(buyer), true),
    text(TOO.transfereeSignature, true),
  ];
}

/**
 * Builds the document of one invoice. Parties, lines and totals come from `invoice`; the import
 * code, declaration and company name belong to the set and come from `model`.
 */
export function invoiceBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  const { customer, shipTo, totals } = invoice;
  // The keys choose the column and the strings are merely its headings, so a heading can be
  // reworded freely but a key cannot. The decimals of the unit price are worked out for each
  // invoice, and the total label carries its currency.
  const table = lineTable(
    invoice,
    {
      no: "Sl No",
      coo: "Country of Origin",
      hs: "H.S. Code",
      item: "Description",
      part: "Part Number",
      ref: "Bill of Entry No",
      net: "Net Kgs",
      qty: "Qty",
      price: "Unit Price",
      amount: "Total",
    },
    `Total ${invoice.currency}`,
    priceDpOf(invoice),
  );
  // An empty declaration text adds no block, so no blank paragraph is left above the signing area.
  return [
    { kind: "title", text: invoiceTitle(T1_TITLES.invoice, invoice.docTitle) },
    fields([
      ["Import Code :", model.da.importCode],
      ["Bill To :", customer.name],
      ["Address :", customer.address],
      ["TRN :", customer.trn],
      ["Ship To :", shipTo.name],
      ["Ship-to address :", shipTo.address],
      ["Ship-to TRN :", shipTo.trn],
      ...factRows(invoice),
    ]),
    table,
    fields([
      ...weightRows(invoice),
      ["Total Qty :", totals.qty.text],
      ["Freight :", freightText(invoice, true)],
      ...notesRows(invoice),
    ]),
    text(`${INVOICE.totalInWords} ${invoice.amountInWords}`, true),
    ...(model.declarationText === "" ? [] : [text(model.declarationText)]),
    { kind: "sign" },
    text(`For ${model.company.name}`, true),
  ];
}

/**
 * Pairs a group with its printed number, since the cell functions below read everything from their
 * row.
 */
interface NumberedGroup {
  n: number;
  group: GroupModel;
}

/**
 * One row for each commodity group of the invoice, in the model's order and numbered from 1.
 * Nothing is added up here: the total row takes its figures from `invoice.totals`, so groups and
 * totals have to agree in the model.
 */
export function commodityBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  const { totals } = invoice;
  const table = blockTable<NumberedGroup>(
    [
      { heading: "Sl No", width: 5, cell: (r) => cell2(String(r.n)) },
      { heading: "H.S. Code", width: 11, cell: (r) => cell2(r.group.hsCode) },
      {
        heading: "Description of Goods",
        width: 34,
        cell: (r) => cell2(r.group.descriptions.join("\n")),
      },
      { heading: "Country of Origin", width: 13, cell: (r) => cell2(r.group.originName) },
      {
        heading: "BOE",
        width: 16,
        // The label stands in the last text column, directly left of the first summed number; the
        // columns before it have no total. A group's entry numbers are stacked one per line.
        cell: (r) => cell2(r.group.boeNos.join("\n")),
        total: cell2("TOTAL :", true),
      },
      {
        heading: "No. of Units",
        width: 10,
        dp: 0,
        cell: (r) => numCell(r.group.qty),
        total: numCell(totals.qty, true),
      },
      {
        heading: "Gross Weight (Kgs)",
        width: 12,
        dp: 3,
        cell: (r) => numCell(r.group.gross),
        total: numCell(totals.gross, true),
      },
      {
        heading: `Value ${invoice.currency}`,
        width: 14,
        dp: 2,
        // The currency is named in the heading alone, so an invoice in USD gives "Value USD" above
        // bare numbers with two decimals.
        cell: (r) => numCell(r.group.total),
        total: numCell(totals.value, true),
      },
    ],
    invoice.groups.map((group, i) => ({ n: i + 1, group })),
  );
  // The packages line has no colon in its label, unlike the fields of the other documents here.
  return [
    { kind: "title", text: T1_TITLES.hs },
    fields([...formPartyRows(invoice), ...formTermsRows(model, invoice)]),
    text(`${T1_TITLES.hsAuthority}   ${T1_TITLES.hsUse}`, true),
    table,
    fields([["Packages", invoice.packages]]),
    { kind: "sign" },
    text(`For ${model.company.name}`, true),
  ];
}

/**
 * The first two builders need just the set, the other two also an invoice. The type leaves
 * `packing` out, so a packing body cannot be looked up through this map.
 */
export const BLOCKS1: Omit<DocumentBodies<Block[]>, "packing"> = {
  da: daBlocks,
  too: transferOfOwnershipBlocks,
  invoice: invoiceBlocks,
  hs: commodityBlocks,
};
