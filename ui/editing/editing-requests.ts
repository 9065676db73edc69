import { DraftsReply, LockReply, type LockRequest, type StoredDraft } from "@kalvo/api";
import { companyPath } from "../bridge/service-path";
import { requestRecord, sendRequest } from "../bridge/service-request";

// The lock and draft requests of the invoice editors; their failures are the callers' to ignore.

export function takeLock(dbId: string, key: LockRequest): Promise<LockReply> {
  return requestRecord(LockReply, "POST", companyPath(dbId, "/locks"), key);
}

export function sendHeartbeat(dbId: string): Promise<unknown> {
  return sendRequest("POST", companyPath(dbId, "/locks/heartbeat"));
}

export function releaseLock(dbId: string, key: LockRequest): Promise<unknown> {
  return sendRequest("DELETE", companyPath(dbId, "/locks"), key);
}

/** The signed-in user's first draft of the record, if the service keeps one. */
export async function findDraft(dbId: string, key: LockRequest): Promise<StoredDraft | undefined> {
  const { drafts } = await requestRecord(DraftsReply, "GET", companyPath(dbId, "/drafts"));
  return drafts.find((d) => d.entityType === key.entityType && d.entityId === key.entityId);
}

export function writeDraft(dbId: string, key: LockRequest, payload: unknown): Promise<unknown> {
  return sendRequest("PUT", companyPath(dbId, "/drafts"), { ...key, payload });
}

export function deleteDraft(dbId: string, key: LockRequest): Promise<unknown> {
  return sendRequest("DELETE", companyPath(dbId, "/drafts"), key);
}
