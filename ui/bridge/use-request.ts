import { useCallback } from "react";
import { useSession } from "../app/app-context";
import { messageOf } from "./bridge-failure";
import { useFolderAccess, withFolderAccess } from "./folder-access";
import { companyPath } from "./service-path";
import { sendRequest } from "./service-request";

/** Sends one plain request for the signed-in company; answers null, or the failure's message. */
export type PlainRequest = (method: string, path: string, body?: unknown) => Promise<string | null>;

/**
 * A plain request for the signed-in company, to a company-relative path: sent once, at once, and
 * never kept on this PC, so it fails while the main PC cannot be reached. It suits actions whose
 * answer the screen does not read (a lock, a list entry switched off, a backup started); a
 * "FOLDER_ACCESS" refusal asks the user for access and is sent once more.
 *
 * A save of a record the user typed (an invoice's header, say) must not be lost with the
 * connection: it goes through `useGuardedSave`, never through here.
 */
export function useRequest(): PlainRequest {
  const dbId = useSession()?.dbId;
  const askAccess = useFolderAccess();
  return useCallback<PlainRequest>(
    async (method, path, body) => {
      if (!dbId) return "Please sign in again";
      try {
        await withFolderAccess(askAccess, () => sendRequest(method, companyPath(dbId, path), body));
        return null;
      } catch (failure) {
        return messageOf(failure);
      }
    },
    [dbId, askAccess],
  );
}
