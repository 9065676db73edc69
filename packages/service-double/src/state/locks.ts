import type { LockReply } from "@kalvo/api";
import type { CompanyState, UserRecord } from "./company";
import type { LockRecord } from "./trade";

/** How long a lock lasts without a heartbeat: four missed beats of 30 seconds. */
export const DEFAULT_LOCK_LAPSE_MS = 120_000;

export const lockKey = (entityType: string, entityId: string) => `${entityType}:${entityId}`;

/** The lock of a record while it has not lapsed; a lapsed one is forgotten. */
export function liveLock(
  company: CompanyState,
  key: string,
  now: number,
  lapseMs: number,
): LockRecord | undefined {
  const lock = company.locks.get(key);
  if (lock && now - lock.beatAt > lapseMs) {
    company.locks.delete(key);
    return undefined;
  }
  return lock;
}

/** Takes the lock for the user unless another user holds it; the holder asking again keeps it. */
export function takeLock(
  company: CompanyState,
  key: string,
  user: UserRecord,
  now: number,
  lapseMs: number,
): LockReply {
  const held = liveLock(company, key, now, lapseMs);
  if (held && held.userId !== user.id) {
    return {
      acquired: false,
      holder: { userId: held.userId, displayName: held.displayName, since: held.since },
    };
  }
  const lock = held ?? {
    userId: user.id,
    displayName: user.displayName,
    since: new Date(now).toISOString(),
    beatAt: now,
  };
  lock.beatAt = now;
  company.locks.set(key, lock);
  return {
    acquired: true,
    holder: { userId: lock.userId, displayName: lock.displayName, since: lock.since },
  };
}

/** Keeps every lock of the user from lapsing. */
export function beat(company: CompanyState, userId: number, now: number): void {
  for (const lock of company.locks.values()) if (lock.userId === userId) lock.beatAt = now;
}

/** The live lock of a record held by someone other than the user, if any. */
export function heldByOther(
  company: CompanyState,
  key: string,
  userId: number,
  now: number,
  lapseMs: number,
): LockRecord | undefined {
  const lock = liveLock(company, key, now, lapseMs);
  return lock && lock.userId !== userId ? lock : undefined;
}
