/*
 * Checks which requests the purchase list sends as the user types and filters, and when. A fake
 * server answers with empty pages and records each request, while fake timers let the tests step
 * through the typing pause to the millisecond.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { PurchaseList } from "./purchase-list";

// Without this the fake clock would stay in force for later tests.
afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const kalvo = new FakeKalvo({
    request: () => ({ ok: true, value: { items: [], next: null } }),
  }).install();
  renderInApp(<PurchaseList onOpen={() => {}} onNew={() => {}} />, {
    session: sessionFor(["purchase.edit", "values.view"]),
  });
  // Cuts the method and company from a request, so "GET /companies/abc/purchases?limit=50" reads
  // "/purchases?limit=50".
  const asked = () => kalvo.requests().map((r) => r.replace(/^GET \/companies\/[^/]+/, ""));
  return { asked };
}

/**
 * Runs timers and the promises they start inside act, so React's updates are applied before the
 * next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("PurchaseList", () => {
  it("asks once 250 ms after the last of quick keystrokes, and at once when the field is cleared", async () => {
    vi.useFakeTimers();
    const { asked } = setUp();
    await wait(0);
    expect(asked()).toEqual(["/purchases?limit=50"]);
    const field = screen.getByLabelText("Search purchases");
    // Each keystroke comes 100 ms after the last and restarts the pause. The loop ends 100 ms
    // after "ste", so 149 ms more makes 249 with no request, and 1 ms more reaches 250.
    for (const typed of ["s", "st", "ste"]) {
      fireEvent.change(field, { target: { value: typed } });
      await wait(100);
    }
    expect(asked()).toHaveLength(1);
    await wait(149);
    expect(asked()).toHaveLength(1);
    await wait(1);
    expect(asked()).toEqual(["/purchases?limit=50", "/purchases?limit=50&q=ste"]);
    fireEvent.change(field, { target: { value: "" } });
    await wait(0);
    expect(asked()).toHaveLength(3);
    expect(asked().at(-1)).toBe("/purchases?limit=50");
  });

  it("sends the status chosen with the search text in force", async () => {
    vi.useFakeTimers();
    const { asked } = setUp();
    fireEvent.change(screen.getByLabelText("Search purchases"), { target: { value: " ste " } });
    await wait(250);
    fireEvent.change(screen.getByLabelText("Status"), { target: { value: "closed" } });
    await wait(250);
    expect(asked().at(-1)).toBe("/purchases?limit=50&q=ste&status=closed");
  });
});
