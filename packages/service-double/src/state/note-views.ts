/*
 * Derives the saved record, the list row and the printed form of a kept Delivery Note. The record
 * and the printed form both take their sums from noteTotalsOf, so the two agree. Totals are worked
 * out on each call and never stored in the note.
 */
import type { DeliveryNoteListItem, DeliveryNoteRecord } from "@kalvo/api";
import { Fixed, SCALE, sumFixed } from "@kalvo/core";
import { qtyNum, weight } from "@kalvo/print-model";
import type { PrintedDeliveryNote } from "./export-desk";
import type { NoteState } from "./note-state";

const KG = 3;

/** The sums of the rows that have pieces or kilograms; empty text when none has. */
export function noteTotalsOf(note: NoteState): { qty: string; weight: string } {
  // Rows without pieces are skipped rather than counted as 0, so a note with a single "0" totals
  // "0" while one with no pieces totals empty text.
  const pieces = note.lines.flatMap((line) => (line.qty === null ? [] : [Number(line.qty)]));
  // Kilograms are added as fixed-point values, so 0.100 and 0.200 make exactly 0.3, without
  // floating-point drift.
  const kilos = note.lines.flatMap((line) =>
    line.weight === null ? [] : [Fixed.parse(line.weight, KG)],
  );
  return {
    qty: pieces.length === 0 ? "" : String(pieces.reduce((sum, qty) => sum + qty, 0)),
    weight: kilos.length === 0 ? "" : sumFixed(kilos, KG).toString(),
  };
}

export function noteRecordOf(note: NoteState): DeliveryNoteRecord {
  // Each line is copied, so a change to a line of the record does not reach the kept note.
  return { ...note, lines: note.lines.map((line) => ({ ...line })), totals: noteTotalsOf(note) };
}

export function noteListItemOf(note: NoteState): DeliveryNoteListItem {
  return {
    id: note.id,
    numberText: note.numberText,
    noteDate: note.noteDate,
    companyName: note.companyName,
    lines: note.lines.length,
    locked: note.locked,
  };
}

/**
 * Cuts the text instead of using Date, so no time zone can shift the day: "2024-03-05" gives
 * "05/03/2024".
 */
const printedDate = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
const blank = { raw: null, text: "" };
const kilosW6 = (text: string) => Fixed.parse(text, KG).rescale(SCALE.weight).units;

/** A kept note as it prints: dates as DD/MM/YYYY, pieces whole, kilograms with 3 decimals. */
export function printedNoteOf(note: NoteState): PrintedDeliveryNote {
  // Empty totals are tested before conversion below, because Number("") is 0 and would print as a
  // real zero.
  const totals = noteTotalsOf(note);
  return {
    // A kept note has no draft state: locking only stops changes.
    draft: false,
    number: note.numberText,
    date: printedDate(note.noteDate),
    to: { name: note.companyName, address: note.address ?? "", phone: note.phone ?? "" },
    lines: note.lines.map((line, index) => ({
      lineNo: index + 1,
      description: line.description,
      qty: line.qty === null ? blank : qtyNum(Number(line.qty)),
      weight: line.weight === null ? blank : weight(kilosW6(line.weight)),
    })),
    totals: {
      qty: totals.qty === "" ? blank : qtyNum(Number(totals.qty)),
      weight: totals.weight === "" ? blank : weight(kilosW6(totals.weight)),
    },
    packageDetails: note.packageDetails ?? "",
    notes: note.notes ?? "",
  };
}
