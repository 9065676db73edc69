import { decimalText, type StockLot } from "../state/report-book";

// The figures that the reports and the dashboard both write: whole units as the contract's
// decimal texts, sums and groups, and the aging buckets of stock.

export const pcs = (n: number) => decimalText(n, 0);
export const kg = (grams: number) => decimalText(grams, 3);
export const aed = (fils: number) => decimalText(fils, 2);
/** An average price to four decimals, from fils over pieces. */
export const price = (fils: number, qty: number) => decimalText(Math.round((fils * 100) / qty), 4);

export const sum = <T>(items: T[], of: (item: T) => number) => items.reduce((t, i) => t + of(i), 0);

/** Groups items by a key, keeping the order in which each key first appears. */
export function groupBy<T>(items: T[], key: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    groups.set(k, [...(groups.get(k) ?? []), item]);
  }
  return [...groups];
}

const BUCKETS: [label: string, upTo: number][] = [
  ["0-30", 30],
  ["31-60", 60],
  ["61-90", 90],
  ["90+", Number.POSITIVE_INFINITY],
];

/** Which stock lots fall into each aging bucket, oldest last. */
export function agingOf(lots: StockLot[]): [string, StockLot[]][] {
  let from = 0;
  return BUCKETS.map(([label, upTo]) => {
    const inside = lots.filter((l) => l.age >= from && l.age <= upTo);
    from = upTo + 1;
    return [label, inside];
  });
}
