/*
 * Checks the report, overall stock and dashboard routes through a client, against a service double
 * seeded once with trade. The same answers are read as a user who sees values and as one who does
 * not. Fixed counts such as 501 invoices or 12 stock lines rest on the seed, so a change to it
 * shows up here. The tests share that one service, so a test that switches a setting has to put it
 * back; the empty company at the end has a service of its own.
 */
import { DashboardData, OverallStock, parseRecord, REPORT_KINDS, ReportResult } from "@kalvo/api";
import { beforeAll, describe, expect, it } from "vitest";
import { daysBefore } from "../state/report-book";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";

const service = doubleWithClient({
  password: "Sesame-2026",
  signedIn: ["admin", "view-only"],
});

// Seeded once for the whole file, as the tests either read the trade or undo what they switch.
beforeAll(() => service.double.seedTrade(service.dbId));

/**
 * The answer is `unknown`, so a test parses it by a contract schema, or casts it, before it reads
 * a field.
 */
const get = (path: string, username = "admin") =>
  service.client.request<unknown>("GET", service.at(path), { token: service.token(username) });
/** A refusal as the reports tests compare it: the user's sentence and what it carries. */
const FIELDS = ["status", "message", "details"] as const;
/**
 * Comes from the same helper as the earlier dates, so both ends of a period have one format.
 */
const today = daysBefore(new Date(), 0);

describe("the double's reports", () => {
  // Runs over the contract's own list of kinds, so a kind added there is tested without a change
  // here.
  it.each(REPORT_KINDS)("answers %s as a report the page reads, for any user", async (kind) => {
    for (const user of ["admin", "view-only"]) {
      expect(ReportResult.safeParse(await get(`/reports/${kind}`, user)).success).toBe(true);
    }
  });

  it("holds every column type among its reports, and value columns only for values.view", async () => {
    // Gathered over all the reports and compared after the loop, so a type that no report uses any
    // longer fails as much as an unexpected one.
    const types = new Set<string>();
    for (const kind of REPORT_KINDS) {
      const report = parseRecord(ReportResult, await get(`/reports/${kind}`));
      for (const column of report.columns) types.add(column.type);
      const hidden = parseRecord(ReportResult, await get(`/reports/${kind}`, "view-only"));
      const kept = hidden.columns.map((column) => column.type);
      expect(kept).not.toContain("money");
      expect(kept).not.toContain("price");
      // Dropping a column is not enough if its cells stay, so each key in rows and totals must
      // belong to a column that was kept. The empty object covers reports without totals.
      const keys = new Set(hidden.columns.map((column) => column.key));
      for (const row of [...hidden.rows, hidden.totals ?? {}]) {
        for (const key of Object.keys(row)) expect(keys.has(key)).toBe(true);
      }
    }
    expect([...types].sort()).toEqual(["date", "int", "money", "price", "text", "weight"]);
  });

  // Each case gives a name, a path, the rows expected and whether totals are. Transfers for today
  // have no rows but still a totals row, as totals are also worked out over an empty list.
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
    // An open end is an explicit null, while a stock report has no period at all.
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
    // Only the line count is pinned to the seed; the other figures just have to be texts.
    expect(admin).toMatchObject({ lines: 12, qty: expect.any(String), value: expect.any(String) });
    expect(
      parseRecord(OverallStock, await get("/stock/overall", "view-only")).value,
    ).toBeUndefined();
  });
});

describe("the double's dashboard", () => {
  it("goes by day up to 31 days and by month beyond, with 25 draft sales of which 10 are sent", async () => {
    // Thirty days back up to today is 31 days with both ends counted, the longest period still
    // shown by day.
    const month = parseRecord(
      DashboardData,
      await get(`/dashboard?from=${daysBefore(new Date(), 30)}&to=${today}`),
    );
    expect(month.trend.unit).toBe("day");
    expect(month.trend.points).toHaveLength(31);
    expect(month.alerts.draftSales).toMatchObject({ count: 25 });
    // The count covers all drafts, while the list stops at ten.
    expect(month.alerts.draftSales.items).toHaveLength(10);
    expect(month.byDestination.map((row) => row.name)).toContain("Jebel Ali Port");
    const all = parseRecord(DashboardData, await get("/dashboard"));
    expect(all.trend.unit).toBe("month");
  });

  it("leaves every value field out without values.view", async () => {
    const data = parseRecord(DashboardData, await get("/dashboard", "view-only"));
    expect(data.sales.profit).toBeUndefined();
    expect(data.stock.left.value).toBeUndefined();
    // Searching the JSON text finds a value field at any depth, beyond the two paths read above.
    expect(JSON.stringify(data)).not.toMatch(/"(value|profit|cost)"/);
  });

  it("tells the reconciliation as switched, and refuses while the dashboard is off", async () => {
    service.double.reports.reconciles = false;
    expect(parseRecord(DashboardData, await get("/dashboard")).stock.reconciles).toBe(false);
    service.double.reports.reconciles = true;
    const company = service.double.state.company(service.dbId);
    // This changes the live company record, so the very next request meets the switched-off
    // dashboard.
    if (company) company.dashboardEnabled = false;
    expect(await failureOf(get("/dashboard"), FIELDS)).toMatchObject({
      status: 403,
      details: { reason: "DASHBOARD_OFF" },
    });
    // The tests below read the dashboard of this same service and would be refused if it stayed
    // off.
    if (company) company.dashboardEnabled = true;
  });
});

describe("the double's figures, read from the company's records", () => {
  // The seeding above touches only `service`, so this company has no trade.
  const fresh = doubleWithClient({ password: "Sesame-2026", signedIn: ["admin"] });

  it("adds up: received is sold, reserved and left, and all time received is what came in", async () => {
    const data = parseRecord(DashboardData, await get("/dashboard"));
    const { received, sold, reserved, left } = data.stock;
    // Quantities arrive as texts, and without Number the plus signs would join them: "60" and "15"
    // would make "6015".
    expect(Number(received.qty)).toBe(Number(sold.qty) + Number(reserved.qty) + Number(left.qty));
    expect(data.received.totals.qty).toBe(received.qty);
    // Reserved pieces are those on draft sales, so without any there should be no drafts either.
    expect(data.alerts.draftSales.count).toBe(Number(reserved.qty) > 0 ? 25 : 0);
  });

  it("lists in its reports only invoices that the sale list finds", async () => {
    const report = parseRecord(ReportResult, await get("/reports/sales-invoices"));
    // The 501 invoices do not fit in one page of 200, so the loop follows `next` until it is null.
    const listed = new Set<string>();
    let after: string | null = null;
    do {
      const page: { items: { numberText: string }[]; next: string | null } = (await get(
        `/sales?limit=200${after ? `&after=${after}` : ""}`,
      )) as never;
      for (const item of page.items) listed.add(item.numberText);
      after = page.next;
    } while (after);
    // Comparing the leftovers with an empty list makes a failure name the invoices that are
    // missing.
    expect(report.rows.map((row) => row.number).filter((n) => !listed.has(String(n)))).toEqual([]);
  });

  it("shows a company without a single purchase as empty", async () => {
    // Goes through its own client, because `get` is bound to the seeded service.
    const data = parseRecord(
      DashboardData,
      await fresh.client.request<unknown>("GET", fresh.at("/dashboard"), {
        token: fresh.token("admin"),
      }),
    );
    expect([data.stock.left.qty, data.stock.received.qty, data.sales.invoices]).toEqual([
      "0",
      "0",
      0,
    ]);
    expect(data.alerts.draftPurchases.count).toBe(0);
  });
});
