import { useState } from "react";
import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import { TextField } from "../../ui/kit/text-field";

/** Asks for the reason a closed purchase invoice opens for changes again. */
export function ReopenPurchaseDialog({
  busy,
  onReopen,
  onClose,
}: {
  busy: boolean;
  onReopen: (reason: string) => void;
  onClose: () => void;
}) {
  const [reason, setReason] = useState("");
  return (
    <Dialog
      title="Reopen this purchase invoice?"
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
      <TextField
        label="Reason (kept in the audit log)"
        value={reason}
        onChange={(event) => setReason(event.target.value)}
      />
    </Dialog>
  );
}

export function DeletePurchaseDialog({
  numberText,
  busy,
  onDelete,
  onClose,
}: {
  numberText: string;
  busy: boolean;
  onDelete: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      title={`Delete draft ${numberText}?`}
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
      <p>
        The purchase and its lines are removed. Its number is not used again and shows in the gap
        report.
      </p>
    </Dialog>
  );
}

export function LeavePurchaseDialog({
  onLeave,
  onClose,
}: {
  onLeave: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      title="Leave without saving?"
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Keep editing</Button>
          <Button variant="danger" onClick={onLeave}>
            Leave
          </Button>
        </>
      }
    >
      <p>
        Your changes are not saved. They are kept as a draft, which you can restore when you open
        this invoice again.
      </p>
    </Dialog>
  );
}
