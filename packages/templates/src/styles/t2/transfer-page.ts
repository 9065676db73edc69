/** The Transfer of Ownership of style 2 as a page: fact rows and the certificate of acceptance. */
import type { ExportSet } from "@kalvo/print-model";
import {
  currencyValues,
  DA,
  html,
  type Markup,
  multiline,
  stampAndSignature,
  T2_TITLES,
  TOO,
  transferWeightText,
} from "../../framework";
import { band, facts, pairs } from "./page-parts";

/**
 * The date, buyer name and address come from the first invoice, while invoice numbers, packages,
 * weights and values come from the set-wide `da` and `model`. With no invoices the optional
 * chaining falls back to an empty date and name, so the page still builds.
 */
export function transferOfOwnership(model: ExportSet): Markup {
  const { da } = model;
  const first = model.invoices[0];
  const buyer = first?.customer;
  const name = buyer?.name ?? "";
  // An empty or missing address short-circuits here, so `address` holds that empty value instead
  // of a div and no blank bold line is built.
  const address = buyer?.address && html`<div class="emph">${multiline(buyer.address)}</div>`;
  const goods = facts([
    ["Description of Goods :", da.description],
    [TOO.boe, da.boeNos.join(", ")],
    [TOO.packages, da.packages],
    ["Quantity :", da.qty.text],
    [TOO.weightVolume, transferWeightText(model)],
    [TOO.origin, da.origins.join(", ")],
    [TOO.marks, da.marksNumbers],
    [TOO.value, currencyValues(model).join(", ")],
  ]);
  // The goods facts are prepared above but placed after the transferor's signature, inside the
  // same region; the ruled acceptance region follows.
  return html`<div class="sheet"><div class="region tall">${pairs([["Import Code :", da.importCode]])}</div>${band(TOO.title)}<div class="region">${facts(
    [
      ["Date :", first?.date ?? ""],
      ["Invoice No :", da.invoiceNumbers.join(", ")],
    ],
  )}${DA.addressee.map((line) => html`<div class="emph">${line}</div>`)}<p class="emph spaced">${TOO.transferred(model.company.name, name)}</p>${address}<div class="at-right">${stampAndSignature(model)}<div class="emph">${TOO.transferorSignature}</div></div>${goods}<div class="emph spaced">${T2_TITLES.certificate}</div></div><div class="region ruled accept"><div class="emph">${TOO.certify(name)}</div><div class="at-right emph">${TOO.transfereeSignature}</div></div></div>`;
}
