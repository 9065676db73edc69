/** The period choices, in the order the picker offers them. */
export const PERIOD_CHOICES = [
  { value: "today", label: "Today" },
  { value: "3d", label: "Last 3 days" },
  { value: "10d", label: "Last 10 days" },
  { value: "1m", label: "Last month" },
  { value: "3m", label: "Last 3 months" },
  { value: "all", label: "All time" },
  { value: "custom", label: "Custom range" },
] as const;

export type PeriodPreset = (typeof PERIOD_CHOICES)[number]["value"];

/**
 * A chosen period: a preset and its local dates as "YYYY-MM-DD", null for an open end. A preset
 * other than "custom" carries the ends it had when it was chosen.
 */
export interface Period {
  preset: PeriodPreset;
  from: string | null;
  to: string | null;
}

const two = (n: number) => String(n).padStart(2, "0");
const isoOf = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * The period of a preset on the local calendar of `now`. A month back starts the day after the
 * same day of the earlier month, and the calendar carries a day past a month's end into the next
 * month: a month back from 31 March starts on 4 March, as 32 February is.
 */
export function periodFromPreset(
  preset: Exclude<PeriodPreset, "custom">,
  now: Date = new Date(),
): Period {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const today = isoOf(new Date(y, m, d));
  const back = (months: number, days: number) => isoOf(new Date(y, m - months, d + days));
  switch (preset) {
    case "today":
      return { preset, from: today, to: today };
    case "3d":
      return { preset, from: back(0, -2), to: today };
    case "10d":
      return { preset, from: back(0, -9), to: today };
    case "1m":
      return { preset, from: back(1, 1), to: today };
    case "3m":
      return { preset, from: back(3, 1), to: today };
    case "all":
      return { preset, from: null, to: null };
  }
}

/** The query of a period for the service: "?from=…&to=…", each end only when set. */
export function periodQuery(period: Period): string {
  const query = new URLSearchParams();
  if (period.from !== null) query.set("from", period.from);
  if (period.to !== null) query.set("to", period.to);
  const text = query.toString();
  return text === "" ? "" : `?${text}`;
}

/** The period in words, its dates written by `formatDate`. */
export function periodText(period: Period, formatDate: (iso: string) => string): string {
  const { from, to } = period;
  if (from !== null && to !== null) {
    return from === to ? formatDate(from) : `${formatDate(from)} to ${formatDate(to)}`;
  }
  if (from !== null) return `from ${formatDate(from)}`;
  if (to !== null) return `up to ${formatDate(to)}`;
  return "All time";
}
