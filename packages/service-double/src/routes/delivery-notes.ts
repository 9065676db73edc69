/*
 * Stores Delivery Notes in the company's state and answers the routes that save, list, lock,
 * unlock, duplicate and delete them. A request body is first turned into checked fields; a new
 * note or a duplicate then goes through one shared helper that draws the id and number and stamps
 * the user and time. The lock flag guards saving, deleting and locking again, while reading and
 * duplicating ignore it. Unlocking needs a separate permission and leaves an audit entry with the
 * reason.
 */
import {
  DeliveryNoteListQuery,
  DuplicateDeliveryNote,
  ReopenRequest,
  SaveDeliveryNote,
} from "@kalvo/api";
import { Fixed } from "@kalvo/core";
import { Failure, notFound } from "../http/failure";
import { pageOf, readQuery } from "../http/query";
import { defineRoute, type Route, type SignedIn } from "../http/router";
import type { CompanyState } from "../state/company";
import type { NoteState } from "../state/note-state";
import { noteListItemOf, noteRecordOf } from "../state/note-views";
import { issueNumber, voidNumber } from "../state/numbers-issued";
import { known, who } from "./trade-access";

/**
 * Covers the everyday actions on notes, locking included. Unlocking does not use it and asks for
 * the reopen permission instead.
 */
const USE = { access: "session", permission: "deliveryNote.use" } as const;

/**
 * Path parameters arrive as text while the map is keyed by number, hence the conversion. Text that
 * is not a number becomes NaN and ends as not found.
 */
export function noteOf(company: CompanyState, id: string | number | undefined): NoteState {
  const note = company.deliveryNotes.get(Number(id));
  if (!note) throw notFound("The Delivery Note");
  return note;
}

/**
 * Must run before the first write in a handler, because the handlers change the stored note in
 * place.
 */
function refuseLocked(note: NoteState): void {
  if (note.locked) {
    throw new Failure(409, "NOTE_LOCKED", `${note.numberText} is locked; unlock it first`);
  }
}

/**
 * Builds the failure without throwing it, so callers write the throw themselves.
 */
const invalid = (message: string) => new Failure(400, "VALIDATION", message);

/** The rows as kept: pieces whole, kilograms with at most 3 decimals, blanks null. */
function linesOf(body: SaveDeliveryNote): NoteState["lines"] {
  return body.lines.map((line, index) => {
    const qty = line.qty.trim();
    const kilos = line.weight.trim();
    // Allows 1 to 9 digits and nothing else, so signs, decimals and grouping commas are refused.
    // The row number in the message counts from 1.
    if (qty !== "" && !/^[0-9]{1,9}$/.test(qty)) {
      throw invalid(`Quantity ${index + 1}: give whole pieces`);
    }
    let weight: string | null = null;
    if (kilos !== "") {
      try {
        // Commas are taken as grouping and dropped before parsing, so "1,234.5" is read as 1234.5.
        // What is kept is the parsed number written out again, not the text as typed.
        weight = Fixed.parse(kilos.replaceAll(",", ""), 3).toString();
      } catch {
        throw invalid(`Weight ${index + 1}: give the kilograms with at most 3 decimals`);
      }
    }
    // A blank quantity becomes null, which differs from an entered "0". Going through Number drops
    // leading zeros: "007" is kept as "7".
    return {
      description: line.description,
      qty: qty === "" ? null : String(Number(qty)),
      weight,
    };
  });
}

/**
 * Names each field instead of spreading the body, so a save cannot reach the id, number, lock or
 * creation fields. Its return type is also what the creating helper accepts, so a field added here
 * has to be supplied by the duplicate route too.
 */
function fieldsOf(body: SaveDeliveryNote) {
  return {
    noteDate: body.noteDate,
    customerId: body.customerId,
    companyName: body.companyName,
    address: body.address,
    phone: body.phone,
    packageDetails: body.packageDetails,
    notes: body.notes,
    lines: linesOf(body),
  };
}

/**
 * Delivery Notes, numbered "DN{n}-{year}" at their first save: saved, locked and unlocked with
 * a reason, duplicated to another date and deleted; a locked note can be neither saved nor
 * deleted.
 */
export function deliveryNoteRoutes(): Route[] {
  // The one place where a note comes into being, used by the first save and by duplication.
  // Callers pass fields that are already checked, so a bad row fails before an id or number has
  // been drawn.
  const fresh = (
    company: CompanyState,
    fields: ReturnType<typeof fieldsOf>,
    signedIn: SignedIn | undefined,
  ) => {
    const now = new Date().toISOString();
    const { displayName } = who(signedIn).user;
    // The number is issued for the note's own date, not for today. Every new note starts unlocked,
    // and its created and updated stamps share one moment.
    const note: NoteState = {
      id: company.nextId("deliveryNote"),
      numberText: issueNumber(company, "delivery_note", fields.noteDate),
      locked: false,
      lockedBy: null,
      lockedAt: null,
      ...fields,
      createdBy: displayName,
      createdAt: now,
      updatedBy: displayName,
      updatedAt: now,
    };
    company.deliveryNotes.set(note.id, note);
    return note;
  };
  // Saving and unlocking call this; locking records its user and time in the lock fields instead
  // and leaves the update stamp alone.
  const touched = (note: NoteState, signedIn: SignedIn | undefined) => {
    note.updatedBy = who(signedIn).user.displayName;
    note.updatedAt = new Date().toISOString();
  };
  return [
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/delivery-notes",
      ...USE,
      body: SaveDeliveryNote,
      handle: ({ company, body, signedIn }) => {
        const found = known(company);
        return { status: 201, body: noteRecordOf(fresh(found, fieldsOf(body), signedIn)) };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/delivery-notes",
      ...USE,
      handle: ({ company, query }) => {
        const found = known(company);
        const asked = readQuery(DeliveryNoteListQuery, query);
        const wanted = asked.q?.toLowerCase();
        // The searched texts are joined with line breaks, so a one-line term cannot match across
        // the end of one field and the start of the next. Reversing the insertion order lists the
        // newest note first.
        const notes = [...found.deliveryNotes.values()]
          .filter(
            (note) =>
              !wanted ||
              [note.numberText, note.companyName, ...note.lines.map((line) => line.description)]
                .join("\n")
                .toLowerCase()
                .includes(wanted),
          )
          .reverse();
        const page = pageOf(notes, (note) => String(note.id), asked.limit, asked.after);
        // List items are built after paging, for the notes on this page alone.
        return { body: { items: page.items.map(noteListItemOf), next: page.next } };
      },
    }),
    defineRoute({
      method: "GET",
      pattern: "/companies/:dbId/delivery-notes/:id",
      ...USE,
      handle: ({ company, params }) => ({ body: noteRecordOf(noteOf(known(company), params.id)) }),
    }),
    defineRoute({
      method: "PUT",
      pattern: "/companies/:dbId/delivery-notes/:id",
      ...USE,
      body: SaveDeliveryNote,
      handle: ({ company, params, body, signedIn }) => {
        const note = noteOf(known(company), params.id);
        refuseLocked(note);
        // The rows are checked before anything is assigned, so a refused save leaves the note
        // whole. The number stays as issued, even when the new date falls in another year.
        Object.assign(note, fieldsOf(body));
        touched(note, signedIn);
        return { body: noteRecordOf(note) };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/delivery-notes/:id/lock",
      ...USE,
      handle: ({ company, params, signedIn }) => {
        const note = noteOf(known(company), params.id);
        // Locking a locked note is refused, which keeps the name and time of whoever locked it
        // first.
        refuseLocked(note);
        note.locked = true;
        note.lockedBy = who(signedIn).user.displayName;
        note.lockedAt = new Date().toISOString();
        return { body: noteRecordOf(note) };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/delivery-notes/:id/unlock",
      access: "session",
      permission: "invoice.reopen",
      body: ReopenRequest,
      handle: ({ company, params, body, signedIn }) => {
        const found = known(company);
        const note = noteOf(found, params.id);
        if (!note.locked) throw new Failure(409, "NOT_LOCKED", `${note.numberText} is not locked`);
        // The three lock fields change together, so an unlocked note does not carry the name or
        // time of a past lock.
        Object.assign(note, { locked: false, lockedBy: null, lockedAt: null });
        touched(note, signedIn);
        found.audit.push({
          action: "deliveryNote.unlock",
          userId: who(signedIn).user.id,
          reason: body.reason,
        });
        return { body: noteRecordOf(note) };
      },
    }),
    defineRoute({
      method: "POST",
      pattern: "/companies/:dbId/delivery-notes/:id/duplicate",
      ...USE,
      body: DuplicateDeliveryNote,
      handle: ({ company, params, body, signedIn }) => {
        const found = known(company);
        // Sets aside the identity and lock of the original, so the duplicate gets its own. There
        // is no lock check here: a locked note may be duplicated, and the result is unlocked.
        const {
          id: _id,
          numberText: _n,
          locked: _l,
          lockedBy: _b,
          lockedAt: _a,
          ...rest
        } = noteOf(found, params.id);
        // The original's fields are passed on as stored, without another round through linesOf.
        // Each row is copied, so that the two notes do not share row objects.
        const copy = fresh(
          found,
          {
            noteDate: body.noteDate,
            customerId: rest.customerId,
            companyName: rest.companyName,
            address: rest.address,
            phone: rest.phone,
            packageDetails: rest.packageDetails,
            notes: rest.notes,
            lines: rest.lines.map((line) => ({ ...line })),
          },
          signedIn,
        );
        return { status: 201, body: noteRecordOf(copy) };
      },
    }),
    defineRoute({
      method: "DELETE",
      pattern: "/companies/:dbId/delivery-notes/:id",
      ...USE,
      handle: ({ company, params }) => {
        const found = known(company);
        const note = noteOf(found, params.id);
        refuseLocked(note);
        found.deliveryNotes.delete(note.id);
        // Uses the same "delivery_note" series name the number was issued under; the two have to
        // stay the same.
        voidNumber(found, "delivery_note", note.numberText);
        return { status: 204 };
      },
    }),
  ];
}
