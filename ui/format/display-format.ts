import { Fixed, SCALE } from "@kalvo/core";

/**
 * "YYYY-MM-DD" as DD/MM/YYYY; other text comes back unchanged. A time stamp that carries a time
 * shows the day it is on this PC's clock: work done just after midnight in the office belongs to
 * that day, not to the UTC day before. A plain date is never read as a moment, so it stays the
 * same day in every time zone.
 */
export function formatIsoDate(text: string): string {
  if (text.length > 10) {
    const at = new Date(text);
    if (!Number.isNaN(at.getTime())) return localDay(at);
  }
  const parts = text.slice(0, 10).split("-");
  if (parts.length === 3 && parts.every((part) => part.length > 0)) {
    return `${parts[2]}/${parts[1]}/${parts[0]}`;
  }
  return text;
}

/**
 * Exact decimal text with a fixed number of decimals and grouping commas. Text with more
 * decimals than the scale fails (`FixedParseError`) rather than losing digits silently.
 */
export function formatDecimal(
  text: string | null | undefined,
  scale: number,
  decimals: number,
): string {
  if (text == null || text === "") return "";
  return Fixed.parse(text, scale).format(decimals, { grouping: true });
}

export function formatMoney(text: string | null | undefined): string {
  return formatDecimal(text, SCALE.money, SCALE.money);
}

export function formatWeight(text: string | null | undefined): string {
  return formatDecimal(text, SCALE.weight, SCALE.weightDisplay);
}

export function formatCount(text: string | null | undefined): string {
  return formatDecimal(text, SCALE.quantity, SCALE.quantity);
}

export function formatPrice(text: string | null | undefined): string {
  return formatDecimal(text, SCALE.unitPrice, SCALE.unitPrice);
}

/** Decimal text without trailing zeros after its point: "2.50" gives "2.5", "7.00" gives "7". */
export function trimZeros(text: string | null | undefined): string {
  if (text == null) return "";
  if (!text.includes(".")) return text;
  return text.replace(/0+$/, "").replace(/\.$/, "");
}

/** The text trimmed, or null when nothing is left. */
export function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The day of a moment on this PC's clock, as DD/MM/YYYY. */
function localDay(at: Date): string {
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
}

/** Today on this PC's clock and time zone, as "YYYY-MM-DD". */
export function todayIso(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** A time stamp in this PC's local time as DD/MM/YYYY HH:MM, on a 24-hour clock. */
export function formatDateTime(stamp: string | Date): string {
  const at = typeof stamp === "string" ? new Date(stamp) : stamp;
  if (Number.isNaN(at.getTime())) return typeof stamp === "string" ? stamp : "";
  return `${localDay(at)} ${two(at.getHours())}:${two(at.getMinutes())}`;
}
