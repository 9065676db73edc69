import {
  type PurchaseCheckLists,
  type PurchaseHsSummary,
  type PurchaseRecord,
  PurchaseSaveReply,
  type PurchaseSettings,
  purchaseCheckContext,
} from "@kalvo/api";
import { checkPurchaseLines } from "@kalvo/core";
import { ArrowLeft, FileDown, Lock, Route, Save, Table, Trash2, Unlock } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import { useOpenSection } from "../../ui/app/section-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain } from "../../ui/bridge/bridge-failure";
import { useGuardedSave } from "../../ui/bridge/use-guarded-save";
import { useLists } from "../../ui/bridge/use-lists";
import { DubaiTradeFileButton } from "../../ui/dubai-trade/dubai-trade-file-button";
import { keptDraftText, PURCHASE_EDITOR } from "../../ui/editing/editor-kinds";
import { useEditorDraft } from "../../ui/editing/use-editor-draft";
import { useRecordLock } from "../../ui/editing/use-record-lock";
import { formatIsoDate } from "../../ui/format/display-format";
import type { GridRow } from "../../ui/grid/grid-model";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import type { ScreenMessage } from "../../ui/kit/message";
import { ScreenHead } from "../../ui/kit/screen-head";
import { Spinner } from "../../ui/kit/spinner";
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

type OpenDialog = "reopen" | "delete" | "leave" | { hs: PurchaseHsSummary } | null;

const DEFAULT_SETTINGS: PurchaseSettings = {
  allow10DigitHsCodes: false,
  allow12DigitHsCodes: false,
};

/** The screen of one purchase invoice: header, lines with their checks, and its actions. */
export function PurchaseEditor({ id, onBack }: { id: number | null; onBack: () => void }) {
  const session = useSession();
  const dbId = session?.dbId ?? "";
  const may = (permission: string) => session?.permissions.has(permission) ?? false;
  const seesValues = may("values.view");
  const openSection = useOpenSection();
  const save = useGuardedSave(PurchaseSaveReply);
  const listsState = useLists(PURCHASE_LISTS);
  const lists = listsState.lists as PurchaseLists | null;

  const [currentId, setCurrentId] = useState(id);
  const [record, setRecord] = useState<PurchaseRecord | null>(null);
  const [loading, setLoading] = useState(id !== null);
  const [header, setHeader] = useState<PurchaseHeaderForm>(() => newPurchaseHeaderForm());
  const [rows, setRows] = useState<GridRow[]>([]);
  const [unsaved, setUnsaved] = useState(false);
  const [validity, setValidity] = useState<FieldValidity>({});
  const [moreColumns, setMoreColumns] = useState(false);
  const [message, setMessage] = useState<ScreenMessage | null>(null);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [settings, setSettings] = useState<PurchaseSettings>(DEFAULT_SETTINGS);
  // A new invoice whose first save waits on this PC: saving again would make a second invoice.
  const [queuedNew, setQueuedNew] = useState(false);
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

  // biome-ignore lint/correctness/useExhaustiveDependencies: the editor loads what it was opened with, once
  useEffect(() => {
    if (!dbId) return;
    let open = true;
    readPurchaseSettings(dbId).then(
      (read) => open && setSettings(read),
      () => {},
    );
    if (id !== null) {
      readPurchase(dbId, id).then(
        (read) => {
          if (!open) return;
          applyRecord(read);
          setLoading(false);
        },
        (failure: unknown) => {
          if (!open) return;
          setMessage({ tone: "bad", text: messageOf(failure) });
          setLoading(false);
        },
      );
    }
    return () => {
      open = false;
    };
  }, []);

  const applyRecord = (read: PurchaseRecord) => {
    const form = purchaseFormFromRecord(read);
    setRecord(read);
    setCurrentId(read.id);
    setHeader(form.header);
    setRows(form.rows);
  };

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

  if (!lists && listsState.error) {
    return (
      <div className="k-screen">
        <Banner
          tone="bad"
          action={
            <Button size="small" onClick={listsState.retry}>
              Try again
            </Button>
          }
        >
          The lists of this invoice could not be loaded: {listsState.error}
        </Banner>
      </div>
    );
  }
  if (loading || !lists || !check) {
    return (
      <div className="k-centre">
        <Spinner />
      </div>
    );
  }

  const closed = record?.status === "closed";
  const mayEdit = may("purchase.edit") && seesValues && !closed && holder === null && !queuedNew;
  const problems = headerProblems(header, validity);
  const entries = checkEntries(check, header.boeNo);
  const numberText = record?.numberText ?? "";

  const changed = () => setUnsaved(true);
  const restoreDraft = () => {
    const restored = purchaseDraftOf(draft.restore());
    if (!restored) {
      setMessage({
        tone: "warn",
        text: "The kept changes could not be read, so nothing was restored.",
      });
      return;
    }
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
    setBusy(true);
    setMessage(null);
    const description = record ? `Purchase ${record.numberText}` : "New purchase invoice";
    const saved = draft.beginSave();
    const outcome =
      currentId !== null
        ? await save("PUT", `/purchases/${currentId}`, saveBody(header, rows), description)
        : await save("POST", "/purchases", saveBody(header, rows), description);
    if (outcome.outcome === "queued") {
      setUnsaved(false);
      if (currentId === null) setQueuedNew(true);
      else setMessage({ tone: "warn", text: QUEUED_SAVE });
    } else if (outcome.outcome === "saved") {
      const { purchase, warnings } = outcome.value;
      saved();
      applyRecord(purchase);
      setUnsaved(false);
      setMessage(
        warnings.length > 0
          ? { tone: "warn", text: `Saved as ${purchase.numberText}. ${warnings.join(" ")}` }
          : { tone: "good", text: `Saved as ${purchase.numberText}.` },
      );
    } else setMessage({ tone: "bad", text: outcome.message });
    setBusy(false);
  };

  const runAction = async (
    act: () => Promise<PurchaseRecord | null>,
    done: (read: PurchaseRecord) => string,
  ) => {
    setBusy(true);
    setMessage(null);
    try {
      const read = await act();
      setDialog(null);
      if (read === null) {
        onBack();
        return;
      }
      setRecord(read);
      setMessage({ tone: "good", text: done(read) });
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
    }
    setBusy(false);
  };

  const showSummary = async () => {
    if (currentId === null) return;
    try {
      setDialog({ hs: await readHsSummary(dbId, currentId) });
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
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
      setMessage({ tone: "bad", text: messageOf(failure) });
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
          <Button
            variant="ghost"
            aria-label="Back to the list"
            onClick={() => (unsaved ? setDialog("leave") : onBack())}
          >
            <ArrowLeft size={16} aria-hidden="true" />
          </Button>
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
                  <Button variant="ghost" disabled={busy} onClick={() => setDialog("delete")}>
                    <Trash2 size={16} aria-hidden="true" /> Delete draft
                  </Button>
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
              <Button
                variant="primary"
                disabled={busy || closeBlocked}
                title={closeTip}
                onClick={() =>
                  void runAction(
                    () => closePurchase(dbId, record.id),
                    (read) => `${read.numberText} is closed.`,
                  )
                }
              >
                <Lock size={16} aria-hidden="true" /> Close invoice
              </Button>
            ) : null}
            {record && closed && may("export.run") && seesValues ? (
              <DubaiTradeFileButton kind="purchase" id={record.id} onDone={setMessage} />
            ) : null}
            {record && closed && may("invoice.reopen") ? (
              <Button disabled={busy} onClick={() => setDialog("reopen")}>
                <Unlock size={16} aria-hidden="true" /> Reopen
              </Button>
            ) : null}
          </>
        }
      />
      {holder !== null ? <Banner tone="warn">{PURCHASE_EDITOR.lockedBanner(holder)}</Banner> : null}
      {record && closed ? (
        <Banner tone="info">
          Closed by {record.closedBy ?? "unknown"} on {formatIsoDate(record.closedAt ?? "")}. It can
          no longer be changed
          {may("invoice.reopen") ? "; an administrator can reopen it with a reason." : "."}
        </Banner>
      ) : null}
      {draft.kept && mayEdit ? (
        <Banner
          tone="info"
          action={
            <>
              <Button size="small" variant="primary" onClick={restoreDraft}>
                Restore
              </Button>
              <Button size="small" onClick={draft.discard}>
                Discard
              </Button>
            </>
          }
        >
          {keptDraftText(formatIsoDate(draft.kept.savedAt.slice(0, 10)))}
        </Banner>
      ) : null}
      {queuedNew ? <Banner tone="warn">{QUEUED_SAVE}</Banner> : null}
      {message ? <Banner tone={message.tone}>{message.text}</Banner> : null}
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
          busy={busy}
          onClose={() => setDialog(null)}
          onReopen={(reason) =>
            void runAction(
              () => reopenPurchase(dbId, record.id, { reason }),
              (read) => `${read.numberText} is open for changes again.`,
            )
          }
        />
      ) : null}
      {dialog === "delete" && record ? (
        <DeletePurchaseDialog
          numberText={numberText}
          busy={busy}
          onClose={() => setDialog(null)}
          onDelete={() =>
            void runAction(
              async () => {
                await deletePurchase(dbId, record.id);
                return null;
              },
              () => "",
            )
          }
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
