import { useCallback, useEffect, useRef, useState } from "react";
import type { z } from "zod";
import { useSession } from "../app/app-context";
import { messageOf } from "./bridge-failure";
import { companyPath } from "./service-path";
import { requestRecord } from "./service-request";

export interface GetState<T> {
  data: T | undefined;
  error: string | null;
  loading: boolean;
  reload: () => void;
}

/**
 * Loads a company-relative path for the signed-in company and reads the answer as `record` (a
 * `packages/api` record); an answer that is not that record counts as a failure. An answer that
 * was overtaken (a new path, another company, a reload or a closed screen) is dropped; a failure
 * keeps the old data. A new `record` alone does not ask again.
 */
export function useGet<S extends z.ZodType>(
  record: S,
  path: string | null | undefined,
): GetState<z.output<S>> {
  const dbId = useSession()?.dbId;
  const [data, setData] = useState<z.output<S> | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  const reading = useRef(record);
  reading.current = record;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `round` is a reload, which asks again
  useEffect(() => {
    // Every run, and the cleanup, makes the answers of earlier asks stale.
    const ask = ++latest.current;
    if (!path || !dbId) return;
    setLoading(true);
    requestRecord(reading.current, "GET", companyPath(dbId, path)).then(
      (answer) => {
        if (ask !== latest.current) return;
        setData(answer);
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
