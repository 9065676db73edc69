import {
  type SaleLineRecord,
  type SaleRecord,
  SaleSaveReply,
  SaveSaleHeader,
  type StockLot,
  type WholePurchaseReply,
} from "@kalvo/api";
import { useState } from "react";
import { useSession } from "../../ui/app/app-context";
import type { OpenSection } from "../../ui/app/section-context";
import { useLists } from "../../ui/bridge/use-lists";
import { SALE_EDITOR } from "../../ui/editing/editor-kinds";
import { reopenedText, useEditorActions } from "../../ui/editing/use-editor-actions";
import { useEditorDraft } from "../../ui/editing/use-editor-draft";
import { useHeaderSave } from "../../ui/editing/use-header-save";
import { useOpenedRecord } from "../../ui/editing/use-opened-record";
import { useRecordLock } from "../../ui/editing/use-record-lock";
import {
  type FieldValidity,
  keepInvoiceTitle,
  lastInvoiceTitle,
  newSaleHeaderForm,
  type SaleHeaderForm,
  type SaleListField,
  saleFormFromRecord,
  saleHeaderBody,
} from "./sale-form";
import { SALE_LISTS, type SaleLists } from "./sale-header-panel";
import { QUEUED_SALE_SAVE, savedText, wholePurchaseText } from "./sale-lines";
import {
  addSaleLine,
  addWholePurchase,
  closeSale,
  deleteSale,
  makeDeliveryAdvice,
  readSale,
  removeSaleLine,
  reopenSale,
  updateSaleLine,
} from "./sale-requests";

export type SaleDialog = "leave" | "delete" | "reopen" | "export" | "whole";

export interface SaleEditorInput {
  /** The invoice shown; null for a new one. */
  id: number | null;
  onBack: () => void;
  /** Opens another section; a Delivery Advice made from the invoice opens there. */
  openSection: OpenSection;
}

/**
 * The state of one sales invoice's editor and what its user can do with it: the header typed,
 * saved through the guarded save and kept as a draft while unsaved; the lines, whose every change
 * answers the whole invoice while the header keeps what is typed and not saved; and the close,
 * reopen, delete and Delivery Advice actions.
 */
export function useSaleEditor({ id, onBack, openSection }: SaleEditorInput) {
  const dbId = useSession()?.dbId ?? "";
  const listsState = useLists(SALE_LISTS);
  const lists = listsState.lists as SaleLists | null;

  const [record, setRecord] = useState<SaleRecord | null>(null);
  const [form, setForm] = useState<SaleHeaderForm>(() => newSaleHeaderForm(lastInvoiceTitle()));
  const [validity, setValidity] = useState<FieldValidity>({});
  const [more, setMore] = useState(false);
  // Moves on at every answer of the invoice and every refused line change: the stock is read again.
  const [stockRound, setStockRound] = useState(0);
  const actions = useEditorActions<SaleRecord, SaleDialog>({
    // Closing and reopening reset the form too; `applyRecord` needs the save's unsaved flag below.
    apply: (read) => applyRecord(read),
    onGone: onBack,
  });
  const { setMessage, showFailure, setDialog } = actions;
  const headerSave = useHeaderSave(SaleSaveReply, {
    path: "/sales",
    contract: SaveSaleHeader,
    queuedText: () => QUEUED_SALE_SAVE,
    actions,
  });
  const { unsaved, setUnsaved, queuedNew } = headerSave;
  const currentId = record?.id ?? null;
  const holder = useRecordLock({ kind: SALE_EDITOR, id: currentId, status: record?.status });
  const draft = useEditorDraft({
    kind: SALE_EDITOR,
    openedId: id,
    currentId,
    unsaved,
    payload: () => ({ header: form }),
  });

  const applyRecord = (read: SaleRecord, keepForm = false) => {
    setRecord(read);
    if (!keepForm) {
      setForm(saleFormFromRecord(read));
      setUnsaved(false);
      setValidity({});
    }
    setStockRound((n) => n + 1);
  };

  const loading = useOpenedRecord({
    id,
    read: readSale,
    onRead: applyRecord,
    onFailure: showFailure,
  });

  const changeForm = (next: SaleHeaderForm) => {
    setForm(next);
    setUnsaved(true);
  };

  // Line changes answer the whole invoice; the header keeps what is typed but not saved.
  const changeLines = async (
    act: () => Promise<SaleRecord | WholePurchaseReply>,
    good?: string,
  ): Promise<boolean> => {
    if (!record) return false;
    try {
      const answer = await act();
      if ("sale" in answer) {
        applyRecord(answer.sale, unsaved);
        setMessage({ tone: "good", text: wholePurchaseText(answer.added, answer.skipped) });
      } else {
        applyRecord(answer, unsaved);
        setMessage(good ? { tone: "good", text: good } : null);
      }
      return true;
    } catch (failure) {
      showFailure(failure);
      setStockRound((n) => n + 1);
      return false;
    }
  };

  return {
    /** Whether the invoice opened is still being read. */
    loading,
    lists,
    listsError: listsState.error,
    retryLists: listsState.retry,
    record,
    form,
    validity,
    more,
    setMore,
    stockRound,
    unsaved,
    queuedNew,
    /** Another user who holds the invoice's lock, else null. */
    holder,
    draft,
    actions,
    /** Takes the header as typed (or as a restored draft) as unsaved changes. */
    changeForm,
    setValidity: (field: SaleListField, acceptable: boolean) =>
      setValidity((all) => ({ ...all, [field]: acceptable })),
    /** Saves the header; the title typed becomes the next new invoice's. */
    save: () => {
      keepInvoiceTitle(form.docTitle);
      return headerSave.save({
        id: currentId,
        body: saleHeaderBody(form),
        description: record ? `Sale invoice ${record.numberText}` : "New sale invoice",
        draft,
        onSaved: ({ sale, keptPrices }, firstSave) => {
          applyRecord(sale);
          return { tone: "good", text: savedText(sale.numberText, keptPrices, firstSave) };
        },
      });
    },
    takeFromStock: async (lot: StockLot, qty: string) => {
      if (!record) return;
      await changeLines(
        () => addSaleLine(dbId, record.id, { lotId: lot.lotId, qty }),
        `${qty} of ${lot.description} added from ${lot.purchaseNo}.`,
      );
    },
    /** Sends one line's changed fields; answers whether the service took them. */
    changeLine: (line: SaleLineRecord, body: Record<string, unknown>) =>
      record
        ? changeLines(() => updateSaleLine(dbId, record.id, line.id, body))
        : Promise.resolve(false),
    removeLine: async (line: SaleLineRecord) => {
      if (!record) return;
      await changeLines(
        () => removeSaleLine(dbId, record.id, line.id),
        `Line removed; ${line.qty} back in stock on ${line.purchaseNo}.`,
      );
    },
    takeWholePurchase: async (purchaseId: number) => {
      setDialog(null);
      if (!record) return;
      await changeLines(() => addWholePurchase(dbId, record.id, { purchaseId }));
    },
    /** Starts a Delivery Advice with this invoice and opens it. */
    startDeliveryAdvice: async () => {
      if (!record) return;
      setMessage(null);
      try {
        const made = await makeDeliveryAdvice(dbId, record.id);
        openSection({ section: "das", daId: made.id });
      } catch (failure) {
        showFailure(failure);
      }
    },
    close: async () => {
      if (!record) return;
      await actions.closeRecord(() => closeSale(dbId, record.id));
    },
    /** What the reopen and delete questions of a saved invoice are given. */
    reopenAnswers: record
      ? actions.reopenAnswers((reason) => reopenSale(dbId, record.id, { reason }), reopenedText)
      : null,
    deleteAnswers: record ? actions.deleteAnswers(() => deleteSale(dbId, record.id)) : null,
  };
}
