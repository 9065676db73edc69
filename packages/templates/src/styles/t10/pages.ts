/** Style 10 "Clean" as HTML pages. */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  boxed,
  currencyValues,
  DA,
  type DocumentBodies,
  field,
  grid,
  heading,
  html,
  INVOICE,
  invoiceTitle,
  join,
  type LabelRows,
  type Markup,
  multiline,
  numTd,
  setTickLabels,
  stampAndSignature,
  T10_TITLES,
  TOO,
  td,
  th,
  transferWeightText,
} from "../../framework";
import {
  containerRows,
  GROUP_HEADINGS,
  LINE_HEADINGS,
  packingRows,
  partyRows,
  paymentRows,
  summaryRows,
  termsRows,
  valueHeading,
} from "./texts";

/** Each row as a labelled field; a row without a value prints nothing. */
const fieldsOf = (rows: LabelRows) => rows.map(([label, value]) => field(label, value));

/**
 * Headings stand at the right by default; passing `true` adds the "left" class, whose CSS rule
 * overrides the alignment.
 */
const heading10 = (text: string, left = false) => heading(text, left ? "heading left" : "heading");

/**
 * Composes the page from pieces built first and joined in the final template. Optional pieces are
 * `false` or empty text when they have no value, so the template itself needs no branches. Date
 * and customer name come from the first invoice, or are empty without one.
 */
function deliveryAdvice(model: ExportSet): Markup {
  const { da } = model;
  const first = model.invoices[0];
  const addressee = DA.addressee.map((line) => html`<div class="bold">${line}</div>`);
  // Filtered before the table is built, because headings and cells are both mapped from this list.
  // With only an import code and a rep card number, the table gets two headings and two cells, in
  // the same order.
  const codes = (
    [
      ["Import Code", da.importCode],
      ["Agent Code", da.agentCode],
      ["Rep Card No", da.repCardNo],
    ] as const
  ).filter(([, value]) => value !== "");
  const codesTable =
    codes.length > 0 &&
    boxed(
      codes.map(([label]) => th(label)),
      html`<tr>${codes.map(([, value]) => td(value))}</tr>`,
    );
  // Guards the heading and the cell of the volume column alike; both must follow it or the
  // description would slip out from under its heading.
  const withVolume = da.volume.text !== "";
  // Container and seal numbers go under the marks in the same cell, each with its own test, so a
  // seal number shows even when there is no container number.
  const marks = html`${multiline(da.marksNumbers)}${da.containerNo && html`<div class="small">Container: ${da.containerNo}</div>`}${da.sealNo && html`<div class="small">Seal: ${da.sealNo}</div>`}`;
  const description = html`${da.description}${da.packageSentence && html`<div class="small">${da.packageSentence}</div>`}`;
  const goods = boxed(
    [
      th("Marks and Numbers"),
      th("Packages"),
      th("Quantity", "num"),
      th("Weight Kgs", "num"),
      withVolume && th("Volume CBM", "num"),
      th("Description of Goods"),
    ],
    html`<tr><td>${marks}</td>${td(da.packages)}${numTd(da.qty)}${numTd(da.gross)}${withVolume && numTd(da.volume)}<td>${description}</td></tr>`,
  );
  const payment = fieldsOf(paymentRows(model));
  // The backslash at each line end removes the newline from the template text, so the source can
  // be wrapped without adding white space to the markup.
  const route = html`<table class="boxed"><tbody>\
<tr>${th("Exit Point")}${th("Destination")}</tr>\
<tr>${td(da.exitPoint)}${td(da.destination)}</tr>\
<tr>${th("Country of Origin")}${th("Value")}</tr>\
<tr>${td(da.origins.join(", "))}<td>${join(currencyValues(model), html`<br>`)}</td></tr>\
</tbody></table>`;
  // Kept as an array so that its length can decide whether the flags box is printed at all; each
  // label becomes its own span, spaced by the flex gap.
  const ticks = setTickLabels(model);
  const customs = html`<div><span class="bold">${DA.billType}</span> <span class="small">${DA.markWhere}</span></div>\
<div class="bill-type">${da.billType}</div>${ticks.length > 0 && html`<div class="flags">${ticks.map((label) => html`<span>\u2611 ${label}</span>`)}</div>`}\
<div class="bold">${DA.customsUse}</div>`;
  const declarations = html`<div class="bold">${DA.declaration}</div>\
<div>${DA.licenseeStamp}</div>${stampAndSignature(model)}\
<div>${DA.declaration}</div>\
<div>${DA.importerStamp}</div>\
<div class="small">${DA.importsOnly}</div>`;
  return html`${heading10(DA.title)}${grid(
    addressee,
    html`${field("Date :", first?.date ?? "")}${field("Invoice No :", da.invoiceNumbers.join(", "))}`,
  )}${codesTable}\
<p>${DA.request}</p>\
<p class="bold">${first?.customer.name ?? ""}</p>${goods}${grid(payment, route)}${grid(customs, declarations)}`;
}

/**
 * Builds a label and value table from the rows that have a value. When none is left it returns
 * `false` instead of an empty table, which would still take up its margins.
 */
function plainRows(rows: readonly (readonly [string, string])[]): Markup | false {
  const kept = rows.filter(([, value]) => value !== "");
  const body = kept.map(
    ([label, value]) => html`<tr><td class="label">${label}</td>${td(value)}</tr>`,
  );
  return kept.length > 0 && html`<table class="plain"><tbody>${body}</tbody></table>`;
}

/**
 * Writes the transferor's statement, the goods and signature, then the buyer's certification. The
 * buyer's name is used in both statements and comes from the first invoice, as does the date.
 */
function transfer(model: ExportSet): Markup {
  const { da } = model;
  const first = model.invoices[0];
  const buyer = first?.customer.name ?? "";
  // The BOE row has a table of its own, apart from the goods rows. An empty list joins to "",
  // which `plainRows` filters out, so that table disappears without a separate test here.
  return html`${heading10(TOO.title, true)}\
<p>${TOO.transferred(model.company.name, buyer)}</p>${plainRows([
    [TOO.boe, da.boeNos.join(", ")],
  ])}${plainRows([
    [TOO.packages, da.packages],
    [TOO.weightVolume, transferWeightText(model)],
    [TOO.origin, da.origins.join(", ")],
    [TOO.marks, da.marksNumbers],
    [TOO.value, currencyValues(model).join(", ")],
  ])}\
<div class="indent">\
<div>${TOO.transferorSignature}</div>${stampAndSignature(model)}</div>\
<p>${first?.date ?? ""}</p>\
<p>${TOO.certify(buyer)}</p>\
<div class="indent spaced">${TOO.transfereeSignature}</div>`;
}

/**
 * Shared by the three invoice-based pages, which differ only in the title they pass. The number
 * leads the left column above the parties, and the date leads the right one above the terms.
 */
function invoiceHeader(invoice: InvoiceModel, title: string): Markup {
  const left = [field("Invoice No :", invoice.number), ...fieldsOf(partyRows(invoice))];
  const right = [field("Date :", invoice.date), ...fieldsOf(termsRows(invoice))];
  return html`${heading10(title)}${grid(left, right)}`;
}

/**
 * Two columns are optional and are settled for the whole table, not line by line. Headings, row
 * cells and the total's colspan all depend on the same two flags, so a new column has to be added
 * in all three places.
 */
function salesInvoice(model: ExportSet, invoice: InvoiceModel): Markup {
  // One line with a part number is enough to open the column; lines without one then print an
  // empty cell, which keeps the later cells in place.
  const withPart = invoice.lines.some((line) => line.partNo !== "");
  const withRef = invoice.showBoe;
  const headings = [
    th(LINE_HEADINGS.no),
    th(LINE_HEADINGS.coo),
    th(LINE_HEADINGS.hs),
    html`<th style="width:30%">${LINE_HEADINGS.item}</th>`,
    withPart && th(LINE_HEADINGS.part),
    withRef && th(LINE_HEADINGS.ref),
    th(LINE_HEADINGS.net, "num"),
    th(LINE_HEADINGS.qty, "num"),
    th(LINE_HEADINGS.price, "num"),
    th(LINE_HEADINGS.amount, "num"),
  ];
  // Eight headings are unconditional: number, origin, HS code, item, net, quantity, price and
  // amount. With both optional columns the count is 10, so the total's label spans 9 and the value
  // falls under the amount. Update the 8 when adding or removing a fixed column.
  const columns = 8 + (withPart ? 1 : 0) + (withRef ? 1 : 0);
  const rows = invoice.lines.map(
    (line) =>
      html`<tr>${td(String(line.no))}${td(line.originName)}${td(line.hsCode, "nowrap")}${td(line.description)}${withPart && td(line.partNo, "nowrap")}${withRef && td(line.invoiceRef, "nowrap")}${numTd(line.net)}${numTd(line.qty)}${numTd(line.unitPrice)}${numTd(line.total)}</tr>`,
  );
  const total = html`<tr class="total"><td class="num" colspan="${columns - 1}">${`TOTAL ${invoice.currency}`}</td>${numTd(invoice.totals.value)}</tr>`;
  const summary = fieldsOf(summaryRows(invoice));
  return html`${invoiceHeader(invoice, invoiceTitle(INVOICE.title, invoice.docTitle))}${boxed(
    headings,
    [rows, total],
    "boxed lines",
  )}\
<div class="words"><span class="bold">${INVOICE.totalInWords}</span> ${invoice.amountInWords}</div>${grid(
    summary,
    stampAndSignature(model),
  )}${model.declarationText && html`<p class="small">${multiline(model.declarationText)}</p>`}`;
}

/**
 * Puts the descriptions of a group in one cell, one per line, so that a group stays a single table
 * row.
 */
const descriptionsTd = (descriptions: readonly string[]) =>
  html`<td>${join(descriptions, html`<br>`)}</td>`;

/**
 * Prints one row per group, not per invoice line, and closes with the invoice's own totals;
 * nothing is added up here.
 */
function packingList(model: ExportSet, invoice: InvoiceModel): Markup {
  const { da } = model;
  // Taken by position, so this relies on `containerRows` giving the container row first and the
  // seal row second.
  const [containerNo, sealNo] = fieldsOf(containerRows(model));
  // Either number is enough to print the grid; with both empty it is left out, so no blank band
  // separates the header from the table.
  const container = (da.containerNo !== "" || da.sealNo !== "") && grid(containerNo, sealNo);
  const rows = invoice.groups.map(
    (g) =>
      html`<tr>${td(g.hsCode)}${td(g.originName)}${descriptionsTd(g.descriptions)}${numTd(g.qty)}${numTd(g.net)}${numTd(g.gross)}</tr>`,
  );
  const { totals } = invoice;
  // The label spans the code, origin and description columns, leaving quantity, net and gross
  // under their headings.
  const total = html`<tr class="total"><td class="num" colspan="3">${T10_TITLES.total}</td>${numTd(totals.qty)}${numTd(totals.net)}${numTd(totals.gross)}</tr>`;
  const table = boxed(
    [
      th(GROUP_HEADINGS.hs),
      th(GROUP_HEADINGS.coo),
      th(GROUP_HEADINGS.item),
      th(GROUP_HEADINGS.qty, "num"),
      th(GROUP_HEADINGS.net, "num"),
      th(GROUP_HEADINGS.gross, "num"),
    ],
    [rows, total],
  );
  return html`${invoiceHeader(invoice, T10_TITLES.packing)}${container}${table}${grid(
    fieldsOf(packingRows(model, invoice)),
    stampAndSignature(model),
  )}`;
}

/**
 * Has the packing list's groups with a value column added, but puts the description before the
 * origin. Headings and row cells are separate lists matched only by position, so reorder them
 * together.
 */
function hsForm(model: ExportSet, invoice: InvoiceModel): Markup {
  const rows = invoice.groups.map(
    (g) =>
      html`<tr>${td(g.hsCode)}${descriptionsTd(g.descriptions)}${td(g.originName)}${numTd(g.qty)}${numTd(g.total)}${numTd(g.net)}${numTd(g.gross)}</tr>`,
  );
  const { totals } = invoice;
  // Three text columns under the label plus four figures make the seven columns of the table. The
  // totals must keep the order quantity, value, net, gross used in the rows.
  const total = html`<tr class="total"><td class="num" colspan="3">${T10_TITLES.total}</td>${numTd(totals.qty)}${numTd(totals.value)}${numTd(totals.net)}${numTd(totals.gross)}</tr>`;
  const table = boxed(
    [
      th(GROUP_HEADINGS.hs),
      th(GROUP_HEADINGS.item),
      th(GROUP_HEADINGS.coo),
      th(GROUP_HEADINGS.qty, "num"),
      th(valueHeading(invoice), "num"),
      th(GROUP_HEADINGS.net, "num"),
      th(GROUP_HEADINGS.gross, "num"),
    ],
    [rows, total],
  );
  return html`${invoiceHeader(invoice, T10_TITLES.hs)}${table}${stampAndSignature(model)}`;
}

/**
 * Same keys as the block bodies of this style, so each document has a page and a block form. The
 * first two builders need only the model; the other three also take the invoice to print.
 */
export const PAGES10: DocumentBodies<Markup> = {
  da: deliveryAdvice,
  too: transfer,
  invoice: salesInvoice,
  packing: packingList,
  hs: hsForm,
};
