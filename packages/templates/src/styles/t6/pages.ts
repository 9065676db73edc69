/**
 * Style 6 "Bordered" as HTML pages: the Delivery Advice as the whole form in one rounded frame
 * around a ruled goods grid, then the Transfer of Ownership, the invoice and the HS Code Form.
 */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import {
  billTypeItems,
  boxed,
  columnTable,
  currencyValues,
  DA,
  type DocumentBodies,
  fitFigure,
  flowingLines,
  type HtmlColumn,
  html,
  INVOICE,
  invoiceTitle,
  join,
  joinPresent,
  type Markup,
  markItems,
  marksText,
  multiline,
  rateText,
  referenceText,
  stampAndSignature,
  T6_TITLES,
  TOO,
  td,
  th,
  twoColumns,
} from "../../framework";
import { kv6, xbox } from "./page-parts";
import { forCompany, productDetailsRows6, totalAmtHeading, transferRows6 } from "./texts";

/** The first customer's name and address on one line: ". " between them, ", " for line breaks. */
export function consignee6(model: ExportSet): string {
  const customer = model.invoices[0]?.customer;
  return joinPresent([customer?.name ?? "", customer?.address ?? ""], ". ").replace(/\r?\n/g, ", ");
}

/**
 * Matched by position with the headings in `goodsGrid`, so adding or moving a column means
 * changing both lists. 18 + 8 + 9 + 9 + 10 is 54%, which leaves the remainder to the description.
 */
const GOODS_WIDTHS = ["18%", "8%", "9%", "9%", "10%", ""];

function goodsGrid(model: ExportSet): Markup {
  const { da } = model;
  const cols = GOODS_WIDTHS.map((w) => (w ? html`<col style="width:${w}">` : html`<col>`));
  const head = [
    "Marks & Numbers",
    "Type",
    "Quantity",
    "Weight Kgs",
    "Volume",
    "Description of Goods",
  ].map((h) => th(h));
  // The row span of two reaches into the payment row. Here and in the templates below, a backslash
  // at the end of a line is a line continuation, so the break adds no whitespace to the markup.
  const description = html`<td rowspan="2" class="c">\
<div class="em">${da.description}</div>${da.packageSentence && html`<div class="sentence">${da.packageSentence}</div>`}</td>`;
  const goods = html`<tr><td class="tall">${multiline(marksText(da, "\n"))}</td>${td(da.packageType, "c")}${td(fitFigure(da.packageCount.text), "c")}${td(fitFigure(da.gross.text), "num")}${td(fitFigure(da.volume.text), "num")}${description}</tr>`;
  // Five columns wide because the description cell above already covers the sixth here. Deposit
  // and account reference go through `kv6`, which leaves out whichever is empty.
  const payment = html`<tr><td colspan="5">Payment Method${da.paymentMethod && html`: <span class="b">${da.paymentMethod}</span>`}${kv6(
    [
      ["P/M Deposit :", da.pmDeposit],
      ["Ref A/C No :", referenceText(da, " ")],
    ],
  )}</td></tr>`;
  // Handed to `flowingLines` as the renderer for a run of numbers; each number gets a div of its
  // own, so three references come out as three lines.
  const boeLines = (entries: readonly string[]) =>
    html`${entries.map((no) => html`<div class="boe-line">${no}</div>`)}`;
  const notes = da.notes && html`<div class="notes">${kv6([["Notes :", da.notes]])}</div>`;
  const route = html`<table class="inner"><tbody>\
<tr><td class="em">Exit Point</td><td class="em">Destination</td></tr>\
<tr><td class="line">${da.exitPoint}</td><td class="line">${da.destination}</td></tr>\
<tr><td colspan="2" class="c">Carrier's Agent</td></tr>\
<tr><td colspan="2" class="c line">${da.carriersAgent}</td></tr>\
</tbody></table>`;

  // One amount per currency, separated by real line breaks in the cell, for example USD 250.00
  // above AED 375.00.
  const values = join(currencyValues(model), html`<br>`);
  const origin = html`<table class="inner"><tbody>\
<tr><td class="em">Country of Origin</td><td class="em">Value</td></tr>\
<tr><td class="value em">${da.origins.join(", ")}</td><td class="value em code">${values}</td></tr>\
</tbody></table>`;
  // One row holds both inner tables of the sixth column, ruled apart as two rows would be: a
  // cell spanning two rows breaks badly over a page when the B/E list is long.
  const boe = html`<tr class="long"><td colspan="5">\
<div>B/E Ref Nos:</div>${flowingLines(da.boeNos, boeLines)}${notes}</td><td>${route}\
<div class="split">${origin}</div></td></tr>`;
  // The split is by halves with the odd item at the left, so five items become three and two. Both
  // column divs are printed even when they hold no box.
  const [left, right] = twoColumns(billTypeItems(da));
  const column = (items: typeof left) =>
    html`<div>${items.map((item) => xbox(item.label, item.ticked))}</div>`;
  const marks = markItems(da);
  // A single ticked mark is enough to print the full set of boxes, ticked or not; with none ticked
  // the wrapper is left out as well.
  const anyMark = marks.some((item) => item.ticked);
  const customs = html`<tr><td colspan="5">\
<div class="ends"><span>${DA.billType}</span><span>${DA.markWhere}</span></div>\
<div class="bills">${column(left)}${column(right)}</div>${anyMark && html`<div class="marks">${marks.map((item) => xbox(item.label, item.ticked))}</div>`}</td><td>\
<div>${DA.declaration}</div>\
<div class="stamp-room">${stampAndSignature(model)}</div>\
<div class="c">${DA.licenseeStamp}</div></td></tr>`;
  const use = html`<tr><td colspan="5" class="customs">${DA.customsUse}</td><td>\
<div>${DA.declaration}</div>\
<div class="c lower">${DA.importerStamp}</div>\
<div class="c">${DA.importsOnly}</div></td></tr>`;
  // Goods and payment have to stay neighbours because of the row span they share. The customs rows
  // come last and stand below the B/E row, which can grow long.
  return html`<table class="ruled goods"><colgroup>${cols}</colgroup><thead>\
<tr>${head}</tr></thead><tbody>${goods}${payment}${boe}${customs}${use}\
</tbody></table>`;
}

export function deliveryAdvice6(model: ExportSet): Markup {
  const { da } = model;
  // Only the first invoice supplies the date and the consignee, although the numbers of all
  // invoices are listed. An empty set gives an empty date cell, not an error.
  const date = model.invoices[0]?.date ?? "";
  const top = html`<div class="sides">\
<div class="em" style="margin-left:20mm">Invoice No :- ${da.invoiceNumbers.join(", ")}</div>\
<table class="ruled" style="width:72mm"><tbody>\
<tr><td class="r">Date :</td><td class="r em">${date}</td></tr>\
</tbody></table></div>`;
  const codes = html`<div style="width:100mm">${boxed(
    [th("Import Code"), th("Agent Code"), th("Rep Card No")],
    html`<tr>${td(da.importCode, "c")}${td(da.agentCode, "c")}${td(da.repCardNo, "c")}</tr>`,
    "ruled codes",
  )}</div>`;
  const addressee = DA.addressee.map((line) => html`<div>${line}</div>`);
  const request = html`<p>${DA.request} <span class="b">${consignee6(model)}</span></p>`;
  return html`<div class="frame">\
<h1 class="main">${DA.title}</h1>${top}\
<div class="sides bottom">\
<div>${addressee}</div>${codes}</div>${request}${goodsGrid(model)}</div>`;
}

/**
 * Printed once for the whole export set. The first invoice's customer is the buyer in the transfer
 * sentence, in the certificate and under the transferee's signature, while the company signs as
 * transferor. The optional chaining guards just against a set with no invoice; a missing date
 * drops its row through `kv6`.
 */
export function transferOfOwnership6(model: ExportSet): Markup {
  const first = model.invoices[0];
  const buyer = first?.customer.name ?? "";
  return html`<div class="too">${kv6([["Date:", first?.date ?? ""]])}<h2>${TOO.title}</h2>\
<p>${TOO.transferred(model.company.name, buyer)}</p>\
<div class="goods-rows">${kv6(transferRows6(model))}</div>\
<div class="transferor">${stampAndSignature(model)}\
<div>${TOO.transferorSignature}</div>\
<div class="em">${model.company.name}</div></div><hr>\
<p>${TOO.certify(buyer)}</p>\
<div class="transferee">\
<div>${TOO.transfereeSignature}</div>\
<div class="em">${buyer}</div></div></div>`;
}

/** The title band, the party block at the left and the invoice's facts at the right. */
export function invoiceHead(invoice: InvoiceModel, title: string): Markup {
  // The ship-to block depends on the name alone: an address without a name prints nothing. With a
  // name but no address, the line "Ship To:" stands by itself.
  const { customer, shipTo } = invoice;
  const shipToPart =
    shipTo.name &&
    html`<div class="gap"></div>\
<div>Ship To: <span class="b">${shipTo.name}</span></div>${shipTo.address && html`<div>${multiline(shipTo.address)}</div>`}`;
  // The name is printed unconditionally, address and TRN just when they are filled, so an absent
  // value leaves no blank line between the rest.
  const party = html`<div class="party">\
<div>TO:</div>\
<div>\
<div class="b">${customer.name}</div>${customer.address && html`<div>${multiline(customer.address)}</div>`}${customer.trn && html`<div>TRN: ${customer.trn}</div>`}${shipToPart}</div></div>`;
  // Rows with an empty value disappear inside `kv6`, so the list can name every possible fact. An
  // AED invoice, for instance, shows no rate row, while a USD one shows "Rate (AED) :- 3.6725".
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
  return html`<div class="band">${title}</div>\
<div class="sides">${party}\
<div class="r">${facts}</div></div>`;
}

type Line = InvoiceModel["lines"][number];
/** A group with its serial number, counted from 1. */
type Group = { no: number; group: InvoiceModel["groups"][number] };

/**
 * Shared closing of the two per-invoice documents; the class passed in is what tells them apart
 * for the style sheet. The company line comes after the stamp and ends the page.
 */
const signOff = (model: ExportSet, cls: string) =>
  html`<div class="${cls}">${stampAndSignature(model)}\
<div class="em">${forCompany(model)}</div></div>`;

/**
 * Called for one invoice at a time, with the model supplying what belongs to the whole set: stamp,
 * declaration and company. The column keys defined here are the names that the total row refers
 * to, so renaming one means changing both.
 */
export function invoiceCumPackingList(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  const columns: HtmlColumn<Line>[] = [
    { key: "no", heading: "S.No", cls: "c", cell: (l) => String(l.no) },
    {
      key: "part",
      heading: "Part No",
      cls: "code",
      when: invoice.lines.some((l) => l.partNo !== ""),
      // The column is kept as soon as one line has a part number, and lines without one then show
      // an empty cell. If no line has one, the whole column goes.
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
      // Decided per invoice by `showBoe`, not by looking at the lines, unlike the part number
      // column.
      cell: (l) => l.invoiceRef,
    },
    { key: "qty", heading: "Qty", cls: "c", cell: (l) => l.qty.text },
    { key: "net", heading: "N.WT KGS", cls: "num", cell: (l) => l.net.text },
    { key: "gross", heading: "G.WT KGS", cls: "num", cell: (l) => l.gross.text },
    { key: "price", heading: "U.Price", cls: "num", cell: (l) => l.unitPrice.text },
    { key: "total", heading: totalAmtHeading(invoice), cls: "num", cell: (l) => l.total.text },
  ];
  // "TOTAL" starts at S.No and stops just before Qty, so its span follows the optional columns:
  // four cells without part number and BOE, six with both. The figures come from the invoice's own
  // totals and are not added up here; the unit price has no total.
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
  const details = html`<div class="details">\
<div class="head">${T6_TITLES.productDetails}</div>${kv6(
    productDetailsRows6(model, invoice),
  )}</div>`;
  const words = html`<p><span class="b">${INVOICE.totalInWords}</span> ${invoice.amountInWords}</p>`;
  // An empty declaration leaves no paragraph. A filled one keeps its line breaks through
  // `multiline`.
  const declaration = model.declarationText && html`<p>${multiline(model.declarationText)}</p>`;
  // The chosen document title is passed to `invoiceTitle` beside the style's default, so an
  // invoice can read "TAX INVOICE CUM PACKING LIST" while another in the same set keeps the
  // default. Notes and bank details vanish when both are empty.
  return html`${invoiceHead(invoice, invoiceTitle(T6_TITLES.invoice, invoice.docTitle))}${lines}${details}${words}${kv6(
    [
      ["Notes :", invoice.notes],
      ["Bank Details :", invoice.bankDetails],
    ],
  )}${declaration}${signOff(model, "signoff")}`;
}

/**
 * Same head, totals and sign-off as the invoice, but with one row per HS group in place of one per
 * line, and without unit price, product details or amount in words.
 */
export function hsCodeForm(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  const columns: HtmlColumn<Group>[] = [
    { key: "no", heading: "S.No", cls: "c", cell: ({ no }) => String(no) },
    { key: "hs", heading: "HS Code", cls: "c code", cell: ({ group }) => group.hsCode },
    {
      key: "item",
      heading: "Description of Goods",
      // A group can gather several descriptions; each goes on its own line within the one cell.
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
  // Groups carry no number used here, so the serial is the position plus one. "TOTAL" runs through
  // the origin column inclusive, and as none of the columns is optional it covers four cells in
  // every case.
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
  // Takes the fixed form title; a document title chosen for the invoice has no effect here.
  return html`${invoiceHead(invoice, T6_TITLES.hs)}${table}${signOff(model, "signoff hs")}`;
}

/**
 * The keys are document ids. The first two builders need just the export set, the other two also
 * the invoice they print. An id without an entry, such as packing, has no page in this style.
 */
export const PAGES6: Partial<DocumentBodies<Markup>> = {
  da: deliveryAdvice6,
  too: transferOfOwnership6,
  invoice: invoiceCumPackingList,
  hs: hsCodeForm,
};
