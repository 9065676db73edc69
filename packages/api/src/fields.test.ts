/*
 * Pins down the field helpers that the request schemas are built from: what they trim, what they
 * turn into null, how they count length and which message they fail with. The first suite runs a
 * table of cases, mostly against one record that has a field for each of six helpers, with a
 * minimal input and its normal result as the shared starting point. The second suite covers
 * numbers read from query parameters, with a one-field schema of its own.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { cell, codeOf, isoDate, queryNumber, ref, required, text } from "./fields";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";

/**
 * The two codes are equal as numbers but differ as text, so a helper that compared by value would
 * confuse them. `as const` keeps the codes as literal types, which `codeOf` needs to infer the
 * exact union.
 */
const INVOICE_TYPES = [
  { code: "1", name: "Commercial" },
  { code: "01", name: "Other" },
] as const;

/**
 * The limits 40, 10 and 5 differ from the helpers' defaults of 500, 200 and 100, so the over-limit
 * rows show that the argument is used. `isoDate` and `codeOf` demand a value by themselves; they
 * are made optional here so that rows about other fields can leave them out.
 */
const rec = z.object({
  note: text(40),
  name: required(10),
  customerId: ref(),
  qty: cell(5),
  date: isoDate().optional(),
  kind: codeOf(INVOICE_TYPES, "invoice type").optional(),
});
const base = { name: "Acme" };
/**
 * `text` and `ref` turn an absent value into a present null, so `note` and `customerId` appear
 * here, while the optional `qty`, `date` and `kind` simply stay away.
 */
const normal = { note: null, name: "Acme", customerId: null };

describe("field helpers", () => {
  // Lengths are UTF-16 code units: 21 emoji of two units each make 42, over the limit of 40,
  // though they are only 21 code points. `required` trims first, so ten letters between two
  // spaces, 12 units as sent, still fit a limit of 10. Blank text reaches its "Required" check,
  // but an absent name fails earlier, as a wrong type, with zod's own message. 2026-02-31 passes
  // because `isoDate` checks the form and not the calendar.
  const cases: RecordCase[] = [
    ["drops unknown keys, fills nulls", rec, { ...base, extra: 1 }, gives(normal)],
    ["text null and blank give null", rec, { ...base, note: "   " }, gives(normal)],
    ["text JSON null gives null", rec, { ...base, note: null }, gives(normal)],
    ["text is trimmed", rec, { ...base, note: "  hi  " }, gives({ ...normal, note: "hi" })],
    [
      "text limit is counted before trimming",
      rec,
      { ...base, note: `  ${"x".repeat(43)}` },
      fails("note", "Too big: expected string to have <=40 characters"),
    ],
    [
      "text at its limit",
      rec,
      { ...base, note: "x".repeat(40) },
      gives({ ...normal, note: "x".repeat(40) }),
    ],
    [
      "text counts UTF-16 code units",
      rec,
      { ...base, note: "😀".repeat(21) },
      fails("note", "Too big: expected string to have <=40 characters"),
    ],
    [
      "text default max is 500",
      z.object({ t: text() }),
      { t: "x".repeat(501) },
      fails("t", "Too big: expected string to have <=500 characters"),
    ],
    ["required is trimmed", rec, { name: "  Acme " }, gives(normal)],
    ["required blank", rec, { name: "   " }, fails("name", "Required")],
    [
      "required limit after trimming",
      rec,
      { name: ` ${"x".repeat(10)} ` },
      gives({ ...normal, name: "x".repeat(10) }),
    ],
    [
      "required over its limit",
      rec,
      { name: "x".repeat(11) },
      fails("name", "Too big: expected string to have <=10 characters"),
    ],
    [
      "required absent",
      rec,
      {},
      fails("name", "Invalid input: expected string, received undefined"),
    ],
    [
      "required default max is 200",
      z.object({ r: required() }),
      { r: "x".repeat(201) },
      fails("r", "Too big: expected string to have <=200 characters"),
    ],
    [
      "ref keeps a positive id",
      rec,
      { ...base, customerId: 7 },
      gives({ ...normal, customerId: 7 }),
    ],
    [
      "ref 0",
      rec,
      { ...base, customerId: 0 },
      fails("customerId", "Too small: expected number to be >0"),
    ],
    [
      "ref 1.5",
      rec,
      { ...base, customerId: 1.5 },
      fails("customerId", "Invalid input: expected int, received number"),
    ],
    [
      "ref as text",
      rec,
      { ...base, customerId: "7" },
      fails("customerId", "Invalid input: expected number, received string"),
    ],
    ["cell is kept untrimmed", rec, { ...base, qty: " 1 " }, gives({ ...normal, qty: " 1 " })],
    [
      "cell JSON null",
      rec,
      { ...base, qty: null },
      fails("qty", "Invalid input: expected string, received null"),
    ],
    [
      "cell over its limit",
      rec,
      { ...base, qty: "123456" },
      fails("qty", "Too big: expected string to have <=5 characters"),
    ],
    [
      "isoDate form only",
      rec,
      { ...base, date: "2026-02-31" },
      gives({ ...normal, date: "2026-02-31" }),
    ],
    [
      "isoDate other form",
      rec,
      { ...base, date: "5/3/2026" },
      fails("date", "Give the date as YYYY-MM-DD"),
    ],
    [
      "isoDate non-ASCII digits",
      rec,
      { ...base, date: "٢٠٢٦-03-05" },
      fails("date", "Give the date as YYYY-MM-DD"),
    ],
    ["codeOf exact code", rec, { ...base, kind: "01" }, gives({ ...normal, kind: "01" })],
    [
      "codeOf unknown code",
      rec,
      { ...base, kind: "8" },
      fails("kind", "Choose the invoice type from the list"),
    ],
    [
      "codeOf number for text",
      rec,
      { ...base, kind: 1 },
      fails("kind", "Choose the invoice type from the list"),
    ],
  ];
  it.each(cases)("%s", (_name, schema, input, expected) => {
    expect(outcome(schema, input)).toEqual(expected);
  });
});

// Conversion comes before the inner check, so the message tells how far a value got: "1.5" becomes
// 1.5 and fails as no integer, "abc" becomes NaN, and blank text is left as text and refused as a
// string. Without that exception "  " would turn into 0 and be reported as too small.
describe("queryNumber", () => {
  const page = z.object({ page: queryNumber(z.number().int().positive()) });
  it.each([
    ["3", gives({ page: 3 })],
    [4, gives({ page: 4 })],
    ["", fails("page", "Invalid input: expected number, received string")],
    ["  ", fails("page", "Invalid input: expected number, received string")],
    ["abc", fails("page", "Invalid input: expected number, received NaN")],
    ["0", fails("page", "Too small: expected number to be >0")],
    ["1.5", fails("page", "Invalid input: expected int, received number")],
  ] as const)("%j", (input, expected) => {
    // The input is wrapped in a record so that failures carry the path "page". The title uses
    // "%j", which prints JSON, so the text "3" keeps its quotes and blank inputs stay visible.
    expect(outcome(page, { page: input })).toEqual(expected);
  });
});
