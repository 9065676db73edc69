/*
 * Checks that unit prices round half up to four decimals and line totals to two. Fixed examples
 * come first, then random ones that compare `lineTotalOf` with plain `Fixed` arithmetic, so its
 * quick path in doubles and its BigInt path must agree.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Fixed, SCALE } from "./fixed";
import { lineTotalOf, toUnitPrice } from "./line-total";

describe("toUnitPrice and lineTotalOf", () => {
  it.each<[string, number, string]>([
    ["1.23455", 5, "1.2346"],
    ["-1.23455", 5, "-1.2346"],
    ["7", 0, "7.0000"],
  ])("brings %s to the unit-price scale as %s", (text, scale, expected) => {
    expect(toUnitPrice(Fixed.parse(text, scale)).toString()).toBe(expected);
  });

  // The price is rounded before it is multiplied: 0.00005 becomes 0.0001, so a million pieces cost
  // 100.00, not 50.00.
  it.each<[bigint | number, string, number, string]>([
    [3, "0.3333", 4, "1.00"],
    [3, "0.33333", 5, "1.00"],
    [7, "1.005", 3, "7.04"],
    [0, "9.9999", 4, "0.00"],
    [1000000n, "0.00005", 5, "100.00"],
  ])("makes %s × %s (scale %i) the line total %s", (qty, price, scale, expected) => {
    const total = lineTotalOf(qty, Fixed.parse(price, scale));
    expect(total.scale).toBe(2);
    expect(total.toString()).toBe(expected);
  });

  it("gives the exact product rounded half up, in doubles and beyond them", () => {
    // The large values force the BigInt path. 900719925474 pieces sit at the edge: times 10000
    // price units the product is still a safe integer, times 10001 it is not.
    const pieces = fc.oneof(
      fc.integer({ min: 0, max: 1000 }),
      fc.bigInt({ min: 0n, max: 10n ** 18n }),
      fc.constantFrom(0, 2 ** 53 - 1, 2n ** 53n, 900719925474n),
    );
    const priceUnits = fc.oneof(
      fc.bigInt({ min: -(10n ** 6n), max: 10n ** 6n }),
      fc.bigInt({ min: -(10n ** 17n), max: 10n ** 17n }),
    );
    fc.assert(
      fc.property(pieces, priceUnits, fc.integer({ min: 0, max: 8 }), (qty, units, scale) => {
        const price = Fixed.fromUnits(units, scale);
        const exact = Fixed.fromInt(qty, SCALE.quantity).mul(
          toUnitPrice(price),
          SCALE.money,
          "HALF_UP",
        );
        expect(lineTotalOf(qty, price).toString()).toBe(exact.toString());
      }),
    );
  });

  it("refuses a negative quantity", () => {
    // A negative quantity is turned away by the quick path without an error; the sign check after
    // it throws.
    expect(() => lineTotalOf(-1, Fixed.parse("1", 0))).toThrow(
      new RangeError("Quantity cannot be negative"),
    );
  });
});
