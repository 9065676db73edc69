import { Fixed, SCALE } from "./fixed";

/** The decimals to which a typed unit price is read when its 4-decimal rounding is checked. */
export const EXACT_PRICE_DECIMALS = 12;

/** A price at the unit-price scale, rounded half up. */
export function toUnitPrice(price: Fixed): Fixed {
  return price.rescale(SCALE.unitPrice, "HALF_UP");
}

/** Pieces × unit price, rounded once, half up, to money. */
export function lineTotalOf(qty: bigint | number, unitPrice: Fixed): Fixed {
  const pieces = Fixed.fromInt(qty, SCALE.quantity);
  if (pieces.isNegative()) throw new RangeError("Quantity cannot be negative");
  return pieces.mul(toUnitPrice(unitPrice), SCALE.money, "HALF_UP");
}
