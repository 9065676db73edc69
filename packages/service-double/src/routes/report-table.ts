/*
 * Turns lists of sold lines or stock lots into tables of ready-made text cells, one table entry
 * per report kind. An entry's `over` field tells the caller which items to pass; its `rows` then
 * maps or groups them, and `columns` gives the order and meaning of the cells. Shared totals
 * functions take a list, so one item, a group and the whole report are added up the same way. Row
 * keys have to match the column keys, as a cell is found by its key.
 */
import type { ReportColumnType, ReportKindParam } from "@kalvo/api";
import type { SoldLine, StockLot } from "../state/report-book";
import { aed, agingOf, groupBy, kg, pcs, price, sum } from "./report-figures";

/**
 * The keys are plain strings, so the compiler does not check that a row fills the columns its
 * report lists.
 */
export type Cells = Record<string, string | null>;

/** Every report column by its key: a key has one heading and one type in whichever report. */
const COLUMNS = {
  hsCode: ["HS code", "text"],
  description: ["Description", "text"],
  item: ["Item", "text"],
  purchase: ["Purchase invoice", "text"],
  sale: ["Sale invoice", "text"],
  number: ["Invoice", "text"],
  date: ["Date", "date"],
  supplier: ["Supplier", "text"],
  customer: ["Customer", "text"],
  bucket: ["Days since purchase", "text"],
  lines: ["Lines", "int"],
  invoices: ["Invoices", "int"],
  qty: ["Pieces", "int"],
  net: ["Net kg", "weight"],
  gross: ["Gross kg", "weight"],
  cost: ["Cost per piece", "price"],
  price: ["Average price", "price"],
  value: ["Value AED", "money"],
  profit: ["Profit AED", "money"],
} as const satisfies Record<string, readonly [heading: string, type: ReportColumnType]>;

/**
 * COLUMNS is `as const`, so this is the union of its literal keys and a report that lists an
 * unknown column does not compile.
 */
export type ColumnKey = keyof typeof COLUMNS;

export interface Column {
  key: string;
  heading: string;
  type: ReportColumnType;
}

export const columnOf = (key: ColumnKey): Column => {
  const [heading, type] = COLUMNS[key];
  return { key, heading, type };
};

/** A report over items of one kind: its title, its columns in order, its rows and totals. */
export interface ReportOf<T> {
  title: string;
  columns: ColumnKey[];
  rows(items: T[]): Cells[];
  /** Absent for a report without a totals row. */
  totals?(items: T[]): Cells;
}

/**
 * A report over the sales of the period that its query asks (the contract's `PeriodQuery`), or
 * over the stock left now, which takes no query.
 */
export type Report =
  ({ over: "sales" } & ReportOf<SoldLine>) | ({ over: "stock" } & ReportOf<StockLot>);

/**
 * Adds the raw integers first and writes text last: lots of 1500 g and 250 g become 1750 before
 * `kg` formats them. An empty list gives zeros, as `sum` starts at 0.
 */
export function stockTotals(lots: StockLot[]): Cells {
  return {
    qty: pcs(sum(lots, (l) => l.qty)),
    net: kg(sum(lots, (l) => l.netGrams)),
    gross: kg(sum(lots, (l) => l.grams)),
    value: aed(sum(lots, (l) => l.fils)),
  };
}

/**
 * Has no net weight, unlike stockTotals; no report over sales lists that column.
 */
function saleTotals(sales: SoldLine[]): Cells {
  return {
    qty: pcs(sum(sales, (s) => s.qty)),
    gross: kg(sum(sales, (s) => s.grams)),
    value: aed(sum(sales, (s) => s.fils)),
  };
}

/**
 * Cost is taken off line by line in fils, so a line sold at a loss lowers the sum.
 */
const profit = (sales: SoldLine[]) => aed(sum(sales, (s) => s.fils - s.costFils));

/** The service's reports by the {kind} of their path; a new report is one more entry. */
export const REPORTS: Record<ReportKindParam, Report> = {
  "hs-summary": {
    over: "sales",
    title: "Summary HS Code Report",
    columns: ["hsCode", "description", "qty", "gross", "value"],
    // Items that share an HS code become one row, described by whichever of them comes first in
    // the list.
    rows: (sales) =>
      groupBy(sales, (s) => s.hsCode).map(([hsCode, group]) => ({
        hsCode,
        description: group[0]?.item ?? "",
        ...saleTotals(group),
      })),
    totals: saleTotals,
  },
  "stock-by-item": {
    over: "stock",
    title: "Stock by item",
    columns: ["item", "hsCode", "qty", "net", "gross", "cost", "value"],
    // The cost is weighted by pieces: 10 for AED 1000 and 5 for AED 800 give 180000 fils over 15
    // pieces, so 120 each, not the plain mean of 100 and 160.
    rows: (lots) =>
      groupBy(lots, (l) => l.item).map(([item, group]) => ({
        item,
        hsCode: group[0]?.hsCode ?? null,
        ...stockTotals(group),
        cost: price(
          sum(group, (l) => l.fils),
          sum(group, (l) => l.qty),
        ),
      })),
    totals: stockTotals,
  },
  "stock-by-purchase": {
    over: "stock",
    title: "Stock by purchase invoice",
    columns: ["purchase", "date", "supplier", "qty", "net", "gross", "value"],
    // One row per lot, so a purchase with three lots takes three rows.
    rows: (lots) =>
      lots.map((l) => ({
        purchase: l.purchase,
        date: l.date,
        supplier: l.supplier,
        ...stockTotals([l]),
      })),
    totals: stockTotals,
  },
  "stock-aging": {
    over: "stock",
    title: "Stock aging",
    columns: ["bucket", "lines", "qty", "gross", "value"],
    // Empty buckets keep their row, so the number of rows does not depend on the stock.
    rows: (lots) =>
      agingOf(lots).map(([bucket, group]) => {
        // Picked by name rather than spread, because stockTotals also gives a net weight and this
        // report has no such column.
        const { qty, gross, value } = stockTotals(group);
        return { bucket, lines: pcs(group.length), qty, gross, value };
      }),
  },
  transfers: {
    over: "sales",
    title: "Transfer report (item to sale invoice)",
    columns: ["sale", "date", "item", "hsCode", "purchase", "qty", "gross", "value"],
    rows: (sales) =>
      sales.map((s) => ({
        sale: s.numberText,
        date: s.date,
        item: s.item,
        hsCode: s.hsCode,
        purchase: s.purchase,
        ...saleTotals([s]),
      })),
    totals: saleTotals,
  },
  "sales-by-customer": {
    over: "sales",
    title: "Sales by customer",
    columns: ["customer", "invoices", "qty", "gross", "value", "profit"],
    // The Set counts an invoice once however many lines it has: ids 7, 7 and 9 give 2.
    rows: (sales) =>
      groupBy(sales, (s) => s.customer).map(([customer, group]) => ({
        customer,
        invoices: pcs(new Set(group.map((s) => s.id)).size),
        ...saleTotals(group),
        profit: profit(group),
      })),
    totals: (sales) => ({ ...saleTotals(sales), profit: profit(sales) }),
  },
  "sales-invoices": {
    over: "sales",
    title: "Sale invoices",
    columns: ["number", "date", "customer", "qty", "gross", "price", "value"],
    // Sold lines are joined by invoice id; the totals row leaves the average price out.
    rows: (sales) =>
      groupBy(sales, (s) => String(s.id)).map(([, group]) => {
        // groupBy creates a group only when it has an item to put in it, so a first line exists.
        const first = group[0] as SoldLine;
        return {
          number: first.numberText,
          date: first.date,
          customer: first.customer,
          ...saleTotals(group),
          price: price(
            sum(group, (s) => s.fils),
            sum(group, (s) => s.qty),
          ),
        };
      }),
    totals: saleTotals,
  },
};
