import { z } from "zod";

type StringCheck = z.core.CheckFn<string>;

/**
 * Text of at most `max` UTF-16 code units, as the contract counts (and as the service and the
 * page's inputs do); zod's own `max` counts code points, which lets "😀" through as one. Use it
 * with `.check()`, after `.trim()` where the limit applies to the trimmed text.
 */
export function maxUnits(max: number, message?: string): StringCheck {
  return (payload) => {
    if (payload.value.length <= max) return;
    payload.issues.push({
      code: "too_big",
      origin: "string",
      maximum: max,
      inclusive: true,
      input: payload.value,
      continue: true,
      ...(message === undefined ? {} : { message }),
    });
  };
}

/** Text of at least `min` UTF-16 code units; see `maxUnits`. */
export function minUnits(min: number, message?: string): StringCheck {
  return (payload) => {
    if (payload.value.length >= min) return;
    payload.issues.push({
      code: "too_small",
      origin: "string",
      minimum: min,
      inclusive: true,
      input: payload.value,
      continue: true,
      ...(message === undefined ? {} : { message }),
    });
  };
}

/** A code of a code table with the name the screens show for it. */
export interface CodeName {
  readonly code: string;
  readonly name: string;
}

/**
 * Optional free text: at most `max` UTF-16 code units as sent (the limit comes before trimming),
 * given trimmed; absent, null and blank all come out as a present null, so readers never have to
 * tell "missing" from "empty".
 */
export function text(max = 500) {
  return z
    .string()
    .check(maxUnits(max))
    .nullish()
    .transform((value): string | null => {
      if (value == null) return null;
      const trimmed = value.trim();
      return trimmed === "" ? null : trimmed;
    });
}

/** Required text, trimmed first, then 1 to `max` code units; blank reads "Required". */
export function required(max = 200) {
  return z.string().trim().check(minUnits(1, "Required"), maxUnits(max));
}

/** The id of a list entry: a positive whole number, or null when absent or null. */
export function ref() {
  return z
    .number()
    .int()
    .positive()
    .nullish()
    .transform((value): number | null => value ?? null);
}

/**
 * One typed cell of a purchase line, exactly as typed (never trimmed): the program reads numbers
 * from it only for its own checks. JSON null is refused, an absent cell is not.
 */
export function cell(max = 100) {
  return z.string().check(maxUnits(max)).optional();
}

/** The form of a date only; whether the day exists is the service's concern. */
export const ISO_DATE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

export function isoDate() {
  return z.string().regex(ISO_DATE, "Give the date as YYYY-MM-DD");
}

/** A code of `list`, compared exactly ("01" is not "1"). */
export function codeOf<const L extends readonly CodeName[]>(list: L, what: string) {
  const codes = list.map((pair) => pair.code) as [L[number]["code"], ...L[number]["code"][]];
  return z.enum(codes, { error: `Choose the ${what} from the list` });
}

/**
 * A number field of a query record: query parameters arrive as text, so a text that is not blank
 * is read as a number before `inner` checks it. Blank text stays text and fails, rather than
 * turning into 0 as a plain coercion would.
 */
export function queryNumber<T extends z.ZodType>(inner: T) {
  return z.preprocess(
    (value) => (typeof value === "string" && value.trim() !== "" ? Number(value) : value),
    inner,
  );
}
