/*
 * Drives the trace search through its rendered form against a fake service, and checks both what
 * appears and which paths were requested. setUp installs the fake before it renders, trace fills
 * in and submits the form, and asked reads the recorded requests back. The order of those requests
 * is part of what is tested.
 */
import type { StockTrace, TraceHit } from "@kalvo/api";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { StockTraceSearch } from "./stock-trace-search";

const hit = (purchaseId: number): TraceHit => ({
  purchaseId,
  purchaseNo: `PI-${purchaseId}`,
  date: "2026-03-16",
  supplier: `Supplier ${purchaseId}`,
  boeNo: `101-20${purchaseId}`,
  stockStatus: "open",
});

const nothing = { qty: "0", net: null, gross: null };

function traceOf(purchaseId: number): StockTrace {
  return {
    purchase: { ...hit(purchaseId), supplierInvoiceNos: "", status: "closed" },
    received: { qty: "10", net: "5.000", gross: "6.000" },
    sold: nothing,
    inDraft: nothing,
    left: { qty: "10", net: "5.000", gross: "6.000" },
    sales: [],
    lines: [],
  };
}

/** A service whose search finds `found` purchases; answers the paths it was asked, in order. */
function setUp(found: number) {
  const kalvo = new FakeKalvo({
    request: (_method, path) => {
      // The company part is cut off, so "/companies/x/stock/trace/2" is matched as
      // "/stock/trace/2" whatever id the session has.
      const local = path.replace(/^\/companies\/[^/]+/, "");
      if (local.startsWith("/stock/trace?")) {
        // The index starts at 0, so setUp(3) finds the purchases 1, 2 and 3.
        return { ok: true, value: { items: Array.from({ length: found }, (_, n) => hit(n + 1)) } };
      }
      const id = /^\/stock\/trace\/(\d+)$/.exec(local)?.[1];
      return { ok: true, value: traceOf(Number(id)) };
    },
  }).install();
  renderInApp(<StockTraceSearch />, { session: sessionFor(["values.view"]) });
  // Reads the list anew at each call, so a test can look at it again after a further click.
  const asked = () => kalvo.requests().map((r) => r.replace(/^GET \/companies\/[^/]+/, ""));
  return { asked };
}

/**
 * Returns the user so that a test can go on clicking with the same one.
 */
async function trace(text: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText("Purchase invoice no. or BOE no."), text);
  await user.click(screen.getByRole("button", { name: "Trace" }));
  return user;
}

describe("StockTraceSearch", () => {
  it("shows the trace of the only purchase found, without a table of hits", async () => {
    const { asked } = setUp(1);
    await trace(" PI-1 ");
    expect(await screen.findByText("Purchase PI-1")).toBeTruthy();
    expect(screen.queryByRole("columnheader", { name: "BOE no." })).toBeNull();
    // The spaces typed round "PI-1" are trimmed before the query is built, and the second request
    // follows without a click.
    expect(asked()).toEqual(["/stock/trace?q=PI-1", "/stock/trace/1"]);
  });

  it("lists three purchases found and traces none until one is chosen", async () => {
    const { asked } = setUp(3);
    const user = await trace("PI");
    const rows = await screen.findAllByRole("row");
    // The heading row and the three hits.
    expect(rows).toHaveLength(4);
    expect(screen.queryByText(/^Purchase PI-/)).toBeNull();
    expect(asked()).toEqual(["/stock/trace?q=PI"]);

    await user.click(screen.getByText("PI-2"));
    expect(await screen.findByText("Purchase PI-2")).toBeTruthy();
    expect(asked().at(-1)).toBe("/stock/trace/2");
    // The heading row has no aria-selected, so the filter drops it and leaves the one chosen hit.
    await waitFor(() =>
      expect(
        screen
          .getAllByRole("row")
          .filter((row) => row.getAttribute("aria-selected") === "true")
          .map((row) => row.textContent),
      ).toEqual([expect.stringContaining("PI-2")]),
    );
  });

  it("asks nothing for one character and says what it needs", async () => {
    const { asked } = setUp(1);
    await trace("P");
    expect(
      screen.getByText("Type at least 2 characters of the purchase number or BOE number"),
    ).toBeTruthy();
    // The length check runs before any request, so the fake has recorded nothing.
    expect(asked()).toEqual([]);
  });
});
