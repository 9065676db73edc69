/*
 * Lets the user preview or save one note in a chosen format and reports the outcome inside the
 * dialog. Both buttons go through `run`, which sends the note's id, the action and the format to
 * `exportNote` and turns the answer or the failure into the one message shown. The dialog stays
 * open afterwards, so the same note can be exported again in another format.
 */
import { useState } from "react";
import { messageOf } from "../../ui/bridge/bridge-failure";
import { useFolderAccess, withFolderAccess } from "../../ui/bridge/folder-access";
import {
  EXPORT_FORMATS,
  type ExportFormatValue,
  outcomeMessage,
  saveLabelOf,
} from "../../ui/documents/export-formats";
import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import { type Message, MessageBanner } from "../../ui/kit/message-banner";
import { SelectField } from "../../ui/kit/select-field";
import { exportNote } from "./notes-requests";

/** Prints a saved note on this PC, or files it on the main PC, as PDF, Word or Excel. */
export function DeliveryNoteExportDialog({
  id,
  numberText,
  onClose,
}: {
  id: number;
  numberText: string;
  onClose: () => void;
}) {
  const askAccess = useFolderAccess();
  // Also picks the wording of the save button, through `saveLabelOf`.
  const [format, setFormat] = useState<ExportFormatValue>("pdf");
  // Holds which action runs, not just that one does: the pressed button shows as busy while both
  // are disabled, so a second export can't be started from here.
  const [running, setRunning] = useState<"preview" | "save" | null>(null);
  const [message, setMessage] = useState<Message | null>(null);

  // Failures are caught inside, so the click handlers can call this without awaiting it.
  async function run(action: "preview" | "save") {
    setRunning(action);
    setMessage(null);
    try {
      // The export is passed as a function, not started here, so that `withFolderAccess` controls
      // when it runs.
      const outcome = await withFolderAccess(askAccess, () =>
        exportNote(id, action === "preview", format),
      );
      setMessage(outcomeMessage(outcome));
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
    } finally {
      // Runs after success and failure alike; without it a failed export would leave both buttons
      // disabled.
      setRunning(null);
    }
  }

  return (
    <Dialog
      title={`Delivery Note ${numberText}`}
      onClose={onClose}
      actions={
        <>
          <Button variant="ghost" onClick={onClose}>
            Close
          </Button>
          <Button
            busy={running === "preview"}
            disabled={running !== null}
            onClick={() => run("preview")}
          >
            Preview
          </Button>
          <Button
            variant="primary"
            busy={running === "save"}
            disabled={running !== null}
            onClick={() => run("save")}
          >
            {saveLabelOf(format)}
          </Button>
        </>
      }
    >
      <SelectField label="Format" value={format} options={EXPORT_FORMATS} onChange={setFormat} />
      <MessageBanner message={message} />
    </Dialog>
  );
}
