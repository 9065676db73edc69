/** Style 9 "Classic" as HTML pages. */
import type { ExportSet, GroupModel, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  CLASSIC,
  columnTable,
  currencyValues,
  DA,
  type DocumentBodies,
  GLYPHS,
  type HtmlColumn,
  heading,
  html,
  INVOICE,
  invoiceTitle,
  join,
  kv,
  type Markup,
  multiline,
  setTickLabels,
  stampAndSignature,
  T9_TITLES,
  TOO,
  transferWeightText,
} from "../../framework";
import {
  agentRows,
  amountHeading,
  buyerOf,
  closingRows,
  customerRows,
  firstDate,
  GROUPS,
  packingRows,
  termsRows,
  withColon,
} from "./texts";

/**
 * HTML collapses a run of ordinary blanks into one, so the wider gaps made with repeat need this
 * character.
 */
const NBSP = "\u00a0";

/** The borderless key/value list of this style: empty values leave no row, no rows no table. */
const kv9 = (rows: readonly (readonly [string, string])[]) => kv(rows, { cls: "kv" });

/** A bold caption, a no-break space and a blank, and its value. */
const inline = (caption: string, value: string) => html`<b>${caption}</b>${NBSP} ${value}`;

/**
 * Both side divs are written even when one is given as false. The sheet spreads them with
 * space-between, so the stamp of the HS form still sits at the right although nothing stands at
 * its left.
 */
const headRow = (left: Markup | false, right: Markup | false, cls = "head") =>
  html`<div class="${cls}"><div class="left">${left}</div><div class="right">${right}</div></div>`;

/**
 * The grid has six columns and four body rows. Marks span the first two rows and the description
 * the first three, so the total row supplies only the four cells between them and the notes row
 * one cell of colspan 5. The last row fills its six columns as 5 + 1. Adding a column means
 * adjusting these spans as well.
 */
function goodsTable(model: ExportSet): Markup {
  const { da } = model;
  // An empty container or seal number ends its && early, so neither the caption nor an empty line
  // is printed.
  const marks = html`${multiline(da.marksNumbers)}${da.containerNo && html`<div class="small">Container: ${da.containerNo}</div>`}${da.sealNo && html`<div class="small">Seal: ${da.sealNo}</div>`}`;
  const description = html`<b>${da.description}</b>${da.packageSentence && html`<div>${da.packageSentence}</div>`}`;
  // The five set widths add up to 20 + 10 + 10 + 12 + 10 = 62%, the same share as the left cell of
  // the customs table, which makes the vertical line run on through both tables. The description
  // has no width and takes the remaining 38%. Entries pair with the headings by index, so both
  // lists must keep the same order.
  const widths = ["20%", "10%", "10%", "12%", "10%", ""];
  const headings = [
    CLASSIC.marks,
    CLASSIC.type,
    CLASSIC.quantity,
    CLASSIC.weight,
    CLASSIC.volume,
    CLASSIC.description,
  ].map((text, at) => html`<th${widths[at] && html` style="width:${widths[at]}"`}>${text}</th>`);
  // Payment and agent lists share the notes row. The sheet gives that row a height of 22mm, so the
  // box keeps its size when the lists are short or empty.
  const payment = kv9([
    [withColon(CLASSIC.paymentMethod), da.paymentMethod],
    [withColon(CLASSIC.pmDeposit), da.pmDeposit],
  ]);
  const agent = kv9(agentRows(model));
  // This table sits in a cell without padding, and the inner class hides its outer border, so the
  // cell's own border is not doubled.
  const route = html`<table class="grid inner"><thead>\
<tr><th>${CLASSIC.exitPoint}</th><th>${CLASSIC.destination}</th></tr></thead><tbody>\
<tr><td class="c b">${da.exitPoint}</td><td class="c b">${da.destination}</td></tr>\
</tbody></table>`;
  return html`<table class="grid fixed goods"><thead><tr>${headings}</tr></thead><tbody>
<tr><td rowspan="2">${marks}</td><td class="c">${da.packageType}</td><td class="c">${da.packageCount.text}</td><td class="num">${da.gross.text}</td><td class="num">${da.volume.text}</td><td rowspan="3">${description}</td></tr>
<tr class="total"><td class="c">${CLASSIC.total}</td><td class="c">${da.packageCount.text}</td><td class="num">${da.gross.text}</td><td class="num">${da.volume.text}</td></tr>
<tr class="notes"><td colspan="5">${payment}${agent}</td></tr>
<tr class="route"><td colspan="5" class="blank"></td><td class="inside">${route}</td></tr>
</tbody></table>`;
}

function valueTable(model: ExportSet): Markup {
  const { da } = model;
  // Without any value the origins still print, beside empty currency and value cells.
  const values = da.values.length > 0 ? da.values : [undefined];
  // Only the first row carries the origins cell, stretched over all the others. With three values
  // it gets rowspan 3 and the next two rows hold just currency and value; with one value the
  // attribute is left out.
  const rows = values.map((entry, at) => {
    const origins =
      at === 0 &&
      html`<td class="c"${values.length > 1 && html` rowspan="${values.length}"`}>${da.origins.join(", ")}</td>`;
    return html`<tr>${origins}<td class="c">${entry?.currency ?? ""}</td><td class="num">${entry?.value.text ?? ""}</td></tr>`;
  });
  // A row over the full width: the origin column plus the two columns under the value heading make
  // the colspan of 3.
  const across = (content: Markup | string, cls = "") =>
    html`<tr><td colspan="3"${cls && html` class="${cls}"`}>${content}</td></tr>`;
  // Licensee texts in bold come first with the stamp and signature, then the importer's texts,
  // closed by an empty cell that the sheet holds 22mm high.
  return html`<table class="grid inner values"><thead>\
<tr><th>${CLASSIC.origin}</th><th colspan="2">${CLASSIC.asValue}</th></tr></thead><tbody>${rows}${across(
    DA.declaration,
    "b",
  )}${across(DA.licenseeStamp, "b")}${across(stampAndSignature(model), "stamp")}${across(
    DA.declaration,
  )}${across(DA.importerStamp)}${across(DA.importsOnly)}${across("", "blank")}\
</tbody></table>`;
}

/**
 * Drawn as the continuation of the goods table: the sheet removes this table's top border and the
 * goods table's bottom margin, so the two must follow each other directly. The 62% of the left
 * cell has to match the goods column widths.
 */
function customsTable(model: ExportSet): Markup {
  const { da } = model;
  // Without BOE numbers the caption goes too, but its box stays and keeps the minimum height from
  // the sheet.
  const boe = da.boeNos.length > 0 && html`${CLASSIC.boeRef} ${da.boeNos.join(", ")}`;
  // Every label returned gets the checked glyph, so marks that are not set do not appear as empty
  // boxes.
  const ticks = setTickLabels(model).map((label) => `${GLYPHS.checked} ${label}`);
  const bills = html`<div class="boe">${boe}</div>\
<div class="rule"><b>${DA.billType}</b>${NBSP.repeat(4)}<b>${DA.markWhere}</b></div>\
<div class="bill">${da.billType}</div>${ticks.length > 0 && html`<div class="marks">${join(ticks, NBSP.repeat(3))}</div>`}\
<div class="rule customs-use"><b>${DA.customsUse}</b></div>`;
  return html`<table class="grid fixed customs"><tbody>\
<tr><td class="bills" style="width:62%">${bills}</td><td class="inside">${valueTable(model)}</td></tr>\
</tbody></table>`;
}

/**
 * The first head row holds only the invoice numbers and the date at its left; the second sets the
 * addressee against the title and the code table. Nothing may come between the goods and customs
 * tables at the end, as they are styled to join.
 */
function deliveryAdvice(model: ExportSet): Markup {
  const { da } = model;
  const dated = kv9([
    [withColon(CLASSIC.invNo), da.invoiceNumbers.join(", ")],
    [CLASSIC.adviceDate, firstDate(model)],
  ]);
  const addressee = html`<div class="indent">${DA.addressee.map((line) => html`<div class="b">${line}</div>`)}</div>`;
  const codes = html`<table class="grid"><thead>\
<tr><th>${CLASSIC.importCode}</th><th>${CLASSIC.agentCode}</th><th>${CLASSIC.repCardNo}</th></tr></thead><tbody>\
<tr><td class="b">${da.importCode}</td><td>${da.agentCode}</td><td>${da.repCardNo}</td></tr>\
</tbody></table>`;
  return html`${headRow(dated, false)}${headRow(addressee, html`${heading(DA.title, "title")}${codes}`)}\
<p>${DA.request}</p>\
<p class="b">${buyerOf(model)}</p>${goodsTable(model)}${customsTable(model)}`;
}

/** Every row of the transfer, also one with an empty value, each value on one line. */
function plainRows(rows: readonly (readonly [string, string])[], cls: string): Markup {
  const body = rows.map(
    ([label, value]) => html`<tr><td class="k">${label}</td><td>${value}</td></tr>`,
  );
  return html`<table class="plain ${cls}"><tbody>${body}</tbody></table>`;
}

/**
 * The buyer is looked up once and used in both the opening sentence and the certificate, so the
 * two name the same party. The BOE numbers get a table of their own because the sheet sets it
 * apart with wide margins above and below.
 */
function transfer(model: ExportSet): Markup {
  const { da } = model;
  const buyer = buyerOf(model);
  return html`<div class="too">\
<p class="too-title">${TOO.title}</p>\
<p>${TOO.transferred(model.company.name, buyer)}</p>${plainRows(
    [[TOO.boe, da.boeNos.join(", ")]],
    "too-boe",
  )}${plainRows(
    [
      [TOO.packages, da.packages],
      [TOO.weightVolume, transferWeightText(model)],
      [TOO.origin, da.origins.join(", ")],
      [TOO.marks, da.marksNumbers],
      [TOO.value, currencyValues(model).join(", ")],
    ],
    "too-rows",
  )}\
<div class="signer">\
<div>${TOO.transferorSignature}</div>${stampAndSignature(model)}</div>\
<p>${firstDate(model)}</p>\
<p>${TOO.certify(buyer)}</p>\
<div class="signer buyer">${TOO.transfereeSignature}</div></div>`;
}

/**
 * The three per-invoice documents share this head and differ only in the badge title, which the
 * caller passes in finished form.
 */
function invoiceHeader(invoice: InvoiceModel, title: string): Markup {
  const left = html`<div>${inline(CLASSIC.invNo, invoice.number)}<span class="gap"></span>${inline(CLASSIC.date, invoice.date)}</div>${kv9(customerRows(invoice))}`;
  const right = html`<div class="badge">${title}</div>${kv9(termsRows(invoice))}`;
  return headRow(left, right);
}

function salesInvoice(model: ExportSet, invoice: InvoiceModel): Markup {
  // Two columns are conditional. The part number appears as soon as one line has one, leaving the
  // other lines' cells empty; the reference column depends on the invoice's showBoe flag and not
  // on the lines.
  const columns: HtmlColumn<LineModel>[] = [
    { key: "coo", heading: CLASSIC.coo, cls: "c", cell: (l) => l.originName },
    { key: "hs", heading: CLASSIC.hsCode, cls: "c code", cell: (l) => l.hsCode },
    { key: "item", heading: CLASSIC.item, cls: "b", cell: (l) => l.description },
    {
      key: "part",
      heading: T9_TITLES.partNo,
      when: invoice.lines.some((l) => l.partNo !== ""),
      cls: "code",
      cell: (l) => l.partNo,
    },
    {
      key: "ref",
      heading: CLASSIC.refNo,
      when: invoice.showBoe,
      cls: "code",
      cell: (l) => l.invoiceRef,
    },
    { key: "net", heading: CLASSIC.netWeight, cls: "num", cell: (l) => l.net.text },
    { key: "qty", heading: CLASSIC.qty, cls: "num", cell: (l) => l.qty.text },
    { key: "price", heading: CLASSIC.unitPrice, cls: "num", cell: (l) => l.unitPrice.text },
    { key: "amount", heading: CLASSIC.amount, cls: "num", cell: (l) => l.total.text },
  ];
  // The label's place is given by column keys and not by a count, so it does not have to be
  // reworked when the part or reference column is off. The open class hides the border between the
  // label and the amount.
  const lines = columnTable({
    cls: "grid lines",
    columns,
    rows: invoice.lines,
    total: {
      label: CLASSIC.totalRow,
      from: "coo",
      before: "amount",
      labelCls: "label open",
      cells: { amount: invoice.totals.value.text },
    },
  });
  const { totals } = invoice;
  // With neither gross weight nor packages the whole line is dropped. With a gross text of
  // "12.000" and no packages, only the weight and its trailing gap are written.
  const weights =
    (totals.gross.text !== "" || invoice.packages !== "") &&
    html`<div>${totals.gross.text !== "" && html`${inline(CLASSIC.grossWt, totals.gross.text)}<span class="gap12"></span>`}${invoice.packages !== "" && inline(CLASSIC.tPackage, invoice.packages)}</div>`;
  // The total quantity is written without a check for an empty text, while the closing rows go
  // through kv9 and lose their empty ones.
  const summary = html`<div>${inline(CLASSIC.totalQty, totals.qty.text)}</div>${weights}${kv9(closingRows(invoice))}`;
  return html`${invoiceHeader(invoice, invoiceTitle(INVOICE.title, invoice.docTitle))}${lines}\
<div class="words"><b>${INVOICE.totalInWords}</b> ${invoice.amountInWords}</div>${headRow(
    summary,
    stampAndSignature(model),
  )}${model.declarationText && html`<p class="small">${multiline(model.declarationText)}</p>`}`;
}

/** The invoice's HS groups with its totals; the value column only where a heading is given. */
function groupsTable(invoice: InvoiceModel, valueHeading?: string): Markup {
  // The value column is always defined, and its when flag switches it off if no heading came in,
  // so the fallback heading "" is never the title of a visible column.
  const columns: HtmlColumn<GroupModel>[] = [
    { key: "hs", heading: GROUPS.hs, cls: "c code", cell: (g) => g.hsCode },
    { key: "coo", heading: GROUPS.coo, cls: "c", cell: (g) => g.originName },
    {
      key: "item",
      heading: GROUPS.item,
      cls: "b",
      // A group can gather several descriptions; each goes on its own line within the one cell.
      cell: (g) => join(g.descriptions, html`<br>`),
    },
    { key: "qty", heading: GROUPS.qty, cls: "num", cell: (g) => g.qty.text },
    { key: "net", heading: GROUPS.net, cls: "num", cell: (g) => g.net.text },
    { key: "gross", heading: GROUPS.gross, cls: "num", cell: (g) => g.gross.text },
    {
      key: "value",
      heading: valueHeading ?? "",
      when: valueHeading !== undefined,
      cls: "num",
      cell: (g) => g.total.text,
    },
  ];
  const { totals } = invoice;
  // The value total is handed over for the packing list as well, although its column is switched
  // off there. The label covers the columns from hs through item, leaving the figures under their
  // own headings.
  return columnTable({
    cls: "grid groups",
    columns,
    rows: invoice.groups,
    total: {
      label: CLASSIC.totalRow,
      from: "hs",
      through: "item",
      labelCls: "label",
      cells: {
        qty: totals.qty.text,
        net: totals.net.text,
        gross: totals.gross.text,
        value: totals.value.text,
      },
    },
  });
}

/**
 * Calls the groups table without a heading, which is what keeps values off the packing list.
 */
function packingList(model: ExportSet, invoice: InvoiceModel): Markup {
  const details = kv9(packingRows(model, invoice));
  return html`${invoiceHeader(invoice, T9_TITLES.packing)}${groupsTable(invoice)}${headRow(
    details,
    stampAndSignature(model),
    "head spaced",
  )}`;
}

function hsForm(model: ExportSet, invoice: InvoiceModel): Markup {
  // The currency goes into the heading because the cells below print the amount text alone.
  // Passing this heading is also what turns the value column on.
  const value = amountHeading(CLASSIC.amount, invoice.currency);
  return html`${invoiceHeader(invoice, T9_TITLES.hs)}${groupsTable(invoice, value)}${headRow(
    false,
    stampAndSignature(model),
    "head spaced",
  )}`;
}

/**
 * The keys match those of BLOCKS9, so each document has both a page and a block form.
 */
export const PAGES9: DocumentBodies<Markup> = {
  da: deliveryAdvice,
  too: transfer,
  invoice: salesInvoice,
  packing: packingList,
  hs: hsForm,
};
