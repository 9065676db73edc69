/** The purchase settings that decide how long an HS code may be. */
export interface HsLengthSettings {
  allow10DigitHsCodes: boolean;
  allow12DigitHsCodes: boolean;
}

/** The allowed numbers of digits of an HS code, in rising order. */
export function allowedHsLengths(settings: HsLengthSettings): number[] {
  const lengths = [8];
  if (settings.allow10DigitHsCodes) lengths.push(10);
  if (settings.allow12DigitHsCodes) lengths.push(12);
  return lengths;
}

/** An HS code as typed, without its white space and points. */
export function hsDigits(typed: string): string {
  return typed.replace(/[\s.]/g, "");
}
