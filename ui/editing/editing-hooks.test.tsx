/*
 * Runs the record lock and editor draft hooks against a fake bridge and a fake clock. A test
 * renders one hook, answers its waiting reads in an order of its choosing, moves the time or the
 * props on, and then looks at the requests that were sent. The lock tests follow a lock from
 * asking through heartbeats to giving it back; the draft tests follow a draft from the offer
 * through its writing to its deletion.
 */
import type { Permission } from "@kalvo/core";
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeResult } from "../../src/shared/bridge";
import { runBeforeSignOut } from "../idle/before-sign-out";
import { appWrapper, sessionFor } from "../test-support/app-harness";
import { CONNECTED_CONFIG, type Deferred, deferred, FakeKalvo } from "../test-support/fake-kalvo";
import { type EditorKind, PURCHASE_EDITOR, SALE_EDITOR } from "./editor-kinds";
import { type EditorDraftInput, useEditorDraft } from "./use-editor-draft";
import { type RecordLockInput, useRecordLock } from "./use-record-lock";

const DB = CONNECTED_CONFIG.companies[0]?.dbId ?? "";
/**
 * Builds the full path that a hook is expected to request for the fake's first company.
 */
const at = (path: string) => `/companies/${DB}${path}`;

/**
 * One recorded request together with the promise that the hook is waiting on.
 */
interface Asked {
  method: string;
  path: string;
  body: unknown;
  answer: Deferred<BridgeResult<unknown>>;
}

/**
 * A bridge whose lock and drafts reads wait until the test answers them, in the order it chooses;
 * every other request is answered at once.
 */
function bridge() {
  // `asked` records each request for the checks, `held` only those that wait, so the index given
  // to `answer` does not count heartbeats, writes or deletions.
  const asked: Asked[] = [];
  const held: Asked[] = [];
  const fake = new FakeKalvo({
    request: (method, path, body) => {
      const call = { method, path, body, answer: deferred<BridgeResult<unknown>>() };
      asked.push(call);
      // The path must match exactly: a POST to /locks/heartbeat is not held and resolves at once
      // with null.
      if ((method === "POST" && path === at("/locks")) || method === "GET") held.push(call);
      else call.answer.resolve({ ok: true, value: null });
      return call.answer.promise;
    },
  }).install();
  // Gives the bodies in the order they were sent, so a request without a body appears as
  // undefined.
  const sent = (method: string, path: string) =>
    asked.filter((a) => a.method === method && a.path === at(path)).map((a) => a.body);
  /** Answers the waiting read of this index (in the order they were sent). */
  const answer = (index: number, result: BridgeResult<unknown>) =>
    act(async () => held[index]?.answer.resolve(result));
  return { fake, sent, answer };
}

const ok = (value: unknown): BridgeResult<unknown> => ({ ok: true, value });
const BROKEN: BridgeResult<unknown> = {
  ok: false,
  error: { kind: "service", status: 500, code: "INTERNAL", message: "Broken" },
};

const EDITS: Permission[] = ["purchase.edit", "sale.edit"];
/**
 * The async form lets promises settle between timers, and `act` applies the resulting state before
 * the test reads it.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

// Must come before a hook is rendered, or its intervals would start on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The session supplies the permissions, which defaults to both edit rights; rerendering with new
 * props stands for the editor moving to another invoice or status.
 */
function lockOf(input: RecordLockInput, permissions = EDITS) {
  return renderHook((props: RecordLockInput) => useRecordLock(props), {
    initialProps: input,
    wrapper: appWrapper(sessionFor(permissions)),
  });
}

const purchase = (id: number | null, status = "draft"): RecordLockInput => ({
  kind: PURCHASE_EDITOR,
  id,
  status,
});
/**
 * Names a holder even though the lock was acquired, so a hook that showed any holder it received
 * would fail the tests that expect null.
 */
const taken = { acquired: true, holder: { userId: 7, displayName: "Sara", since: "2026-03-02" } };
const refused = (displayName: string | null) => ({
  acquired: false,
  holder: displayName === null ? null : { userId: 9, displayName, since: "2026-03-02" },
});

describe("useRecordLock", () => {
  it.each([
    ["a new invoice", purchase(null), EDITS],
    ["a closed invoice", purchase(4, "closed"), EDITS],
    ["a user without the edit permission", purchase(4), ["sale.edit"] as Permission[]],
  ])("asks for no lock for %s", async (_name, input, permissions) => {
    const { sent } = bridge();
    lockOf(input, permissions);
    // A minute of fake time also catches a lock asked for by a timer instead of on mounting.
    await advance(60_000);
    expect(sent("POST", "/locks")).toEqual([]);
  });

  it("asks with the entity key, and gives a taken lock back once when the editor closes", async () => {
    const { sent, answer } = bridge();
    const { result, unmount } = lockOf(purchase(4));
    expect(sent("POST", "/locks")).toEqual([{ entityType: "purchase", entityId: "4" }]);
    // The lock counts as held only from this answer on, which is what makes the unmount send a
    // DELETE.
    await answer(0, ok(taken));
    expect(result.current).toBeNull();
    unmount();
    expect(sent("DELETE", "/locks")).toEqual([{ entityType: "purchase", entityId: "4" }]);
  });

  it.each([
    ["the holder's name", "Omar", "Omar"],
    ["Someone when the answer names nobody", null, "Someone"],
  ])("shows %s while another user holds it, and gives nothing back", async (_n, name, shown) => {
    const { sent, answer } = bridge();
    const { result, unmount } = lockOf(purchase(4));
    await answer(0, ok(refused(name)));
    expect(result.current).toBe(shown);
    unmount();
    // A refused asking holds nothing, and a DELETE here would concern the other user's lock.
    expect(sent("DELETE", "/locks")).toEqual([]);
  });

  it("beats every 30 seconds, even when refused, until the asking ends", async () => {
    const { sent, answer } = bridge();
    const { unmount } = lockOf(purchase(4));
    await answer(0, ok(refused("Omar")));
    await advance(90_000);
    // 90 seconds at one beat per 30 gives three, each sent without a body.
    expect(sent("POST", "/locks/heartbeat")).toEqual([undefined, undefined, undefined]);
    unmount();
    await advance(90_000);
    // The count stays at three after another 90 seconds, so unmounting has stopped the interval.
    expect(sent("POST", "/locks/heartbeat")).toHaveLength(3);
  });

  it("keeps one flag per asking, so a late answer never gives back a lock of another", async () => {
    const { sent, answer } = bridge();
    const { result, rerender, unmount } = lockOf(purchase(4));
    rerender(purchase(5));
    // The first asking ended before its answer: nothing was held, so nothing is given back.
    expect(sent("DELETE", "/locks")).toEqual([]);
    // Index 1 is invoice 5's asking, answered ahead of index 0, the one for invoice 4 that has
    // already ended.
    await answer(1, ok(refused("Omar")));
    await answer(0, ok(taken));
    // The late "taken" for invoice 4 must neither clear the holder shown for invoice 5 nor mark
    // invoice 5 as held, so the unmount below sends no DELETE either.
    expect(result.current).toBe("Omar");
    expect(sent("DELETE", "/locks")).toEqual([]);
    unmount();
    expect(sent("DELETE", "/locks")).toEqual([]);
  });

  it("gives the lock back when the invoice is closed and asks again when it is reopened", async () => {
    const { sent, answer } = bridge();
    const { rerender } = lockOf(purchase(4));
    await answer(0, ok(taken));
    // The id stays the same, so the change of status alone has to end the asking and give the lock
    // back.
    rerender(purchase(4, "closed"));
    expect(sent("DELETE", "/locks")).toHaveLength(1);
    rerender(purchase(4));
    expect(sent("POST", "/locks")).toHaveLength(2);
  });

  it("asks for the new id's lock after a first save, and leaves the user editing when refused", async () => {
    const { sent, answer } = bridge();
    const { result, rerender } = lockOf(purchase(null));
    // The id going from null to 12 is what starts the asking; before it there was no record to
    // lock.
    rerender(purchase(12));
    expect(sent("POST", "/locks")).toEqual([{ entityType: "purchase", entityId: "12" }]);
    await answer(0, BROKEN);
    // A failed request names no holder, so null is expected, just as for a lock that was acquired.
    expect(result.current).toBeNull();
  });
});

/**
 * Starts as a new, saved purchase invoice; a test overrides only the props it is about.
 */
function draftOf(input: Partial<EditorDraftInput> & { kind?: EditorKind } = {}) {
  const initialProps: EditorDraftInput = {
    kind: PURCHASE_EDITOR,
    openedId: null,
    currentId: null,
    unsaved: false,
    payload: () => ({ header: "typed" }),
    ...input,
  };
  return renderHook((props: EditorDraftInput) => useEditorDraft(props), {
    initialProps,
    wrapper: appWrapper(sessionFor(EDITS)),
  });
}

/**
 * A draft as the service lists it; the kind and id together form its key.
 */
const stored = (entityType: string, entityId: string, payload: unknown) => ({
  entityType,
  entityId,
  savedAt: "2026-03-02T09:00:00Z",
  payload,
});

describe("useEditorDraft", () => {
  it("offers the first draft of this invoice, not one of another invoice or kind", async () => {
    const { sent, answer } = bridge();
    const { result } = draftOf({ openedId: 4, currentId: 4 });
    await answer(
      0,
      ok({
        drafts: [
          stored("purchase", "5", "other invoice"),
          stored("sale", "4", "other kind"),
          stored("purchase", "4", "this one"),
          stored("purchase", "4", "a later one"),
        ],
      }),
    );
    // The drafts for invoice 5 and for the sale are passed over, and of the two that match, the
    // first in the list wins.
    expect(result.current.kept).toEqual({
      entityId: "4",
      savedAt: "2026-03-02T09:00:00Z",
      payload: "this one",
    });
    let restored: unknown;
    act(() => {
      // Restoring hands back the payload and ends the offer without deleting the stored draft, as
      // the empty DELETE list below confirms.
      restored = result.current.restore();
    });
    expect(restored).toBe("this one");
    expect(result.current.kept).toBeNull();
    expect(sent("DELETE", "/drafts")).toEqual([]);
  });

  it("deletes the kept draft when it is discarded", async () => {
    const { sent, answer } = bridge();
    const { result } = draftOf();
    // An invoice without an id keeps its draft under the key "new".
    await answer(0, ok({ drafts: [stored("purchase", "new", {})] }));
    act(() => result.current.discard());
    expect(result.current.kept).toBeNull();
    expect(sent("DELETE", "/drafts")).toEqual([{ entityType: "purchase", entityId: "new" }]);
  });

  it("offers nothing when the drafts cannot be read", async () => {
    const { answer } = bridge();
    const { result } = draftOf();
    // A failed read is treated like an empty list, so the editor opens without an offer.
    await answer(0, BROKEN);
    expect(result.current.kept).toBeNull();
  });

  it("writes the purchase draft every 15 seconds while unsaved, under the key in force", async () => {
    const { sent } = bridge();
    const { rerender } = draftOf();
    const props = (changes: Partial<EditorDraftInput>): EditorDraftInput => ({
      kind: PURCHASE_EDITOR,
      openedId: null,
      currentId: null,
      unsaved: false,
      payload: () => ({ rows: 2 }),
      ...changes,
    });
    // A full interval passes with nothing unsaved, so no write may be sent.
    await advance(15_000);
    expect(sent("PUT", "/drafts")).toEqual([]);
    // These props carry another payload than the first render, so the expected `rows: 2` shows
    // that the writes use the current one.
    rerender(props({ unsaved: true }));
    await advance(15_000);
    // The id arrives between two writes: the first goes under "new", the second under "9", and no
    // third is sent.
    rerender(props({ unsaved: true, currentId: 9 }));
    await advance(15_000);
    expect(sent("PUT", "/drafts")).toEqual([
      { entityType: "purchase", entityId: "new", payload: { rows: 2 } },
      { entityType: "purchase", entityId: "9", payload: { rows: 2 } },
    ]);
  });

  it("writes the sales draft only before an idle sign-out, and only while unsaved", async () => {
    const { sent } = bridge();
    const { rerender, unmount } = draftOf({ kind: SALE_EDITOR, openedId: 3, currentId: 3 });
    // Nothing is unsaved yet, so this run must write nothing; the empty PUT list checked further
    // down covers it.
    await act(() => runBeforeSignOut());
    const unsaved: EditorDraftInput = {
      kind: SALE_EDITOR,
      openedId: 3,
      currentId: 3,
      unsaved: true,
      payload: () => ({ header: "typed" }),
    };
    rerender(unsaved);
    // A purchase editor would have written four times in this minute, so the empty list shows that
    // sales drafts have no timer.
    await advance(60_000);
    expect(sent("PUT", "/drafts")).toEqual([]);
    await act(() => runBeforeSignOut());
    expect(sent("PUT", "/drafts")).toEqual([
      { entityType: "sale", entityId: "3", payload: { header: "typed" } },
    ]);
    // Unmounting withdraws the sign-out step, so the run after it leaves the count at one.
    unmount();
    await act(() => runBeforeSignOut());
    expect(sent("PUT", "/drafts")).toHaveLength(1);
  });

  it("deletes, after an acknowledged save, the draft under the key before the save", async () => {
    const { sent, answer } = bridge();
    const { result, rerender } = draftOf({ unsaved: true });
    await answer(0, ok({ drafts: [stored("purchase", "new", {})] }));
    // Called while the id is still null, so the returned function remembers the key "new" and not
    // the id that comes later.
    const acknowledged = result.current.beginSave();
    // The first save answered with the invoice's new id before the editor reports it acknowledged.
    rerender({
      kind: PURCHASE_EDITOR,
      openedId: null,
      currentId: 21,
      unsaved: false,
      payload: () => ({}),
    });
    act(() => acknowledged());
    // The current id is 21 by now, and deleting under "21" would leave the draft under "new" to be
    // offered again on the next new invoice.
    expect(sent("DELETE", "/drafts")).toEqual([{ entityType: "purchase", entityId: "new" }]);
    expect(result.current.kept).toBeNull();
  });
});
