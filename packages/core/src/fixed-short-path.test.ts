// Short numbers are read in doubles and products are rounded in one truncating step; these
// properties hold both to the general BigInt way, kept here as it was, on every kind of input.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DECIMAL_TEXT, divRound, Fixed, FixedParseError, pow10, type RoundingMode } from "./fixed";
import { parseGroupedNumber } from "./grouped-number";

/**
 * The equality checks compare the failure's message and reason, so this text must match the one
 * `Fixed.parse` throws character for character.
 */
const BAD_TEXT = "only digits, an optional sign and one decimal point are allowed";
/**
 * A first group of one to three digits, then groups of exactly three: "1,234" matches, while
 * "1,23" and "1234,567" do not and keep their commas.
 */
const GROUPED = /^[+-]?[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?$/;

function generalParse(text: string, scale: number, mode?: RoundingMode): Fixed {
  // Called only for its range check, so a bad scale fails before the text is looked at, in the
  // same order as `Fixed.parse`.
  pow10(scale);
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) throw new FixedParseError(text, BAD_TEXT);
  const point = trimmed.indexOf(".");
  // Joining the digits before converting keeps the sign of a zero whole part: "-0.5" becomes
  // "-05", which is -5n.
  const units = BigInt(point < 0 ? trimmed : trimmed.slice(0, point) + trimmed.slice(point + 1));
  const digits = point < 0 ? 0 : trimmed.length - point - 1;
  if (digits <= scale) return Fixed.fromUnits(units * pow10(scale - digits), scale);
  if (mode === undefined) {
    throw new FixedParseError(text, `at most ${scale} decimal places are allowed`);
  }
  // Rounds by quotient and remainder, while `Fixed.parse` adds half and truncates, so the two
  // sides reach a tie by different arithmetic.
  return Fixed.fromUnits(divRound(units, pow10(digits - scale), mode), scale);
}

function generalGroupedParse(text: string, scale: number, mode?: RoundingMode): Fixed {
  const trimmed = text.trim();
  // Text that is not grouped goes on untrimmed, because a failure carries its input as given. For
  // grouped text the failure holds the digits without commas: "1,234.56" at scale 1 reports
  // "1234.56".
  return generalParse(GROUPED.test(trimmed) ? trimmed.replaceAll(",", "") : text, scale, mode);
}

function generalMul(a: Fixed, b: Fixed, scale: number, mode: RoundingMode): Fixed {
  const units = a.units * b.units;
  // The unrounded product has the decimals of both factors, so 1.25 × 3.674 is exact at scale 5
  // and rounding happens at most once, from there.
  const exact = a.scale + b.scale;
  if (scale >= exact) return Fixed.fromUnits(units * pow10(scale - exact), scale);
  return Fixed.fromUnits(divRound(units, pow10(exact - scale), mode), scale);
}

/** The value's units and scale, or the failure's message and reason. */
function outcome(run: () => Fixed): unknown {
  try {
    const value = run();
    return { units: value.units, scale: value.scale };
  } catch (error) {
    // Only parse refusals become comparable data. Another error is rethrown, or two sides breaking
    // in the same way would count as agreement.
    if (!(error instanceof FixedParseError)) throw error;
    return { failed: error.message, input: error.input, reason: error.reason };
  }
}

/**
 * Builds text rather than numbers, so leading zeros survive and lengths can pass what a double
 * holds.
 */
const digitRun = (max: number) =>
  fc
    .array(fc.constantFrom(..."0123456789"), { minLength: 1, maxLength: max })
    .map((d) => d.join(""));

/** Well-formed numbers around the 15-digit and safe-integer edges, grouped or not. */
const wellFormed = fc
  .tuple(
    fc.constantFrom("", "-", "+"),
    digitRun(18),
    fc.option(digitRun(18), { nil: undefined }),
    fc.boolean(),
  )
  .map(([sign, whole, fraction, grouped]) => {
    // Puts a comma wherever the digits left to the end are a multiple of three; `\B` prevents one
    // at the very start. "1234567" becomes "1,234,567" and "123" stays as it is.
    const integer = grouped ? whole.replace(/\B(?=(\d{3})+$)/g, ",") : whole;
    return `${sign}${integer}${fraction === undefined ? "" : `.${fraction}`}`;
  });

/** Anything made of the characters of typed numbers, white space and a few others. */
const anyText = fc
  .array(fc.constantFrom(..."0129.,-+ \te٣"), { maxLength: 20 })
  .map((chars) => chars.join(""));

/**
 * 9007199254740991 is the largest safe integer and 9007199254740993 cannot be held by a double.
 * The later entries include misplaced commas, which random text would seldom form.
 */
const edges = fc.constantFrom(
  "999999999999999",
  "9999999999999999",
  "9007199254740991",
  "9007199254740993",
  "0.000000000000001",
  "-0",
  "-0.0005",
  "0.00005",
  "1,234,567,890,123.45",
  "999,999,999,999,999",
  " 1,234 ",
  "1,234.",
  ",123",
  "1,23",
  "1234,567",
  "1,23,456",
  "12,3456",
  "1,234,56",
  "-,123",
);

/** Digit runs of any length joined by commas, as a grid's pasted text can hold. */
const commaRuns = fc
  .array(digitRun(5), { minLength: 1, maxLength: 5 })
  .map((runs) => runs.join(","));

const texts = fc.oneof(wellFormed, anyText, edges, commaRuns);
/**
 * Goes past 40, the last power `pow10` keeps in its table, so computed powers are reached too.
 */
const scales = fc.integer({ min: 0, max: 45 });
const modes = fc.constantFrom<RoundingMode | undefined>(undefined, "HALF_UP", "DOWN");

describe("numbers read on the short path", () => {
  it("parse as the general reading does, value or refusal", () => {
    fc.assert(
      fc.property(texts, scales, modes, (text, scale, mode) => {
        expect(outcome(() => Fixed.parse(text, scale, mode))).toEqual(
          outcome(() => generalParse(text, scale, mode)),
        );
      }),
      { numRuns: 5000 },
    );
  });

  // Beyond 15 digits a double no longer holds every whole number, and a lost last digit shows
  // only where the dropped decimals are close to a half.
  it.each<[string, number, RoundingMode | undefined]>([
    ["1234567890123456.5", 0, "HALF_UP"],
    ["12345678901234.565", 2, "HALF_UP"],
    ["999999999999999.95", 1, "HALF_UP"],
    ["9007199254740993", 0, undefined],
    ["0.0000000000000015", 15, "HALF_UP"],
    ["123456789012345", 2, undefined],
    ["1,234,567,890,123,456.5", 0, "HALF_UP"],
  ])("reads %j at scale %i (%s) as the general reading does", (text, scale, mode) => {
    expect(outcome(() => parseGroupedNumber(text, scale, mode))).toEqual(
      outcome(() => generalGroupedParse(text, scale, mode)),
    );
    // Plain decimal text allows no comma, so the grouped row is checked through
    // `parseGroupedNumber` alone.
    if (!text.includes(",")) {
      expect(outcome(() => Fixed.parse(text, scale, mode))).toEqual(
        outcome(() => generalParse(text, scale, mode)),
      );
    }
  });

  it("read thousands groups as the general reading does", () => {
    fc.assert(
      fc.property(texts, scales, modes, (text, scale, mode) => {
        expect(outcome(() => parseGroupedNumber(text, scale, mode))).toEqual(
          outcome(() => generalGroupedParse(text, scale, mode)),
        );
      }),
      { numRuns: 5000 },
    );
  });

  it("multiply as BigInt arithmetic does, around the safe integers", () => {
    const safe = BigInt(Number.MAX_SAFE_INTEGER);
    // 94,906,265 squared lies just below 2^53 and 94,906,266 squared just above, so these factors
    // put products on both sides of the safe limit.
    const units = fc.oneof(
      fc.bigInt({ min: -(2n ** 60n), max: 2n ** 60n }),
      fc.integer({ min: -100_000_000, max: 100_000_000 }).map(BigInt),
      fc.constantFrom(0n, safe, -safe, safe + 1n, -safe - 1n, 94_906_265n, 94_906_266n),
    );
    const factor = fc
      .tuple(units, fc.integer({ min: 0, max: 12 }))
      .map(([u, scale]) => Fixed.fromUnits(u, scale));
    // Factor scales add up to at most 24 and the target runs to 30, so both widening with zeros
    // and dropping digits occur.
    fc.assert(
      fc.property(
        factor,
        factor,
        fc.integer({ min: 0, max: 30 }),
        fc.constantFrom<RoundingMode>("HALF_UP", "DOWN"),
        (a, b, scale, mode) => {
          const product = a.mul(b, scale, mode);
          expect(product.scale).toBe(scale);
          expect(product.units).toBe(generalMul(a, b, scale, mode).units);
        },
      ),
      { numRuns: 5000 },
    );
  });
});
