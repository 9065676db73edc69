/** Style 4 "Combined" as neutral blocks for Word and Excel: one column of the pages' content. */
import type { ExportSet, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  type Block,
  billTypeItems,
  blockTable,
  cell2,
  currencyValues,
  DA,
  type DocumentBodies,
  fields,
  groupTable,
  INVOICE,
  invoiceTitle,
  numCell,
  priceDpOf,
  setTickLabels,
  T4_TITLES,
  TOO,
} from "../../framework";
import {
  afterRows,
  buyerOf,
  dateOf,
  MARK,
  marksLines,
  partyRows,
  paymentRows,
  termsRows,
  transferRows,
} from "./texts";

/**
 * Sets the bold key only when bold is asked for, so a plain block carries just its kind and text.
 */
const text = (value: string, bold = false): Block =>
  bold ? { kind: "text", text: value, bold: true } : { kind: "text", text: value };

/** One bill type per line, "  XX" after the chosen one. */
export function billTypeText(model: ExportSet): string {
  // Keeps every item in the order billTypeItems gives and adds the mark only to ticked ones: items
  // A and B with B ticked give "A" and then "B  XX" on the next line. No items join to an empty
  // text, which daBlocks relies on to leave the block out.
  return billTypeItems(model.da)
    .map((item) => (item.ticked ? `${item.label}  ${MARK}` : item.label))
    .join("\n");
}

/** Each set flag as "label XX", three blanks apart; empty when none is set. */
export function markedText(model: ExportSet): string {
  // Only the set flags arrive here, so each label gets the mark without a test. Flags A and B give
  // "A XX   B XX".
  return setTickLabels(model)
    .map((label) => `${label} ${MARK}`)
    .join("   ");
}

/**
 * Flattens the ruled form into one column, from the header fields down to the importer's part. The
 * cells the page sets side by side become blocks that follow each other, so the array order is the
 * reading order.
 */
function daBlocks(model: ExportSet): Block[] {
  const { da } = model;
  // Dropping empty parts before the join avoids a stray line break when either the description or
  // the package sentence is missing.
  const description = [da.description, da.packageSentence].filter((t) => t !== "").join("\n");
  // The table has exactly one row, da itself, so the cell functions take no argument and read da,
  // model and description from the enclosing scope.
  const goods = blockTable(
    [
      { heading: "Marks & Numbers", width: 22, cell: () => cell2(marksLines(model), true) },
      { heading: "Type", width: 8, align: "center", cell: () => cell2(da.packageType, true) },
      { heading: "Quantity", width: 9, dp: 0, cell: () => numCell(da.packageCount, true) },
      { heading: "Weight kg", width: 10, dp: 3, cell: () => numCell(da.gross, true) },
      { heading: "Volume CBM", width: 9, dp: 3, cell: () => numCell(da.volume, true) },
      { heading: "Description of Goods", width: 30, cell: () => cell2(description, true) },
    ],
    [da],
  );
  // Both texts are built before the array because each is tested for empty and then used; an empty
  // one spreads an empty list and adds no block.
  const bills = billTypeText(model);
  const marked = markedText(model);
  // DA.declaration appears twice on purpose of the form: first above the signature with the
  // licensee's stamp line, then again above the importer's stamp line.
  return [
    { kind: "title", text: DA.title },
    fields([
      ["Date :", dateOf(model)],
      ["Invoice No :", da.invoiceNumbers.join(", ")],
      ["Licence No :", model.company.licenceNo],
    ]),
    {
      kind: "table",
      columns: [{ heading: "Import Code" }, { heading: "Agent Code" }, { heading: "Rep Card No" }],
      rows: [[cell2(da.importCode), cell2(da.agentCode), cell2(da.repCardNo)]],
    },
    text(DA.addressee.join("\n")),
    text(`${DA.request} ${buyerOf(model)}`),
    goods,
    fields([
      ...paymentRows(model),
      ["Exit Point :", da.exitPoint],
      ["Destination :", da.destination],
      ["Carrier's Agent :", da.carriersAgent],
      ["B/E Ref. Nos :", da.boeNos.join("\n")],
      ["Origin :", da.origins.join("\n")],
      ["Value :", currencyValues(model).join("\n")],
    ]),
    text(`${DA.billType}    ${DA.markWhere}`),
    ...(bills === "" ? [] : [text(bills)]),
    ...(marked === "" ? [] : [text(marked)]),
    text(DA.declaration),
    { kind: "sign" },
    text(DA.licenseeStamp),
    text(DA.customsUse),
    text(DA.declaration),
    text(DA.importerStamp, true),
    text(DA.importsOnly),
  ];
}

/**
 * The single sign block belongs to the transferor and stands before that party's lines. The
 * transferee gets only a caption and the buyer's name, as on the HTML page.
 */
function transferBlocks(model: ExportSet): Block[] {
  const buyer = buyerOf(model);
  return [
    { kind: "title", text: TOO.title },
    text(TOO.transferred(model.company.name, buyer)),
    fields(transferRows(model)),
    { kind: "sign" },
    text(TOO.transferorSignature),
    text(`For: ${model.company.name}`, true),
    text(TOO.certify(buyer)),
    text(TOO.transfereeSignature),
    text(`For: ${buyer}`, true),
  ];
}

/**
 * The "TOTAL QTY" label has to stand right before the Qty column. With showBoe set that neighbour
 * is BOE, otherwise it is Description, so the label is given to one or the other and never shows
 * twice.
 */
function lineBlock(invoice: InvoiceModel): Block {
  const { showBoe, totals } = invoice;
  const totalQty = cell2("TOTAL QTY", true);
  return blockTable<LineModel>(
    [
      { heading: "S. No.", width: 6, cell: (l) => cell2(String(l.no)) },
      {
        heading: "Part No.",
        width: 13,
        when: invoice.lines.some((l) => l.partNo !== ""),
        // One line with a part number is enough to bring in the column; lines without one then
        // pass an empty text.
        cell: (l) => cell2(l.partNo),
      },
      {
        heading: "Description",
        width: 34,
        cell: (l) => cell2(l.description),
        ...(showBoe ? {} : { total: totalQty }),
      },
      {
        heading: "BOE",
        width: 15,
        when: showBoe,
        cell: (l) => cell2(l.invoiceRef),
        total: totalQty,
      },
      {
        heading: "Qty",
        width: 8,
        dp: 0,
        cell: (l) => numCell(l.qty),
        total: numCell(totals.qty, true),
      },
      {
        heading: "U. Price",
        width: 11,
        dp: priceDpOf(invoice),
        // The decimals are taken from the whole invoice, not from a line, so one setting serves
        // the entire column. The total cell below holds a caption such as "TOTAL USD" for the
        // Amount beside it, since unit prices have no sum.
        cell: (l) => numCell(l.unitPrice),
        total: cell2(`TOTAL ${invoice.currency}`, true),
      },
      {
        heading: "Amount",
        width: 13,
        dp: 2,
        cell: (l) => numCell(l.total),
        total: numCell(totals.value, true),
      },
    ],
    invoice.lines,
  );
}

/**
 * One invoice becomes header fields, lines, totals, its HS summary under a second title, and the
 * closing rows. The declaration comes last before the signature and is skipped when its text is
 * empty.
 */
function invoiceBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  const { customer, currency } = invoice;
  return [
    { kind: "title", text: invoiceTitle(T4_TITLES.invoice, invoice.docTitle) },
    fields([
      ["Customer :", customer.name],
      ["Invoice No :", invoice.number],
      ["Date :", invoice.date],
      ...partyRows(invoice),
      ...termsRows(invoice),
    ]),
    lineBlock(invoice),
    fields([
      ["TOTAL PACKAGES :", invoice.packages],
      [`TOTAL AMOUNT IN ${currency} :`, invoice.totals.value.text],
      [INVOICE.totalInWords, invoice.amountInWords],
    ]),
    { kind: "title", text: T4_TITLES.hs },
    groupTable(
      invoice,
      {
        hs: "HS CODE",
        coo: "ORIGIN",
        item: "DESCRIPTION",
        qty: "QTY",
        net: "NET.WT(KG)",
        gross: "G.WT(KG)",
        value: "AMOUNT",
      },
      "TOTAL",
    ),
    fields(afterRows(model, invoice)),
    ...(model.declarationText === "" ? [] : [text(model.declarationText)]),
    { kind: "sign" },
  ];
}

/**
 * The keys match the documents listed in manifest4, and the Pick type makes a missing or extra key
 * a compile error.
 */
export const BLOCKS4: Pick<DocumentBodies<Block[]>, "da" | "too" | "invoice"> = {
  da: daBlocks,
  too: transferBlocks,
  invoice: invoiceBlocks,
};
