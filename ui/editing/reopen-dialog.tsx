import { useState } from "react";
import { Button } from "../kit/button";
import { Dialog } from "../kit/dialog";
import { TextField } from "../kit/text-field";

/** The shortest reason, after trimming, that a record opens again with. */
export const MIN_REOPEN_REASON = 3;

/** What an editor passes to its reopen question; the question's wording is the dialog's own. */
export interface ReopenAnswers {
  busy: boolean;
  /** Called with the reason trimmed. */
  onReopen: (reason: string) => void;
  onClose: () => void;
}

export interface ReopenDialogProps extends ReopenAnswers {
  title: string;
  /** What opening again allows, when the title does not say enough. */
  text?: string;
  /** The reason typed, when the editor keeps it; otherwise the dialog keeps its own. */
  reason?: string;
  onReason?: (reason: string) => void;
}

/** Asks the reason a closed record opens for changes again; the reason goes to the audit log. */
export function ReopenDialog({
  title,
  text,
  busy,
  reason: keptReason,
  onReason,
  onReopen,
  onClose,
}: ReopenDialogProps) {
  const [ownReason, setOwnReason] = useState("");
  const reason = keptReason ?? ownReason;
  const trimmed = reason.trim();
  return (
    <Dialog
      title={title}
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button
            variant="primary"
            busy={busy}
            disabled={trimmed.length < MIN_REOPEN_REASON}
            onClick={() => onReopen(trimmed)}
          >
            Reopen
          </Button>
        </>
      }
    >
      {text ? <p>{text}</p> : null}
      <TextField
        label="Reason (kept in the audit log)"
        value={reason}
        onChange={(event) => (onReason ?? setOwnReason)(event.target.value)}
      />
    </Dialog>
  );
}
