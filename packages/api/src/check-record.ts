import type { z } from "zod";

/** One wrong field of a record: where it is and what is wrong, in the contract's words. */
export interface RecordIssue {
  readonly path: readonly (string | number)[];
  readonly message: string;
}

export type RecordCheck<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly issues: readonly RecordIssue[] };

/** A record that failed its check; `issues` lists one entry per wrong field. */
export class RecordError extends Error {
  override readonly name = "RecordError";
  constructor(readonly issues: readonly RecordIssue[]) {
    super(issues.map(describeIssue).join("; "));
  }
}

/** Checks any JSON value against a record and gives plain records either way. */
export function checkRecord<S extends z.ZodType>(
  schema: S,
  value: unknown,
): RecordCheck<z.output<S>> {
  const result = schema.safeParse(value);
  if (result.success) return { ok: true, value: result.data };
  return {
    ok: false,
    issues: result.error.issues.map((issue) => ({
      path: issue.path.map((key) => (typeof key === "number" ? key : String(key))),
      message: issue.message,
    })),
  };
}

/** Like `checkRecord`, but throws `RecordError` for a value that fails. */
export function parseRecord<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const checked = checkRecord(schema, value);
  if (!checked.ok) throw new RecordError(checked.issues);
  return checked.value;
}

function describeIssue(issue: RecordIssue): string {
  return issue.path.length === 0 ? issue.message : `${issue.path.join(".")}: ${issue.message}`;
}
