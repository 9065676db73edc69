/**
 * The export documents of style 2 as pages: the Delivery Advice as one framed sheet under a navy
 * title band, the Transfer of Ownership as fact rows and the certificate of acceptance.
 */
import type { ExportSet } from "@kalvo/print-model";
import {
  billTypeItems,
  DA,
  fitFigure,
  html,
  type Markup,
  markItems,
  marksText,
  multiline,
  referenceText,
  stampAndSignature,
  T2_TITLES,
  TOO,
} from "../../framework";
import { band, codes, facts, pairs, split, ticks } from "./page-parts";
import { transferRows } from "./texts";

/**
 * No-break spaces, because HTML would collapse four ordinary ones into a single gap.
 */
const NBSP4 = "\u00a0".repeat(4);

/**
 * Prints all three columns even when a code is empty. The `after` class rules it off from the
 * invoice number above, and `inner` hides the table's outer border so that the panel's edges frame
 * it.
 */
function codesTable(model: ExportSet): Markup {
  const { da } = model;
  return html`<div class="after">\
<table class="ruled inner"><thead>\
<tr><th>Import Code</th><th>Agent Code</th><th>Rep Card No</th></tr></thead><tbody>\
<tr><td class="c">${da.importCode}</td><td class="c">${da.agentCode}</td><td class="c">${da.repCardNo}</td></tr>\
</tbody></table></div>`;
}

function goodsTable(model: ExportSet): Markup {
  const { da } = model;
  // Widths and headings are matched by position and must stay equal in number. The widths add up
  // to 100%, and the sheet's fixed table layout holds them whatever the cells contain.
  const widths = ["20%", "9%", "8%", "10%", "9%", "44%"];
  const headings = [
    "Marks & Numbers",
    "Type",
    "Qty",
    "Weight KGS",
    "Volume M3",
    "Description of Goods",
  ];
  const cols = widths.map((width) => html`<col style="width:${width}">`);
  const heads = headings.map((text) => html`<th>${text}</th>`);
  // The line break belongs to the sentence, so an empty sentence leaves no blank line. The `plain`
  // class undoes the bold and accent colour that the goods cells give their text.
  const sentence = da.packageSentence && html`<br><span class="plain">${da.packageSentence}</span>`;
  return html`<table class="ruled goods"><colgroup>${cols}</colgroup><thead>\
<tr>${heads}</tr></thead><tbody>\
<tr><td>${multiline(marksText(da, "\n"))}</td><td class="c">${da.packageType}</td><td class="c">${fitFigure(da.packageCount.text)}</td><td class="c">${fitFigure(da.gross.text)}</td><td class="c">${fitFigure(da.volume.text)}</td><td class="c">${da.description}${sentence}</td></tr>\
</tbody></table>`;
}

/**
 * Each currency takes two rows, figures and words. The first has three cells, hence the colspan of
 * 2 beside the words label and of 3 in the closing rows.
 */
function amountsTable(model: ExportSet): Markup {
  const rows = model.da.values.map(
    (entry) =>
      html`<tr><td class="emph" style="width:22%">Amount :</td><td class="emph">${entry.currency}</td><td class="num emph">${entry.value.text}</td></tr>\
<tr><td>Amount in words</td><td class="emph" colspan="2">${entry.words}</td></tr>`,
  );
  // The declaration and stamp rows stand outside the mapped ones, so they remain when there are no
  // values.
  return html`<table class="ruled inner amounts"><tbody>${rows}\
<tr><td class="emph" colspan="3">${DA.declaration}</td></tr>\
<tr><td class="stamp" colspan="3">${stampAndSignature(model)}\
<div class="emph">${DA.licenseeStamp}</div></td></tr>\
</tbody></table>`;
}

/**
 * Stacks regions, tables and two-panel splits inside one framed sheet, in reading order.
 */
export function deliveryAdvice(model: ExportSet): Markup {
  const { da } = model;
  // Date and buyer come from the first invoice and are empty without one; the invoice numbers come
  // from the advice itself and cover its whole list.
  const first = model.invoices[0];
  const buyer = first?.customer.name ?? "";
  const dateRow = pairs([["Date :", first?.date ?? ""]]);
  const invoiceRow = pairs([["Invoice No :", da.invoiceNumbers.join(", ")]]);
  const addressee = DA.addressee.map((line) => html`<div class="emph">${line}</div>`);
  // Fills the left panel, with the route table to its right. The B/E numbers go through `codes` so
  // that a number is not broken across two lines.
  const details = pairs([
    ["Remarks :", da.notes],
    ["B/E Ref. No :", codes(da.boeNos)],
    ["Ref :", referenceText(da, " ")],
    ["Carrier's Agent :", da.carriersAgent],
    ["Country of Origin :", da.origins.join(", ")],
  ]);
  const route = html`<table class="ruled inner route"><thead>\
<tr><th>Exit Point</th><th>Destination Point</th></tr></thead><tbody>\
<tr><td>${da.exitPoint}</td><td>${da.destination}</td></tr>\
</tbody></table>`;
  const caption = html`<div><span class="b">${DA.billType}</span>${NBSP4}${DA.markWhere}</div>`;
  // A backslash at a line end keeps the line break out of the template's text. Splits whose right
  // side holds a table are set to fill, which removes the padding; the customs split is not, since
  // its right side is plain text that needs it.
  return html`<div class="sheet">\
<div class="region">${pairs([["Import Code :", da.importCode]])}</div>${band(DA.title)}${split(
    dateRow,
    html`${invoiceRow}${codesTable(model)}`,
    { fill: true },
  )}\
<div class="region">${addressee}\
<div>${DA.request} <span class="b">M/S ${buyer}</span></div></div>${goodsTable(model)}\
<div class="region">${pairs([
    ["Payment Method :", da.paymentMethod],
    ["P/M Deposit :", da.pmDeposit],
  ])}</div>${split(details, route, { ruled: true, fill: true })}${split(
    html`${caption}${ticks(billTypeItems(da))}${ticks(markItems(da))}`,
    amountsTable(model),
    { ruled: true, fill: true },
  )}${split(
    html`<div>${DA.customsUse}</div>`,
    html`<div class="emph">${DA.declaration}</div><div><div class="emph">${DA.importerStamp}</div><div>${DA.importsOnly}</div></div>`,
    { ruled: true, cls: "customs" },
  )}</div>`;
}

/**
 * One sheet in two regions below the title band: the transfer, signed by the company, and the
 * acceptance by the buyer, ruled off underneath.
 */
export function transferOfOwnership(model: ExportSet): Markup {
  const { da } = model;
  const first = model.invoices[0];
  const buyer = first?.customer;
  // Goes into both the transfer and the certificate sentence, and is empty when there is no
  // invoice.
  const name = buyer?.name ?? "";
  // Without a buyer or an address this is undefined or an empty string, so no empty paragraph is
  // built.
  const address = buyer?.address && html`<div class="emph">${multiline(buyer.address)}</div>`;
  const goods = facts(transferRows(model));
  return html`<div class="sheet">\
<div class="region tall">${pairs([["Import Code :", da.importCode]])}</div>${band(TOO.title)}\
<div class="region">${facts([
    ["Date :", first?.date ?? ""],
    ["Invoice No :", da.invoiceNumbers.join(", ")],
  ])}${DA.addressee.map((line) => html`<div class="emph">${line}</div>`)}\
<p class="emph spaced">${TOO.transferred(model.company.name, name)}</p>${address}\
<div class="at-right">${stampAndSignature(model)}\
<div class="emph">${TOO.transferorSignature}</div></div>${goods}\
<div class="emph spaced">${T2_TITLES.certificate}</div></div>\
<div class="region ruled accept">\
<div class="emph">${TOO.certify(name)}</div>\
<div class="at-right emph">${TOO.transfereeSignature}</div></div></div>`;
}
