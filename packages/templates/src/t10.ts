/**
 * Style 10 "Clean", the default of a new company: headings at the right with a short accent bar,
 * boxed tables with white upper-case headings on the accent colour, every document portrait.
 */
import type { ExportSet, InvoiceModel, PrintedNumber } from "@kalvo/print-model";
import {
  DOCUMENT_TITLES,
  DOCUMENTS,
  type DocumentId,
  type DocumentTemplate,
  type RenderedPage,
  type TemplateManifest,
} from "./contract";
import { e, multiline } from "./html-escape";
import { invoiceTitle } from "./invoice-title";
import { field, page, stampAndSignature } from "./page-shell";
import { selectDocuments } from "./select-documents";
import { blocks10 } from "./t10-blocks";
import { THEMES, type Theme, themeVars } from "./themes";
import { setTickLabels } from "./ticks-text";
import { currencyValues, transferWeightText } from "./transfer-blocks";
import { DA, INVOICE, TOO } from "./wording";

/**
 * The inner objects are frozen one by one because Object.freeze is shallow. Empty landscape and
 * titles maps mean portrait documents under the shared DOCUMENT_TITLES. render10 reads just the
 * documents list from here and sets title and landscape itself, so an entry added to either map
 * needs a matching change there.
 */
export const manifest10: TemplateManifest = Object.freeze({
  style: 10,
  name: "Clean",
  description: "Pine green. A plain, modern layout for all five documents (the new default)",
  unitPriceDp: 4,
  landscape: Object.freeze({}),
  font: "Arial",
  documents: DOCUMENTS,
  titles: Object.freeze({}),
});

/**
 * The theme's variables come first because the rules below take their colours from them. The
 * stripe rule leaves out the total row: its selector is more specific than the one for tr.total,
 * so without :not(.total) an invoice of three lines, whose total is the fourth and thus even row,
 * would lose the soft background of its total.
 */
const CSS = `${themeVars(THEMES[10] as Theme)}
.heading{text-align:right;margin:10px 0 8px}
.heading h1{margin:0;font-size:15pt;letter-spacing:0.04em;color:var(--accent-dark)}
.heading .bar{display:inline-block;width:38mm;height:3px;border-radius:2px;background:var(--accent);vertical-align:top}
.heading.left{text-align:left}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:14px;margin:8px 0}
.f .l{font-weight:bold;color:var(--accent-dark)}
.stack>*+*{margin-top:3px}
.bold{font-weight:bold}
.small{font-size:8.5pt}
table.boxed{margin:8px 0}
table.boxed th,table.boxed td{border:1px solid var(--line);vertical-align:top;padding:4px 6px}
table.boxed th{background:var(--accent);border-color:var(--accent);color:#fff;font-size:8.5pt;text-transform:uppercase;letter-spacing:0.04em;text-align:left;font-weight:bold}
table.boxed th.num{white-space:nowrap}
table.boxed tbody tr:nth-child(even):not(.total)>td{background:#fafdfb}
table.boxed td.num{text-align:right;white-space:nowrap}
table.boxed td.nowrap{white-space:nowrap}
table.boxed tr.total>td{font-weight:bold;background:var(--soft)}
table.lines{font-size:8.5pt}
table.lines th,table.lines td{padding:2px 4px}
.words{background:var(--soft);border-left:3px solid var(--accent);padding:5px 8px;margin:8px 0}
.flags{display:flex;flex-wrap:wrap;gap:12px;font-weight:bold;color:var(--accent-dark)}
.bill-type{font-size:14pt;font-weight:bold;color:var(--accent-dark);min-height:1.2em}
table.plain{margin:10px 0}
table.plain td{padding:2px 0;vertical-align:top}
table.plain td.label{width:62mm;font-weight:bold}
.indent{margin-left:80mm}
.indent.spaced{margin-top:24mm}
.pagebreak{break-before:page;page-break-before:always}
`;

/**
 * Takes plain text and escapes it. The bar is an inline block, so it follows the text-align of the
 * wrapper; left moves heading and bar together, as the transfer document needs.
 */
function heading(text: string, left = false): string {
  return `<div class="heading${left ? " left" : ""}"><h1>${e(text)}</h1><div class="bar"></div></div>`;
}

/**
 * Both sides must be finished HTML, since nothing is escaped here. An empty side still gets its
 * stack, so the other keeps its half of the width.
 */
const grid = (left: string, right: string) =>
  `<div class="grid"><div class="stack">${left}</div><div class="stack">${right}</div></div>`;

const th = (text: string, num = false) => `<th${num ? ' class="num"' : ""}>${e(text)}</th>`;
/**
 * The text is escaped but cls goes in as it is, so pass fixed class names. A cell with markup of
 * its own, such as line breaks, has to be written as a literal td with its parts escaped first, as
 * descriptionsTd does.
 */
const td = (text: string, cls = "") => `<td${cls ? ` class="${cls}"` : ""}>${e(text)}</td>`;
const numTd = (n: PrintedNumber) => td(n.text, "num");

function boxed(headings: string, rows: string, cls = "boxed"): string {
  return `<table class="${cls}"><thead><tr>${headings}</tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * Builds one page for the whole set, however many invoices it holds: their numbers are joined,
 * while the date and the customer's name come from the first invoice, or are empty when there is
 * none.
 */
function deliveryAdvice(model: ExportSet): string {
  const { da } = model;
  const first = model.invoices[0];
  const addressee = DA.addressee.map((line) => `<div class="bold">${e(line)}</div>`).join("");
  // The filtered list feeds both the heading row and the value row, which keeps them aligned. With
  // an import code and a rep card number but no agent code, the table has two headings and two
  // cells; with no code it is left out.
  const codes = (
    [
      ["Import Code", da.importCode],
      ["Agent Code", da.agentCode],
      ["Rep Card No", da.repCardNo],
    ] as const
  ).filter(([, value]) => value !== "");
  const codesTable = codes.length
    ? boxed(
        codes.map(([label]) => th(label)).join(""),
        `<tr>${codes.map(([, value]) => td(value)).join("")}</tr>`,
      )
    : "";
  // Decided once because heading and cell must come and go together; a mismatch would shift the
  // description under the wrong heading.
  const withVolume = da.volume.text !== "";
  const marks =
    multiline(da.marksNumbers) +
    (da.containerNo ? `<div class="small">Container: ${e(da.containerNo)}</div>` : "") +
    (da.sealNo ? `<div class="small">Seal: ${e(da.sealNo)}</div>` : "");
  const description =
    e(da.description) +
    (da.packageSentence ? `<div class="small">${e(da.packageSentence)}</div>` : "");
  const goods = boxed(
    th("Marks and Numbers") +
      th("Packages") +
      th("Quantity", true) +
      th("Weight Kgs", true) +
      (withVolume ? th("Volume CBM", true) : "") +
      th("Description of Goods"),
    `<tr><td>${marks}</td>${td(da.packages)}${numTd(da.qty)}${numTd(da.gross)}${withVolume ? numTd(da.volume) : ""}<td>${description}</td></tr>`,
  );
  // The separator appears just when both parts have text: R-1 without a date gives R-1 alone.
  const ref = [da.ref, da.refDate].filter((part) => part !== "").join(" · ");
  const payment =
    field("Payment Method :", da.paymentMethod) +
    field("Payment Method For Deposit Charges :", da.pmDeposit) +
    field("B/E Ref :", da.boeNos.join(", ")) +
    field("Ref :", ref) +
    field("Carrier's Agent :", da.carriersAgent) +
    field("Notes :", da.notes);
  // Headings and values alternate in the rows of one tbody, which boxed cannot produce. The
  // currency values are escaped one by one before the join, so that the br between them stays
  // markup.
  const route = `<table class="boxed"><tbody><tr>${th("Exit Point")}${th("Destination")}</tr><tr>${td(da.exitPoint)}${td(da.destination)}</tr><tr>${th("Country of Origin")}${th("Value")}</tr><tr>${td(da.origins.join(", "))}<td>${currencyValues(model).map(e).join("<br>")}</td></tr></tbody></table>`;
  const ticks = setTickLabels(model);
  const customs =
    `<div><span class="bold">${e(DA.billType)}</span> <span class="small">${e(DA.markWhere)}</span></div>` +
    `<div class="bill-type">${e(da.billType)}</div>` +
    (ticks.length
      ? `<div class="flags">${ticks.map((label) => `<span>\u2611 ${e(label)}</span>`).join("")}</div>`
      : "") +
    `<div class="bold">${e(DA.customsUse)}</div>`;
  const declarations =
    `<div class="bold">${e(DA.declaration)}</div><div>${e(DA.licenseeStamp)}</div>${stampAndSignature(model)}` +
    `<div>${e(DA.declaration)}</div><div>${e(DA.importerStamp)}</div><div class="small">${e(DA.importsOnly)}</div>`;
  return (
    heading(DA.title) +
    grid(
      addressee,
      field("Date :", first?.date ?? "") + field("Invoice No :", da.invoiceNumbers.join(", ")),
    ) +
    codesTable +
    `<p>${e(DA.request)}</p><p class="bold">${e(first?.customer.name ?? "")}</p>` +
    goods +
    grid(payment, route) +
    grid(customs, declarations)
  );
}

/**
 * Drops rows without a value, and the whole table when none is left, because an empty table would
 * still take its margins. Values arrive as plain text and are escaped by td.
 */
function plainRows(rows: readonly (readonly [string, string])[]): string {
  const kept = rows.filter(([, value]) => value !== "");
  if (!kept.length) return "";
  const body = kept
    .map(([label, value]) => `<tr><td class="label">${e(label)}</td>${td(value)}</tr>`)
    .join("");
  return `<table class="plain"><tbody>${body}</tbody></table>`;
}

/**
 * The two parties named are the company and the first invoice's customer, who also appears in the
 * certificate; customers of later invoices are not looked at.
 */
function transfer(model: ExportSet): string {
  const { da } = model;
  const first = model.invoices[0];
  const buyer = first?.customer.name ?? "";
  return (
    heading(TOO.title, true) +
    `<p>${e(TOO.transferred(model.company.name, buyer))}</p>` +
    plainRows([[TOO.boe, da.boeNos.join(", ")]]) +
    plainRows([
      [TOO.packages, da.packages],
      [TOO.weightVolume, transferWeightText(model)],
      [TOO.origin, da.origins.join(", ")],
      [TOO.marks, da.marksNumbers],
      [TOO.value, currencyValues(model).join(", ")],
    ]) +
    `<div class="indent"><div>${e(TOO.transferorSignature)}</div>${stampAndSignature(model)}</div>` +
    `<p>${e(first?.date ?? "")}</p><p>${e(TOO.certify(buyer))}</p>` +
    `<div class="indent spaced">${e(TOO.transfereeSignature)}</div>`
  );
}

/**
 * Shared by the invoice, the packing list and the HS form, so a field added here goes to all
 * three. The callers choose the title as plain text, and heading escapes it.
 */
function invoiceHeader(invoice: InvoiceModel, title: string): string {
  const { customer, shipTo } = invoice;
  const left =
    field("Invoice No :", invoice.number) +
    field("Customer :", customer.name) +
    field("Address :", customer.address) +
    field("Telephone :", customer.tel) +
    field("TRN :", customer.trn) +
    field("Ship to :", shipTo.name) +
    field("Ship-to address :", shipTo.address) +
    field("Ship-to TRN :", shipTo.trn);
  const right =
    field("Date :", invoice.date) +
    field("Currency :", invoice.currency) +
    field("Rate (AED) :", invoice.rate.text) +
    field("Reference :", invoice.referenceNo) +
    field("Customs Bill Type :", invoice.billType) +
    field("Invoice Type :", invoice.invoiceType) +
    field("Exit Point :", invoice.exitPoint) +
    field("Destination :", invoice.destination) +
    field("Delivery Terms :", invoice.deliveryTerms) +
    field("Payment Terms :", invoice.paymentTerms) +
    field("PO No :", invoice.poNo) +
    field("Rep :", invoice.rep);
  return heading(title) + grid(left, right);
}

/** " kg" after a weight that has a value; nothing otherwise. */
const kg = (n: PrintedNumber) => (n.text === "" ? "" : `${n.text} kg`);

function salesInvoice(model: ExportSet, invoice: InvoiceModel): string {
  // One line with a part number turns the column on for the whole invoice, and lines without one
  // get an empty cell. The reference column instead follows the invoice's showBoe flag, whatever
  // the lines hold.
  const withPart = invoice.lines.some((line) => line.partNo !== "");
  const withRef = invoice.showBoe;
  const headings =
    th("#") +
    th("COO") +
    th("HS Code") +
    `<th style="width:30%">${e("Item / Description")}</th>` +
    (withPart ? th("Part No") : "") +
    (withRef ? th("Ref No.") : "") +
    th("Net Weight", true) +
    th("Qty", true) +
    th("U.Price", true) +
    th("Amount", true);
  // Eight columns are fixed: number, origin, HS code, item, net weight, quantity, price and
  // amount. With both optional ones there are ten, so the total label spans nine and the sum
  // stands under Amount. A new column must be counted here too.
  const columns = 8 + (withPart ? 1 : 0) + (withRef ? 1 : 0);
  const rows = invoice.lines
    .map(
      (line) =>
        `<tr>${td(String(line.no))}${td(line.originName)}${td(line.hsCode, "nowrap")}${td(line.description)}` +
        (withPart ? td(line.partNo, "nowrap") : "") +
        (withRef ? td(line.invoiceRef, "nowrap") : "") +
        `${numTd(line.net)}${numTd(line.qty)}${numTd(line.unitPrice)}${numTd(line.total)}</tr>`,
    )
    .join("");
  const total = `<tr class="total"><td class="num" colspan="${columns - 1}">${e(`TOTAL ${invoice.currency}`)}</td>${numTd(invoice.totals.value)}</tr>`;
  const { totals } = invoice;
  // Freight is composed with its currency, so its own text decides whether the line shows.
  const freight = invoice.freight.text === "" ? "" : `${invoice.currency} ${invoice.freight.text}`;
  // Quantity and weights are the model's own totals; kg turns an empty weight into an empty
  // string, so no bare unit is handed to field.
  const summary =
    field("Total Qty :", totals.qty.text) +
    field("Net Weight :", kg(totals.net)) +
    field("Gross Weight :", kg(totals.gross)) +
    field("Packages :", invoice.packages) +
    field("Freight :", freight) +
    field("Notes :", invoice.notes) +
    field("Bank Details :", invoice.bankDetails);
  return (
    invoiceHeader(invoice, invoiceTitle(INVOICE.title, invoice.docTitle)) +
    boxed(headings, rows + total, "boxed lines") +
    `<div class="words"><span class="bold">${e(INVOICE.totalInWords)}</span> ${e(invoice.amountInWords)}</div>` +
    grid(summary, stampAndSignature(model)) +
    (model.declarationText ? `<p class="small">${multiline(model.declarationText)}</p>` : "")
  );
}

const descriptionsTd = (descriptions: readonly string[]) =>
  `<td>${descriptions.map(e).join("<br>")}</td>`;

/**
 * Prints a row per group of the model instead of per line. Container and seal belong to the set,
 * so with several invoices each list shows the same numbers.
 */
function packingList(model: ExportSet, invoice: InvoiceModel): string {
  const { da } = model;
  const container =
    da.containerNo || da.sealNo
      ? grid(field("Container :", da.containerNo), field("Seal :", da.sealNo))
      : "";
  const rows = invoice.groups
    .map(
      (g) =>
        `<tr>${td(g.hsCode)}${td(g.originName)}${descriptionsTd(g.descriptions)}${numTd(g.qty)}${numTd(g.net)}${numTd(g.gross)}</tr>`,
    )
    .join("");
  const { totals } = invoice;
  // Three text columns precede the figures, hence the span of 3. The sums come from invoice.totals
  // and are not added up here.
  const total = `<tr class="total"><td class="num" colspan="3">TOTAL</td>${numTd(totals.qty)}${numTd(totals.net)}${numTd(totals.gross)}</tr>`;
  const table = boxed(
    th("HS Code") +
      th("Origin") +
      th("Description") +
      th("Qty", true) +
      th("Net Weight", true) +
      th("Gross Weight", true),
    rows + total,
  );
  return (
    invoiceHeader(invoice, "PACKING LIST") +
    container +
    table +
    grid(
      field("Packages :", invoice.packages) + field("Marks and Numbers :", da.marksNumbers),
      stampAndSignature(model),
    )
  );
}

/**
 * Unlike in the packing list, the description stands before the origin, and a value column in the
 * invoice's currency comes between quantity and net weight. It follows the three text columns, so
 * the total label still spans 3.
 */
function hsForm(model: ExportSet, invoice: InvoiceModel): string {
  const rows = invoice.groups
    .map(
      (g) =>
        `<tr>${td(g.hsCode)}${descriptionsTd(g.descriptions)}${td(g.originName)}${numTd(g.qty)}${numTd(g.total)}${numTd(g.net)}${numTd(g.gross)}</tr>`,
    )
    .join("");
  const { totals } = invoice;
  const total = `<tr class="total"><td class="num" colspan="3">TOTAL</td>${numTd(totals.qty)}${numTd(totals.value)}${numTd(totals.net)}${numTd(totals.gross)}</tr>`;
  const table = boxed(
    th("HS Code") +
      th("Description") +
      th("Origin") +
      th("Qty", true) +
      th(`Value ${invoice.currency}`, true) +
      th("Net Weight", true) +
      th("Gross Weight", true),
    rows + total,
  );
  return invoiceHeader(invoice, "HS CODE FORM") + table + stampAndSignature(model);
}

/** One section per invoice; each after the first starts on a new page. */
function perInvoice(
  model: ExportSet,
  section: (model: ExportSet, invoice: InvoiceModel) => string,
): string {
  return model.invoices
    .map(
      (invoice, index) =>
        `<section class="invoice${index > 0 ? " pagebreak" : ""}">${section(model, invoice)}</section>`,
    )
    .join("");
}

/**
 * The Record type makes the compiler demand a body for each DocumentId. The first two builders
 * cover the set in one go, while the others run once per invoice.
 */
const BODIES: Record<DocumentId, (model: ExportSet) => string> = {
  da: deliveryAdvice,
  too: transfer,
  invoice: (model) => perInvoice(model, salesInvoice),
  packing: (model) => perInvoice(model, packingList),
  hs: (model) => perInvoice(model, hsForm),
};

/**
 * Bodies are built just for the ids that selectDocuments returns, and the same CSS goes into each
 * page set. The title is the document's shared name, so an invoice's own docTitle changes its
 * heading but not this title.
 */
function render10(model: ExportSet, documents: readonly DocumentId[]): RenderedPage[] {
  return selectDocuments(documents, manifest10.documents, "request").map((id) => {
    const title = DOCUMENT_TITLES[id];
    return { id, title, html: page(model, title, CSS, BODIES[id](model)), landscape: false };
  });
}

export const template10: DocumentTemplate = Object.freeze({
  manifest: manifest10,
  render: render10,
  blocks: blocks10,
});
