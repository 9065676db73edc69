import type { DeliveryAdviceRecord, ListEntries } from "@kalvo/api";
import { useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { useLists } from "../../ui/bridge/use-lists";
import { useEditorActions } from "../../ui/editing/use-editor-actions";
import { useOpenedRecord } from "../../ui/editing/use-opened-record";
import { CASES_TABLE_STYLE, type DaForm, daFormFromRecord, daSaveBody, newCase } from "./da-form";
import {
  addDaInvoice,
  deleteDa,
  readDa,
  removeDaInvoice,
  reopenDa,
  saveDa,
  useDocumentStyle,
} from "./da-requests";

const DA_LISTS = ["bill-types", "points"] as const;
export type DaLists = { [K in (typeof DA_LISTS)[number]]: ListEntries[K][] };
export type DaDialog = "add" | "export" | "delete" | "reopen";
type DaCase = DaForm["cases"][number];

/**
 * The state of one Delivery Advice's editor and what its user can do with it: the record and
 * the typed details, the change requests, and the dialogs. A change answers the whole record,
 * which replaces the form; it takes no record lock and keeps no draft.
 */
export function useDaEditor({ id, onBack }: { id: number; onBack: () => void }) {
  const dbId = useSession()?.dbId ?? "";
  const lists = useLists(DA_LISTS).lists as DaLists | null;
  const style = useDocumentStyle();
  const [record, setRecord] = useState<DeliveryAdviceRecord | null>(null);
  const [form, setForm] = useState<DaForm | null>(null);
  const [unsaved, setUnsaved] = useState(false);
  // Kept while the editor lives, so that a refused reopen keeps what was typed.
  const [reason, setReason] = useState("");

  const apply = (read: DeliveryAdviceRecord) => {
    setRecord(read);
    setForm(daFormFromRecord(read));
    setUnsaved(false);
  };
  const actions = useEditorActions<DeliveryAdviceRecord, DaDialog>({ apply, onGone: onBack });
  const { changeRecord, setDialog, showFailure } = actions;
  useOpenedRecord({ id, read: readDa, onRead: apply, onFailure: showFailure });

  const edit = (next: DaForm) => {
    setForm(next);
    setUnsaved(true);
  };
  const editCases = (change: (cases: DaCase[]) => DaCase[]) => {
    if (form) edit({ ...form, cases: change(form.cases) });
  };

  return {
    record,
    form,
    lists,
    /** Whether the cases panel shows: under the style that prints cases, or while there are some. */
    showsCases: style === CASES_TABLE_STYLE || (form?.cases.length ?? 0) > 0,
    unsaved,
    reason,
    setReason,
    actions,
    edit,
    addCase: () => editCases((cases) => [...cases, newCase()]),
    setCase: (index: number, next: Partial<DaCase>) =>
      editCases((cases) => cases.map((each, at) => (at === index ? { ...each, ...next } : each))),
    removeCase: (index: number) => editCases((cases) => cases.filter((_, at) => at !== index)),
    saveDetails: () => {
      if (!form) return Promise.resolve();
      return changeRecord(
        () => saveDa(dbId, id, daSaveBody(form)),
        () => "The Delivery Advice is saved.",
      );
    },
    removeInvoice: (invoice: { id: number; numberText: string }) =>
      changeRecord(
        () => removeDaInvoice(dbId, id, invoice.id),
        () => `${invoice.numberText} removed.`,
      ),
    /**
     * Adds the ticked invoices one after the other in ticking order; a failure stops the rest and
     * answers why. Whatever the service took stays shown: the last answer before the failure
     * becomes the record, while the details typed and not saved stay in the form, as after any
     * failed change.
     */
    addInvoices: async (saleIds: number[]): Promise<string | null> => {
      let last: DeliveryAdviceRecord | null = null;
      try {
        for (const saleId of saleIds) last = await addDaInvoice(dbId, id, saleId);
      } catch (failure) {
        if (last) setRecord(last);
        return messageOf(failure);
      }
      if (last) apply(last);
      setDialog(null);
      return null;
    },
    /** Closes the documents dialog and reads the Delivery Advice again: an export locks it. */
    closeDocuments: () => {
      setDialog(null);
      readDa(dbId, id).then(apply, showFailure);
    },
    reopenAnswers: actions.reopenAnswers(
      (trimmed) => reopenDa(dbId, id, trimmed),
      () => "The Delivery Advice is open again.",
    ),
    deleteAnswers: actions.deleteAnswers(() => deleteDa(dbId, id)),
  };
}
