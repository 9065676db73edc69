/** The customs units in which an HS code's quantity is written in the Dubai Trade file. */
export const HS_UNITS = [
  // The default: counts the line's net weight; every other unit counts its quantity.
  "kg",
  "u",
  "2u",
  "1000u",
  "l",
  "m",
  "m2",
  "m3",
  "carat",
  "kwh",
  "pack",
] as const;

export type HsUnit = (typeof HS_UNITS)[number];

/** The label the screens show for each customs unit. */
export const HS_UNIT_LABELS: Readonly<Record<HsUnit, string>> = {
  kg: "Net weight (kg)",
  u: "Pieces (u)",
  "2u": "Pairs (2u)",
  "1000u": "Thousands of pieces (1000u)",
  l: "Litres (l)",
  m: "Metres (m)",
  m2: "Square metres (m2)",
  m3: "Cubic metres (m3)",
  carat: "Carats (carat)",
  kwh: "Kilowatt-hours (kwh)",
  pack: "Packs (pack)",
};

export function isHsUnit(text: string): text is HsUnit {
  return (HS_UNITS as readonly string[]).includes(text);
}

/** The unit's label, or the text itself when it is not a customs unit. */
export function hsUnitLabel(unit: string): string {
  return isHsUnit(unit) ? HS_UNIT_LABELS[unit] : unit;
}
