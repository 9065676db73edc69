/** Style 6 "Bordered" as neutral blocks for the Word and Excel writers. */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  type Block,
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
  marksText,
  numCell,
  priceDpOf,
  rateText,
  referenceText,
  setTickLabels,
  T6_TITLES,
  type TableBlock,
  TOO,
} from "../../framework";
import { forCompany, productDetailsRows6, totalAmtHeading, transferRows6 } from "./texts";

/**
 * A plain block leaves the bold key out instead of carrying bold: false, so the property is
 * present only on bold text.
 */
const text = (value: string, bold = false): Block =>
  bold ? { kind: "text", text: value, bold: true } : { kind: "text", text: value };

/**
 * Builds the Delivery Advice for the whole export set. The goods, codes and references come from
 * model.da, while the date and the consignee come from the first invoice.
 */
export function daBlocks6(model: ExportSet): Block[] {
  const { da } = model;
  // Undefined when the set has no invoices. The reads below therefore use ?. and fall back to "",
  // which leaves the date and consignee blank instead of throwing.
  const first = model.invoices[0];
  const codes: TableBlock = {
    kind: "table",
    columns: [{ heading: "Import Code" }, { heading: "Agent Code" }, { heading: "Rep Card No" }],
    rows: [[cell2(da.importCode), cell2(da.agentCode), cell2(da.repCardNo)]],
  };
  // A single row describes the whole consignment. Its cells match the columns by position, so a
  // column added or moved here needs the same change in the row.
  const goods: TableBlock = {
    kind: "table",
    columns: [
      { heading: "Marks & Numbers", width: 18 },
      { heading: "Type", width: 8, align: "center" },
      { heading: "Quantity", dp: 0, width: 9 },
      { heading: "Weight Kgs", dp: 3, width: 10 },
      { heading: "Volume", dp: 3, width: 9 },
      { heading: "Description of Goods", width: 32 },
    ],
    rows: [
      [
        cell2(marksText(da, "\n")),
        cell2(da.packageType),
        numCell(da.packageCount),
        numCell(da.gross),
        numCell(da.volume),
        cell2(joinPresent([da.description, da.packageSentence], "\n"), true),
      ],
    ],
  };
  // Joined with ". " because it continues the request sentence: name "Acme" and address "Dock 4"
  // give "Acme. Dock 4". Line breaks inside the address are kept.
  const consignee = joinPresent([first?.customer.name ?? "", first?.customer.address ?? ""], ". ");
  // Every bill type is listed whether ticked or not, so the box state has to be written out: "[X]"
  // or "[ ]".
  const bills = billTypeItems(da).map((item) => `${item.label} ${item.ticked ? "[X]" : "[ ]"}`);
  // Unlike the bill types, these labels carry no ticked flag, so each one that comes back is
  // printed as set.
  const marks = setTickLabels(model).map((label) => `${label} [X]`);
  // The array order is the order on the page. Bill types go one per line and marks share a line,
  // three spaces apart; an empty list adds no block at all, not a blank paragraph.
  return [
    { kind: "title", text: DA.title },
    fields([
      ["Invoice No :", da.invoiceNumbers.join(", ")],
      ["Date :", first?.date ?? ""],
    ]),
    codes,
    text(DA.addressee.join("\n")),
    text(`${DA.request} ${consignee}`),
    goods,
    fields([
      ["Payment Method :", da.paymentMethod],
      ["P/M Deposit :", da.pmDeposit],
      ["Ref A/C No :", referenceText(da, " ")],
      ["B/E Ref Nos :", da.boeNos.join("\n")],
      ["Notes :", da.notes],
      ["Exit Point :", da.exitPoint],
      ["Destination :", da.destination],
      ["Carrier's Agent :", da.carriersAgent],
      ["Country of Origin :", da.origins.join(", ")],
      ["Value :", currencyValues(model).join("\n")],
    ]),
    text(`${DA.billType}    ${DA.markWhere}`),
    ...(bills.length > 0 ? [text(bills.join("\n"))] : []),
    ...(marks.length > 0 ? [text(marks.join("   "))] : []),
    text(DA.declaration),
    { kind: "sign" },
    text(DA.licenseeStamp),
    text(DA.customsUse),
    text(DA.declaration),
    text(DA.importerStamp),
    text(DA.importsOnly),
  ];
}

/**
 * The buyer is the first invoice's customer, or "" when there are no invoices. The same value
 * fills the transfer sentence, the certification and the closing name, so the three cannot
 * disagree.
 */
export function transferBlocks6(model: ExportSet): Block[] {
  const first = model.invoices[0];
  const buyer = first?.customer.name ?? "";
  // Each bold name belongs to the signature text just before it: the company signs as transferor,
  // the buyer as transferee. Keep the pairs together when reordering.
  return [
    fields([["Date :", first?.date ?? ""]]),
    { kind: "title", text: TOO.title },
    text(TOO.transferred(model.company.name, buyer)),
    fields(transferRows6(model)),
    { kind: "sign" },
    text(TOO.transferorSignature),
    text(model.company.name, true),
    text(TOO.certify(buyer)),
    text(TOO.transfereeSignature),
    text(buyer, true),
  ];
}

/** The fields that head both per-invoice documents. */
export function headerFields(invoice: InvoiceModel): FieldsBlock {
  const { customer, shipTo } = invoice;
  // Both the invoice and the HS document place this right after their title, so a row added or
  // renamed here changes both.
  return fields([
    ["TO :", joinPresent([customer.name, customer.address], "\n")],
    ["TRN :", customer.trn],
    ["Ship To :", joinPresent([shipTo.name, shipTo.address], "\n")],
    ["Date :", invoice.date],
    ["Invoice :", invoice.number],
    ["Reference :", invoice.referenceNo],
    ["Currency :", invoice.currency],
    ["Rate (AED) :", rateText(invoice)],
    ["Delivery Terms :", invoice.deliveryTerms],
    ["Payment Terms :", invoice.paymentTerms],
    ["PO No :", invoice.poNo],
    ["Rep :", invoice.rep],
  ]);
}

/**
 * Taken from the model's own lines array, so the cell callbacks below follow any change to its
 * element type.
 */
type Line = InvoiceModel["lines"][number];

/** The line table; "TOTAL" stands under the sixth column from the end, HS Code or BOE. */
function lines6(invoice: InvoiceModel): TableBlock {
  const { totals, showBoe } = invoice;
  const label = cell2("TOTAL", true);
  // Each column holds its own heading, cell and total, so a conditional column takes its total
  // along with it. Totals are read from invoice.totals, not summed here; U.Price has none.
  return blockTable<Line>(
    [
      { heading: "S.No", width: 5, cell: (l) => cell2(String(l.no)) },
      {
        heading: "Part No",
        width: 12,
        when: invoice.lines.some((l) => l.partNo !== ""),
        // One line with a part number is enough to keep this column; lines without one then get an
        // empty cell.
        cell: (l) => cell2(l.partNo),
      },
      { heading: "Description of Goods", width: 30, cell: (l) => cell2(l.description) },
      { heading: "Country of Origin", width: 12, cell: (l) => cell2(l.originName) },
      {
        heading: "HS Code",
        width: 10,
        // Exactly one of HS Code and BOE carries the label. Without BOE, five columns follow HS
        // Code (Qty, N.WT, G.WT, U.Price, amount), making it sixth from the end; with BOE shown,
        // that place moves to BOE.
        cell: (l) => cell2(l.hsCode),
        ...(showBoe ? {} : { total: label }),
      },
      {
        heading: "BOE",
        width: 15,
        when: showBoe,
        cell: (l) => cell2(l.invoiceRef),
        total: label,
      },
      {
        heading: "Qty",
        dp: 0,
        width: 7,
        cell: (l) => numCell(l.qty),
        total: numCell(totals.qty, true),
      },
      {
        heading: "N.WT KGS",
        dp: 3,
        width: 10,
        cell: (l) => numCell(l.net),
        total: numCell(totals.net, true),
      },
      {
        heading: "G.WT KGS",
        dp: 3,
        width: 10,
        cell: (l) => numCell(l.gross),
        total: numCell(totals.gross, true),
      },
      { heading: "U.Price", dp: priceDpOf(invoice), width: 10, cell: (l) => numCell(l.unitPrice) },
      {
        heading: totalAmtHeading(invoice),
        dp: 2,
        width: 12,
        cell: (l) => numCell(l.total),
        total: numCell(totals.value, true),
      },
    ],
    invoice.lines,
  );
}

export function invoiceBlocks6(model: ExportSet, invoice: InvoiceModel): Block[] {
  // The declaration paragraph appears only when the model has a non-empty text. It stands before
  // the sign block, and the company line closes the document.
  return [
    { kind: "title", text: invoiceTitle(T6_TITLES.invoice, invoice.docTitle) },
    headerFields(invoice),
    lines6(invoice),
    text(T6_TITLES.productDetails, true),
    fields(productDetailsRows6(model, invoice)),
    text(`${INVOICE.totalInWords} ${invoice.amountInWords}`),
    fields([
      ["Notes :", invoice.notes],
      ["Bank Details :", invoice.bankDetails],
    ]),
    ...(model.declarationText ? [text(model.declarationText)] : []),
    { kind: "sign" },
    text(forCompany(model), true),
  ];
}

export function hsBlocks(model: ExportSet, invoice: InvoiceModel): Block[] {
  // The keys are the slots groupTable fills, and the texts repeat the headings of lines6. The
  // amount heading comes from the same function there, so both documents word it alike for one
  // invoice.
  const headings = {
    hs: "HS Code",
    coo: "Country of Origin",
    item: "Description of Goods",
    qty: "Qty",
    net: "N.WT KGS",
    gross: "G.WT KGS",
    value: totalAmtHeading(invoice),
  };
  return [
    { kind: "title", text: T6_TITLES.hs },
    headerFields(invoice),
    groupTable(invoice, headings, "TOTAL"),
    { kind: "sign" },
    text(forCompany(model), true),
  ];
}

/**
 * The da and too builders read the whole set, while invoice and hs also need the one invoice they
 * print. Partial allows a document kind to have no entry, so a lookup here can give undefined.
 */
export const BLOCKS6: Partial<DocumentBodies<Block[]>> = {
  da: daBlocks6,
  too: transferBlocks6,
  invoice: invoiceBlocks6,
  hs: hsBlocks,
};
