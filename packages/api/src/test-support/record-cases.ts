import type { z } from "zod";
import { checkRecord, type RecordIssue } from "../check-record";

/** What a record check should give: the normalised value, or the issues (path and message). */
export type Expected = { readonly value: unknown } | { readonly issues: readonly RecordIssue[] };

/** One row of a table of record cases. */
export type RecordCase = readonly [
  name: string,
  schema: z.ZodType,
  input: unknown,
  expected: Expected,
];

/**
 * One issue at `path` (dotted, "" for the record itself) with its message: a row that accepted
 * any message would pass a wrong or missing one.
 */
export const fails = (path: string, message: string): Expected => ({
  issues: [{ path: path === "" ? [] : path.split(".").map(pathKey), message }],
});

export const gives = (value: unknown): Expected => ({ value });

/** The check's outcome in the shape of `Expected`, so a table compares with `toEqual`. */
export function outcome(schema: z.ZodType, input: unknown): Expected {
  const checked = checkRecord(schema, input);
  return checked.ok ? { value: checked.value } : { issues: checked.issues };
}

function pathKey(part: string): string | number {
  return /^[0-9]+$/.test(part) ? Number(part) : part;
}
