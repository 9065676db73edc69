/**
 * Short decimal text read in doubles. Almost every typed number is a few digits, and reading it
 * without a regular expression, slices and a BigInt of text spares each cell several
 * allocations; the grid's check reads five numbers a line on every keystroke. Everything this
 * does not take answers undefined and goes the general way, which also words every refusal.
 */
import type { RoundingMode } from "./fixed";

const ZERO = 48;
const NINE = 57;
const POINT = 46;
const COMMA = 44;
const PLUS = 43;
const MINUS = 45;
/** Digits a double holds exactly whatever they are: below 10^15 < 2^53. */
const SHORT_DIGITS = 15;

/** 10^n as doubles; exact up to 10^22, and any larger one lies beyond the safe integers. */
const POWERS_OF_TEN: number[] = [];
for (let n = 0, p = 1; n <= 40; n++, p *= 10) POWERS_OF_TEN.push(p);

/**
 * The units at the scale of decimal text with at most 15 digits, no white space and a safe
 * result: what `Fixed.parse` gives, or undefined. With `grouped`, "," thousands groups are
 * read as `parseGroupedNumber` reads them (one to three digits, then groups of three).
 */
export function shortDecimalUnits(
  text: string,
  scale: number,
  mode: RoundingMode | undefined,
  grouped: boolean,
): number | undefined {
  const length = text.length;
  let i = 0;
  let negative = false;
  const first = text.charCodeAt(0);
  if (first === PLUS || first === MINUS) {
    negative = first === MINUS;
    i = 1;
  }
  let value = 0;
  let digits = 0;
  let decimals = -1;
  // The digits since the start or the last comma.
  let group = 0;
  let commas = false;
  for (; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code >= ZERO && code <= NINE) {
      value = value * 10 + (code - ZERO);
      digits++;
      group++;
      if (decimals >= 0) decimals++;
    } else if (code === POINT && decimals < 0 && digits > 0) {
      if (commas && group !== 3) return undefined;
      decimals = 0;
    } else if (code === COMMA && grouped && decimals < 0 && group > 0) {
      if (commas ? group !== 3 : group > 3) return undefined;
      commas = true;
      group = 0;
    } else {
      return undefined;
    }
  }
  if (digits === 0 || decimals === 0 || digits > SHORT_DIGITS) return undefined;
  if (commas && decimals < 0 && group !== 3) return undefined;
  let units: number | undefined;
  if (decimals <= scale) {
    units = scaledUp(value, scale - Math.max(decimals, 0));
  } else if (mode !== undefined) {
    units = roundedDown(value, decimals - scale, mode);
  }
  if (units === undefined) return undefined;
  return negative ? -units : units;
}

/** A whole double of 0 or more times 10^places, or undefined once it would leave the safe integers. */
function scaledUp(value: number, places: number): number | undefined {
  // A product of whole doubles is exact while it stays within the safe integers, and a power of
  // ten a double cannot hold exactly takes any value but 0 beyond them.
  const units = value * (POWERS_OF_TEN[places] ?? Number.POSITIVE_INFINITY);
  return units <= Number.MAX_SAFE_INTEGER ? units : undefined;
}

/** A safe whole double of 0 or more divided by 10^places (at most 22), rounded once by the mode. */
export function roundedDown(value: number, places: number, mode: RoundingMode): number {
  const divisor = POWERS_OF_TEN[places] ?? 1;
  // The remainder and the quotient of safe whole doubles are exact.
  const rest = value % divisor;
  const quotient = (value - rest) / divisor;
  // Half up rounds the magnitude, so a tie goes away from zero on either side.
  return mode === "HALF_UP" && rest * 2 >= divisor ? quotient + 1 : quotient;
}
