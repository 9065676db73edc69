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
import { FileDown, Route, Save, Table } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { useMay, useSession } from "../../ui/app/app-context";
import { useOpenSection } from "../../ui/app/section-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { plain } from "../../ui/bridge/bridge-failure";
import { useLists } from "../../ui/bridge/use-lists";
import { DubaiTradeFileButton } from "../../ui/dubai-trade/dubai-trade-file-button";
import {
  ClosedBanner,
  EditorWaiting,
  KeptDraftBanner,
  LockHolderBanner,
} from "../../ui/editing/editor-banners";
import {
  BackToListButton,
  CloseInvoiceButton,
  DeleteDraftButton,
  ReopenButton,
} from "../../ui/editing/editor-buttons";
import { PURCHASE_EDITOR } from "../../ui/editing/editor-kinds";
import { reopenedText, useEditorActions } from "../../ui/editing/use-editor-actions";
import { useEditorDraft } from "../../ui/editing/use-editor-draft";
import { useHeaderSave } from "../../ui/editing/use-header-save";
import { useOpenedRecord } from "../../ui/editing/use-opened-record";
import { useRecordLock } from "../../ui/editing/use-record-lock";
import { formatIsoDate } from "../../ui/format/display-format";
import type { GridRow } from "../../ui/grid/grid-model";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { MessageBanner } from "../../ui/kit/message-banner";
import { ScreenHead } from "../../ui/kit/screen-head";
import { HsSummaryDialog } from "./hs-summary-dialog";
import { columnSuggestions, shownColumns } from "./purchase-columns";
import {
  DeletePurchaseDialog,
  LeavePurchaseDialog,
  ReopenPurchaseDialog,
} from "./purchase-editor-dialogs";
import {
  type FieldValidity,
  headerProblems,
  lockedLotKeys,
  newPurchaseHeaderForm,
  type PurchaseDraft,
  type PurchaseHeaderForm,
  purchaseDraftOf,
  purchaseFormFromRecord,
  RowKeys,
  saveBody,
} from "./purchase-form";
import { PURCHASE_LISTS, PurchaseHeaderPanel, type PurchaseLists } from "./purchase-header-panel";
import { PURCHASE_STOCK_LABELS } from "./purchase-labels";
import { checkEntries, rowsToCheckInput } from "./purchase-lines-check";
import {
  PurchaseChecksPanel,
  PurchaseLinesPanel,
  PurchaseTotalsPanel,
} from "./purchase-lines-panel";
import {
  closePurchase,
  deletePurchase,
  readHsSummary,
  readPurchase,
  readPurchaseSettings,
  reopenPurchase,
} from "./purchase-requests";
import { purchaseSheets } from "./purchase-sheets";

export const QUEUED_SAVE =
  "The main PC is not available. The save is kept on this PC and will be sent as soon as the main PC is back.";
const SAVE_FIRST = "Save first";

type OpenDialog = "reopen" | "delete" | "leave" | { hs: PurchaseHsSummary };

const DEFAULT_SETTINGS: PurchaseSettings = {
  allow10DigitHsCodes: false,
  allow12DigitHsCodes: false,
};

/** The screen of one purchase invoice: header, lines with their checks, and its actions. */
export function PurchaseEditor({ id, onBack }: { id: number | null; onBack: () => void }) {
  const session = useSession();
  const dbId = session?.dbId ?? "";
  const may = useMay();
  const seesValues = may("values.view");
  const openSection = useOpenSection();
  const listsState = useLists(PURCHASE_LISTS);
  const lists = listsState.lists as PurchaseLists | null;

  const [currentId, setCurrentId] = useState(id);
  const [record, setRecord] = useState<PurchaseRecord | null>(null);
  const [header, setHeader] = useState<PurchaseHeaderForm>(() => newPurchaseHeaderForm());
  const [rows, setRows] = useState<GridRow[]>([]);
  const [validity, setValidity] = useState<FieldValidity>({});
  const [moreColumns, setMoreColumns] = useState(false);
  const [settings, setSettings] = useState<PurchaseSettings>(DEFAULT_SETTINGS);
  const actions = useEditorActions<PurchaseRecord, OpenDialog>({
    apply: setRecord,
    onGone: onBack,
  });
  const { busy, message, setMessage, showFailure, dialog, setDialog } = actions;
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

  if (loading || !lists || !check) {
    return (
      <EditorWaiting listsError={lists ? null : listsState.error} onRetry={listsState.retry} />
    );
  }

  const closed = record?.status === "closed";
  const mayEdit = may("purchase.edit") && seesValues && !closed && holder === null && !queuedNew;
  const problems = headerProblems(header, validity);
  const entries = checkEntries(check, header.boeNo);
  const numberText = record?.numberText ?? "";

  const changed = () => setUnsaved(true);
  const restoreDraft = (restored: PurchaseDraft) => {
    rowKeys.current.above(restored.rows);
    setGridRound((n) => n + 1);
    setHeader(restored.header);
    setRows(restored.rows);
    changed();
  };
  const onRowsChange = (next: GridRow[]) => {
    setRows(next);
    changed();
  };

  const runSave = async () => {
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
  };

  const showSummary = async () => {
    if (currentId === null) return;
    try {
      setDialog({ hs: await readHsSummary(dbId, currentId) });
    } catch (failure) {
      showFailure(failure);
    }
  };

  const exportWorkbook = async () => {
    if (!record) return;
    const nameOf = <E extends { id: number }>(
      entries: readonly E[],
      wanted: number | null,
      read: (e: E) => string,
    ) => {
      const found = entries.find((entry) => entry.id === wanted);
      return found ? read(found) || undefined : undefined;
    };
    try {
      const summary = await readHsSummary(dbId, record.id);
      const sheets = purchaseSheets(
        record,
        {
          billType: nameOf(lists["bill-types"], record.billTypeId, (e) => e.printName),
          exitPoint: nameOf(lists.points, record.exitPointId, (e) => e.name),
          destination: nameOf(lists.points, record.destinationId, (e) => e.name),
          invoiceType: nameOf(lists["invoice-types"], record.invoiceTypeId, (e) => e.code),
        },
        summary,
        seesValues,
      );
      const path = await plain(getBridge().exportExcel(record.numberText, sheets));
      if (path) setMessage({ tone: "good", text: `Exported: ${path}` });
    } catch (failure) {
      showFailure(failure);
    }
  };

  const saveFirst = unsaved ? SAVE_FIRST : undefined;
  const closeBlocked = unsaved || holder !== null || (record?.closeProblems.length ?? 0) > 0;
  const closeTip = unsaved ? SAVE_FIRST : record?.closeProblems[0];

  return (
    <div className="k-screen purchase-editor">
      <ScreenHead
        crumb={`Purchases / ${record ? numberText : "New"}`}
        title={record ? `Purchase invoice ${numberText}` : "New purchase invoice"}
        back={
          <BackToListButton
            unsaved={unsaved}
            onAskLeave={() => setDialog("leave")}
            onBack={onBack}
          />
        }
        marks={
          <>
            {record ? (
              <>
                {closed ? <Chip tone="info">Closed</Chip> : <Chip tone="warn">Not closed</Chip>}
                <Chip tone="good">Stock: {PURCHASE_STOCK_LABELS[record.stockStatus]}</Chip>
              </>
            ) : null}
            {unsaved ? <Chip tone="warn">Unsaved changes</Chip> : null}
          </>
        }
        actions={
          <>
            {record ? (
              <>
                <Button
                  variant="ghost"
                  disabled={unsaved}
                  title={saveFirst}
                  onClick={() => void showSummary()}
                >
                  <Table size={16} aria-hidden="true" /> HS summary
                </Button>
                <Button
                  variant="ghost"
                  disabled={unsaved}
                  title={saveFirst}
                  onClick={() => void exportWorkbook()}
                >
                  <FileDown size={16} aria-hidden="true" /> Export to Excel
                </Button>
                <Button
                  variant="ghost"
                  title="Which sale invoices took these goods, at what price, and what is left"
                  onClick={() => openSection({ section: "stock", purchaseId: record.id })}
                >
                  <Route size={16} aria-hidden="true" /> Where did it go?
                </Button>
                {!closed && may("purchase.edit") && holder === null ? (
                  <DeleteDraftButton busy={busy} onAsk={() => setDialog("delete")} />
                ) : null}
              </>
            ) : null}
            {mayEdit ? (
              <Button
                busy={busy && dialog === null}
                disabled={!unsaved || !check.canSave || problems.length > 0 || busy}
                onClick={() => void runSave()}
              >
                <Save size={16} aria-hidden="true" /> Save
              </Button>
            ) : null}
            {record && !closed && may("invoice.close") ? (
              <CloseInvoiceButton
                disabled={busy || closeBlocked}
                title={closeTip}
                onClose={() => void actions.closeRecord(() => closePurchase(dbId, record.id))}
              />
            ) : null}
            {record && closed && may("export.run") && seesValues ? (
              <DubaiTradeFileButton kind="purchase" id={record.id} onDone={setMessage} />
            ) : null}
            {record && closed && may("invoice.reopen") ? (
              <ReopenButton busy={busy} onAsk={() => setDialog("reopen")} />
            ) : null}
          </>
        }
      />
      <LockHolderBanner kind={PURCHASE_EDITOR} holder={holder} />
      {record && closed ? (
        <ClosedBanner
          closedBy={record.closedBy}
          closedAt={record.closedAt}
          locks="It can no longer be changed"
          mayReopen={may("invoice.reopen")}
        />
      ) : null}
      {mayEdit ? (
        <KeptDraftBanner
          draft={draft}
          record={record}
          readDraft={purchaseDraftOf}
          onRestore={restoreDraft}
          onMessage={setMessage}
        />
      ) : null}
      {queuedNew ? <Banner tone="warn">{QUEUED_SAVE}</Banner> : null}
      <MessageBanner message={message} keepRoom />
      <PurchaseHeaderPanel
        header={header}
        lists={lists}
        disabled={!mayEdit}
        seesValues={seesValues}
        onChange={(next) => {
          setHeader(next);
          changed();
        }}
        onValidity={(field, acceptable) => setValidity((all) => ({ ...all, [field]: acceptable }))}
      />
      <PurchaseLinesPanel
        key={gridRound}
        rows={rows}
        onRowsChange={onRowsChange}
        columns={columns}
        moreColumns={moreColumns}
        onMoreColumns={setMoreColumns}
        mayEdit={mayEdit}
        locked={locked}
        newRowKey={rowKeys.current.next}
        check={check}
        templateLists={templateLists}
        onMessage={setMessage}
      />
      <div className="purchase-summary">
        <PurchaseTotalsPanel check={check} seesValues={seesValues} />
        <PurchaseChecksPanel headerProblems={problems} entries={entries} />
      </div>
      {record ? (
        <p className="k-muted k-small">
          Created by {record.createdBy ?? "unknown"} on {formatIsoDate(record.createdAt ?? "")} ·
          last changed by {record.updatedBy ?? "unknown"} on {formatIsoDate(record.updatedAt ?? "")}
        </p>
      ) : null}
      {dialog === "reopen" && record ? (
        <ReopenPurchaseDialog
          {...actions.reopenAnswers(
            (reason) => reopenPurchase(dbId, record.id, { reason }),
            reopenedText,
          )}
        />
      ) : null}
      {dialog === "delete" && record ? (
        <DeletePurchaseDialog
          numberText={numberText}
          {...actions.deleteAnswers(() => deletePurchase(dbId, record.id))}
        />
      ) : null}
      {dialog === "leave" ? (
        <LeavePurchaseDialog
          onClose={() => setDialog(null)}
          onLeave={() => {
            void draft.write();
            onBack();
          }}
        />
      ) : null}
      {dialog !== null && typeof dialog === "object" ? (
        <HsSummaryDialog
          summary={dialog.hs}
          seesValues={seesValues}
          onMessage={setMessage}
          onClose={() => setDialog(null)}
        />
      ) : null}
    </div>
  );
}
