/**
 * Style 1's per-invoice documents as HTML pages: the landscape Invoice / Packing List and the
 * portrait Detailed Commodity Classification Form of one invoice.
 */
import type { ExportSet, GroupModel, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  columnTable,
  freightText,
  type HtmlColumn,
  html,
  INVOICE,
  invoiceTitle,
  type Markup,
  multiline,
  stampAndSignature,
  T1_TITLES,
} from "../../framework";
import { key, labelList, lines, party, titleLine } from "./page-parts";
import { amountText, factRows, formPartyRows, formTermsRows, notesRows, weightRows } from "./texts";

/**
 * Two columns come and go with the invoice, so the list is made for each one. With both absent
 * nine columns remain, with both present eleven.
 */
function lineColumns(invoice: InvoiceModel): HtmlColumn<LineModel>[] {
  return [
    { key: "no", heading: "Sl No", cls: "center", cell: (l) => l.no },
    {
      key: "part",
      heading: "Part Number",
      when: invoice.lines.some((l) => l.partNo !== ""),
      cls: "code",
      // The column is kept as soon as one line has a part number, so lines without one print an
      // empty cell.
      cell: (l) => l.partNo,
    },
    { key: "item", heading: "Description", cls: "left", width: "26%", cell: (l) => l.description },
    {
      key: "ref",
      heading: "Bill of Entry No",
      when: invoice.showBoe,
      cls: "code",
      // This column shows the line's invoiceRef and hangs on the invoice's own showBoe flag, not
      // on whether the lines have a value.
      cell: (l) => l.invoiceRef,
    },
    { key: "hs", heading: "H.S. Code", cls: "code", cell: (l) => l.hsCode },
    { key: "coo", heading: "Country of Origin", cell: (l) => l.originName },
    { key: "qty", heading: "Qty", cls: "num", cell: (l) => l.qty.text },
    { key: "net", heading: "Net Kgs", cls: "num", cell: (l) => l.net.text },
    { key: "gross", heading: "Gross Kgs", cls: "num", cell: (l) => l.gross.text },
    { key: "price", heading: "Unit Price", cls: "num", cell: (l) => l.unitPrice.text },
    { key: "total", heading: "Total", cls: "num", cell: (l) => l.total.text },
  ];
}

/**
 * Carries the invoice totals that the line table leaves out, in a grid of two by two cells.
 */
function summary(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  // The amount in words stands outside the label list, so it runs the full width of the cell.
  const upperLeft = html`${labelList(weightRows(invoice))}${key(`${INVOICE.totalInWords} ${invoice.amountInWords}`)}`;
  const upperRight = labelList([
    ["Total Qty :", totals.qty.text],
    ["Freight :", freightText(invoice, true)],
    [`Total ${invoice.currency} :`, totals.value.text],
  ]);
  // The declaration keeps its own line breaks and adds no div when it is empty.
  const lowerLeft = html`${labelList(notesRows(invoice))}${model.declarationText && html`<div>${multiline(model.declarationText)}</div>`}`;
  const lowerRight = html`${stampAndSignature(model)}${key(`For ${model.company.name}`, "italic")}`;
  // The left column stays at 58% whatever the texts' length; the 26mm cell keeps room for the
  // stamp.
  return html`<table class="bx fixed summary"><colgroup><col style="width:58%"><col></colgroup><tbody>\
<tr><td>${upperLeft}</td><td>${upperRight}</td></tr>\
<tr><td>${lowerLeft}</td><td style="height:26mm">${lowerRight}</td></tr>\
</tbody></table>`;
}

/**
 * Stacks title line, party band, line table and summary for one invoice.
 */
export function invoicePage(model: ExportSet, invoice: InvoiceModel): Markup {
  const { customer, shipTo } = invoice;
  const facts = labelList(factRows(invoice), "kv right");
  // An absent ship-to still yields an empty div from party, so the facts keep their place in the
  // third column of the band's grid.
  const band = html`<div class="band">${party("Bill To :", customer.name, customer.address, customer.trn)}${party("Ship To :", shipTo.name, shipTo.address, shipTo.trn)}\
<div>${facts}</div></div>`;
  // Has no total row on purpose: quantity, weights and value are totalled in the summary.
  const table = columnTable({
    cls: "bx accent lines",
    columns: lineColumns(invoice),
    rows: invoice.lines,
  });
  // The invoice's own title takes part in the heading, which can read "TAX INVOICE / PACKING
  // LIST".
  const title = invoiceTitle(T1_TITLES.invoice, invoice.docTitle);
  // The last argument narrows the title bar from 62% to 52% of the width.
  return html`${titleLine(title, model.da.importCode, true)}${band}${table}${summary(model, invoice)}`;
}

/**
 * Adds the serial number to a group, as the cells read nothing but their row.
 */
interface NumberedGroup {
  n: number;
  group: GroupModel;
}

/**
 * Shared by all invoices and never changed in place. The five columns before the units are the
 * ones the total label covers.
 */
const GROUP_COLUMNS: readonly HtmlColumn<NumberedGroup>[] = [
  { key: "no", heading: "Sl No", cls: "center", cell: (r) => r.n },
  { key: "hs", heading: "H.S. Code", cls: "code", cell: (r) => r.group.hsCode },
  {
    key: "item",
    heading: "Description of Goods",
    cls: "left",
    width: "34%",
    // Descriptions, like the BOE numbers further on, are set one per line.
    cell: (r) => lines(r.group.descriptions),
  },
  { key: "coo", heading: "Country of Origin", cell: (r) => r.group.originName },
  { key: "boe", heading: "BOE", cls: "code", cell: (r) => lines(r.group.boeNos) },
  { key: "qty", heading: "No. of Units", cls: "num", cell: (r) => r.group.qty.text },
  { key: "gross", heading: "Gross Weight (Kgs)", cls: "num", cell: (r) => r.group.gross.text },
  { key: "value", heading: "Value", cls: "num", cell: (r) => r.group.total.text },
];

/**
 * Prints one row per group of the invoice, not per line, and numbers the groups from 1.
 */
export function commodityPage(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  // Replaces the value heading in a copy, giving "Value USD" for a USD invoice and leaving the
  // constant as it was.
  const columns = GROUP_COLUMNS.map((c) =>
    c.key === "value" ? { ...c, heading: `Value ${invoice.currency}` } : c,
  );
  // The label fills columns one to five, so the three totals land under units, gross weight and
  // value. Its span has to follow any change to the columns before them.
  const table = columnTable({
    cls: "bx accent",
    columns,
    rows: invoice.groups.map((group, i) => ({ n: i + 1, group })),
    total: {
      label: "TOTAL :",
      from: "no",
      span: 5,
      labelCls: "label",
      cells: { qty: totals.qty.text, gross: totals.gross.text, value: totals.value.text },
    },
  });
  const left = labelList(formPartyRows(invoice));
  const right = labelList(formTermsRows(model, invoice));
  // Repeats the table's totals as a list, where the amount also names its currency, as in USD
  // 250.00, and adds the packages.
  const totalsList = labelList([
    ["Total Qty", totals.qty.text],
    ["Total Gross Weight (Kgs)", totals.gross.text],
    ["Total Amount", amountText(invoice)],
    ["Packages", invoice.packages],
  ]);
  return html`${key(T1_TITLES.hs, "form-title")}\
<div class="two-up">\
<div>${left}</div>\
<div>${right}</div></div>\
<div><b>${T1_TITLES.hsAuthority}</b><span class="use">${T1_TITLES.hsUse}</span></div>${table}\
<div class="two-up">\
<div>${totalsList}</div>\
<div>${stampAndSignature(model)}${key(`For ${model.company.name}`, "italic")}</div></div>`;
}
