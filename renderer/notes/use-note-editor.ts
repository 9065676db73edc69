import type { DeliveryNoteRecord } from "@kalvo/api";
import { useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { useLists } from "../../ui/bridge/use-lists";
import { useEditorActions } from "../../ui/editing/use-editor-actions";
import { useOpenedRecord } from "../../ui/editing/use-opened-record";
import { todayIso } from "../../ui/format/display-format";
import {
  type NoteCustomer,
  type NoteForm,
  newDeliveryNoteForm,
  noteFormFromRecord,
  rowsProblem,
  saveBodyOf,
  withCustomer,
} from "./note-form";
import {
  deleteNote,
  duplicateNote,
  lockNote,
  readNote,
  saveNote,
  unlockNote,
} from "./notes-requests";

const CUSTOMERS = ["customers"];

export type NoteDialog = "documents" | "duplicate" | "delete" | "unlock";

export interface NoteEditorInput {
  /** The note shown; null for a new one. */
  id: number | null;
  onBack: () => void;
  /** Asks the section to show another note, in an editor of its own. */
  onOpen: (id: number) => void;
}

/**
 * The state of one Delivery Note's editor and what its user can do with it. A new note is
 * unsaved from the start; its first save, and a duplicate, open the answered note afresh
 * (`onOpen`), numbered and saved. Every other change answers the note, which replaces the form.
 */
export function useNoteEditor({ id, onBack, onOpen }: NoteEditorInput) {
  const dbId = useSession()?.dbId ?? "";
  const customersState = useLists<NoteCustomer>(CUSTOMERS);
  const [record, setRecord] = useState<DeliveryNoteRecord | null>(null);
  const [form, setForm] = useState<NoteForm | null>(() =>
    id === null ? newDeliveryNoteForm() : null,
  );
  const [unsaved, setUnsaved] = useState(id === null);
  // Both are kept while the editor lives, so that a refused dialog keeps what was typed.
  const [reason, setReason] = useState("");
  const [copyDate, setCopyDate] = useState(() => todayIso());

  const apply = (answer: DeliveryNoteRecord) => {
    setRecord(answer);
    setForm(noteFormFromRecord(answer));
    setUnsaved(false);
  };
  const actions = useEditorActions<DeliveryNoteRecord, NoteDialog>({ apply, onGone: onBack });
  const { changeRecord, leaveAfter, setMessage, showFailure } = actions;
  useOpenedRecord({ id, read: readNote, onRead: apply, onFailure: showFailure });

  const edit = (changes: Partial<NoteForm>) => {
    if (!form) return;
    setForm({ ...form, ...changes });
    setUnsaved(true);
  };

  return {
    record,
    form,
    customers: customersState.lists?.customers ?? null,
    customersError: customersState.error,
    unsaved,
    reason,
    setReason,
    copyDate,
    setCopyDate,
    actions,
    edit,
    /** Takes a picked customer's name, address and phone; a cleared field forgets only the id. */
    pickCustomer: (customer: NoteCustomer | null) => {
      if (!form) return;
      setForm(withCustomer(form, customer));
      setUnsaved(true);
    },
    save: async () => {
      if (!form) return;
      const problem = rowsProblem(form);
      if (problem) {
        setMessage({ tone: "bad", text: problem });
        return;
      }
      const body = saveBodyOf(form);
      if (record) {
        await changeRecord(
          () => saveNote(dbId, record.id, body),
          () => "The Delivery Note is saved.",
        );
      } else {
        await leaveAfter(
          () => saveNote(dbId, null, body),
          (saved) => onOpen(saved.id),
        );
      }
    },
    lock: async () => {
      if (!record) return;
      await changeRecord(
        () => lockNote(dbId, record.id),
        () => "The Delivery Note is locked.",
      );
    },
    unlock: async () => {
      if (!record) return;
      await changeRecord(
        () => unlockNote(dbId, record.id, { reason: reason.trim() }),
        () => "The Delivery Note is unlocked.",
      );
    },
    duplicate: async () => {
      if (!record) return;
      await leaveAfter(
        () => duplicateNote(dbId, record.id, { noteDate: copyDate }),
        (copy) => onOpen(copy.id),
      );
    },
    /** What the delete question of a saved note is given. */
    deleteAnswers: record ? actions.deleteAnswers(() => deleteNote(dbId, record.id)) : null,
  };
}
