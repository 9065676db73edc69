import { z } from "zod";
import { maxUnits, minUnits } from "./fields";

// While an editor holds a lock it sends POST "/companies/{dbId}/locks/heartbeat", without a body,
// every 30 seconds.

/** Body of POST "/companies/{dbId}/locks" (take the edit lock) and DELETE (give it back). */
export const LockRequest = z.object({
  /** "sale" or "purchase". */
  entityType: z.string().check(minUnits(1), maxUnits(40)),
  /** The record's id as text. */
  entityId: z.string().check(minUnits(1), maxUnits(64)),
});
export type LockRequest = z.infer<typeof LockRequest>;

/** The user who holds a lock. */
export const LockHolder = z.object({
  userId: z.number().int(),
  displayName: z.string(),
  since: z.string(),
});
export type LockHolder = z.infer<typeof LockHolder>;

/** Answer of taking a lock. */
export const LockReply = z.object({
  acquired: z.boolean(),
  holder: LockHolder.nullable(),
});
export type LockReply = z.infer<typeof LockReply>;

/**
 * The stored draft of an editor, saved with PUT and removed with DELETE "/companies/{dbId}/drafts"
 * beside the `entityType` and `entityId` of its record.
 */
export const DraftPayload = z.object({
  payload: z.json(),
});
export type DraftPayload = z.infer<typeof DraftPayload>;

/** A draft as the service lists it to the user who saved it. */
export const StoredDraft = z.object({
  entityType: z.string(),
  entityId: z.string(),
  /** A time stamp; its first ten characters are the date as YYYY-MM-DD. */
  savedAt: z.string(),
  payload: z.json(),
});
export type StoredDraft = z.infer<typeof StoredDraft>;

export const GIVE_A_REASON = "Give a reason";

/**
 * Body of POST ".../purchases/{id}/reopen", ".../sales/{id}/reopen", ".../das/{id}/reopen" and
 * ".../delivery-notes/{id}/unlock"; the service keeps the reason in the audit log.
 */
export const ReopenRequest = z.object({
  reason: z.string().trim().check(minUnits(3, GIVE_A_REASON), maxUnits(500)),
});
export type ReopenRequest = z.infer<typeof ReopenRequest>;

/** Answer of GET "/companies/{dbId}/drafts": the signed-in user's drafts. */
export const DraftsReply = z.object({
  drafts: z.array(StoredDraft),
});
export type DraftsReply = z.infer<typeof DraftsReply>;

/** Body of PUT "/companies/{dbId}/drafts": a record's key and the draft to keep for it. */
export const PutDraft = LockRequest.extend(DraftPayload.shape);
export type PutDraft = z.infer<typeof PutDraft>;
