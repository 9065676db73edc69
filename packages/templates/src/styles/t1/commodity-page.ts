/** Style 1's portrait Detailed Commodity Classification Form of one invoice. */
import type { ExportSet, GroupModel, InvoiceModel } from "@kalvo/print-model";
import {
  columnTable,
  type HtmlColumn,
  html,
  type Markup,
  stampAndSignature,
  T1_TITLES,
} from "../../framework";
import { key, labelList, lines } from "./shared-markup";
import { amountText } from "./texts";

/**
 * Pairs a group with its printed serial number, because the column callbacks below take every
 * value from the one row object they are handed.
 */
interface NumberedGroup {
  n: number;
  group: GroupModel;
}

/**
 * Print order matters here: the first five columns, from Sl No to BOE, lie under the total row's
 * label, so adding or removing one of them means changing that label's span too.
 */
const GROUP_COLUMNS: readonly HtmlColumn<NumberedGroup>[] = [
  { key: "no", heading: "Sl No", cls: "center", cell: (r) => r.n },
  { key: "hs", heading: "H.S. Code", cls: "code", cell: (r) => r.group.hsCode },
  {
    key: "item",
    heading: "Description of Goods",
    cls: "left",
    width: "34%",
    // A group can carry several descriptions, set one beneath the other within one cell.
    cell: (r) => lines(r.group.descriptions),
  },
  { key: "coo", heading: "Country of Origin", cell: (r) => r.group.originName },
  { key: "boe", heading: "BOE", cls: "code", cell: (r) => lines(r.group.boeNos) },
  { key: "qty", heading: "No. of Units", cls: "num", cell: (r) => r.group.qty.text },
  { key: "gross", heading: "Gross Weight (Kgs)", cls: "num", cell: (r) => r.group.gross.text },
  { key: "value", heading: "Value", cls: "num", cell: (r) => r.group.total.text },
];

export function commodityPage(model: ExportSet, invoice: InvoiceModel): Markup {
  const { totals } = invoice;
  // Only the value heading depends on the invoice, "Value USD" for a USD one. The spread copies
  // that column, so the shared list keeps its plain heading for the next invoice.
  const columns = GROUP_COLUMNS.map((c) =>
    c.key === "value" ? { ...c, heading: `Value ${invoice.currency}` } : c,
  );
  // The label starts at column "no" and covers five columns, leaving the sixth to eighth for
  // units, gross weight and value, which are matched by column key.
  const table = columnTable({
    cls: "bx accent",
    columns,
    rows: invoice.groups.map((group, i) => ({ n: i + 1, group })),
    total: {
      label: "TOTAL :",
      from: "no",
      span: 5,
      labelCls: "label",
      cells: { qty: totals.qty.text, gross: totals.gross.text, value: totals.value.text },
    },
  });
  const left = labelList([
    ["Date", invoice.date],
    ["Invoice No", invoice.number],
    ["Bill To", invoice.customer.name],
    ["Ship To", invoice.shipTo.name],
  ]);
  const right = labelList([
    ["Import Code", model.da.importCode],
    ["Currency", invoice.currency],
    ["Delivery Terms", invoice.deliveryTerms],
    ["Payment Method", model.da.paymentMethod],
  ]);
  const totalsList = labelList([
    ["Total Qty", totals.qty.text],
    ["Total Gross Weight (Kgs)", totals.gross.text],
    ["Total Amount", amountText(invoice)],
    ["Packages", invoice.packages],
  ]);
  // The form reads from title to parties and terms, authority line, goods table, and last the
  // totals beside the stamp.
  return html`${key(T1_TITLES.hs, "form-title")}<div class="two-up"><div>${left}</div><div>${right}</div></div><div><b>${T1_TITLES.hsAuthority}</b><span class="use">${T1_TITLES.hsUse}</span></div>${table}<div class="two-up"><div>${totalsList}</div><div>${stampAndSignature(model)}${key(`For ${model.company.name}`, "italic")}</div></div>`;
}
