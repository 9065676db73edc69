/*
 * Draws one Delivery Advice and wires its controls to the state and requests that useDaEditor
 * holds; the component itself keeps no state. The loaded record supplies what is read only here,
 * such as status, warnings, invoices and sums, while the form supplies the details being typed,
 * and each change hands edit a whole new form. A single dialog value decides which dialog is
 * mounted, so two are not open at once. The status and the user's permissions together decide
 * which controls appear.
 */
import { FileText, Save } from "lucide-react";
import { useMay } from "../../ui/app/app-context";
import { DocumentsExportDialog } from "../../ui/documents/documents-export-dialog";
import { BackToListButton, DeleteButton, ReopenButton } from "../../ui/editing/editor-buttons";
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
import { MessageBanner } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { ReadOnlyField } from "../../ui/kit/read-only-field";
import { ScreenHead } from "../../ui/kit/screen-head";
import { Spinner } from "../../ui/kit/spinner";
import { TextField } from "../../ui/kit/text-field";
import { DaCasesPanel } from "./da-cases-panel";
import { DeleteDaDialog, ReopenDaDialog } from "./da-editor-dialogs";
import { DA_DETAIL_FIELDS, DA_FLAGS, withDetail } from "./da-form";
import { DaInvoicePicker } from "./da-invoice-picker";
import { DaInvoicesPanel } from "./da-invoices-panel";
import { invoiceNumbersText } from "./da-picker-rules";
import { DaStatusChip } from "./da-status-chip";
import { useDaEditor } from "./use-da-editor";

/**
 * The form keys that share one kind of picker. Typing the key this way lets pick read form[field]
 * and write it back with the same code for each of them.
 */
type ListField = "billTypeId" | "exitPointId" | "destinationId";

/** The screen of one Delivery Advice: its invoices, what they add up to, and the typed details. */
export function DaEditor({ id, onBack }: { id: number; onBack: () => void }) {
  const may = useMay();
  // Gates the money figures here and in the invoices panel, and also counts towards the Documents
  // button, so a user without it sees weights and counts but no totals.
  const seesValues = may("values.view");
  const editor = useDaEditor({ id, onBack });
  const { record, form, lists, unsaved, actions, edit } = editor;
  // Busy and dialog come from the same place, and the Save button reads both: it shows itself as
  // busy only while no dialog is up, so a request started from a dialog does not make the button
  // behind it look as if it were saving. It is still disabled for as long as busy lasts.
  const { busy, message, dialog, setDialog } = actions;

  // Record, form and lists must all be there before the rest is drawn, since the code below reads
  // them without null checks. If the hook already has a message while one is still absent, its
  // text takes the place of the spinner; after that, messages go to the MessageBanner under the
  // warnings.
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

  // Compared with the exact word, so a status other than "open" locks the details and brings up
  // the banner with the export date.
  const open = record.status === "open";
  // Both halves are needed: an open advice is read only for a user without sale.edit, and one that
  // is not open is read only even with that permission.
  const editable = open && may("sale.edit");
  // A user with export.run alone gets no Documents button; values.view is needed too. The button
  // is also disabled while details are unsaved, so an export is not started from here with typed
  // text that has yet to be stored.
  const makesDocuments = may("export.run") && seesValues;
  // Joined once for the crumb, the title and the export dialog, so they agree. Numbers T1-2025 and
  // T2-2025 give "Delivery Advice T1-2025, T2-2025" as the title.
  const numbers = invoiceNumbersText(record.invoices.map((invoice) => invoice.numberText));

  // Builds one list field as a plain function call inside the render, so it sees the current form
  // and editable. Entries arrive with id and name and are remapped to the id and label that
  // ListPickField takes. Exit point and destination are both fed from lists.points, so a new point
  // shows up in both.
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

  return (
    <div className="k-screen da-editor">
      <ScreenHead
        crumb={`Delivery Advice / ${numbers}`}
        title={`Delivery Advice ${numbers}`}
        back={<BackToListButton onBack={onBack} />}
        marks={
          <>
            <DaStatusChip status={record.status} />
            {unsaved ? <Chip tone="warn">Unsaved details</Chip> : null}
          </>
        }
        actions={
          <>
            {editable ? <DeleteButton busy={busy} onAsk={() => setDialog("delete")} /> : null}
            {editable ? (
              <Button
                busy={busy && dialog === null}
                disabled={!unsaved || busy}
                onClick={() => void editor.saveDetails()}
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
              <ReopenButton busy={busy} onAsk={() => setDialog("reopen")} />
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
      <MessageBanner message={message} />
      <DaInvoicesPanel
        record={record}
        editable={editable}
        seesValues={seesValues}
        busy={busy}
        onAdd={() => setDialog("add")}
        onRemove={(invoice) => void editor.removeInvoice(invoice)}
      />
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
                // The checkbox is not given a disabled state, so this test is what keeps a locked
                // advice unchanged: when editable is false a click does not reach edit, and
                // form[flag], which feeds checked, stays as it was.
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
      {editor.showsCases ? (
        <DaCasesPanel
          cases={form.cases}
          editable={editable}
          onAdd={editor.addCase}
          onChange={editor.setCase}
          onRemove={editor.removeCase}
        />
      ) : null}
      {dialog === "add" ? (
        <DaInvoicePicker
          title="Add invoices to this Delivery Advice"
          customerId={record.customer.id}
          onClose={() => setDialog(null)}
          onPick={editor.addInvoices}
        />
      ) : null}
      {dialog === "export" ? (
        <DocumentsExportDialog
          target={{ daId: id, draft: false, title: `Delivery Advice ${numbers}` }}
          onClose={editor.closeDocuments}
        />
      ) : null}
      {dialog === "delete" ? <DeleteDaDialog {...editor.deleteAnswers} /> : null}
      {dialog === "reopen" ? (
        <ReopenDaDialog
          {...editor.reopenAnswers}
          reason={editor.reason}
          onReason={editor.setReason}
        />
      ) : null}
    </div>
  );
}
