/** Style 3 "Modern" as HTML pages. */
import type { ExportSet, GroupModel, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  boxed,
  columnTable,
  currencyValues,
  DA,
  type DocumentBodies,
  grid,
  type HtmlValue,
  heading,
  html,
  invoiceTitle,
  join,
  kv,
  type Markup,
  marksText,
  multiline,
  noColon,
  referenceText,
  stampAndSignature,
  T3_TITLES,
  TOO,
  td,
  th,
} from "../../framework";
import { markedList, summaryRows, termsRows, transferRows } from "./texts";

/**
 * BOE numbers stand apart by three non-breaking spaces and a space, so a long list wraps between
 * numbers and never inside one.
 */
const BOE_GAP = "\u00a0\u00a0\u00a0 ";

/**
 * Separates the items with line breaks, one value or description per line within a single table
 * cell.
 */
const lines = (items: readonly string[]) => join(items, html`<br>`);
/**
 * Gives `false` for an empty text, so callers can drop the result straight into a template without
 * producing an empty grey div.
 */
const muted = (text: string) => text !== "" && html`<div class="muted">${multiline(text)}</div>`;
const sigbox = (content: HtmlValue) => html`<div class="sigbox">${content}</div>`;
const forCompany = (model: ExportSet) =>
  html`${stampAndSignature(model)}<div class="for">For ${model.company.name}</div>`;

/**
 * Builds the right-hand panel of the details table as a table of its own. Rows with an empty value
 * are dropped, and when none remain the result is `false`, which leaves the surrounding cell empty
 * instead of holding an empty table.
 */
function detailsCell(model: ExportSet): Markup | false {
  const { da } = model;
  // `as const` keeps every entry a label and value pair for the destructuring below. The filter
  // compares with the empty string, so a helper used as a value here has to return "" when it has
  // nothing to print.
  const rows = (
    [
      [`${DA.billType}:`, da.billType],
      ["Exit Point:", da.exitPoint],
      ["Destination:", da.destination],
      ["Payment Method:", da.paymentMethod],
      ["P/M Deposit:", da.pmDeposit],
      ["Carrier's Agent:", da.carriersAgent],
      ["Ref:", referenceText(da, " ")],
      ["Marked:", markedList(model)],
    ] as const
  ).filter(([, value]) => value !== "");
  const body = rows.map(
    ([label, value]) => html`<tr><td><span class="bold">${label}</span> ${value}</td></tr>`,
  );
  return rows.length > 0 && html`<table class="ruled"><tbody>${body}</tbody></table>`;
}

/**
 * Assembles the page from parts built first: a two-column head, the request and buyer, the goods
 * table and the details table. Date and buyer come from the first invoice and fall back to empty
 * text when there is none; the rest of the shipment data comes from `da`.
 */
function deliveryAdvice(model: ExportSet): Markup {
  const { da } = model;
  const first = model.invoices[0];
  const buyer = first?.customer;
  const left = html`${kv([["Date :", first?.date ?? ""]], { cls: "kv" })}${DA.addressee.map(
    (line) => html`<div class="bold">${line}</div>`,
  )}`;
  // Printed whether or not the codes are filled in; the style sheet gives its cells a fixed
  // height, so empty ones keep room.
  const codes = boxed(
    [th("Import Code"), th("Agent Code"), th("Rep Card No.")],
    html`<tr>${td(da.importCode)}${td(da.agentCode)}${td(da.repCardNo)}</tr>`,
    "ruled codes",
  );
  const right = html`${kv(
    [
      ["Free Zone Licence No.", model.company.licenceNo],
      ["Invoice No.", da.invoiceNumbers.join(", ")],
    ],
    { cls: "kv" },
  )}${codes}`;
  // The table has exactly one row, `da`, because the advice sums up the whole set; the cell
  // functions therefore read from the closure instead of a row argument.
  const goods = columnTable({
    cls: "ruled goods",
    columns: [
      { key: "marks", heading: "Marks & Numbers", cell: () => multiline(marksText(da, "\n")) },
      { key: "type", heading: "Type", cell: () => da.packages },
      { key: "qty", heading: "Qty", cls: "num", cell: () => da.qty.text },
      { key: "gross", heading: "Weight (kg)", cls: "num", cell: () => da.gross.text },
      {
        key: "volume",
        heading: "Volume (CBM)",
        cls: "num",
        when: da.volume.text !== "",
        // An empty volume text removes heading and cell together, so the row never shows a blank
        // volume.
        cell: () => da.volume.text,
      },
      { key: "value", heading: "Value", cls: "num", cell: () => lines(currencyValues(model)) },
      {
        key: "description",
        heading: "Description of Goods",
        width: "30%",
        // The package sentence is a grey block under the description, and `muted` omits it when
        // empty.
        cell: () => html`${multiline(da.description)}${muted(da.packageSentence)}`,
      },
    ],
    rows: [da],
  });
  const notes = kv([["Notes :", da.notes]], { cls: "kv" });
  // Each number sits in a `nowrap` span, and the gap between two numbers ends in an ordinary
  // space. That space is the one place where the list may wrap, so "BOE-7" is never split at its
  // hyphen.
  const facts = html`<div class="cap">B/E Ref. Nos</div><div>${join(
    da.boeNos.map((no) => html`<span class="nowrap">${no}</span>`),
    BOE_GAP,
  )}</div><div class="cap">Country of Origin</div><div>${da.origins.join(", ")}</div>${notes}`;
  // The licensee's box receives the stamp and signature; the importer's box gets an empty string,
  // because that party signs on paper and the sheet's minimum height keeps the space free.
  const signing = html`<div class="muted">${DA.declaration}</div>\
<div class="bold">${DA.licenseeStamp}</div>${sigbox(stampAndSignature(model))}\
<div class="muted">${DA.declaration}</div>\
<div><span class="bold">${DA.importerStamp}</span> <span class="muted">${DA.importsOnly}</span></div>${sigbox("")}`;
  // The cell holding `detailsCell` carries the class `panel`, which removes its padding so that
  // the inner table's rules reach the cell's edges.
  const details = html`<table class="ruled details"><tbody>\
<tr><td>${facts}</td><td class="panel">${detailsCell(model)}</td></tr>\
<tr><td class="customs">${DA.customsUse}</td><td>${signing}</td></tr>\
</tbody></table>`;
  return html`${heading(DA.title)}${grid(left, right)}\
<p class="bold">${DA.request}</p>\
<div class="bold">${buyer?.name ?? ""}</div>${muted(buyer?.address ?? "")}${goods}${details}`;
}

/**
 * The facts use a three-cell layout with the colon in a column of its own, hence `noColon` on the
 * entry number's label: its own colon would otherwise print beside that column's. An empty buyer
 * address yields no markup.
 */
function transfer(model: ExportSet): Markup {
  const { da } = model;
  const first = model.invoices[0];
  const buyer = first?.customer.name ?? "";
  const facts = kv(
    [[noColon(TOO.boe), da.boeNos.join(", ")], [TOO.packages, da.packages], ...transferRows(model)],
    { cls: "kv colon", colon: true },
  );
  return html`${heading(TOO.title)}${grid(
    kv([["Invoice No:", da.invoiceNumbers.join(", ")]], { cls: "kv" }),
    kv([["Date:", first?.date ?? ""]], { cls: "kv" }),
  )}<p class="bold">${TOO.transferred(model.company.name, buyer)}</p>${muted(
    first?.customer.address ?? "",
  )}${facts}<div class="centred gap12">${stampAndSignature(model)}<div class="bold">${
    TOO.transferorSignature
  }</div></div><p class="bold gap16">${TOO.certify(buyer)}</p><div class="centred bold gap22">${
    TOO.transfereeSignature
  }</div>`;
}

/**
 * The caller decides whether a box appears at all. Inside it, an empty address or TRN leaves out
 * its own line, while the name's div is written even when the name is empty.
 */
function party(label: string, p: { name: string; address: string; trn: string }): Markup {
  return html`<div class="party"><span class="chip">${label}</span>\
<div class="name">${p.name}</div>${muted(
    p.address,
  )}${p.trn && html`<div>TRN: ${p.trn}</div>`}</div>`;
}

/**
 * Unlike the block version, the total label spans columns here. It runs from `part` through `up`:
 * with both optional columns shown that is 6 cells, and with both hidden it is 4, starting at the
 * description. The keys in `cells` must match the column keys to land under the right heading.
 */
function lineTable(invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  return columnTable<LineModel>({
    cls: "ruled lines",
    columns: [
      {
        key: "part",
        heading: "Model No.",
        cls: "code",
        when: invoice.lines.some((line) => line.partNo !== ""),
        // The column disappears when no line has a part number, which also shortens the total
        // label's span.
        cell: (line) => line.partNo,
      },
      {
        key: "description",
        heading: "Desc. of Goods",
        width: "26%",
        cell: (line) => line.description,
      },
      { key: "hs", heading: "HS Code", cls: "c code", cell: (line) => line.hsCode },
      {
        key: "boe",
        heading: "B/E Ref.",
        cls: "c code",
        when: invoice.showBoe,
        // Shown or hidden by the model's own flag, not by looking at the lines.
        cell: (line) => line.invoiceRef,
      },
      { key: "coo", heading: "COO", cls: "c", cell: (line) => line.originName },
      { key: "up", heading: "U/P", cls: "num", cell: (line) => line.unitPrice.text },
      { key: "qty", heading: "Qty", cls: "num", cell: (line) => line.qty.text },
      { key: "net", heading: "Net Wt (kg)", cls: "num", cell: (line) => line.net.text },
      { key: "gross", heading: "Gross Wt (kg)", cls: "num", cell: (line) => line.gross.text },
      {
        key: "total",
        heading: `Total Amount (${invoice.currency})`,
        cls: "num",
        cell: (line) => line.total.text,
      },
    ],
    rows: invoice.lines,
    total: {
      label: "Grand Total",
      from: "part",
      through: "up",
      labelCls: "c",
      cls: "grand",
      cells: {
        qty: totals.qty.text,
        net: totals.net.text,
        gross: totals.gross.text,
        total: totals.value.text,
      },
    },
  });
}

/**
 * `summaryRows` is shared with the Word and Excel blocks. Empty values are filtered out here so
 * that no chip stands without a text beside it.
 */
function summary(invoice: InvoiceModel): Markup {
  const rows = summaryRows(invoice).filter(([, value]) => value !== "");
  return html`<table class="summary"><tbody>${rows.map(
    ([label, value]) =>
      html`<tr><td class="k"><span class="chip">${label}</span></td><td>${multiline(value)}</td></tr>`,
  )}\
</tbody></table>`;
}

/**
 * A ship-to with just a TRN gets no box, so that TRN is not printed on the page. When the box is
 * left out, the second grid slot receives `false` and the bill-to party keeps its half of the
 * width.
 */
function invoicePackingList(model: ExportSet, invoice: InvoiceModel): Markup {
  const { shipTo } = invoice;
  const withShipTo = shipTo.name !== "" || shipTo.address !== "";
  const terms = kv(termsRows(invoice), { cls: "kv" });
  return html`${heading(invoiceTitle(T3_TITLES.invoice, invoice.docTitle))}${grid(
    html`<div><span class="chip">Invoice #</span>${invoice.number}</div>`,
    html`<div class="right"><span class="chip">Date</span>${invoice.date}</div>`,
  )}${grid(
    party("Bill To Party:", invoice.customer),
    withShipTo && party("Ship To Party:", shipTo),
  )}${terms}${lineTable(invoice)}${summary(invoice)}${muted(model.declarationText)}${forCompany(
    model,
  )}`;
}

/**
 * One row per group of the invoice, with the totals read from the invoice rather than added up
 * from the groups. The total label covers code, description and origin, three cells, so quantity,
 * gross weight and value stay under their headings.
 */
function hsSummary(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  const groups = columnTable<GroupModel>({
    cls: "ruled groups",
    columns: [
      { key: "hs", heading: "HS Code", cls: "code", cell: (g) => g.hsCode },
      {
        key: "description",
        heading: "Desc. of Goods",
        width: "36%",
        // A group can cover several descriptions; they share one cell, a line for each.
        cell: (g) => lines(g.descriptions),
      },
      { key: "coo", heading: "COO", cls: "c", cell: (g) => g.originName },
      { key: "qty", heading: "Qty", cls: "num", cell: (g) => g.qty.text },
      { key: "gross", heading: "G.W (Kg)", cls: "num", cell: (g) => g.gross.text },
      {
        key: "value",
        heading: `Value (${invoice.currency})`,
        cls: "num",
        cell: (g) => g.total.text,
      },
    ],
    rows: invoice.groups,
    total: {
      label: "Total",
      from: "hs",
      through: "coo",
      labelCls: "c",
      cells: { qty: totals.qty.text, gross: totals.gross.text, value: totals.value.text },
    },
  });
  return html`${heading(T3_TITLES.hs)}${kv(
    [
      ["Invoice No:", invoice.number],
      ["Date:", invoice.date],
    ],
    { cls: "kv" },
  )}${groups}${kv([["Packages :", invoice.packages]], { cls: "kv" })}${forCompany(model)}`;
}

/**
 * The same four document ids as in the block bodies, which keeps HTML, Word and Excel output
 * offering the same set.
 */
export const PAGES3: Partial<DocumentBodies<Markup>> = {
  da: deliveryAdvice,
  too: transfer,
  invoice: invoicePackingList,
  hs: hsSummary,
};
