/**
 * Style 1's export documents as HTML pages: the Delivery Advice as one boxed grid with a panel of
 * customs codes, the Transfer of Ownership as a boxed table of the goods between the two parties'
 * texts.
 */
import type { ExportSet } from "@kalvo/print-model";
import {
  currencyValues,
  DA,
  fitFigure,
  flowingLines,
  html,
  type Markup,
  marksText,
  multiline,
  stampAndSignature,
  TOO,
} from "../../framework";
import { key, labelList, lines, titleLine } from "./page-parts";
import { messrs, pageFlagsText, paymentRows } from "./texts";

/**
 * A label cell: the capitals come from the style sheet, so the text itself keeps its case.
 */
const capsTd = (text: string) => html`<td class="caps">${text}</td>`;

/**
 * Three columns wide because of the codes row; the licence and invoice rows therefore pair one
 * label cell with a value spanning two.
 */
function codesPanel(model: ExportSet): Markup {
  const { da } = model;
  const { licenceNo } = model.company;
  // Without a licence number this is false and the panel opens with the invoice numbers instead.
  const licence =
    licenceNo !== "" &&
    html`<tr>${capsTd("Free Zone Licence No")}<td class="key" colspan="2">${licenceNo}</td></tr>`;
  return html`<table class="bx"><tbody>${licence}\
<tr>${capsTd("Invoice No")}<td class="key" colspan="2">${da.invoiceNumbers.join(", ")}</td></tr>\
<tr class="caps"><th>Import Code</th><th>Agent Code</th><th>Rep Card No</th></tr>\
<tr class="key center"><td>${da.importCode}</td><td>${da.agentCode}</td><td>${da.repCardNo}</td></tr>\
</tbody></table>`;
}

/**
 * A single row of goods for the whole set. In the fixed layout the marks take 30% and the other
 * four columns share the rest, 17.5% each.
 */
function goodsTable(model: ExportSet): Markup {
  const { da } = model;
  const heads = ["Marks and Numbers", "Type", "Quantity", "Weight Kgs", "Volume CBM"].map(
    (text) => html`<th>${text}</th>`,
  );
  return html`<table class="bx fixed"><colgroup><col style="width:30%"><col><col><col><col></colgroup><thead>\
<tr class="caps">${heads}</tr></thead><tbody>\
<tr class="key"><td>${multiline(marksText(da, "\n"))}</td><td class="center">${da.packageType}</td><td class="center">${fitFigure(da.packageCount.text)}</td><td class="num">${fitFigure(da.gross.text)}</td><td class="num">${fitFigure(da.volume.text)}</td></tr>\
</tbody></table>`;
}

/**
 * Returns the table cell itself, not a table to be put in one, so the caller must place it
 * directly in a row.
 */
function descriptionCell(model: ExportSet): Markup {
  const { da } = model;
  const flags = pageFlagsText(da);
  // The bill type stands outside the label list so that its strip prints even when the value is
  // empty; the package sentence and the flags line do disappear when empty.
  return html`<td>\
<div class="caption">Description of Goods</div>${key(da.description)}${da.packageSentence && html`<div>${da.packageSentence}</div>`}${labelList(
    paymentRows(da),
  )}\
<div class="shaded strip"><span class="caps">${DA.billType} :</span> <b>${da.billType}</b></div>${flags && html`<div class="key">${flags}</div>`}</td>`;
}

function routePanel(model: ExportSet): Markup {
  const { da } = model;
  return html`<table class="bx"><tbody>\
<tr class="caps"><th>Exit Point</th><th>Destination</th></tr>\
<tr class="key"><td>${da.exitPoint}</td><td>${da.destination}</td></tr>\
<tr class="caps"><th colspan="2">Carrier's Agent</th></tr>\
<tr><td colspan="2" style="height:9mm">${da.carriersAgent}</td></tr>\
</tbody></table>`;
}

/**
 * Puts origins and currency values, one value per line, above the space for stamp and signature.
 */
function declarationPanel(model: ExportSet): Markup {
  const { da } = model;
  // Built once and placed twice, above and below the stamp cell.
  const declaration = html`<tr><td class="caps" colspan="2">${DA.declaration}</td></tr>`;
  return html`<table class="bx"><tbody>\
<tr class="caps"><th class="left">Country of Origin</th><th>Value</th></tr>\
<tr class="key"><td style="height:12mm">${da.origins.join(", ")}</td><td class="num">${lines(currencyValues(model))}</td></tr>${declaration}\
<tr><td colspan="2" style="height:24mm">${stampAndSignature(model)}${key(DA.licenseeStamp, "caps")}</td></tr>${declaration}\
</tbody></table>`;
}

/**
 * Draws the whole advice as one outer table of two columns. Cells of class "hold" have no padding
 * and the tables nested in them hide their outer border, so the inner grids join the lines of the
 * outer one.
 */
export function deliveryAdvicePage(model: ExportSet): Markup {
  const { da } = model;
  // Date and buyer are taken from the first invoice alone, while the invoice numbers cover the
  // set; with no invoices both fall back to empty text.
  const first = model.invoices[0];
  const addressee = DA.addressee.map((line) => key(line, "caps"));
  // The B/E reference cell spans two rows, so the row after it holds just one cell, the importer's
  // stamp, which falls into the right column. Adding a cell there would break the grid.
  const rows = [
    html`<tr><td>${key(first?.date ?? "")}${addressee}</td><td class="hold">${codesPanel(model)}</td></tr>`,
    html`<tr><td colspan="2">${DA.request}\
<div class="shaded key buyer">${messrs(first?.customer.name ?? "")}</div></td></tr>`,
    html`<tr><td class="hold" style="height:34mm">${goodsTable(model)}</td>${descriptionCell(model)}</tr>`,
    html`<tr><td style="height:24mm">\
<div class="shaded key">HS CODE :</div>\
<div class="key code">${lines(da.hsCodes)}</div></td><td class="hold">${routePanel(model)}</td></tr>`,
    html`<tr><td rowspan="2" style="height:44mm">\
<div class="shaded">B/E REFERENCE NOS.</div>\
<div class="key code">${flowingLines(da.boeNos, lines)}</div>${labelList([["Notes :", da.notes]])}</td><td class="hold">${declarationPanel(model)}</td></tr>`,
    html`<tr><td class="low" style="height:22mm">${key(DA.importerStamp, "caps")}\
<div>${DA.importsOnly}</div></td></tr>`,
    html`<tr><td style="height:22mm">${key(DA.customsUse, "caps")}</td><td></td></tr>`,
  ];
  // The import code is passed as empty because the codes panel already prints it.
  return html`${titleLine(DA.title, "")}\
<table class="bx fixed"><colgroup><col style="width:58%"><col></colgroup><tbody>${rows}\
</tbody></table>`;
}

/**
 * Stacks two pairs of heading and value rows on one set of four columns; the second pair has three
 * cells, so its origin cell spans the middle two.
 */
function transferGoodsTable(model: ExportSet): Markup {
  const { da } = model;
  // The volume goes under the weight in the same cell, as in 7.500 over 12.346 CBM, and is left
  // out with its unit when empty.
  const volume = da.volume.text !== "" && html`<br>${da.volume.text} CBM`;
  // The "plain" class undoes the bold type that the marks would inherit from the key row.
  const marks =
    da.marksNumbers !== "" && html`<div class="plain">${multiline(da.marksNumbers)}</div>`;
  return html`<table class="bx fixed"><colgroup><col style="width:42%"><col style="width:18%"><col style="width:18%"><col></colgroup><tbody>\
<tr><th>Invoice No</th><th>Quantity</th><th>Packages</th><th>Weight in Kgs</th></tr>\
<tr class="key"><td style="height:16mm">${da.invoiceNumbers.join(", ")}</td><td class="center">${da.qty.text}</td><td class="center">${da.packages}</td><td class="num">${da.gross.text}${volume}</td></tr>\
<tr><th>Packing</th><th colspan="2">Country of Origin</th><th>Value</th></tr>\
<tr class="key"><td style="height:26mm">${da.packageType}${marks}</td><td class="center" colspan="2">${da.origins.join(", ")}</td><td class="num">${lines(currencyValues(model))}</td></tr>\
</tbody></table>`;
}

/**
 * Holds two statements on one page: the transferor's down to the rule, then the buyer's
 * certificate. The date is printed in both, and the last box stays empty for the transferee.
 */
export function transferPage(model: ExportSet): Markup {
  const { da } = model;
  const first = model.invoices[0];
  const date = first?.date ?? "";
  const buyer = first?.customer.name ?? "";
  // Without bill of entry numbers the whole paragraph goes, label included.
  const boe = da.boeNos.length > 0 && html`<p><b>${TOO.boe}</b> ${da.boeNos.join(", ")}</p>`;
  return html`${titleLine(TOO.title, da.importCode)}${key(date)}${DA.addressee.map((line) => key(line, "caps"))}\
<p class="key">${TOO.transferred(model.company.name, buyer)}</p>${transferGoodsTable(model)}${boe}\
<div class="columns">\
<div>${key("Description of Goods", "caps")}\
<div class="box key">${da.description}</div></div>\
<div>${key(TOO.transferorSignature, "caps")}\
<div class="box">${stampAndSignature(model)}</div></div></div>\
<div class="rule"></div>${key(date)}\
<p class="key">${TOO.certify(buyer)}</p>${key(TOO.transfereeSignature, "caps")}\
<div class="box buyer-box"></div>`;
}
