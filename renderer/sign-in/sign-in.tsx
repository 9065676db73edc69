/*
 * Signs a user in to one of the companies held in the app's config and hands the resulting session
 * to the app context. Coming online triggers a refresh of the saved companies, and the fresh
 * config flows back through setConfig into the company shown. While offline, a banner offers to
 * forget the main PC instead; after a dialog that path ends in setConfig too. A failed sign-in and
 * a refused forget share one error message, while a failed refresh stays silent.
 */
import { Clock } from "lucide-react";
import { type FormEvent, useEffect, useState } from "react";
import type { ConnectionState } from "../../src/shared/bridge";
import { useApp } from "../../ui/app/app-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain, unwrap } from "../../ui/bridge/bridge-failure";
import { AuthPage } from "../../ui/kit/auth-page";
import { Banner } from "../../ui/kit/banner";
import { BrandTile } from "../../ui/kit/brand-tile";
import { Button } from "../../ui/kit/button";
import { Chip } from "../../ui/kit/chip";
import { ConnectionHelpButton } from "../../ui/kit/connection-help-button";
import { Dialog } from "../../ui/kit/dialog";
import { SelectField } from "../../ui/kit/select-field";
import { TextField } from "../../ui/kit/text-field";
import type { Tone } from "../../ui/kit/tone";
import { pageSessionOf } from "./page-session";
import "./sign-in.css";

/**
 * States other than online and connecting fall through to bad, so a newly added state would show
 * as bad as well.
 */
function connectionTone(state: ConnectionState): Tone {
  if (state === "online") return "good";
  return state === "connecting" ? "info" : "bad";
}

/**
 * On the main PC the missing service runs on the same machine, so the name is left out. SignIn
 * uses this text only when the certificate matches; on a mismatch it shows the connection's own
 * text.
 */
export function offlineText(isMainPc: boolean, machineName: string): string {
  return isMainPc
    ? 'This PC was set up as the main PC, but its background service is not answering. If the program was installed here again as "Another PC", connect this PC to the main PC.'
    : `The main PC ${machineName} cannot be reached. The program keeps looking for it on the network. If this PC should use a different main PC, connect it again.`;
}

/**
 * The || also covers an empty name, which SignIn passes when the config has no connection; the
 * sentence then says "the main PC".
 */
export function forgetText(machineName: string): string {
  return `This PC forgets its connection to ${machineName || "the main PC"}. No data is deleted: the company databases stay on their main PC. Next you choose the main PC to connect to.`;
}

/** Chooses one of the saved company databases and signs in to it. */
export function SignIn({ message }: { message?: string | null }) {
  const { config, connection, setConfig, signedIn } = useApp();
  const { companies } = config;
  // Until the user picks one, the choice follows the settings: the company signed in to last
  // may arrive with settings read after this screen opened.
  const [picked, setPicked] = useState<string | null>(null);
  // The user's pick wins over the last company, and that over the first. ?? skips only null and
  // undefined, so an id that is no longer saved gets through and is caught by the lookup below.
  const chosenId = picked ?? config.lastDbId ?? companies[0]?.dbId ?? "";
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [forgetting, setForgetting] = useState(false);
  // A stale choice (a company no longer saved) falls back to the first company.
  const company = companies.find((entry) => entry.dbId === chosenId) ?? companies[0];
  const machineName = config.connection?.machineName ?? "";
  const online = connection.state === "online";
  // The username counts only if something is left after trimming, but a password of blanks counts
  // as filled, just as login receives it.
  const canSignIn = online && username.trim() !== "" && password !== "" && !busy;

  // Runs when the screen opens online and again each time the connection returns. Nothing is asked
  // while offline.
  useEffect(() => {
    if (!online) return;
    let live = true;
    const bridge = getBridge();
    // getConfig waits for the refresh, so it reads the settings after the company list was brought
    // up to date. If either fails, the empty handler keeps the present list and sign-in stays
    // possible.
    unwrap(bridge.refreshCompanies())
      .then(() => plain(bridge.getConfig()))
      .then(
        (fresh) => {
          if (live) setConfig(fresh);
        },
        () => {},
      );
    // Once the connection drops or the screen is gone, a late answer is ignored and cannot
    // overwrite newer settings.
    return () => {
      live = false;
    };
  }, [online, setConfig]);

  const signIn = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // canSignIn says nothing about the company, which is undefined when none is saved, so that is
    // tested here.
    if (!company || !canSignIn) return;
    setBusy(true);
    setError(null);
    try {
      // Sends the id of the company found, not chosenId, so a stale id does not reach login.
      const reply = await unwrap(getBridge().login(company.dbId, username.trim(), password));
      // The password leaves the state as soon as it is accepted. After a refusal it stays, so that
      // the user can correct it.
      setPassword("");
      // Busy stays on: the root replaces this screen.
      signedIn(pageSessionOf(company, reply));
    } catch (failure) {
      setError(messageOf(failure));
      // Without this canSignIn would stay false and no second attempt would be possible.
      setBusy(false);
    }
  };

  // The dialog closes and the config changes only after the bridge agrees. A refusal skips both
  // steps, leaving the dialog open and the saved connection in use.
  const forget = async () => {
    try {
      const cleared = await unwrap(getBridge().forgetConnection());
      setForgetting(false);
      setConfig(cleared);
    } catch (failure) {
      setError(messageOf(failure));
    }
  };

  // With no saved company the heading is empty and the tile is left out. The select needs at least
  // two companies; once used, its pick outranks any lastDbId that arrives later.
  return (
    <AuthPage>
      <div className="k-auth-head">
        {company ? <BrandTile name={company.name} logo={company.logo} size={72} /> : null}
        <span className="k-auth-kicker">Welcome to</span>
        <h1>{company?.name ?? ""}</h1>
        <p className="k-muted">
          {config.isMainPc ? `This PC (${machineName}) is the main PC` : `Main PC: ${machineName}`}
        </p>
      </div>
      {message ? <Banner tone="info">{message}</Banner> : null}
      {connection.state === "offline" ? (
        <Banner tone="warn">
          <p>
            {connection.pinMismatch === true
              ? connection.text
              : offlineText(config.isMainPc, machineName)}
          </p>
          <div className="banner-buttons">
            <Button size="small" onClick={() => setForgetting(true)}>
              Connect to a different main PC
            </Button>
            <ConnectionHelpButton label="Guide" />
          </div>
        </Banner>
      ) : null}
      <form className="k-auth-form" onSubmit={signIn} noValidate>
        {companies.length > 1 ? (
          <SelectField
            label="Company"
            value={company?.dbId ?? ""}
            options={companies.map((entry) => ({ value: entry.dbId, label: entry.name }))}
            onChange={setPicked}
          />
        ) : null}
        <TextField
          label="Username"
          placeholder="Enter your username"
          autoComplete="username"
          autoFocus
          value={username}
          onChange={(event) => setUsername(event.target.value)}
        />
        <TextField
          label="Password"
          type="password"
          placeholder="Enter your password"
          autoComplete="current-password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        {error ? <Banner tone="bad">{error}</Banner> : null}
        <Button type="submit" variant="primary" block busy={busy} disabled={!canSignIn}>
          Sign in
        </Button>
      </form>
      <div className="auth-foot">
        <Chip tone={connectionTone(connection.state)} dot>
          {connection.text}
        </Chip>
        <span className="k-muted auth-foot-line">
          <Clock size={14} aria-hidden="true" />
          You are signed out automatically after a period of inactivity
        </span>
      </div>
      {forgetting ? (
        <Dialog
          title="Connect to a different main PC?"
          onClose={() => setForgetting(false)}
          actions={
            <>
              <Button onClick={() => setForgetting(false)}>Cancel</Button>
              <Button variant="primary" onClick={() => void forget()}>
                Continue
              </Button>
            </>
          }
        >
          <p>{forgetText(machineName)}</p>
        </Dialog>
      ) : null}
    </AuthPage>
  );
}
