/** Style 5's Delivery Advice and Transfer of Ownership pages, once for the whole export. */
import type { ExportSet } from "@kalvo/print-model";
import {
  billTypeItems,
  currencyValues,
  DA,
  fitFigure,
  flowingLines,
  heading,
  html,
  join,
  kv,
  type Markup,
  markItems,
  marksText,
  multiline,
  noColon,
  referenceText,
  stampAndSignature,
  TOO,
  transferWeightText,
  twoColumns,
} from "../../framework";
import { checkBox, checkList, signatureLines } from "./page-parts";
import { buyerOf, buyerOnOneLine, CAPTION_GAP } from "./texts";

/**
 * Puts each text on its own line within one cell, so two currencies come out as "USD 250.00<br>AED
 * 375.00".
 */
const lines = (items: readonly string[]) => join(items, html`<br>`);

/** The codes beside the addressee: printed even when all three are empty. */
function codesTable(model: ExportSet): Markup {
  const { da } = model;
  return html`<table class="boxed codes"><thead>\
<tr><th>Import Code</th><th>Agent Code</th><th>Rep Card No</th></tr></thead><tbody>\
<tr><td>${da.importCode}</td><td>${da.agentCode}</td><td>${da.repCardNo}</td></tr>\
</tbody></table>`;
}

/** The inner grid of route and carrier's agent; the agent's row keeps its height when empty. */
function routeGrid(model: ExportSet): Markup {
  const { da } = model;
  // This table goes into a cell of class "holder", which has no padding, and the "inner" class
  // hides the table's outer border, so its edge does not double the border of the cell around it.
  return html`<table class="boxed inner"><tbody>\
<tr><th>Point of Exit</th><th>Destination</th></tr>\
<tr><td class="center">${da.exitPoint}</td><td class="center">${da.destination}</td></tr>\
<tr><th colspan="2">Carrier's Agent</th></tr>\
<tr class="agent"><td colspan="2" class="center">${da.carriersAgent}</td></tr>\
</tbody></table>`;
}

/**
 * The origins share one line, parted by commas, while the values stand one under the other.
 */
function originGrid(model: ExportSet): Markup {
  return html`<table class="boxed inner"><tbody>\
<tr><th>Country of Origin</th><th>Value</th></tr>\
<tr><td class="origin center key">${model.da.origins.join(", ")}</td><td class="middle center key large">${lines(currencyValues(model))}</td></tr>\
</tbody></table>`;
}

/**
 * Splits the bill types into two stacked columns, the left one taking the odd box: five names give
 * three left and two right. The mark flags follow in a row of their own. The caption prints even
 * when there is no bill type.
 */
function billTypes(model: ExportSet): Markup {
  const [left, right] = twoColumns(billTypeItems(model.da));
  const flags = markItems(model.da).map(checkBox);
  return html`<div class="key">${DA.billType}${CAPTION_GAP}${DA.markWhere}</div>\
<div class="bill-types">${checkList(left)}${checkList(right)}</div>\
<div class="flags">${flags}</div>`;
}

/** The heavy-framed goods grid; its heading row is part of the grid and does not repeat. */
function goodsGrid(model: ExportSet): Markup {
  const { da } = model;
  // The six widths add up to 100. The first five make 52, which is the width of the cells below
  // that span five columns, and the description column keeps 48.
  const widths = [15, 12, 8, 9, 8, 48].map((w) => html`<col style="width:${w}%">`);
  const centred = (text: string | Markup) => html`<td class="center key">${text}</td>`;
  // A space keeps the reference on one line, as in "R-1 01/11/2026".
  const ref = referenceText(da, " ");
  const details = kv(
    [
      ["Payment Method :", da.paymentMethod],
      ["P/M Deposit :", da.pmDeposit],
      ["Ref :", ref],
      ["Notes :", da.notes],
    ],
    { cls: "kv" },
  );
  // Every row has to fill six columns, in the lower rows as five spanned plus one. The BOE cell
  // also spans two rows, so the row after it holds the origin grid alone; another cell there would
  // overflow the grid.
  return html`<table class="boxed heavy fixed goods"><colgroup>${widths}</colgroup><tbody>
<tr><th>Marks &amp; Numbers</th><th>Type</th><th>PKG</th><th>Weight Kgs</th><th>Volume CBM</th><th>Description of Goods</th></tr>
<tr><td class="tall">${multiline(marksText(da, "\n"))}</td>${centred(da.packageType)}${centred(fitFigure(da.packageCount.text))}${centred(fitFigure(da.gross.text))}${centred(fitFigure(da.volume.text))}<td class="center">${da.description}${da.packageSentence && html`<div>${da.packageSentence}</div>`}</td></tr>
<tr><td colspan="5">${details}</td><td><div class="key hs-codes">H.S. CODE: ${da.hsCodes.join(", ")}</div><div class="gap8"><span class="bold">INVOICE REF #</span>${CAPTION_GAP}${da.invoiceNumbers.join(", ")}</div></td></tr>
<tr><td colspan="5" rowspan="2"><div class="key underline">BOE Ref No.</div><div class="code">${flowingLines(da.boeNos, lines)}</div></td><td class="holder">${routeGrid(model)}</td></tr>
<tr><td class="holder">${originGrid(model)}</td></tr>
<tr><td colspan="5">${billTypes(model)}</td><td><div>${DA.declaration}</div><div class="area">${stampAndSignature(model)}</div><div class="center">${DA.licenseeStamp}</div></td></tr>
<tr><td colspan="5" class="customs">${DA.customsUse}</td><td><div>${DA.declaration}</div><div class="importer center">${DA.importerStamp}</div><div class="center">${DA.importsOnly}</div></td></tr>
</tbody></table>`;
}

export function deliveryAdvice(model: ExportSet): Markup {
  // Only the date and the buyer come from an invoice, and the first one speaks for all. An export
  // without invoices gives an empty date instead of failing.
  const first = model.invoices[0];
  const addressee = DA.addressee.map((line) => html`<div class="key">${line}</div>`);
  return html`${kv([["Date:", first?.date ?? ""]], { cls: "kv" })}${heading(DA.title)}\
<div class="split">\
<div>${addressee}</div>${codesTable(model)}</div>\
<p class="request bold">${DA.request}<br>${buyerOnOneLine(model)}</p>${goodsGrid(model)}`;
}

export function transferOfOwnership(model: ExportSet): Markup {
  const { da } = model;
  const buyer = buyerOf(model);
  // With the colon option the colon gets a cell of its own, so labels that already end in one pass
  // through noColon first; otherwise it would print twice.
  const facts = { cls: "facts", colon: true } as const;
  // The buyer and the invoice numbers form a table of their own because their values print larger.
  // The later cls replaces the one spread from facts, and both tables keep the same label and
  // colon widths.
  const large = kv(
    [
      ["TO", buyer],
      ["Invoice No", da.invoiceNumbers.join(", ")],
    ],
    { ...facts, cls: "facts large" },
  );
  // The weight row disappears when there is no gross weight, even if a volume is known.
  const rest = kv(
    [
      [noColon(TOO.boe), da.boeNos.join(", ")],
      [TOO.packages, da.packages],
      ["Description of Goods", da.description],
      [noColon(TOO.weightVolume), transferWeightText(model)],
      [noColon(TOO.origin), da.origins.join(", ")],
      [noColon(TOO.marks), da.marksNumbers],
      [noColon(TOO.value), currencyValues(model).join(", ")],
    ],
    facts,
  );
  // The transferor's lines use the "close" class because the stamp and signature images stand
  // right above them; the transferee's lines keep the wider default gap.
  return html`<div class="too-heading">${heading(TOO.title)}</div>\
<div class="too">\
<p>${TOO.transferred(model.company.name, buyer)}</p>${large}${rest}\
<div class="key">${TOO.transferorSignature}</div>\
<div class="right-sign">${stampAndSignature(model)}</div>${signatureLines("signs close")}\
<p class="certify">${TOO.certify(buyer)}</p>\
<div class="key transferee">${TOO.transfereeSignature}</div>${signatureLines()}</div>`;
}
