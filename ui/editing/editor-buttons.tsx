import { ArrowLeft, Lock, Trash2, Unlock } from "lucide-react";
import { Button } from "../kit/button";

/** The way back to the list; with unsaved changes it asks first (`onAskLeave`). */
export function BackToListButton({
  unsaved,
  onAskLeave,
  onBack,
}: {
  unsaved: boolean;
  onAskLeave: () => void;
  onBack: () => void;
}) {
  return (
    <Button
      variant="ghost"
      aria-label="Back to the list"
      onClick={() => (unsaved ? onAskLeave() : onBack())}
    >
      <ArrowLeft size={16} aria-hidden="true" />
    </Button>
  );
}

/** Opens the question before a draft invoice is deleted. */
export function DeleteDraftButton({ busy, onAsk }: { busy: boolean; onAsk: () => void }) {
  return (
    <Button variant="ghost" disabled={busy} onClick={onAsk}>
      <Trash2 size={16} aria-hidden="true" /> Delete draft
    </Button>
  );
}

/** Closes the invoice; `title` says why it cannot while it is disabled. */
export function CloseInvoiceButton({
  disabled,
  title,
  onClose,
}: {
  disabled: boolean;
  title: string | undefined;
  onClose: () => void;
}) {
  return (
    <Button variant="primary" disabled={disabled} title={title} onClick={onClose}>
      <Lock size={16} aria-hidden="true" /> Close invoice
    </Button>
  );
}

/** Opens the question of why a closed invoice opens again. */
export function ReopenButton({ busy, onAsk }: { busy: boolean; onAsk: () => void }) {
  return (
    <Button disabled={busy} onClick={onAsk}>
      <Unlock size={16} aria-hidden="true" /> Reopen
    </Button>
  );
}
