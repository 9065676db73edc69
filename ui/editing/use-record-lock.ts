import { useEffect, useState } from "react";
import { useMay, useSession } from "../app/app-context";
import { releaseLock, sendHeartbeat, takeLock } from "./editing-requests";
import { type EditorKind, LOCK_HEARTBEAT_MS } from "./editor-kinds";

export interface RecordLockInput {
  kind: EditorKind;
  /** The invoice's id; null before its first save, which asks for no lock. */
  id: number | null;
  /** The invoice's status; only a "draft" is locked. */
  status: string | null | undefined;
}

/**
 * The edit lock of an open invoice: asked for while it has an id, is a draft and the user holds
 * the editor's edit permission, with a heartbeat every 30 seconds whether or not it was taken.
 * Each asking keeps its own flag of whether its answer said acquired, so that only a lock this
 * asking obtained is given back when it ends (the editor closes, or the id, status, company or
 * permission changes); an answer that comes after its asking ended sends nothing more, and the
 * service lets that lock lapse. Failures are ignored: a refused request leaves the user editing.
 *
 * Answers the name of the user who holds the lock while it is someone else, else null.
 */
export function useRecordLock({ kind, id, status }: RecordLockInput): string | null {
  const session = useSession();
  const dbId = session?.dbId;
  const mayEdit = useMay()(kind.editPermission);
  const [holder, setHolder] = useState<string | null>(null);
  const entityType = kind.entityType;

  useEffect(() => {
    setHolder(null);
    if (!dbId || id === null || status !== "draft" || !mayEdit) return;
    const key = { entityType, entityId: String(id) };
    const asking = { taken: false, ended: false };
    takeLock(dbId, key).then(
      (reply) => {
        asking.taken = reply.acquired;
        if (asking.ended) return;
        setHolder(reply.acquired ? null : (reply.holder?.displayName ?? "Someone"));
      },
      () => {},
    );
    const beat = setInterval(() => {
      sendHeartbeat(dbId).catch(() => {});
    }, LOCK_HEARTBEAT_MS);
    return () => {
      asking.ended = true;
      clearInterval(beat);
      if (asking.taken) releaseLock(dbId, key).catch(() => {});
    };
  }, [dbId, entityType, id, status, mayEdit]);

  return holder;
}
