/*
 * Draws the editing screen of one note from the state that `useNoteEditor` holds. Edits go to the
 * hook as partial changes and come back in `form`, while `record` is the note as last saved and
 * decides which buttons, hints and dialogs appear. The shared `dialog` value names the open
 * dialog, so two can't be open together, and `busy` and `message` are shared between the screen
 * and its dialogs. Until both the form and the customers are there, a spinner or the load failure
 * takes the place of the screen.
 */
import { Lock, Printer } from "lucide-react";
import { useMay } from "../../ui/app/app-context";
import { BackToListButton, DeleteButton, ReopenButton } from "../../ui/editing/editor-buttons";
import { formatIsoDate } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { type ListOption, ListPickField } from "../../ui/kit/list-pick-field";
import { MessageBanner } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { Spinner } from "../../ui/kit/spinner";
import { TextAreaField } from "../../ui/kit/text-area-field";
import { TextField } from "../../ui/kit/text-field";
import { DeleteNoteDialog, DuplicateNoteDialog, UnlockNoteDialog } from "./note-dialogs";
import { DeliveryNoteExportDialog } from "./note-export-dialog";
import { NoteGoodsPanel } from "./note-goods-panel";
import { NoteLockChip } from "./note-lock-chip";
import { type NoteEditorInput, useNoteEditor } from "./use-note-editor";

/**
 * Tooltip for the Lock and Print buttons while unsaved changes keep them off.
 */
const SAVE_FIRST = "Save the changes first";

/** Empty text stored as null, for the fields a note may leave out. */
const orNull = (text: string) => (text === "" ? null : text);
/**
 * Only null gives "unknown"; an empty name would be shown as it is.
 */
const nameOr = (name: string | null) => name ?? "unknown";
/**
 * A missing stamp gives empty text, so the formatter is never handed null.
 */
const dateOr = (stamp: string | null) => (stamp ? formatIsoDate(stamp) : "");

/**
 * One Delivery Note, new or saved: who receives the goods, the rows, the other details, and its
 * actions. The service numbers the note at its first save and works out its totals.
 */
export function NoteEditor(input: NoteEditorInput) {
  // Decides whether the Unlock button is drawn and how the locked banner ends; nothing else on
  // this screen depends on it.
  const mayUnlock = useMay()("invoice.reopen");
  const editor = useNoteEditor(input);
  // `record` is null for a note that has not been saved yet, while `form` is null until there is
  // something to edit. The two must not be confused: a new note has a form but no record.
  const { record, form, customers, unsaved, actions, edit } = editor;
  const { busy, message, dialog, setDialog } = actions;

  // The customer picker needs its options, so a form alone is not enough to draw the screen. A
  // failure message of the editor wins over the customers' error; a message of another tone is
  // passed over here, and with no failure at all the spinner shows.
  if (!form || !customers) {
    const failedLoad = message?.tone === "bad" ? message.text : editor.customersError;
    return (
      <div className="k-screen">
        {failedLoad ? <Banner tone="bad">{failedLoad}</Banner> : <Spinner />}
      </div>
    );
  }

  const saved = record !== null;
  // Without a record this is false, so a new note is open for typing.
  const locked = record?.locked === true;
  const numberText = record?.numberText ?? "";
  // The picker knows customers by id and name only; the full customer is looked up again when one
  // is picked.
  const options: ListOption<number>[] = customers.map((customer) => ({
    id: customer.id,
    label: customer.name,
  }));
  // A dialog stays open after its action failed; it shows why, since the editor's message is
  // behind it.
  const failure = message?.tone === "bad" ? message.text : null;
  // The totals belong to the rows as last saved, so the first unsaved change hides them until the
  // next save. One filled figure is enough to show the line: quantity "12" with weight "" is
  // shown, two empty texts are not.
  const showTotals =
    record && !unsaved && (record.totals.qty !== "" || record.totals.weight !== "")
      ? record.totals
      : null;

  // Which buttons appear follows from `saved` and `locked`. A new note has Save alone; a saved
  // open note has Delete, Duplicate, Save, Lock and Print; a locked one has Duplicate, Print and,
  // for those who may, Unlock. Lock and Print wait for a save because their requests carry the
  // note's id and none of the form, so typed changes would be left out. Save shows its busy mark
  // only while no dialog is open; otherwise it would seem to be saving while a dialog's own action
  // runs.
  const buttons = (
    <>
      {saved && !locked ? <DeleteButton busy={busy} onAsk={() => setDialog("delete")} /> : null}
      {saved ? (
        <Button disabled={busy || unsaved} onClick={() => setDialog("duplicate")}>
          Duplicate
        </Button>
      ) : null}
      {locked ? null : (
        <Button
          disabled={!unsaved || busy}
          busy={busy && dialog === null}
          onClick={() => void editor.save()}
        >
          Save
        </Button>
      )}
      {saved && !locked ? (
        <Button
          disabled={busy || unsaved}
          title={unsaved ? SAVE_FIRST : undefined}
          onClick={() => void editor.lock()}
        >
          <Lock size={16} aria-hidden="true" /> Lock
        </Button>
      ) : null}
      {locked && mayUnlock ? (
        <ReopenButton busy={busy} label="Unlock" onAsk={() => setDialog("unlock")} />
      ) : null}
      {saved ? (
        <Button
          variant="primary"
          disabled={unsaved}
          title={unsaved ? SAVE_FIRST : undefined}
          onClick={() => setDialog("documents")}
        >
          <Printer size={16} aria-hidden="true" /> Print / save
        </Button>
      ) : null}
    </>
  );

  // Fields that may be left out hold null in the form and are shown as "". Clearing the phone
  // therefore stores null again, while a single space is kept as typed. The `record &&` before a
  // dialog also narrows the type, which gives the export dialog its `record.id`. The delete dialog
  // takes its busy flag and both callbacks from `editor.deleteAnswers`, and is not drawn while
  // that is missing.
  return (
    <div className="k-screen notes-editor">
      <ScreenHead
        crumb={`Delivery Notes / ${saved ? numberText : "New"}`}
        title={saved ? `Delivery Note ${numberText}` : "New Delivery Note"}
        back={<BackToListButton onBack={input.onBack} />}
        marks={
          saved ? (
            <>
              <NoteLockChip locked={locked} />
              {unsaved ? <Chip tone="warn">Unsaved changes</Chip> : null}
            </>
          ) : undefined
        }
        actions={buttons}
      />
      {record?.locked ? (
        <Banner tone="info">
          {`Locked by ${nameOr(record.lockedBy)} on ${dateOr(record.lockedAt)}. It cannot be changed`}
          {mayUnlock ? "; an administrator can unlock it with a reason." : "."}
        </Banner>
      ) : null}
      <MessageBanner message={message} />

      <Panel title="To">
        <div className="notes-to">
          <TextField
            label="Date"
            type="date"
            value={form.noteDate}
            disabled={locked}
            onChange={(event) => edit({ noteDate: event.target.value })}
          />
          <ListPickField
            label="Customer"
            options={options}
            value={form.customerId}
            disabled={locked}
            onChange={(picked, acceptable) => {
              // Text the picker does not accept leaves the form untouched, so the customer chosen
              // before stays.
              if (!acceptable) return;
              // An id that matches no entry, such as null from a cleared field, is passed on as
              // null, which stands for no customer.
              editor.pickCustomer(customers.find((entry) => entry.id === picked) ?? null);
            }}
          />
          <TextField
            label="Company name"
            value={form.companyName}
            disabled={locked}
            onChange={(event) => edit({ companyName: event.target.value })}
          />
          <TextField
            label="Phone"
            value={form.phone ?? ""}
            disabled={locked}
            onChange={(event) => edit({ phone: orNull(event.target.value) })}
          />
        </div>
        <TextAreaField
          label="Address"
          rows={3}
          value={form.address ?? ""}
          disabled={locked}
          onChange={(event) => edit({ address: orNull(event.target.value) })}
        />
        <p className="k-muted notes-hint">
          Picking a customer fills the company name, address and phone; they can still be changed
          here.
        </p>
      </Panel>

      <NoteGoodsPanel
        rows={form.lines}
        locked={locked}
        totals={showTotals}
        onChange={(lines) => edit({ lines })}
      />

      <Panel title="Other details">
        <TextField
          label="Package details"
          value={form.packageDetails ?? ""}
          disabled={locked}
          onChange={(event) => edit({ packageDetails: orNull(event.target.value) })}
        />
        <TextAreaField
          label="Notes"
          rows={3}
          value={form.notes ?? ""}
          disabled={locked}
          onChange={(event) => edit({ notes: orNull(event.target.value) })}
        />
        <p className="k-muted notes-hint">
          {record
            ? `Made by ${nameOr(record.createdBy)} on ${dateOr(record.createdAt)}; last changed by ${nameOr(record.updatedBy)} on ${dateOr(record.updatedAt)}.`
            : "The number is given when the note is first saved."}
        </p>
      </Panel>

      {record && dialog === "documents" ? (
        <DeliveryNoteExportDialog
          id={record.id}
          numberText={numberText}
          onClose={() => setDialog(null)}
        />
      ) : null}
      {record && dialog === "duplicate" ? (
        <DuplicateNoteDialog
          numberText={numberText}
          failure={failure}
          date={editor.copyDate}
          busy={busy}
          onDate={editor.setCopyDate}
          onClose={() => setDialog(null)}
          onDuplicate={() => void editor.duplicate()}
        />
      ) : null}
      {editor.deleteAnswers && dialog === "delete" ? (
        <DeleteNoteDialog numberText={numberText} failure={failure} {...editor.deleteAnswers} />
      ) : null}
      {record && dialog === "unlock" ? (
        <UnlockNoteDialog
          numberText={numberText}
          failure={failure}
          reason={editor.reason}
          busy={busy}
          onReason={editor.setReason}
          onClose={() => setDialog(null)}
          onUnlock={() => void editor.unlock()}
        />
      ) : null}
    </div>
  );
}
