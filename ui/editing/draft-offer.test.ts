/*
 * Checks the whole sentence offered for a kept draft against pairs of draft and change stamps. The
 * cases cover the two ways of comparing, by moment when both stamps carry a time and by day when
 * either is a date alone, then the stamps that are missing or unreadable. The expected text is
 * either the plain offer or the warning, which replaces it as soon as the change counts as later.
 */
import { describe, expect, it } from "vitest";
import { keptDraftOffer } from "./draft-offer";

// The page tests run on the office's clock (Asia/Dubai, UTC+4), so local times read 4 hours on.
const plain = "Unsaved changes from 31/12/2026 were kept. Restore them?";
/**
 * `when` is given in full by the case, since the time is left out for a change stamped with a date
 * alone.
 */
const warned = (name: string, when: string) =>
  `Unsaved changes from 31/12/2026 were kept but ${name} changed this invoice after that, on ${when}. Restoring them replaces those changes.`;

describe("keptDraftOffer", () => {
  // Some cases sit on a boundary. 12:00+04:00 is 08:00Z, so equal moments give the plain offer,
  // while one millisecond more gives the warning. 20:30Z on the 30th is 00:30 on the 31st in
  // Dubai, so it shares the day of a draft dated the 31st and counts as later.
  it.each([
    {
      name: "a colleague saved after the draft was kept",
      savedAt: "2026-12-31T08:00:00.000Z",
      record: { updatedBy: "Omar", updatedAt: "2026-12-31T10:15:00.000Z" },
      offer: warned("Omar", "31/12/2026 at 14:15"),
    },
    {
      name: "the draft is newer than the last save",
      savedAt: "2026-12-31T10:15:00.000Z",
      record: { updatedBy: "Omar", updatedAt: "2026-12-31T08:00:00.000Z" },
      offer: plain,
    },
    {
      name: "the same moment is not later",
      savedAt: "2026-12-31T08:00:00.000Z",
      record: { updatedBy: "Omar", updatedAt: "2026-12-31T12:00:00+04:00" },
      offer: plain,
    },
    {
      name: "the user's own save delivered from the outbox after the draft",
      savedAt: "2026-12-31T08:00:00.000Z",
      record: { updatedBy: "Sara", updatedAt: "2026-12-31T08:00:00.001Z" },
      offer: warned("Sara", "31/12/2026 at 12:00"),
    },
    {
      name: "a change stamped with its date alone on the draft's day",
      savedAt: "2026-12-31T08:00:00.000Z",
      record: { updatedBy: "Omar", updatedAt: "2026-12-31" },
      offer: warned("Omar", "31/12/2026"),
    },
    {
      name: "a draft stamped with its date alone, changed that local day just after midnight",
      savedAt: "2026-12-31",
      record: { updatedBy: "Omar", updatedAt: "2026-12-30T20:30:00.000Z" },
      offer: warned("Omar", "31/12/2026 at 00:30"),
    },
    {
      name: "a date-only change of the day before",
      savedAt: "2026-12-31T08:00:00.000Z",
      record: { updatedBy: "Omar", updatedAt: "2026-12-30" },
      offer: plain,
    },
    {
      name: "a change with no name is someone's",
      savedAt: "2026-12-31T08:00:00.000Z",
      record: { updatedBy: null, updatedAt: "2026-12-31T09:00:00.000Z" },
      offer: warned("someone", "31/12/2026 at 13:00"),
    },
    {
      name: "a draft stamp that cannot be read counts as older",
      savedAt: "2026-12-31 at some time",
      record: { updatedBy: "Omar", updatedAt: "2026-12-31T09:00:00.000Z" },
      offer: warned("Omar", "31/12/2026 at 13:00"),
    },
    {
      name: "no change stamp",
      savedAt: "2026-12-31T08:00:00.000Z",
      record: { updatedBy: "Omar", updatedAt: null },
      offer: plain,
    },
    {
      name: "a change stamp that cannot be read",
      savedAt: "2026-12-31T08:00:00.000Z",
      record: { updatedBy: "Omar", updatedAt: "yesterday" },
      offer: plain,
    },
    {
      name: "a new invoice has no record",
      savedAt: "2026-12-31T08:00:00.000Z",
      record: null,
      offer: plain,
    },
  ])("$name", ({ savedAt, record, offer }) => {
    // Comparing the full text also covers the date format and the fallback name.
    expect(keptDraftOffer(savedAt, record)).toBe(offer);
  });
});
