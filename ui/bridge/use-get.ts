import { useCallback, useEffect, useRef, useState } from "react";
import { useSession } from "../app/app-context";
import { getBridge } from "./bridge-access";
import { messageOf, unwrap } from "./bridge-failure";
import { companyPath } from "./service-path";

export interface GetState<T> {
  data: T | undefined;
  error: string | null;
  loading: boolean;
  reload: () => void;
}

/**
 * Loads a company-relative path for the signed-in company. An answer that was overtaken (a new
 * path, another company, a reload or a closed screen) is dropped; a failure keeps the old data.
 */
export function useGet<T = unknown>(path: string | null | undefined): GetState<T> {
  const dbId = useSession()?.dbId;
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [round, setRound] = useState(0);
  const latest = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `round` is a reload, which asks again
  useEffect(() => {
    // Every run, and the cleanup, makes the answers of earlier asks stale.
    const ask = ++latest.current;
    if (!path || !dbId) return;
    setLoading(true);
    unwrap(getBridge().request("GET", companyPath(dbId, path))).then(
      (answer) => {
        if (ask !== latest.current) return;
        setData(answer as T);
        setError(null);
        setLoading(false);
      },
      (failure: unknown) => {
        if (ask !== latest.current) return;
        setError(messageOf(failure));
        setLoading(false);
      },
    );
    return () => {
      latest.current++;
    };
  }, [path, dbId, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { data, error, loading, reload };
}
