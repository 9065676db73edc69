/**
 * The Delivery Note as one HTML page set. Whatever style the company exports in, the note wears
 * the colours of style 10, or the company colour when one is set.
 */
import type { PrintedNumber } from "@kalvo/print-model";
import { type DeliveryNoteModel, deliveryNoteColumns } from "./delivery-note-model";
import { e, multiline } from "./html-escape";
import { field, page, stampAndSignature } from "./page-shell";
import { THEMES, type Theme, themeVars } from "./themes";
import { DN } from "./wording";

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
 * The text is escaped with `e`, but `cls` goes into the attribute as it is, so pass only fixed
 * class names. An empty `cls` writes no attribute at all.
 */
const th = (text: string, cls = "") => `<th${cls ? ` class="${cls}"` : ""}>${e(text)}</th>`;
const td = (text: string, cls = "") => `<td${cls ? ` class="${cls}"` : ""}>${e(text)}</td>`;
/**
 * Prints the number's ready-made `text`, so rounding and decimals are settled in the model and not
 * here.
 */
const numTd = (n: PrintedNumber) => td(n.text, "num");

/**
 * The name line is written even when the name is empty; the address and phone lines are left out
 * when they have no value, so no bare "Tel: " is printed.
 */
function receiverBox(model: DeliveryNoteModel): string {
  const { name, address, phone } = model.to;
  return (
    `<div class="receiver"><div class="name">${e(name)}</div>` +
    (address ? `<div class="address">${multiline(address)}</div>` : "") +
    (phone ? `<div class="phone">Tel: ${e(phone)}</div>` : "") +
    "</div>"
  );
}

function linesTable(model: DeliveryNoteModel): string {
  // Asked once and used for the headings, the line rows and the total row alike. All three must
  // test the same flags, or a row would have more or fewer cells than the heading.
  const shown = deliveryNoteColumns(model);
  const headings =
    th("#", "no") +
    th("Description") +
    (shown.qty ? th("Quantity", "num") : "") +
    (shown.weight ? th("Weight Kgs", "num") : "");
  const rows = model.lines.map(
    (line) =>
      `<tr>${td(String(line.lineNo), "no")}${td(line.description)}` +
      (shown.qty ? numTd(line.qty) : "") +
      (shown.weight ? numTd(line.weight) : "") +
      "</tr>",
  );
  // With neither quantity nor weight printed there is nothing to total, so the row is dropped.
  // Otherwise an empty cell stands under "#" and "Total" under Description: with both columns
  // shown the row has four cells, like the heading.
  if (shown.qty || shown.weight) {
    // The figures are the model's own totals; the lines are not added up here.
    rows.push(
      `<tr class="total"><td class="no"></td>${td("Total")}` +
        (shown.qty ? numTd(model.totals.qty) : "") +
        (shown.weight ? numTd(model.totals.weight) : "") +
        "</tr>",
    );
  }
  return `<table class="dn-lines"><thead><tr>${headings}</tr></thead><tbody>${rows.join("")}</tbody></table>`;
}

function bottom(model: DeliveryNoteModel): string {
  // Each label in the wording gets its own ruled line to write on, with " :" added here, so the
  // labels should not end in a colon themselves.
  const receiverLines = DN.receiver
    .map((label) => `<div class="receiver-line">${e(`${label} :`)}</div>`)
    .join("");
  return (
    `<div class="dn-bottom"><div>${stampAndSignature(model)}` +
    `<div class="company">${e(model.company.name)}</div></div>` +
    `<div>${receiverLines}</div></div>`
  );
}

/** The complete HTML document of a Delivery Note (one page set). */
export function renderDeliveryNote(model: DeliveryNoteModel): string {
  // Both fields are joined first so that one test decides on the wrapper below: when the joined
  // text is empty, the `dn-extra` div and its top margin are not written.
  const extra = field("Package Details :", model.packageDetails) + field("Notes :", model.notes);
  const body =
    `<div class="dn-title"><h1>${e(DN.title)}</h1><div class="bar"></div></div>` +
    `<div class="dn-head">${receiverBox(model)}` +
    `<div>${field("No. :", model.number)}${field("Date :", model.date)}</div></div>` +
    linesTable(model) +
    (extra ? `<div class="dn-extra">${extra}</div>` : "") +
    bottom(model);
  // The title is handed over as plain text, without the `e` used for the heading in the body, and
  // the style sheet goes in as a separate argument from the body.
  return page(model, `${DN.title} ${model.number}`, CSS, body);
}
