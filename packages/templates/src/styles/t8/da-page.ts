/** The Delivery Advice of style 8 as a page: one heavy grid of goods, routes, bill types and stamps. */
import type { ExportSet } from "@kalvo/print-model";
import {
  DA,
  fitFigure,
  flowingLines,
  heading,
  html,
  join,
  kv,
  type Markup,
  marksText,
  multiline,
  referenceText,
  stampAndSignature,
} from "../../framework";
import { markEntries, valueLines } from "./texts";

/**
 * Holds a line's height in a cell whose text may be empty, such as a blank entry row or a missing
 * carrier's agent.
 */
const NBSP = "\u00a0";
const BR = html`<br>`;

/**
 * A row with an empty value is left out by kv together with its label, so callers can pass each
 * row without testing its value first.
 */
export const kv8 = (rows: readonly (readonly [string, string])[]): Markup =>
  kv(rows, { cls: "kv" });

/** The date at the left; the invoice numbers and the codes grid at the right. */
function top(model: ExportSet): Markup {
  const { da } = model;
  // The date is that of the first invoice, even when the set has several. With no invoice it falls
  // back to an empty string and the DATE row goes.
  const first = model.invoices[0];
  const codes = html`<table class="grid codes"><tbody><tr><td>Import Code</td><td>Agent Code</td><td>Rep Card No.</td></tr><tr><td>${da.importCode}</td><td>${da.agentCode}</td><td>${da.repCardNo}</td></tr></tbody></table>`;
  return html`<div class="da-top"><div>${kv8([["DATE:", first?.date ?? ""]])}</div><div class="right"><div>Invoice No : <span class="b">${da.invoiceNumbers.join(", ")}</span></div>${codes}</div></div>`;
}

/**
 * The buyer is read from the first invoice alone; later customers don't appear here. Without an
 * invoice the result is empty markup, so the page can place it without a check.
 */
function customer(model: ExportSet): Markup {
  const buyer = model.invoices[0]?.customer;
  if (!buyer) return html``;
  // An empty address or telephone makes its && yield the empty string, which adds no element, so
  // neither a blank line nor a bare "TEL:" is printed.
  return html`<div class="customer"><div class="b">${buyer.name}</div>${buyer.address && html`<div>${multiline(buyer.address)}</div>`}${buyer.tel && html`<div>TEL: ${buyer.tel}</div>`}</div>`;
}

/** The entry rows: each bill type and set mark; one blank row when there is none, so the stamp cell prints. */
function entryRows(model: ExportSet): Markup[] {
  const entries = markEntries(model.da);
  const shown = entries.length > 0 ? entries : [{ label: "", ticked: false }];
  // The span is the number of rows built below, so the stamp cell reaches from the first entry to
  // the last: seven entries give a rowspan of 7, the blank fallback row gives 1.
  const stamp = html`<td colspan="3" rowspan="${shown.length}" class="bottom">${stampAndSignature(model)}<div class="c">${DA.licenseeStamp}</div></td>`;
  return shown.map(
    (entry, at) =>
      html`<tr><td colspan="2">${entry.label}${NBSP}</td><td class="c b">${entry.ticked ? "X" : ""}</td>${at === 0 && stamp}</tr>`,
  );
}

function goods(model: ExportSet): Markup {
  const { da } = model;
  // The five widths add up to 56%, and the last column, which has none, takes the remaining 44%
  // under the fixed table layout.
  const widths = ["14%", "13%", "7%", "10%", "12%", ""];
  const cols = widths.map((w) => (w ? html`<col style="width:${w}">` : html`<col>`));
  const head = html`<tr><th>Marks &amp; Numbers</th><th>Type</th><th>Qty</th><th>Weight</th><th>Volume</th><th>Description of Goods</th></tr>`;
  // An empty gross weight stays empty, so the unit isn't printed alone; "7.500" becomes "7.500
  // KG".
  const weight = da.gross.text && `${da.gross.text} KG`;
  // This cell spans two rows, which is why the payment row after it fills just five of the six
  // columns.
  const description = html`<td rowspan="2" class="c mid b">${da.description}${da.packageSentence && html`<div class="n">${da.packageSentence}</div>`}</td>`;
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
    html`<tr><td colspan="3" class="foot"></td><td colspan="3" class="bottom"><div class="band">${DA.importerStamp}</div><div>${DA.importsOnly}</div></td></tr>`,
  ];
  // A form rather than a list: its first headings would mean nothing above a later page's rows.
  return html`<table class="grid thick goods"><colgroup>${cols}</colgroup><tbody>${head}${rows}</tbody></table>`;
}

/**
 * Stacks the parts from top to bottom. The customer part may be empty, but the goods grid is
 * printed for any model, with blank cells where values are missing.
 */
export function deliveryAdvicePage(model: ExportSet): Markup {
  return html`${heading(DA.title)}${top(model)}<p class="it">${DA.addressee.join(" ")}</p><p class="it">${DA.request}</p>${customer(model)}${goods(model)}`;
}
