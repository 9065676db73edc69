import { useEffect, useRef, useState } from "react";
import { useSession } from "../app/app-context";
import { messageOf } from "./bridge-failure";

/** How long typing may pause before a search asks. */
export const TYPING_PAUSE_MS = 250;

/** The wait before asking for `text`: none for an empty field, so a cleared search shows at once. */
export function typingPause(text: string): number {
  return text === "" ? 0 : TYPING_PAUSE_MS;
}

/** One page of a list as the service answers it. */
export interface ListPage<T> {
  items: T[];
  next?: string | null;
}

/** Asks for the page after `after` (null: the first page) of the signed-in company's list. */
export type FetchListPage<T> = (dbId: string, after: string | null) => Promise<ListPage<T>>;

export interface PagedListAsk {
  /** A change of any of these (or of the company) asks for the first page again. */
  keys: readonly unknown[];
  /** How long that ask waits; a newer change within the wait replaces it. */
  pauseMs: number;
  /** While true a change asks nothing, and the rows shown stay. */
  hold?: boolean;
}

export interface PagedList<T> {
  /** The rows shown; null until a first page has arrived. */
  rows: T[] | null;
  /** Why the last ask failed, until one succeeds; the rows shown stay. */
  error: string | null;
  /** Asks for the page after the last one shown; null when there is none. */
  more: (() => void) | null;
  /** Puts the screen's own message (or none) where failures show, until the next reply. */
  setError: (message: string | null) => void;
}

/**
 * A list of the signed-in company, a page at a time: a first page whenever a key changes, further
 * pages appended on request. Each ask makes the replies of earlier ones stale, so a slow first
 * page cannot replace a search, nor a page of an older search land after a newer one.
 */
export function usePagedList<T>(
  fetchPage: FetchListPage<T>,
  { keys, pauseMs, hold = false }: PagedListAsk,
): PagedList<T> {
  const dbId = useSession()?.dbId;
  const [rows, setRows] = useState<T[] | null>(null);
  const [next, setNext] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);

  // A further page is asked with the search in force when it is asked for.
  const load = async (after: string | null) => {
    if (!dbId) return;
    const ask = ++latest.current;
    try {
      const page = await fetchPage(dbId, after);
      if (ask !== latest.current) return;
      setRows((shown) => (after && shown ? [...shown, ...page.items] : page.items));
      setNext(page.next ?? null);
      setError(null);
    } catch (failure) {
      if (ask === latest.current) setError(messageOf(failure));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: `load` reads the keys; the wait and the hold follow from them
  useEffect(() => {
    if (hold) return;
    // Without a wait the page is asked for at once, so the request travels while the screen's
    // first frame is drawn rather than after it.
    if (pauseMs === 0) {
      void load(null);
      return;
    }
    const timer = setTimeout(() => void load(null), pauseMs);
    return () => clearTimeout(timer);
  }, [dbId, ...keys]);

  return { rows, error, more: next ? () => void load(next) : null, setError };
}
