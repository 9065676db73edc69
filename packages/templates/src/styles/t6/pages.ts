/** Style 6 "Bordered" as HTML pages. */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  columnTable,
  type DocumentBodies,
  type HtmlColumn,
  html,
  INVOICE,
  invoiceTitle,
  join,
  type Markup,
  multiline,
  rateText,
  stampAndSignature,
  T6_TITLES,
  TOO,
} from "../../framework";
import { deliveryAdvice6 } from "./delivery-advice-page";
import { kv6 } from "./page-parts";
import { forCompany, productDetailsRows6, totalAmtHeading, transferRows6 } from "./texts";

export function transferOfOwnership6(model: ExportSet): Markup {
  const first = model.invoices[0];
  const buyer = first?.customer.name ?? "";
  return html`<div class="too">${kv6([["Date:", first?.date ?? ""]])}<h2>${TOO.title}</h2><p>${TOO.transferred(
    model.company.name,
    buyer,
  )}</p><div class="goods-rows">${kv6(transferRows6(model))}</div><div class="transferor">${stampAndSignature(
    model,
  )}<div>${TOO.transferorSignature}</div><div class="em">${model.company.name}</div></div><hr><p>${TOO.certify(
    buyer,
  )}</p><div class="transferee"><div>${TOO.transfereeSignature}</div><div class="em">${buyer}</div></div></div>`;
}

/** The title band, the party block at the left and the invoice's facts at the right. */
export function header3(invoice: InvoiceModel, title: string): Markup {
  const { customer, shipTo } = invoice;
  const shipToPart =
    shipTo.name &&
    html`<div class="gap"></div><div>Ship To: <span class="b">${shipTo.name}</span></div>${shipTo.address && html`<div>${multiline(shipTo.address)}</div>`}`;
  const party = html`<div class="party"><div>TO:</div><div><div class="b">${customer.name}</div>${customer.address && html`<div>${multiline(customer.address)}</div>`}${customer.trn && html`<div>TRN: ${customer.trn}</div>`}${shipToPart}</div></div>`;
  const facts = kv6([
    ["Date :-", invoice.date],
    ["Invoice :-", invoice.number],
    ["Reference :-", invoice.referenceNo],
    ["Currency :-", invoice.currency],
    ["Rate (AED) :-", rateText(invoice)],
    ["Delivery Terms :-", invoice.deliveryTerms],
    ["Payment Terms :-", invoice.paymentTerms],
    ["PO No :-", invoice.poNo],
    ["Rep :-", invoice.rep],
  ]);
  return html`<div class="band">${title}</div><div class="sides">${party}<div class="r">${facts}</div></div>`;
}

type Line = InvoiceModel["lines"][number];
/** A group with its serial number, counted from 1. */
type Group = { no: number; group: InvoiceModel["groups"][number] };

const signOff = (model: ExportSet, cls: string) =>
  html`<div class="${cls}">${stampAndSignature(model)}<div class="em">${forCompany(model)}</div></div>`;

export function invoiceCumPackingList2(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  const columns: HtmlColumn<Line>[] = [
    { key: "no", heading: "S.No", cls: "c", cell: (l) => String(l.no) },
    {
      key: "part",
      heading: "Part No",
      cls: "code",
      when: invoice.lines.some((l) => l.partNo !== ""),
      cell: (l) => l.partNo,
    },
    // The code columns never wrap, so the description is given the room it needs.
    { key: "item", heading: "Description of Goods", width: "26%", cell: (l) => l.description },
    { key: "coo", heading: "Country of Origin", cls: "c", cell: (l) => l.originName },
    { key: "hs", heading: "HS Code", cls: "c code", cell: (l) => l.hsCode },
    {
      key: "boe",
      heading: "BOE",
      cls: "c code",
      when: invoice.showBoe,
      cell: (l) => l.invoiceRef,
    },
    { key: "qty", heading: "Qty", cls: "c", cell: (l) => l.qty.text },
    { key: "net", heading: "N.WT KGS", cls: "num", cell: (l) => l.net.text },
    { key: "gross", heading: "G.WT KGS", cls: "num", cell: (l) => l.gross.text },
    { key: "price", heading: "U.Price", cls: "num", cell: (l) => l.unitPrice.text },
    { key: "total", heading: totalAmtHeading(invoice), cls: "num", cell: (l) => l.total.text },
  ];
  const lines = columnTable({
    cls: "ruled lines",
    columns,
    rows: invoice.lines,
    total: {
      label: "TOTAL",
      from: "no",
      before: "qty",
      labelCls: "label",
      cells: {
        qty: totals.qty.text,
        net: totals.net.text,
        gross: totals.gross.text,
        total: totals.value.text,
      },
    },
  });
  const details = html`<div class="details"><div class="head">${T6_TITLES.productDetails}</div>${kv6(
    productDetailsRows6(model, invoice),
  )}</div>`;
  const words = html`<p><span class="b">${INVOICE.totalInWords}</span> ${invoice.amountInWords}</p>`;
  const declaration = model.declarationText && html`<p>${multiline(model.declarationText)}</p>`;
  return html`${header3(invoice, invoiceTitle(T6_TITLES.invoice, invoice.docTitle))}${lines}${details}${words}${kv6(
    [
      ["Notes :", invoice.notes],
      ["Bank Details :", invoice.bankDetails],
    ],
  )}${declaration}${signOff(model, "signoff")}`;
}

export function hsCodeForm2(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  const columns: HtmlColumn<Group>[] = [
    { key: "no", heading: "S.No", cls: "c", cell: ({ no }) => String(no) },
    { key: "hs", heading: "HS Code", cls: "c code", cell: ({ group }) => group.hsCode },
    {
      key: "item",
      heading: "Description of Goods",
      cell: ({ group }) => join(group.descriptions, html`<br>`),
    },
    { key: "coo", heading: "Country of Origin", cls: "c", cell: ({ group }) => group.originName },
    { key: "qty", heading: "Qty", cls: "c", cell: ({ group }) => group.qty.text },
    { key: "net", heading: "N.WT KGS", cls: "num", cell: ({ group }) => group.net.text },
    { key: "gross", heading: "G.WT KGS", cls: "num", cell: ({ group }) => group.gross.text },
    {
      key: "total",
      heading: totalAmtHeading(invoice),
      cls: "num",
      cell: ({ group }) => group.total.text,
    },
  ];
  const table = columnTable({
    cls: "ruled lines",
    columns,
    rows: invoice.groups.map((group, i) => ({ no: i + 1, group })),
    total: {
      label: "TOTAL",
      from: "no",
      through: "coo",
      labelCls: "label",
      cells: {
        qty: totals.qty.text,
        net: totals.net.text,
        gross: totals.gross.text,
        total: totals.value.text,
      },
    },
  });
  return html`${header3(invoice, T6_TITLES.hs)}${table}${signOff(model, "signoff hs")}`;
}

export const PAGES6: Partial<DocumentBodies<Markup>> = {
  da: deliveryAdvice6,
  too: transferOfOwnership6,
  invoice: invoiceCumPackingList2,
  hs: hsCodeForm2,
};
