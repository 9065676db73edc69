import {
  ReportKindParam as KindParam,
  type PeriodQuery,
  type ReportColumnType,
  type ReportKindParam,
} from "@kalvo/api";
import { notFound } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import {
  decimalText,
  type ReportBook,
  type SaleInvoice,
  type StockLot,
} from "../state/report-book";
import { inPeriod, periodOfQuery } from "./period-query";

type Cells = Record<string, string | null>;
interface Column {
  key: string;
  heading: string;
  type: ReportColumnType;
}
interface Built {
  title: string;
  columns: Column[];
  rows: Cells[];
  totals?: Cells;
}

const col = (key: string, heading: string, type: ReportColumnType): Column => ({
  key,
  heading,
  type,
});
const pcs = (n: number) => decimalText(n, 0);
const kg = (grams: number) => decimalText(grams, 3);
const aed = (fils: number) => decimalText(fils, 2);
/** An average price to four decimals, from fils over pieces. */
const price = (fils: number, qty: number) => decimalText(Math.round((fils * 100) / qty), 4);

/** Groups rows by a key, keeping the order in which each key first appears. */
function groupBy<T>(items: T[], key: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    groups.set(k, [...(groups.get(k) ?? []), item]);
  }
  return [...groups];
}

const sum = <T>(items: T[], of: (item: T) => number) => items.reduce((t, i) => t + of(i), 0);

function stockTotals(lots: StockLot[]): Cells {
  return {
    qty: pcs(sum(lots, (l) => l.qty)),
    net: kg(sum(lots, (l) => l.netGrams)),
    gross: kg(sum(lots, (l) => l.grams)),
    value: aed(sum(lots, (l) => l.fils)),
  };
}

function saleTotals(sales: SaleInvoice[]): Cells {
  return {
    qty: pcs(sum(sales, (s) => s.qty)),
    gross: kg(sum(sales, (s) => s.grams)),
    value: aed(sum(sales, (s) => s.fils)),
  };
}

const BUCKETS: [label: string, upTo: number][] = [
  ["0-30", 30],
  ["31-60", 60],
  ["61-90", 90],
  ["90+", Number.POSITIVE_INFINITY],
];

/** Which stock lots fall into each aging bucket, oldest last. */
export function agingOf(lots: StockLot[]): [string, StockLot[]][] {
  let from = 0;
  return BUCKETS.map(([label, upTo]) => {
    const inside = lots.filter((l) => l.age >= from && l.age <= upTo);
    from = upTo + 1;
    return [label, inside];
  });
}

function build(kind: ReportKindParam, book: ReportBook, period: PeriodQuery): Built {
  const sales = book.sales().filter((s) => inPeriod(period, s.date));
  const lots = book.lots();
  switch (kind) {
    case "hs-summary":
      return {
        title: "Summary HS Code Report",
        columns: [
          col("hsCode", "HS code", "text"),
          col("description", "Description", "text"),
          col("qty", "Pieces", "int"),
          col("gross", "Gross kg", "weight"),
          col("value", "Value AED", "money"),
        ],
        rows: groupBy(sales, (s) => s.hsCode).map(([hsCode, group]) => ({
          hsCode,
          description: group[0]?.item ?? "",
          ...saleTotals(group),
        })),
        totals: saleTotals(sales),
      };
    case "stock-by-item":
      return {
        title: "Stock by item",
        columns: [
          col("item", "Item", "text"),
          col("hsCode", "HS code", "text"),
          col("qty", "Pieces", "int"),
          col("net", "Net kg", "weight"),
          col("gross", "Gross kg", "weight"),
          col("cost", "Cost per piece", "price"),
          col("value", "Value AED", "money"),
        ],
        rows: groupBy(lots, (l) => l.item).map(([item, group]) => ({
          item,
          hsCode: group[0]?.hsCode ?? null,
          ...stockTotals(group),
          cost: price(
            sum(group, (l) => l.fils),
            sum(group, (l) => l.qty),
          ),
        })),
        totals: stockTotals(lots),
      };
    case "stock-by-purchase":
      return {
        title: "Stock by purchase invoice",
        columns: [
          col("purchase", "Purchase invoice", "text"),
          col("date", "Date", "date"),
          col("supplier", "Supplier", "text"),
          col("qty", "Pieces", "int"),
          col("net", "Net kg", "weight"),
          col("gross", "Gross kg", "weight"),
          col("value", "Value AED", "money"),
        ],
        rows: lots.map((l) => ({
          purchase: l.purchase,
          date: l.date,
          supplier: l.supplier,
          ...stockTotals([l]),
        })),
        totals: stockTotals(lots),
      };
    case "stock-aging":
      return {
        title: "Stock aging",
        columns: [
          col("bucket", "Days since purchase", "text"),
          col("lines", "Lines", "int"),
          col("qty", "Pieces", "int"),
          col("gross", "Gross kg", "weight"),
          col("value", "Value AED", "money"),
        ],
        rows: agingOf(lots).map(([bucket, group]) => {
          const { qty, gross, value } = stockTotals(group);
          return { bucket, lines: pcs(group.length), qty, gross, value };
        }),
      };
    case "transfers":
      return {
        title: "Transfer report (item to sale invoice)",
        columns: [
          col("sale", "Sale invoice", "text"),
          col("date", "Date", "date"),
          col("item", "Item", "text"),
          col("hsCode", "HS code", "text"),
          col("purchase", "Purchase invoice", "text"),
          col("qty", "Pieces", "int"),
          col("gross", "Gross kg", "weight"),
          col("value", "Value AED", "money"),
        ],
        rows: sales.map((s) => ({
          sale: s.numberText,
          date: s.date,
          item: s.item,
          hsCode: s.hsCode,
          purchase: s.purchase,
          ...saleTotals([s]),
        })),
        totals: saleTotals(sales),
      };
    case "sales-by-customer":
      return {
        title: "Sales by customer",
        columns: [
          col("customer", "Customer", "text"),
          col("invoices", "Invoices", "int"),
          col("qty", "Pieces", "int"),
          col("gross", "Gross kg", "weight"),
          col("value", "Value AED", "money"),
          col("profit", "Profit AED", "money"),
        ],
        rows: groupBy(sales, (s) => s.customer).map(([customer, group]) => ({
          customer,
          invoices: pcs(group.length),
          ...saleTotals(group),
          profit: aed(sum(group, (s) => s.fils - s.costFils)),
        })),
        totals: { ...saleTotals(sales), profit: aed(sum(sales, (s) => s.fils - s.costFils)) },
      };
    case "sales-invoices":
      return {
        title: "Sale invoices",
        columns: [
          col("number", "Invoice", "text"),
          col("date", "Date", "date"),
          col("customer", "Customer", "text"),
          col("qty", "Pieces", "int"),
          col("gross", "Gross kg", "weight"),
          col("price", "Average price", "price"),
          col("value", "Value AED", "money"),
        ],
        rows: sales.map((s) => ({
          number: s.numberText,
          date: s.date,
          customer: s.customer,
          ...saleTotals([s]),
          price: price(s.fils, s.qty),
        })),
        totals: saleTotals(sales),
      };
  }
}

const STOCK_KINDS: readonly ReportKindParam[] = [
  "stock-by-item",
  "stock-by-purchase",
  "stock-aging",
];

/** Without "values.view" the money and price columns go, from rows and totals alike. */
function withoutValues(built: Built): Built {
  const hidden = new Set(
    built.columns.filter((c) => c.type === "money" || c.type === "price").map((c) => c.key),
  );
  const strip = (cells: Cells) =>
    Object.fromEntries(Object.entries(cells).filter(([key]) => !hidden.has(key)));
  return {
    ...built,
    columns: built.columns.filter((c) => !hidden.has(c.key)),
    rows: built.rows.map(strip),
    ...(built.totals ? { totals: strip(built.totals) } : {}),
  };
}

/** The reports and the overall stock; a signed-in user of the company may read them. */
export function reportRoutes(book: ReportBook): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/reports/:kind",
      access: "session",
      handle: ({ params, query, signedIn }) => {
        const kind = KindParam.safeParse(params.kind);
        if (!kind.success) throw notFound("This report");
        const stock = STOCK_KINDS.includes(kind.data);
        const period = stock ? {} : periodOfQuery(query);
        const built = build(kind.data, book, period);
        const shown = signedIn?.permissions.has("values.view") ? built : withoutValues(built);
        return {
          body: stock
            ? shown
            : { ...shown, period: { from: period.from ?? null, to: period.to ?? null } },
        };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/stock/overall",
      access: "session",
      handle: ({ signedIn }) => {
        const lots = book.lots();
        const { qty, net, gross, value } = stockTotals(lots);
        const overall = { lines: lots.length, qty, net, gross };
        return {
          body: signedIn?.permissions.has("values.view") ? { ...overall, value } : overall,
        };
      },
    }),
  ];
}
