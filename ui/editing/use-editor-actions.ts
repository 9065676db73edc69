import { useState } from "react";
import { messageOf } from "../bridge/bridge-failure";
import type { ScreenMessage } from "../kit/message";
import type { DeleteAnswers } from "./confirm-dialogs";
import type { ReopenAnswers } from "./reopen-dialog";

/** "T1-2025 is closed." */
export const closedText = (numberText: string) => `${numberText} is closed.`;
/** "T1-2025 is open for changes again." */
export const reopenedText = (numberText: string) => `${numberText} is open for changes again.`;

export interface EditorActionsInput<R> {
  /** Shows the record that closing or reopening answered. */
  apply: (read: R) => void;
  /** Leaves the editor once its record is deleted. */
  onGone: () => void;
}

/** The busy flag, message and open dialog of an invoice editor, and the actions that set them. */
export interface EditorActions<R, D> {
  busy: boolean;
  message: ScreenMessage | null;
  setMessage: (message: ScreenMessage | null) => void;
  /** Shows a failure's sentence as the editor's message. */
  showFailure: (failure: unknown) => void;
  dialog: D | null;
  setDialog: (dialog: D | null) => void;
  /** Runs `step` as the editor's busy task, the message cleared before it starts. */
  runBusy: (step: () => Promise<void>) => Promise<void>;
  /** Closes the record with `close`, which answers it closed. */
  closeRecord: (close: () => Promise<R>) => Promise<void>;
  /** What the reopen question is given: its Reopen sends the reason with `reopen`. */
  reopenAnswers: (reopen: (reason: string) => Promise<R>) => ReopenAnswers;
  /** What the delete question is given: its Delete deletes the record with `remove`. */
  deleteAnswers: (remove: () => Promise<unknown>) => DeleteAnswers;
}

/**
 * What an invoice editor's close, reopen and delete have alike: each is the one busy task, from a
 * cleared message. Once it succeeds the open dialog closes and the answered record is shown with
 * its good message, or, after a delete, the editor is left (staying busy, as it goes away). A
 * failure keeps the dialog open and shows why.
 */
export function useEditorActions<R extends { numberText: string }, D>({
  apply,
  onGone,
}: EditorActionsInput<R>): EditorActions<R, D> {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<ScreenMessage | null>(null);
  const [dialog, setDialog] = useState<D | null>(null);

  const showFailure = (failure: unknown) => setMessage({ tone: "bad", text: messageOf(failure) });

  const runBusy = async (step: () => Promise<void>) => {
    setBusy(true);
    setMessage(null);
    await step();
    setBusy(false);
  };

  const runAction = async (act: () => Promise<R | null>, done: (read: R) => string) => {
    setBusy(true);
    setMessage(null);
    try {
      const read = await act();
      setDialog(null);
      if (read === null) {
        onGone();
        return;
      }
      apply(read);
      setMessage({ tone: "good", text: done(read) });
    } catch (failure) {
      showFailure(failure);
    }
    setBusy(false);
  };

  return {
    busy,
    message,
    setMessage,
    showFailure,
    dialog,
    setDialog,
    runBusy,
    closeRecord: (close) => runAction(close, (read) => closedText(read.numberText)),
    reopenAnswers: (reopen) => ({
      busy,
      onClose: () => setDialog(null),
      onReopen: (reason) => {
        void runAction(
          () => reopen(reason),
          (read) => reopenedText(read.numberText),
        );
      },
    }),
    deleteAnswers: (remove) => ({
      busy,
      onClose: () => setDialog(null),
      onDelete: () => {
        void runAction(
          async () => {
            await remove();
            return null;
          },
          () => "",
        );
      },
    }),
  };
}
