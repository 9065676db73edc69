import type { DashboardData } from "@kalvo/api";
import { formatCount, formatMoney, formatWeight } from "../../ui/format/display-format";

/** "AED " and the amount, or nothing when the user may not see it. */
export const aed = (value: string | undefined) =>
  value === undefined ? "" : `AED ${formatMoney(value)}`;
export const kg = (value: string) => `${formatWeight(value)} kg`;
export const pcs = (value: string) => `${formatCount(value)} pcs`;

/** The oldest bucket reads as words. */
export const bucketText = (bucket: string) => (bucket === "90+" ? "Over 90" : bucket);

/** The stock to date as rows of pieces, net and gross. */
export function stockBalanceRows(data: DashboardData): string[][] {
  const { received, sold, reserved, left } = data.stock;
  return (
    [
      ["Received", received],
      ["Sold (closed invoices)", sold],
      ["In draft sales", reserved],
      ["Left", left],
    ] as const
  ).map(([label, figures]) => [
    label,
    formatCount(figures.qty),
    formatWeight(figures.net),
    formatWeight(figures.gross),
  ]);
}
