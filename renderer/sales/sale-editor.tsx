/*
 * Draws one sales invoice and decides, from the permissions, the record's status, the lock holder
 * and the unsaved state, which actions and fields are offered. The state and the service calls
 * come from the useSaleEditor hook; this component passes its values down to the panels and hands
 * their changes back to it. The form holds the typed header and the record the stored sale, and
 * the two can differ until a save. One dialog value, shared through the hook's actions, chooses
 * the dialog on screen, so two can't be open at once.
 */
import { FileText, Save, Truck } from "lucide-react";
import { useMay } from "../../ui/app/app-context";
import { useOpenSection } from "../../ui/app/section-context";
import { DocumentsExportDialog } from "../../ui/documents/documents-export-dialog";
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
import { SALE_EDITOR } from "../../ui/editing/editor-kinds";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { MessageBanner } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { StockFinder } from "../../ui/stock/stock-finder";
import {
  AddWholePurchaseDialog,
  DeleteSaleDialog,
  LeaveSaleDialog,
  ReopenSaleDialog,
} from "./sale-editor-dialogs";
import { headerProblems, saleDraftOf } from "./sale-form";
import { SaleHeaderPanel } from "./sale-header-panel";
import { usedByLot } from "./sale-lines";
import { SaleLinesPanel, SaleSummary } from "./sale-lines-panel";
import { useSaleEditor } from "./use-sale-editor";

/**
 * Shown on both Close invoice and Documents. Those work on the stored sale, so typed details that
 * are not saved yet would be missing from the result.
 */
const SAVE_FIRST = "Save the details first";

/** The screen of one sales invoice: header, lines from stock, totals, checks and its actions. */
export function SaleEditor({ id, onBack }: { id: number | null; onBack: () => void }) {
  const may = useMay();
  // Seeing values is needed for more than display: without it the header and lines can't be
  // edited, and documents can't be exported.
  const seesValues = may("values.view");
  const openSection = useOpenSection();
  // A null id starts a new sale. The hook also gets onBack and openSection, as some of its actions
  // end by leaving this screen or opening another section.
  const editor = useSaleEditor({ id, onBack, openSection });
  const { record, form, lists, unsaved, queuedNew, holder, draft, actions } = editor;
  // Busy, message and dialog are shared by the actions, so one running action disables the other
  // buttons that read busy, and a new message takes the place of the last.
  const { busy, message, setMessage, dialog, setDialog } = actions;

  // The form can't be drawn without the lists its fields choose from. An error is passed on only
  // while the lists are missing; if they are there and the sale is still loading, the screen just
  // waits.
  if (editor.loading || !lists) {
    return (
      <EditorWaiting listsError={lists ? null : editor.listsError} onRetry={editor.retryLists} />
    );
  }

  // A new sale has no record, so this is false and the header can be filled in.
  const closed = record?.status === "closed";
  // All five conditions must hold. A lock held by someone else or a closed invoice makes the
  // screen read-only, and so does a first save waiting in the queue: it has no id yet, and saving
  // again would make a second invoice.
  const editable = may("sale.edit") && seesValues && !closed && holder === null && !queuedNew;
  // Worked out again on each render from the typed form and from what the list fields report about
  // their text, so Save reacts at once to either.
  const problems = headerProblems(form, editor.validity);
  const numberText = record?.numberText ?? "";
  // Takes the first check that is an error and passes over warnings. Warnings do not hold Close
  // invoice back, but one error does, and its message becomes the button's reason.
  const errorCheck = record?.checks.find((check) => check.severity === "error");

  // Uses the stored package type and not the one chosen in the form, so it matches the stored
  // totals it is shown with. With no record, no type or an id missing from the list it is empty.
  const packageTypeCode =
    lists["package-types"].find((entry) => entry.id === record?.header.packageTypeId)?.code ?? "";
  // Only the first problem is shown, so the user is led through them one by one; with none left
  // the button has no tip.
  const saveTip = problems[0];

  // Save needs a change, no problems and no running action, and shows itself busy only while no
  // dialog is open, since a dialog's own action shares the same busy flag. Close also needs the
  // details saved, so the checks it relies on are about what is on screen. Stock can be taken only
  // once a record exists, because each taken line is added to a stored sale; that is why a new
  // invoice is saved first. The delete and reopen dialogs also wait for their answers from the
  // hook before they are drawn.
  return (
    <div className="k-screen sale-editor">
      <ScreenHead
        crumb={`Sales / ${record ? numberText : "New"}`}
        title={record ? `Sales invoice ${numberText}` : "New sales invoice"}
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
              closed ? (
                <Chip tone="info">Closed</Chip>
              ) : (
                <Chip tone="warn">Draft</Chip>
              )
            ) : null}
            {record && !closed && record.lines.length > 0 ? (
              <Chip tone="good">Stock reserved</Chip>
            ) : null}
            {unsaved ? <Chip tone="warn">Unsaved details</Chip> : null}
          </>
        }
        actions={
          <>
            {record && !closed && may("sale.edit") && holder === null ? (
              <DeleteDraftButton busy={busy} onAsk={() => setDialog("delete")} />
            ) : null}
            {editable ? (
              <Button
                busy={busy && dialog === null}
                disabled={!unsaved || busy || problems.length > 0}
                title={saveTip}
                onClick={() => void editor.save()}
              >
                <Save size={16} aria-hidden="true" />{" "}
                {record ? "Save details" : "Save and take stock"}
              </Button>
            ) : null}
            {record && !closed && may("invoice.close") ? (
              <CloseInvoiceButton
                disabled={busy || unsaved || holder !== null || errorCheck !== undefined}
                title={unsaved ? SAVE_FIRST : errorCheck?.message}
                onClose={() => void editor.close()}
              />
            ) : null}
            {record && record.daId !== null ? (
              <Button
                onClick={() =>
                  record.daId !== null && openSection({ section: "das", daId: record.daId })
                }
              >
                <Truck size={16} aria-hidden="true" /> Delivery Advice
              </Button>
            ) : null}
            {record && record.daId === null && closed && may("sale.edit") ? (
              <Button
                disabled={busy}
                title="Start a Delivery Advice with this invoice; more invoices of the customer can be added"
                onClick={() => void editor.startDeliveryAdvice()}
              >
                <Truck size={16} aria-hidden="true" /> Make Delivery Advice
              </Button>
            ) : null}
            {record && record.lines.length > 0 && may("export.run") && seesValues ? (
              <Button
                disabled={unsaved}
                title={unsaved ? SAVE_FIRST : undefined}
                onClick={() => setDialog("export")}
              >
                <FileText size={16} aria-hidden="true" /> Documents
              </Button>
            ) : null}
            {record && closed && may("export.run") && seesValues ? (
              <DubaiTradeFileButton kind="sale" id={record.id} onDone={setMessage} />
            ) : null}
            {record && closed && may("invoice.reopen") ? (
              <ReopenButton busy={busy} onAsk={() => setDialog("reopen")} />
            ) : null}
          </>
        }
      />
      <LockHolderBanner kind={SALE_EDITOR} holder={holder} />
      {record && closed ? (
        <ClosedBanner
          closedBy={record.closedBy}
          closedAt={record.closedAt}
          locks="The lines and their stock are locked"
          mayReopen={may("invoice.reopen")}
        />
      ) : null}
      {editable ? (
        <KeptDraftBanner
          draft={draft}
          record={record}
          readDraft={saleDraftOf}
          onRestore={editor.changeForm}
          onMessage={setMessage}
        />
      ) : null}
      <MessageBanner message={message} keepRoom />
      <SaleHeaderPanel
        form={form}
        lists={lists}
        editable={editable}
        seesValues={seesValues}
        storedShowBoe={record?.header.showBoe ?? null}
        more={editor.more}
        onMore={editor.setMore}
        onChange={editor.changeForm}
        onValidity={editor.setValidity}
      />
      <SaleLinesPanel
        record={record}
        editable={editable}
        seesValues={seesValues}
        onWhole={() => setDialog("whole")}
        onChangeLine={editor.changeLine}
        onRemoveLine={(line) => void editor.removeLine(line)}
      />
      {record && editable ? (
        <Panel title="Take from stock">
          <StockFinder
            customerId={record.customer.id}
            used={usedByLot(record)}
            onAdd={editor.takeFromStock}
            refreshKey={editor.stockRound}
          />
        </Panel>
      ) : null}
      {record ? (
        <SaleSummary record={record} seesValues={seesValues} packageTypeCode={packageTypeCode} />
      ) : null}
      {dialog === "leave" ? (
        <LeaveSaleDialog onLeave={onBack} onClose={() => setDialog(null)} />
      ) : null}
      {dialog === "delete" && editor.deleteAnswers ? (
        <DeleteSaleDialog numberText={numberText} {...editor.deleteAnswers} />
      ) : null}
      {dialog === "reopen" && editor.reopenAnswers ? (
        <ReopenSaleDialog {...editor.reopenAnswers} />
      ) : null}
      {dialog === "export" && record ? (
        <DocumentsExportDialog
          target={{
            saleId: record.id,
            daId: record.daId,
            draft: !closed,
            title: `Sales invoice ${numberText}`,
          }}
          onClose={() => setDialog(null)}
        />
      ) : null}
      {dialog === "whole" ? (
        <AddWholePurchaseDialog
          onPick={(purchaseId) => void editor.takeWholePurchase(purchaseId)}
          onClose={() => setDialog(null)}
        />
      ) : null}
    </div>
  );
}
