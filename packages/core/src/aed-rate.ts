import { Fixed, SCALE } from "./fixed";

/** The exchange rate of AED to AED. */
export const AED_RATE: Fixed = Fixed.fromInt(1, SCALE.rate);
