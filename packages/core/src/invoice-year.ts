const DATE_TEXT = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

// By arithmetic: `Date` maps years below 100 into the 1900s.
function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The year of an invoice date written "YYYY-MM-DD", which must exist in the calendar. */
export function invoiceYear(date: string): number {
  const match = DATE_TEXT.exec(date);
  if (!match) throw new RangeError(`Invoice date must be YYYY-MM-DD, got "${date}"`);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const monthDays = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  if (monthDays === undefined || day < 1 || day > monthDays) {
    throw new RangeError(`"${date}" is not a real date`);
  }
  return year;
}
