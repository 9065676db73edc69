/** Style 7's per-invoice pages: the Invoice / Packing List and the HS Code Form. */
import type { ExportSet, GroupModel, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  columnTable,
  type HtmlColumn,
  html,
  INVOICE,
  invoiceTitle,
  join,
  type Markup,
  multiline,
  stampAndSignature,
  T7_TITLES,
} from "../../framework";
import { kv7, partyBox } from "./page-parts";
import { factRows, shippedTo, summaryRows, termsRows } from "./texts";

/** The escaped printed text of a number. */
const num7 = (n: { text: string }) => n.text;

/** The title bar, the two parties and the ruled facts table heading every per-invoice section. */
export function invoiceHeader(invoice: InvoiceModel, title: string): Markup {
  // Only the terms rows are filtered: an empty term leaves no blank ruled line, while a fact row
  // keeps its place even without a value.
  const rows = [
    ...factRows(invoice),
    ...termsRows(invoice).filter(([, value]) => value !== ""),
  ].map(([label, value]) => html`<tr><td class="em">${label}</td><td>${value}</td></tr>`);
  // The third column is an empty spacer between the parties and the facts. The last has no width,
  // so in the fixed layout it takes what 30%, 16% and 16% leave, which is 38%.
  return html`<div class="title-bar">${title}</div>\
<table class="grid open fixed"><colgroup><col style="width:30%"><col style="width:16%"><col style="width:16%"><col></colgroup><tbody>\
<tr><td style="height:22mm">${partyBox("Shipped to:", shippedTo(invoice))}</td><td>${partyBox("Billing To:", invoice.customer)}</td><td></td><td>\
<table class="grid facts"><tbody>${rows}\
</tbody></table></td></tr>\
</tbody></table>`;
}

/** The stamp and signature over "For, " and the company name, in a centred column at the right. */
const signing = (model: ExportSet) =>
  html`<div class="signing">${stampAndSignature(model)}<div>For, ${model.company.name}</div></div>`;

/**
 * Prints the same columns as invoiceBlocks7, in the same order and under the same conditions, so a
 * change to one usually belongs in the other.
 */
export function invoicePackingList(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  // The keys matter beyond this list: the total row below names them to place its label and its
  // figures.
  const columns: HtmlColumn<LineModel>[] = [
    { key: "no", heading: "ITEM NO.", cls: "no", cell: (l) => String(l.no) },
    {
      key: "boe",
      heading: "REF BOE NO",
      when: invoice.showBoe,
      cls: "code",
      cell: (l) => l.invoiceRef,
    },
    { key: "hs", heading: "HS CODE", cls: "code", cell: (l) => l.hsCode },
    { key: "item", heading: "GOODS DESCRIPTION", cell: (l) => l.description },
    {
      key: "part",
      heading: "MODEL NO",
      when: invoice.lines.some((l) => l.partNo !== ""),
      cls: "code",
      cell: (l) => l.partNo,
    },
    { key: "coo", heading: "COO", cell: (l) => l.originName },
    { key: "qty", heading: "QTY", cls: "num", cell: (l) => num7(l.qty) },
    { key: "net", heading: "N.WGT (Kg's)", cls: "num", cell: (l) => num7(l.net) },
    { key: "gross", heading: "G.WGT (Kg's)", cls: "num", cell: (l) => num7(l.gross) },
    { key: "price", heading: "UNIT RATE", cls: "num", cell: (l) => num7(l.unitPrice) },
    { key: "amount", heading: "AMOUNT", cls: "num", cell: (l) => num7(l.total) },
  ];
  // The label runs from "no" up to "qty" instead of over a fixed count, because two columns in
  // between are optional: it covers six columns with both shown and four with neither. The unit
  // rate gets no figure, as a sum of rates would mean nothing.
  const lines = columnTable({
    cls: "grid lines",
    columns,
    rows: invoice.lines,
    total: {
      label: "TOTAL",
      from: "no",
      before: "qty",
      labelCls: "total-label",
      cells: {
        qty: num7(totals.qty),
        net: num7(totals.net),
        gross: num7(totals.gross),
        amount: num7(totals.value),
      },
    },
  });
  const summary = kv7([["TOTAL:", `${totals.qty.text} PCS`], ...summaryRows(model, invoice)]);
  const words = html`<div class="words"><b>${INVOICE.totalInWords}</b> ${invoice.amountInWords}</div>`;
  // Stays falsy when there is no declaration, so no empty box with its margin is printed.
  const declaration =
    model.declarationText &&
    html`<div class="declaration">${multiline(model.declarationText)}</div>`;
  const title = invoiceTitle(T7_TITLES.invoice, invoice.docTitle);
  return html`<div class="frame">${invoiceHeader(invoice, title)}${lines}\
<div class="under">\
<div>${summary}${words}${declaration}</div>${signing(model)}</div></div>`;
}

/**
 * Pairs a group with its printed number, because the cell functions receive only the row.
 */
interface GroupRow {
  serial: number;
  group: GroupModel;
}

/**
 * Lists the invoice's groups rather than its lines, yet takes the same invoice totals as the
 * packing list, so the two documents close on equal figures.
 */
export function hsCodeForm(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  const columns: HtmlColumn<GroupRow>[] = [
    { key: "no", heading: "ITEM NO.", cls: "no", cell: (r) => String(r.serial) },
    { key: "hs", heading: "HS CODE", cls: "code", cell: (r) => r.group.hsCode },
    {
      key: "item",
      heading: "GOODS DESCRIPTION",
      // The separator is passed as markup, not as a plain string, so that each description starts
      // on a new line instead of showing the tag as text.
      cell: (r) => join(r.group.descriptions, html`<br>`),
    },
    { key: "coo", heading: "COO", cell: (r) => r.group.originName },
    { key: "qty", heading: "QTY", cls: "num", cell: (r) => num7(r.group.qty) },
    { key: "net", heading: "N.WGT (Kg's)", cls: "num", cell: (r) => num7(r.group.net) },
    { key: "gross", heading: "G.WGT (Kg's)", cls: "num", cell: (r) => num7(r.group.gross) },
    { key: "amount", heading: "AMOUNT", cls: "num", cell: (r) => num7(r.group.total) },
  ];
  // Numbers count from 1 in the order of the groups. No column here is optional, so the label can
  // span a fixed four: number, code, description and origin. A column added before the quantity
  // must raise that span.
  const groups = columnTable({
    cls: "grid groups",
    columns,
    rows: invoice.groups.map((group, at) => ({ serial: at + 1, group })),
    total: {
      label: "TOTAL",
      from: "no",
      span: 4,
      labelCls: "total-label",
      cells: {
        qty: num7(totals.qty),
        net: num7(totals.net),
        gross: num7(totals.gross),
        amount: num7(totals.value),
      },
    },
  });
  // The empty first box holds the left side: the row spreads its children apart, and the signature
  // alone would move to the left edge.
  return html`<div class="frame">${invoiceHeader(invoice, T7_TITLES.hs)}${groups}\
<div class="under">\
<div></div>${signing(model)}</div></div>`;
}
