/**
 * Exact decimals: an unbounded integer count of units at a scale (units × 10^−scale).
 * Money, prices, rates, weights and quantities are held this way and never as floating point.
 */

import { shortDecimalUnits } from "./short-decimal";

/** How a value is rounded when digits are dropped. */
export type RoundingMode = "HALF_UP" | "DOWN";

/** To the nearest, a tie away from zero. */
export const DEFAULT_ROUNDING: RoundingMode = "HALF_UP";

/** The decimal places of each kind of stored number. */
export const SCALE = {
  money: 2,
  unitPrice: 4,
  rate: 6,
  weight: 6,
  weightDisplay: 3,
  volume: 6,
  quantity: 0,
  txtValue: 3,
  txtWeight: 4,
} as const;

/** Plain decimal text: an optional sign, ASCII digits, optionally "." and more ASCII digits. */
export const DECIMAL_TEXT = /^[+-]?[0-9]+(?:\.[0-9]+)?$/;

const BAD_TEXT_REASON = "only digits, an optional sign and one decimal point are allowed";

/** The failure of `Fixed.parse`, carrying the text as given and why it was refused. */
export class FixedParseError extends Error {
  override readonly name = "FixedParseError";
  readonly input: string;
  readonly reason: string;

  constructor(input: string, reason: string) {
    super(`"${input}" is not a valid number: ${reason}`);
    this.input = input;
    this.reason = reason;
  }
}

// Scales are small; caching their powers keeps every rescale off the exponentiation path.
const POWERS: bigint[] = [];
for (let n = 0, p = 1n; n <= 40; n++, p *= 10n) POWERS.push(p);

/** 10 to the power n, for a whole n of 0 or more. */
export function pow10(n: number): bigint {
  const cached = POWERS[n];
  if (cached !== undefined) return cached;
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`Invalid power of ten: ${n}`);
  return 10n ** BigInt(n);
}

/** n ÷ d rounded once by the mode. */
export function divRound(n: bigint, d: bigint, mode: RoundingMode = DEFAULT_ROUNDING): bigint {
  if (d === 0n) throw new RangeError("Division by zero");
  // BigInt division truncates toward zero and the remainder takes the sign of n.
  const q = n / d;
  const r = n % d;
  if (r === 0n || mode === "DOWN") return q;
  const step = n < 0n !== d < 0n ? -1n : 1n;
  const twiceR = r < 0n ? -2n * r : 2n * r;
  const absD = d < 0n ? -d : d;
  return twiceR >= absD ? q + step : q;
}

function toUnits(value: bigint | number, what: string): bigint {
  if (typeof value === "bigint") return value;
  if (!Number.isInteger(value))
    throw new RangeError(`${what} must be a whole number, got ${value}`);
  return BigInt(value);
}

// Half of each power of ten above 1, for rounding by adding half and truncating once.
const HALF_POWERS: bigint[] = POWERS.map((p) => p / 2n);

/**
 * n ÷ 10^places (places ≥ 1) rounded once by the mode. For a power of ten, adding half the
 * divisor and truncating is one BigInt division where `divRound` needs a division, a remainder
 * and its comparison: products are rounded this way a million times in a large check.
 */
function dropDigits(n: bigint, places: number, mode: RoundingMode): bigint {
  const d = pow10(places);
  if (mode === "DOWN") return n / d;
  const half = HALF_POWERS[places] ?? d / 2n;
  // Truncation toward zero after moving the magnitude half up sends a tie away from zero.
  return n < 0n ? (n - half) / d : (n + half) / d;
}

/** Options of `Fixed.format`. */
export interface FormatOptions {
  /** Put "," between each group of three digits of the integer part. */
  grouping?: boolean;
}

/** An immutable exact decimal. */
export class Fixed {
  /** The value times 10^scale. */
  readonly units: bigint;
  /** The number of decimal places. */
  readonly scale: number;

  private constructor(units: bigint, scale: number) {
    this.units = units;
    this.scale = scale;
  }

  /** The value units × 10^−scale. */
  static fromUnits(units: bigint | number, scale: number): Fixed {
    pow10(scale);
    return new Fixed(toUnits(units, "Units"), scale);
  }

  static zero(scale: number): Fixed {
    return Fixed.fromUnits(0n, scale);
  }

  /** A whole number at the scale; a number with a fraction is refused. */
  static fromInt(value: bigint | number, scale: number): Fixed {
    return Fixed.fromUnits(toUnits(value, "Value") * pow10(scale), scale);
  }

  /**
   * The value of plain decimal text at the scale. More decimals than the scale are refused
   * unless a rounding mode is given: a value is rounded on parsing only when asked for.
   */
  static parse(text: string, scale: number, mode?: RoundingMode): Fixed {
    pow10(scale);
    const short = shortDecimalUnits(text, scale, mode, false);
    if (short !== undefined) return new Fixed(BigInt(short), scale);
    const trimmed = text.trim();
    if (!DECIMAL_TEXT.test(trimmed)) throw new FixedParseError(text, BAD_TEXT_REASON);
    const point = trimmed.indexOf(".");
    let units: bigint;
    let digits: number;
    if (point < 0) {
      units = BigInt(trimmed);
      digits = 0;
    } else {
      // Read the digits as one integer so that "-0.5" keeps its sign.
      units = BigInt(trimmed.slice(0, point) + trimmed.slice(point + 1));
      digits = trimmed.length - point - 1;
    }
    if (digits <= scale) return new Fixed(units * pow10(scale - digits), scale);
    if (mode === undefined) {
      throw new FixedParseError(text, `at most ${scale} decimal places are allowed`);
    }
    return new Fixed(dropDigits(units, digits - scale, mode), scale);
  }

  /** The value at another scale; its own scale answers the value itself. */
  rescale(scale: number, mode: RoundingMode = DEFAULT_ROUNDING): Fixed {
    if (scale === this.scale) return this;
    pow10(scale);
    if (scale > this.scale) return new Fixed(this.units * pow10(scale - this.scale), scale);
    return new Fixed(dropDigits(this.units, this.scale - scale, mode), scale);
  }

  add(other: Fixed): Fixed {
    this.assertSameScale(other, "add");
    return new Fixed(this.units + other.units, this.scale);
  }

  sub(other: Fixed): Fixed {
    this.assertSameScale(other, "subtract");
    return new Fixed(this.units - other.units, this.scale);
  }

  neg(): Fixed {
    return new Fixed(-this.units, this.scale);
  }

  /** The product at the given scale, rounded once from the exact product. */
  mul(other: Fixed, scale: number, mode: RoundingMode = DEFAULT_ROUNDING): Fixed {
    pow10(scale);
    const units = this.units * other.units;
    const exact = this.scale + other.scale;
    if (scale >= exact) return new Fixed(units * pow10(scale - exact), scale);
    return new Fixed(dropDigits(units, exact - scale, mode), scale);
  }

  /** The quotient at the given scale, rounded once from the exact quotient. */
  div(other: Fixed, scale: number, mode: RoundingMode = DEFAULT_ROUNDING): Fixed {
    pow10(scale);
    if (other.units === 0n) throw new RangeError("Division by zero");
    const n = this.units * pow10(other.scale + scale);
    const d = other.units * pow10(this.scale);
    return new Fixed(divRound(n, d, mode), scale);
  }

  /** -1, 0 or 1; values of different scales are compared by value. */
  cmp(other: Fixed): -1 | 0 | 1 {
    let a = this.units;
    let b = other.units;
    if (this.scale < other.scale) a *= pow10(other.scale - this.scale);
    else if (other.scale < this.scale) b *= pow10(this.scale - other.scale);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  eq(other: Fixed): boolean {
    return this.cmp(other) === 0;
  }

  isZero(): boolean {
    return this.units === 0n;
  }

  isNegative(): boolean {
    return this.units < 0n;
  }

  /** The digits with exactly `scale` places after the point and no separators. */
  toString(): string {
    const negative = this.units < 0n;
    const digits = (negative ? -this.units : this.units).toString().padStart(this.scale + 1, "0");
    const cut = digits.length - this.scale;
    const text = this.scale > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
    return negative ? `-${text}` : text;
  }

  /** Display text at dp decimals (rounded half up), optionally with "," thousands groups. */
  format(dp: number = this.scale, options: FormatOptions = {}): string {
    const text = this.rescale(dp, "HALF_UP").toString();
    if (!options.grouping) return text;
    const sign = text.startsWith("-") ? "-" : "";
    const body = sign ? text.slice(1) : text;
    const point = body.indexOf(".");
    const whole = point < 0 ? body : body.slice(0, point);
    const fraction = point < 0 ? "" : body.slice(point);
    const groups: string[] = [];
    for (let end = whole.length; end > 0; end -= 3)
      groups.unshift(whole.slice(Math.max(0, end - 3), end));
    return `${sign}${groups.join(",")}${fraction}`;
  }

  /** Values inside records are written to JSON as their decimal text. */
  toJSON(): string {
    return this.toString();
  }

  /** Fails unless both values have the same scale. */
  assertSameScale(other: Fixed, operation: string): void {
    if (other.scale !== this.scale) {
      throw new RangeError(
        `Cannot ${operation} values of scale ${this.scale} and ${other.scale}; rescale first`,
      );
    }
  }
}

/** The sum of values that all have the given scale (0 at that scale for none). */
export function sumFixed(values: readonly Fixed[], scale: number): Fixed {
  let units = 0n;
  for (const value of values) {
    if (value.scale !== scale) {
      throw new RangeError(`sumFixed expected scale ${scale}, got ${value.scale}`);
    }
    units += value.units;
  }
  return Fixed.fromUnits(units, scale);
}

/** A weight held in units at scale 6, as printed: at scale 3, rounded half up. */
export function printedWeight(weightW6: bigint | number): Fixed {
  return Fixed.fromUnits(weightW6, SCALE.weight).rescale(SCALE.weightDisplay, "HALF_UP");
}
