/*
 * Gives a component a function that sends one request below the signed-in company's path and
 * resolves to null, or to the message of a request that failed, so callers test the result rather
 * than catch. The service's answer is dropped.
 */
import { useCallback } from "react";
import { useSession } from "../app/app-context";
import { getBridge } from "./bridge-access";
import { messageOf, unwrap } from "./bridge-failure";
import { useFolderAccess, withFolderAccess } from "./folder-access";
import { companyPath } from "./service-path";

/** Sends one change for the signed-in company; answers null, or the failure's message. */
export type Send = (method: string, path: string, body?: unknown) => Promise<string | null>;

export function useSend(): Send {
  const dbId = useSession()?.dbId;
  const askAccess = useFolderAccess();
  return useCallback<Send>(
    async (method, path, body) => {
      if (!dbId) return "Please sign in again";
      const bridge = getBridge();
      const target = companyPath(dbId, path);
      try {
        // Only an undefined body is left out of the call; null counts as a body and is passed on.
        await withFolderAccess(askAccess, () =>
          unwrap(
            body === undefined
              ? bridge.request(method, target)
              : bridge.request(method, target, body),
          ),
        );
        return null;
      } catch (failure) {
        return messageOf(failure);
      }
    },
    [dbId, askAccess],
  );
}
