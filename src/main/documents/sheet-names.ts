/** Worksheet names that Excel accepts: at most 31 characters, unique ignoring letter case. */

export const SHEET_NAME_MAX = 31;

/** Room kept for " {n}" when a name is made unique; a longer name is cut to it first. */
const UNIQUE_BASE_MAX = 28;

/**
 * Names already given in one workbook, compared as Excel compares them (ignoring case).
 * "History" is reserved by Excel, so it counts as taken from the start.
 */
export class SheetNames {
  readonly #taken = new Set<string>(["history"]);

  /** The name, or the name cut to 28 characters with " 2", " 3", ... when it is taken. */
  claim(wanted: string): string {
    let name = wanted.slice(0, SHEET_NAME_MAX);
    for (let n = 2; this.#taken.has(name.toLowerCase()); n++) {
      const suffix = ` ${n}`;
      name = wanted.slice(0, Math.min(UNIQUE_BASE_MAX, SHEET_NAME_MAX - suffix.length)) + suffix;
    }
    this.#taken.add(name.toLowerCase());
    return name;
  }
}

/**
 * A name of the user's words made fit for a worksheet: the characters Excel forbids become "-",
 * as do quotation marks at either end, and an empty name becomes "Sheet".
 */
export function cleanSheetName(name: string): string {
  const cleaned = name
    .replace(/[\\/?*[\]:]/g, "-")
    .slice(0, SHEET_NAME_MAX)
    .replace(/^'|'$/g, "-");
  return cleaned === "" ? "Sheet" : cleaned;
}
