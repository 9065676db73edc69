/*
 * Checks how amounts are written out in words, from the smallest building block up: numbers below
 * a thousand, whole numbers, then decimal amounts with a currency. Each level has its ordinary
 * values in a table, and the upper two also list the input they refuse with a RangeError. The
 * three currencies differ in their number of minor digits, which decides how the decimals are
 * read.
 */
import { describe, expect, it } from "vitest";
import { amountInWords, integerToWords, under1000, type WordsCurrency } from "./amount-in-words";
import { Fixed } from "./fixed";

const dirham: WordsCurrency = { majorName: "Dirhams", minorName: "Fils", minorDigits: 2 };
const dinar: WordsCurrency = { majorName: "Dinars", minorName: "Baisa", minorDigits: 3 };
const yen: WordsCurrency = { majorName: "Yen", minorName: "Sen", minorDigits: 0 };

describe("under1000", () => {
  // Zero gives an empty list, not a word. Tens and units share one entry ("Forty Two"), while the
  // hundreds take two of their own.
  it.each<[number, string[]]>([
    [0, []],
    [7, ["Seven"]],
    [19, ["Nineteen"]],
    [20, ["Twenty"]],
    [42, ["Forty Two"]],
    [105, ["One", "Hundred", "Five"]],
    [999, ["Nine", "Hundred", "Ninety Nine"]],
  ])("gives the words of %i", (n, words) => {
    expect(under1000(n)).toEqual(words);
  });
});

describe("integerToWords", () => {
  // Groups of three digits that are zero leave no trace: 1,000,005 has no "Thousand", and
  // 20,000,000,017 goes from "Billion" straight to "Seventeen".
  it.each<[bigint | number, string]>([
    [0, "Zero"],
    [110, "One Hundred Ten"],
    [2300, "Two Thousand Three Hundred"],
    [1_000_000, "One Million"],
    [1_000_005, "One Million Five"],
    [20_000_000_017n, "Twenty Billion Seventeen"],
    [
      999_999_999_999_999n,
      "Nine Hundred Ninety Nine Trillion Nine Hundred Ninety Nine Billion Nine Hundred Ninety Nine Million Nine Hundred Ninety Nine Thousand Nine Hundred Ninety Nine",
    ],
  ])("writes %s as %s", (value, words) => {
    expect(integerToWords(value)).toBe(words);
  });

  // The limit is exclusive: 10 to the power 15 is refused, while one less, the last row of the
  // table above, still has words.
  it.each<[bigint, string]>([
    [10n ** 15n, "Amount too large for words"],
    [10n ** 30n, "Amount too large for words"],
    [-1n, "Amount in words needs a non-negative amount"],
  ])("refuses %s", (value, message) => {
    expect(() => integerToWords(value)).toThrow(new RangeError(message));
  });
});

describe("amountInWords", () => {
  // The minor part is counted in the currency's own digits, not the scale of the amount: 12.500 is
  // fifty Fils with two digits, and 0.050 is fifty Baisa with three. A minor part of zero is left
  // out, but a major part of zero is still written.
  it.each<[string, number, WordsCurrency, string]>([
    ["1250.50", 2, dirham, "Dirhams One Thousand Two Hundred Fifty and Fils Fifty Only"],
    ["0", 0, dirham, "Dirhams Zero Only"],
    ["0.05", 2, dirham, "Dirhams Zero and Fils Five Only"],
    ["12.500", 3, dirham, "Dirhams Twelve and Fils Fifty Only"],
    ["1.005", 3, dinar, "Dinars One and Baisa Five Only"],
    ["0.050", 3, dinar, "Dinars Zero and Baisa Fifty Only"],
    ["7.00", 2, yen, "Yen Seven Only"],
    ["100", 0, dirham, "Dirhams One Hundred Only"],
  ])("writes %s (scale %i) in %o", (text, scale, currency, words) => {
    expect(amountInWords(Fixed.parse(text, scale), currency)).toBe(words);
  });

  it("writes the whole text in capitals, currency names included", () => {
    expect(amountInWords(Fixed.parse("21.30", 2), dirham, "upper")).toBe(
      "DIRHAMS TWENTY ONE AND FILS THIRTY ONLY",
    );
    expect(amountInWords(Fixed.parse("21.30", 2), dirham, "title")).toBe(
      "Dirhams Twenty One and Fils Thirty Only",
    );
  });

  // Surplus decimals are refused only when they are not zero: 12.505 fails here although 12.500 at
  // the same scale is accepted above, and likewise 7.5 against 7.00 for Yen.
  it.each<[string, number, WordsCurrency, string]>([
    ["12.505", 3, dirham, "Amount has more than 2 decimals for Dirhams"],
    ["7.5", 1, yen, "Amount has more than 0 decimals for Yen"],
    ["-0.01", 2, dirham, "Amount in words needs a non-negative amount"],
    ["1000000000000000", 0, dirham, "Amount too large for words"],
  ])("refuses %s (scale %i)", (text, scale, currency, message) => {
    expect(() => amountInWords(Fixed.parse(text, scale), currency)).toThrow(
      new RangeError(message),
    );
  });

  // The limit applies to the whole units, so 99 Fils on top of the largest whole amount do not
  // push it over.
  it("still has words just below the limit", () => {
    expect(amountInWords(Fixed.parse("999999999999999.99", 2), dirham)).toMatch(
      /^Dirhams Nine Hundred Ninety Nine Trillion .* Ninety Nine and Fils Ninety Nine Only$/,
    );
  });
});
