import { type Fixed, pow10 } from "./fixed";
import { GROUPS3, ONES, TENS } from "./number-words";

/** What the words of an amount need to know of its currency. */
export interface WordsCurrency {
  /** Printed before the whole part, such as the currency's plural name. */
  majorName: string;
  /** Printed before the minor part. */
  minorName: string;
  /** The currency's decimals, 0 to 3. */
  minorDigits: number;
}

export type WordsCase = "title" | "upper";

const NEGATIVE = "Amount in words needs a non-negative amount";

/** The words of one group of three digits (0 gives none); no "and", no hyphen. */
export function under1000(n: number): string[] {
  const words: string[] = [];
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (hundreds > 0) words.push(ONES[hundreds], "Hundred");
  if (rest >= 20) {
    const ones = rest % 10;
    const tens = TENS[Math.floor(rest / 10)];
    words.push(ones === 0 ? tens : `${tens} ${ONES[ones]}`);
  } else if (rest > 0) {
    words.push(ONES[rest]);
  }
  return words;
}

/** The words of a whole number below 10^15, joined by single spaces. */
export function integerToWords(value: bigint | number): string {
  let rest = typeof value === "bigint" ? value : BigInt(value);
  if (rest < 0n) throw new RangeError(NEGATIVE);
  if (rest === 0n) return ONES[0];
  const groups: string[][] = [];
  for (let index = 0; rest > 0n; index++, rest /= 1000n) {
    if (index >= GROUPS3.length) throw new RangeError("Amount too large for words");
    const group = Number(rest % 1000n);
    if (group === 0) continue;
    const words = under1000(group);
    if (index > 0) words.push(GROUPS3[index]);
    groups.unshift(words);
  }
  return groups.flat().join(" ");
}

/** An amount in a currency, written out in words and ending in "Only". */
export function amountInWords(
  amount: Fixed,
  currency: WordsCurrency,
  wordsCase: WordsCase = "title",
): string {
  if (amount.isNegative()) throw new RangeError(NEGATIVE);
  const digits = currency.minorDigits;
  const exact = amount.rescale(digits, "HALF_UP");
  if (!exact.eq(amount)) {
    throw new RangeError(`Amount has more than ${digits} decimals for ${currency.majorName}`);
  }
  const perMajor = pow10(digits);
  const major = exact.units / perMajor;
  const minor = exact.units % perMajor;
  let text = `${currency.majorName} ${integerToWords(major)}`;
  if (minor > 0n) text += ` and ${currency.minorName} ${integerToWords(minor)}`;
  text += " Only";
  return wordsCase === "upper" ? text.toUpperCase() : text;
}
