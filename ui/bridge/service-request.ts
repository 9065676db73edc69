import { checkRecord } from "@kalvo/api";
import type { z } from "zod";
import { getBridge } from "./bridge-access";
import { BridgeFailure, unwrap } from "./bridge-failure";

/** What a screen shows when the service answers something other than the record it reads. */
export const UNREADABLE_ANSWER =
  "The main PC gave an answer this program cannot read. Update this PC or the main PC.";

/**
 * The one way a request module asks the service and reads the answer: `record` (a `packages/api`
 * record) checks and shapes it, so no screen casts an answer. An answer that is not that record
 * fails like a refused request, with `UNREADABLE_ANSWER`. The path is the whole service path
 * (build it with `companyPath` for the signed-in company).
 *
 * A request module sits beside its screen (`renderer/<feature>/<feature>-requests.ts`) and
 * exports one plain function per request: its path, its body's record type, its answer's record.
 * Changes to a record go through `useGuardedSave` instead, never through here.
 */
export async function requestRecord<S extends z.ZodType>(
  record: S,
  method: string,
  path: string,
  body?: unknown,
): Promise<z.output<S>> {
  const checked = checkRecord(record, await sendRequest(method, path, body));
  if (!checked.ok) throw new BridgeFailure({ kind: "local", message: UNREADABLE_ANSWER });
  return checked.value;
}

/** Sends a request whose answer nobody reads; it fails as the request fails. */
export async function sendRequest(method: string, path: string, body?: unknown): Promise<unknown> {
  const bridge = getBridge();
  // A request without a body leaves it out rather than sending it as nothing.
  return unwrap(
    body === undefined ? bridge.request(method, path) : bridge.request(method, path, body),
  );
}
