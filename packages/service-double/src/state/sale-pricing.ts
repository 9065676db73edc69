import { Fixed, lineTotalOf, SCALE } from "@kalvo/core";

const HUNDRED = Fixed.parse("100", 6);

/**
 * The unit price in the invoice's currency of goods that cost `costAed` a piece:
 * cost × (1 + Profit % ÷ 100) ÷ rate, rounded half up to 4 decimals.
 */
export function priceFromCost(costAed: string, profitPercent: string | null, rate: string): Fixed {
  const cost = Fixed.parse(costAed, SCALE.unitPrice);
  const percent = Fixed.parse(profitPercent ?? "0", 6);
  // (100 + p) ÷ 100 is exact at 8 decimals, as p has at most 6.
  const factor = HUNDRED.add(percent).div(Fixed.parse("100", 0), 8);
  return cost.mul(factor, 12).div(Fixed.parse(rate, SCALE.rate), SCALE.unitPrice, "HALF_UP");
}

/** The line total of pieces at a stored 4-decimal price. */
export const lineTotalAt = (qty: number, unitPrice: string) =>
  lineTotalOf(qty, Fixed.parse(unitPrice, SCALE.unitPrice));
