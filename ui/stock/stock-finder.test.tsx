/*
 * Drives the finder inside the app harness with a fake bridge, and judges it by the requests it
 * makes, the columns it shows and the calls to `onAdd`. Each test starts with `setUp`, and
 * `settle` lets pending answers reach the screen before the next check.
 */
import type { Permission } from "@kalvo/core";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInApp, sessionFor } from "../test-support/app-harness";
import { FakeKalvo } from "../test-support/fake-kalvo";
import { StockFinder } from "./stock-finder";

/**
 * The id ties in with the `used` map of the last test, and the remaining 6 is what "All" must pass
 * on.
 */
const LOT = {
  lotId: 4,
  purchaseId: 7,
  purchaseNo: "PI-7",
  purchaseDate: "2026-03-16",
  boeNo: "101-2045",
  description: "Phones",
  incomplete: true,
  customerName: null,
  originIso2: "CN",
  hsCode: "85171200",
  remainingQty: "6",
  cost: "2.5000",
};

afterEach(() => {
  // The first test installs fake timers; left in place, they would stop the later tests' real
  // waits.
  vi.useRealTimers();
});

function setUp(
  props: Parameters<typeof StockFinder>[0] = {},
  permissions: Permission[] = ["values.view"],
) {
  // The same lot answers every request whatever its query, so a filter can be checked only through
  // the request's text.
  const kalvo = new FakeKalvo({ request: () => ({ ok: true, value: { items: [LOT] } }) }).install();
  renderInApp(<StockFinder {...props} />, { session: sessionFor(permissions) });
  // Cuts the method and company prefix off, so the expectations hold for whichever company the
  // session has.
  const asked = () => kalvo.requests().map((r) => r.replace(/^GET \/companies\/[^/]+/, ""));
  return { kalvo, asked };
}

// With fake timers: runs what is due now; with real ones: lets the answers arrive.
const settle = () =>
  act(() =>
    vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r, 0)),
  );

describe("StockFinder", () => {
  it("asks once 250 ms after the third letter, never for one or two, and at once when emptied", async () => {
    vi.useFakeTimers();
    const { asked } = setUp();
    await settle();
    expect(asked()).toEqual(["/stock?limit=50"]);
    const field = screen.getByLabelText("Find stock by description");
    fireEvent.change(field, { target: { value: "ph" } });
    // Waits longer than the 250 ms pause, so it is the two-letter limit that holds the request
    // back, not the clock.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(asked()).toHaveLength(1);
    fireEvent.change(field, { target: { value: "pho" } });
    await act(() => vi.advanceTimersByTimeAsync(249));
    expect(asked()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked().at(-1)).toBe("/stock?limit=50&q=pho");
    fireEvent.change(field, { target: { value: "" } });
    // Moves the clock by 0 ms, which shows that emptying the box asks without a pause.
    await settle();
    expect(asked().at(-1)).toBe("/stock?limit=50");
  });

  it("without taking shows no take column; without values no cost", async () => {
    // No permissions, no `onAdd` and no customer: each removes its own part of the screen.
    setUp({}, []);
    expect(await screen.findByText("Phones")).toBeTruthy();
    expect(screen.queryByText("Use on invoice")).toBeNull();
    expect(screen.queryByText("Cost AED")).toBeNull();
    expect(screen.queryByLabelText("Only this customer's purchases")).toBeNull();
    expect(screen.getByText(/Purchase line incomplete/)).toBeTruthy();
  });

  it("takes goods, empties the typed quantity even when refused, and asks again per customer", async () => {
    const onAdd = vi.fn(() => Promise.reject(new Error("Too many")));
    const { asked } = setUp({ onAdd, customerId: 3, used: { 4: "2" } });
    expect(await screen.findByText("2 on this invoice")).toBeTruthy();
    const qty = screen.getByLabelText("Quantity of Phones from PI-7");
    fireEvent.change(qty, { target: { value: " 5 " } });
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    await settle();
    // The spaces typed around the 5 are trimmed before the quantity is handed over.
    expect(onAdd).toHaveBeenCalledWith(LOT, "5");
    expect(qty).toHaveProperty("value", "");
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    await settle();
    expect(onAdd).toHaveBeenLastCalledWith(LOT, "6");
    fireEvent.click(screen.getByLabelText("Only this customer's purchases"));
    await settle();
    expect(asked().at(-1)).toBe("/stock?limit=50&customerId=3");
  });
});
