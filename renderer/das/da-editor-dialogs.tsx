/*
 * Gives the shared delete and reopen dialogs their wording for a Delivery Advice, and passes the
 * caller's answers through to them.
 */
import { type DeleteAnswers, DeleteDialog } from "../../ui/editing/confirm-dialogs";
import { type ReopenAnswers, ReopenDialog } from "../../ui/editing/reopen-dialog";

export function DeleteDaDialog(answers: DeleteAnswers) {
  // The spread comes last, so a title or text inside the answers would replace the wording given
  // here.
  return (
    <DeleteDialog
      title="Delete this Delivery Advice?"
      text="The invoices stay as they are and can go on another Delivery Advice."
      {...answers}
    />
  );
}

/** Asks the reason an exported Delivery Advice opens again; the editor keeps what was typed. */
export function ReopenDaDialog(
  answers: ReopenAnswers & { reason: string; onReason: (reason: string) => void },
) {
  return (
    <ReopenDialog
      title="Reopen this Delivery Advice?"
      text="Its details and invoices can be changed again. A new export is saved as a new revision."
      {...answers}
    />
  );
}
