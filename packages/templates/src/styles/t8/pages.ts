/**
 * Style 8 "Two Bills" as HTML pages: no frames, heavy grids with accent heading bars; the
 * Delivery Advice one heavy grid of goods, routes, bill types and stamps.
 */
import type { ExportSet, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  columnTable,
  DA,
  type DocumentBodies,
  fitFigure,
  flowingLines,
  freightText,
  heading,
  html,
  INVOICE,
  invoiceTitle,
  join,
  kv,
  type Markup,
  marksText,
  multiline,
  noColon,
  referenceText,
  stampAndSignature,
  T8_TITLES,
  TOO,
} from "../../framework";
import { customerRows, markEntries, termsRows, transferRows, valueLines } from "./texts";

const NBSP = "\u00a0";
const BR = html`<br>`;

/**
 * Rows with an empty value are dropped by kv, label included. The page functions below rely on
 * this and hand over their full list of rows; a sparse Delivery Advice keeps just its DATE: label.
 */
export const kv8 = (rows: readonly (readonly [string, string])[]): Markup =>
  kv(rows, { cls: "kv" });

/** The date at the left; the invoice numbers and the codes grid at the right. */
function top(model: ExportSet): Markup {
  const { da } = model;
  const first = model.invoices[0];
  // A backslash at a line's end joins it to the next in the template's cooked text, so wrapping
  // the source puts no whitespace between the cells.
  const codes = html`<table class="grid codes"><tbody>\
<tr><td>Import Code</td><td>Agent Code</td><td>Rep Card No.</td></tr>\
<tr><td>${da.importCode}</td><td>${da.agentCode}</td><td>${da.repCardNo}</td></tr>\
</tbody></table>`;
  return html`<div class="da-top">\
<div>${kv8([["DATE:", first?.date ?? ""]])}</div>\
<div class="right">\
<div>Invoice No : <span class="b">${da.invoiceNumbers.join(", ")}</span></div>${codes}</div></div>`;
}

function customer(model: ExportSet): Markup {
  const buyer = model.invoices[0]?.customer;
  if (!buyer) return html``;
  // The name is printed whenever there is a customer, while address and telephone each bring their
  // own element and vanish with it when empty.
  return html`<div class="customer">\
<div class="b">${buyer.name}</div>${buyer.address && html`<div>${multiline(buyer.address)}</div>`}${buyer.tel && html`<div>TEL: ${buyer.tel}</div>`}</div>`;
}

/** The entry rows: each bill type and set mark; one blank row when there is none, so the stamp cell prints. */
function entryRows(model: ExportSet): Markup[] {
  // With a list of bill types the entries are the whole list with the chosen one ticked, then the
  // set marks; without a list, a chosen type stands alone and ticked.
  const entries = markEntries(model.da);
  const shown = entries.length > 0 ? entries : [{ label: "", ticked: false }];
  const stamp = html`<td colspan="3" rowspan="${shown.length}" class="bottom">${stampAndSignature(model)}\
<div class="c">${DA.licenseeStamp}</div></td>`;
  // Only the first row carries the stamp cell, since its rowspan already fills the last three
  // columns of the others. For those rows the expression is false, which must print as nothing.
  return shown.map(
    (entry, at) =>
      html`<tr><td colspan="2">${entry.label}${NBSP}</td><td class="c b">${entry.ticked ? "X" : ""}</td>${at === 0 && stamp}</tr>`,
  );
}

/**
 * Each row has to fill six columns, counting cells that span down from above: an entry row has 2 +
 * 1 of its own and 3 from the stamp. The B/E numbers cell spans five rows, from the carrier's
 * agent to the origins, so adding or removing a row there means changing its rowspan too.
 */
function goods(model: ExportSet): Markup {
  const { da } = model;
  const widths = ["14%", "13%", "7%", "10%", "12%", ""];
  const cols = widths.map((w) => (w ? html`<col style="width:${w}">` : html`<col>`));
  const head = html`<tr><th>Marks &amp; Numbers</th><th>Type</th><th>Qty</th><th>Weight</th><th>Volume</th><th>Description of Goods</th></tr>`;
  const weight = da.gross.text && `${da.gross.text} KG`;
  const description = html`<td rowspan="2" class="c mid b">${da.description}${da.packageSentence && html`<div class="n">${da.packageSentence}</div>`}</td>`;
  // The notes sit under the B/E numbers in the same cell; empty notes leave nothing behind there.
  const notes = da.notes && html`<div class="n">${kv8([["Notes :", da.notes]])}</div>`;
  const rows = [
    html`<tr><td>${multiline(marksText(da, "\n"))}</td><td class="c b">${da.packageType}</td><td class="c b">${fitFigure(da.packageCount.text)}</td><td class="c b">${fitFigure(weight)}</td><td class="c">${fitFigure(da.volume.text)}</td>${description}</tr>`,
    html`<tr><td colspan="5">${kv8([
      ["Payment Method :", da.paymentMethod],
      ["P/M Deposit :", da.pmDeposit],
    ])}</td></tr>`,
    html`<tr class="keep"><th colspan="3">Ref. A/C No.</th><th colspan="2">Exit Point</th><th>Destination</th></tr>`,
    html`<tr><td colspan="3">${referenceText(da, " ")}</td><td colspan="2" class="c">${da.exitPoint}</td><td class="c">${da.destination}</td></tr>`,
    html`<tr class="keep"><th colspan="3">B/E Ref. Nos.</th><th colspan="3">Carrier's Agent</th></tr>`,
    // The rows beside the BOE numbers keep their own height; the origins row takes what is left.
    html`<tr class="fit"><td colspan="3" rowspan="5" class="b">${flowingLines(da.boeNos, (entries) => join(entries, BR))}${notes}</td><td colspan="3" class="c">${da.carriersAgent}${NBSP}</td></tr>`,
    html`<tr class="fit"><th colspan="3">Value</th></tr>`,
    html`<tr class="fit"><td colspan="3" class="c b">${join(valueLines(da), BR)}</td></tr>`,
    html`<tr class="fit"><th colspan="3">Country of Origin</th></tr>`,
    html`<tr><td colspan="3"><div class="tall">${da.origins.join(", ")}</div></td></tr>`,
    html`<tr class="keep"><th colspan="2" class="left">${DA.billType}</th><th>Mark</th><td colspan="3" class="c">${DA.declaration}</td></tr>`,
    ...entryRows(model),
    html`<tr><td colspan="3" class="c">${DA.customsUse}</td><td colspan="3" class="c">${DA.declaration}</td></tr>`,
    html`<tr><td colspan="3" class="foot"></td><td colspan="3" class="bottom">\
<div class="band">${DA.importerStamp}</div>\
<div>${DA.importsOnly}</div></td></tr>`,
  ];
  // A form rather than a list: its first headings would mean nothing above a later page's rows.
  return html`<table class="grid thick goods"><colgroup>${cols}</colgroup><tbody>${head}${rows}\
</tbody></table>`;
}

export function deliveryAdvicePage(model: ExportSet): Markup {
  // The addressee is held in parts and printed as a single line.
  return html`${heading(DA.title)}${top(model)}\
<p class="it">${DA.addressee.join(" ")}</p>\
<p class="it">${DA.request}</p>${customer(model)}${goods(model)}`;
}

/**
 * The transferor's stamp and signature come before the certifying sentence, and the transferee
 * signs below it, so the order of these parts decides which statement each signature belongs to.
 */
function transferPage(model: ExportSet): Markup {
  // The same name goes into both sentences. It comes from the first invoice, and is empty when
  // there is none.
  const buyer = model.invoices[0]?.customer.name ?? "";
  return html`${heading(TOO.title, "heading spaced")}\
<div class="too">\
<p>${TOO.transferred(model.company.name, buyer)}</p>${kv8(transferRows(model))}${stampAndSignature(model)}\
<div>${TOO.transferorSignature}</div>\
<p class="certify">${TOO.certify(buyer)}</p>\
<div class="transferee">${TOO.transfereeSignature}</div></div>`;
}

/**
 * Closes both the invoice and the HS page, so a change here shows on each.
 */
const signedFor = (model: ExportSet) =>
  html`${stampAndSignature(model)}<div class="for">For ${model.company.name}</div>`;

/**
 * Builds three separate key/value lists for the three equal columns of cols3. As each list drops
 * its own empty rows, the columns may differ in length and their rows needn't line up.
 */
function invoiceHeader(invoice: InvoiceModel): Markup {
  const { shipTo } = invoice;
  const first = kv8([
    ["DATE:", invoice.date],
    ["INVOICE No:", invoice.number],
    ...customerRows(invoice),
  ]);
  // Blank parts are filtered out before joining, so a missing name or address leaves no stray line
  // break; when both are blank the value is empty and the Ship To row goes.
  const second = kv8([
    ["Ship To:", [shipTo.name, shipTo.address].filter((part) => part !== "").join("\n")],
    ["EXIT POINT", invoice.exitPoint],
    ["DESTINATION", invoice.destination],
    ["BILL TYPE", invoice.billType],
  ]);
  const third = kv8(termsRows(invoice));
  return html`<div class="cols3"><div>${first}</div><div>${second}</div><div>${third}</div></div>`;
}

/**
 * Columns whose "when" is false are left out. The total label is bound to column keys, from "si"
 * up to but not including "net", so it follows along: it spans 4 columns with no optional ones and
 * 7 with all three. The total cells are matched by key too, and the price column has none because
 * unit prices don't add up to anything.
 */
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
        // One line with a part number is enough to bring the column; lines without one then show
        // an empty cell.
        cell: (l) => l.partNo,
      },
      { key: "hs", heading: "H.S.CODE", cls: "c nw", cell: (l) => l.hsCode },
      { key: "origin", heading: "ORIGIN", cls: "c", cell: (l) => l.originName },
      {
        key: "m2",
        heading: T8_TITLES.billM2,
        when: invoice.showBoe,
        cls: "c nw",
        // This column depends on the invoice's showBoe flag and not on the lines, so it can appear
        // even if the references are empty.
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

/**
 * The product description comes from the Delivery Advice model, so the invoices of a set share it,
 * while the other values belong to the invoice at hand. Rows without a value, such as freight or
 * packages, disappear.
 */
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
  // An empty declaration text makes this an empty string, and the page then has no paragraph and
  // no gap for it.
  const declaration =
    model.declarationText && html`<p class="declaration">${multiline(model.declarationText)}</p>`;
  return html`<div class="inv-title">${invoiceTitle(T8_TITLES.invoice, invoice.docTitle)}</div>${invoiceHeader(invoice)}${linesTable(invoice)}${summary(model, invoice)}${declaration}${signedFor(model)}`;
}

function hsTable(invoice: InvoiceModel): Markup {
  // The totals are the invoice's own, the same figures linesTable prints, and aren't summed again
  // from the groups.
  const { totals } = invoice;
  // The cell functions below take just the row, so the serial number has to travel with its group;
  // it starts at 1.
  const groups = invoice.groups.map((group, at) => ({ group, serial: at + 1 }));
  // The columns carry no class because the sheet centres the body cells of table.hs. The label
  // spans SI, description, H.S.C and C.O.O, and the four total cells fill the other four columns.
  // A column added before T.UNIT needs a larger span.
  return columnTable<(typeof groups)[number]>({
    cls: "hs",
    rows: groups,
    columns: [
      { key: "si", heading: "SI", cell: (g) => String(g.serial) },
      {
        key: "item",
        heading: "DESCRIPTION OF GOODS",
        // A group can hold several descriptions; each goes on its own line in one cell.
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
  // Date and number stand above the heading here, whereas the invoice page starts with its title.
  const top = kv8([
    ["DATE:", invoice.date],
    ["INV NO:", invoice.number],
  ]);
  return html`<div class="hs-top">${top}</div>${heading(T8_TITLES.hs, "heading hs-title")}${hsTable(invoice)}${signedFor(model)}`;
}

/**
 * The keys are the document ids listed in the manifest. The first two bodies work from the whole
 * set, the other two also take one invoice. Partial lets an id be missing without a type error, so
 * a document added to the manifest needs its body added here as well.
 */
export const PAGES8: Partial<DocumentBodies<Markup>> = {
  da: deliveryAdvicePage,
  too: transferPage,
  invoice: invoicePage,
  hs: hsPage,
};
