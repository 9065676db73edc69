/*
 * Lays out the screen of one purchase invoice and decides which actions it offers. The state and
 * the work behind the buttons live in usePurchaseEditor; this component combines that state with
 * the user's permissions. Edits flow from the header and lines panels back into the hook, which
 * supplies the check that the totals, the checks list and Save all read. Messages from the panels,
 * dialogs and file button meet in one banner. Nothing but a waiting view is drawn until the lists
 * and the first check are there.
 */
import { FileDown, Route, Save, Table } from "lucide-react";
import { useMay } from "../../ui/app/app-context";
import { useOpenSection } from "../../ui/app/section-context";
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
import { formatIsoDate } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { MessageBanner } from "../../ui/kit/message-banner";
import { ScreenHead } from "../../ui/kit/screen-head";
import { HsSummaryDialog } from "./hs-summary-dialog";
import {
  DeletePurchaseDialog,
  LeavePurchaseDialog,
  ReopenPurchaseDialog,
} from "./purchase-editor-dialogs";
import { headerProblems, purchaseDraftOf } from "./purchase-form";
import { PurchaseHeaderPanel } from "./purchase-header-panel";
import { PURCHASE_STOCK_LABELS } from "./purchase-labels";
import { checkEntries } from "./purchase-lines-check";
import {
  PurchaseChecksPanel,
  PurchaseLinesPanel,
  PurchaseTotalsPanel,
} from "./purchase-lines-panel";
import { QUEUED_SAVE, usePurchaseEditor } from "./use-purchase-editor";

/**
 * Shared by the tips of the summary, export and close buttons, so all three give the same reason.
 */
const SAVE_FIRST = "Save first";

/** The screen of one purchase invoice: header, lines with their checks, and its actions. */
export function PurchaseEditor({ id, onBack }: { id: number | null; onBack: () => void }) {
  // The hooks are all called before the waiting return further down, since React needs the same
  // hooks in the same order on each render.
  const may = useMay();
  const seesValues = may("values.view");
  const openSection = useOpenSection();
  const editor = usePurchaseEditor({ id, onBack, seesValues });
  // The record is missing for a new invoice until a save returns one, so whatever depends on a
  // saved invoice tests for it first.
  const { record, header, lists, check, unsaved, queuedNew, holder, draft, actions } = editor;
  // One value holds whichever dialog is open: null, a name such as "delete", or an object carrying
  // the HS summary. Two dialogs can therefore never be open together.
  const { busy, message, setMessage, dialog, setDialog } = actions;

  // A list error is passed on just while the lists are missing. If they are there and the check is
  // not, the view simply waits.
  if (editor.loading || !lists || !check) {
    return (
      <EditorWaiting listsError={lists ? null : editor.listsError} onRetry={editor.retryLists} />
    );
  }

  const closed = record?.status === "closed";
  // Seeing values is part of the right to edit, because a save sends the freight and the line
  // fields as a whole, not just the changed ones. A queued new invoice is shut as well: it has no
  // record yet, and saving again would send it a second time.
  const mayEdit = may("purchase.edit") && seesValues && !closed && holder === null && !queuedNew;
  // These block Save together with the check's own canSave; the checks panel lists them ahead of
  // the line entries.
  const problems = headerProblems(header, editor.validity);
  const entries = checkEntries(check, header.boeNo);
  const numberText = record?.numberText ?? "";

  // Undefined leaves the button without a tip when nothing is unsaved.
  const saveFirst = unsaved ? SAVE_FIRST : undefined;
  // The close button adds busy to this. Close problems come with the saved record, so unsaved
  // edits must block closing too: the list may no longer fit what is on screen.
  const closeBlocked = unsaved || holder !== null || (record?.closeProblems.length ?? 0) > 0;
  // Unsaved changes come first, then the first close problem. When a lock holder is the sole
  // reason there is no tip, and the banner names the holder instead.
  const closeTip = unsaved ? SAVE_FIRST : record?.closeProblems[0];

  // Save shows its busy state just while no dialog is open, so a running delete or reopen does not
  // seem to be a save. The lines panel is keyed by gridRound: a new number mounts it afresh and
  // drops whatever state it held inside. For the summary dialog, null is ruled out before the
  // typeof test, because typeof null is also "object".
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
                  onClick={() => void editor.showSummary()}
                >
                  <Table size={16} aria-hidden="true" /> HS summary
                </Button>
                <Button
                  variant="ghost"
                  disabled={unsaved}
                  title={saveFirst}
                  onClick={() => void editor.exportWorkbook()}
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
                onClick={() => void editor.save()}
              >
                <Save size={16} aria-hidden="true" /> Save
              </Button>
            ) : null}
            {record && !closed && may("invoice.close") ? (
              <CloseInvoiceButton
                disabled={busy || closeBlocked}
                title={closeTip}
                onClose={() => void editor.close()}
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
          onRestore={editor.restoreDraft}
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
        onChange={editor.editHeader}
        onValidity={editor.setValidity}
      />
      <PurchaseLinesPanel
        key={editor.gridRound}
        rows={editor.rows}
        onRowsChange={editor.editRows}
        columns={editor.columns}
        moreColumns={editor.moreColumns}
        onMoreColumns={editor.setMoreColumns}
        mayEdit={mayEdit}
        locked={editor.locked}
        newRowKey={editor.newRowKey}
        check={check}
        templateLists={editor.templateLists}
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
      {dialog === "reopen" && editor.reopenAnswers ? (
        <ReopenPurchaseDialog {...editor.reopenAnswers} />
      ) : null}
      {dialog === "delete" && editor.deleteAnswers ? (
        <DeletePurchaseDialog numberText={numberText} {...editor.deleteAnswers} />
      ) : null}
      {dialog === "leave" ? (
        <LeavePurchaseDialog onClose={() => setDialog(null)} onLeave={editor.leave} />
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
