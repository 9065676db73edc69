/** The Delivery Advice and the Transfer of Ownership of style 2 as neutral blocks. */
import type { DaModel, ExportSet } from "@kalvo/print-model";
import {
  type Block,
  billTypeItems,
  blockTable,
  cell2,
  DA,
  fields,
  joinPresent,
  markItems,
  marksText,
  numCell,
  referenceText,
  T2_TITLES,
  TOO,
  tickItemsText,
} from "../../framework";
import { transferRows } from "./texts";

/**
 * Leaves the `bold` key out when it is false, so plain text blocks have only a kind and a text.
 */
const text = (value: string, bold = false): Block =>
  bold ? { kind: "text", text: value, bold: true } : { kind: "text", text: value };

/**
 * The date is that of the first invoice, or empty without one, while the number row lists those of
 * the whole Delivery Advice. Both documents below use it.
 */
const headOf = (model: ExportSet): Block[] => [
  fields([
    ["Date :", model.invoices[0]?.date ?? ""],
    ["Invoice No :", model.da.invoiceNumbers.join(", ")],
  ]),
];

/**
 * Builds the advice from top to bottom, the order of the array being the order of the document.
 * The declaration appears twice on purpose of layout: before the signature and again before the
 * importer's stamp.
 */
export function daBlocks(model: ExportSet): Block[] {
  const { da } = model;
  const buyer = model.invoices[0]?.customer.name ?? "";
  // The whole `da` model is the single row, so each column just picks its own field from it.
  const codes = blockTable<DaModel>(
    [
      { heading: "Import Code", cell: (d) => cell2(d.importCode) },
      { heading: "Agent Code", cell: (d) => cell2(d.agentCode) },
      { heading: "Rep Card No", cell: (d) => cell2(d.repCardNo) },
    ],
    [da],
  );
  const goods = blockTable<DaModel>(
    [
      { heading: "Marks & Numbers", width: 18, cell: (d) => cell2(marksText(d, "\n")) },
      { heading: "Type", width: 8, align: "center", cell: (d) => cell2(d.packageType, true) },
      { heading: "Qty", width: 8, dp: 0, cell: (d) => numCell(d.packageCount, true) },
      { heading: "Weight KGS", width: 11, dp: 3, cell: (d) => numCell(d.gross, true) },
      { heading: "Volume M3", width: 9, dp: 3, cell: (d) => numCell(d.volume, true) },
      {
        heading: "Description of Goods",
        width: 34,
        // Description and package sentence share one cell, on separate lines.
        cell: (d) => cell2(joinPresent([d.description, d.packageSentence], "\n"), true),
      },
    ],
    [da],
  );
  // Kept in a variable because an empty list must add no text block; the marks line below is added
  // without such a test. The amounts further down give two rows per currency, so values in USD and
  // AED make four rows in one block.
  const billTypes = billTypeItems(da);
  return [
    fields([["Import Code :", da.importCode]]),
    { kind: "title", text: DA.title },
    ...headOf(model),
    codes,
    text(DA.addressee.join("\n"), true),
    text(`${DA.request} M/S ${buyer}`),
    goods,
    fields([
      ["Payment Method :", da.paymentMethod],
      ["P/M Deposit :", da.pmDeposit],
      ["Remarks :", da.notes],
      ["B/E Ref. No :", da.boeNos.join(", ")],
      ["Ref :", referenceText(da, " ")],
      ["Carrier's Agent :", da.carriersAgent],
      ["Country of Origin :", da.origins.join(", ")],
      ["Exit Point :", da.exitPoint],
      ["Destination Point :", da.destination],
    ]),
    text(`${DA.billType}    ${DA.markWhere}`, true),
    ...(billTypes.length > 0 ? [text(tickItemsText(billTypes, "\n"))] : []),
    text(tickItemsText(markItems(da), "   ")),
    fields(
      da.values.flatMap((entry): [string, string][] => [
        [`Amount ${entry.currency} :`, entry.value.text],
        ["Amount in words :", entry.words],
      ]),
    ),
    text(DA.declaration, true),
    { kind: "sign" },
    text(DA.licenseeStamp, true),
    text(DA.customsUse),
    text(DA.declaration, true),
    text(DA.importerStamp, true),
    text(DA.importsOnly),
  ];
}

/**
 * Names the company as transferor and the first invoice's customer as transferee. Without an
 * invoice the name is empty in both sentences, and the address block is left out, as it is for an
 * empty address.
 */
export function transferBlocks2(model: ExportSet): Block[] {
  const { da } = model;
  const buyer = model.invoices[0]?.customer;
  const name = buyer?.name ?? "";
  return [
    fields([["Import Code :", da.importCode]]),
    { kind: "title", text: TOO.title },
    ...headOf(model),
    text(DA.addressee.join("\n"), true),
    text(TOO.transferred(model.company.name, name), true),
    ...(buyer?.address ? [text(buyer.address, true)] : []),
    { kind: "sign" },
    text(TOO.transferorSignature, true),
    fields(transferRows(model)),
    text(T2_TITLES.certificate, true),
    text(TOO.certify(name), true),
    text(TOO.transfereeSignature, true),
  ];
}
