/*
 * Checks how a search result becomes a list of hits, and how the search box asks for results,
 * shows them and opens one. The box tests run on fake timers and leave each request unanswered
 * until the test resolves it. That lets a test decide both when the typing pause ends and when an
 * answer arrives, even after the text has changed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeResult } from "../../src/shared/bridge";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import {
  CONNECTED_CONFIG,
  type Deferred,
  deferred,
  FakeKalvo,
} from "../../ui/test-support/fake-kalvo";
import { GlobalSearch } from "./global-search";
import { NO_SEARCH_RESULTS, type SearchResult, searchHits } from "./search-hits";

const DB = CONNECTED_CONFIG.companies[0]?.dbId ?? "";
const box = () => screen.getByRole("textbox", { name: "Search invoices, customers, items, BOE" });
/**
 * Sets the whole value at once rather than adding to it: "gu" followed by "gu&" leaves "gu&", and
 * each call counts as one keystroke.
 */
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
/**
 * Wrapped in `act` so that state set by a timer is drawn before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * One entry of each kind. "Gulf Star" is both the sale's customer and a customer hit, so a query
 * for its button has to match more than the name. The blank `boeNo` covers a purchase whose detail
 * leaves the BOE out.
 */
const RESULT: SearchResult = {
  sales: [{ id: 5, numberText: "T12-2026", customerName: "Gulf Star", invoiceDate: "2026-03-04" }],
  purchases: [
    { id: 9, numberText: "PI-3", supplierName: "Acme", boeNo: "", invoiceDate: "2026-02-01" },
  ],
  customers: [{ name: "Gulf Star" }],
  suppliers: [{ name: "Acme" }],
};

/**
 * Requests are collected in the order sent, each with its own deferred answer, so `asked[0]` is
 * the first search and `asked[1]` the second, and they can be answered at any moment.
 */
function setUp() {
  const asked: { path: string; answer: Deferred<BridgeResult<unknown>> }[] = [];
  const fake = new FakeKalvo({
    request: (_method, path) => {
      const answer = deferred<BridgeResult<unknown>>();
      asked.push({ path, answer });
      return answer.promise;
    },
  }).install();
  const onOpen = vi.fn();
  renderInApp(<GlobalSearch onOpen={onOpen} />, { session: sessionFor([]) });
  return { fake, asked, onOpen };
}

// Set before anything is rendered, so that the timers the component starts are the fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("search hits", () => {
  it("lists sales, purchases, customers and suppliers with their details", () => {
    // Checks the order of the kinds as well as the texts. Dates are shown day first: 2026-03-04
    // becomes 04/03/2026.
    expect(searchHits(RESULT).map(({ title, detail }) => [title, detail])).toEqual([
      ["Sales invoice T12-2026", "Gulf Star · 04/03/2026"],
      ["Purchase PI-3", "Acme · 01/02/2026"],
      ["Gulf Star", "Customer"],
      ["Acme", "Supplier"],
    ]);
    // The same purchase with a BOE number, which must appear between the supplier and the date.
    const withBoe = {
      ...NO_SEARCH_RESULTS,
      purchases: [{ ...RESULT.purchases[0], boeNo: "101-2" }],
    };
    expect(searchHits(withBoe as SearchResult)[0]?.detail).toBe("Acme · BOE 101-2 · 01/02/2026");
  });
});

describe("the global search", () => {
  it("sends one request 200 ms after the last keystroke, URL-encoded", () => {
    const { asked } = setUp();
    fireEvent.focus(box());
    type("gu");
    advance(150);
    type("gu&");
    // The second keystroke starts the pause again. At this point 349 ms have passed since "gu" but
    // only 199 since "gu&", so nothing has been sent; one more millisecond sends "gu&" alone.
    advance(199);
    expect(asked).toHaveLength(0);
    advance(1);
    expect(asked.map((a) => a.path)).toEqual([`/companies/${DB}/search?q=gu%26`]);
  });

  // The padded text shows that length is counted after trimming: "  g " is four characters but
  // only one that counts, too short to search. The second waited is well past the 200 ms pause.
  it.each([["g"], ["  g "]])("sends nothing and shows no panel for %j", (text) => {
    const { asked } = setUp();
    fireEvent.focus(box());
    type(text);
    advance(1000);
    expect(asked).toHaveLength(0);
    expect(screen.queryByRole("region", { name: "Search results" })).toBeNull();
  });

  it("drops an answer for text that has changed since", async () => {
    const { asked } = setUp();
    fireEvent.focus(box());
    type("gulf");
    advance(200);
    type("gulfx");
    // Answers the search for "gulf" while the box already says "gulfx", whose own pause has not
    // run out. The async `act` lets the promise's followers run before the check.
    await act(async () => asked[0]?.answer.resolve({ ok: true, value: RESULT }));
    expect(screen.getByText('Nothing found for "gulfx".')).toBeTruthy();
  });

  it("opens the first hit on Enter and starts afresh", async () => {
    const { asked, onOpen } = setUp();
    fireEvent.focus(box());
    type("  gulf ");
    advance(200);
    await act(async () => asked[0]?.answer.resolve({ ok: true, value: RESULT }));
    // The first hit is marked as current before any arrow key is pressed, and that is the one
    // Enter opens.
    expect(
      screen.getByRole("button", { name: /Sales invoice T12-2026/ }).getAttribute("aria-current"),
    ).toBe("true");
    fireEvent.keyDown(box(), { key: "Enter" });
    expect(onOpen).toHaveBeenCalledWith({ kind: "sale", id: 5 });
    expect(box()).toHaveProperty("value", "");
    expect(screen.queryByRole("region", { name: "Search results" })).toBeNull();
  });

  it("opens a customer by a mouse press and does nothing on Enter without hits", async () => {
    const { asked, onOpen } = setUp();
    fireEvent.focus(box());
    type("zz");
    advance(200);
    await act(async () => asked[0]?.answer.resolve({ ok: true, value: NO_SEARCH_RESULTS }));
    fireEvent.keyDown(box(), { key: "Enter" });
    expect(onOpen).not.toHaveBeenCalled();
    type("gulf");
    advance(200);
    await act(async () => asked[1]?.answer.resolve({ ok: true, value: RESULT }));
    // Fires the press alone, without a click, so the hit must open on mouse down. The pattern asks
    // for "Customer" after the name, since the sale's button also contains "Gulf Star". The target
    // carries a name because customers in the result have no id.
    fireEvent.mouseDown(screen.getByRole("button", { name: /^Gulf Star\s*Customer/ }));
    expect(onOpen).toHaveBeenCalledWith({ kind: "customers", name: "Gulf Star" });
  });

  it("keeps the last result when a search fails", async () => {
    const { asked } = setUp();
    fireEvent.focus(box());
    type("gulf");
    advance(200);
    await act(async () => asked[0]?.answer.resolve({ ok: true, value: RESULT }));
    type("gulfs");
    advance(200);
    // A failed search differs from one that finds nothing: the hits of "gulf" must stay on screen
    // although the box now says "gulfs".
    await act(async () =>
      asked[1]?.answer.resolve({ ok: false, error: { kind: "local", message: "down" } }),
    );
    expect(screen.getByRole("button", { name: /Sales invoice T12-2026/ })).toBeTruthy();
  });
});
