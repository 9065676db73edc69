import { DashboardData, OverallStock, parseRecord, REPORT_KINDS, ReportResult } from "@kalvo/api";
import { describe, expect, it } from "vitest";
import { daysBefore } from "../state/report-book";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";

const service = doubleWithClient({
  password: "Sesame-2026",
  signedIn: ["admin", "view-only"],
});

const get = (path: string, username = "admin") =>
  service.client.request<unknown>("GET", service.at(path), { token: service.token(username) });
/** A refusal as the reports tests compare it: the user's sentence and what it carries. */
const FIELDS = ["status", "message", "details"] as const;
const today = daysBefore(new Date(), 0);

describe("the double's reports", () => {
  it.each(REPORT_KINDS)("answers %s as a report the page reads, for any user", async (kind) => {
    for (const user of ["admin", "view-only"]) {
      expect(ReportResult.safeParse(await get(`/reports/${kind}`, user)).success).toBe(true);
    }
  });

  it("holds every column type among its reports, and value columns only for values.view", async () => {
    const types = new Set<string>();
    for (const kind of REPORT_KINDS) {
      const report = parseRecord(ReportResult, await get(`/reports/${kind}`));
      for (const column of report.columns) types.add(column.type);
      const hidden = parseRecord(ReportResult, await get(`/reports/${kind}`, "view-only"));
      const kept = hidden.columns.map((column) => column.type);
      expect(kept).not.toContain("money");
      expect(kept).not.toContain("price");
      const keys = new Set(hidden.columns.map((column) => column.key));
      for (const row of [...hidden.rows, hidden.totals ?? {}]) {
        for (const key of Object.keys(row)) expect(keys.has(key)).toBe(true);
      }
    }
    expect([...types].sort()).toEqual(["date", "int", "money", "price", "text", "weight"]);
  });

  it.each([
    ["sales-invoices over all time", "/reports/sales-invoices", 501, true],
    ["stock-aging, without totals", "/reports/stock-aging", 4, false],
    ["transfers for today", `/reports/transfers?from=${today}&to=${today}`, 0, true],
  ])("answers %s", async (_name, path, rows, totals) => {
    const report = parseRecord(ReportResult, await get(path));
    expect(report.rows).toHaveLength(rows);
    expect(report.totals !== undefined).toBe(totals);
  });

  it("gives the transfers 8 columns and a period only to the reports over one", async () => {
    const transfers = parseRecord(ReportResult, await get("/reports/transfers"));
    expect(transfers.columns).toHaveLength(8);
    expect(transfers.period).toEqual({ from: null, to: null });
    expect(parseRecord(ReportResult, await get("/reports/stock-by-item")).period).toBeUndefined();
  });

  it.each(["/reports/hs-summary", "/dashboard"])(
    "refuses a reversed period on %s with the contract's sentence alone",
    async (path) => {
      expect(await failureOf(get(`${path}?from=2026-04-15&to=2026-03-16`), FIELDS)).toMatchObject({
        status: 400,
        message: "The start of the period is after its end",
      });
    },
  );

  it("answers the overall stock, its value only for values.view", async () => {
    const admin = parseRecord(OverallStock, await get("/stock/overall"));
    expect(admin).toMatchObject({ lines: 12, qty: expect.any(String), value: expect.any(String) });
    expect(
      parseRecord(OverallStock, await get("/stock/overall", "view-only")).value,
    ).toBeUndefined();
  });
});

describe("the double's dashboard", () => {
  it("goes by day up to 31 days and by month beyond, with 25 draft sales of which 10 are sent", async () => {
    const month = parseRecord(
      DashboardData,
      await get(`/dashboard?from=${daysBefore(new Date(), 30)}&to=${today}`),
    );
    expect(month.trend.unit).toBe("day");
    expect(month.trend.points).toHaveLength(31);
    expect(month.alerts.draftSales).toMatchObject({ count: 25 });
    expect(month.alerts.draftSales.items).toHaveLength(10);
    expect(month.byDestination).toEqual([]);
    const all = parseRecord(DashboardData, await get("/dashboard"));
    expect(all.trend.unit).toBe("month");
  });

  it("leaves every value field out without values.view", async () => {
    const data = parseRecord(DashboardData, await get("/dashboard", "view-only"));
    expect(data.sales.profit).toBeUndefined();
    expect(data.stock.left.value).toBeUndefined();
    expect(JSON.stringify(data)).not.toMatch(/"(value|profit|cost)"/);
  });

  it("tells the reconciliation as switched, and refuses while the dashboard is off", async () => {
    service.double.reports.reconciles = false;
    expect(parseRecord(DashboardData, await get("/dashboard")).stock.reconciles).toBe(false);
    service.double.reports.reconciles = true;
    const company = service.double.state.company(service.dbId);
    if (company) company.dashboardEnabled = false;
    expect(await failureOf(get("/dashboard"), FIELDS)).toMatchObject({
      status: 403,
      details: { reason: "DASHBOARD_OFF" },
    });
    if (company) company.dashboardEnabled = true;
  });
});
