/** The per-invoice pages of style 2: the Sales Invoice, the Packing List and the HS Code Form. */
import type { ExportSet, GroupModel, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  columnTable,
  freightText,
  html,
  INVOICE,
  invoiceTitle,
  join,
  type Markup,
  multiline,
  stampAndSignature,
  T2_TITLES,
} from "../../framework";
import { docTitle, pairs } from "./page-parts";
import { datedRows, factRows, packingRows, summaryRows } from "./texts";

/**
 * Taken from the ship-to side, and also used for the customer, which therefore has to offer at
 * least the same fields.
 */
type Party = InvoiceModel["shipTo"];

/** A party column; empty when the party has neither name, address nor TRN. */
function party(heading: string, p: Party): Markup {
  // The empty div still takes up its cell. The head is a grid of three columns, so returning
  // nothing for a missing ship-to would move the facts into the second one. Past this test, name,
  // address and TRN each get a line only when they are not empty.
  if (p.name === "" && p.address === "" && p.trn === "") return html`<div></div>`;
  return html`<div>\
<div class="emph party-head">${heading}</div>${p.name && html`<div class="emph">${p.name}</div>`}${p.address && html`<div class="emph">${multiline(p.address)}</div>`}${p.trn && html`<div class="emph">TRN : ${p.trn}</div>`}</div>`;
}

/** The head of the Sales Invoice and the Packing List: title, the two parties, the facts. */
export function invoiceHeader(invoice: InvoiceModel, title: string): Markup {
  // Goes into the grid's third column, which is sized to its content while the two parties share
  // the rest.
  const facts = pairs(factRows(invoice));
  return html`${docTitle(title)}\
<div class="head">${party("Customer", invoice.customer)}${party("Ship To", invoice.shipTo)}\
<div>${facts}</div></div>`;
}

/**
 * True as soon as one line has a part number, so the column is dropped only when they are all
 * empty.
 */
const hasPartNo = (invoice: InvoiceModel) => invoice.lines.some((line) => line.partNo !== "");

/**
 * Shared ending of the Sales Invoice and the Packing List, aligned to the right by its class.
 */
const forCompany = (model: ExportSet) =>
  html`<div class="at-right">${stampAndSignature(model)}\
<div class="emph">For ${model.company.name}</div></div>`;

/**
 * Puts header, line table, total, summary, declaration and signature in that order. The Part No
 * and BOE columns depend on the invoice, so the number of columns is not fixed.
 */
export function salesInvoice(model: ExportSet, invoice: InvoiceModel): Markup {
  const code = invoice.currency;
  const lines = columnTable<LineModel>({
    cls: "ruled lines",
    columns: [
      { key: "no", heading: "S.No.", cls: "c", cell: (l) => String(l.no) },
      {
        key: "part",
        heading: "Part No",
        when: hasPartNo(invoice),
        cls: "nowrap",
        cell: (l) => l.partNo,
      },
      { key: "item", heading: "Description", cell: (l) => l.description },
      { key: "hs", heading: "HS Code", cls: "c nowrap", cell: (l) => l.hsCode },
      {
        key: "boe",
        heading: "BOE",
        when: invoice.showBoe,
        cls: "c nowrap",
        // The cell under the BOE heading prints the line's invoiceRef; whether the column appears
        // is decided by the invoice's showBoe and not by the lines.
        cell: (l) => l.invoiceRef,
      },
      { key: "coo", heading: "COO", cls: "c", cell: (l) => l.originName },
      { key: "net", heading: ["Weight", "KG"], cls: "num", cell: (l) => l.net.text },
      { key: "qty", heading: "Qty", cls: "num", cell: (l) => l.qty.text },
      { key: "price", heading: ["Unit Price", code], cls: "num", cell: (l) => l.unitPrice.text },
      { key: "amount", heading: ["Amount", code], cls: "num", cell: (l) => l.total.text },
    ],
    rows: invoice.lines,
  });
  const { totals } = invoice;
  // The total is a short list under the table and not a row in it, unlike in the Packing List. A
  // currency of USD and a total text of 250.00 would print "USD 250.00".
  const total = pairs([
    ["TOTAL", `${code} ${totals.value.text}`],
    ["Freight", freightText(invoice, true)],
  ]);
  const summary = pairs(summaryRows(invoice));
  // An empty declaration text short-circuits here, so no empty div with its margins is left.
  const declaration =
    model.declarationText &&
    html`<div class="declaration">${multiline(model.declarationText)}</div>`;
  return html`${invoiceHeader(invoice, invoiceTitle(INVOICE.title, invoice.docTitle))}${lines}\
<div class="under">${total}</div>${summary}${declaration}${forCompany(model)}`;
}

/**
 * The total row names its range by column key: the label runs from "no" up to, but not including,
 * "qty". That covers five columns with Part No and four without, so no index has to be changed
 * when the optional column comes or goes.
 */
export function packingList(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  const lines = columnTable<LineModel>({
    cls: "ruled lines",
    columns: [
      { key: "no", heading: "S.No.", cls: "c", cell: (l) => String(l.no) },
      {
        key: "part",
        heading: "Part No",
        when: hasPartNo(invoice),
        cls: "nowrap",
        cell: (l) => l.partNo,
      },
      { key: "item", heading: "Description", cell: (l) => l.description },
      { key: "hs", heading: "HS Code", cls: "c nowrap", cell: (l) => l.hsCode },
      { key: "coo", heading: "COO", cls: "c", cell: (l) => l.originName },
      { key: "qty", heading: "Qty", cls: "num", cell: (l) => l.qty.text },
      { key: "net", heading: "Net Weight (KG)", cls: "num", cell: (l) => l.net.text },
      { key: "gross", heading: "Gross Weight (KG)", cls: "num", cell: (l) => l.gross.text },
    ],
    rows: invoice.lines,
    total: {
      label: "TOTAL",
      from: "no",
      before: "qty",
      labelCls: "c emph",
      cells: { qty: totals.qty.text, net: totals.net.text, gross: totals.gross.text },
    },
  });
  // Stands at the left of the closing strip, with the signature at its right end.
  const facts = pairs(packingRows(model, invoice));
  return html`${invoiceHeader(invoice, T2_TITLES.packing)}${lines}\
<div class="ends">\
<div>${facts}</div>${forCompany(model)}</div>`;
}

/**
 * Prints one row per group and not per line. Only the gross weight is shown on this page, whereas
 * the block form of the same document has a net column too.
 */
export function hsCodeForm(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  const groups = columnTable<GroupModel>({
    cls: "ruled hs lines",
    columns: [
      { key: "hs", heading: "HS Code", cls: "c nowrap", cell: (g) => g.hsCode },
      {
        key: "item",
        heading: "Description",
        cls: "c",
        // A group can gather several descriptions; the separator is markup, which puts each on its
        // own line within the cell.
        cell: (g) => join(g.descriptions, html`<br>`),
      },
      { key: "coo", heading: "Country of Origin", cls: "c", cell: (g) => g.originName },
      { key: "qty", heading: "Quantity", cls: "c", cell: (g) => g.qty.text },
      { key: "gross", heading: ["Weight", "KGs"], cls: "num", cell: (g) => g.gross.text },
      {
        key: "value",
        heading: ["Total Amount", `(${invoice.currency})`],
        cls: "num",
        cell: (g) => g.total.text,
      },
    ],
    rows: invoice.groups,
  });
  // The totals are listed below the table, so it gets no total row. The quantity, weight and
  // amount come from the invoice's totals and are not added up from the groups.
  const summary = pairs([
    ["Total No. of Qty", totals.qty.text],
    ["Total Weight (KGS)", totals.gross.text],
    [`Total Amount in (${invoice.currency})`, totals.value.text],
    ["Freight", freightText(invoice, false)],
  ]);
  // Uses the stamp and signature directly, without the "For" line with the company name that ends
  // the other two pages.
  return html`${docTitle(T2_TITLES.hs)}${pairs(datedRows(invoice))}${groups}${summary}${stampAndSignature(model)}`;
}
