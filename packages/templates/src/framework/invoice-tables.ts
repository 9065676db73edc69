/** The two tables of an invoice that several styles share: its HS code groups and its lines. */
import type { InvoiceModel } from "@kalvo/print-model";
import { type BlockCell, type BlockColumn, cell2, numCell, type TableBlock } from "./blocks";

/** The most decimals any unit price of the invoice prints with; 0 without lines or decimals. */
export function priceDpOf(invoice: InvoiceModel): number {
  let most = 0;
  for (const line of invoice.lines) {
    const point = line.unitPrice.text.indexOf(".");
    if (point >= 0) most = Math.max(most, line.unitPrice.text.length - point - 1);
  }
  return most;
}

export interface GroupHeadings {
  hs: string;
  coo: string;
  item: string;
  qty: string;
  net: string;
  gross: string;
  /** The value column exists only when this is given. */
  value?: string;
}

/** The invoice's HS code and origin groups, with the invoice's own totals below them. */
export function groupTable(
  invoice: InvoiceModel,
  headings: GroupHeadings,
  totalLabel: string,
): TableBlock {
  const withValue = headings.value !== undefined;
  const columns: BlockColumn[] = [
    { heading: headings.hs, width: 12 },
    { heading: headings.coo, width: 10 },
    { heading: headings.item, width: 40 },
    { heading: headings.qty, dp: 0, width: 9 },
    { heading: headings.net, dp: 3, width: 12 },
    { heading: headings.gross, dp: 3, width: 12 },
  ];
  if (headings.value !== undefined) columns.push({ heading: headings.value, dp: 2, width: 14 });
  const rows = invoice.groups.map((group) => {
    const row = [
      cell2(group.hsCode),
      cell2(group.originName),
      cell2(group.descriptions.join("\n")),
      numCell(group.qty),
      numCell(group.net),
      numCell(group.gross),
    ];
    if (withValue) row.push(numCell(group.total));
    return row;
  });
  const { totals } = invoice;
  const total = [
    cell2(""),
    cell2(""),
    cell2(totalLabel, true),
    numCell(totals.qty, true),
    numCell(totals.net, true),
    numCell(totals.gross, true),
  ];
  if (withValue) total.push(numCell(totals.value, true));
  return { kind: "table", columns, rows, total };
}

export interface LineHeadings {
  /** The number column exists only when this is given. */
  no?: string;
  coo: string;
  hs: string;
  item: string;
  part: string;
  ref: string;
  net: string;
  qty: string;
  price: string;
  amount: string;
}

/**
 * The invoice's lines. The part-number column appears when any line has one and the BOE column
 * when the invoice shows BOE numbers; the total row carries only the label and the total value.
 */
export function lineTable(
  invoice: InvoiceModel,
  headings: LineHeadings,
  totalLabel: string,
  priceDp: number,
): TableBlock {
  const withPart = invoice.lines.some((line) => line.partNo !== "");
  const withRef = invoice.showBoe;
  const columns: BlockColumn[] = [];
  if (headings.no !== undefined) columns.push({ heading: headings.no, width: 4 });
  columns.push(
    { heading: headings.coo, width: 9 },
    { heading: headings.hs, width: 11 },
    { heading: headings.item, width: 34 },
  );
  if (withPart) columns.push({ heading: headings.part, width: 12 });
  if (withRef) columns.push({ heading: headings.ref, width: 16 });
  columns.push(
    { heading: headings.net, dp: 3, width: 11 },
    { heading: headings.qty, dp: 0, width: 7 },
    { heading: headings.price, dp: priceDp, width: 11 },
    { heading: headings.amount, dp: 2, width: 13 },
  );
  const rows = invoice.lines.map((line) => {
    const row: BlockCell[] = [];
    if (headings.no !== undefined) row.push(cell2(String(line.no)));
    row.push(cell2(line.originName), cell2(line.hsCode), cell2(line.description));
    if (withPart) row.push(cell2(line.partNo));
    if (withRef) row.push(cell2(line.invoiceRef));
    row.push(numCell(line.net), numCell(line.qty), numCell(line.unitPrice), numCell(line.total));
    return row;
  });
  const total: BlockCell[] = columns.slice(0, -2).map(() => cell2(""));
  total.push(cell2(totalLabel, true), numCell(invoice.totals.value, true));
  return { kind: "table", columns, rows, total };
}
