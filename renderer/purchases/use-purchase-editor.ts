import {
  type PurchaseCheckLists,
  type PurchaseHsSummary,
  type PurchaseRecord,
  PurchaseSaveReply,
  type PurchaseSettings,
  purchaseCheckContext,
  SavePurchase,
} from "@kalvo/api";
import { checkPurchaseLines } from "@kalvo/core";
import { useEffect, useMemo, useRef, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { useLists } from "../../ui/bridge/use-lists";
import { PURCHASE_EDITOR } from "../../ui/editing/editor-kinds";
import { reopenedText, useEditorActions } from "../../ui/editing/use-editor-actions";
import { useEditorDraft } from "../../ui/editing/use-editor-draft";
import { useHeaderSave } from "../../ui/editing/use-header-save";
import { useOpenedRecord } from "../../ui/editing/use-opened-record";
import { useRecordLock } from "../../ui/editing/use-record-lock";
import type { GridRow } from "../../ui/grid/grid-model";
import { columnSuggestions, shownColumns } from "./purchase-columns";
import {
  type FieldValidity,
  lockedLotKeys,
  newPurchaseHeaderForm,
  PURCHASE_LISTS,
  type PurchaseDraft,
  type PurchaseHeaderForm,
  type PurchaseLists,
  purchaseFormFromRecord,
  RowKeys,
  saveBody,
} from "./purchase-form";
import { rowsToCheckInput } from "./purchase-lines-check";
import {
  closePurchase,
  deletePurchase,
  exportPurchaseWorkbook,
  readHsSummary,
  readPurchase,
  readPurchaseSettings,
  reopenPurchase,
} from "./purchase-requests";
import { purchaseHeaderNames } from "./purchase-sheets";

export const QUEUED_SAVE =
  "The main PC is not available. The save is kept on this PC and will be sent as soon as the main PC is back.";

export type PurchaseDialog = "reopen" | "delete" | "leave" | { hs: PurchaseHsSummary };

const DEFAULT_SETTINGS: PurchaseSettings = {
  allow10DigitHsCodes: false,
  allow12DigitHsCodes: false,
};

export interface PurchaseEditorInput {
  /** The invoice shown; null for a new one. */
  id: number | null;
  onBack: () => void;
  /** Whether the user sees values: the grid's value columns and the exported workbook's. */
  seesValues: boolean;
}

/**
 * The state of one purchase invoice's editor and what its user can do with it: the header and
 * the grid's rows, checked as they are typed against the lists and the company's settings, saved
 * together through the guarded save and kept as a draft while unsaved; the HS code summary, the
 * workbook export, and the close, reopen and delete actions.
 */
export function usePurchaseEditor({ id, onBack, seesValues }: PurchaseEditorInput) {
  const dbId = useSession()?.dbId ?? "";
  const listsState = useLists(PURCHASE_LISTS);
  const lists = listsState.lists as PurchaseLists | null;

  const [currentId, setCurrentId] = useState(id);
  const [record, setRecord] = useState<PurchaseRecord | null>(null);
  const [header, setHeader] = useState<PurchaseHeaderForm>(() => newPurchaseHeaderForm());
  const [rows, setRows] = useState<GridRow[]>([]);
  const [validity, setValidity] = useState<FieldValidity>({});
  const [moreColumns, setMoreColumns] = useState(false);
  const [settings, setSettings] = useState<PurchaseSettings>(DEFAULT_SETTINGS);
  const actions = useEditorActions<PurchaseRecord, PurchaseDialog>({
    apply: setRecord,
    onGone: onBack,
  });
  const { setMessage, showFailure, setDialog } = actions;
  const headerSave = useHeaderSave(PurchaseSaveReply, {
    path: "/purchases",
    contract: SavePurchase,
    // A first save kept on this PC shows its own banner instead.
    queuedText: (firstSave) => (firstSave ? null : QUEUED_SAVE),
    actions,
  });
  const { unsaved, setUnsaved, queuedNew } = headerSave;
  const rowKeys = useRef(new RowKeys());
  // A restored draft brings row keys of its own: the grid starts afresh to take its new-row key
  // above them.
  const [gridRound, setGridRound] = useState(0);
  const holder = useRecordLock({ kind: PURCHASE_EDITOR, id: currentId, status: record?.status });
  const draft = useEditorDraft({
    kind: PURCHASE_EDITOR,
    openedId: id,
    currentId,
    unsaved,
    payload: () => ({ header, rows }),
  });

  const applyRecord = (read: PurchaseRecord) => {
    const form = purchaseFormFromRecord(read);
    setRecord(read);
    setCurrentId(read.id);
    setHeader(form.header);
    setRows(form.rows);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the settings are read once, as the editor opens
  useEffect(() => {
    if (!dbId) return;
    let open = true;
    readPurchaseSettings(dbId).then(
      (read) => open && setSettings(read),
      () => {},
    );
    return () => {
      open = false;
    };
  }, []);
  const loading = useOpenedRecord({
    id,
    read: readPurchase,
    onRead: applyRecord,
    onFailure: showFailure,
  });

  // The check context changes only with the lists or the settings; the check with the rows too.
  const context = useMemo(() => {
    if (!lists) return null;
    const checkLists: PurchaseCheckLists = {
      countries: lists.countries,
      hsCodes: lists["hs-codes"],
      packageTypes: lists["package-types"],
    };
    return purchaseCheckContext(checkLists, settings);
  }, [lists, settings]);
  const check = useMemo(
    () => (context ? checkPurchaseLines(rowsToCheckInput(rows), context) : null),
    [rows, context],
  );
  const suggestions = useMemo(
    () =>
      lists
        ? columnSuggestions({
            countries: lists.countries,
            hsCodes: lists["hs-codes"],
            packageTypes: lists["package-types"],
          })
        : {},
    [lists],
  );
  const columns = useMemo(
    () => shownColumns(seesValues, moreColumns, suggestions),
    [seesValues, moreColumns, suggestions],
  );
  const locked = useMemo(() => lockedLotKeys(record), [record]);
  const templateLists = useMemo(
    () => ({
      countries: (lists?.countries ?? []).map((country) => country.customsName),
      packageTypes: (lists?.["package-types"] ?? []).map((entry) => entry.code),
    }),
    [lists],
  );

  const changed = () => setUnsaved(true);

  return {
    /** Whether the invoice opened is still being read. */
    loading,
    lists,
    listsError: listsState.error,
    retryLists: listsState.retry,
    record,
    header,
    rows,
    validity,
    /** The lines' check as they are typed; null until the lists are read. */
    check,
    columns,
    moreColumns,
    setMoreColumns,
    /** The rows of lots already sold from, which stay as they are. */
    locked,
    templateLists,
    /** Moves on as a draft is restored: the grid starts afresh. */
    gridRound,
    newRowKey: rowKeys.current.next,
    unsaved,
    queuedNew,
    /** Another user who holds the invoice's lock, else null. */
    holder,
    draft,
    actions,
    editHeader: (next: PurchaseHeaderForm) => {
      setHeader(next);
      changed();
    },
    editRows: (next: GridRow[]) => {
      setRows(next);
      changed();
    },
    setValidity: (field: string, acceptable: boolean) =>
      setValidity((all) => ({ ...all, [field]: acceptable })),
    /** Takes a kept draft's header and rows as unsaved changes. */
    restoreDraft: (restored: PurchaseDraft) => {
      rowKeys.current.above(restored.rows);
      setGridRound((n) => n + 1);
      setHeader(restored.header);
      setRows(restored.rows);
      changed();
    },
    /** Saves the header and the rows; nothing is sent before a supplier is picked. */
    save: async () => {
      if (header.supplierId === null) return;
      await headerSave.save({
        id: currentId,
        body: saveBody(header, rows),
        description: record ? `Purchase ${record.numberText}` : "New purchase invoice",
        draft,
        onSaved: ({ purchase, warnings }) => {
          applyRecord(purchase);
          return warnings.length > 0
            ? { tone: "warn", text: `Saved as ${purchase.numberText}. ${warnings.join(" ")}` }
            : { tone: "good", text: `Saved as ${purchase.numberText}.` };
        },
      });
    },
    /** Reads the HS code summary and shows it in its dialog. */
    showSummary: async () => {
      if (currentId === null) return;
      try {
        setDialog({ hs: await readHsSummary(dbId, currentId) });
      } catch (failure) {
        showFailure(failure);
      }
    },
    exportWorkbook: async () => {
      if (!record || !lists) return;
      try {
        const names = purchaseHeaderNames(record, lists);
        const path = await exportPurchaseWorkbook(dbId, record, names, seesValues);
        if (path) setMessage({ tone: "good", text: `Exported: ${path}` });
      } catch (failure) {
        showFailure(failure);
      }
    },
    /** Leaves without saving, the unsaved changes kept as a draft. */
    leave: () => {
      void draft.write();
      onBack();
    },
    close: async () => {
      if (!record) return;
      await actions.closeRecord(() => closePurchase(dbId, record.id));
    },
    /** What the reopen and delete questions of a saved invoice are given. */
    reopenAnswers: record
      ? actions.reopenAnswers((reason) => reopenPurchase(dbId, record.id, { reason }), reopenedText)
      : null,
    deleteAnswers: record ? actions.deleteAnswers(() => deletePurchase(dbId, record.id)) : null,
  };
}
