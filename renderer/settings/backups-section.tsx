/*
 * Takes backups on request, edits the backup policy and lists the saved backups with a restore
 * button for each. One load of the list supplies the policy, the folder and the backups, and it is
 * loaded again after a backup or a save. Changes to the policy collect in a local draft that
 * covers the loaded policy until it is saved. Backing up, saving and choosing a folder report
 * through the same message, while Restore just records a file name, which opens RestoreDialog.
 */
import { BackupList, type BackupPolicy } from "@kalvo/api";
import { DatabaseBackup, FolderOpen, RotateCcw } from "lucide-react";
import { useState } from "react";
import { useApp } from "../../ui/app/app-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain } from "../../ui/bridge/bridge-failure";
import { useGet } from "../../ui/bridge/use-get";
import { useRequest } from "../../ui/bridge/use-request";
import { formatDateTime } from "../../ui/format/display-format";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Checkbox } from "../../ui/kit/checkbox";
import { EmptyState } from "../../ui/kit/empty-state";
import { GuideButton } from "../../ui/kit/guide-button";
import { type Message, MessageBanner, resultMessage } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { TextField } from "../../ui/kit/text-field";
import { formatFileSize } from "./admin-format";
import { takeBackup } from "./admin-requests";
import { RestoreDialog } from "./restore-dialog";

/** Backups now and daily, the saved backups, and a restore of one of them. */
export function BackupsSection() {
  // The config is needed for isMainPc: the button that picks the second folder is disabled on
  // other PCs, though the folder can still be removed from the policy there.
  const { config, session } = useApp();
  const list = useGet(BackupList, "/backups");
  const request = useRequest();
  // The unsaved draft of the policy. Null means nothing has been changed, and that is what keeps
  // the save button disabled.
  const [edited, setEdited] = useState<BackupPolicy | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [backingUp, setBackingUp] = useState(false);
  const [saving, setSaving] = useState(false);
  // The file name of the backup to restore; null means the dialog is closed.
  const [restoring, setRestoring] = useState<string | null>(null);
  // The draft wins over the loaded policy, so the reload after "Back up now" does not wipe out
  // settings still being edited.
  const policy = edited ?? list.data?.policy;
  // Every change edits a copy of the loaded policy; nothing is sent until it is saved.
  const edit = (change: Partial<BackupPolicy>) => {
    // The first change starts from the loaded policy and later ones from the draft. If 14 copies
    // are loaded, edit({ keep: 7 }) makes a draft with 7, and a following edit({ enabled: false })
    // still has 7. Before the policy is loaded there is no base and the change is ignored.
    const base = edited ?? list.data?.policy;
    if (base) setEdited({ ...base, ...change });
  };

  const backUp = async () => {
    if (!session) return;
    setBackingUp(true);
    setMessage(null);
    try {
      const outcome = await takeBackup(session.dbId);
      // A failed second copy is not a failed backup: the file exists, so the message names it, but
      // in the bad tone. Other values of secondCopy give the good message.
      setMessage(
        outcome.secondCopy === "failed"
          ? {
              tone: "bad",
              text: `Backup ${outcome.fileName} saved, but ${outcome.secondCopyMessage ?? ""}`,
            }
          : { tone: "good", text: `Backup ${outcome.fileName} saved and checked.` },
      );
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
    }
    setBackingUp(false);
    // Runs after a failure as well, because the catch above does not return, so the table is
    // brought up to date either way.
    list.reload();
  };

  const save = async () => {
    if (!edited) return;
    setSaving(true);
    // The whole policy is sent, not just the changed fields. The request gives its failure back as
    // a value, with null for success, so no try is needed around it.
    const error = await request("PUT", "/backups/policy", edited);
    setSaving(false);
    setMessage(resultMessage(error, "Backup settings saved."));
    // A refused save keeps the draft, so the typed values stay for another try. After a successful
    // one the form shows the loaded policy again, which is why the reload follows.
    if (error === null) setEdited(null);
    list.reload();
  };

  const choose = async () => {
    try {
      const folder = await plain(getBridge().pickFolder("Second backup folder"));
      // The chosen folder goes into the draft and takes effect with the save button, like the
      // other fields. A null folder changes nothing.
      if (folder !== null) edit({ secondFolder: folder });
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
    }
  };

  // Undefined means not loaded and shows no table at all; an empty array means loaded with no
  // backups and shows the empty state.
  const backups = list.data?.backups;
  return (
    <>
      <Panel
        title="Backups"
        actions={
          <>
            <GuideButton label="Guide: backups" section="backups" />
            <Button variant="primary" busy={backingUp} onClick={backUp}>
              <DatabaseBackup size={16} aria-hidden="true" /> Back up now
            </Button>
          </>
        }
      >
        <MessageBanner message={message} />
        {list.error ? <Banner tone="bad">{list.error}</Banner> : null}
        {policy ? (
          <>
            <Checkbox
              label="Daily automatic backup"
              checked={policy.enabled}
              onChange={(enabled) => edit({ enabled })}
            />
            <div className="settings-fields backups-fields">
              <TextField
                label="Time (main PC)"
                type="time"
                value={policy.time}
                onChange={(event) => edit({ time: event.target.value })}
              />
              <TextField
                label="Copies to keep"
                inputMode="numeric"
                value={String(policy.keep)}
                onChange={(event) => {
                  // Number gives NaN for text that is no number, and the next line turns that into
                  // 0 so that NaN does not get into the draft.
                  const keep = Number(event.target.value);
                  // "14" is stored as 14, while an emptied field and "7x" both become 0. The field
                  // shows the stored number, so after either of those it reads 0.
                  edit({ keep: event.target.value.trim() === "" || Number.isNaN(keep) ? 0 : keep });
                }}
              />
            </div>
            <div className="backups-second">
              <div>
                <div className="k-field-label">
                  Second folder (USB drive or cloud-synced folder, optional)
                </div>
                {policy.secondFolder ? (
                  <div className="backups-path">{policy.secondFolder}</div>
                ) : (
                  <div className="k-muted">None</div>
                )}
              </div>
              <div className="settings-actions">
                <Button size="small" disabled={!config.isMainPc} onClick={choose}>
                  <FolderOpen size={14} aria-hidden="true" /> Choose
                </Button>
                {policy.secondFolder ? (
                  <Button size="small" variant="ghost" onClick={() => edit({ secondFolder: null })}>
                    Remove
                  </Button>
                ) : null}
              </div>
            </div>
            <p className="k-muted">Backups are saved on the main PC in {list.data?.folder}.</p>
            <div className="settings-actions">
              <Button disabled={edited === null} busy={saving} onClick={save}>
                Save backup settings
              </Button>
            </div>
          </>
        ) : null}
      </Panel>
      <Panel title="Saved backups">
        {backups === undefined ? null : backups.length === 0 ? (
          <EmptyState title="No backups yet" text={'Press "Back up now" to make the first one.'} />
        ) : (
          <div className="settings-table-wrap">
            <table className="settings-table">
              <thead>
                <tr>
                  <th>File</th>
                  <th>Folder</th>
                  <th>Saved</th>
                  <th className="settings-right">Size</th>
                  <th className="settings-right" aria-label="Actions" />
                </tr>
              </thead>
              <tbody>
                {backups.map((backup) => (
                  <tr key={`${backup.folder}/${backup.fileName}`}>
                    <td>{backup.fileName}</td>
                    <td>{backup.folder === "primary" ? "Backup folder" : "Second folder"}</td>
                    <td>{formatDateTime(backup.modifiedAt)}</td>
                    <td className="settings-right">{formatFileSize(backup.sizeBytes)}</td>
                    <td className="settings-right">
                      <Button
                        size="small"
                        aria-label={`Restore ${backup.fileName}`}
                        onClick={() => setRestoring(backup.fileName)}
                      >
                        <RotateCcw size={14} aria-hidden="true" /> Restore
                      </Button>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </Panel>
      {restoring !== null ? (
        <RestoreDialog fileName={restoring} onClose={() => setRestoring(null)} />
      ) : null}
    </>
  );
}
