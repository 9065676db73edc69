import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import { TextField } from "../../ui/kit/text-field";

export function DeleteDaDialog({
  busy,
  onDelete,
  onClose,
}: {
  busy: boolean;
  onDelete: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      title="Delete this Delivery Advice?"
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button variant="danger" busy={busy} onClick={onDelete}>
            Delete
          </Button>
        </>
      }
    >
      <p>The invoices stay as they are and can go on another Delivery Advice.</p>
    </Dialog>
  );
}

/** Asks the reason an exported Delivery Advice opens again; the editor keeps what was typed. */
export function ReopenDaDialog({
  busy,
  reason,
  onReason,
  onReopen,
  onClose,
}: {
  busy: boolean;
  reason: string;
  onReason: (reason: string) => void;
  onReopen: (reason: string) => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      title="Reopen this Delivery Advice?"
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button
            variant="primary"
            busy={busy}
            disabled={reason.trim().length < 3}
            onClick={() => onReopen(reason.trim())}
          >
            Reopen
          </Button>
        </>
      }
    >
      <p>Its details and invoices can be changed again. A new export is saved as a new revision.</p>
      <TextField
        label="Reason (kept in the audit log)"
        value={reason}
        onChange={(event) => onReason(event.target.value)}
      />
    </Dialog>
  );
}
