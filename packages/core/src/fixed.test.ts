/*
 * Pins down the exact decimal arithmetic of `Fixed` and its helpers with tables of worked cases,
 * backed by random properties for the laws that hold at any size. Most tables read their operands
 * with `Fixed.parse` and compare the result as text, because the text shows sign, scale and
 * trailing zeros together. A fault in `parse` or `toString` can therefore surface in the
 * arithmetic groups as well, so their own groups are the first to look at. The tests share no
 * mutable state and can run in any order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  DEFAULT_ROUNDING,
  divRound,
  Fixed,
  FixedParseError,
  pow10,
  printedWeight,
  type RoundingMode,
  sumFixed,
} from "./fixed";

const BAD_TEXT = "only digits, an optional sign and one decimal point are allowed";

/**
 * Hands the error back so that a test can look at its fields one by one. Other errors pass through
 * unchanged, and a run that does not throw fails the test instead of returning nothing.
 */
function parseFailure(run: () => unknown): FixedParseError {
  try {
    run();
  } catch (error) {
    if (error instanceof FixedParseError) return error;
    throw error;
  }
  throw new Error("expected a FixedParseError");
}

describe("divRound", () => {
  // The four sign pairs of 5 ÷ 2 show that a tie moves away from zero. -2 ÷ 3 has the quotient 0,
  // which carries no sign, so the direction must come from the operands: the remainder -2 doubled
  // is 4, at least 3, and the result steps to -1.
  it.each<[bigint, bigint, RoundingMode, bigint]>([
    [5n, 2n, "HALF_UP", 3n],
    [-5n, 2n, "HALF_UP", -3n],
    [5n, -2n, "HALF_UP", -3n],
    [-5n, -2n, "HALF_UP", 3n],
    [7n, 2n, "DOWN", 3n],
    [-7n, 2n, "DOWN", -3n],
    [1n, 3n, "HALF_UP", 0n],
    [2n, 3n, "HALF_UP", 1n],
    [-2n, 3n, "HALF_UP", -1n],
    [6n, 3n, "DOWN", 2n],
  ])("%s ÷ %s under %s gives %s", (n, d, mode, expected) => {
    expect(divRound(n, d, mode)).toBe(expected);
  });

  it("rounds half up by default and refuses a zero divisor", () => {
    expect(DEFAULT_ROUNDING).toBe("HALF_UP");
    expect(divRound(-15n, 10n)).toBe(-2n);
    expect(() => divRound(1n, 0n)).toThrow(new RangeError("Division by zero"));
  });

  it("never moves more than half a unit from the exact quotient", () => {
    fc.assert(
      fc.property(
        fc.bigInt(),
        fc.bigInt().filter((d) => d !== 0n),
        (n, d) => {
          // The quotient may be off by at most half, so q × d may differ from n by at most |d| ÷
          // 2. Doubling the error instead of halving d keeps the check in whole numbers. For 5 ÷
          // 2, q is 3 and the error 1, and 2 ≤ 2 shows why a tie needs "≤".
          const q = divRound(n, d);
          const error = q * d - n; // the rounding error times d
          const absError = error < 0n ? -error : error;
          const absD = d < 0n ? -d : d;
          expect(2n * absError <= absD).toBe(true);
        },
      ),
    );
  });
});

describe("Fixed.parse", () => {
  // 1.005 has no exact double and the nearest one lies below it, so rounding it as floating point
  // could lose the tie that must give 1.01. "-0" prints without a sign because a BigInt has no
  // negative zero.
  it.each<[string, number, RoundingMode | undefined, string]>([
    ["  -0.5 ", 2, undefined, "-0.50"],
    ["+7", 0, undefined, "7"],
    ["007.10", 2, undefined, "7.10"],
    ["-0", 2, undefined, "0.00"],
    ["12", 3, undefined, "12.000"],
    ["1.005", 2, "HALF_UP", "1.01"],
    ["-1.005", 2, "HALF_UP", "-1.01"],
    ["-0.005", 2, "HALF_UP", "-0.01"],
    ["1.009", 2, "DOWN", "1.00"],
    ["-1.009", 2, "DOWN", "-1.00"],
    [
      "123456789012345678901234567890.123456789",
      8,
      "HALF_UP",
      "123456789012345678901234567890.12345679",
    ],
  ])("reads %j at scale %i (%s) as %s", (text, scale, mode, expected) => {
    const value = Fixed.parse(text, scale, mode);
    expect(value.scale).toBe(scale);
    expect(value.toString()).toBe(expected);
  });

  // The last two rows are well-formed text, refused only because no rounding mode is given. "3.00"
  // at scale 0 shows that trailing zeros count as decimals even though dropping them would lose
  // nothing.
  it.each([
    ["1.", BAD_TEXT],
    [".5", BAD_TEXT],
    ["1e3", BAD_TEXT],
    ["1,234.50", BAD_TEXT],
    ["", BAD_TEXT],
    ["   ", BAD_TEXT],
    ["1 000", BAD_TEXT],
    ["--1", BAD_TEXT],
    ["1.2.3", BAD_TEXT],
    ["٣", BAD_TEXT],
    ["Infinity", BAD_TEXT],
    ["0x10", BAD_TEXT],
    ["1.005", "at most 2 decimal places are allowed"],
    ["3.00", "at most 0 decimal places are allowed"],
  ])("refuses %j with its reason", (text, reason) => {
    const scale = text === "3.00" ? 0 : 2;
    const error = parseFailure(() => Fixed.parse(text, scale));
    expect(error.name).toBe("FixedParseError");
    expect(error.input).toBe(text);
    expect(error.reason).toBe(reason);
    expect(error.message).toBe(`"${text}" is not a valid number: ${reason}`);
  });

  it("keeps the untrimmed input in its failure", () => {
    // Outer spaces alone are accepted; the dangling point is what fails here, and the message
    // still quotes the spaces.
    expect(parseFailure(() => Fixed.parse(" 1. ", 2)).message).toBe(
      `" 1. " is not a valid number: ${BAD_TEXT}`,
    );
  });

  it("reads back what toString writes", () => {
    fc.assert(
      fc.property(fc.bigInt(), fc.integer({ min: 0, max: 12 }), (units, scale) => {
        const value = Fixed.fromUnits(units, scale);
        // No mode is needed because `toString` writes exactly `scale` decimals, which the same
        // scale accepts.
        expect(Fixed.parse(value.toString(), scale).units).toBe(units);
      }),
    );
  });
});

describe("scales", () => {
  it.each([-1, 1.5, Number.NaN])("refuses the scale %s everywhere", (scale) => {
    const message = `Invalid power of ten: ${scale}`;
    expect(() => pow10(scale)).toThrow(new RangeError(message));
    expect(() => Fixed.fromUnits(1n, scale)).toThrow(message);
    expect(() => Fixed.zero(scale)).toThrow(message);
    expect(() => Fixed.parse("1", scale)).toThrow(message);
    // The value starts at scale 2 because `rescale` returns early for a value's own scale, before
    // the scale is checked.
    expect(() => Fixed.fromInt(1, 2).rescale(scale)).toThrow(message);
    expect(() => Fixed.fromInt(1, 2).mul(Fixed.fromInt(1, 2), scale)).toThrow(message);
  });

  it("gives powers beyond any fixed width", () => {
    expect(pow10(0)).toBe(1n);
    // Powers up to 40 come from a table, so 60 exercises the computed branch.
    expect(pow10(60)).toBe(10n ** 60n);
  });

  it("makes whole numbers and refuses fractions", () => {
    expect(Fixed.fromInt(12, 2).toString()).toBe("12.00");
    expect(Fixed.fromInt(-3n, 1).units).toBe(-30n);
    // 1.5 would fit scale 2 exactly as 150 units, yet it is refused: the check is on the number
    // given, before it is multiplied.
    expect(() => Fixed.fromInt(1.5, 2)).toThrow(RangeError);
    expect(() => Fixed.fromUnits(0.5, 2)).toThrow(RangeError);
  });
});

describe("rescale", () => {
  // Digits are dropped in one step: 0.49 to scale 0 is (49 + 50) ÷ 100, truncated to 0. Rounding
  // through one decimal first would give 0.5 and then 1.
  it.each<[string, number, number, RoundingMode, string]>([
    ["2.345", 3, 2, "HALF_UP", "2.35"],
    ["-2.345", 3, 2, "HALF_UP", "-2.35"],
    ["2.344", 3, 2, "HALF_UP", "2.34"],
    ["2.349", 3, 2, "DOWN", "2.34"],
    ["-2.349", 3, 2, "DOWN", "-2.34"],
    ["-0.5", 1, 0, "HALF_UP", "-1"],
    ["0.49", 2, 0, "HALF_UP", "0"],
    ["1.5", 1, 4, "DOWN", "1.5000"],
  ])("%s at scale %i to %i under %s gives %s", (text, from, to, mode, expected) => {
    expect(Fixed.parse(text, from).rescale(to, mode).toString()).toBe(expected);
  });

  it("answers the value itself at its own scale", () => {
    const value = Fixed.parse("1.25", 2);
    // Checks identity, not just equality. Sharing the instance is harmless since its fields are
    // read-only.
    expect(value.rescale(2)).toBe(value);
  });
});

describe("add, sub and compare", () => {
  it("adds and subtracts at one scale", () => {
    const a = Fixed.parse("10.25", 2);
    const b = Fixed.parse("0.75", 2);
    expect(a.add(b).toString()).toBe("11.00");
    expect(b.sub(a).toString()).toBe("-9.50");
    expect(a.neg().toString()).toBe("-10.25");
  });

  it.each([
    ["add", (a: Fixed, b: Fixed) => a.add(b)],
    ["subtract", (a: Fixed, b: Fixed) => a.sub(b)],
  ] as const)("refuses to %s values of different scales", (op, run) => {
    expect(() => run(Fixed.parse("1", 2), Fixed.parse("1", 4))).toThrow(
      new RangeError(`Cannot ${op} values of scale 2 and 4; rescale first`),
    );
  });

  // Values are compared after the one with fewer decimals is widened: -1 becomes -1000 against
  // -1001, so it is the greater.
  it.each<[string, number, string, number, -1 | 0 | 1]>([
    ["1.5", 1, "1.50", 2, 0],
    ["1.49", 2, "1.5", 1, -1],
    ["-1", 0, "-1.001", 3, 1],
    ["0", 0, "-0.00", 2, 0],
  ])("compares %s (scale %i) with %s (scale %i) as %i", (a, sa, b, sb, expected) => {
    const left = Fixed.parse(a, sa);
    const right = Fixed.parse(b, sb);
    expect(left.cmp(right)).toBe(expected);
    // Negating 0 gives -0, which `toBe` tells apart from 0; `|| 0` turns it back into plain 0.
    expect(right.cmp(left)).toBe(-expected || 0);
    expect(left.eq(right)).toBe(expected === 0);
  });

  it("tells zero and negative values", () => {
    expect(Fixed.parse("-0.00", 2).isZero()).toBe(true);
    expect(Fixed.parse("-0.00", 2).isNegative()).toBe(false);
    expect(Fixed.parse("-0.01", 2).isNegative()).toBe(true);
  });

  it("adds commutatively and exactly", () => {
    fc.assert(
      fc.property(fc.bigInt(), fc.bigInt(), (x, y) => {
        // Both values need one scale, because `add` and `sub` refuse a mix.
        const a = Fixed.fromUnits(x, 6);
        const b = Fixed.fromUnits(y, 6);
        expect(a.add(b).eq(b.add(a))).toBe(true);
        expect(a.add(b).sub(b).units).toBe(x);
      }),
    );
  });
});

describe("mul and div", () => {
  // The same product under two modes shows the single rounding: 0.9999 at scale 2 is (9999 + 50) ÷
  // 100 = 100 units, so 1.00, while DOWN leaves 99. The long row exceeds what a double could
  // carry.
  it.each<[string, number, string, number, number, RoundingMode, string]>([
    ["3", 0, "0.3333", 4, 2, "HALF_UP", "1.00"],
    ["3", 0, "0.3333", 4, 4, "HALF_UP", "0.9999"],
    ["3", 0, "0.3333", 4, 2, "DOWN", "0.99"],
    ["-2.5", 1, "0.1", 1, 1, "HALF_UP", "-0.3"],
    ["1.25", 2, "3.674", 3, 8, "HALF_UP", "4.59250000"],
    [
      "12345678901234567890.12",
      2,
      "98765432109.8765",
      4,
      8,
      "HALF_UP",
      "1219326311370217418792530330618.77018000",
    ],
  ])(
    "%s (scale %i) × %s (scale %i) to scale %i under %s gives %s",
    (a, sa, b, sb, scale, mode, expected) => {
      expect(Fixed.parse(a, sa).mul(Fixed.parse(b, sb), scale, mode).toString()).toBe(expected);
    },
  );

  // Both operands are scaled up before one division. For 1 ÷ -8 at scale 2 that is 100 ÷ -8:
  // quotient -12, remainder 4, a tie, so -13 units or -0.13.
  it.each<[string, number, string, number, number, RoundingMode, string]>([
    ["10", 2, "3", 0, 4, "HALF_UP", "3.3333"],
    ["-2", 2, "3", 0, 4, "HALF_UP", "-0.6667"],
    ["-2", 2, "3", 0, 4, "DOWN", "-0.6666"],
    ["1", 0, "-8", 0, 2, "HALF_UP", "-0.13"],
    ["1.5", 1, "0.25", 2, 0, "HALF_UP", "6"],
    ["7", 0, "0.000002", 6, 1, "HALF_UP", "3500000.0"],
  ])(
    "%s (scale %i) ÷ %s (scale %i) to scale %i under %s gives %s",
    (a, sa, b, sb, scale, mode, expected) => {
      expect(Fixed.parse(a, sa).div(Fixed.parse(b, sb), scale, mode).toString()).toBe(expected);
    },
  );

  it("refuses to divide by zero at any scale", () => {
    expect(() => Fixed.parse("1", 2).div(Fixed.zero(4), 2)).toThrow(
      new RangeError("Division by zero"),
    );
  });
});

describe("toString, toJSON and format", () => {
  // Small values are padded to one digit more than the scale before the point goes in: 5 at scale
  // 3 becomes "0005", then "0.005". The sign is added last, or it would take up a padded place.
  it.each<[bigint, number, string]>([
    [-5n, 3, "-0.005"],
    [5n, 3, "0.005"],
    [0n, 2, "0.00"],
    [74903000n, 3, "74903.000"],
    [42n, 0, "42"],
    [-123456n, 2, "-1234.56"],
  ])("writes units %s at scale %i as %s", (units, scale, expected) => {
    const value = Fixed.fromUnits(units, scale);
    expect(value.toString()).toBe(expected);
    // `JSON.stringify` throws on a raw BigInt, so a record can be written only because `toJSON`
    // supplies the text.
    expect(JSON.stringify({ value })).toBe(`{"value":"${expected}"}`);
  });

  // Rounding comes before grouping: -999.995 first becomes -1000.00, and only then has a fourth
  // digit that needs a comma. The sign is set aside while grouping, so "-999.99" gets no comma
  // after it.
  it.each<[string, number, number, boolean, string]>([
    ["2.5", 1, 0, false, "3"],
    ["-2.5", 1, 0, false, "-3"],
    ["1234567.5", 1, 2, true, "1,234,567.50"],
    ["-1234567.5", 1, 2, true, "-1,234,567.50"],
    ["999", 0, 0, true, "999"],
    ["-999.994", 3, 2, true, "-999.99"],
    ["-999.995", 3, 2, true, "-1,000.00"],
    ["198605", 0, 2, true, "198,605.00"],
    ["100000", 2, 2, false, "100000.00"],
    ["0.004", 3, 2, true, "0.00"],
  ])(
    "formats %s (scale %i) at %i decimals, grouping %s, as %s",
    (text, scale, dp, grouping, expected) => {
      expect(Fixed.parse(text, scale).format(dp, { grouping })).toBe(expected);
    },
  );

  it("formats at the value's own scale by default", () => {
    expect(Fixed.parse("1234.5", 3).format()).toBe("1234.500");
  });
});

describe("sumFixed and printedWeight", () => {
  it("sums at one scale and refuses another", () => {
    const values = ["1.10", "2.25", "-0.35"].map((text) => Fixed.parse(text, 2));
    expect(sumFixed(values, 2).toString()).toBe("3.00");
    // An empty list still answers at the requested scale, which is why the scale is passed and not
    // taken from the values.
    expect(sumFixed([], 6).toString()).toBe("0.000000");
    expect(() => sumFixed([...values, Fixed.zero(3)], 2)).toThrow(
      new RangeError("sumFixed expected scale 2, got 3"),
    );
  });

  // Three decimals are dropped with half added to the magnitude: 499 + 500 stays below 1000 and
  // gives 0, 500 reaches it and gives 1, and -1500 becomes -2000 ÷ 1000 = -2.
  it.each<[bigint | number, string]>([
    [12345678n, "12.346"],
    [12345499n, "12.345"],
    [500n, "0.001"],
    [499n, "0.000"],
    [-1500n, "-0.002"],
    [74903000000, "74903.000"],
  ])("prints the weight of %s units at scale 6 as %s", (units, expected) => {
    const printed = printedWeight(units);
    expect(printed.scale).toBe(3);
    expect(printed.toString()).toBe(expected);
  });
});
