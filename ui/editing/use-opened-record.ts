import { useEffect, useState } from "react";
import { useSession } from "../app/app-context";

export interface OpenedRecordInput<R> {
  /** The id the editor was opened with; null for a new record, which reads nothing. */
  id: number | null;
  read: (dbId: string, id: number) => Promise<R>;
  onRead: (record: R) => void;
  onFailure: (failure: unknown) => void;
}

/**
 * Reads the record an editor was opened with, once; an answer after the editor closed is
 * dropped. Answers whether the record is still loading.
 */
export function useOpenedRecord<R>({ id, read, onRead, onFailure }: OpenedRecordInput<R>): boolean {
  const dbId = useSession()?.dbId;
  const [loading, setLoading] = useState(id !== null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the editor loads what it was opened with, once
  useEffect(() => {
    if (!dbId || id === null) return;
    let open = true;
    read(dbId, id).then(
      (record) => {
        if (!open) return;
        onRead(record);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!open) return;
        onFailure(failure);
        setLoading(false);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  return loading;
}
