import { useState } from "react";
import { messageOf } from "../bridge/bridge-failure";
import type { ScreenMessage } from "../kit/message";
import type { DeleteAnswers } from "./confirm-dialogs";
import type { ReopenAnswers } from "./reopen-dialog";

/** A record that carries its number, as an invoice does. */
interface Numbered {
  numberText: string;
}

/** "T1-2025 is closed." */
export const closedText = (numberText: string) => `${numberText} is closed.`;
/** "T1-2025 is open for changes again.", what an invoice says once reopened. */
export const reopenedText = ({ numberText }: Numbered) =>
  `${numberText} is open for changes again.`;

export interface EditorActionsInput<R> {
  /** Shows a record that an action answered. */
  apply: (read: R) => void;
  /** Leaves the editor once its record is deleted. */
  onGone: () => void;
}

/** The busy flag, message and open dialog of a record editor, and the actions that set them. */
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
  /** Runs `change`, which answers the record changed; `told` gives its good message, if any. */
  changeRecord: <T extends R>(
    change: () => Promise<T>,
    told?: (read: T) => string,
  ) => Promise<void>;
  /**
   * Runs `act` and then leaves the editor: with `leave`, given what `act` answered, or else back
   * to the list (`onGone`).
   */
  leaveAfter: <T>(act: () => Promise<T>, leave?: (answer: T) => void) => Promise<void>;
  /** Closes the invoice with `close`, which answers it closed. */
  closeRecord: <T extends R & Numbered>(close: () => Promise<T>) => Promise<void>;
  /**
   * What the reopen question is given: its Reopen sends the reason with `reopen`, and `told` gives
   * the good message of the record it answers.
   */
  reopenAnswers: <T extends R>(
    reopen: (reason: string) => Promise<T>,
    told: (read: T) => string,
  ) => ReopenAnswers;
  /** What the delete question is given: its Delete deletes the record with `remove`. */
  deleteAnswers: (remove: () => Promise<unknown>) => DeleteAnswers;
}

/**
 * What a record editor's changes, close, reopen and delete have alike: each is the one busy task,
 * from a cleared message. Once it succeeds the open dialog closes and the answered record is
 * shown with its good message, or, when the action leaves the editor (a delete), the editor is
 * left, staying busy as it goes away. A failure keeps the dialog open and shows why.
 */
export function useEditorActions<R, D>({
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

  // `done` takes the answer and says whether the editor stays.
  const runAction = async <T>(act: () => Promise<T>, done: (answer: T) => "stays" | "left") => {
    setBusy(true);
    setMessage(null);
    try {
      const answer = await act();
      setDialog(null);
      if (done(answer) === "left") return;
    } catch (failure) {
      showFailure(failure);
    }
    setBusy(false);
  };

  const changeRecord = <T extends R>(change: () => Promise<T>, told?: (read: T) => string) =>
    runAction(change, (read) => {
      apply(read);
      if (told) setMessage({ tone: "good", text: told(read) });
      return "stays";
    });

  const leaveAfter = <T>(act: () => Promise<T>, leave: (answer: T) => void = onGone) =>
    runAction(act, (answer) => {
      leave(answer);
      return "left";
    });

  return {
    busy,
    message,
    setMessage,
    showFailure,
    dialog,
    setDialog,
    runBusy,
    changeRecord,
    leaveAfter,
    closeRecord: (close) => changeRecord(close, (read) => closedText(read.numberText)),
    reopenAnswers: (reopen, told) => ({
      busy,
      onClose: () => setDialog(null),
      onReopen: (reason) => {
        void changeRecord(() => reopen(reason), told);
      },
    }),
    deleteAnswers: (remove) => ({
      busy,
      onClose: () => setDialog(null),
      onDelete: () => {
        void leaveAfter(remove);
      },
    }),
  };
}
