/** Style 8 "Two Bills" as HTML pages: no frames, heavy grids with accent heading bars. */
import type { ExportSet, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  columnTable,
  type DocumentBodies,
  freightText,
  heading,
  html,
  INVOICE,
  invoiceTitle,
  join,
  kv,
  type Markup,
  multiline,
  noColon,
  rateText,
  stampAndSignature,
  T8_TITLES,
  TOO,
} from "../../framework";
import { deliveryAdvicePage, kv8 } from "./da-page";
import { transferRows } from "./texts";

function transferPage(model: ExportSet): Markup {
  const buyer = model.invoices[0]?.customer.name ?? "";
  return html`${heading(TOO.title, "heading spaced")}<div class="too"><p>${TOO.transferred(model.company.name, buyer)}</p>${kv8(transferRows(model))}${stampAndSignature(model)}<div>${TOO.transferorSignature}</div><p class="certify">${TOO.certify(buyer)}</p><div class="transferee">${TOO.transfereeSignature}</div></div>`;
}

const signedFor = (model: ExportSet) =>
  html`${stampAndSignature(model)}<div class="for">For ${model.company.name}</div>`;

function invoiceHeader(invoice: InvoiceModel): Markup {
  const { customer, shipTo } = invoice;
  const first = kv8([
    ["DATE:", invoice.date],
    ["INVOICE No:", invoice.number],
    ["NAME :", customer.name],
    ["ADD :", customer.address],
    ["TEL :", customer.tel],
    ["TRN :", customer.trn],
  ]);
  const second = kv8([
    ["Ship To:", [shipTo.name, shipTo.address].filter((part) => part !== "").join("\n")],
    ["EXIT POINT", invoice.exitPoint],
    ["DESTINATION", invoice.destination],
    ["BILL TYPE", invoice.billType],
  ]);
  const third = kv8([
    ["CURRENCY :", invoice.currency],
    ["RATE (AED) :", rateText(invoice)],
    ["REFERENCE :", invoice.referenceNo],
    ["DELIVERY TERMS :", invoice.deliveryTerms],
    ["PAYMENT TERMS :", invoice.paymentTerms],
    ["PO NO :", invoice.poNo],
    ["REP :", invoice.rep],
  ]);
  return html`<div class="cols3"><div>${first}</div><div>${second}</div><div>${third}</div></div>`;
}

function linesTable(invoice: InvoiceModel): Markup {
  const { lines, totals, currency } = invoice;
  return columnTable<LineModel>({
    cls: "grid thick lines",
    rows: lines,
    columns: [
      { key: "si", heading: "SI", cls: "c", cell: (l) => String(l.no) },
      { key: "item", heading: "DESCRIPTION OF GOODS", cell: (l) => l.description },
      {
        key: "part",
        heading: "PART NO",
        when: lines.some((l) => l.partNo !== ""),
        cls: "nw",
        cell: (l) => l.partNo,
      },
      { key: "hs", heading: "H.S.CODE", cls: "c nw", cell: (l) => l.hsCode },
      { key: "origin", heading: "ORIGIN", cls: "c", cell: (l) => l.originName },
      {
        key: "m2",
        heading: T8_TITLES.billM2,
        when: invoice.showBoe,
        cls: "c nw",
        cell: (l) => l.invoiceRef,
      },
      {
        key: "m1",
        heading: T8_TITLES.billM1,
        when: lines.some((l) => l.secondBillRef !== ""),
        cls: "c nw",
        cell: (l) => l.secondBillRef,
      },
      { key: "net", heading: "NET WEIGHT", cls: "num", cell: (l) => l.net.text },
      { key: "gross", heading: "GROSS WEIGHT", cls: "num", cell: (l) => l.gross.text },
      { key: "qty", heading: "NO OF PCS", cls: "c", cell: (l) => l.qty.text },
      { key: "price", heading: `U/PRICE ${currency}`, cls: "num", cell: (l) => l.unitPrice.text },
      { key: "amount", heading: `T/P ${currency}`, cls: "num b", cell: (l) => l.total.text },
    ],
    total: {
      label: "TOTAL",
      from: "si",
      before: "net",
      labelCls: "r",
      cells: {
        net: totals.net.text,
        gross: totals.gross.text,
        qty: totals.qty.text,
        amount: totals.value.text,
      },
    },
  });
}

function summary(model: ExportSet, invoice: InvoiceModel): Markup {
  return kv(
    [
      [noColon(INVOICE.totalInWords), invoice.amountInWords],
      ["TOTAL NO OF PCS", invoice.totals.qty.text],
      ["PACKAGES", invoice.packages],
      ["DESCRIPTION OF PRODUCTS", model.da.description],
      ["FREIGHT", freightText(invoice, true)],
      ["NOTES", invoice.notes],
      ["BANK DETAILS", invoice.bankDetails],
    ],
    { cls: "grid summary" },
  );
}

function invoicePage(model: ExportSet, invoice: InvoiceModel): Markup {
  const declaration =
    model.declarationText && html`<p class="declaration">${multiline(model.declarationText)}</p>`;
  return html`<div class="inv-title">${invoiceTitle(T8_TITLES.invoice, invoice.docTitle)}</div>${invoiceHeader(invoice)}${linesTable(invoice)}${summary(model, invoice)}${declaration}${signedFor(model)}`;
}

function hsTable(invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  const groups = invoice.groups.map((group, at) => ({ group, serial: at + 1 }));
  return columnTable<(typeof groups)[number]>({
    cls: "hs",
    rows: groups,
    columns: [
      { key: "si", heading: "SI", cell: (g) => String(g.serial) },
      {
        key: "item",
        heading: "DESCRIPTION OF GOODS",
        cell: (g) => join(g.group.descriptions, html`<br>`),
      },
      { key: "hs", heading: "H.S.C", cell: (g) => g.group.hsCode },
      { key: "coo", heading: "C.O.O", cell: (g) => g.group.originName },
      { key: "qty", heading: "T.UNIT", cell: (g) => g.group.qty.text },
      { key: "net", heading: "T.N.WEIGHT", cell: (g) => g.group.net.text },
      { key: "gross", heading: "T.G.WEIGHT", cell: (g) => g.group.gross.text },
      { key: "value", heading: `T.VALUE ${invoice.currency}`, cell: (g) => g.group.total.text },
    ],
    total: {
      label: "TOTAL",
      from: "si",
      span: 4,
      labelCls: "r",
      cells: {
        qty: totals.qty.text,
        net: totals.net.text,
        gross: totals.gross.text,
        value: totals.value.text,
      },
    },
  });
}

function hsPage(model: ExportSet, invoice: InvoiceModel): Markup {
  const top = kv8([
    ["DATE:", invoice.date],
    ["INV NO:", invoice.number],
  ]);
  return html`<div class="hs-top">${top}</div>${heading(T8_TITLES.hs, "heading hs-title")}${hsTable(invoice)}${signedFor(model)}`;
}

export const PAGES8: Partial<DocumentBodies<Markup>> = {
  da: deliveryAdvicePage,
  too: transferPage,
  invoice: invoicePage,
  hs: hsPage,
};
