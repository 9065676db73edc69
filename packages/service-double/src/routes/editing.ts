/*
 * Answers the routes for taking, renewing and releasing edit locks and for listing, saving and
 * dropping drafts. Locks are held per company under a key made from the record's type and id, and
 * whether one still counts is judged from the current time and the lapse setting. Drafts sit in
 * one list per company and are told apart by user, type and id. Releasing a lock and dropping a
 * draft answer 204 even when there was nothing to remove.
 */
import { LockRequest, PutDraft } from "@kalvo/api";
import { Failure } from "../http/failure";
import { defineRoute, type Route } from "../http/router";
import { beat, liveLock, lockKey, takeLock } from "../state/locks";
import type { TradeSwitches } from "../state/trade-switches";
import { known, who } from "./trade-access";

/**
 * The edit locks of records and the editors' drafts. A lock lapses when its holder sends no
 * heartbeat for a while, and only its holder gives it back; drafts belong to the user who saved
 * them, one per record.
 */
export function editingRoutes(switches: TradeSwitches): Route[] {
  return [
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/locks",
      access: "session",
      body: LockRequest,
      handle: ({ company, body, signedIn }) => {
        const key = lockKey(body.entityType, body.entityId);
        // The lapse time is read from the switches on each request, so a changed setting applies
        // from the next call.
        return {
          body: takeLock(known(company), key, who(signedIn).user, Date.now(), switches.lockLapseMs),
        };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/locks/heartbeat",
      access: "session",
      handle: ({ company, signedIn }) => {
        // The heartbeat names the user and no record, so a client does not say which lock it is
        // renewing.
        beat(known(company), who(signedIn).user.id, Date.now());
        return { status: 204 };
      },
    }),
    defineRoute({
      method: "DELETE",
      pattern: "/companies/:dbId/locks",
      access: "session",
      body: LockRequest,
      handle: ({ company, body, signedIn }) => {
        const found = known(company);
        const key = lockKey(body.entityType, body.entityId);
        // Looks for a lock that still counts. A lapsed lock of another user therefore does not
        // block the release, and neither does a missing one.
        const lock = liveLock(found, key, Date.now(), switches.lockLapseMs);
        if (lock && lock.userId !== who(signedIn).user.id) {
          throw new Failure(
            409,
            "LOCK_HELD",
            `${lock.displayName} is editing this record; only they can release it`,
          );
        }
        found.locks.delete(key);
        return { status: 204 };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/drafts",
      access: "session",
      handle: ({ company, signedIn }) => {
        const userId = who(signedIn).user.id;
        // Picks out the fields to send, leaving the user id off, since the drafts are all the
        // caller's own.
        const drafts = known(company)
          .drafts.filter((draft) => draft.userId === userId)
          .map(({ entityType, entityId, savedAt, payload }) => ({
            entityType,
            entityId,
            savedAt,
            payload,
          }));
        return { body: { drafts } };
      },
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/drafts",
      access: "session",
      body: PutDraft,
      handle: ({ company, body, signedIn }) => {
        const found = known(company);
        const userId = who(signedIn).user.id;
        // Dropping before adding keeps one draft per user and record. Without it, old drafts would
        // pile up and a later delete would remove just the first of them.
        dropDraft(found.drafts, userId, body.entityType, body.entityId);
        found.drafts.push({
          userId,
          entityType: body.entityType,
          entityId: body.entityId,
          savedAt: new Date().toISOString(),
          payload: body.payload,
        });
        return { status: 204 };
      },
    }),
    defineRoute({
      method: "DELETE",
      pattern: "/companies/:dbId/drafts",
      access: "session",
      body: LockRequest,
      handle: ({ company, body, signedIn }) => {
        dropDraft(known(company).drafts, who(signedIn).user.id, body.entityType, body.entityId);
        return { status: 204 };
      },
    }),
  ];
}

/**
 * Removes the entry from the array it is given, so callers must pass the company's own list and
 * not a filtered copy.
 */
function dropDraft(
  drafts: { userId: number; entityType: string; entityId: string }[],
  userId: number,
  entityType: string,
  entityId: string,
): void {
  const index = drafts.findIndex(
    (d) => d.userId === userId && d.entityType === entityType && d.entityId === entityId,
  );
  // The check matters: findIndex gives -1 when nothing matches, and splice(-1, 1) would remove the
  // last draft, which may be another user's.
  if (index >= 0) drafts.splice(index, 1);
}
