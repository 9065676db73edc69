import { useEffect, useState } from "react";
import { useSession } from "../app/app-context";
import { fetchWholeList } from "./fetch-whole-list";

export type ListsByKind<T> = Readonly<Record<string, T[]>>;

/**
 * The active entries of each list kind, null until the first load has finished. A later load
 * keeps the previous record until it is done; a failed one keeps it for good, silently.
 */
export function useLists<T = Record<string, unknown>>(
  kinds: readonly string[],
): ListsByKind<T> | null {
  const dbId = useSession()?.dbId;
  const [lists, setLists] = useState<ListsByKind<T> | null>(null);
  const key = kinds.join(",");

  useEffect(() => {
    if (!dbId) return;
    let current = true;
    const wanted = key === "" ? [] : key.split(",");
    Promise.all(wanted.map((kind) => fetchWholeList<T>(dbId, kind))).then(
      (loaded) => {
        if (!current) return;
        setLists(Object.fromEntries(wanted.map((kind, index) => [kind, loaded[index] ?? []])));
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [dbId, key]);

  return lists;
}
