/** Style 4 "Combined" as HTML pages: a ruled Delivery Advice, a short transfer, one invoice form. */
import type { ExportSet, GroupModel, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  billTypeItems,
  columnTable,
  currencyValues,
  DA,
  type DocumentBodies,
  flowingLines,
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
  T4_TITLES,
  type TickItem,
  TOO,
} from "../../framework";
import {
  afterRows,
  buyerOf,
  dateOf,
  MARK,
  marksLines,
  partyRows,
  paymentRows,
  termsRows,
  transferRows,
} from "./texts";

/** "name XX" with the mark in bold, for a chosen bill type or a set flag. */
const marked = (label: string): Markup => html`${label} <b>${MARK}</b>`;

/**
 * Sets the bill types two to a row, read across and then down. With no items it returns false,
 * which deliveryAdvice puts straight into its template in place of a table.
 */
function billTypeRows(items: readonly TickItem[]): Markup | false {
  if (items.length === 0) return false;
  const rows: Markup[] = [];
  // Five items give at = 0, 2 and 4, so three rows.
  for (let at = 0; at < items.length; at += 2) {
    // slice stops at the end of the list, so an odd count leaves a last row with one cell: for
    // five items, at = 4 takes only the fifth.
    const pair = items.slice(at, at + 2);
    const cells = pair.map(
      (item) => html`<td>${item.ticked ? marked(item.label) : item.label}</td>`,
    );
    rows.push(html`<tr>${cells}</tr>`);
  }
  return html`<table class="bills"><tbody>${rows}</tbody></table>`;
}

/**
 * Wraps each value in its own div, so the divs break the lines and the separator stays empty. An
 * empty list gives no divs.
 */
const lines = (values: readonly string[], cls: string): Markup =>
  join(
    values.map((value) => html`<div class="${cls}">${value}</div>`),
    "",
  );

/**
 * Builds the form's cells as separate fragments first and sets them into the six-column table at
 * the end, so a fragment can change without touching the grid.
 */
function deliveryAdvice(model: ExportSet): Markup {
  const { da } = model;
  const left = html`${kv([["Date:", dateOf(model)]], { cls: "kv" })}${DA.addressee.map((line) => html`<div>${line}</div>`)}`;
  // A backslash at the end of a template line joins it to the next, which keeps line breaks out of
  // the markup.
  const right = html`<div class="codes">${kv(
    [
      ["Invoice No", da.invoiceNumbers.join(", ")],
      ["Licence No", model.company.licenceNo],
    ],
    { cls: "kv plain" },
  )}\
<table class="ruled"><thead>\
<tr><th>Import Code</th><th>Agent Code</th><th>Rep Card No</th></tr></thead><tbody>\
<tr><td>${da.importCode}</td><td>${da.agentCode}</td><td>${da.repCardNo}</td></tr>\
</tbody></table></div>`;
  // An empty package sentence short-circuits the &&, so no empty small div follows the
  // description.
  const description = html`<span class="big">${da.description}</span>${da.packageSentence && html`<div class="small">${da.packageSentence}</div>`}`;
  const goods = html`<tr class="goods"><td><span class="big">${multiline(marksLines(model))}</span></td><td class="strong">${da.packageType}</td><td class="strong">${da.packageCount.text}</td><td class="strong">${da.gross.text}</td><td class="strong">${da.volume.text}</td><td>${description}</td></tr>`;
  const payment = kv(paymentRows(model), { cls: "kv" });
  // The non-breaking space after the carrier's agent keeps that row at text height when the name
  // is empty.
  const route = html`<table class="ruled inner"><tbody>\
<tr><td><span class="u">Exit Point</span></td><td class="r"><span class="u">Destination</span></td></tr>\
<tr><td>${da.exitPoint}</td><td class="r">${da.destination}</td></tr>\
<tr><td class="c" colspan="2">Carrier's Agent</td></tr>\
<tr><td class="c" colspan="2">${da.carriersAgent}\u00a0</td></tr>\
</tbody></table>`;
  // The callback draws the entries flowingLines passes to it, one div each, rather than the full
  // da.boeNos list.
  const boe = html`<div class="u">B/E Ref. Nos:</div>\
<div class="strong">${flowingLines(da.boeNos, (entries) => lines(entries, "strong"))}</div>`;
  // Origins and currency values are two independent lists in neighbouring cells; the first origin
  // does not pair with the first value. The values class sets its cell to the bottom right.
  const originValue = html`<table class="ruled inner"><tbody>\
<tr><td class="c">Origin</td><td class="c">Value</td></tr>\
<tr><td>${lines(da.origins, "strong")}</td><td class="values">${lines(currencyValues(model), "strong")}</td></tr>\
</tbody></table>`;
  const flags = setTickLabels(model);
  // The flags are joined with non-breaking spaces because HTML would collapse three ordinary
  // blanks into one. With no flag set, the whole marked div is left out.
  const bills = html`<div class="caption-line"><span>${DA.billType}</span><span>${DA.markWhere}</span></div>${billTypeRows(billTypeItems(da))}${flags.length > 0 && html`<div class="marked">${join(flags.map(marked), "\u00a0\u00a0\u00a0")}</div>`}`;
  // Only the licensee's cell gets stampAndSignature; the importer's cell below has just its
  // captions, with room above them from the stylesheet.
  const licensee = html`<div>${DA.declaration}</div>\
<div class="stamp-area">${stampAndSignature(model)}</div>\
<div>${DA.licenseeStamp}</div>`;
  const importer = html`<div>${DA.declaration}</div>\
<div class="importer strong">${DA.importerStamp}</div>\
<div>${DA.importsOnly}</div>`;
  // The col widths add up to 100% (30 + 4 × 9 + 34), and the form class fixes the table layout so
  // long content can't shift them. Every row must fill six columns: the goods row has six cells,
  // the next spans 5 + 1, and the last three span 4 + 2.
  const form = html`<table class="ruled form"><colgroup><col style="width:30%"><col style="width:9%"><col style="width:9%"><col style="width:9%"><col style="width:9%"><col style="width:34%"></colgroup><thead>\
<tr><th>Marks &amp; Numbers</th><th>Type</th><th>Quantity</th><th>Weight kg</th><th>Volume CBM</th><th>Description of Goods</th></tr></thead><tbody>${goods}\
<tr><td colspan="5">${payment}</td><td>${route}</td></tr>\
<tr><td colspan="4">${boe}</td><td colspan="2">${originValue}</td></tr>\
<tr><td colspan="4">${bills}</td><td colspan="2">${licensee}</td></tr>\
<tr><td colspan="4" class="customs">${DA.customsUse}</td><td colspan="2">${importer}</td></tr>\
</tbody></table>`;
  return html`${heading(DA.title)}\
<div class="head">\
<div>${left}</div>${right}</div>\
<div class="request">${DA.request} <b>${buyerOf(model)}</b></div>${form}`;
}

/**
 * The buyer's name is needed three times: in the transfer sentence, in the certificate and under
 * the transferee's caption. The stamp and signature go to the transferor's block alone.
 */
function transfer(model: ExportSet): Markup {
  const buyer = buyerOf(model);
  const facts = kv(transferRows(model), { cls: "kv" });
  return html`${heading(TOO.title, "heading too")}\
<div class="indent">\
<div>${TOO.transferred(model.company.name, buyer)}</div>${facts}\
<div class="signer">${stampAndSignature(model)}\
<div>${TOO.transferorSignature}</div>\
<div class="strong">For: ${model.company.name}</div></div>\
<div class="certify">${TOO.certify(buyer)}</div>\
<div class="signer buyer">\
<div>${TOO.transfereeSignature}</div>\
<div class="strong u">For: ${buyer}</div></div></div>`;
}

/**
 * Customer, invoice number and party rows go left; date and terms go right. The head class lays
 * the two divs out side by side, so their order in the markup decides the sides.
 */
function invoiceHead(invoice: InvoiceModel): Markup {
  const { customer } = invoice;
  const left = html`<div class="big">${customer.name}</div>\
<div class="big">INVOICE NO : ${invoice.number}</div>${kv(partyRows(invoice), { cls: "kv" })}`;
  const right = html`<div class="big">${invoice.date}</div>${kv(termsRows(invoice), {
    cls: "kv",
  })}`;
  return html`<div class="head"><div>${left}</div><div class="right">${right}</div></div>`;
}

const strong = (text: string) => html`<span class="strong">${text}</span>`;

/**
 * The column keys are more than names: the total row below finds its places through "qty", "price"
 * and "amount", so renaming a key means changing both.
 */
function lineTable(invoice: InvoiceModel): Markup {
  const columns: HtmlColumn<LineModel>[] = [
    { key: "no", heading: "S. No.", cls: "c", cell: (l) => String(l.no) },
    {
      key: "part",
      heading: "Part No.",
      cls: "c nowrap",
      when: invoice.lines.some((l) => l.partNo !== ""),
      // The column needs at least one line with a part number; other lines then show an empty
      // cell.
      cell: (l) => l.partNo,
    },
    { key: "description", heading: "Description", cls: "c", cell: (l) => l.description },
    {
      key: "boe",
      heading: "BOE",
      cls: "c nowrap",
      when: invoice.showBoe,
      cell: (l) => l.invoiceRef,
    },
    { key: "qty", heading: "Qty", cls: "c", cell: (l) => l.qty.text },
    { key: "price", heading: "U. Price", cls: "c", cell: (l) => l.unitPrice.text },
    { key: "amount", heading: "Amount", cls: "c", cell: (l) => l.total.text },
  ];
  const { currency, totals } = invoice;
  // The packages row is dropped when its text is empty, while the amount and the amount in words
  // are always listed.
  const spanRows = [
    ...(invoice.packages === ""
      ? []
      : [{ content: html`TOTAL PACKAGES : ${invoice.packages}`, cls: "big" }]),
    { content: html`TOTAL AMOUNT IN ${currency} : ${totals.value.text}`, cls: "big" },
    { content: html`<b>${INVOICE.totalInWords}</b> ${invoice.amountInWords}` },
  ];
  // The label is placed relative to the qty column, not in a named neighbour, so it needs no
  // switch when Part No. or BOE is absent. The price cell carries the caption for the amount
  // beside it, for example "TOTAL USD".
  return columnTable({
    cls: "ruled lines",
    columns,
    rows: invoice.lines,
    total: {
      label: "TOTAL QTY",
      before: "qty",
      joinBefore: true,
      labelCls: "c",
      cells: {
        qty: strong(totals.qty.text),
        price: `TOTAL ${currency}`,
        amount: strong(totals.value.text),
      },
    },
    spanRows,
  });
}

/**
 * Prints one row per entry of invoice.groups. The total row uses the invoice's own totals instead
 * of adding up the rows here.
 */
function hsSummary(invoice: InvoiceModel): Markup {
  const columns: HtmlColumn<GroupModel>[] = [
    { key: "hs", heading: "HS CODE", cls: "c nowrap", cell: (g) => g.hsCode },
    {
      key: "description",
      heading: "DESCRIPTION",
      cls: "c",
      // A group can hold several descriptions; the separator is markup, so each starts on a new
      // line within the same cell.
      cell: (g) => join(g.descriptions, html`<br>`),
    },
    { key: "qty", heading: "QTY", cls: "c", cell: (g) => g.qty.text },
    { key: "net", heading: "NET.WT(KG)", cls: "c", cell: (g) => g.net.text },
    { key: "gross", heading: "G.WT(KG)", cls: "c", cell: (g) => g.gross.text },
    { key: "amount", heading: "AMOUNT", cls: "c", cell: (g) => g.total.text },
    { key: "origin", heading: "ORIGIN", cls: "c", cell: (g) => g.originName },
  ];
  const { totals } = invoice;
  const table = columnTable({
    cls: "ruled hs",
    columns,
    rows: invoice.groups,
    total: {
      label: "",
      from: "hs",
      cls: "total strong",
      cells: {
        qty: totals.qty.text,
        net: totals.net.text,
        gross: totals.gross.text,
        amount: totals.value.text,
      },
    },
  });
  return html`<div class="summary"><span class="big u">${T4_TITLES.hs}</span></div>${table}`;
}

/**
 * Joins heading, header, lines, HS summary, closing rows, declaration and signature into one
 * document. The order matches invoiceBlocks, so a section moved here should be moved there too.
 */
function invoiceCumPackingList(model: ExportSet, invoice: InvoiceModel): Markup {
  const after = kv(afterRows(model, invoice), { cls: "kv after" });
  // Evaluates to false for an empty text, which leaves out the div and its margin; multiline
  // handles the text's own line breaks.
  const declaration =
    model.declarationText !== "" &&
    html`<div class="declaration">${multiline(model.declarationText)}</div>`;
  return html`${heading(invoiceTitle(T4_TITLES.invoice, invoice.docTitle))}${invoiceHead(invoice)}${lineTable(invoice)}${hsSummary(invoice)}${after}${declaration}\
<div class="centre-sign">${stampAndSignature(model)}</div>`;
}

/**
 * Same three keys as BLOCKS4, so each document has both a page and a block form; da and too are
 * built from the set alone, invoice also from one invoice.
 */
export const PAGES4: Pick<DocumentBodies<Markup>, "da" | "too" | "invoice"> = {
  da: deliveryAdvice,
  too: transfer,
  invoice: invoiceCumPackingList,
};
