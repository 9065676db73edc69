/** Style 7's two documents printed once per export: the Delivery Advice and the Transfer of Ownership. */
import type { ExportSet } from "@kalvo/print-model";
import {
  billTypeItems,
  currencyValues,
  DA,
  html,
  kv,
  type Markup,
  markItems,
  marksText,
  multiline,
  noColon,
  stampAndSignature,
  TOO,
  transferWeightText,
} from "../../framework";
import { checks, kv7, partyBox } from "./page-parts";
import { paymentRows, shippedTo, transferQuantity, upper } from "./texts";

/**
 * Builds each region as its own fragment, then places them all in one outer grid of two columns,
 * the left one 58% wide. A change to a fragment has to fit the width of the cell it lands in.
 */
export function deliveryAdvice7(model: ExportSet): Markup {
  const { da } = model;
  // May be undefined, unlike in daBlocks7: without an invoice the date falls back to an empty
  // string and no parties table is built.
  const first = model.invoices[0];
  const addressee = DA.addressee.map((line) => html`<div>${line}</div>`);
  const codes = html`<table class="grid codes"><thead>\
<tr><th>IMPORT CODE</th><th>AGENT CODE</th><th>REP CARD NO</th></tr></thead><tbody>\
<tr><td>${da.importCode}</td><td>${da.agentCode}</td><td>${da.repCardNo}</td></tr>\
</tbody></table>`;
  const facts = kv7([
    ["INVOICE NO :", da.invoiceNumbers.join(", ")],
    ["DATE :", first?.date ?? ""],
  ]);
  const parties =
    first &&
    html`<table class="grid inner fixed"><tbody>\
<tr><td style="height:22mm">${partyBox("Shipped to:", shippedTo(first))}</td><td>${partyBox("Billed to:", first.customer)}</td></tr>\
</tbody></table>`;
  // Filler that keeps the ruled grid tall under the single goods row: used four times, it makes
  // five body rows. Its five cells match the five headings below, so a new column needs a cell
  // here too.
  const emptyRow = html`<tr><td></td><td></td><td></td><td></td><td></td></tr>`;
  const goods = html`<table class="grid inner"><thead>\
<tr><th class="c">DETAILS</th><th class="c">PACKAGE TYPE</th><th class="c">QUANTITY</th><th class="c">WEIGHT (KGS)</th><th class="c">VOLUME CBM</th></tr></thead><tbody>\
<tr><td class="em">${multiline(marksText(da, "\n"))}</td><td class="c">${da.packageType}</td><td class="c">${da.packageCount.text}</td><td class="c">${da.gross.text}</td><td class="c">${da.volume.text}</td></tr>${[emptyRow, emptyRow, emptyRow, emptyRow]}\
</tbody></table>`;
  const description = html`<div class="band c">DESCRIPTION OF GOODS</div>\
<div class="goods">${da.description}</div>${da.packageSentence && html`<div class="sentence">${da.packageSentence}</div>`}`;
  const payment = kv7(paymentRows(model));
  // One line for the currency and one for its amount, so two currencies take four lines in the
  // cell.
  const values = da.values.map((v) => html`<div>${v.currency}</div><div>${v.value.text}</div>`);
  const route = html`<table class="grid inner fixed"><tbody>\
<tr><th class="shade c">EXIT POINT</th><th class="shade c">DESTINATION</th></tr>\
<tr><td class="c" style="height:5mm">${da.exitPoint}</td><td class="c">${da.destination}</td></tr>\
<tr><th class="shade c" colspan="2">CARRIER'S AGENT</th></tr>\
<tr><td class="c" colspan="2" style="height:5mm">${da.carriersAgent}</td></tr>\
<tr><th class="shade c">COUNTRY OF ORIGIN</th><th class="shade c">TOTAL VALUE</th></tr>\
<tr><td class="c mid" style="height:12mm">${da.origins.join(", ")}</td><td class="c mid">${values}</td></tr>\
</tbody></table>`;
  const billTypes = billTypeItems(da);
  // Only the bill type boxes depend on the list; the band above them and the marks below print
  // even when it is empty.
  const customs = html`<div class="band">${upper(DA.billType)}:</div>${billTypes.length > 0 && checks(billTypes, "checks")}${checks(markItems(da), "checks marks")}`;
  // The stamp stands in a box with a minimum height, so the caption keeps its distance when little
  // or nothing is printed there. The importer's part has no stamp and gets its writing room from a
  // top margin instead.
  const licensee = html`<div>${upper(DA.declaration)}</div>\
<div class="sign-room">${stampAndSignature(model)}</div>\
<div class="em">${upper(DA.licenseeStamp)}</div>`;
  const importer = html`<div>${upper(DA.declaration)}</div>\
<div class="importer em">${upper(DA.importerStamp)}</div>\
<div>${DA.importsOnly}</div>`;
  // Cells with the inset class have no padding, and the inner grids hide their outer border, so
  // the rules of a nested table meet the outer grid's lines without doubling them. Both classes
  // are needed together.
  return html`<div class="frame">\
<div class="title-bar centre">${DA.title}</div>\
<table class="grid open fixed"><colgroup><col style="width:58%"><col></colgroup><tbody>\
<tr><td>${addressee}${codes}</td><td>${facts}</td></tr>\
<tr><td colspan="2">${upper(DA.request)}</td></tr>\
<tr><td class="inset">${parties}</td><td></td></tr>\
<tr><td class="inset">${goods}</td><td class="inset">${description}</td></tr>\
<tr><td>${payment}</td><td class="inset">${route}</td></tr>\
<tr><td>${customs}</td><td>${licensee}</td></tr>\
<tr><td class="em" style="height:30mm">${upper(DA.customsUse)} :</td><td>${importer}</td></tr>\
</tbody></table></div>`;
}

/**
 * Date and buyer come from the first invoice and fall back to empty strings, so the page still
 * renders without one.
 */
export function transferOfOwnership7(model: ExportSet): Markup {
  const { da } = model;
  const date = model.invoices[0]?.date ?? "";
  const buyer = model.invoices[0]?.customer.name ?? "";
  // Captions go in without a colon, since the colon option asks kv to supply it; that is why
  // noColon strips the shared caption.
  const rows = kv(
    [
      ["INVOICE NO", da.invoiceNumbers.join(", ")],
      [noColon(TOO.boe), da.boeNos.join(", ")],
      ["QUANTITY", transferQuantity(model)],
      ["WEIGHT", transferWeightText(model)],
      ["ORIGIN", da.origins.join(", ")],
      ["MARKS AND NUMBERS", da.marksNumbers],
      ["VALUE", currencyValues(model).join(", ")],
    ],
    { cls: "too-rows", colon: true },
  );
  // The buyer's date, certificate and signature share one wrapper that may not break over a page.
  // The transferor's signature stays outside it and can remain on the page before.
  return html`<div class="frame too">\
<div class="too-title">${TOO.title}</div>\
<div class="too-date">DATE : ${date}</div>\
<p class="too-text">${TOO.transferred(model.company.name, buyer)}</p>${rows}\
<div class="after">${stampAndSignature(model)}\
<div>${TOO.transferorSignature}</div></div>\
<div class="certificate">\
<div class="after date">DATE: ${date}</div>\
<p>${TOO.certify(buyer)}</p>\
<div class="after far">${TOO.transfereeSignature}</div></div></div>`;
}
