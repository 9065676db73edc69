/*
 * Tests the reports screen and its cell formatting against a fake bridge. Report requests are held
 * open, so each test decides when and in what order they are answered, while the overall stock is
 * answered at once. The tests then read the request paths, the text on screen and what was passed
 * to the Excel export.
 */
import type { ReportResult } from "@kalvo/api";
import type { Permission } from "@kalvo/core";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { BridgeResult } from "../../src/shared/bridge";
import { todayIso } from "../../ui/format/display-format";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { type Deferred, deferred, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { formatReportCell } from "./report-cell";
import { ReportsScreen } from "./reports-screen";

/**
 * Builds a reply with the given number of rows, each worth 10, so report(501) totals 5010. With
 * `period` false the key is left out altogether, as the empty table's wording depends on its
 * presence.
 */
const report = (rows: number, period = true): ReportResult => ({
  title: "Sale invoices",
  ...(period ? { period: { from: null, to: null } } : {}),
  columns: [
    { key: "number", heading: "Invoice", type: "text" },
    { key: "value", heading: "Value AED", type: "money" },
  ],
  rows: Array.from({ length: rows }, (_, i) => ({ number: `SI-${i + 1}`, value: "10" })),
  totals: { value: String(rows * 10) },
});

/**
 * Renders the screen with the given permissions and props. `asked` lists the report requests in
 * the order they were sent.
 */
function setUp(permissions: Permission[] = ["values.view"], props = {}) {
  const asked: { path: string; answer: Deferred<BridgeResult<unknown>> }[] = [];
  const fake = new FakeKalvo({
    request: (_method, path) => {
      // The stock panel's request is answered here and never enters `asked`, so the indexes below
      // count report requests alone.
      if (path.endsWith("/stock/overall"))
        return {
          ok: true,
          value: { lines: 3, qty: "1200", net: "10", gross: "12.5", value: "99" },
        };
      const answer = deferred<BridgeResult<unknown>>();
      asked.push({ path, answer });
      return answer.promise;
    },
    exportExcel: () => "/tmp/x.xlsx",
  }).install();
  renderInApp(<ReportsScreen {...props} />, { session: sessionFor(permissions) });
  // A function, because `asked` grows after setUp has returned.
  const last = () => asked[asked.length - 1];
  return { fake, asked, last };
}

describe("report cells", () => {
  it.each([
    ["2.5", "price", "2.5000"],
    [null, "money", ""],
    ["2026-03-16", "date", "16/03/2026"],
    ["1234", "int", "1,234"],
    ["1.5", "weight", "1.500"],
    ["As sent", "text", "As sent"],
  ] as const)("%j of type %s shows %j", (value, type, shown) => {
    expect(formatReportCell(value, type)).toBe(shown);
  });
});

describe("the Reports screen", () => {
  it("starts at the HS summary over the last month and shows only the last period's reply", async () => {
    const { asked } = setUp();
    expect(asked[0]?.path).toMatch(
      /\/reports\/hs-summary\?from=\d{4}-\d\d-\d\d&to=\d{4}-\d\d-\d\d$/,
    );
    fireEvent.change(screen.getByLabelText("Period"), { target: { value: "all" } });
    expect(asked[1]?.path).toMatch(/\/reports\/hs-summary$/);
    await act(async () => asked[1]?.answer.resolve({ ok: true, value: report(1) }));
    // The older request is answered last, with two rows. Had the screen taken it, SI-2 would show
    // as well.
    await act(async () => asked[0]?.answer.resolve({ ok: true, value: report(2) }));
    expect(screen.getAllByText(/^SI-/).map((cell) => cell.textContent)).toEqual(["SI-1"]);
  });

  it("shows 500 of 501 rows, the totals, and exports all 501 with the period and company", async () => {
    const { fake, last } = setUp(["values.view"], {
      initialKind: "sales-invoices",
      initialPeriod: { preset: "all", from: null, to: null },
    });
    // One row more than the preview limit of 500, the smallest report that brings up the note.
    await act(async () => last()?.answer.resolve({ ok: true, value: report(501) }));
    expect(screen.getAllByText(/^SI-/)).toHaveLength(500);
    expect(screen.getByText("Total")).toBeTruthy();
    expect(
      screen.getByText(
        "Showing the first 500 of 501 rows; the Excel and PDF files have all of them.",
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Excel/ })));
    const [name, sheets] = fake.callsOf("exportExcel")[0] ?? [];
    expect(name).toBe("Sale invoices All time");
    const [sheet] = sheets as { rows: unknown[]; fields: unknown }[];
    // The export works from the loaded report and not from the drawn table, so the row missing on
    // screen is in the sheet.
    expect(sheet?.rows).toHaveLength(501);
    expect(sheet?.fields).toEqual([
      ["Period", "All time"],
      ["Company", "Blue Sea FZE"],
    ]);
  });

  it("asks a stock report without a period and names its file by today", async () => {
    // With no permissions the note about hidden values must appear too.
    const { fake, last } = setUp([], { initialKind: "stock-aging" });
    expect(last()?.path).toMatch(/\/reports\/stock-aging$/);
    const today = todayIso();
    expect(
      screen.getByText(`Stock on ${today.split("-").reverse().join("/")}: the stock as it is now.`),
    ).toBeTruthy();
    expect(screen.queryByLabelText("Period")).toBeNull();
    expect(
      screen.getByText("Values, prices, cost and profit are not shown for your user."),
    ).toBeTruthy();
    // Without a period the sentence ends at "report"; the last test covers the other wording.
    await act(async () => last()?.answer.resolve({ ok: true, value: report(0, false) }));
    expect(screen.getByText("There is nothing for this report.")).toBeTruthy();
    // A report without rows is still a loaded report, so it can be exported.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Excel/ })));
    const [name, sheets] = fake.callsOf("exportExcel")[0] ?? [];
    // The file name keeps the ISO date, while the sheet's Date field has the day first.
    expect(name).toBe(`Stock aging ${today}`);
    expect((sheets as { fields: string[][] }[])[0]?.fields[0]).toEqual([
      "Date",
      today.split("-").reverse().join("/"),
    ]);
  });

  it("shows a refused period as the service's message and no table", async () => {
    const { last } = setUp();
    await act(async () =>
      last()?.answer.resolve({
        ok: false,
        error: {
          kind: "service",
          status: 400,
          code: "VALIDATION",
          message: "The start of the period is after its end",
        },
      }),
    );
    expect(screen.getByRole("alert").textContent).toBe("The start of the period is after its end");
    // The stock panel is on screen as well, but it is built from plain blocks, so it does not
    // count as a table here.
    expect(screen.queryByRole("table")).toBeNull();
  });

  it("says an empty report over a period is empty in this period, and shows the stock value", async () => {
    const { last } = setUp();
    await act(async () => last()?.answer.resolve({ ok: true, value: report(0) }));
    expect(screen.getByText("There is nothing for this report in this period.")).toBeTruthy();
    // This comes from the fake's overall stock value of "99", not from the empty report.
    expect(screen.getByText("AED 99.00")).toBeTruthy();
  });
});
