import type { Permission } from "@kalvo/core";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { SaleList } from "./sale-list";

// Runs after failed tests too, so the fake timers set in the test body do not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The helpers and assertions rely on two values: rows reads the number, such as "SI-1", and the
 * total "1250.00" is looked for as "AED 1,250.00".
 */
const item = (id: number, status: "draft" | "closed") => ({
  id,
  numberText: `SI-${id}`,
  invoiceDate: "2026-03-02",
  customerId: 4,
  customerName: "Gulf Traders",
  referenceNo: null,
  lines: 1,
  qty: "10",
  currencyCode: "AED",
  total: "1250.00",
  grossWeight: "6.000",
  packageCount: 2,
  status,
});

/** The stand-in service's pages: the first holds a cursor to a second. */
const PAGES: Record<string, { items: unknown[]; next: string | null }> = {
  "/sales?limit=50": { items: [item(1, "draft")], next: "c1" },
  "/sales?limit=50&after=c1": { items: [item(2, "closed")], next: null },
  "/sales?limit=50&status=closed": { items: [item(2, "closed")], next: null },
};

/**
 * Moves the fake clock inside act so that React applies the updates. The async form also lets
 * promises settle, which is why wait(0) is enough for an answer to arrive.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const search = (text: string) =>
  fireEvent.change(screen.getByLabelText("Search sales"), { target: { value: text } });
const headings = () => screen.getAllByRole("columnheader").map((th) => th.textContent);
/**
 * Uses the query form so that a page without a table gives an empty list instead of throwing. The
 * slice drops the header row.
 */
const rows = () =>
  screen
    .queryAllByRole("row")
    .slice(1)
    .map((tr) => tr.querySelector("strong")?.textContent);

const EDITS_AND_SEES: Permission[] = ["sale.edit", "values.view"];
const ALL_HEADINGS = [
  "Invoice no.",
  "Date",
  "Customer",
  "Bill Of Entry",
  "Lines",
  "Qty",
  "Total",
  "Gross kg",
  "Status",
];

describe("SaleList", () => {
  it.each([
    {
      name: "waits 250 ms after typing, then sends the text trimmed",
      permissions: EDITS_AND_SEES,
      // The one request at 249 ms is the first load; the last millisecond completes the 250 and
      // sends the second.
      steps: async (asked: () => string[]) => {
        search("  SI-1 ");
        await wait(249);
        expect(asked()).toHaveLength(1);
        await wait(1);
      },
      asked: ["/sales?limit=50", "/sales?limit=50&q=SI-1"],
      rows: [],
    },
    {
      name: "waits 250 ms for spaces only too, and sends no q",
      permissions: EDITS_AND_SEES,
      // The text trims to nothing, so the second request has the same path as the first.
      steps: async (asked: () => string[]) => {
        search("   ");
        await wait(249);
        expect(asked()).toHaveLength(1);
        await wait(1);
      },
      asked: ["/sales?limit=50", "/sales?limit=50"],
      rows: ["SI-1"],
    },
    {
      name: "appends the next page, and starts again from the first when the status changes",
      permissions: EDITS_AND_SEES,
      // The status request carries no cursor, and its answer replaces both rows loaded so far.
      steps: async () => {
        fireEvent.click(screen.getByRole("button", { name: "Show more" }));
        await wait(0);
        expect(rows()).toEqual(["SI-1", "SI-2"]);
        fireEvent.change(screen.getByLabelText("Status"), { target: { value: "closed" } });
        await wait(0);
      },
      asked: ["/sales?limit=50", "/sales?limit=50&after=c1", "/sales?limit=50&status=closed"],
      rows: ["SI-2"],
    },
    {
      name: "shows a user without values.view no Total and no New sales invoice",
      permissions: ["sale.edit"] as Permission[],
      steps: async () => {},
      asked: ["/sales?limit=50"],
      rows: ["SI-1"],
    },
  ])("$name", async ({ permissions, steps, asked, rows: shown }) => {
    // Must come before the render, so that the component's timers are set on the fake clock.
    vi.useFakeTimers();
    // The company prefix is cut off before the lookup. A path not in PAGES, such as the search
    // with q=SI-1, gets an empty page, hence the case with no rows.
    const kalvo = new FakeKalvo({
      request: (_method, path) => ({
        ok: true,
        value: PAGES[path.replace(/^\/companies\/[^/]+/, "")] ?? { items: [], next: null },
      }),
    }).install();
    // Only GET requests lose their prefix, so a request with another method would stay whole and
    // fail the comparison.
    const askedPaths = () => kalvo.requests().map((r) => r.replace(/^GET \/companies\/[^/]+/, ""));
    renderInApp(<SaleList onOpen={() => {}} onNew={() => {}} />, {
      session: sessionFor(permissions),
    });
    await wait(0);
    await steps(askedPaths);
    expect(askedPaths()).toEqual(asked);
    expect(rows()).toEqual(shown);
    const seesValues = permissions.includes("values.view");
    if (shown.length > 0) {
      expect(headings()).toEqual(ALL_HEADINGS.filter((h) => seesValues || h !== "Total"));
      expect(screen.queryByText("AED 1,250.00") !== null).toBe(seesValues);
    } else {
      expect(screen.getByText("Nothing found")).toBeTruthy();
    }
    // Every case has sale.edit, so here the button depends on values.view alone.
    expect(screen.queryByRole("button", { name: /New sales invoice/ }) !== null).toBe(seesValues);
  });
});
