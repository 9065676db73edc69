/*
 * Shows which main PC this PC is connected to and lets the user remove that connection. The
 * details come from the app's config, so nothing is loaded here. Removal goes from the panel's
 * button to a confirmation dialog and then to the bridge, whose answer becomes the new config for
 * the whole app. The network guide is added on the main PC, and the stock check panel on any PC.
 */
import { DatabaseZap, Unplug } from "lucide-react";
import { useState } from "react";
import { useApp } from "../../ui/app/app-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, unwrap } from "../../ui/bridge/bridge-failure";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import { GuideButton } from "../../ui/kit/guide-button";
import { Panel } from "../../ui/kit/panel";
import { OfficeNetworkGuide } from "./office-network-guide";
import { StockCheckPanel } from "./stock-check-panel";

/** Which main PC this PC works with, its companies, and removing the connection. */
export function DatabaseSection({ onAddCompany }: { onAddCompany: () => void }) {
  const { config, setConfig, signedOut } = useApp();
  // The button in the panel sets just this; remove is called from the dialog's own button.
  const [confirming, setConfirming] = useState(false);
  const [removing, setRemoving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // This can be missing, so the sentence about the main PC is left out without it and the security
  // code is read with a null check.
  const connection = config.connection;

  const remove = async () => {
    setRemoving(true);
    setFailure(null);
    try {
      // The order matters: the bridge removes the connection first, and a refusal throws here,
      // before the session or the config has been touched. The value returned is the config
      // without the connection, ready to be put in place.
      const next = await unwrap(getBridge().removeConnection());
      // The user is signed out before the new config is set, so the session that used the old
      // connection ends first.
      signedOut();
      setConfig(next);
    } catch (refusal) {
      setFailure(messageOf(refusal));
      // Makes the Remove button usable again for another try; the dialog stays open and the reason
      // appears in the panel. After a success the flag is left set, as signedOut and setConfig
      // take over from there.
      setRemoving(false);
    }
  };

  return (
    <>
      <Panel
        title="Database connection"
        actions={
          <GuideButton label="Guide: the files in the database folder" section="database-files" />
        }
      >
        {connection ? (
          <p>
            This PC is{" "}
            {config.isMainPc ? (
              <strong>the main PC</strong>
            ) : (
              <>
                connected to the main PC <strong>{connection.machineName}</strong>
              </>
            )}{" "}
            ({connection.host}:{connection.port}).
          </p>
        ) : null}
        <p className="k-muted">
          Company databases: {config.companies.map((company) => company.name).join(", ")}
        </p>
        <div>
          <div className="k-muted">Security code of the main PC:</div>
          <div className="settings-code">{connection?.pin.fingerprint256}</div>
        </div>
        <div className="settings-actions">
          <Button onClick={onAddCompany}>
            <DatabaseZap size={16} aria-hidden="true" /> Open another or create a new database
          </Button>
          <Button variant="danger" onClick={() => setConfirming(true)}>
            <Unplug size={16} aria-hidden="true" /> Remove from this PC
          </Button>
        </div>
        {failure ? <Banner tone="bad">{failure}</Banner> : null}
      </Panel>
      {config.isMainPc ? <OfficeNetworkGuide /> : null}
      <StockCheckPanel />
      {confirming ? (
        <Dialog
          title="Remove the connection from this PC?"
          onClose={() => setConfirming(false)}
          actions={
            <>
              <Button onClick={() => setConfirming(false)}>Cancel</Button>
              <Button variant="danger" busy={removing} onClick={remove}>
                Remove
              </Button>
            </>
          }
        >
          <p>
            This PC forgets the main PC. No data is deleted: the company databases stay on the main
            PC and other PCs keep working. You can attach again later.
          </p>
        </Dialog>
      ) : null}
    </>
  );
}
