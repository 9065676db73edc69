import { formatIsoDate } from "../format/display-format";

/** Who changed the record last and when, as the service stamps it. */
export interface LastChange {
  updatedBy: string | null;
  updatedAt: string | null;
}

/** When the record was changed after a draft was kept: the local date and, when known, time. */
export interface ChangeAfterDraft {
  /** DD/MM/YYYY. */
  date: string;
  /** HH:mm, or null when the stamp carries only a date. */
  time: string | null;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const two = (n: number) => String(n).padStart(2, "0");

interface Moment {
  /** YYYY-MM-DD on this PC's calendar. */
  day: string;
  /** Milliseconds since the epoch, or null for a stamp of a date alone. */
  at: number | null;
}

/** A stamp as a moment; a date alone names its day as written, a time is read in local time. */
function momentOf(stamp: string | null): Moment | null {
  if (stamp === null) return null;
  if (DATE_ONLY.test(stamp)) {
    return Number.isNaN(Date.parse(stamp)) ? null : { day: stamp, at: null };
  }
  const at = Date.parse(stamp);
  if (Number.isNaN(at)) return null;
  const local = new Date(at);
  const day = `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())}`;
  return { day, at };
}

/**
 * Whether the record was changed after the draft was saved, and when. Two times compare as
 * moments; when either stamp is a date alone only the days compare, and the same day counts as
 * later, since it cannot be told which came first. A record without a readable change stamp
 * answers null; a draft stamp that cannot be read counts as older than any change.
 */
export function changeAfterDraft(
  savedAt: string,
  updatedAt: string | null,
): ChangeAfterDraft | null {
  const changed = momentOf(updatedAt);
  if (!changed) return null;
  const saved = momentOf(savedAt);
  const later =
    !saved ||
    (saved.at !== null && changed.at !== null ? changed.at > saved.at : changed.day >= saved.day);
  if (!later) return null;
  const at = changed.at === null ? null : new Date(changed.at);
  return {
    date: formatIsoDate(changed.day),
    time: at ? `${two(at.getHours())}:${two(at.getMinutes())}` : null,
  };
}

/**
 * The offer of a kept draft: "Unsaved changes from {date} were kept. Restore them?", or, when the
 * record changed after the draft was saved, a warning that restoring replaces those changes.
 */
export function keptDraftOffer(savedAt: string, record: LastChange | null): string {
  const kept = `Unsaved changes from ${formatIsoDate(savedAt)} were kept`;
  const change = record ? changeAfterDraft(savedAt, record.updatedAt) : null;
  if (!change) return `${kept}. Restore them?`;
  const when = change.time === null ? change.date : `${change.date} at ${change.time}`;
  return `${kept} but ${record?.updatedBy?.trim() || "someone"} changed this invoice after that, on ${when}. Restoring them replaces those changes.`;
}
