/** English words of the numbers 0 to 19. */
export const ONES: readonly string[] = [
  "Zero",
  "One",
  "Two",
  "Three",
  "Four",
  "Five",
  "Six",
  "Seven",
  "Eight",
  "Nine",
  "Ten",
  "Eleven",
  "Twelve",
  "Thirteen",
  "Fourteen",
  "Fifteen",
  "Sixteen",
  "Seventeen",
  "Eighteen",
  "Nineteen",
];

/** Words of the tens, indexed by the tens digit; 0 and 1 have none of their own. */
export const TENS: readonly string[] = [
  "",
  "",
  "Twenty",
  "Thirty",
  "Forty",
  "Fifty",
  "Sixty",
  "Seventy",
  "Eighty",
  "Ninety",
];

/** Names of the groups of three digits, from the right. */
export const GROUPS3: readonly string[] = ["", "Thousand", "Million", "Billion", "Trillion"];
