import { useEffect, useRef, useState } from "react";
import type { z } from "zod";
import type { OutboxStatus } from "../../src/shared/bridge";
import { getBridge } from "../bridge/bridge-access";
import { plain } from "../bridge/bridge-failure";
import { useGuardedSave } from "../bridge/use-guarded-save";
import type { ScreenMessage } from "../kit/message";
import type { SaveBody } from "./save-form";
import type { EditorActions } from "./use-editor-actions";
import type { EditorDraft } from "./use-editor-draft";

export interface HeaderSaveInput<Contract extends z.ZodType> {
  /** The invoices below the company ("/purchases"); a saved one is PUT to "{path}/{id}". */
  path: string;
  /** The contract of the save's body (`SavePurchase`), which types the body the editor builds. */
  contract: Contract;
  /** The warning of a save kept on this PC, or null to show none. */
  queuedText: (firstSave: boolean) => string | null;
  actions: Pick<EditorActions<unknown, unknown>, "message" | "runBusy" | "setMessage">;
}

export interface HeaderSaveRequest<T, Body> {
  /** The invoice's id; null before its first save. */
  id: number | null;
  body: Body;
  /** What the user sees while the save waits ("New purchase invoice"). */
  description: string;
  draft: Pick<EditorDraft, "beginSave">;
  /** Shows the saved record; answers what the user is told about the save. */
  onSaved: (value: T, firstSave: boolean) => ScreenMessage;
}

export interface HeaderSave<T, Body> {
  /** Whether the editor holds changes that the save would send. */
  unsaved: boolean;
  setUnsaved: (unsaved: boolean) => void;
  /** A new invoice whose first save waits on this PC: saving again would make a second invoice. */
  queuedNew: boolean;
  save: (request: HeaderSaveRequest<T, Body>) => Promise<void>;
}

/**
 * The save of an invoice editor, through the guarded save and as the editor's busy task. A save
 * the service acknowledged deletes the draft it replaces and shows what `onSaved` says; one kept
 * on this PC leaves the draft in place and counts as saved, and a new invoice then stays unsaved
 * on the service (`queuedNew`); a failed one shows why and keeps the changes. The warning of a
 * kept save goes once the outbox no longer lists it: sent, or among the failed saves, which the
 * frame's banner speaks for.
 */
export function useHeaderSave<S extends z.ZodType, Contract extends z.ZodType>(
  reply: S,
  { path, queuedText, actions }: HeaderSaveInput<Contract>,
): HeaderSave<z.output<S>, SaveBody<Contract>> {
  const guardedSave = useGuardedSave(reply);
  const [unsaved, setUnsaved] = useState(false);
  const [queuedNew, setQueuedNew] = useState(false);
  // The description and warning of a kept save while the warning is shown.
  const [waiting, setWaiting] = useState<{ description: string; text: string } | null>(null);
  const shown = useRef(actions.message);
  shown.current = actions.message;
  const { setMessage } = actions;

  useEffect(() => {
    if (waiting === null) return;
    let live = true;
    const follow = (status: OutboxStatus) => {
      if (!live || status.pending.includes(waiting.description)) return;
      setWaiting(null);
      // A message shown since (another save, a refusal) stays.
      if (shown.current?.text === waiting.text) setMessage(null);
    };
    const bridge = getBridge();
    const stop = bridge.onOutbox(follow);
    // It may have gone out before this subscription.
    plain(bridge.outboxStatus()).then(follow, () => {});
    return () => {
      live = false;
      stop();
    };
  }, [waiting, setMessage]);

  const save = ({
    id,
    body,
    description,
    draft,
    onSaved,
  }: HeaderSaveRequest<z.output<S>, SaveBody<Contract>>) =>
    actions.runBusy(async () => {
      setWaiting(null);
      const firstSave = id === null;
      const saved = draft.beginSave();
      const outcome = firstSave
        ? await guardedSave("POST", path, body, description)
        : await guardedSave("PUT", `${path}/${id}`, body, description);
      if (outcome.outcome === "queued") {
        setUnsaved(false);
        if (firstSave) setQueuedNew(true);
        const text = queuedText(firstSave);
        if (text !== null) {
          actions.setMessage({ tone: "warn", text });
          setWaiting({ description, text });
        }
      } else if (outcome.outcome === "saved") {
        saved();
        const told = onSaved(outcome.value, firstSave);
        setUnsaved(false);
        actions.setMessage(told);
      } else actions.setMessage({ tone: "bad", text: outcome.message });
    });

  return { unsaved, setUnsaved, queuedNew, save };
}
