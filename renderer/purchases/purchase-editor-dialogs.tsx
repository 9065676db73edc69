/*
 * Words the shared reopen, delete and leave dialogs for a purchase invoice and hands the caller's
 * answers through unchanged.
 */
import {
  type DeleteAnswers,
  DeleteDialog,
  type LeaveAnswers,
  LeaveDialog,
} from "../../ui/editing/confirm-dialogs";
import { type ReopenAnswers, ReopenDialog } from "../../ui/editing/reopen-dialog";

/** Asks for the reason a closed purchase invoice opens for changes again. */
export function ReopenPurchaseDialog(answers: ReopenAnswers) {
  return <ReopenDialog title="Reopen this purchase invoice?" {...answers} />;
}

/**
 * The number is taken out for the title, so just the remaining answers reach the shared dialog.
 */
export function DeletePurchaseDialog({
  numberText,
  ...answers
}: DeleteAnswers & { numberText: string }) {
  return (
    <DeleteDialog
      title={`Delete draft ${numberText}?`}
      text="The purchase and its lines are removed. Its number is not used again and shows in the gap report."
      {...answers}
    />
  );
}

/**
 * The promise of a kept draft is text alone; the keeping happens outside this component.
 */
export function LeavePurchaseDialog(answers: LeaveAnswers) {
  return (
    <LeaveDialog
      title="Leave without saving?"
      text="Your changes are not saved. They are kept as a draft, which you can restore when you open this invoice again."
      {...answers}
    />
  );
}
