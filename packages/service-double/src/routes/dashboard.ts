/*
 * Builds the dashboard answer afresh from the company's records on each request. Sold lines and
 * receipts are filtered by the asked period and feed the sales totals, trend and rankings, while
 * stock, aging and alerts are not limited by it. One values flag, taken from the user's
 * permissions, runs through the helpers and decides whether money figures appear at all. Sums are
 * made on raw numbers and converted for output last.
 */
import type { PeriodQuery } from "@kalvo/api";
import { Failure } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import type { CompanyState } from "../state/company";
import {
  daysBefore,
  type Pieces,
  type Receipt,
  type ReportBook,
  receiptsOf,
  type SoldLine,
  soldLinesOf,
  stockLotsOf,
  stockMovesOf,
} from "../state/report-book";
import { inPeriod, periodOfQuery } from "./period-query";
import { aed, agingOf, groupBy, kg, pcs, sum } from "./report-figures";
import { known } from "./trade-access";

/** The reason the page reads to tell a switched-off dashboard from a failure. */
export const DASHBOARD_OFF = "DASHBOARD_OFF";

/** A trend of up to this many days goes day by day, a longer one month by month. */
const MOST_DAILY_POINTS = 31;
/** The oldest open items sent with each alert group. */
const ALERT_ITEMS = 10;

/**
 * The raw amounts that sales, receipts and stock lots share, which lets one totals function serve
 * them all. They stay unconverted until summed.
 */
interface Figures {
  qty: number;
  grams: number;
  fils: number;
}

/**
 * Without values the value key is left out rather than sent as zero, so its absence does not read
 * as an amount of nothing.
 */
function totals(items: Figures[], values: boolean) {
  const figures = {
    qty: pcs(sum(items, (i) => i.qty)),
    gross: kg(sum(items, (i) => i.grams)),
  };
  return values ? { ...figures, value: aed(sum(items, (i) => i.fils)) } : figures;
}

function ranking<T extends Figures>(
  items: T[],
  label: (item: T) => Record<string, string>,
  key: (item: T) => string,
  values: boolean,
) {
  // Each group is labelled from its first item, so the label must depend on what the key keeps
  // equal, or on details where the first will do. The raw quantity n exists just for sorting,
  // largest first, and is dropped from the row; equal quantities keep their group order.
  return groupBy(items, key)
    .map(([, group]) => ({
      ...label(group[0] as T),
      ...totals(group, values),
      n: sum(group, (i) => i.qty),
    }))
    .sort((a, b) => b.n - a.n)
    .map(({ n: _, ...row }) => row);
}

/** The days of the trend: the period's own ends, open ends taken from the figures and today. */
function trendOf(
  period: PeriodQuery,
  sales: SoldLine[],
  receipts: Receipt[],
  today: Date,
  values: boolean,
) {
  const dates = [...sales, ...receipts].map((i) => i.date).sort();
  // With no start asked, the trend begins at the earliest sale or receipt, or today if there are
  // none.
  const first = period.from ?? dates[0] ?? daysBefore(today, 0);
  const last = period.to ?? daysBefore(today, 0);
  const days: string[] = [];
  // The time without a zone is read as local midnight, and setDate steps by calendar day, which
  // carries over month ends.
  for (let day = new Date(`${first}T00:00:00`); ; day.setDate(day.getDate() + 1)) {
    const iso = daysBefore(day, 0);
    // This break is the loop's only way out. A start after the end leaves no days and so no
    // points, and the length check stops a very wide period from running on.
    if (iso > last || days.length > 20_000) break;
    days.push(iso);
  }
  // 1 to 31 January is 31 days and gives 31 daily points; adding 1 February makes 32 days and
  // gives two monthly points, keyed by year and month.
  const unit = days.length <= MOST_DAILY_POINTS ? "day" : "month";
  // The set keeps insertion order, so the keys stay chronological. They come from the calendar,
  // not the figures, so a day without trade still gets a point with zero totals.
  const keys = [...new Set(days.map((d) => (unit === "day" ? d : d.slice(0, 7))))];
  const keyOf = (date: string) => (unit === "day" ? date : date.slice(0, 7));
  return {
    unit,
    points: keys.map((key) => ({
      key,
      sales: totals(
        sales.filter((s) => keyOf(s.date) === key),
        values,
      ),
      purchases: totals(
        receipts.filter((r) => keyOf(r.date) === key),
        values,
      ),
    })),
  };
}

/**
 * The count is passed separately because the list is cut: 25 open drafts give a count of 25 with
 * ten items.
 */
const alertOf = (
  count: number,
  items: { id: number; numberText: string; date: string; party: string }[],
) => ({
  count,
  items: items.slice(0, ALERT_ITEMS),
});

/** The invoices among the lines, each once, in the order of their first line. */
function invoicesOf(lines: SoldLine[]): SoldLine[] {
  const seen = new Set<number>();
  // Set.add returns the set, so the second test always holds; it is there to record the id while
  // the line passes.
  return lines.filter((line) => !seen.has(line.id) && seen.add(line.id) !== undefined);
}

/** The oldest first, as an alert lists what waits longest. */
const byDate = <T extends { date: string }>(items: T[]) =>
  [...items].sort((a, b) => a.date.localeCompare(b.date));

/** The dashboard's one record of figures over a period, from the company's own records. */
export function dashboardOf(
  company: CompanyState,
  book: ReportBook,
  period: PeriodQuery,
  values: boolean,
  today = new Date(),
) {
  // Kept unfiltered because the alerts below look at invoices of any date, not just those in the
  // period.
  const allLines = soldLinesOf(company);
  const sales = allLines.filter((s) => inPeriod(period, s.date));
  const receipts = receiptsOf(company).filter((r) => inPeriod(period, r.date));
  const lots = stockLotsOf(company, today);
  const stockFigures = lots.map((l) => ({ qty: l.qty, grams: l.grams, fils: l.fils }));
  const left = {
    qty: pcs(sum(lots, (l) => l.qty)),
    net: kg(sum(lots, (l) => l.netGrams)),
    gross: kg(sum(lots, (l) => l.grams)),
  };
  const moves = stockMovesOf(company);
  const weights = (pieces: Pieces) => ({
    qty: pcs(pieces.qty),
    net: kg(pieces.netGrams),
    gross: kg(pieces.grams),
  });
  const saleTotals = totals(sales, values);
  const invoices = invoicesOf(sales);
  const draftSales = byDate(invoicesOf(allLines).filter((s) => s.status === "draft"));
  // A supplier that cannot be found gives an empty party, so the draft still shows in the alert.
  const draftPurchases = byDate(
    [...company.purchases.values()]
      .filter((p) => p.status === "draft")
      .map((p) => ({
        id: p.id,
        numberText: p.numberText,
        date: p.header.invoiceDate,
        party: company.lists.find("suppliers", p.header.supplierId)?.name ?? "",
      })),
  );
  const withoutDa = byDate(
    invoicesOf(allLines).filter((s) => s.status === "closed" && s.daId === null),
  );
  const alertItem = (s: SoldLine) => ({
    id: s.id,
    numberText: s.numberText,
    date: s.date,
    party: s.customer,
  });
  // Invoices sharing a daId count once under das. Profit and cost follow the values flag like the
  // other money figures, so their keys are missing without it.
  return {
    stock: {
      received: weights(moves.received),
      sold: weights(moves.sold),
      reserved: weights(moves.reserved),
      left: values ? { ...left, value: aed(sum(stockFigures, (l) => l.fils)) } : left,
      purchasesWithStock: new Set(lots.map((l) => l.purchase)).size,
      reconciles: book.reconciles,
    },
    sales: {
      invoices: invoices.length,
      das: new Set(invoices.filter((s) => s.daId !== null).map((s) => s.daId)).size,
      totals: saleTotals,
      ...(values
        ? {
            profit: aed(sum(sales, (s) => s.fils - s.costFils)),
            cost: aed(sum(sales, (s) => s.costFils)),
          }
        : {}),
    },
    received: { invoices: receipts.length, totals: totals(receipts, values) },
    aging: agingOf(lots).map(([bucket, group]) => ({
      bucket,
      lots: group.length,
      ...totals(
        group.map((l) => ({ qty: l.qty, grams: l.grams, fils: l.fils })),
        values,
      ),
    })),
    trend: trendOf(period, sales, receipts, today, values),
    topCustomers: ranking(
      sales,
      (s) => ({ name: s.customer }),
      (s) => s.customer,
      values,
    ),
    topItems: ranking(
      sales,
      (s) => ({ description: s.item, hsCode: s.hsCode }),
      (s) => s.item,
      values,
    ),
    topHsCodes: ranking(
      sales,
      (s) => ({ hsCode: s.hsCode }),
      (s) => s.hsCode,
      values,
    ),
    byBillType: ranking(
      sales.filter((s) => s.billType !== ""),
      (s) => ({ name: s.billType }),
      (s) => s.billType,
      values,
    ),
    byDestination: ranking(
      sales.filter((s) => s.destination !== ""),
      (s) => ({ name: s.destination }),
      (s) => s.destination,
      values,
    ),
    alerts: {
      draftSales: alertOf(draftSales.length, draftSales.map(alertItem)),
      draftPurchases: alertOf(draftPurchases.length, draftPurchases),
      closedWithoutDa: alertOf(withoutDa.length, withoutDa.map(alertItem)),
    },
  };
}

/** The dashboard, for users with "dashboard.view" while the company's dashboard is on. */
export function dashboardRoutes(book: ReportBook): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/dashboard",
      access: "session",
      permission: "dashboard.view",
      handle: ({ company, query, signedIn }) => {
        const found = known(company);
        // Checked before the query is read, so a switched-off dashboard gives this answer whatever
        // period was asked.
        if (!found.dashboardEnabled) {
          throw new Failure(403, "FORBIDDEN", "The dashboard is switched off for this company.", {
            reason: DASHBOARD_OFF,
          });
        }
        const period = periodOfQuery(query);
        // With no signed-in user the flag falls back to false, which withholds money figures.
        const values = signedIn?.permissions.has("values.view") ?? false;
        return { body: dashboardOf(found, book, period, values) };
      },
    }),
  ];
}
