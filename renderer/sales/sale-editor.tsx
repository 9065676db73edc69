import {
  type SaleLineRecord,
  type SaleRecord,
  SaleSaveReply,
  SaveSaleHeader,
  type StockLot,
  type WholePurchaseReply,
} from "@kalvo/api";
import { FileText, Save, Truck } from "lucide-react";
import { useState } from "react";
import { useMay, useSession } from "../../ui/app/app-context";
import { useOpenSection } from "../../ui/app/section-context";
import { useLists } from "../../ui/bridge/use-lists";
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
import { reopenedText, useEditorActions } from "../../ui/editing/use-editor-actions";
import { useEditorDraft } from "../../ui/editing/use-editor-draft";
import { useHeaderSave } from "../../ui/editing/use-header-save";
import { useOpenedRecord } from "../../ui/editing/use-opened-record";
import { useRecordLock } from "../../ui/editing/use-record-lock";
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
import {
  type FieldValidity,
  headerProblems,
  keepInvoiceTitle,
  lastInvoiceTitle,
  newSaleHeaderForm,
  type SaleHeaderForm,
  saleDraftOf,
  saleFormFromRecord,
  saleHeaderBody,
} from "./sale-form";
import { SALE_LISTS, SaleHeaderPanel, type SaleLists } from "./sale-header-panel";
import { QUEUED_SALE_SAVE, savedText, usedByLot, wholePurchaseText } from "./sale-lines";
import { SaleLinesPanel, SaleSummary } from "./sale-lines-panel";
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

const SAVE_FIRST = "Save the details first";

type OpenDialog = "leave" | "delete" | "reopen" | "export" | "whole";

/** The screen of one sales invoice: header, lines from stock, totals, checks and its actions. */
export function SaleEditor({ id, onBack }: { id: number | null; onBack: () => void }) {
  const session = useSession();
  const dbId = session?.dbId ?? "";
  const may = useMay();
  const seesValues = may("values.view");
  const openSection = useOpenSection();
  const listsState = useLists(SALE_LISTS);
  const lists = listsState.lists as SaleLists | null;

  const [record, setRecord] = useState<SaleRecord | null>(null);
  const [form, setForm] = useState<SaleHeaderForm>(() => newSaleHeaderForm(lastInvoiceTitle()));
  const [validity, setValidity] = useState<FieldValidity>({});
  const [more, setMore] = useState(false);
  const [stockRound, setStockRound] = useState(0);
  const actions = useEditorActions<SaleRecord, OpenDialog>({
    // Closing and reopening reset the form too; `applyRecord` needs the save's unsaved flag below.
    apply: (read) => applyRecord(read),
    onGone: onBack,
  });
  const { busy, message, setMessage, showFailure, dialog, setDialog } = actions;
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

  if (loading || !lists) {
    return (
      <EditorWaiting listsError={lists ? null : listsState.error} onRetry={listsState.retry} />
    );
  }

  const closed = record?.status === "closed";
  const editable = may("sale.edit") && seesValues && !closed && holder === null && !queuedNew;
  const problems = headerProblems(form, validity);
  const numberText = record?.numberText ?? "";
  const errorCheck = record?.checks.find((check) => check.severity === "error");

  const changeForm = (next: SaleHeaderForm) => {
    setForm(next);
    setUnsaved(true);
  };

  const runSave = () => {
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

  const takeFromStock = async (lot: StockLot, qty: string) => {
    if (!record) return;
    await changeLines(
      () => addSaleLine(dbId, record.id, { lotId: lot.lotId, qty }),
      `${qty} of ${lot.description} added from ${lot.purchaseNo}.`,
    );
  };
  const changeLine = (line: SaleLineRecord, body: Record<string, unknown>) =>
    record
      ? changeLines(() => updateSaleLine(dbId, record.id, line.id, body))
      : Promise.resolve(false);
  const removeLine = (line: SaleLineRecord) => {
    if (!record) return;
    void changeLines(
      () => removeSaleLine(dbId, record.id, line.id),
      `Line removed; ${line.qty} back in stock on ${line.purchaseNo}.`,
    );
  };
  const takeWholePurchase = (purchaseId: number) => {
    setDialog(null);
    if (!record) return;
    void changeLines(() => addWholePurchase(dbId, record.id, { purchaseId }));
  };

  const startDeliveryAdvice = async () => {
    if (!record) return;
    setMessage(null);
    try {
      const made = await makeDeliveryAdvice(dbId, record.id);
      openSection({ section: "das", daId: made.id });
    } catch (failure) {
      showFailure(failure);
    }
  };

  const packageTypeCode =
    lists["package-types"].find((entry) => entry.id === record?.header.packageTypeId)?.code ?? "";
  const saveTip = problems[0];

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
                onClick={() => void runSave()}
              >
                <Save size={16} aria-hidden="true" />{" "}
                {record ? "Save details" : "Save and take stock"}
              </Button>
            ) : null}
            {record && !closed && may("invoice.close") ? (
              <CloseInvoiceButton
                disabled={busy || unsaved || holder !== null || errorCheck !== undefined}
                title={unsaved ? SAVE_FIRST : errorCheck?.message}
                onClose={() => void actions.closeRecord(() => closeSale(dbId, record.id))}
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
                onClick={() => void startDeliveryAdvice()}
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
          onRestore={changeForm}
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
        more={more}
        onMore={setMore}
        onChange={changeForm}
        onValidity={(field, acceptable) => setValidity((all) => ({ ...all, [field]: acceptable }))}
      />
      <SaleLinesPanel
        record={record}
        editable={editable}
        seesValues={seesValues}
        onWhole={() => setDialog("whole")}
        onChangeLine={changeLine}
        onRemoveLine={removeLine}
      />
      {record && editable ? (
        <Panel title="Take from stock">
          <StockFinder
            customerId={record.customer.id}
            used={usedByLot(record)}
            onAdd={takeFromStock}
            refreshKey={stockRound}
          />
        </Panel>
      ) : null}
      {record ? (
        <SaleSummary record={record} seesValues={seesValues} packageTypeCode={packageTypeCode} />
      ) : null}
      {dialog === "leave" ? (
        <LeaveSaleDialog onLeave={onBack} onClose={() => setDialog(null)} />
      ) : null}
      {dialog === "delete" && record ? (
        <DeleteSaleDialog
          numberText={numberText}
          {...actions.deleteAnswers(() => deleteSale(dbId, record.id))}
        />
      ) : null}
      {dialog === "reopen" && record ? (
        <ReopenSaleDialog
          {...actions.reopenAnswers(
            (reason) => reopenSale(dbId, record.id, { reason }),
            reopenedText,
          )}
        />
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
        <AddWholePurchaseDialog onPick={takeWholePurchase} onClose={() => setDialog(null)} />
      ) : null}
    </div>
  );
}
