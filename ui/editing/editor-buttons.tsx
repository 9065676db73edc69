import { ArrowLeft, Lock, Trash2, Unlock } from "lucide-react";
import { Button } from "../kit/button";

/**
 * The way back to the list. With `onAskLeave` it asks first while there are unsaved changes;
 * without, it returns at once, unsaved changes included.
 */
export function BackToListButton({
  unsaved = false,
  onAskLeave,
  onBack,
}: {
  unsaved?: boolean;
  onAskLeave?: () => void;
  onBack: () => void;
}) {
  return (
    <Button
      variant="ghost"
      aria-label="Back to the list"
      onClick={() => (unsaved && onAskLeave ? onAskLeave() : onBack())}
    >
      <ArrowLeft size={16} aria-hidden="true" />
    </Button>
  );
}

/** Opens the question before the record is deleted. */
export function DeleteButton({
  busy,
  onAsk,
  label = "Delete",
}: {
  busy: boolean;
  onAsk: () => void;
  label?: string;
}) {
  return (
    <Button variant="ghost" disabled={busy} onClick={onAsk}>
      <Trash2 size={16} aria-hidden="true" /> {label}
    </Button>
  );
}

/** Opens the question before a draft invoice is deleted. */
export function DeleteDraftButton({ busy, onAsk }: { busy: boolean; onAsk: () => void }) {
  return <DeleteButton busy={busy} onAsk={onAsk} label="Delete draft" />;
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

/** Opens the question of why a closed record opens again ("Reopen", or the editor's own word). */
export function ReopenButton({
  busy,
  onAsk,
  label = "Reopen",
}: {
  busy: boolean;
  onAsk: () => void;
  label?: string;
}) {
  return (
    <Button disabled={busy} onClick={onAsk}>
      <Unlock size={16} aria-hidden="true" /> {label}
    </Button>
  );
}
