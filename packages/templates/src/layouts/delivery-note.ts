/**
 * The Delivery Note as one HTML page set. Whatever style the company exports in, the note wears
 * the colours of style 10, or the company colour when one is set.
 */
import { numTd, td, th } from "../framework/cells";
import { html, type Markup, multiline } from "../framework/html";
import { field, page, stampAndSignature } from "../framework/page-shell";
import { THEMES, type Theme, themeVars } from "../framework/themes";
import { DN } from "../framework/wording";
import { type DeliveryNoteModel, deliveryNoteColumns } from "./delivery-note-model";

/** The Delivery Note style sheet; a company colour set later by the page shell overrides it. */
export const CSS = `${themeVars(THEMES[10] as Theme)}
.dn-title{text-align:center;margin:8px 0 12px}
.dn-title h1{margin:0;font-size:16pt;letter-spacing:0.05em;color:var(--accent-dark)}
.dn-title .bar{width:36mm;height:3px;border-radius:2px;background:var(--accent);margin:4px auto 0}
.dn-head{display:grid;grid-template-columns:1.4fr 1fr;gap:18px;margin-bottom:10px}
.receiver{border:1px solid var(--line);border-left:4px solid var(--accent);border-radius:4px;background:var(--soft);padding:6px 9px}
.receiver .name{font-weight:bold;font-size:11pt}
.f .l{font-weight:bold;color:var(--accent-dark)}
table.dn-lines th,table.dn-lines td{border:1px solid var(--line);vertical-align:top;padding:4px 6px}
table.dn-lines th{background:var(--accent);border-color:var(--accent);color:#fff;font-size:8.5pt;text-transform:uppercase;letter-spacing:0.04em;text-align:left;font-weight:bold}
table.dn-lines .num{text-align:right;white-space:nowrap}
table.dn-lines .no{width:9mm;text-align:center}
table.dn-lines tr.total>td{font-weight:bold;background:var(--soft)}
.dn-extra{margin-top:10px}
.dn-bottom{display:grid;grid-template-columns:1fr 1fr;gap:18mm;margin-top:14mm;break-inside:avoid;page-break-inside:avoid}
.dn-bottom .company{font-weight:bold;margin-top:4px}
.receiver-line{margin-top:10mm;border-top:1px solid var(--line);padding-top:2px;font-weight:bold;font-size:9pt;color:var(--accent-dark)}
`;

/**
 * The name always prints. An empty address or phone yields an empty value from `&&`, so its div is
 * left out instead of leaving a blank line in the box.
 */
function receiverBox(model: DeliveryNoteModel): Markup {
  const { name, address, phone } = model.to;
  return html`<div class="receiver"><div class="name">${name}</div>${address && html`<div class="address">${multiline(address)}</div>`}${phone && html`<div class="phone">Tel: ${phone}</div>`}</div>`;
}

/**
 * Headings, lines and total row must test the same flags in the same order, since a column dropped
 * from one of them alone would shift the cells after it.
 */
function linesTable(model: DeliveryNoteModel): Markup {
  // Decided once for the whole note, so a line without a weight still gets its cell when the
  // weight column is shown.
  const shown = deliveryNoteColumns(model);
  // The class `num` also right-aligns the heading: `table.dn-lines .num` outranks the left
  // alignment set for `th`.
  const headings = [
    th("#", "no"),
    th("Description"),
    shown.qty && th("Quantity", "num"),
    shown.weight && th("Weight Kgs", "num"),
  ];
  // Prints the line's own number, not its place in the array, so gaps in the numbering stay
  // visible.
  const rows = model.lines.map(
    (line) =>
      html`<tr>${td(String(line.lineNo), "no")}${td(line.description)}${shown.qty && numTd(line.qty)}${shown.weight && numTd(line.weight)}</tr>`,
  );
  // With neither quantity nor weight there is nothing to sum and the row is dropped. Otherwise the
  // empty first cell puts "Total" under Description; with both columns shown the row has four
  // cells, like the headings.
  const total =
    (shown.qty || shown.weight) &&
    html`<tr class="total"><td class="no"></td>${td("Total")}${shown.qty && numTd(model.totals.qty)}${shown.weight && numTd(model.totals.weight)}</tr>`;
  // The total closes the `tbody`, so it prints once after the last line; a `tfoot` could be
  // repeated on every printed page.
  return html`<table class="dn-lines"><thead><tr>${headings}</tr></thead><tbody>${rows}${total}</tbody></table>`;
}

/**
 * Company signature on the left, receiver's lines on the right; the style sheet forbids a page
 * break inside this block.
 */
function bottom(model: DeliveryNoteModel): Markup {
  const receiverLines = DN.receiver.map(
    (label) => html`<div class="receiver-line">${`${label} :`}</div>`,
  );
  return html`<div class="dn-bottom"><div>${stampAndSignature(model)}<div class="company">${model.company.name}</div></div><div>${receiverLines}</div></div>`;
}

/** The complete HTML document of a Delivery Note (one page set). */
export function renderDeliveryNote(model: DeliveryNoteModel): string {
  const extra = html`${field("Package Details :", model.packageDetails)}${field("Notes :", model.notes)}`;
  // The text of `extra` is compared with "" so that two empty fields leave out the wrapper along
  // with its 10px margin.
  const body = html`<div class="dn-title"><h1>${DN.title}</h1><div class="bar"></div></div><div class="dn-head">${receiverBox(model)}<div>${field("No. :", model.number)}${field("Date :", model.date)}</div></div>${linesTable(model)}${extra.toString() !== "" && html`<div class="dn-extra">${extra}</div>`}${bottom(model)}`;
  // The document title carries the number as well, while the printed heading is the title alone.
  return page(model, `${DN.title} ${model.number}`, CSS, body);
}
