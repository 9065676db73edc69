import { useCallback, useEffect, useRef, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import type { ListEntry } from "./list-kinds";
import { loadListPage } from "./lists-requests";

/** How long typing may pause before the search asks. */
export const SEARCH_PAUSE_MS = 250;

export interface ListPages {
  /** The entries shown; null until a first page has arrived. */
  items: ListEntry[] | null;
  next: string | null;
  error: string | null;
  /** Asks for the page after the last one shown. */
  more: () => void;
}

/**
 * The pages of one list for a search: a first page whenever the kind, the search text, the tick
 * or `round` changes (after a pause while there is search text), further pages on request. A
 * reply that a newer ask overtook is dropped, a page for an older search too.
 */
export function useListPages(kind: string, q: string, inactive: boolean, round: number): ListPages {
  const dbId = useSession()?.dbId;
  const [items, setItems] = useState<ListEntry[] | null>(null);
  const [next, setNext] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const generation = useRef(0);
  const latestMore = useRef(0);
  const shownKind = useRef(kind);
  const ask = useRef({ kind, q, inactive });
  ask.current = { kind, q, inactive };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `round` is a reload
  useEffect(() => {
    const mine = ++generation.current;
    // A new kind starts with nothing shown; a new search keeps the old entries until its reply.
    if (shownKind.current !== kind) {
      shownKind.current = kind;
      setItems(null);
      setNext(null);
    }
    if (!dbId) return;
    const load = () => {
      loadListPage(dbId, kind, q, inactive).then(
        (page) => {
          if (mine !== generation.current) return;
          setItems(page.items);
          setNext(page.next);
          setError(null);
        },
        (failure: unknown) => {
          if (mine === generation.current) setError(messageOf(failure));
        },
      );
    };
    if (q.trim() === "") {
      load();
      return;
    }
    const timer = setTimeout(load, SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [dbId, kind, q, inactive, round]);

  const more = useCallback(() => {
    if (!dbId || next === null) return;
    const mine = generation.current;
    const asked = ++latestMore.current;
    const { kind: k, q: text, inactive: flag } = ask.current;
    loadListPage(dbId, k, text, flag, next).then(
      (page) => {
        if (mine !== generation.current || asked !== latestMore.current) return;
        setItems((shown) => [...(shown ?? []), ...page.items]);
        setNext(page.next);
        setError(null);
      },
      (failure: unknown) => {
        if (mine === generation.current) setError(messageOf(failure));
      },
    );
  }, [dbId, next]);

  return { items, next, error, more };
}
