/*
 * Checks the data hooks and request helpers against a fake bridge, so what is sent and what a
 * caller sees can both be compared. A test renders a hook inside the contexts from wrapperFor,
 * lets it send, and then reads the hook's current result or the calls the fake recorded. Tests
 * about order hold the requests open and settle them by index inside act, so that the resulting
 * state updates are applied before the next expectation. Tests about retries count the calls and
 * change the answer after the first one.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import type { BridgeResult } from "../../src/shared/bridge";
import { AppContext, type AppContextValue, type PageSession } from "../app/app-context";
import { sessionFor } from "../test-support/app-harness";
import { CONNECTED_CONFIG, type Deferred, deferred, FakeKalvo } from "../test-support/fake-kalvo";
import { fetchWholeList } from "./fetch-whole-list";
import { FolderAccessContext } from "./folder-access";
import { companyPath, servicePath } from "./service-path";
import { requestRecord, UNREADABLE_ANSWER } from "./service-request";
import { useGet } from "./use-get";
import { SAVED_UNREADABLE, useGuardedSave } from "./use-guarded-save";
import { useLists } from "./use-lists";
import { type ListPage, usePagedList } from "./use-paged-list";
import { useRequest } from "./use-request";

/**
 * The expected paths carry this id, so it has to stay equal to the company id in the session that
 * sessionFor builds.
 */
const DB = "11111111-1111-1111-1111-111111111111";

/**
 * Gives a hook the two contexts it reads. Folder access is refused by default, so a test that
 * wants the second attempt has to pass its own askAccess. A null session stands for nobody signed
 * in.
 */
function wrapperFor(session: PageSession | null, askAccess = async () => false) {
  // Built once per wrapperFor call and outside the returned component, so a rerender hands the
  // hooks the same context object and the same session. Built inside, it would be a new value on
  // each render and could restart work that depends on it.
  const context: AppContextValue = {
    config: CONNECTED_CONFIG,
    connection: { state: "online", text: "Main PC connected" },
    session,
    setConfig: vi.fn(),
    signedIn: vi.fn(),
    signedOut: vi.fn(),
    addCompany: vi.fn(),
  };
  return ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={context}>
      <FolderAccessContext.Provider value={askAccess}>{children}</FolderAccessContext.Provider>
    </AppContext.Provider>
  );
}

/** A fake whose requests wait until the test answers them, in the order it chooses. */
function answeredByHand() {
  // Entries stand in the order the requests were sent, so pending[0] is the first request even
  // when a test answers it last.
  const pending: { path: string; answer: Deferred<BridgeResult<unknown>> }[] = [];
  const fake = new FakeKalvo({
    request: (_method, path) => {
      const answer = deferred<BridgeResult<unknown>>();
      pending.push({ path, answer });
      return answer.promise;
    },
  }).install();
  return { fake, pending };
}

describe("service paths", () => {
  it("encodes every inserted value as one segment", () => {
    expect(companyPath(DB, "/me")).toBe(`/companies/${DB}/me`);
    // The slashes and the question mark in the value are escaped, so it can neither add segments
    // nor start a query: "a/../b?x" becomes "a%2F..%2Fb%3Fx". Dots need no escaping once the
    // slashes around them are gone.
    expect(companyPath("a/../b?x", "/me")).toBe("/companies/a%2F..%2Fb%3Fx/me");
    // Only the inserted values are encoded. The slashes of the template's own text stay, the space
    // turns into %20 and the number 12 is written as text.
    expect(servicePath`/lists/${"hs codes"}/${12}/active`).toBe("/lists/hs%20codes/12/active");
  });
});

describe("useGet", () => {
  it("sends nothing without a path or without a session", () => {
    const fake = new FakeKalvo().install();
    // One condition is missing at a time: here the path is null with a session present, on the
    // next line the path is there without a session. Either one alone must hold the request back.
    renderHook(() => useGet(z.unknown(), null), { wrapper: wrapperFor(sessionFor([])) });
    renderHook(() => useGet(z.unknown(), "/me"), { wrapper: wrapperFor(null) });
    expect(fake.requests()).toEqual([]);
  });

  it("drops the answer of a request that a new path overtook", async () => {
    const { pending } = answeredByHand();
    const { result, rerender } = renderHook(({ path }) => useGet(z.string(), path), {
      initialProps: { path: "/sales/1" },
      wrapper: wrapperFor(sessionFor([])),
    });
    // The path changes while the first request is still open, so two requests are waiting at once.
    rerender({ path: "/sales/2" });
    expect(pending.map((p) => p.path)).toEqual([
      `/companies/${DB}/sales/1`,
      `/companies/${DB}/sales/2`,
    ]);
    // The newer request is answered first and the older one after it. A hook that simply stored
    // whatever came last would end up showing "first" for the path /sales/2.
    await act(async () => pending[1]?.answer.resolve({ ok: true, value: "second" }));
    await act(async () => pending[0]?.answer.resolve({ ok: true, value: "first" }));
    expect(result.current.data).toBe("second");
    expect(result.current.loading).toBe(false);
  });

  it("keeps the last data beside a new error, and asks again on reload", async () => {
    const { pending } = answeredByHand();
    const { result } = renderHook(() => useGet(z.string(), "/me"), {
      wrapper: wrapperFor(sessionFor([])),
    });
    expect(result.current.loading).toBe(true);
    await act(async () => pending[0]?.answer.resolve({ ok: true, value: "me" }));
    act(() => result.current.reload());
    // A reload counts as loading again although data from the first answer is already there.
    expect(result.current.loading).toBe(true);
    await act(async () =>
      pending[1]?.answer.resolve({
        ok: false,
        error: { kind: "connection", message: "Main PC not available, retrying..." },
      }),
    );
    // The failed reload changes the error and ends the loading, but "me" from the first answer
    // stays, so a screen can go on showing it next to the message.
    expect(result.current).toMatchObject({
      data: "me",
      error: "Main PC not available, retrying...",
      loading: false,
    });
  });

  it("reads the answer as its record, and takes one that is not for a failure", async () => {
    const { pending } = answeredByHand();
    const Reply = z.object({ enabled: z.boolean() });
    const { result } = renderHook(() => useGet(Reply, "/settings/dashboard"), {
      wrapper: wrapperFor(sessionFor([])),
    });
    // The schema has no field named extra, and a zod object drops unknown keys by default, so the
    // data read is the parsed record and not the raw answer.
    await act(async () =>
      pending[0]?.answer.resolve({ ok: true, value: { enabled: false, extra: 1 } }),
    );
    expect(result.current.data).toEqual({ enabled: false });
    act(() => result.current.reload());
    // The bridge reports success here, but "no" is not a boolean. The hook has to turn that into
    // an error and keep the earlier record.
    await act(async () => pending[1]?.answer.resolve({ ok: true, value: { enabled: "no" } }));
    expect(result.current).toMatchObject({ data: { enabled: false }, error: UNREADABLE_ANSWER });
    // Two requests are the first load and the reload: an unreadable answer does not cause another
    // attempt by itself.
    expect(pending).toHaveLength(2);
  });

  it("drops an answer that arrives after the screen closed", async () => {
    const { pending } = answeredByHand();
    const { result, unmount } = renderHook(() => useGet(z.string(), "/me"), {
      wrapper: wrapperFor(sessionFor([])),
    });
    // The request is still open when the hook goes away. After that result.current keeps the value
    // of the last render, so it would show "late" only if the hook had rendered again.
    unmount();
    await act(async () => pending[0]?.answer.resolve({ ok: true, value: "late" }));
    expect(result.current.data).toBeUndefined();
  });
});

describe("fetchWholeList", () => {
  it("loads 1,234 entries in pages of 500, each after the cursor of the one before", async () => {
    // The entry at index n has id n + 1, so the ids run from 1 to 1234 and a skipped or repeated
    // page would show up in the comparison.
    const all = Array.from({ length: 1234 }, (_, n) => ({ id: n + 1 }));
    const fake = new FakeKalvo({
      request: (_method, path) => {
        // The URL constructor needs a base for a path without a host; just the query is read from
        // the result. A first request has no cursor and starts at 0.
        const after = Number(new URL(path, "https://x").searchParams.get("after") ?? "0");
        const items = all.slice(after, after + 500);
        // From 0 the next cursor is "500" and from 500 it is "1000". From 1000 the sum 1500 is
        // past 1234, so the cursor is null, the last page holds 234 entries and the loop ends.
        const next = after + 500 < all.length ? String(after + 500) : null;
        return { ok: true, value: { items, next } };
      },
    }).install();
    const entries = await fetchWholeList(DB, "hs-codes", true);
    expect(entries).toEqual(all);
    expect(fake.requests()).toEqual([
      `GET /companies/${DB}/lists/hs-codes?limit=500&inactive=1`,
      `GET /companies/${DB}/lists/hs-codes?limit=500&inactive=1&after=500`,
      `GET /companies/${DB}/lists/hs-codes?limit=500&inactive=1&after=1000`,
    ]);
  });

  it("fails as a whole when one page fails", async () => {
    let asked = 0;
    new FakeKalvo({
      // The first page carries a cursor, which makes fetchWholeList ask a second time. That
      // request fails and the error leaves the loop, so the entry already collected is not
      // returned as if it were the whole list.
      request: () =>
        ++asked === 1
          ? { ok: true, value: { items: [1], next: "c1" } }
          : { ok: false, error: { kind: "local", message: "Broken page" } },
    }).install();
    await expect(fetchWholeList(DB, "customers")).rejects.toThrow("Broken page");
  });
});

describe("useLists", () => {
  it("is null until every kind has loaded, then keeps them by kind", async () => {
    const { pending } = answeredByHand();
    const { result } = renderHook(() => useLists(["customers", "suppliers"]), {
      wrapper: wrapperFor(sessionFor([])),
    });
    // Both kinds are requested at once, before either has been answered.
    expect(pending).toHaveLength(2);
    await act(async () => pending[0]?.answer.resolve({ ok: true, value: { items: ["c"] } }));
    // One of two kinds is not enough: the lists stay null, so a screen does not work with a
    // customers list while suppliers are still absent.
    expect(result.current.lists).toBeNull();
    await act(async () => pending[1]?.answer.resolve({ ok: true, value: { items: ["s"] } }));
    expect(result.current.lists).toEqual({ customers: ["c"], suppliers: ["s"] });
    expect(result.current.error).toBeNull();
  });

  it("reports a kind that fails to load, and loads every kind again on retry", async () => {
    const { pending } = answeredByHand();
    const { result } = renderHook(() => useLists(["customers", "suppliers"]), {
      wrapper: wrapperFor(sessionFor([])),
    });
    await act(async () => pending[0]?.answer.resolve({ ok: true, value: { items: ["c"] } }));
    await act(async () =>
      pending[1]?.answer.resolve({
        ok: false,
        error: { kind: "service", status: 500, code: "INTERNAL", message: "The list is broken" },
      }),
    );
    // The customers did load, yet the failure of the suppliers keeps the lists null as a whole.
    expect(result.current).toMatchObject({ lists: null, error: "The list is broken" });
    act(() => result.current.retry());
    // The old message goes as soon as the retry starts, before a new answer has arrived.
    expect(result.current.error).toBeNull();
    // The query is cut off because this expectation is about the kinds and their order. Customers
    // are asked for again even though their first load succeeded.
    expect(pending.map((p) => p.path.split("?")[0])).toEqual([
      `/companies/${DB}/lists/customers`,
      `/companies/${DB}/lists/suppliers`,
      `/companies/${DB}/lists/customers`,
      `/companies/${DB}/lists/suppliers`,
    ]);
    await act(async () => pending[2]?.answer.resolve({ ok: true, value: { items: ["c2"] } }));
    await act(async () => pending[3]?.answer.resolve({ ok: true, value: { items: ["s2"] } }));
    expect(result.current).toMatchObject({
      lists: { customers: ["c2"], suppliers: ["s2"] },
      error: null,
    });
  });
});

describe("usePagedList", () => {
  // pagedByHand switches to fake timers, which stay in force until they are put back; without this
  // the tests that follow would run on a clock that does not move.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The pages asked for, each waiting until the test answers it. */
  function pagedByHand() {
    // The fake clock must be in place before the hook mounts, or a timer set during the first
    // render would run on the real one.
    vi.useFakeTimers();
    const asks: { q: string; after: string | null; page: Deferred<ListPage<string>> }[] = [];
    // The search text q is the hook's key, so a rerender with another q starts a new search. The
    // cursor is recorded with it to tell a first page (null) from a following one.
    const view = renderHook(
      ({ q }) =>
        usePagedList(
          (_dbId, after) => {
            const page = deferred<ListPage<string>>();
            asks.push({ q, after, page });
            return page.promise;
          },
          { keys: [q], pauseMs: 0 },
        ),
      { initialProps: { q: "a" }, wrapper: wrapperFor(sessionFor([])) },
    );
    // Advancing by 0 ms runs the timers that are already due and lets waiting promises continue,
    // which is enough because pauseMs is 0.
    const due = () => act(() => vi.advanceTimersByTimeAsync(0));
    return { ...view, asks, due };
  }

  it("drops a first page that a newer search overtook, and appends the pages asked for after it", async () => {
    const { result, rerender, asks, due } = pagedByHand();
    await due();
    rerender({ q: "b" });
    await due();
    // The newer search "b" is answered before "a". The late page of "a" must then neither replace
    // the rows nor be added to them.
    await act(async () => asks[1]?.page.resolve({ items: ["b1"], next: "c1" }));
    await act(async () => asks[0]?.page.resolve({ items: ["a1"] }));
    expect(result.current.rows).toEqual(["b1"]);
    // The call is optional because more is null when there is no further page. Here the cursor
    // "c1" from the page of "b" makes it available, and the null cursor in the next answer takes
    // it away again.
    act(() => result.current.more?.());
    await act(async () => asks[2]?.page.resolve({ items: ["b2"], next: null }));
    expect(asks.map(({ q, after }) => [q, after])).toEqual([
      ["a", null],
      ["b", null],
      ["b", "c1"],
    ]);
    expect(result.current).toMatchObject({ rows: ["b1", "b2"], more: null, error: null });
  });

  it("asks for the first page at once when there is no wait, before any timer runs", () => {
    const { asks } = pagedByHand();
    // No timer has been advanced at this point, so the request has to come from mounting itself
    // and not from a timer of 0 ms.
    expect(asks.map(({ q, after }) => [q, after])).toEqual([["a", null]]);
  });

  it("keeps the rows beside a failure, and shows the screen's own message there until a reply", async () => {
    const { result, rerender, asks, due } = pagedByHand();
    await due();
    await act(async () => asks[0]?.page.resolve({ items: ["a1"] }));
    rerender({ q: "b" });
    await due();
    await act(async () => asks[1]?.page.reject(new Error("Main PC not available")));
    // The row on show still belongs to search "a" although "b" was the search that failed, so the
    // user is not left with an empty table.
    expect(result.current).toMatchObject({ rows: ["a1"], error: "Main PC not available" });
    act(() => result.current.setError("Already on another DA"));
    expect(result.current.error).toBe("Already on another DA");
    // The next search gets a reply, and that reply clears the message set by the screen as well as
    // replacing the rows.
    rerender({ q: "c" });
    await due();
    await act(async () => asks[2]?.page.resolve({ items: ["c1"] }));
    expect(result.current).toMatchObject({ rows: ["c1"], error: null });
  });
});

describe("useRequest", () => {
  it("answers null on success and the message after a refused retry", async () => {
    let asked = 0;
    // The first call succeeds and each later one is refused for folder access. The refusal names a
    // blocked folder but no account, which is still enough for folderAccessDetails to read it.
    const fake = new FakeKalvo({
      request: () =>
        ++asked === 1
          ? { ok: true, value: { id: 1 } }
          : {
              ok: false,
              error: {
                kind: "service",
                status: 409,
                code: "FOLDER_ACCESS",
                message: "Cannot write",
                details: { blocked: ["D:\\Out"] },
              },
            },
    }).install();
    const askAccess = vi.fn(async () => true);
    const { result } = renderHook(() => useRequest(), {
      wrapper: wrapperFor(sessionFor([]), askAccess),
    });
    await expect(result.current("PUT", "/company", { name: "X" })).resolves.toBeNull();
    // Access is granted after the first refusal, so the POST is sent again and refused again. The
    // second refusal is answered as its message rather than thrown, and the user is not asked a
    // second time.
    await expect(result.current("POST", "/backups")).resolves.toBe("Cannot write");
    expect(askAccess).toHaveBeenCalledTimes(1);
    // The body-less send leaves the body out rather than sending it as nothing.
    expect(fake.callsOf("request")).toEqual([
      ["PUT", `/companies/${DB}/company`, { name: "X" }],
      ["POST", `/companies/${DB}/backups`],
      ["POST", `/companies/${DB}/backups`],
    ]);
  });
});

describe("requestRecord", () => {
  const Companies = z.object({ companies: z.array(z.object({ name: z.string() })) });

  // A text in the second column stands for a failure with that message, anything else for the
  // record read. The unknown logo is dropped from the nested record, while a wrong type and null
  // are both unreadable.
  it.each([
    [{ companies: [{ name: "A", logo: "x" }] }, { companies: [{ name: "A" }] }],
    [{ companies: "A" }, UNREADABLE_ANSWER],
    [null, UNREADABLE_ANSWER],
  ])("reads %j as %j", async (answer, read) => {
    new FakeKalvo({ request: () => ({ ok: true, value: answer }) }).install();
    const asked = requestRecord(Companies, "GET", "/companies");
    if (typeof read === "string") await expect(asked).rejects.toThrow(read);
    else await expect(asked).resolves.toEqual(read);
  });

  it("fails with the service's own message, and sends no body when there is none", async () => {
    const fake = new FakeKalvo({
      request: () => ({ ok: false, error: { kind: "connection", message: "Main PC gone" } }),
    }).install();
    await expect(requestRecord(Companies, "GET", "/companies")).rejects.toThrow("Main PC gone");
    expect(fake.callsOf("request")).toEqual([["GET", "/companies"]]);
  });
});

describe("useGuardedSave", () => {
  const Saved = z.object({ id: z.number() });
  // Hands back the fake and the save function of the first render. The cast lets a test answer
  // with loosely typed objects, including ones that do not match the schema.
  const saveWith = (answer: (...args: unknown[]) => unknown, askAccess = async () => false) => {
    const fake = new FakeKalvo({ save: answer as never }).install();
    const { result } = renderHook(() => useGuardedSave(Saved), {
      wrapper: wrapperFor(sessionFor([]), askAccess),
    });
    return { fake, save: result.current };
  };

  // Four results a caller must tell apart. A queued save has no value yet, and an acknowledged
  // save whose value does not match Saved is reported as failed with its own message, not as a
  // refusal. The extra field n is dropped from the saved record.
  it.each([
    [
      "acknowledged",
      { ok: true, value: { queued: false, value: { id: 4, n: 1 } } },
      { outcome: "saved", value: { id: 4 } },
    ],
    ["kept on this PC", { ok: true, value: { queued: true } }, { outcome: "queued" }],
    [
      "acknowledged with an answer of another shape",
      { ok: true, value: { queued: false, value: [] } },
      { outcome: "failed", message: SAVED_UNREADABLE },
    ],
    [
      "refused",
      { ok: false, error: { kind: "service", status: 409, code: "TAKEN", message: "BOE taken" } },
      { outcome: "failed", message: "BOE taken" },
    ],
  ])("reports a save %s", async (_, answer, outcome) => {
    const { fake, save } = saveWith(() => answer);
    await expect(
      save("POST", "/purchases", { boeNo: "1" }, "New purchase invoice"),
    ).resolves.toEqual(outcome);
    // The path stays below the company: the main process puts the signed-in company before it.
    expect(fake.callsOf("save")).toEqual([
      ["POST", "/purchases", { boeNo: "1" }, "New purchase invoice"],
    ]);
    // Saves go through the bridge's save operation, the one that may queue them, and not through a
    // plain request.
    expect(fake.callsOf("request")).toEqual([]);
  });

  it("saves once more after folder access was given", async () => {
    let asked = 0;
    const askAccess = vi.fn(async () => true);
    // The first save is refused with a blocked folder, askAccess answers true, and the second save
    // is acknowledged with id 9. The caller sees just that last outcome.
    const { fake, save } = saveWith(
      () =>
        ++asked === 1
          ? {
              ok: false,
              error: {
                kind: "service",
                status: 409,
                code: "FOLDER_ACCESS",
                message: "Cannot write",
                details: { blocked: ["D:\\Out"] },
              },
            }
          : { ok: true, value: { queued: false, value: { id: 9 } } },
      askAccess,
    );
    await expect(save("PUT", "/company", {}, "Company details")).resolves.toEqual({
      outcome: "saved",
      value: { id: 9 },
    });
    expect(askAccess).toHaveBeenCalledTimes(1);
    expect(fake.callsOf("save")).toHaveLength(2);
  });

  // Without a session the hook answers a failed outcome instead of rejecting, so a caller can show
  // the message the same way as for a refused save.
  it("saves nothing while nobody is signed in", async () => {
    const fake = new FakeKalvo().install();
    const { result } = renderHook(() => useGuardedSave(Saved), { wrapper: wrapperFor(null) });
    await expect(result.current("POST", "/purchases", {}, "New purchase invoice")).resolves.toEqual(
      { outcome: "failed", message: "Please sign in again" },
    );
    expect(fake.callsOf("save")).toEqual([]);
  });
});
