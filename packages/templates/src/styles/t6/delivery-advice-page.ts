/** Style 6's Delivery Advice page: the whole form in one rounded frame around a ruled goods grid. */
import type { ExportSet } from "@kalvo/print-model";
import {
  billTypeItems,
  boxed,
  currencyValues,
  DA,
  fitFigure,
  flowingLines,
  html,
  join,
  joinPresent,
  type Markup,
  markItems,
  marksText,
  multiline,
  referenceText,
  stampAndSignature,
  td,
  th,
  twoColumns,
} from "../../framework";
import { kv6, xbox } from "./page-parts";

/** The first customer's name and address on one line: ". " between them, ", " for line breaks. */
export function consignee6(model: ExportSet): string {
  // Optional chaining plus the empty-string defaults let an export set without invoices through
  // instead of throwing. The line breaks are replaced after the join, so a break inside the name
  // is turned into a comma too: "Gulf Traders LLC" with "Deira\nDubai" gives "Gulf Traders LLC.
  // Deira, Dubai".
  const customer = model.invoices[0]?.customer;
  return joinPresent([customer?.name ?? "", customer?.address ?? ""], ". ").replace(/\r?\n/g, ", ");
}

/**
 * One entry per heading in `goodsGrid`, in the same order. The five set widths add up to 54%, and
 * the description column, whose entry sets no width, takes what is left.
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
  // Spans the goods row and the payment row below it, which is why the payment row fills just five
  // columns. The sentence gets its own div only when there is one.
  const description = html`<td rowspan="2" class="c"><div class="em">${da.description}</div>${da.packageSentence && html`<div class="sentence">${da.packageSentence}</div>`}</td>`;
  const goods = html`<tr><td class="tall">${multiline(marksText(da, "\n"))}</td>${td(da.packageType, "c")}${td(fitFigure(da.packageCount.text), "c")}${td(fitFigure(da.gross.text), "num")}${td(fitFigure(da.volume.text), "num")}${description}</tr>`;
  // Must directly follow the goods row, because the sixth column is still taken by the description
  // cell. The colon belongs to the optional part, so the caption stands alone when no payment
  // method is set.
  const payment = html`<tr><td colspan="5">Payment Method${da.paymentMethod && html`: <span class="b">${da.paymentMethod}</span>`}${kv6(
    [
      ["P/M Deposit :", da.pmDeposit],
      ["Ref A/C No :", referenceText(da, " ")],
    ],
  )}</td></tr>`;
  const boeLines = (entries: readonly string[]) =>
    html`${entries.map((no) => html`<div class="boe-line">${no}</div>`)}`;
  // An empty note short-circuits to the empty string, so no wrapper div is left behind under the
  // B/E list.
  const notes = da.notes && html`<div class="notes">${kv6([["Notes :", da.notes]])}</div>`;
  const route = html`<table class="inner"><tbody><tr><td class="em">Exit Point</td><td class="em">Destination</td></tr><tr><td class="line">${da.exitPoint}</td><td class="line">${da.destination}</td></tr><tr><td colspan="2" class="c">Carrier's Agent</td></tr><tr><td colspan="2" class="c line">${da.carriersAgent}</td></tr></tbody></table>`;

  const values = join(currencyValues(model), html`<br>`);
  const origin = html`<table class="inner"><tbody><tr><td class="em">Country of Origin</td><td class="em">Value</td></tr><tr><td class="value em">${da.origins.join(", ")}</td><td class="value em code">${values}</td></tr></tbody></table>`;
  // One row holds both inner tables of the sixth column, ruled apart as two rows would be: a
  // cell spanning two rows breaks badly over a page when the B/E list is long.
  const boe = html`<tr class="long"><td colspan="5"><div>B/E Ref Nos:</div>${flowingLines(da.boeNos, boeLines)}${notes}</td><td>${route}<div class="split">${origin}</div></td></tr>`;
  // Five bill types split into three at the left and two at the right; a single one stands at the
  // left.
  const [left, right] = twoColumns(billTypeItems(da));
  const column = (items: typeof left) =>
    html`<div>${items.map((item) => xbox(item.label, item.ticked))}</div>`;
  const marks = markItems(da);
  // The mark boxes appear all together or not at all: one ticked mark prints the unticked ones
  // beside it as well.
  const anyMark = marks.some((item) => item.ticked);
  const customs = html`<tr><td colspan="5"><div class="ends"><span>${DA.billType}</span><span>${DA.markWhere}</span></div><div class="bills">${column(left)}${column(right)}</div>${anyMark && html`<div class="marks">${marks.map((item) => xbox(item.label, item.ticked))}</div>`}</td><td><div>${DA.declaration}</div><div class="stamp-room">${stampAndSignature(model)}</div><div class="c">${DA.licenseeStamp}</div></td></tr>`;
  const use = html`<tr><td colspan="5" class="customs">${DA.customsUse}</td><td><div>${DA.declaration}</div><div class="c lower">${DA.importerStamp}</div><div class="c">${DA.importsOnly}</div></td></tr>`;
  // The order of the body rows matters: payment relies on the row span opened by goods, and the
  // later rows each fill five columns plus one.
  return html`<table class="ruled goods"><colgroup>${cols}</colgroup><thead><tr>${head}</tr></thead><tbody>${goods}${payment}${boe}${customs}${use}</tbody></table>`;
}

export function deliveryAdvice6(model: ExportSet): Markup {
  const { da } = model;
  // The page shows one date for the whole set, taken from the first invoice, while the line above
  // the grid names the numbers of all invoices.
  const date = model.invoices[0]?.date ?? "";
  const top = html`<div class="sides"><div class="em" style="margin-left:20mm">Invoice No :- ${da.invoiceNumbers.join(", ")}</div><table class="ruled" style="width:72mm"><tbody><tr><td class="r">Date :</td><td class="r em">${date}</td></tr></tbody></table></div>`;
  const codes = html`<div style="width:100mm">${boxed(
    [th("Import Code"), th("Agent Code"), th("Rep Card No")],
    html`<tr>${td(da.importCode, "c")}${td(da.agentCode, "c")}${td(da.repCardNo, "c")}</tr>`,
    "ruled codes",
  )}</div>`;
  const addressee = DA.addressee.map((line) => html`<div>${line}</div>`);
  const request = html`<p>${DA.request} <span class="b">${consignee6(model)}</span></p>`;
  return html`<div class="frame"><h1 class="main">${DA.title}</h1>${top}<div class="sides bottom"><div>${addressee}</div>${codes}</div>${request}${goodsGrid(model)}</div>`;
}
