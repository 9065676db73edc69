import { Fixed, SCALE } from "./fixed";
import { roundedDown } from "./short-decimal";

/** The decimals to which a typed unit price is read when its 4-decimal rounding is checked. */
export const EXACT_PRICE_DECIMALS = 12;

/** A price at the unit-price scale, rounded half up. */
export function toUnitPrice(price: Fixed): Fixed {
  return price.rescale(SCALE.unitPrice, "HALF_UP");
}

/** Pieces × unit price, rounded once, half up, to money. */
export function lineTotalOf(qty: bigint | number, unitPrice: Fixed): Fixed {
  const price = toUnitPrice(unitPrice);
  const small = smallLineTotal(Number(qty), Number(price.units));
  if (small !== undefined) return Fixed.fromUnits(BigInt(small), SCALE.money);
  const pieces = Fixed.fromInt(qty, SCALE.quantity);
  if (pieces.isNegative()) throw new RangeError("Quantity cannot be negative");
  return pieces.mul(price, SCALE.money, "HALF_UP");
}

/**
 * The money units of whole pieces (0 or more) times price units, when both and their product
 * are safe integers, else undefined. A double holds such a product exactly and rounds it
 * exactly, where the BigInt steps make four BigInts and two values for every line total.
 */
function smallLineTotal(pieces: number, priceUnits: number): number | undefined {
  if (!Number.isSafeInteger(pieces) || pieces < 0 || !Number.isSafeInteger(priceUnits)) {
    return undefined;
  }
  const product = pieces * priceUnits;
  if (!Number.isSafeInteger(product)) return undefined;
  const units = roundedDown(Math.abs(product), SCALE.unitPrice - SCALE.money, "HALF_UP");
  return product < 0 ? -units : units;
}
