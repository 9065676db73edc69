import type { RestoreRequest } from "@kalvo/api";
import { useState } from "react";
import { useApp } from "../../ui/app/app-context";
import { SESSION_ENDED_MESSAGE } from "../../ui/app/session-ended";
import { getBridge } from "../../ui/bridge/bridge-access";
import { plain } from "../../ui/bridge/bridge-failure";
import { useRequest } from "../../ui/bridge/use-request";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Checkbox } from "../../ui/kit/checkbox";
import { Dialog } from "../../ui/kit/dialog";

/**
 * Confirms a restore of one backup. After a success the service signs everyone out; the page
 * leaves for the sign-in itself too, since a push channel that dropped would never tell it.
 */
export function RestoreDialog({ fileName, onClose }: { fileName: string; onClose: () => void }) {
  const { signedOut } = useApp();
  const request = useRequest();
  const [understood, setUnderstood] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const restore = async () => {
    setBusy(true);
    setFailure(null);
    // The file by its name alone: never a path, never a restore over another database.
    const body: Pick<RestoreRequest, "fileName"> = { fileName };
    const error = await request("POST", "/backups/restore", body);
    if (error !== null) {
      setFailure(error);
      setBusy(false);
      return;
    }
    // The session is over on the service; this PC's record of it goes as well.
    await plain(getBridge().logout("logout")).catch(() => {});
    signedOut(SESSION_ENDED_MESSAGE);
  };

  return (
    <Dialog
      title="Restore this backup?"
      onClose={busy ? () => {} : onClose}
      actions={
        <>
          <Button onClick={onClose} disabled={busy}>
            Cancel
          </Button>
          <Button variant="danger" disabled={!understood} busy={busy} onClick={restore}>
            Restore
          </Button>
        </>
      }
    >
      {failure ? <Banner tone="bad">{failure}</Banner> : null}
      <p>
        The company database goes back to <strong>{fileName}</strong>. Everything entered after that
        backup is replaced. A safety copy of the current state is taken first, and everyone is
        signed out.
      </p>
      <Checkbox
        label="I understand that later changes will be replaced"
        checked={understood}
        onChange={setUnderstood}
      />
    </Dialog>
  );
}
