import { Fixed, type RoundingMode } from "./fixed";
import { shortDecimalUnits } from "./short-decimal";

const GROUPED = /^[+-]?[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?$/;

/** Typed number text, which may carry "," thousands groups, read as `Fixed.parse` reads it. */
export function parseGroupedNumber(text: string, scale: number, mode?: RoundingMode): Fixed {
  const short = shortDecimalUnits(text, scale, mode, true);
  if (short !== undefined) return Fixed.fromUnits(BigInt(short), scale);
  const trimmed = text.trim();
  return Fixed.parse(GROUPED.test(trimmed) ? trimmed.replaceAll(",", "") : text, scale, mode);
}
