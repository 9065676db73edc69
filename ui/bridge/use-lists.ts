import { useCallback, useEffect, useState } from "react";
import { useSession } from "../app/app-context";
import { messageOf } from "./bridge-failure";
import { fetchWholeList } from "./fetch-whole-list";

export type ListsByKind<T> = Readonly<Record<string, T[]>>;

export interface ListsState<T> {
  /** The active entries of each kind; null until a load has finished. */
  lists: ListsByKind<T> | null;
  /** The message of the last load when it failed, until the next load starts. */
  error: string | null;
  /** Loads every kind again (after a failure: the banner's "Try again"). */
  retry: () => void;
}

/**
 * The active entries of each list kind. A later load keeps the previous record until it is done;
 * a failed one keeps it too and reports its message, so a screen shows why instead of waiting for
 * lists that will never come.
 */
export function useLists<T = Record<string, unknown>>(kinds: readonly string[]): ListsState<T> {
  const dbId = useSession()?.dbId;
  const [lists, setLists] = useState<ListsByKind<T> | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [round, setRound] = useState(0);
  const key = kinds.join(",");

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `round` is a retry, which loads again
  useEffect(() => {
    if (!dbId) return;
    let current = true;
    setError(null);
    const wanted = key === "" ? [] : key.split(",");
    Promise.all(wanted.map((kind) => fetchWholeList<T>(dbId, kind))).then(
      (loaded) => {
        if (!current) return;
        setLists(Object.fromEntries(wanted.map((kind, index) => [kind, loaded[index] ?? []])));
      },
      (failure: unknown) => {
        if (current) setError(messageOf(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [dbId, key, round]);

  const retry = useCallback(() => setRound((n) => n + 1), []);
  return { lists, error, retry };
}
