/*
 * Tests the header save and the editor actions together, since the save is handed the same
 * `actions` object that holds the message and the busy flag. `editorOf` mounts both hooks in one
 * component, with spies for what the editor would do, while a `FakeKalvo` installed beforehand
 * answers saves and outbox status. The cases follow a save through its queued, saved and refused
 * outcomes, then the queued warning as the outbox changes, and last the close, reopen and delete
 * actions.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { z } from "zod";
import type { BridgeResult } from "../../src/shared/bridge";
import { BridgeFailure } from "../bridge/bridge-failure";
import type { ScreenMessage } from "../kit/message";
import { appWrapper, sessionFor } from "../test-support/app-harness";
import { FakeKalvo } from "../test-support/fake-kalvo";
import { reopenedText, useEditorActions } from "./use-editor-actions";
import { useHeaderSave } from "./use-header-save";

interface Invoice {
  id: number;
  numberText: string;
}

const N1: Invoice = { id: 1, numberText: "N1-2025" };
const Body = z.object({ n: z.number() });
const Reply = z.object({ invoice: z.object({ id: z.number(), numberText: z.string() }) });

function editorOf() {
  const apply = vi.fn();
  const onGone = vi.fn();
  const onSaved = vi.fn((): ScreenMessage => ({ tone: "good", text: "Saved as N1-2025." }));
  // Returned by `beginSave` and expected to be called only when the service has stored the save; a
  // queued or refused one leaves it uncalled, so the draft remains.
  const ack = vi.fn();
  const view = renderHook(
    () => {
      const actions = useEditorActions<Invoice, "question">({ apply, onGone });
      const save = useHeaderSave(Reply, {
        path: "/invoices",
        contract: Body,
        // Null for a first save means no message is shown; such a save is told by `queuedNew`
        // instead.
        queuedText: (firstSave) => (firstSave ? null : "Kept on this PC."),
        actions,
      });
      return { actions, save };
    },
    { wrapper: appWrapper(sessionFor([])) },
  );
  // Reads the latest render on each call. The hooks return new objects per render, so a result
  // held from before an action would still show the old message and busy flag.
  const now = () => view.result.current;
  // Returns the promise of `act`, so callers must await it before looking at the state. A null id
  // leads to POST on "/invoices", and 7 to PUT on "/invoices/7".
  const saveWith = (id: number | null) =>
    act(() =>
      now().save.save({
        id,
        body: { n: 1 },
        description: "Invoice",
        draft: { beginSave: () => ack },
        onSaved,
      }),
    );
  return { apply, onGone, onSaved, ack, now, saveWith };
}

/**
 * Typed with `never` as its value, so this failure fits wherever a bridge result is expected.
 */
const refused: BridgeResult<never> = {
  ok: false,
  error: { kind: "service", status: 422, code: "REFUSED", message: "Refused by the main PC" },
};

describe("useHeaderSave", () => {
  it.each([
    {
      name: "a first save kept on this PC waits as a new invoice, without a message",
      id: null,
      answer: { ok: true, value: { queued: true } },
      sent: ["POST", "/invoices"],
      message: null,
      unsaved: false,
      queuedNew: true,
      acknowledged: false,
    },
    {
      name: "a later save kept on this PC says so",
      id: 7,
      answer: { ok: true, value: { queued: true } },
      sent: ["PUT", "/invoices/7"],
      message: { tone: "warn", text: "Kept on this PC." },
      unsaved: false,
      queuedNew: false,
      acknowledged: false,
    },
    {
      name: "a saved one deletes the draft and says what the editor tells",
      id: 7,
      answer: { ok: true, value: { queued: false, value: { invoice: N1 } } },
      sent: ["PUT", "/invoices/7"],
      message: { tone: "good", text: "Saved as N1-2025." },
      unsaved: false,
      queuedNew: false,
      acknowledged: true,
    },
    {
      name: "a refused one keeps the changes and says why",
      id: null,
      answer: refused,
      sent: ["POST", "/invoices"],
      message: { tone: "bad", text: "Refused by the main PC" },
      unsaved: true,
      queuedNew: false,
      acknowledged: false,
    },
  ])("$name", async ({ id, answer, sent, message, unsaved, queuedNew, acknowledged }) => {
    // A save kept on this PC is listed by the outbox until it goes.
    const kalvo = new FakeKalvo({
      save: () => answer as never,
      // Lists the same description that `saveWith` sends. The warning of a queued save stays only
      // while the outbox lists that save as pending, so an empty list here would not suit the row
      // that expects the warning.
      outboxStatus: () => ({ pending: ["Invoice"], failed: [] }),
    }).install();
    const editor = editorOf();
    // Set beforehand so that both outcomes mean something: false afterwards shows the save cleared
    // it, true shows the refusal left it alone.
    act(() => editor.now().save.setUnsaved(true));
    await editor.saveWith(id);
    // Comparing the whole call list also proves that one save was sent, not several.
    expect(kalvo.callsOf("save")).toEqual([[...sent, { n: 1 }, "Invoice"]]);
    expect(editor.now().actions.message).toEqual(message);
    expect(editor.now().save.unsaved).toBe(unsaved);
    expect(editor.now().save.queuedNew).toBe(queuedNew);
    expect(editor.now().actions.busy).toBe(false);
    expect(editor.ack).toHaveBeenCalledTimes(acknowledged ? 1 : 0);
    if (acknowledged) expect(editor.onSaved).toHaveBeenCalledWith({ invoice: N1 }, false);
    else expect(editor.onSaved).not.toHaveBeenCalled();
  });
});

describe("the warning of a save kept on this PC", () => {
  const kept = { tone: "warn", text: "Kept on this PC." };
  const failed = { key: "k1", description: "Invoice", message: "Refused by the main PC" };
  it.each([
    {
      name: "stays while the outbox lists the save",
      status: { pending: ["Other", "Invoice"], failed: [] },
      message: kept,
    },
    { name: "goes once it is sent", status: { pending: ["Other"], failed: [] }, message: null },
    {
      name: "goes when it failed, for the frame's banner to tell",
      status: { pending: [], failed: [failed] },
      message: null,
    },
  ])("$name", async ({ status, message }) => {
    const kalvo = new FakeKalvo({
      save: () => ({ ok: true, value: { queued: true } }),
      outboxStatus: () => ({ pending: ["Invoice"], failed: [] }),
    }).install();
    const editor = editorOf();
    await editor.saveWith(7);
    // Checks that the warning is up first; without this, the rows expecting null would pass even
    // if it had never been shown.
    expect(editor.now().actions.message).toEqual(kept);
    act(() => kalvo.emitOutbox(status));
    expect(editor.now().actions.message).toEqual(message);
  });

  it("leaves a message shown since in place", async () => {
    const kalvo = new FakeKalvo({
      save: () => ({ ok: true, value: { queued: true } }),
      outboxStatus: () => ({ pending: ["Invoice"], failed: [] }),
    }).install();
    const editor = editorOf();
    await editor.saveWith(7);
    // Replaces the warning before the outbox empties. Clearing must apply to the queued warning
    // alone, or this newer failure would vanish with it.
    const later = { tone: "bad", text: "Refused by the main PC" } as const;
    act(() => editor.now().actions.setMessage(later));
    act(() => kalvo.emitOutbox({ pending: [], failed: [] }));
    expect(editor.now().actions.message).toEqual(later);
  });
});

describe("useEditorActions", () => {
  // Rejects as a failed request does; `showFailure` turns it into the sentence "Refused by the
  // main PC".
  const failing = () => Promise.reject(new BridgeFailure(refused.error));

  it.each([
    {
      name: "closing shows the closed record",
      // Takes the editor as an argument because the rows are built before any editor is mounted.
      run: (editor: ReturnType<typeof editorOf>) =>
        editor.now().actions.closeRecord(() => Promise.resolve(N1)),
      text: "N1-2025 is closed.",
    },
    {
      name: "reopening sends the reason and shows the open record",
      // The reason is sent back as the record's number, so the message "N2-2025 is open for
      // changes again." proves that the typed reason reached the callback.
      run: (editor: ReturnType<typeof editorOf>) =>
        editor
          .now()
          .actions.reopenAnswers(
            (reason) => Promise.resolve({ ...N1, numberText: reason }),
            reopenedText,
          )
          .onReopen("N2-2025"),
      text: "N2-2025 is open for changes again.",
    },
  ])("$name and closes the dialog", async ({ run, text }) => {
    new FakeKalvo().install();
    const editor = editorOf();
    act(() => editor.now().actions.setDialog("question"));
    // `onReopen` returns nothing to await, as it starts the change and drops the promise. The
    // asynchronous `act` lets that pending work and its state updates finish before the checks.
    await act(async () => {
      await run(editor);
    });
    expect(editor.apply).toHaveBeenCalledTimes(1);
    expect(editor.now().actions.message).toEqual({ tone: "good", text });
    expect(editor.now().actions.dialog).toBeNull();
    expect(editor.now().actions.busy).toBe(false);
  });

  it("keeps the dialog open with the failure's sentence when an action is refused", async () => {
    new FakeKalvo().install();
    const editor = editorOf();
    act(() => editor.now().actions.setDialog("question"));
    // The awaited call resolves although `failing` rejects, because the action catches the failure
    // itself. The dialog is closed only after the request has succeeded, so here it stays
    // "question".
    await act(() => editor.now().actions.closeRecord(failing));
    expect(editor.apply).not.toHaveBeenCalled();
    expect(editor.now().actions.message).toEqual({ tone: "bad", text: "Refused by the main PC" });
    expect(editor.now().actions.dialog).toBe("question");
    expect(editor.now().actions.busy).toBe(false);
  });

  it("leaves the editor, still busy, once its record is deleted", async () => {
    new FakeKalvo().install();
    const editor = editorOf();
    const remove = vi.fn(() => Promise.resolve(null));
    act(() => editor.now().actions.setDialog("question"));
    await act(async () => {
      // `onDelete` also drops its promise, so the surrounding asynchronous `act` is what lets the
      // removal and the leaving complete.
      editor.now().actions.deleteAnswers(remove).onDelete();
    });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(editor.onGone).toHaveBeenCalledTimes(1);
    expect(editor.apply).not.toHaveBeenCalled();
    expect(editor.now().actions.dialog).toBeNull();
    // Leaving returns before the busy flag is reset, which keeps the controls from being used
    // again on a deleted record while the editor goes away.
    expect(editor.now().actions.busy).toBe(true);
  });
});
