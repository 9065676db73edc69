import { checkRecord, RecordError } from "@kalvo/api";
import type { z } from "zod";
import { Failure } from "./failure";
import type { RecordSchema } from "./router";

/** Reads a request's query with the contract's record, refused as a body would be. */
export function readQuery<S extends RecordSchema>(record: S, query: URLSearchParams): z.output<S> {
  const checked = checkRecord(record, Object.fromEntries(query));
  if (checked.ok) return checked.value as z.output<S>;
  const refusal = new RecordError(checked.issues);
  throw new Failure(400, "VALIDATION", refusal.message, { issues: checked.issues });
}

/** One page of `items` after the cursor, the cursor being the key of the last item sent. */
export function pageOf<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  limit: number,
  after: string | undefined,
): { items: T[]; next: string | null } {
  const start = after === undefined ? 0 : items.findIndex((item) => keyOf(item) === after) + 1;
  if (after !== undefined && start === 0) {
    throw new Failure(400, "VALIDATION", "The list has changed; load it again from the start");
  }
  const page = items.slice(start, start + limit);
  const last = page.at(-1);
  return {
    items: page,
    next: start + limit < items.length && last !== undefined ? keyOf(last) : null,
  };
}
