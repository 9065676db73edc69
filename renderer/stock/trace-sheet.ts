/*
 * Flattens a trace into a single table for export, with headings and rows built side by side. One
 * flag, worked out at the start, steers both, because cells belong to columns by position alone: a
 * cell added to one kind of row needs its match in the others and in the columns.
 */
import type { StockTrace } from "@kalvo/api";
import type { ReportColumn, ReportSheet } from "../../src/shared/bridge";
import { formatIsoDate } from "../../ui/format/display-format";
import {
  LOT_STOCK_STATE,
  PURCHASE_STOCK_STATUS,
  saleStateText,
  traceShowsValues,
} from "./trace-figures";

/**
 * The trace as one report table: for each line a received row, a row per sale that took goods of
 * it and a left row. It carries gross weights only; the screen falls back to net ones.
 */
export function traceSheet(trace: StockTrace): ReportSheet {
  const values = traceShowsValues(trace);
  const { purchase } = trace;
  const columns: ReportColumn[] = [
    { heading: "Line" },
    { heading: "Description", width: 30 },
    { heading: "Sale invoice" },
    { heading: "Date" },
    { heading: "Customer", width: 24 },
    { heading: "Status" },
    { heading: "Pieces", dp: 0 },
    { heading: "Gross kg", dp: 3 },
  ];
  // Widens the table from 8 to 12 columns; each of the three kinds of row below adds four cells
  // under the same flag.
  if (values) {
    columns.push(
      { heading: "Currency" },
      { heading: "Unit price", dp: 4 },
      { heading: "Line total", dp: 2 },
      { heading: "AED", dp: 2 },
    );
  }
  // flatMap keeps the rows of a line together and in order. A line with 3 moves gives 5 rows, one
  // with none gives 2.
  const rows = trace.lines.flatMap((line) => {
    const head = [String(line.lineNo), line.description];
    const received = [...head, "Received", "", "", "", line.received.qty, line.received.gross];
    // The unit cost is in AED, whereas a move's price carries the currency of its sale.
    if (values) received.push("AED", line.unitCost, "", "");
    const moves = line.moves.map((move) => {
      const row = [
        ...head,
        move.saleNo,
        formatIsoDate(move.date),
        move.customer,
        saleStateText(move.status),
        move.qty,
        move.gross,
      ];
      if (values) row.push(move.currency, move.unitPrice, move.lineTotal, move.aed);
      return row;
    });
    // Repeats the line number and description, as the other rows do, so each row can be read
    // alone.
    const left = [
      ...head,
      "Left",
      "",
      "",
      LOT_STOCK_STATE[line.state].text,
      line.left.qty,
      line.left.gross,
    ];
    if (values) left.push("", "", "", "");
    return [received, ...moves, left];
  });
  return {
    name: `Trace ${purchase.purchaseNo}`,
    title: `Stock trace: purchase ${purchase.purchaseNo}`,
    fields: [
      ["Purchase no.", purchase.purchaseNo],
      ["Date", formatIsoDate(purchase.date)],
      ["Supplier", purchase.supplier],
      ["BOE no.", purchase.boeNo],
      ["Stock", PURCHASE_STOCK_STATUS[purchase.stockStatus].text],
    ],
    columns,
    rows,
  };
}
