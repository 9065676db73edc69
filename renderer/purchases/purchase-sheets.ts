/*
 * Turns a purchase record and its HS code summary into export sheets: column settings, text cells
 * and a row of totals. Each sheet describes its columns as a list that pairs a heading with a cell
 * reader and a total, and one helper cuts that list to what the user may see before building all
 * three parts from it. Totals are copied from the record and the summary, not added up here. The
 * header's list ids must be turned into names first, since the invoice sheet prints the names it
 * is handed.
 */
import type { PurchaseHsSummary, PurchaseRecord } from "@kalvo/api";
import type { ReportColumn, ReportSheet } from "../../src/shared/bridge";
import { formatIsoDate } from "../../ui/format/display-format";
import type { PurchaseLists } from "./purchase-form";

type Cell = string | null;

/** A table column, a cell source per row and the total cell, and whether values are needed. */
interface SheetColumn<Row> {
  column: ReportColumn;
  cell: (row: Row, index: number) => Cell;
  total: Cell;
  /**
   * Left out, the column is shown to everyone; when set, a user who may not see values loses its
   * heading, cells and total together.
   */
  valuesOnly?: boolean;
}

function table<Row>(columns: SheetColumn<Row>[], rows: readonly Row[], seesValues: boolean) {
  // Headings, rows and totals are all mapped from this one filtered list, so they stay aligned.
  // Without values the HS summary drops from 7 columns to 6 and the invoice lines from 11 to 9.
  const shown = columns.filter((column) => seesValues || !column.valuesOnly);
  return {
    columns: shown.map((column) => column.column),
    rows: rows.map((row, index) => shown.map((column) => column.cell(row, index))),
    total: shown.map((column) => column.total),
  };
}

/** The HS code summary as one sheet; values only for users who see them. */
export function hsSummarySheet(summary: PurchaseHsSummary, seesValues: boolean): ReportSheet {
  const { totals } = summary;
  type Group = PurchaseHsSummary["groups"][number];
  const columns: SheetColumn<Group>[] = [
    {
      column: { heading: "HS code", width: 14 },
      // Goods without a code form a group whose code is null; the text keeps their row from having
      // a blank first cell.
      cell: (g) => g.hsCode ?? "(no HS code yet)",
      total: "Total",
    },
    { column: { heading: "Description", width: 40 }, cell: (g) => g.description, total: "" },
    {
      column: { heading: "Lines", dp: 0 },
      // The count is a number while a cell is text, hence the conversion; quantities, values and
      // weights are text already.
      cell: (g) => String(g.lines),
      total: String(totals.lines),
    },
    { column: { heading: "Qty", dp: 0 }, cell: (g) => g.qty, total: totals.qty },
    {
      column: { heading: "Value AED", dp: 2 },
      cell: (g) => g.value,
      total: totals.value,
      valuesOnly: true,
    },
    { column: { heading: "Net kg", dp: 3 }, cell: (g) => g.netWeight, total: totals.netWeight },
    {
      column: { heading: "Gross kg", dp: 3 },
      cell: (g) => g.grossWeight,
      total: totals.grossWeight,
    },
  ];
  return {
    name: "HS summary",
    title: `HS code summary · ${summary.numberText}`,
    fields: [],
    ...table(columns, summary.groups, seesValues),
  };
}

/** The names the purchase sheet prints for the header's list ids; absent when unknown. */
export interface PurchaseHeaderNames {
  billType?: string;
  exitPoint?: string;
  destination?: string;
  invoiceType?: string;
}

/** The lists whose names the purchase sheet prints. */
type NamedLists = Pick<PurchaseLists, "bill-types" | "points" | "invoice-types">;

/** The names of the header's list entries, as the purchase sheet prints them. */
export function purchaseHeaderNames(
  record: PurchaseRecord,
  lists: NamedLists,
): PurchaseHeaderNames {
  const nameOf = <E extends { id: number }>(
    entries: readonly E[],
    wanted: number | null,
    read: (e: E) => string,
  ) => {
    // A null id matches no entry, so a header field left unset ends as undefined, just like an id
    // the list does not hold.
    const found = entries.find((entry) => entry.id === wanted);
    // An empty name also becomes undefined, which `??` would have let through as a known name.
    return found ? read(found) || undefined : undefined;
  };
  return {
    billType: nameOf(lists["bill-types"], record.billTypeId, (e) => e.printName),
    exitPoint: nameOf(lists.points, record.exitPointId, (e) => e.name),
    destination: nameOf(lists.points, record.destinationId, (e) => e.name),
    invoiceType: nameOf(lists["invoice-types"], record.invoiceTypeId, (e) => e.code),
  };
}

/** The invoice and its HS code summary, the two sheets of the purchase's workbook. */
export function purchaseSheets(
  record: PurchaseRecord,
  names: PurchaseHeaderNames,
  summary: PurchaseHsSummary,
  seesValues: boolean,
): [ReportSheet, ReportSheet] {
  // Values may be missing at this point: the filter in the return drops every pair whose value is
  // null, undefined or empty, so no label prints alone. A freight of "0.0000" is non-empty text
  // and still prints.
  const fields: [string, string | null | undefined][] = [
    ["Supplier", record.supplier.name],
    ["Customer", record.customer?.name],
    ["Invoice date", formatIsoDate(record.invoiceDate)],
    ["BOE number", record.boeNo],
    ["Supplier invoice no(s)", record.supplierInvoiceNos],
    ["Customs bill type", names.billType],
    ["Exit point", names.exitPoint],
    ["Destination", names.destination],
    ["Invoice type", names.invoiceType],
    ["Freight AED", seesValues ? record.freight : null],
    ["Status", record.status === "closed" ? "Closed" : "Not closed"],
  ];
  type Line = PurchaseRecord["lines"][number];
  const { totals } = record;
  const columns: SheetColumn<Line>[] = [
    { column: { heading: "#", dp: 0, width: 6 }, cell: (l) => String(l.lineNo), total: null },
    { column: { heading: "Description", width: 44 }, cell: (l) => l.description, total: "Total" },
    { column: { heading: "HS code", width: 12 }, cell: (l) => l.hsCode, total: "" },
    { column: { heading: "Qty", dp: 0 }, cell: (l) => l.qty, total: totals.qty },
    {
      column: { heading: "Unit price AED", dp: 4 },
      // Prices per unit do not add up to anything useful, so this column has no total.
      cell: (l) => l.unitPrice,
      total: null,
      valuesOnly: true,
    },
    {
      column: { heading: "Total AED", dp: 2 },
      cell: (l) => l.lineTotal,
      total: totals.value,
      valuesOnly: true,
    },
    { column: { heading: "Net kg", dp: 3 }, cell: (l) => l.netWeight, total: totals.netWeight },
    {
      column: { heading: "Gross kg", dp: 3 },
      cell: (l) => l.grossWeight,
      total: totals.grossWeight,
    },
    { column: { heading: "Origin", width: 10 }, cell: (l) => l.originIso2, total: "" },
    { column: { heading: "Package", width: 10 }, cell: (l) => l.packageTypeCode, total: "" },
    { column: { heading: "Part/Model No", width: 16 }, cell: (l) => l.partNo, total: "" },
  ];
  // The invoice comes first and the summary second, and both take the same seesValues, so amounts
  // hidden on one sheet do not appear on the other.
  return [
    {
      name: record.numberText,
      title: `Purchase invoice ${record.numberText}`,
      fields: fields.filter((field): field is [string, string] => !!field[1]),
      ...table(columns, record.lines, seesValues),
    },
    hsSummarySheet(summary, seesValues),
  ];
}
