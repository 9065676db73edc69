import type { PeriodQuery } from "@kalvo/api";
import { Failure } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import { daysBefore, type Receipt, type ReportBook, type SaleInvoice } from "../state/report-book";
import { inPeriod, periodOfQuery } from "./period-query";
import { aed, agingOf, groupBy, kg, pcs, sum } from "./report-figures";

/** The reason the page reads to tell a switched-off dashboard from a failure. */
export const DASHBOARD_OFF = "DASHBOARD_OFF";

/** A trend of up to this many days goes day by day, a longer one month by month. */
const MOST_DAILY_POINTS = 31;
const DRAFT_SALES = 25;
/** The oldest open items sent with each alert group. */
const ALERT_ITEMS = 10;

interface Figures {
  qty: number;
  grams: number;
  fils: number;
}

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
  sales: SaleInvoice[],
  receipts: Receipt[],
  today: Date,
  values: boolean,
) {
  const dates = [...sales, ...receipts].map((i) => i.date).sort();
  const first = period.from ?? dates[0] ?? daysBefore(today, 0);
  const last = period.to ?? daysBefore(today, 0);
  const days: string[] = [];
  for (let day = new Date(`${first}T00:00:00`); ; day.setDate(day.getDate() + 1)) {
    const iso = daysBefore(day, 0);
    if (iso > last || days.length > 20_000) break;
    days.push(iso);
  }
  const unit = days.length <= MOST_DAILY_POINTS ? "day" : "month";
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

const alertOf = (
  count: number,
  items: { id: number; numberText: string; date: string; party: string }[],
) => ({
  count,
  items: items.slice(0, ALERT_ITEMS),
});

/** The dashboard's one record of figures over a period. */
export function dashboardOf(
  book: ReportBook,
  period: PeriodQuery,
  values: boolean,
  today = new Date(),
) {
  const allSales = book.sales(today);
  const sales = allSales.filter((s) => inPeriod(period, s.date));
  const receipts = book.receipts(today).filter((r) => inPeriod(period, r.date));
  const lots = book.lots(today);
  const stockFigures = lots.map((l) => ({ qty: l.qty, grams: l.grams, fils: l.fils }));
  const left = {
    qty: pcs(sum(lots, (l) => l.qty)),
    net: kg(sum(lots, (l) => l.netGrams)),
    gross: kg(sum(lots, (l) => l.grams)),
  };
  const soldQty = sum(allSales, (s) => s.qty);
  const reservedQty = 35;
  const leftQty = sum(lots, (l) => l.qty);
  const weights = (qty: number) => ({
    qty: pcs(qty),
    net: kg(qty * 12_000),
    gross: kg(qty * 12_500),
  });
  const saleTotals = totals(sales, values);
  const drafts = allSales.slice(-DRAFT_SALES).reverse();
  return {
    stock: {
      received: weights(soldQty + reservedQty + leftQty),
      sold: weights(soldQty),
      reserved: weights(reservedQty),
      left: values ? { ...left, value: aed(sum(stockFigures, (l) => l.fils)) } : left,
      purchasesWithStock: lots.length,
      reconciles: book.reconciles,
    },
    sales: {
      invoices: sales.length,
      das: Math.ceil(sales.length / 2),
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
      sales,
      (s) => ({ name: s.billType }),
      (s) => s.billType,
      values,
    ),
    // The double's sales name no destination, which leaves this ranking empty.
    byDestination: [],
    alerts: {
      draftSales: alertOf(
        DRAFT_SALES,
        drafts.map((s) => ({
          id: s.id,
          numberText: s.numberText,
          date: s.date,
          party: s.customer,
        })),
      ),
      draftPurchases: alertOf(2, [
        { id: 1, numberText: "PI-1", date: daysBefore(today, 3), party: "Emirates Steel" },
        { id: 2, numberText: "PI-2", date: daysBefore(today, 1), party: "Gulf Metals" },
      ]),
      closedWithoutDa: alertOf(0, []),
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
        if (company && !company.dashboardEnabled) {
          throw new Failure(403, "FORBIDDEN", "The dashboard is switched off for this company.", {
            reason: DASHBOARD_OFF,
          });
        }
        const period = periodOfQuery(query);
        const values = signedIn?.permissions.has("values.view") ?? false;
        return { body: dashboardOf(book, period, values) };
      },
    }),
  ];
}
