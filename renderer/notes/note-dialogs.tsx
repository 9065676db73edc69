/*
 * Asks the user to confirm duplicating, deleting or unlocking a note. The dialogs keep no state of
 * their own: the typed date or reason, the busy flag and the failure text come in as props, and
 * what the user types or presses goes back through callbacks. The request itself is therefore the
 * caller's work, and so is closing the dialog once it succeeds. A failure handed in is drawn above
 * the dialog's text, so the user can try again without losing what was typed.
 */
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import { TextField } from "../../ui/kit/text-field";

/** The shortest reason an unlock takes. */
export const MIN_REASON = 3;

/**
 * The Duplicate button stays off while `date` is empty, which is also what a date input reports
 * when it is cleared or only half filled in.
 */
export function DuplicateNoteDialog({
  numberText,
  failure,
  date,
  busy,
  onDate,
  onDuplicate,
  onClose,
}: {
  numberText: string;
  /** Why the last try failed, or null. */
  failure: string | null;
  date: string;
  busy: boolean;
  onDate: (date: string) => void;
  onDuplicate: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      title={`Duplicate ${numberText}?`}
      onClose={onClose}
      actions={
        <>
          <Button variant="ghost" onClick={onClose}>
            Cancel
          </Button>
          <Button variant="primary" busy={busy} disabled={date === ""} onClick={onDuplicate}>
            Duplicate
          </Button>
        </>
      }
    >
      {failure ? <Banner tone="bad">{failure}</Banner> : null}
      <p>Everything is copied into a new note with its own number.</p>
      <TextField
        label="Date of the new note"
        type="date"
        value={date}
        onChange={(event) => onDate(event.target.value)}
      />
    </Dialog>
  );
}

/**
 * Nothing has to be typed here, so `busy` is the only state its Delete button follows.
 */
export function DeleteNoteDialog({
  numberText,
  failure,
  busy,
  onDelete,
  onClose,
}: {
  numberText: string;
  /** Why the last try failed, or null. */
  failure: string | null;
  busy: boolean;
  onDelete: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      title={`Delete ${numberText}?`}
      onClose={onClose}
      actions={
        <>
          <Button variant="ghost" onClick={onClose}>
            Cancel
          </Button>
          <Button variant="danger" busy={busy} onClick={onDelete}>
            Delete
          </Button>
        </>
      }
    >
      {failure ? <Banner tone="bad">{failure}</Banner> : null}
      <p>{`The number ${numberText} is not used again; it shows as a gap in the numbering.`}</p>
    </Dialog>
  );
}

/**
 * The reason is measured without its outer spaces: " ab " counts as 2 and keeps Unlock off, "abc"
 * counts as 3 and turns it on. `onReason` still receives the text exactly as typed.
 */
export function UnlockNoteDialog({
  numberText,
  failure,
  reason,
  busy,
  onReason,
  onUnlock,
  onClose,
}: {
  numberText: string;
  /** Why the last try failed, or null. */
  failure: string | null;
  reason: string;
  busy: boolean;
  onReason: (reason: string) => void;
  onUnlock: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      title={`Unlock ${numberText}?`}
      onClose={onClose}
      actions={
        <>
          <Button variant="ghost" onClick={onClose}>
            Cancel
          </Button>
          <Button
            variant="primary"
            busy={busy}
            disabled={reason.trim().length < MIN_REASON}
            onClick={onUnlock}
          >
            Unlock
          </Button>
        </>
      }
    >
      {failure ? <Banner tone="bad">{failure}</Banner> : null}
      <p>It can be changed or deleted again until it is locked.</p>
      <TextField
        label="Reason (kept in the audit log)"
        value={reason}
        onChange={(event) => onReason(event.target.value)}
      />
    </Dialog>
  );
}
