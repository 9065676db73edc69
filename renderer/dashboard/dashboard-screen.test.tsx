/*
 * Renders the whole dashboard screen over a fake bridge whose replies the tests release by hand.
 * `data` builds a reply with or without money values, and `setUp` installs the bridge, renders the
 * screen for a user with given permissions and returns the recorded requests, the section opener
 * and a way to answer. Because each request stays pending until answered by its index, a test can
 * look at the screen between replies or deliver them out of order.
 */
import type { DashboardData } from "@kalvo/api";
import type { Permission } from "@kalvo/core";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { BridgeResult } from "../../src/shared/bridge";
import { SectionContext } from "../../ui/app/section-context";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { type Deferred, deferred, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { DashboardScreen } from "./dashboard-screen";

/**
 * The figures as a user without values gets them: no `value` key at all, rather than an empty one.
 */
const figures = { qty: "10", gross: "1.5" };
const valued = { ...figures, value: "100" };

/**
 * `changes` is spread last and replaces whole top-level blocks, so a changed `received` must bring
 * both its invoices and its totals.
 */
function data(values: boolean, changes: Partial<DashboardData> = {}): DashboardData {
  const v = values ? valued : figures;
  // The same weights serve all four stock rows, so they do not add up; the screen goes by the
  // `reconciles` flag and does no sum of its own.
  const w = { qty: "5", net: "1", gross: "2" };
  return {
    stock: {
      received: w,
      sold: w,
      reserved: w,
      left: values ? { ...w, value: "50" } : w,
      purchasesWithStock: 3,
      reconciles: false,
    },
    sales: { invoices: 4, das: 2, totals: v, ...(values ? { profit: "20", cost: "80" } : {}) },
    received: { invoices: 1, totals: v },
    aging: [{ bucket: "90+", lots: 2, ...v }],
    trend: { unit: "day", points: [] },
    topCustomers: [{ name: "Harbour Foods", ...v }],
    topItems: [{ description: "Copper wire", hsCode: "74081100", ...v }],
    topHsCodes: [],
    byBillType: [],
    byDestination: [],
    alerts: {
      draftSales: {
        count: 25,
        items: Array.from({ length: 10 }, (_, i) => ({
          id: i + 1,
          numberText: `SI-${i + 1}`,
          date: "2026-03-02",
          party: "Oasis",
        })),
      },
      draftPurchases: { count: 0, items: [] },
      closedWithoutDa: { count: 0, items: [] },
    },
    ...changes,
  };
}

function setUp(permissions: Permission[], displayName = "Sara Al Mansoori") {
  // One entry for each request in the order made: index 0 is the load at mount, index 1 the one
  // after the first change of period.
  const asked: { path: string; answer: Deferred<BridgeResult<unknown>> }[] = [];
  new FakeKalvo({
    request: (_method, path) => {
      const answer = deferred<BridgeResult<unknown>>();
      asked.push({ path, answer });
      return answer.promise;
    },
  }).install();
  // Stands in for the section opener, so a test reads the navigation target without leaving the
  // dashboard.
  const open = vi.fn();
  const session = sessionFor(permissions);
  renderInApp(
    <SectionContext.Provider value={open}>
      <DashboardScreen />
    </SectionContext.Provider>,
    { session: { ...session, user: { ...session.user, displayName } } },
  );
  // Wrapped in act so that the state updates set off by the reply are rendered before the test
  // goes on. An index with no request behind it does nothing.
  const answer = (index: number, value: BridgeResult<unknown>) =>
    act(async () => asked[index]?.answer.resolve(value));
  return { asked, open, answer };
}

/**
 * The screen's tone hangs on `details.reason`; the status and code alone would make this a bad
 * message.
 */
const OFF: BridgeResult<unknown> = {
  ok: false,
  error: {
    kind: "service",
    status: 403,
    code: "FORBIDDEN",
    message: "The dashboard is switched off for this company.",
    details: { reason: "DASHBOARD_OFF" },
  },
};

describe("the dashboard", () => {
  it("shows every figure to a user with values, and opens a card's report with the period", async () => {
    const { asked, answer, open } = setUp(["dashboard.view", "values.view"]);
    expect(asked[0]?.path).toMatch(/\/dashboard\?from=.*&to=/);
    await answer(0, { ok: true, value: data(true) });
    expect(screen.getByText("Good to see you, Sara")).toBeTruthy();
    expect(screen.getByText("Profit in the period")).toBeTruthy();
    expect(screen.getByText("Over 90")).toBeTruthy();
    // The reply leaves three rankings empty: HS codes, bill types and destinations.
    expect(screen.getAllByText("No sales in this period.")).toHaveLength(3);
    // From a count of 25 with 10 items in the reply.
    expect(screen.getByText("Sale invoices not closed (oldest 10 of 25)")).toBeTruthy();
    expect(screen.getByText("Purchase invoices not closed: 0")).toBeTruthy();
    expect(
      screen.getByText("The stock lots do not match their sales: run the stock check in Settings"),
    ).toBeTruthy();
    expect(screen.getByText("Copper wire (74081100)")).toBeTruthy();
    // Buttons come in document order, so skipping the first, on the stock card, leaves the one on
    // "Sold in the period".
    const [, sold] = screen.getAllByRole("button", { name: /Open list/ });
    if (sold) fireEvent.click(sold);
    // The preset "1m" is the screen's starting period, which shows that the period travelled with
    // the report kind.
    expect(open).toHaveBeenCalledWith({
      section: "reports",
      kind: "sales-invoices",
      period: expect.objectContaining({ preset: "1m" }),
    });
    fireEvent.click(screen.getByText("SI-3"));
    expect(open).toHaveBeenLastCalledWith({ section: "sales", saleId: 3 });
  });

  it("leaves out every value for a view-only user, and greets a name without blanks whole", async () => {
    const { answer } = setUp(["dashboard.view"], "Sara");
    await answer(0, { ok: true, value: data(false) });
    expect(screen.getByText("Good to see you, Sara")).toBeTruthy();
    expect(screen.getByText("Values, cost and profit are not shown for your user.")).toBeTruthy();
    // "Value" is matched as a whole text, so the muted sentence that starts with "Values" does not
    // count.
    for (const gone of ["Profit in the period", "Value at cost", "Value", "Value AED"]) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    // Reads the option texts, as the measure by value must be missing from the choice and not just
    // unselected.
    const measures = [...(screen.getByLabelText("Show") as HTMLSelectElement).options].map(
      (o) => o.text,
    );
    expect(measures).toEqual(["Pieces", "Gross kg"]);
  });

  it("keeps the figures shown when the dashboard is switched off, telling so as news", async () => {
    const { answer } = setUp(["dashboard.view"]);
    await answer(0, { ok: true, value: data(false) });
    // Changing the period makes the second request, which is then refused while the first reply's
    // figures are on screen.
    fireEvent.change(screen.getByLabelText("Period"), { target: { value: "all" } });
    await answer(1, OFF);
    expect(screen.getByRole("status", { name: "" }).textContent).toContain(
      "The dashboard is switched off for this company.",
    );
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Stock now")).toBeTruthy();
  });

  it("shows only the reply for the last period asked", async () => {
    const { answer } = setUp(["dashboard.view"]);
    // Done before the first request is answered, so two are pending at once.
    fireEvent.change(screen.getByLabelText("Period"), { target: { value: "all" } });
    await answer(1, {
      ok: true,
      value: data(false, { received: { invoices: 7, totals: figures } }),
    });
    // The older request answers last; its 99 invoices must not replace the 7 of the newer one.
    await answer(0, {
      ok: true,
      value: data(false, { received: { invoices: 99, totals: figures } }),
    });
    expect(screen.getByText("7")).toBeTruthy();
    expect(screen.queryByText("99")).toBeNull();
  });
});
