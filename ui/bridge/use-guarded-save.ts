import { checkRecord } from "@kalvo/api";
import { useCallback } from "react";
import type { z } from "zod";
import { useSession } from "../app/app-context";
import { getBridge } from "./bridge-access";
import { messageOf, unwrap } from "./bridge-failure";
import { useFolderAccess, withFolderAccess } from "./folder-access";

/** A save the service took but whose answer is not the record the screen reads. */
export const SAVED_UNREADABLE =
  "The main PC saved it but gave an answer this program cannot read. Update this PC or the main PC.";

/** How a guarded save ended. */
export type GuardedSaveOutcome<T> =
  /** The service took it; `value` is its answer, read as the save's record. */
  | { outcome: "saved"; value: T }
  /** The main PC could not be reached: the save waits on this PC and is sent once it is back. */
  | { outcome: "queued" }
  /** Refused by the service, or not sent at all; `message` is the user's sentence. */
  | { outcome: "failed"; message: string };

/**
 * Saves one record for the signed-in company: `method` and a path below the company (as
 * "/purchases" or "/sales/12"), the body, and the description the user sees while it waits
 * ("New purchase invoice").
 */
export type GuardedSave<T> = (
  method: string,
  path: string,
  body: unknown,
  description: string,
) => Promise<GuardedSaveOutcome<T>>;

/**
 * The only way a screen saves a record: through the bridge's `save`, which writes the save to
 * this PC's outbox before sending it, so a lost connection never loses typed work. The screen
 * shows what the outcome says: the saved record, or that the save waits on this PC (the frame's
 * banner lists it until it is sent), or the failure's message. `record` reads the service's
 * answer (a `packages/api` record), so no screen casts it. A "FOLDER_ACCESS" refusal asks the
 * user for access and saves once more.
 *
 * Requests that change nothing the user typed use `useRequest`; reads use request modules
 * (`requestRecord`) or `useGet`.
 */
export function useGuardedSave<S extends z.ZodType>(record: S): GuardedSave<z.output<S>> {
  const signedIn = useSession() !== null;
  const askAccess = useFolderAccess();
  return useCallback<GuardedSave<z.output<S>>>(
    async (method, path, body, description) => {
      if (!signedIn) return { outcome: "failed", message: "Please sign in again" };
      try {
        const saved = await withFolderAccess(askAccess, () =>
          unwrap(getBridge().save(method, path, body, description)),
        );
        if (saved.queued) return { outcome: "queued" };
        const checked = checkRecord(record, saved.value);
        if (!checked.ok) return { outcome: "failed", message: SAVED_UNREADABLE };
        return { outcome: "saved", value: checked.value };
      } catch (failure) {
        return { outcome: "failed", message: messageOf(failure) };
      }
    },
    [signedIn, askAccess, record],
  );
}
