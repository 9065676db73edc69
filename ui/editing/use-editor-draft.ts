import { useCallback, useEffect, useRef, useState } from "react";
import { useSession } from "../app/app-context";
import { onBeforeSignOut } from "../idle/before-sign-out";
import { deleteDraft, findDraft, writeDraft } from "./editing-requests";
import { draftIdOf, type EditorKind } from "./editor-kinds";

/** A draft the service kept for this invoice, offered back to the user. */
export interface KeptDraft {
  /** The record's key the draft is kept under. */
  entityId: string;
  savedAt: string;
  payload: unknown;
}

export interface EditorDraftInput {
  kind: EditorKind;
  /** The id the editor was opened with (null for a new invoice): the draft looked up on opening. */
  openedId: number | null;
  /** The invoice's id now: it names the draft written, "new" until the first save. */
  currentId: number | null;
  /** Whether the editor has changes that are not saved; only then is a draft written. */
  unsaved: boolean;
  /** The draft's payload as the editor stands, read when a draft is written. */
  payload: () => unknown;
}

export interface EditorDraft {
  /** The draft found on opening, until it is restored, discarded or a save removes it. */
  kept: KeptDraft | null;
  /** Hides the offer and answers the kept payload, for the editor to apply as unsaved changes. */
  restore: () => unknown;
  /** Deletes the kept draft and hides the offer. */
  discard: () => void;
  /** Writes the draft when there are unsaved changes (leaving without saving); never fails. */
  write: () => Promise<void>;
  /**
   * Called as a save starts; answers what to call once the service has acknowledged it, which
   * deletes the draft under the key in force when the save started ("new" for a first save) and
   * hides the offer. A save that waits on this PC leaves the draft in place: don't call it.
   */
  beginSave: () => () => void;
}

/**
 * The drafts of an invoice editor: the user's draft of the invoice is looked up once on opening;
 * while changes are unsaved one is written before an idle sign-out and, for an editor that asks
 * it, at a steady interval. Every failure is ignored: a draft is a convenience, never a save.
 */
export function useEditorDraft({
  kind,
  openedId,
  currentId,
  unsaved,
  payload,
}: EditorDraftInput): EditorDraft {
  const dbId = useSession()?.dbId;
  const [kept, setKept] = useState<KeptDraft | null>(null);
  const { entityType, draftEveryMs } = kind;
  const latest = useRef({ dbId, currentId, unsaved, payload, kept });
  latest.current = { dbId, currentId, unsaved, payload, kept };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the draft is looked up once, for the id the editor opened with
  useEffect(() => {
    if (!dbId) return;
    let open = true;
    const entityId = draftIdOf(openedId);
    findDraft(dbId, { entityType, entityId }).then(
      (found) => {
        if (open && found) setKept({ entityId, savedAt: found.savedAt, payload: found.payload });
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, [dbId, entityType]);

  const write = useCallback(async () => {
    const now = latest.current;
    if (!now.dbId || !now.unsaved) return;
    const key = { entityType, entityId: draftIdOf(now.currentId) };
    await writeDraft(now.dbId, key, now.payload()).catch(() => {});
  }, [entityType]);

  useEffect(() => onBeforeSignOut(write), [write]);

  useEffect(() => {
    if (draftEveryMs === null) return;
    const timer = setInterval(() => {
      void write();
    }, draftEveryMs);
    return () => clearInterval(timer);
  }, [draftEveryMs, write]);

  const restore = useCallback(() => {
    const payloadKept = latest.current.kept?.payload ?? null;
    setKept(null);
    return payloadKept;
  }, []);

  const discard = useCallback(() => {
    const now = latest.current;
    setKept(null);
    if (now.dbId && now.kept) {
      deleteDraft(now.dbId, { entityType, entityId: now.kept.entityId }).catch(() => {});
    }
  }, [entityType]);

  const beginSave = useCallback(() => {
    const before = latest.current;
    const key = { entityType, entityId: draftIdOf(before.currentId) };
    return () => {
      setKept(null);
      if (before.dbId) deleteDraft(before.dbId, key).catch(() => {});
    };
  }, [entityType]);

  return { kept, restore, discard, write, beginSave };
}
