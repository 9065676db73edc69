/*
 * Answers requests for a report or the overall stock from a company's records. The path's kind
 * picks an entry of REPORTS, whose `over` decides between stock lots and sold lines; `built` makes
 * the full table, and value columns are stripped afterwards for users who may not see them. Only
 * reports over sales read a period from the query.
 */
import { ReportKindParam } from "@kalvo/api";
import { notFound } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import { soldLinesOf, stockLotsOf } from "../state/report-book";
import { inPeriod, periodOfQuery } from "./period-query";
import {
  type Cells,
  type Column,
  columnOf,
  REPORTS,
  type ReportOf,
  stockTotals,
} from "./report-table";
import { known, seesValues } from "./trade-access";

interface Built {
  title: string;
  columns: Column[];
  rows: Cells[];
  totals?: Cells;
}

/**
 * `T` ties a report to its own kind of items. Without totals the key is left out instead of being
 * set to undefined.
 */
function built<T>(report: ReportOf<T>, items: T[]): Built {
  return {
    title: report.title,
    columns: report.columns.map(columnOf),
    rows: report.rows(items),
    ...(report.totals ? { totals: report.totals(items) } : {}),
  };
}

/** Without "values.view" the money and price columns go, from rows and totals alike. */
function withoutValues(built: Built): Built {
  // The column's type decides, not its key, so a new money or price column is hidden without a
  // change here. In "sales-by-customer" this takes out `value` and `profit`.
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
export function reportRoutes(): Route[] {
  return [
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/reports/:kind",
      access: "session",
      handle: ({ company, params, query, signedIn }) => {
        const found = known(company);
        const kind = ReportKindParam.safeParse(params.kind);
        // An unknown kind is answered as not found; past this line `kind.data` is a key that
        // REPORTS has.
        if (!kind.success) throw notFound("This report");
        const report = REPORTS[kind.data];
        const shown = (answer: Built) => (seesValues(signedIn) ? answer : withoutValues(answer));
        // Returns before the query is read, so `from` and `to` have no effect on a stock report.
        if (report.over === "stock") return { body: shown(built(report, stockLotsOf(found))) };
        const period = periodOfQuery(query);
        const sales = soldLinesOf(found).filter((s) => inPeriod(period, s.date));
        return {
          body: {
            ...shown(built(report, sales)),
            period: { from: period.from ?? null, to: period.to ?? null },
          },
        };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/stock/overall",
      access: "session",
      handle: ({ company, signedIn }) => {
        const lots = stockLotsOf(known(company));
        const { qty, net, gross, value } = stockTotals(lots);
        // `lines` counts lots, not pieces.
        const overall = { lines: lots.length, qty, net, gross };
        return { body: seesValues(signedIn) ? { ...overall, value } : overall };
      },
    }),
  ];
}
