/**
 * Style 7 "Sheet" as neutral blocks for the Word and Excel writers: the pages' documents and
 * wording in capitals, flattened into lists of labels, tables and texts.
 */
import type { ExportSet, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  type Block,
  type BlockTableColumn,
  billTypeItems,
  blockTable,
  cell2,
  currencyValues,
  DA,
  type DocumentBodies,
  type FieldsBlock,
  fields,
  groupTable,
  INVOICE,
  invoiceTitle,
  joinPresent,
  markItems,
  marksText,
  numCell,
  priceDpOf,
  T7_TITLES,
  type TableBlock,
  type TickItem,
  TOO,
  tickItemsText,
  transferWeightText,
} from "../../framework";
import {
  factRows,
  type Party7,
  paymentRows,
  shippedTo,
  summaryRows,
  termsRows,
  transferQuantity,
  upper,
  withColons,
} from "./texts";

/** Check-box items as "☑ LABEL" or "☐ LABEL". */
const box4 = (items: readonly TickItem[], separator: string) =>
  tickItemsText(
    items.map((item) => ({ ...item, label: upper(item.label) })),
    separator,
  );

/** A party's name and address, whichever are set, one per line, in capitals. */
const partyText = (party: Pick<Party7, "name" | "address">) =>
  upper(joinPresent([party.name, party.address], "\n"));

/**
 * Leaves the bold key out of a plain block instead of setting it to false: text("A") gives just a
 * kind and a text.
 */
const text = (value: string, bold = false): Block =>
  bold ? { kind: "text", text: value, bold: true } : { kind: "text", text: value };

/**
 * Flattens the two-column sheet of deliveryAdvice7 into one sequence, read from top to bottom. The
 * parties and the date come from the first invoice, while the invoice numbers, origins and values
 * cover the whole set. The declaration appears twice on purpose, once above the licensee's stamp
 * and once above the importer's.
 */
export function daBlocks7(model: ExportSet): Block[] {
  const { da } = model;
  // The set must hold at least one invoice here: the cast only satisfies the type checker, and
  // first.date would throw on an empty list.
  const first = model.invoices[0] as InvoiceModel;
  const codes: TableBlock = {
    kind: "table",
    columns: [{ heading: "IMPORT CODE" }, { heading: "AGENT CODE" }, { heading: "REP CARD NO" }],
    rows: [[cell2(da.importCode), cell2(da.agentCode), cell2(da.repCardNo)]],
  };
  // One row stands for the whole export, however many invoices it has. The description and the
  // package sentence share the last cell, one per line. The number cells take the number models
  // rather than their text, with the decimals set per column: 0 for the quantity, 3 for weight and
  // volume.
  const goods: TableBlock = {
    kind: "table",
    columns: [
      { heading: "DETAILS", width: 18 },
      { heading: "PACKAGE TYPE", width: 10, align: "center" },
      { heading: "QUANTITY", dp: 0, width: 9 },
      { heading: "WEIGHT (KGS)", dp: 3, width: 11 },
      { heading: "VOLUME CBM", dp: 3, width: 9 },
      { heading: "DESCRIPTION OF GOODS", width: 30 },
    ],
    rows: [
      [
        cell2(marksText(da, "\n"), true),
        cell2(da.packageType),
        numCell(da.packageCount),
        numCell(da.gross),
        numCell(da.volume),
        cell2(joinPresent([da.description, da.packageSentence], "\n")),
      ],
    ],
  };
  // Held in a variable because its length is tested below: with no bill types the spread adds
  // nothing, so the heading is followed directly by the marks and no blank block comes between.
  const billTypes = billTypeItems(da);
  return [
    { kind: "title", text: DA.title },
    text(DA.addressee.join("\n")),
    codes,
    fields([
      ["INVOICE NO :", da.invoiceNumbers.join(", ")],
      ["DATE :", first.date],
    ]),
    text(upper(DA.request)),
    fields([
      ["Shipped to :", partyText(shippedTo(first))],
      ["Billed to :", partyText(first.customer)],
    ]),
    goods,
    fields([
      ...paymentRows(model),
      ["EXIT POINT :", da.exitPoint],
      ["DESTINATION :", da.destination],
      ["CARRIER'S AGENT :", da.carriersAgent],
      ["COUNTRY OF ORIGIN :", da.origins.join(", ")],
      ["TOTAL VALUE :", currencyValues(model).join("\n")],
    ]),
    text(`${upper(DA.billType)}:`, true),
    ...(billTypes.length > 0 ? [text(box4(billTypes, "\n"))] : []),
    text(box4(markItems(da), "   ")),
    text(upper(DA.declaration)),
    { kind: "sign" },
    text(upper(DA.licenseeStamp), true),
    text(`${upper(DA.customsUse)} :`, true),
    text(upper(DA.declaration)),
    text(upper(DA.importerStamp), true),
    text(DA.importsOnly),
  ];
}

/**
 * Prints the same rows as transferOfOwnership7, but with captions that carry their own colon. The
 * sign block belongs to the transferor; the buyer's part ends with a caption alone.
 */
export function transferBlocks7(model: ExportSet): Block[] {
  const { da } = model;
  // As in daBlocks7, an empty invoice list would throw on the next line, where the buyer is read.
  const first = model.invoices[0] as InvoiceModel;
  const buyer = first.customer.name;
  return [
    { kind: "title", text: TOO.title },
    fields([["DATE :", first.date]]),
    text(TOO.transferred(model.company.name, buyer)),
    fields([
      ["INVOICE NO :", da.invoiceNumbers.join(", ")],
      [TOO.boe, da.boeNos.join(", ")],
      ["QUANTITY :", transferQuantity(model)],
      ["WEIGHT :", transferWeightText(model)],
      ["ORIGIN :", da.origins.join(", ")],
      ["MARKS AND NUMBERS :", da.marksNumbers],
      ["VALUE :", currencyValues(model).join(", ")],
    ]),
    { kind: "sign" },
    text(TOO.transferorSignature),
    text(`DATE: ${first.date}`),
    text(TOO.certify(buyer)),
    text(TOO.transfereeSignature),
  ];
}

/** The fields that head both per-invoice documents. */
export function headerFields(invoice: InvoiceModel): FieldsBlock {
  // The fact and terms rows are shared with invoiceHeader, which prints their captions as they
  // stand in ruled cells. Here they go through withColons to sit with the captions above, which
  // are written with a colon.
  return fields([
    ["Shipped to :", partyText(shippedTo(invoice))],
    ["Billing To :", partyText(invoice.customer)],
    ["TRN :", invoice.customer.trn],
    ...withColons([...factRows(invoice), ...termsRows(invoice)]),
  ]);
}

const forCompany = (model: ExportSet) => text(`For, ${model.company.name}`);

/**
 * Each column carries its heading, its cell reader and, where it has one, its total, so a column
 * can be moved or dropped as a unit. The totals are taken from the invoice, not added up from the
 * lines.
 */
export function invoiceBlocks7(model: ExportSet, invoice: InvoiceModel): Block[] {
  const { totals } = invoice;
  const columns: BlockTableColumn<LineModel>[] = [
    { heading: "ITEM NO.", width: 6, cell: (l) => cell2(String(l.no)) },
    { heading: "REF BOE NO", width: 15, when: invoice.showBoe, cell: (l) => cell2(l.invoiceRef) },
    { heading: "HS CODE", width: 10, cell: (l) => cell2(l.hsCode) },
    { heading: "GOODS DESCRIPTION", width: 28, cell: (l) => cell2(l.description) },
    {
      heading: "MODEL NO",
      width: 13,
      when: invoice.lines.some((l) => l.partNo !== ""),
      // One filled part number is enough to show the column: "", "A1", "" keeps it with two blank
      // cells, while all blanks drop it.
      cell: (l) => cell2(l.partNo),
    },
    {
      heading: "COO",
      width: 10,
      // The "TOTAL" label sits here because this is the last column before the figures and it has
      // no condition, so the label stays when REF BOE NO or MODEL NO is dropped.
      cell: (l) => cell2(l.originName),
      total: cell2("TOTAL", true),
    },
    {
      heading: "QTY",
      dp: 0,
      width: 7,
      cell: (l) => numCell(l.qty),
      total: numCell(totals.qty, true),
    },
    {
      heading: "N.WGT (Kg's)",
      dp: 3,
      width: 10,
      cell: (l) => numCell(l.net),
      total: numCell(totals.net, true),
    },
    {
      heading: "G.WGT (Kg's)",
      dp: 3,
      width: 10,
      cell: (l) => numCell(l.gross),
      total: numCell(totals.gross, true),
    },
    { heading: "UNIT RATE", dp: priceDpOf(invoice), width: 10, cell: (l) => numCell(l.unitPrice) },
    {
      heading: "AMOUNT",
      dp: 2,
      width: 12,
      cell: (l) => numCell(l.total),
      total: numCell(totals.value, true),
    },
  ];
  // The quantity is repeated under the table as text, so a total of "12" reads "12 PCS". An empty
  // or unset declaration adds no block at all.
  return [
    { kind: "title", text: invoiceTitle(T7_TITLES.invoice, invoice.docTitle) },
    headerFields(invoice),
    blockTable(columns, invoice.lines),
    fields([
      ["TOTAL :", `${totals.qty.text} PCS`],
      ...summaryRows(model, invoice),
      [INVOICE.totalInWords, invoice.amountInWords],
    ]),
    ...(model.declarationText ? [text(model.declarationText)] : []),
    { kind: "sign" },
    forCompany(model),
  ];
}

export function hsBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  // The keys are the ones groupTable looks its columns up by; only the wording is this style's.
  const headings = {
    hs: "HS CODE",
    coo: "COO",
    item: "GOODS DESCRIPTION",
    qty: "QTY",
    net: "N.WGT (Kg's)",
    gross: "G.WGT (Kg's)",
    value: "AMOUNT",
  };
  return [
    { kind: "title", text: T7_TITLES.hs },
    headerFields(invoice),
    groupTable(invoice, headings, "TOTAL"),
    { kind: "sign" },
    forCompany(model),
  ];
}

/**
 * The da and too builders take the export alone, the other two an invoice as well. The type is
 * Partial, so leaving out a document that the manifest offers would still compile.
 */
export const BLOCKS7: Partial<DocumentBodies<Block[]>> = {
  da: daBlocks7,
  too: transferBlocks7,
  invoice: invoiceBlocks7,
  hs: hsBlocks,
};
