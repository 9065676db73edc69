import { Fixed, printedWeight, SCALE, sumFixed } from "@kalvo/core";
import type { PrintedNumber } from "./model-shape";
import type { Maybe, ScaledInt, UnitPriceDp } from "./types";

/** The printed form of a number that has no value. */
export const EMPTY_NUMBER: PrintedNumber = Object.freeze({ raw: null, text: "" });

function emptyNumber(): PrintedNumber {
  return { raw: null, text: "" };
}

/**
 * A value as printed: `raw` exact at its own scale, `text` rounded half away from zero to `dp`
 * decimals with thousands groups (the sign follows the rounded value).
 */
export function formatNum(value: Maybe<Fixed>, dp: number): PrintedNumber {
  if (value == null) return emptyNumber();
  return { raw: value.toString(), text: value.format(dp, { grouping: true }) };
}

/** The decimals a value needs once trailing zeros are dropped, at least `least`. */
function neededDecimals(value: Fixed, least: number): number {
  let decimals = value.scale;
  let units = value.units;
  while (decimals > least && units % 10n === 0n) {
    units /= 10n;
    decimals--;
  }
  return Math.max(decimals, least);
}

/** Money in hundredths, printed with 2 decimals. */
export function money(unitsM2: Maybe<ScaledInt>): PrintedNumber {
  return unitsM2 == null ? emptyNumber() : formatNum(Fixed.fromUnits(unitsM2, SCALE.money), 2);
}

/** Whole pieces, printed without a decimal point. */
export function qtyNum(pieces: ScaledInt): PrintedNumber {
  return formatNum(Fixed.fromInt(pieces, SCALE.quantity), 0);
}

/** A weight in millionths of a kilogram, rounded to 3 decimals as it is printed. */
export function weight(unitsW6: Maybe<ScaledInt>): PrintedNumber {
  return unitsW6 == null ? emptyNumber() : formatNum(printedWeight(unitsW6), 3);
}

/** Printed weights added: each rounded to 3 decimals first, the sum never rounded again. */
export function printedSum(weightsW6: readonly Maybe<ScaledInt>[]): PrintedNumber {
  const printed: Fixed[] = [];
  for (const w of weightsW6) if (w != null) printed.push(printedWeight(w));
  return formatNum(sumFixed(printed, SCALE.weightDisplay), 3);
}

/** An exchange rate in millionths: 4 to 6 decimals, as many as the rate has. */
export function rateNum(unitsR6: ScaledInt): PrintedNumber {
  const rate = Fixed.fromUnits(unitsR6, SCALE.rate);
  return formatNum(rate, neededDecimals(rate, 4));
}

/** A unit price in ten-thousandths: always 4 decimals, or 2 to 4 as the price needs. */
export function unitPriceNum(unitsP4: ScaledInt, dp: UnitPriceDp): PrintedNumber {
  const price = Fixed.fromUnits(unitsP4, SCALE.unitPrice);
  return formatNum(price, dp === 4 ? 4 : neededDecimals(price, 2));
}

/** A volume in millionths of a cubic metre: exact at 6 decimals, printed with 3. */
export function volumeNum(unitsV6: Maybe<ScaledInt>): PrintedNumber {
  return unitsV6 == null ? emptyNumber() : formatNum(Fixed.fromUnits(unitsV6, SCALE.volume), 3);
}
