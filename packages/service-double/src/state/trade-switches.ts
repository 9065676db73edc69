import { DEFAULT_LOCK_LAPSE_MS } from "./locks";

/** Seven reasons the service might give for refusing a Dubai Trade file. */
export const DUBAI_TRADE_PROBLEMS: readonly string[] = [
  "Line 1: the HS code 84713000 is not accepted by Dubai Trade",
  "Line 2: the net weight is missing",
  "Line 3: the country of origin is not a Dubai Trade country",
  "Line 4: the value in AED is zero",
  "Line 5: the description has no letters",
  "The supplier's name is longer than Dubai Trade allows",
  "The supplier invoice number is missing",
];

/** What tests change of the trade routes: how soon locks lapse, and refused Dubai Trade files. */
export class TradeSwitches {
  lockLapseMs = DEFAULT_LOCK_LAPSE_MS;
  /** When set, every Dubai Trade file is refused with these problems. */
  dubaiTradeRefusal: readonly string[] | null = null;
}
