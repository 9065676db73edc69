import { invoiceYear } from "./invoice-year";
import type { NumberFormat } from "./number-format-defaults";

/** A number format with problems; `problems` holds every message of `numberFormatProblems`. */
export class NumberFormatError extends Error {
  override readonly name = "NumberFormatError";
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(`Invalid number format: ${problems.join("; ")}`);
    this.problems = [...problems];
  }
}

const FIX_TEXT = /^[A-Za-z0-9._]*$/;
const JOINS: readonly string[] = ["-", ""];

/**
 * Everything wrong with a number format, in a fixed order so the settings screen lists the
 * problems the same way every time; an empty list means the format is valid.
 */
export function numberFormatProblems(format: NumberFormat): string[] {
  const problems: string[] = [];
  const { parts, joins } = format;

  const seen = new Set<string>();
  for (const part of parts) {
    if (seen.has(part)) problems.push(`"${part}" appears more than once`);
    seen.add(part);
  }
  if (!seen.has("serial")) problems.push("The serial number is required");
  if (format.restartYearly && !seen.has("year")) {
    problems.push(
      '"Restart serial every year" needs the year in the number, otherwise numbers would repeat',
    );
  }
  if (joins.length !== Math.max(parts.length - 1, 0)) {
    problems.push("There must be one separator between each pair of parts");
  }
  for (const join of joins) {
    if (!JOINS.includes(join)) {
      problems.push(`Separator "${join}" is not allowed; use a hyphen or nothing`);
    }
  }
  for (const [part, word, value] of [
    ["prefix", "Prefix", format.prefix],
    ["postfix", "Postfix", format.postfix],
  ] as const) {
    if (!FIX_TEXT.test(value)) {
      problems.push(`${word} may only contain letters, digits, "." and "_" (no slash or spaces)`);
    }
    if (seen.has(part) && value === "") problems.push(`${word} is switched on but empty`);
  }
  if (!Number.isInteger(format.serialPad) || format.serialPad < 0 || format.serialPad > 12) {
    problems.push("Zero padding must be 0 to 12 digits");
  }
  if (format.yearDigits !== 2 && format.yearDigits !== 4) {
    problems.push("Year must be 2 or 4 digits");
  }
  if (!Number.isSafeInteger(format.start) || format.start < 1) {
    problems.push("Starting serial must be a whole number of 1 or more");
  }
  // Without a hyphen the digits of serial and year run together and two numbers can read alike.
  // A join that is missing altogether is the count check's problem, not this one.
  for (let i = 0; i + 1 < parts.length; i++) {
    const pair = new Set([parts[i], parts[i + 1]]);
    if (pair.has("serial") && pair.has("year") && joins[i] === "") {
      problems.push("Serial and year need a hyphen between them");
    }
  }
  return problems;
}

/** Fails with `NumberFormatError` carrying every problem of the format, if it has any. */
export function assertNumberFormat(format: NumberFormat): void {
  const problems = numberFormatProblems(format);
  if (problems.length > 0) throw new NumberFormatError(problems);
}

/** The document number of `serial` on an invoice dated `date` ("YYYY-MM-DD"). */
export function formatDocumentNumber(format: NumberFormat, serial: number, date: string): string {
  assertNumberFormat(format);
  if (!Number.isSafeInteger(serial) || serial < 1) {
    throw new RangeError(`Serial must be a positive whole number, got ${serial}`);
  }
  const year = invoiceYear(date);
  const yearText =
    format.yearDigits === 4 ? String(year).padStart(4, "0") : String(year % 100).padStart(2, "0");
  const texts: Record<NumberFormat["parts"][number], string> = {
    prefix: format.prefix,
    // Padding only ever adds zeros: a serial longer than the padding is never cut.
    serial: String(serial).padStart(format.serialPad, "0"),
    year: yearText,
    postfix: format.postfix,
  };
  return format.parts
    .map((part, i) => (i === 0 ? texts[part] : `${format.joins[i - 1]}${texts[part]}`))
    .join("");
}
