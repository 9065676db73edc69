/** Style 10 "Clean" as neutral blocks for the Word and Excel writers. */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  type Block,
  cell2,
  currencyValues,
  DA,
  type DocumentBodies,
  fields,
  freightText,
  groupTable,
  INVOICE,
  invoiceTitle,
  joinPresent,
  lineTable,
  marksText,
  numCell,
  priceDpOf,
  rateText,
  referenceText,
  T10_TITLES,
  type TableBlock,
  ticksText,
  transferBlocks,
} from "../../framework";

function deliveryAdvice(model: ExportSet): Block[] {
  const { da } = model;
  const first = model.invoices[0];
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
      ["Payment Method :", da.paymentMethod],
      ["Payment Method For Deposit Charges :", da.pmDeposit],
      ["B/E Ref :", da.boeNos.join(", ")],
      ["Ref :", referenceText(da, T10_TITLES.refJoin)],
      ["Carrier's Agent :", da.carriersAgent],
      ["Notes :", da.notes],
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

function invoiceHeader(invoice: InvoiceModel): Block {
  const { customer, shipTo } = invoice;
  return fields([
    ["Invoice No :", invoice.number],
    ["Date :", invoice.date],
    ["Customer :", customer.name],
    ["Address :", customer.address],
    ["Telephone :", customer.tel],
    ["TRN :", customer.trn],
    ["Ship to :", shipTo.name],
    ["Ship-to address :", shipTo.address],
    ["Ship-to TRN :", shipTo.trn],
    ["Currency :", invoice.currency],
    ["Rate (AED) :", rateText(invoice)],
    ["Reference :", invoice.referenceNo],
    ["Customs Bill Type :", invoice.billType],
    ["Invoice Type :", invoice.invoiceType],
    ["Exit Point :", invoice.exitPoint],
    ["Destination :", invoice.destination],
    ["Delivery Terms :", invoice.deliveryTerms],
    ["Payment Terms :", invoice.paymentTerms],
    ["PO No :", invoice.poNo],
    ["Rep :", invoice.rep],
  ]);
}

const kg = (text: string) => (text === "" ? "" : `${text} kg`);

function salesInvoice(model: ExportSet, invoice: InvoiceModel): Block[] {
  const { totals } = invoice;
  const lines = lineTable(
    invoice,
    {
      no: "#",
      coo: "COO",
      hs: "HS Code",
      item: "Item / Description",
      part: "Part No",
      ref: "Ref No.",
      net: "Net Weight",
      qty: "Qty",
      price: "U.Price",
      amount: "Amount",
    },
    `TOTAL ${invoice.currency}`,
    priceDpOf(invoice),
  );
  return [
    { kind: "title", text: invoiceTitle(INVOICE.title, invoice.docTitle) },
    invoiceHeader(invoice),
    lines,
    { kind: "text", text: `${INVOICE.totalInWords} ${invoice.amountInWords}` },
    fields([
      ["Total Qty :", totals.qty.text],
      ["Net Weight :", kg(totals.net.text)],
      ["Gross Weight :", kg(totals.gross.text)],
      ["Packages :", invoice.packages],
      ["Freight :", freightText(invoice, true)],
      ["Notes :", invoice.notes],
      ["Bank Details :", invoice.bankDetails],
    ]),
    { kind: "sign" },
    ...(model.declarationText ? [{ kind: "text", text: model.declarationText } as const] : []),
  ];
}

const GROUP_HEADINGS = {
  hs: "HS Code",
  coo: "Origin",
  item: "Description",
  qty: "Qty",
  net: "Net Weight",
  gross: "Gross Weight",
} as const;

function packingList(model: ExportSet, invoice: InvoiceModel): Block[] {
  const { da } = model;
  const container = fields([
    ["Container :", da.containerNo],
    ["Seal :", da.sealNo],
  ]);
  return [
    { kind: "title", text: T10_TITLES.packing },
    invoiceHeader(invoice),
    ...(container.rows.length ? [container] : []),
    groupTable(invoice, GROUP_HEADINGS, T10_TITLES.total),
    fields([
      ["Packages :", invoice.packages],
      ["Marks and Numbers :", da.marksNumbers],
    ]),
    { kind: "sign" },
  ];
}

function hsForm(_model: ExportSet, invoice: InvoiceModel): Block[] {
  return [
    { kind: "title", text: T10_TITLES.hs },
    invoiceHeader(invoice),
    groupTable(
      invoice,
      { ...GROUP_HEADINGS, value: `Value ${invoice.currency}` },
      T10_TITLES.total,
    ),
    { kind: "sign" },
  ];
}

export const BLOCKS10: DocumentBodies<Block[]> = {
  da: deliveryAdvice,
  too: transferBlocks,
  invoice: salesInvoice,
  packing: packingList,
  hs: hsForm,
};
