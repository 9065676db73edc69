/*
 * Lets a user point this PC at an existing company database, in one of two views over shared
 * state. In the network view a search or typed text leads to a probe, and the probe's result is
 * what gets connected. In the file view a database file and a backup folder are picked, then
 * attached through this PC's own service. Both paths end by handing a new config to the app
 * context. Failures in either view land in the one error state, drawn as a banner at the bottom.
 */
import { FileText, Network } from "lucide-react";
import { type FormEvent, useEffect, useState } from "react";
import type { DiscoveredService, ProbeResult } from "../../src/shared/bridge";
import { useApp } from "../../ui/app/app-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain, unwrap } from "../../ui/bridge/bridge-failure";
import { useFolderAccess, withFolderAccess } from "../../ui/bridge/folder-access";
import { AuthPage } from "../../ui/kit/auth-page";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { ConnectionHelpButton } from "../../ui/kit/connection-help-button";
import { SecurityCode } from "../../ui/kit/security-code";
import { TextField } from "../../ui/kit/text-field";
import { attachCompany } from "./attach-requests";
import "./attach.css";

type Source = "network" | "file";

/** A probe of this PC's own service, seen again over the network, is the same main PC. */
export function isSameMainPc(local: ProbeResult | null, probed: ProbeResult): boolean {
  return local !== null && local.pin.fingerprint256 === probed.pin.fingerprint256;
}

/** Connects this PC to a company database that exists: over the network, or as a file here. */
export function AttachDatabase({
  localProbe,
  onBack,
}: {
  localProbe: ProbeResult | null;
  onBack: () => void;
}) {
  const { setConfig } = useApp();
  const askAccess = useFolderAccess();
  // The probe is read once, for the first render: with one the file view opens, without one the
  // network view. A later change of the prop does not switch the view.
  const [source, setSource] = useState<Source>(localProbe ? "file" : "network");
  // Null means no search has succeeded yet, while an empty list means one did and found nothing.
  // The effect below and the "None found" text both depend on this difference.
  const [found, setFound] = useState<DiscoveredService[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [host, setHost] = useState("");
  // The last successful probe. It marks the pressed row in the list, fills the panel and is what
  // connect saves.
  const [result, setResult] = useState<ProbeResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Shared by probing and attaching. Searching has its own flag, so a running search does not
  // block the rows or the host form.
  const [busy, setBusy] = useState(false);
  const [file, setFile] = useState<string | null>(null);
  const [folder, setFolder] = useState<string | null>(null);

  // A failed search leaves the list as it was: null on a first failure, or the rows of an earlier
  // success. The catch swallows the failure, so the searching flag is cleared either way.
  const search = async () => {
    setSearching(true);
    setError(null);
    try {
      setFound(await unwrap(getBridge().discover()));
    } catch (failure) {
      setError(messageOf(failure));
    }
    setSearching(false);
  };

  // Showing the network view searches by itself until a search has found a list.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of view starts it
  useEffect(() => {
    // This also runs on the first render. After a failure the list is still null, so coming back
    // to this view searches again; after an empty result it does not, and the button has to be
    // used.
    if (source === "network" && found === null) void search();
  }, [source]);

  const probe = async (text: string) => {
    setBusy(true);
    setError(null);
    // The old result goes before the new answer is known, so the panel cannot offer to connect the
    // previous PC while another is being probed or after that probe failed.
    setResult(null);
    try {
      // Takes a found row's "address:port" or the typed text alike, and passes it on without
      // splitting or trimming it.
      setResult(await unwrap(getBridge().probeHost(text)));
    } catch (failure) {
      setError(messageOf(failure));
    }
    setBusy(false);
  };

  const connect = async () => {
    if (!result) return;
    // Decides both values saved below: which probe is kept and whether this PC is recorded as the
    // main PC.
    const asMainPc = isSameMainPc(localProbe, result);
    const chosen = asMainPc && localProbe ? localProbe : result;
    try {
      // The config that saveConnection answers with goes straight to the app. Here the companies
      // came with the probe, so there is no refresh as there is in attach.
      setConfig(await plain(getBridge().saveConnection({ probe: chosen, isMainPc: asMainPc })));
    } catch (failure) {
      setError(messageOf(failure));
    }
  };

  const attach = async () => {
    // All three are needed below. The button is disabled without a file or folder, and this check
    // also narrows their types for the calls.
    if (!localProbe || !file || !folder) return;
    const bridge = getBridge();
    setBusy(true);
    setError(null);
    try {
      // The steps run strictly one after another: save the connection, attach the file, refresh
      // the companies, read the config. A failure skips the rest and shows its message, and
      // nothing here undoes the steps already done.
      await plain(bridge.saveConnection({ probe: localProbe, isMainPc: true }));
      // The request is passed as a function because it may have to run twice: when the service
      // refuses for lack of folder access, the user is asked and the same request is sent again.
      await withFolderAccess(askAccess, () => attachCompany({ file, backupDir: folder }));
      // This must finish before the config is read below, so that the config handed to the app is
      // the one from after the refresh.
      await unwrap(bridge.refreshCompanies());
      // Busy stays on: the root moves on to the sign-in.
      setConfig(await plain(bridge.getConfig()));
    } catch (failure) {
      setError(messageOf(failure));
      // Only a failure frees the button, so that the user can try again with the same file and
      // folder.
      setBusy(false);
    }
  };

  const check = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Trimming serves the blank test only: three spaces start nothing, while " MAIN-PC" is probed
    // with its leading space.
    if (!busy && host.trim() !== "") void probe(host);
  };

  const chooseFile = async () => {
    try {
      // A cancelled dialog answers null, and an empty path is turned into null as well. Either one
      // drops an earlier choice, which disables attaching again.
      setFile((await plain(getBridge().pickDatabaseFile())) || null);
    } catch (failure) {
      setError(messageOf(failure));
    }
  };

  const chooseFolder = async () => {
    try {
      // As with the file, a cancelled dialog clears the folder chosen before.
      setFolder((await plain(getBridge().pickFolder("Backup folder"))) || null);
    } catch (failure) {
      setError(messageOf(failure));
    }
  };

  // The host text, the probe result and the picked paths live above both views, so switching
  // between them loses none of these. With the list still null, neither the rows nor the "None
  // found" text is drawn.
  return (
    <AuthPage wide>
      <div className="k-auth-head">
        <span className="k-auth-kicker">Attach existing database</span>
        <h1>Where is the company database?</h1>
      </div>
      <div className="toggle-row">
        <Button
          size="small"
          variant={source === "network" ? "primary" : "default"}
          aria-pressed={source === "network"}
          onClick={() => setSource("network")}
        >
          <Network size={14} aria-hidden="true" />
          On the main PC (network)
        </Button>
        <Button
          size="small"
          variant={source === "file" ? "primary" : "default"}
          aria-pressed={source === "file"}
          disabled={!localProbe}
          onClick={() => setSource("file")}
        >
          <FileText size={14} aria-hidden="true" />A file on this PC (main PC only)
        </Button>
      </div>

      {source === "network" ? (
        <>
          <div className="found-head">
            <strong>Main PCs found on the network</strong>
            <Button size="small" busy={searching} onClick={() => void search()}>
              Search again
            </Button>
          </div>
          {found && found.length === 0 ? (
            <p className="k-muted">None found. Type the main PC's name below.</p>
          ) : null}
          {found && found.length > 0 ? (
            <ul className="found-list">
              {found.map((service) => (
                <li key={`${service.address}:${service.port}`}>
                  <button
                    type="button"
                    className="found-row"
                    aria-pressed={result?.host === service.address}
                    disabled={busy}
                    onClick={() => void probe(`${service.address}:${service.port}`)}
                  >
                    <span>
                      <strong>{service.machineName}</strong> ({service.address})
                    </span>
                    <span className="k-muted">
                      {service.companies.length > 0
                        ? service.companies.map((company) => company.name).join(", ")
                        : "No company databases yet"}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
          <form className="host-form" onSubmit={check}>
            <TextField
              label="Or type the main PC's name or IP address"
              placeholder="e.g. MAIN-PC or 192.168.1.10"
              value={host}
              onChange={(event) => setHost(event.target.value)}
            />
            <Button type="submit" busy={busy} disabled={host.trim() === ""}>
              Check
            </Button>
          </form>
          {result ? (
            <div className="probe-panel">
              <strong>
                {result.machineName} · {result.companies.length} company database(s)
              </strong>
              <span>{result.companies.map((company) => company.name).join(", ")}</span>
              <span>
                Security code of the main PC (compare it with Settings › About on the main PC):
              </span>
              <SecurityCode code={result.pin.fingerprint256} />
              <Button
                variant="primary"
                disabled={result.companies.length === 0}
                onClick={() => void connect()}
              >
                Connect this PC
              </Button>
            </div>
          ) : null}
        </>
      ) : (
        <div className="file-choice">
          <div className="file-row">
            <Button onClick={() => void chooseFile()}>Choose database file</Button>
            <span className={file ? "file-path" : "k-muted"}>{file ?? "No file chosen"}</span>
          </div>
          <div className="file-row">
            <Button onClick={() => void chooseFolder()}>Choose backup folder</Button>
            <span className={folder ? "file-path" : "k-muted"}>{folder ?? "No folder chosen"}</span>
          </div>
          <Button
            variant="primary"
            busy={busy}
            disabled={!file || !folder}
            onClick={() => void attach()}
          >
            Attach database
          </Button>
        </div>
      )}

      {error ? (
        <Banner
          tone="bad"
          action={source === "network" ? <ConnectionHelpButton label="How to fix" /> : undefined}
        >
          {error}
        </Banner>
      ) : null}
      <div className="bottom-row">
        <Button variant="ghost" onClick={onBack}>
          Back
        </Button>
        <ConnectionHelpButton label="Guide: connecting the office PCs" />
      </div>
    </AuthPage>
  );
}
