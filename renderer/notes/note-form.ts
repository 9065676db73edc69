import type { DeliveryNoteLine, DeliveryNoteRecord, SaveDeliveryNote } from "@kalvo/api";
import type { FormOf, SaveBody } from "../../ui/editing/save-form";
import { todayIso } from "../../ui/format/display-format";

type NoteBody = SaveBody<typeof SaveDeliveryNote>;

/** A goods row as typed. */
export type NoteRowForm = FormOf<SaveBody<typeof DeliveryNoteLine>>;

/** The editable note: every field of the save. */
export type NoteForm = FormOf<NoteBody, { lines: NoteRowForm[] }>;

/** The fields of a customer the note takes when one is picked. */
export interface NoteCustomer {
  id: number;
  name: string;
  address?: string | null;
  tel1?: string | null;
  mobile?: string | null;
  tel2?: string | null;
}

export const emptyRow = (): NoteRowForm => ({ description: "", qty: "", weight: "" });

export function newDeliveryNoteForm(now: Date = new Date()): NoteForm {
  return {
    noteDate: todayIso(now),
    customerId: null,
    companyName: "",
    address: null,
    phone: null,
    packageDetails: null,
    notes: null,
    lines: [emptyRow()],
  };
}

export function noteFormFromRecord(record: DeliveryNoteRecord): NoteForm {
  return {
    noteDate: record.noteDate,
    customerId: record.customerId,
    companyName: record.companyName,
    address: record.address,
    phone: record.phone,
    packageDetails: record.packageDetails,
    notes: record.notes,
    lines: record.lines.map((line) => ({
      description: line.description,
      qty: line.qty ?? "",
      weight: line.weight ?? "",
    })),
  };
}

/** The trimmed text when it is not blank, else null. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? "").trim();
  return trimmed === "" ? null : trimmed;
}

const isBlankRow = (row: NoteRowForm) =>
  row.description.trim() === "" && row.qty.trim() === "" && row.weight.trim() === "";

/**
 * Why the rows cannot be saved, in the row numbers the screen shows: a row with a quantity or a
 * weight but no description would be refused by the service as a whole.
 */
export function rowsProblem(form: NoteForm): string | null {
  const index = form.lines.findIndex((row) => !isBlankRow(row) && row.description.trim() === "");
  return index < 0 ? null : `Type the description of row ${index + 1}`;
}

/** What a save sends: the form without the rows left wholly blank, wherever they stand. */
export function saveBodyOf(form: NoteForm): NoteBody {
  return { ...form, lines: form.lines.filter((row) => !isBlankRow(row)) };
}

/** The phone a picked customer gives: tel 1, else mobile, else tel 2, else none. */
export function phoneOf(customer: NoteCustomer): string | null {
  for (const phone of [customer.tel1, customer.mobile, customer.tel2]) {
    const found = trimmedOrNull(phone);
    if (found !== null) return found;
  }
  return null;
}

/** The form after a customer was picked (or the field cleared, which forgets only the id). */
export function withCustomer(form: NoteForm, customer: NoteCustomer | null): NoteForm {
  if (!customer) return { ...form, customerId: null };
  return {
    ...form,
    customerId: customer.id,
    companyName: customer.name,
    address: trimmedOrNull(customer.address),
    phone: phoneOf(customer),
  };
}
