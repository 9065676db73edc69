/** Style 1's Transfer of Ownership: a boxed table of the goods between the two parties' texts. */
import type { ExportSet } from "@kalvo/print-model";
import {
  currencyValues,
  DA,
  html,
  type Markup,
  multiline,
  stampAndSignature,
  TOO,
} from "../../framework";
import { key, lines, titleLine } from "./shared-markup";

/**
 * Builds the four-column goods table in two bands, each with its own heading row. The lower band
 * has three cells: its middle one spans two columns, so 1 + 2 + 1 still fills the four columns of
 * the colgroup. Change a colspan and the widths there together.
 */
function goodsTable(model: ExportSet): Markup {
  const { da } = model;
  // Without a volume this is `false`, not an empty tag, so no stray line break or lone "CBM"
  // follows the weight in its cell.
  const volume = da.volume.text !== "" && html`<br>${da.volume.text} CBM`;
  const marks =
    da.marksNumbers !== "" && html`<div class="plain">${multiline(da.marksNumbers)}</div>`;
  return html`<table class="bx fixed"><colgroup><col style="width:42%"><col style="width:18%"><col style="width:18%"><col></colgroup><tbody><tr><th>Invoice No</th><th>Quantity</th><th>Packages</th><th>Weight in Kgs</th></tr><tr class="key"><td style="height:16mm">${da.invoiceNumbers.join(", ")}</td><td class="center">${da.qty.text}</td><td class="center">${da.packages}</td><td class="num">${da.gross.text}${volume}</td></tr><tr><th>Packing</th><th colspan="2">Country of Origin</th><th>Value</th></tr><tr class="key"><td style="height:26mm">${da.packageType}${marks}</td><td class="center" colspan="2">${da.origins.join(", ")}</td><td class="num">${lines(currencyValues(model))}</td></tr></tbody></table>`;
}

/**
 * Date and buyer come from the first invoice alone, while the goods table joins the numbers of the
 * whole set. With no invoices, both fall back to empty text and the page is still built.
 */
export function transferPage(model: ExportSet): Markup {
  const { da } = model;
  const first = model.invoices[0];
  const date = first?.date ?? "";
  const buyer = first?.customer.name ?? "";
  // Tested by length, since the bold label would otherwise stand without numbers.
  const boe = da.boeNos.length > 0 && html`<p><b>${TOO.boe}</b> ${da.boeNos.join(", ")}</p>`;
  return html`${titleLine(TOO.title, da.importCode)}${key(date)}${DA.addressee.map((line) => key(line, "caps"))}<p class="key">${TOO.transferred(model.company.name, buyer)}</p>${goodsTable(model)}${boe}<div class="columns"><div>${key("Description of Goods", "caps")}<div class="box key">${da.description}</div></div><div>${key(TOO.transferorSignature, "caps")}<div class="box">${stampAndSignature(model)}</div></div></div><div class="rule"></div>${key(date)}<p class="key">${TOO.certify(buyer)}</p>${key(TOO.transfereeSignature, "caps")}<div class="box buyer-box"></div>`;
}
