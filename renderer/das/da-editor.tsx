import type { DeliveryAdviceRecord, ListEntries } from "@kalvo/api";
import { ArrowLeft, FileText, Plus, Save, Trash2, Unlock, X } from "lucide-react";
import { useEffect, useState } from "react";
import { useMay, useSession } from "../../ui/app/app-context";
import { useOpenSection } from "../../ui/app/section-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { useLists } from "../../ui/bridge/use-lists";
import { DocumentsExportDialog } from "../../ui/documents/documents-export-dialog";
import {
  formatCount,
  formatIsoDate,
  formatMoney,
  formatWeight,
} from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Checkbox } from "../../ui/kit/checkbox";
import { Chip } from "../../ui/kit/chip";
import { ListPickField } from "../../ui/kit/list-pick-field";
import type { ScreenMessage } from "../../ui/kit/message";
import { Panel } from "../../ui/kit/panel";
import { ReadOnlyField } from "../../ui/kit/read-only-field";
import { ScreenHead } from "../../ui/kit/screen-head";
import { Spinner } from "../../ui/kit/spinner";
import { TextField } from "../../ui/kit/text-field";
import { DeleteDaDialog, ReopenDaDialog } from "./da-editor-dialogs";
import {
  CASES_TABLE_STYLE,
  DA_DETAIL_FIELDS,
  DA_FLAGS,
  type DaForm,
  daFormFromRecord,
  daSaveBody,
  newCase,
  withDetail,
} from "./da-form";
import { DaInvoicePicker } from "./da-invoice-picker";
import { invoiceNumbersText } from "./da-picker-rules";
import {
  addDaInvoice,
  deleteDa,
  readDa,
  readDocumentSettings,
  removeDaInvoice,
  reopenDa,
  saveDa,
} from "./da-requests";
import { DaStatusChip } from "./da-status-chip";

const DA_LISTS = ["bill-types", "points"] as const;
type DaLists = { [K in (typeof DA_LISTS)[number]]: ListEntries[K][] };
type OpenDialog = "add" | "export" | "delete" | "reopen" | null;
type ListField = "billTypeId" | "exitPointId" | "destinationId";

/** The screen of one Delivery Advice: its invoices, what they add up to, and the typed details. */
export function DaEditor({ id, onBack }: { id: number; onBack: () => void }) {
  const session = useSession();
  const dbId = session?.dbId ?? "";
  const may = useMay();
  const seesValues = may("values.view");
  const openSection = useOpenSection();
  const listsState = useLists(DA_LISTS);
  const lists = listsState.lists as DaLists | null;
  const [style, setStyle] = useState<number | null>(null);
  const [record, setRecord] = useState<DeliveryAdviceRecord | null>(null);
  const [form, setForm] = useState<DaForm | null>(null);
  const [unsaved, setUnsaved] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<ScreenMessage | null>(null);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [reason, setReason] = useState("");

  const apply = (read: DeliveryAdviceRecord) => {
    setRecord(read);
    setForm(daFormFromRecord(read));
    setUnsaved(false);
  };
  const load = async () => {
    try {
      apply(await readDa(dbId, id));
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the editor loads its Delivery Advice once
  useEffect(() => {
    if (!dbId) return;
    void load();
    readDocumentSettings(dbId).then(
      (settings) => setStyle(settings.templateStyle),
      // Without the settings the cases panel shows only where cases exist.
      () => {},
    );
  }, [dbId, id]);

  if (!record || !form || !lists) {
    return message ? (
      <div className="k-screen">
        <Banner tone="bad">{message.text}</Banner>
      </div>
    ) : (
      <div className="k-centre">
        <Spinner />
      </div>
    );
  }

  const open = record.status === "open";
  const editable = open && may("sale.edit");
  const makesDocuments = may("export.run") && seesValues;
  const numbers = invoiceNumbersText(record.invoices.map((invoice) => invoice.numberText));

  const change = async (
    act: () => Promise<DeliveryAdviceRecord | null>,
    good?: string,
  ): Promise<boolean> => {
    setBusy(true);
    setMessage(null);
    try {
      const read = await act();
      if (read) apply(read);
      if (good) setMessage({ tone: "good", text: good });
      return true;
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
      return false;
    } finally {
      setBusy(false);
    }
  };

  const edit = (next: DaForm) => {
    setForm(next);
    setUnsaved(true);
  };

  // Invoices go on one after the other in ticking order; a failure stops the rest. Whatever the
  // service took stays shown: the last answer before the failure becomes the record, while the
  // details typed and not saved stay in the form, as after any failed change.
  const addInvoices = async (saleIds: number[]) => {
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
  };

  const pick = (
    field: ListField,
    label: string,
    entries: readonly { id: number; name: string }[],
  ) => (
    <ListPickField
      label={label}
      options={entries.map((entry) => ({ id: entry.id, label: entry.name }))}
      value={form[field]}
      disabled={!editable}
      onChange={(picked, acceptable) => {
        // Text not in the list keeps the stored entry; the field shows why.
        if (acceptable) edit({ ...form, [field]: picked });
      }}
    />
  );

  const showCases = style === CASES_TABLE_STYLE || form.cases.length > 0;
  const setCase = (index: number, next: Partial<DaForm["cases"][number]>) =>
    edit({
      ...form,
      cases: form.cases.map((each, at) => (at === index ? { ...each, ...next } : each)),
    });

  return (
    <div className="k-screen da-editor">
      <ScreenHead
        crumb={`Delivery Advice / ${numbers}`}
        title={`Delivery Advice ${numbers}`}
        back={
          <Button variant="ghost" aria-label="Back to the list" onClick={onBack}>
            <ArrowLeft size={16} aria-hidden="true" />
          </Button>
        }
        marks={
          <>
            <DaStatusChip status={record.status} />
            {unsaved ? <Chip tone="warn">Unsaved details</Chip> : null}
          </>
        }
        actions={
          <>
            {editable ? (
              <Button variant="ghost" disabled={busy} onClick={() => setDialog("delete")}>
                <Trash2 size={16} aria-hidden="true" /> Delete
              </Button>
            ) : null}
            {editable ? (
              <Button
                busy={busy && dialog === null}
                disabled={!unsaved || busy}
                onClick={() =>
                  void change(
                    () => saveDa(dbId, id, daSaveBody(form)),
                    "The Delivery Advice is saved.",
                  )
                }
              >
                <Save size={16} aria-hidden="true" /> Save details
              </Button>
            ) : null}
            {makesDocuments ? (
              <Button
                variant="primary"
                disabled={unsaved}
                title={unsaved ? "Save the details first" : undefined}
                onClick={() => setDialog("export")}
              >
                <FileText size={16} aria-hidden="true" /> Documents
              </Button>
            ) : null}
            {!open && may("invoice.reopen") ? (
              <Button disabled={busy} onClick={() => setDialog("reopen")}>
                <Unlock size={16} aria-hidden="true" /> Reopen
              </Button>
            ) : null}
          </>
        }
      />
      {!open ? (
        <Banner tone="info">
          Exported on {formatIsoDate(record.exportedAt ?? "")}. Its details are locked
          {may("invoice.reopen") ? "; an administrator can reopen it with a reason." : "."}
        </Banner>
      ) : null}
      {record.warnings.map((warning) => (
        <Banner key={warning} tone="warn">
          {warning}
        </Banner>
      ))}
      {message ? <Banner tone={message.tone}>{message.text}</Banner> : null}
      <Panel
        title={`Invoices (${record.customer.name})`}
        actions={
          editable ? (
            <Button size="small" onClick={() => setDialog("add")}>
              <Plus size={14} aria-hidden="true" /> Add invoice
            </Button>
          ) : undefined
        }
      >
        <div className="k-table-wrap">
          <table className="k-table">
            <thead>
              <tr>
                <th>Invoice no.</th>
                <th>Date</th>
                <th className="k-num">Lines</th>
                <th className="k-num">Packages</th>
                <th className="k-num">Net kg</th>
                <th className="k-num">Gross kg</th>
                {seesValues ? <th className="k-num">Total</th> : null}
                {editable ? <th aria-label="Remove" /> : null}
              </tr>
            </thead>
            <tbody>
              {record.invoices.map((invoice) => {
                const only = record.invoices.length === 1;
                return (
                  <tr key={invoice.id}>
                    <td>
                      <button
                        type="button"
                        className="da-invoice-link"
                        onClick={() => openSection({ section: "sales", saleId: invoice.id })}
                      >
                        <strong>{invoice.numberText}</strong>
                      </button>
                    </td>
                    <td>{formatIsoDate(invoice.invoiceDate)}</td>
                    <td className="k-num">{invoice.lines}</td>
                    <td className="k-num">
                      {invoice.packageCount === null
                        ? ""
                        : `${invoice.packageCount} ${invoice.packageTypeCode ?? ""}`.trim()}
                    </td>
                    <td className="k-num">{formatWeight(invoice.netWeight)}</td>
                    <td className="k-num">{formatWeight(invoice.grossWeight)}</td>
                    {seesValues ? (
                      <td className="k-num">
                        {invoice.currencyCode} {formatMoney(invoice.total)}
                      </td>
                    ) : null}
                    {editable ? (
                      <td>
                        <Button
                          size="small"
                          variant="ghost"
                          aria-label={`Remove ${invoice.numberText}`}
                          disabled={busy || only}
                          title={only ? "A Delivery Advice needs at least one invoice" : undefined}
                          onClick={() =>
                            void change(
                              () => removeDaInvoice(dbId, id, invoice.id),
                              `${invoice.numberText} removed.`,
                            )
                          }
                        >
                          <X size={14} aria-hidden="true" />
                        </Button>
                      </td>
                    ) : null}
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      </Panel>
      <Panel title="From the invoices">
        <div className="da-grid">
          <ReadOnlyField label="Description of goods" value={record.derived.description} />
          <ReadOnlyField
            label="Packages"
            value={record.derived.packageText ?? "Missing on an invoice"}
          />
          <ReadOnlyField label="Quantity" value={formatCount(record.derived.qty)} />
          <ReadOnlyField label="Net weight (kg)" value={formatWeight(record.derived.netWeight)} />
          <ReadOnlyField
            label="Gross weight (kg)"
            value={formatWeight(record.derived.grossWeight)}
          />
          <ReadOnlyField label="B/E references" value={record.derived.boeNos.join(", ")} />
          <ReadOnlyField label="Country of origin" value={record.derived.origins.join(", ")} />
          {seesValues ? (
            <ReadOnlyField
              label="Value"
              value={record.derived.values
                .map((value) => `${value.currencyCode} ${formatMoney(value.total)}`)
                .join(" + ")}
            />
          ) : null}
        </div>
      </Panel>
      <Panel title="Details">
        <div className="da-grid">
          {pick("billTypeId", "Customs bill type", lists["bill-types"])}
          {pick("exitPointId", "Exit point", lists.points)}
          {pick("destinationId", "Destination", lists.points)}
          {DA_DETAIL_FIELDS.map(([field, label]) => (
            <TextField
              key={field}
              label={label}
              value={form[field] ?? ""}
              disabled={!editable}
              onChange={(event) => edit(withDetail(form, field, event.target.value))}
            />
          ))}
          <TextField
            label="Ref date"
            type="date"
            value={form.refDate ?? ""}
            disabled={!editable}
            onChange={(event) => edit({ ...form, refDate: event.target.value || null })}
          />
        </div>
        <div className="da-flags">
          {DA_FLAGS.map(([flag, label]) => (
            <Checkbox
              key={flag}
              label={label}
              checked={form[flag]}
              onChange={(checked) => {
                if (editable) edit({ ...form, [flag]: checked });
              }}
            />
          ))}
        </div>
        <p className="k-muted k-small">
          Made by {record.createdBy ?? "unknown"} on {formatIsoDate(record.createdAt ?? "")}; last
          changed by {record.updatedBy ?? "unknown"} on {formatIsoDate(record.updatedAt ?? "")}.
        </p>
      </Panel>
      {showCases ? (
        <Panel
          title="Cases"
          actions={
            editable ? (
              <Button
                size="small"
                onClick={() => edit({ ...form, cases: [...form.cases, newCase()] })}
              >
                <Plus size={14} aria-hidden="true" /> Add case
              </Button>
            ) : undefined
          }
        >
          <p className="k-muted">
            Printed on the Packing List of document styles with a cases table. Goods are not
            assigned to cases.
          </p>
          {form.cases.map((each, index) => {
            const n = index + 1;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: cases are numbered by their place
              <div key={index} className="da-case">
                <TextField
                  label={`Case mark ${n}`}
                  value={each.caseMark}
                  disabled={!editable}
                  onChange={(event) => setCase(index, { caseMark: event.target.value })}
                />
                <TextField
                  label="Dimensions"
                  hint="e.g. 114 x 96 x 64 cm"
                  value={each.dimensions ?? ""}
                  disabled={!editable}
                  onChange={(event) => setCase(index, { dimensions: event.target.value || null })}
                />
                <TextField
                  label="Volume (m³)"
                  value={each.volume}
                  disabled={!editable}
                  onChange={(event) => setCase(index, { volume: event.target.value })}
                />
                {editable ? (
                  <Button
                    size="small"
                    variant="ghost"
                    aria-label={`Remove case ${n}`}
                    onClick={() =>
                      edit({ ...form, cases: form.cases.filter((_, at) => at !== index) })
                    }
                  >
                    <X size={14} aria-hidden="true" />
                  </Button>
                ) : null}
              </div>
            );
          })}
        </Panel>
      ) : null}
      {dialog === "add" ? (
        <DaInvoicePicker
          title="Add invoices to this Delivery Advice"
          customerId={record.customer.id}
          onClose={() => setDialog(null)}
          onPick={addInvoices}
        />
      ) : null}
      {dialog === "export" ? (
        <DocumentsExportDialog
          target={{ daId: id, draft: false, title: `Delivery Advice ${numbers}` }}
          onClose={() => {
            setDialog(null);
            void load();
          }}
        />
      ) : null}
      {dialog === "delete" ? (
        <DeleteDaDialog
          busy={busy}
          onClose={() => setDialog(null)}
          onDelete={() =>
            void change(async () => {
              await deleteDa(dbId, id);
              return null;
            }).then((done) => done && onBack())
          }
        />
      ) : null}
      {dialog === "reopen" ? (
        <ReopenDaDialog
          busy={busy}
          reason={reason}
          onReason={setReason}
          onClose={() => setDialog(null)}
          onReopen={(trimmed) =>
            void change(
              () => reopenDa(dbId, id, trimmed),
              "The Delivery Advice is open again.",
            ).then((done) => done && setDialog(null))
          }
        />
      ) : null}
    </div>
  );
}
