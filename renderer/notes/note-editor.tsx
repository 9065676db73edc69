import { DeliveryNoteRecord } from "@kalvo/api";
import { ArrowLeft, Lock, Printer, Unlock } from "lucide-react";
import { useEffect, useState } from "react";
import { useMay, useSession } from "../../ui/app/app-context";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { useGet } from "../../ui/bridge/use-get";
import { useLists } from "../../ui/bridge/use-lists";
import { formatIsoDate, todayIso } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { type ListOption, ListPickField } from "../../ui/kit/list-pick-field";
import { type Message, MessageBanner } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { ScreenHead } from "../../ui/kit/screen-head";
import { Spinner } from "../../ui/kit/spinner";
import { TextAreaField } from "../../ui/kit/text-area-field";
import { TextField } from "../../ui/kit/text-field";
import { DeleteNoteDialog, DuplicateNoteDialog, UnlockNoteDialog } from "./note-dialogs";
import { DeliveryNoteExportDialog } from "./note-export-dialog";
import {
  type NoteCustomer,
  type NoteForm,
  newDeliveryNoteForm,
  noteFormFromRecord,
  rowsProblem,
  saveBodyOf,
  withCustomer,
} from "./note-form";
import { NoteGoodsPanel } from "./note-goods-panel";
import { NoteLockChip } from "./note-lock-chip";
import {
  deleteNote,
  duplicateNote,
  lockNote,
  notePath,
  saveNote,
  unlockNote,
} from "./notes-requests";

const CUSTOMERS = ["customers"];
const SAVE_FIRST = "Save the changes first";

type OpenDialog = "documents" | "duplicate" | "delete" | "unlock" | null;

/** Empty text stored as null, for the fields a note may leave out. */
const orNull = (text: string) => (text === "" ? null : text);
const nameOr = (name: string | null) => name ?? "unknown";
const dateOr = (stamp: string | null) => (stamp ? formatIsoDate(stamp) : "");

/**
 * One Delivery Note, new or saved: who receives the goods, the rows, the other details, and its
 * actions. The service numbers the note at its first save and works out its totals.
 */
export function NoteEditor({
  id,
  onBack,
  onOpen,
}: {
  id: number | null;
  onBack: () => void;
  onOpen: (id: number) => void;
}) {
  const session = useSession();
  const dbId = session?.dbId ?? "";
  const mayUnlock = useMay()("invoice.reopen");
  const loaded = useGet(DeliveryNoteRecord, id === null ? null : notePath(id));
  const customersState = useLists<NoteCustomer>(CUSTOMERS);
  const customers = customersState.lists?.customers;

  const [record, setRecord] = useState<DeliveryNoteRecord | null>(null);
  const [form, setForm] = useState<NoteForm | null>(() =>
    id === null ? newDeliveryNoteForm() : null,
  );
  const [unsaved, setUnsaved] = useState(id === null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [reason, setReason] = useState("");
  const [copyDate, setCopyDate] = useState(() => todayIso());

  const apply = (answer: DeliveryNoteRecord) => {
    setRecord(answer);
    setForm(noteFormFromRecord(answer));
    setUnsaved(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a loaded note is applied once, as it arrives
  useEffect(() => {
    if (loaded.data) apply(loaded.data);
  }, [loaded.data]);

  const failedLoad = loaded.error ?? customersState.error;
  if (!form || !customers) {
    return (
      <div className="k-screen">
        {failedLoad ? <Banner tone="bad">{failedLoad}</Banner> : <Spinner />}
      </div>
    );
  }

  /** Runs one change; its answer, or undefined after a failure, whose message is shown. */
  async function change<T>(request: () => Promise<T>, goodText?: string): Promise<T | undefined> {
    setBusy(true);
    setMessage(null);
    try {
      const answer = await request();
      if (goodText) setMessage({ tone: "good", text: goodText });
      return answer;
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
      return undefined;
    } finally {
      setBusy(false);
    }
  }

  const edit = (changes: Partial<NoteForm>) => {
    setForm({ ...form, ...changes });
    setUnsaved(true);
  };

  const save = async () => {
    const problem = rowsProblem(form);
    if (problem) {
      setMessage({ tone: "bad", text: problem });
      return;
    }
    const answer = await change(
      () => saveNote(dbId, record?.id ?? null, saveBodyOf(form)),
      "The Delivery Note is saved.",
    );
    if (!answer) return;
    if (record) apply(answer);
    else onOpen(answer.id);
  };

  const saved = record !== null;
  const locked = record?.locked === true;
  const numberText = record?.numberText ?? "";
  const options: ListOption<number>[] = customers.map((customer) => ({
    id: customer.id,
    label: customer.name,
  }));
  // A dialog stays open after its action failed; it shows why, since the editor's message is
  // behind it.
  const failure = message?.tone === "bad" ? message.text : null;
  const showTotals =
    record && !unsaved && (record.totals.qty !== "" || record.totals.weight !== "")
      ? record.totals
      : null;

  const actions = (
    <>
      {saved && !locked ? (
        <Button variant="ghost" disabled={busy} onClick={() => setDialog("delete")}>
          Delete
        </Button>
      ) : null}
      {saved ? (
        <Button disabled={busy || unsaved} onClick={() => setDialog("duplicate")}>
          Duplicate
        </Button>
      ) : null}
      {locked ? null : (
        <Button
          disabled={!unsaved || busy}
          busy={busy && dialog === null}
          onClick={() => void save()}
        >
          Save
        </Button>
      )}
      {saved && !locked ? (
        <Button
          disabled={busy || unsaved}
          title={unsaved ? SAVE_FIRST : undefined}
          onClick={async () => {
            const answer = await change(
              () => lockNote(dbId, record.id),
              "The Delivery Note is locked.",
            );
            if (answer) apply(answer);
          }}
        >
          <Lock size={16} aria-hidden="true" /> Lock
        </Button>
      ) : null}
      {locked && mayUnlock ? (
        <Button disabled={busy} onClick={() => setDialog("unlock")}>
          <Unlock size={16} aria-hidden="true" /> Unlock
        </Button>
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

  return (
    <div className="k-screen notes-editor">
      <ScreenHead
        crumb={`Delivery Notes / ${saved ? numberText : "New"}`}
        title={
          <span className="notes-title">
            <Button
              variant="ghost"
              size="small"
              aria-label="Back to the list"
              title="Back to the list"
              onClick={onBack}
            >
              <ArrowLeft size={18} aria-hidden="true" />
            </Button>
            <span>{saved ? `Delivery Note ${numberText}` : "New Delivery Note"}</span>
            {saved ? <NoteLockChip locked={locked} /> : null}
            {saved && unsaved ? <Chip tone="warn">Unsaved changes</Chip> : null}
          </span>
        }
        actions={actions}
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
              if (!acceptable) return;
              const customer = customers.find((entry) => entry.id === picked) ?? null;
              setForm(withCustomer(form, customer));
              setUnsaved(true);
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
          date={copyDate}
          busy={busy}
          onDate={setCopyDate}
          onClose={() => setDialog(null)}
          onDuplicate={async () => {
            const copy = await change(() => duplicateNote(dbId, record.id, { noteDate: copyDate }));
            if (copy) onOpen(copy.id);
          }}
        />
      ) : null}
      {record && dialog === "delete" ? (
        <DeleteNoteDialog
          numberText={numberText}
          failure={failure}
          busy={busy}
          onClose={() => setDialog(null)}
          onDelete={async () => {
            const done = await change(async () => {
              await deleteNote(dbId, record.id);
              return true;
            });
            if (done) onBack();
          }}
        />
      ) : null}
      {record && dialog === "unlock" ? (
        <UnlockNoteDialog
          numberText={numberText}
          failure={failure}
          reason={reason}
          busy={busy}
          onReason={setReason}
          onClose={() => setDialog(null)}
          onUnlock={async () => {
            const answer = await change(
              () => unlockNote(dbId, record.id, { reason: reason.trim() }),
              "The Delivery Note is unlocked.",
            );
            if (!answer) return;
            apply(answer);
            setDialog(null);
          }}
        />
      ) : null}
    </div>
  );
}
