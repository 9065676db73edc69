/*
 * Shows the documents, text file and backup folders and lets the main PC change the first two. The
 * section reads the saved folders once through useGet and draws nothing but a loading line or an
 * error until they arrive. A change runs from the folder picker to a PUT and then to a reload, so
 * the paths on screen come from the service and not from the picked value.
 */
import { FolderSettingsReply } from "@kalvo/api";
import { useState } from "react";
import { useApp } from "../../ui/app/app-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain } from "../../ui/bridge/bridge-failure";
import { useGet } from "../../ui/bridge/use-get";
import { useRequest } from "../../ui/bridge/use-request";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { type Message, MessageBanner, resultMessage } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";

/**
 * The field names double as keys of the loaded reply and of the PUT body, and as const keeps them
 * literal so that change accepts only these two. The backup folder is drawn separately below
 * because it has no Change button.
 */
const ROWS = [
  { field: "outputFolder", label: "Documents (PDF, Word, Excel)" },
  { field: "txtFolder", label: "Dubai Trade text files" },
] as const;

function FolderPath({ path }: { path: string | null }) {
  return path ? (
    <span className="settings-path">{path}</span>
  ) : (
    <span className="k-muted">Not chosen</span>
  );
}

/** Where the main PC saves documents and Dubai Trade files; changed only on the main PC. */
export function FoldersSection() {
  const { config } = useApp();
  const folders = useGet(FolderSettingsReply, "/settings/folders");
  const request = useRequest();
  const [message, setMessage] = useState<Message | null>(null);
  const loaded = folders.data;
  if (!loaded) {
    return (
      <Panel title="Folders">
        {folders.error ? (
          <Banner tone="bad">{folders.error}</Banner>
        ) : (
          <p className="k-muted">Loading…</p>
        )}
      </Panel>
    );
  }

  // Ends in one of three ways: a picker failure shows a message, a cancelled pick changes nothing,
  // and a chosen folder is sent.
  const change = async (field: (typeof ROWS)[number]["field"], label: string) => {
    let chosen: string | null;
    try {
      // A folder that was never chosen is null in the reply, so it is turned into undefined for
      // the picker's optional start folder.
      chosen = await plain(getBridge().pickFolder(label, loaded[field] ?? undefined));
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
      return;
    }
    if (!chosen) return;
    // Both folders are sent each time, with the computed key last so that it wins. With
    // outputFolder D:\Out and txtFolder null, picking E:\Txt for the text files sends D:\Out and
    // E:\Txt.
    const body = {
      outputFolder: loaded.outputFolder,
      txtFolder: loaded.txtFolder,
      [field]: chosen,
    };
    setMessage(
      resultMessage(await request("PUT", "/settings/folders", body), `${label} folder saved.`),
    );
    folders.reload();
  };

  return (
    <Panel title="Folders on the main PC">
      <div className="settings-folders">
        {ROWS.map(({ field, label }) => (
          <div key={field} className="settings-folder">
            <div>
              <div className="k-field-label">{label}</div>
              <FolderPath path={loaded[field]} />
            </div>
            <Button
              size="small"
              aria-label={`Change ${label}`}
              disabled={!config.isMainPc}
              onClick={() => change(field, label)}
            >
              Change
            </Button>
          </div>
        ))}
        <div className="settings-folder">
          <div>
            <div className="k-field-label">Backups</div>
            <FolderPath path={loaded.backupFolder} />
          </div>
        </div>
      </div>
      {config.isMainPc ? null : (
        <p className="k-muted">Folders are on the main PC; change them from the main PC.</p>
      )}
      <MessageBanner message={message} />
    </Panel>
  );
}
