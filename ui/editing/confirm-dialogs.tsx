import { Button } from "../kit/button";
import { Dialog } from "../kit/dialog";

/** What an editor passes to its delete question; the wording is the question's own. */
export interface DeleteAnswers {
  busy: boolean;
  onDelete: () => void;
  onClose: () => void;
}

/** What an editor passes to its question before leaving unsaved changes. */
export interface LeaveAnswers {
  onLeave: () => void;
  onClose: () => void;
}

interface Wording {
  title: string;
  /** What the action does, said before the user takes it. */
  text: string;
}

/** Asks before a record is deleted, saying what becomes of what it held. */
export function DeleteDialog({ busy, onDelete, ...wording }: DeleteAnswers & Wording) {
  return <ConfirmDialog {...wording} action="Delete" busy={busy} onConfirm={onDelete} />;
}

/** Asks before the user leaves an editor whose changes are not saved. */
export function LeaveDialog({ onLeave, ...wording }: LeaveAnswers & Wording) {
  return <ConfirmDialog {...wording} action="Leave" cancel="Keep editing" onConfirm={onLeave} />;
}

// The cancel button comes first: the dialog focuses it, so a hasty Enter harms nothing.
function ConfirmDialog({
  title,
  text,
  action,
  cancel = "Cancel",
  busy = false,
  onConfirm,
  onClose,
}: Wording & {
  action: string;
  cancel?: string;
  busy?: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      title={title}
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>{cancel}</Button>
          <Button variant="danger" busy={busy} onClick={onConfirm}>
            {action}
          </Button>
        </>
      }
    >
      <p>{text}</p>
    </Dialog>
  );
}
