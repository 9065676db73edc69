/** Style 1's landscape Invoice / Packing List of one invoice. */
import type { ExportSet, InvoiceModel, LineModel } from "@kalvo/print-model";
import {
  columnTable,
  freightText,
  type HtmlColumn,
  html,
  INVOICE,
  invoiceTitle,
  type Markup,
  multiline,
  rateText,
  stampAndSignature,
  T1_TITLES,
} from "../../framework";
import { key, labelList, party, titleLine } from "./shared-markup";
import { kgs } from "./texts";

/**
 * Built anew for each invoice because two columns depend on its contents: the part number and the
 * bill of entry number take their `when` from the invoice.
 */
function lineColumns(invoice: InvoiceModel): HtmlColumn<LineModel>[] {
  return [
    { key: "no", heading: "Sl No", cls: "center", cell: (l) => l.no },
    {
      key: "part",
      heading: "Part Number",
      when: invoice.lines.some((l) => l.partNo !== ""),
      cls: "code",
      // One line with a part number is enough to keep the column; the other lines then show an
      // empty cell.
      cell: (l) => l.partNo,
    },
    { key: "item", heading: "Description", cls: "left", width: "26%", cell: (l) => l.description },
    {
      key: "ref",
      heading: "Bill of Entry No",
      when: invoice.showBoe,
      cls: "code",
      // The text under the bill of entry heading comes from the line's invoiceRef.
      cell: (l) => l.invoiceRef,
    },
    { key: "hs", heading: "H.S. Code", cls: "code", cell: (l) => l.hsCode },
    { key: "coo", heading: "Country of Origin", cell: (l) => l.originName },
    { key: "qty", heading: "Qty", cls: "num", cell: (l) => l.qty.text },
    { key: "net", heading: "Net Kgs", cls: "num", cell: (l) => l.net.text },
    { key: "gross", heading: "Gross Kgs", cls: "num", cell: (l) => l.gross.text },
    { key: "price", heading: "Unit Price", cls: "num", cell: (l) => l.unitPrice.text },
    { key: "total", heading: "Total", cls: "num", cell: (l) => l.total.text },
  ];
}

/**
 * Closes the invoice with a grid of two rows by two cells: weights and the amount in words beside
 * the figures, then notes, bank details and declaration beside the stamp.
 */
function summary(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  const upperLeft = html`${labelList([
    ["Total Net Weight :", kgs(totals.net)],
    ["Total Gross Weight :", kgs(totals.gross)],
    ["Packages :", invoice.packages],
  ])}${key(`${INVOICE.totalInWords} ${invoice.amountInWords}`)}`;
  const upperRight = labelList([
    ["Total Qty :", totals.qty.text],
    ["Freight :", freightText(invoice, true)],
    [`Total ${invoice.currency} :`, totals.value.text],
  ]);
  // An empty declaration text short-circuits to the empty string, so no empty div is added under
  // the notes.
  const lowerLeft = html`${labelList([
    ["Notes :", invoice.notes],
    ["Bank Details :", invoice.bankDetails],
  ])}${model.declarationText && html`<div>${multiline(model.declarationText)}</div>`}`;
  const lowerRight = html`${stampAndSignature(model)}${key(`For ${model.company.name}`, "italic")}`;
  // The fixed layout holds the left column at 58% however long the notes grow, and the 26mm height
  // reserves room for stamp and signature.
  return html`<table class="bx fixed summary"><colgroup><col style="width:58%"><col></colgroup><tbody><tr><td>${upperLeft}</td><td>${upperRight}</td></tr><tr><td>${lowerLeft}</td><td style="height:26mm">${lowerRight}</td></tr></tbody></table>`;
}

export function invoicePage(model: ExportSet, invoice: InvoiceModel): Markup {
  const { customer, shipTo } = invoice;
  // The "right" class aligns these rows to the right edge of the header band.
  const facts = labelList(
    [
      ["Date :", invoice.date],
      ["Invoice No :", invoice.number],
      ["Reference :", invoice.referenceNo],
      ["Delivery Terms :", invoice.deliveryTerms],
      ["Payment Terms :", invoice.paymentTerms],
      ["PO No :", invoice.poNo],
      ["Rep :", invoice.rep],
      ["Currency :", invoice.currency],
      ["Rate (AED) :", rateText(invoice)],
    ],
    "kv right",
  );
  // The band's style sheet rule is a grid of three columns, so bill-to, ship-to and facts must
  // stay three children in this order.
  const band = html`<div class="band">${party("Bill To :", customer.name, customer.address, customer.trn)}${party("Ship To :", shipTo.name, shipTo.address, shipTo.trn)}<div>${facts}</div></div>`;
  // No total row is passed, since the totals are printed by the summary beneath the table.
  const table = columnTable({
    cls: "bx accent lines",
    columns: lineColumns(invoice),
    rows: invoice.lines,
  });
  const title = invoiceTitle(T1_TITLES.invoice, invoice.docTitle);
  return html`${titleLine(title, model.da.importCode, true)}${band}${table}${summary(model, invoice)}`;
}
