/** Style 5's pages of one invoice: Sales Invoice, landscape Packing List and HS Code Summary. */
import type { DaCase, ExportSet, GroupModel, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  columnTable,
  freightText,
  type HtmlColumn,
  heading,
  html,
  INVOICE,
  invoiceTitle,
  join,
  kv,
  type Markup,
  multiline,
  rateText,
  stampAndSignature,
  T5_TITLES,
} from "../../framework";
import { signedFor } from "./page-parts";
import { containerRows } from "./texts";

/**
 * Shared by the label and value lists of all three pages, which print their colons inside the
 * labels where they have one.
 */
const KV = { cls: "kv" } as const;

/** A name and, under it, an address when there is one. */
const party = (name: string, address: string) =>
  html`<div>${name}</div>${address && html`<div>${multiline(address)}</div>`}`;

/**
 * Gives the first two rows of the invoice's two-column frame: customer beside the invoice facts,
 * then ship-to beside the bank details. A fact with an empty value leaves no row, so an AED
 * invoice shows no rate.
 */
function parties(invoice: InvoiceModel): Markup {
  const { customer, shipTo } = invoice;
  const facts = kv(
    [
      ["Invoice Number", invoice.number],
      ["Invoice Date", invoice.date],
      ["Reference", invoice.referenceNo],
      ["PO No", invoice.poNo],
      ["Payment Terms", invoice.paymentTerms],
      ["Delivery Terms", invoice.deliveryTerms],
      ["Rate (AED)", rateText(invoice)],
      ["Rep", invoice.rep],
    ],
    KV,
  );
  const customerCell = html`<div class="key">Customer :</div>${party(customer.name, customer.address)}${kv(
    [
      ["TRN :", customer.trn],
      ["Telephone :", customer.tel],
    ],
    KV,
  )}`;
  // A name or an address is enough to print the ship-to, but a TRN alone is not. An address
  // without a name gives "Ship To :Muscat".
  const hasShipTo = shipTo.name !== "" || shipTo.address !== "";
  const shipToCell =
    hasShipTo &&
    html`<div class="key">Ship To :</div>${party(shipTo.name, shipTo.address)}${kv([["TRN :", shipTo.trn]], KV)}`;
  // The ship-to cell is written even when it has no content, because the bank details must stay in
  // the right-hand column.
  return html`<tr><td>${customerCell}</td><td>${facts}</td></tr>\
<tr><td>${shipToCell}</td><td>${kv([["Bank Details", invoice.bankDetails]], KV)}</td></tr>`;
}

/**
 * Gives the frame's last row. The volume is the one of the whole export, so it repeats on every
 * invoice, while the weights, packages and amounts belong to this invoice.
 */
function delivery(model: ExportSet, invoice: InvoiceModel): Markup {
  const list = kv(
    [
      ["Net Weight (KG)", invoice.totals.net.text],
      ["Gross Weight (KG)", invoice.totals.gross.text],
      ["Volume (M3)", model.da.volume.text],
      ["No. of Packages", invoice.packages],
      ["Exit Point", invoice.exitPoint],
      ["Delivery Point", invoice.destination],
    ],
    KV,
  );
  // With false the freight comes without the currency code, matching the total above it: "250.00",
  // not "USD 250.00". An empty text drops the whole freight row.
  const freight = freightText(invoice, false);
  const amounts = html`<table class="boxed inner"><tbody>\
<tr><td class="key">Total Amount</td><td class="num key">${invoice.totals.value.text}</td></tr>${freight && html`<tr><td class="key">Freight</td><td class="num">${freight}</td></tr>`}\
<tr><td colspan="2"><span class="bold">${INVOICE.totalInWords}</span> ${invoice.amountInWords}</td></tr>\
</tbody></table>`;
  return html`<tr><td>\
<div class="key">Delivery information</div>${list}${stampAndSignature(model)}</td><td class="holder">${amounts}</td></tr>`;
}

export function salesInvoice(model: ExportSet, invoice: InvoiceModel): Markup {
  const code = invoice.currency;
  // The code goes before each unit price and amount, as in "USD 12.50", since the column headings
  // do not name the currency.
  const withCode = (text: string) => `${code} ${text}`;
  // The part number column appears as soon as one line has a part number, and lines without one
  // then show an empty cell. The BOE column follows the invoice's showBoe setting and prints
  // invoiceRef, unlike the Packing List, which prints boeNo.
  const columns: HtmlColumn<LineModel>[] = [
    {
      key: "part",
      heading: "Part No.",
      when: invoice.lines.some((l) => l.partNo !== ""),
      cls: "code",
      cell: (l) => l.partNo,
    },
    { key: "description", heading: "Description", cell: (l) => l.description },
    { key: "hs", heading: "HS Code", cls: "code", cell: (l) => l.hsCode },
    { key: "boe", heading: "BOE", when: invoice.showBoe, cls: "code", cell: (l) => l.invoiceRef },
    { key: "origin", heading: "Country of Origin", cell: (l) => l.originName },
    { key: "qty", heading: "Quantity", cls: "num", cell: (l) => l.qty.text },
    { key: "price", heading: "Unit Price", cls: "num", cell: (l) => withCode(l.unitPrice.text) },
    { key: "amount", heading: "Amount", cls: "num", cell: (l) => withCode(l.total.text) },
  ];
  // The invoice's own title wins over the standard one: "Tax Invoice" prints as "TAX INVOICE". A
  // title of blanks alone falls back to "SALES INVOICE".
  const title = invoiceTitle(INVOICE.title, invoice.docTitle);
  // The line table has no total row because the total already stands in the frame above it. The
  // frame's body is made of the rows from parties and delivery, so both must keep returning rows
  // of two cells.
  return html`<div class="split">\
<div class="inv-title">${title}</div>\
<div class="key">${code}</div></div>\
<table class="boxed heavy fixed"><colgroup><col style="width:50%"><col style="width:50%"></colgroup><tbody>${parties(invoice)}${delivery(model, invoice)}\
</tbody></table>${columnTable({ cls: "boxed heavy lines", columns, rows: invoice.lines })}${kv([["Notes :", invoice.notes]], KV)}${model.declarationText && html`<p>${multiline(model.declarationText)}</p>`}`;
}

/** "Ship To:" or "Customer:", the name underlined, the address indented under it. */
const addressed = (label: string, name: string, address: string) =>
  html`<div><span class="bold">${label}</span> <span class="underline">${name}</span></div>${address && html`<div class="indent">${multiline(address)}</div>`}`;

function casesTable(model: ExportSet): Markup | false {
  const { da } = model;
  // False prints as nothing in the page template, so a Delivery Advice without cases leaves no
  // empty table behind.
  if (da.cases.length === 0) return false;
  const columns: HtmlColumn<DaCase>[] = [
    { key: "mark", heading: "Case Mark", cls: "code", cell: (c) => c.mark },
    { key: "dimensions", heading: "Dimension", cell: (c) => c.dimensions },
    { key: "volume", heading: "Volume (M3)", cls: "num", cell: (c) => c.volume.text },
  ];
  // The volume typed on the Delivery Advice, not a sum of the cases.
  const total =
    da.volume.text === ""
      ? undefined
      : { label: "Volume (M3)", from: "mark", span: 2, cells: { volume: da.volume.text } };
  // Without a volume no total row is printed. With one, its label spans the mark and dimension
  // columns and the figure lands under the volumes.
  return columnTable({ cls: "boxed cases", columns, rows: da.cases, total });
}

/**
 * Lines, totals and parties come from the invoice, but the cases, container rows and signature
 * come from the export and are the same on each invoice's list.
 */
export function packingList(model: ExportSet, invoice: InvoiceModel): Markup {
  const { customer, shipTo, totals } = invoice;
  const columns: HtmlColumn<LineModel>[] = [
    { key: "origin", heading: "Country of Origin", cell: (l) => l.originName },
    { key: "hs", heading: "HS Code", cls: "code", cell: (l) => l.hsCode },
    {
      key: "part",
      heading: "Part No.",
      when: invoice.lines.some((l) => l.partNo !== ""),
      cls: "code",
      cell: (l) => l.partNo,
    },
    { key: "description", heading: "Description", cell: (l) => l.description },
    { key: "qty", heading: "Qty", cls: "num", cell: (l) => l.qty.text },
    { key: "net", heading: "Net Wt (kg)", cls: "num", cell: (l) => l.net.text },
    { key: "gross", heading: "Gross Wt (kg)", cls: "num", cell: (l) => l.gross.text },
    // Every line's own number, whether or not the invoice shows BOE numbers.
    { key: "boe", heading: "Bill of Entry (BOE)", cls: "code", cell: (l) => l.boeNo },
  ];
  // The package text spans from origin through description, which is three columns, or four when
  // part numbers show. Naming the last column keeps the span right in both cases.
  const total = {
    label: invoice.packages,
    from: "origin",
    through: "description",
    cells: { qty: totals.qty.text, net: totals.net.text, gross: totals.gross.text },
  };
  // Here the ship-to depends on its name alone, so an address without a name does not print,
  // though it does on the Sales Invoice.
  const left = html`${shipTo.name && addressed("Ship To:", shipTo.name, shipTo.address)}${addressed("Customer:", customer.name, customer.address)}`;
  const right = kv(
    [
      ["Packing List No.:", invoice.number],
      ["Date:", invoice.date],
    ],
    KV,
  );
  const marks = kv([...containerRows(model)], KV);
  return html`<div class="pl-title">*** ${T5_TITLES.packing} ***</div>\
<div class="split top">\
<div>${left}</div>${right}</div>${columnTable({ cls: "boxed lines", columns, rows: invoice.lines, total })}${casesTable(model)}\
<div class="after-lists">${marks}</div>${signedFor(model, "sign-gap10")}`;
}

/**
 * A group paired with its printed number, because a column's cell function is given the row and
 * not its position.
 */
interface NumberedGroup {
  no: number;
  group: GroupModel;
}

export function hsSummary(model: ExportSet, invoice: InvoiceModel): Markup {
  const code = invoice.currency;
  const columns: HtmlColumn<NumberedGroup>[] = [
    { key: "no", heading: "S/N", cls: "center", cell: (r) => r.no },
    { key: "hs", heading: "HS Code", cls: "num", cell: (r) => r.group.hsCode },
    {
      key: "description",
      heading: "Description",
      // A group can hold several descriptions, each printed on a line of its own.
      cell: (r) => join(r.group.descriptions, html`<br>`),
    },
    { key: "qty", heading: "Qty", cls: "num", cell: (r) => r.group.qty.text },
    {
      key: "gross",
      heading: "Total Gross Weight (KG)",
      cls: "num",
      cell: (r) => r.group.gross.text,
    },
    { key: "origin", heading: "COO", cell: (r) => r.group.originName },
    { key: "value", heading: "Total Value", cls: "num", cell: (r) => r.group.total.text },
    { key: "currency", heading: "Currency", cls: "center", cell: () => code },
  ];
  const { totals } = invoice;
  // TOTAL spans the number, HS code and description columns. The origin has no entry in cells, so
  // its cell stays empty between the gross weight and the value.
  const total = {
    label: "TOTAL",
    labelCls: "center",
    from: "no",
    through: "description",
    cells: {
      qty: totals.qty.text,
      gross: totals.gross.text,
      value: totals.value.text,
      currency: code,
    },
  };
  // Numbers start at 1 and follow the order of the invoice's groups, starting again for the next
  // invoice.
  const rows = invoice.groups.map((group, i) => ({ no: i + 1, group }));
  return html`${kv([["Date:", invoice.date]], KV)}${heading(T5_TITLES.hs)}\
<div class="key">INVOICE REF # ${invoice.number}</div>${columnTable({ cls: "boxed heavy groups", columns, rows, total })}${signedFor(model, "sign-gap14")}`;
}
