/** Style 5's Delivery Advice and Transfer of Ownership as neutral blocks. */
import type { ExportSet } from "@kalvo/print-model";
import {
  type Block,
  billTypeItems,
  blockTable,
  cell2,
  currencyValues,
  DA,
  fields,
  GLYPHS,
  joinPresent,
  markItems,
  marksText,
  noColon,
  numCell,
  referenceText,
  type TickItem,
  TOO,
  transferWeightText,
} from "../../framework";
import { buyerOf, buyerWithAddress } from "./texts";

/** A check item as text for the Word and Excel files: "■ label" when on, "□ label" when off. */
const checkItem = (item: TickItem): string =>
  `${item.ticked ? GLYPHS.filled : GLYPHS.empty} ${item.label}`;

/**
 * Ticked and unticked items are both written out. A newline as separator stacks them, as in "■
 * Export\n□ Transit", and blanks keep them on one line; an empty list gives an empty string, so a
 * caller wanting no block must test for that first.
 */
const checkItems = (items: readonly TickItem[], separator: string): string =>
  items.map(checkItem).join(separator);

/**
 * The bold key is left out when it is false, so a plain text block has just kind and text.
 */
const text = (value: string, bold = false): Block =>
  bold ? { kind: "text", text: value, bold: true } : { kind: "text", text: value };

type Da = ExportSet["da"];

/**
 * A table of a single row: the Delivery Advice itself is the row, and the columns read their cells
 * from it. PKG has no decimals, while weight and volume have three.
 */
function goodsTable(da: Da): Block {
  return blockTable<Da>(
    [
      { heading: "Marks & Numbers", width: 16, cell: (d) => cell2(marksText(d, "\n")) },
      { heading: "Type", width: 10, align: "center", cell: (d) => cell2(d.packageType, true) },
      { heading: "PKG", width: 8, dp: 0, cell: (d) => numCell(d.packageCount, true) },
      { heading: "Weight Kgs", width: 10, dp: 3, cell: (d) => numCell(d.gross, true) },
      { heading: "Volume CBM", width: 9, dp: 3, cell: (d) => numCell(d.volume, true) },
      {
        heading: "Description of Goods",
        width: 32,
        cell: (d) => cell2(joinPresent([d.description, d.packageSentence], "\n")),
      },
    ],
    [da],
  );
}

/**
 * The array order is the printed order, so moving an entry moves it in the output. The declaration
 * appears twice on purpose of layout: once above the licensee's signature and stamp, once above
 * the importer's stamp.
 */
export function deliveryAdviceBlocks(model: ExportSet): Block[] {
  const { da } = model;
  const codes = blockTable<Da>(
    [
      { heading: "Import Code", cell: (d) => cell2(d.importCode) },
      { heading: "Agent Code", cell: (d) => cell2(d.agentCode) },
      { heading: "Rep Card No", cell: (d) => cell2(d.repCardNo) },
    ],
    [da],
  );
  // Worked out ahead of the list because no bill types must mean no block at all, not an empty
  // text. The flags further down are added without such a test.
  const billTypes = billTypeItems(da);
  // The date is the first invoice's and falls back to an empty string for a set without invoices.
  // BOE numbers and currency values take one line each, while HS codes, invoice numbers and
  // origins share a line.
  return [
    fields([["Date :", model.invoices[0]?.date ?? ""]]),
    { kind: "title", text: DA.title },
    text(DA.addressee.join("\n"), true),
    codes,
    text(DA.request, true),
    text(buyerWithAddress(model), true),
    goodsTable(da),
    fields([
      ["Payment Method :", da.paymentMethod],
      ["P/M Deposit :", da.pmDeposit],
      ["Ref :", referenceText(da, " ")],
      ["Notes :", da.notes],
      ["H.S. Code :", da.hsCodes.join(", ")],
      ["Invoice Ref # :", da.invoiceNumbers.join(", ")],
      ["BOE Ref No. :", da.boeNos.join("\n")],
      ["Point of Exit :", da.exitPoint],
      ["Destination :", da.destination],
      ["Carrier's Agent :", da.carriersAgent],
      ["Country of Origin :", da.origins.join(", ")],
      ["Value :", currencyValues(model).join("\n")],
    ]),
    text(`${DA.billType}   ${DA.markWhere}`),
    ...(billTypes.length > 0 ? [text(checkItems(billTypes, "\n"))] : []),
    text(checkItems(markItems(da), "   ")),
    text(DA.declaration),
    { kind: "sign" },
    text(DA.licenseeStamp),
    text(DA.customsUse),
    text(DA.declaration),
    text(DA.importerStamp),
    text(DA.importsOnly),
  ];
}

/** The signature line of the Word and Excel files, in place of the page's dashed lines. */
export const SIGNATURE_LINE =
  "Name ____________    Signature ____________    Company Stamp ____________";

/**
 * The transferor's part comes first, then the buyer's certificate, and both use SIGNATURE_LINE.
 * The same buyer text goes into the transfer sentence, the TO row and the certificate, so the
 * three cannot differ.
 */
export function transferBlocks5(model: ExportSet): Block[] {
  const { da } = model;
  const buyer = buyerOf(model);
  // Label endings are evened out by hand: the BOE label loses its own colon before " :" is added,
  // and the packages label, which has none, just gains it. The remaining TOO labels are used as
  // they stand.
  return [
    { kind: "title", text: TOO.title },
    text(TOO.transferred(model.company.name, buyer)),
    fields([
      ["TO :", buyer],
      ["Invoice No :", da.invoiceNumbers.join(", ")],
      [`${noColon(TOO.boe)} :`, da.boeNos.join(", ")],
      [`${TOO.packages} :`, da.packages],
      ["Description of Goods :", da.description],
      [TOO.weightVolume, transferWeightText(model)],
      [TOO.origin, da.origins.join(", ")],
      [TOO.marks, da.marksNumbers],
      [TOO.value, currencyValues(model).join(", ")],
    ]),
    text(TOO.transferorSignature, true),
    { kind: "sign" },
    text(SIGNATURE_LINE),
    text(TOO.certify(buyer)),
    text(TOO.transfereeSignature, true),
    text(SIGNATURE_LINE),
  ];
}
