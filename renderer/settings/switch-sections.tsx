/*
 * Settings panels that follow one pattern: read the stored values, let the user change them, PUT
 * the result to the same path and turn the answer into a message. They differ in when they save: a
 * tick on an HS code length is sent at once, while the minutes and the dashboard switch wait for
 * Save. Those two keep the user's input apart from the loaded value, with null for "not touched",
 * so a late answer does not overwrite what was entered.
 */
import { DashboardSettings, PurchaseSettings, SecuritySettings } from "@kalvo/api";
import { allowedHsLengths, orList } from "@kalvo/core";
import { useRef, useState } from "react";
import { useGet } from "../../ui/bridge/use-get";
import { useRequest } from "../../ui/bridge/use-request";
import { Button } from "../../ui/kit/button";
import { Checkbox } from "../../ui/kit/checkbox";
import { type Message, MessageBanner, resultMessage } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { TextField } from "../../ui/kit/text-field";

/** The allowed HS code lengths as the saved message words them: "8", "8 or 10", "8, 10 or 12". */
export function hsLengthsText(settings: PurchaseSettings): string {
  return orList(allowedHsLengths(settings));
}

/** Which HS code lengths purchase lines and the HS code list accept; a tick saves at once. */
export function HsCodeLengthsSection() {
  const settings = useGet(PurchaseSettings, "/settings/purchases");
  const request = useRequest();
  const [message, setMessage] = useState<Message | null>(null);
  // A ref and not state: it changes at once, without waiting for a render, so a second tick made
  // while the request runs is already turned away.
  const saving = useRef(false);
  const loaded = settings.data;

  const toggle = async (changed: Partial<PurchaseSettings>) => {
    if (saving.current || !loaded) return;
    saving.current = true;
    // The whole settings object is sent, not just the changed flag. With both flags off, ticking
    // 10 digits sends 10 on and 12 off, and the message then names "8 or 10" digits.
    const next = { ...loaded, ...changed };
    const error = await request("PUT", "/settings/purchases", next);
    setMessage(resultMessage(error, `HS codes of ${hsLengthsText(next)} digits are allowed.`));
    saving.current = false;
    // The boxes show the loaded settings and not the tick itself, so they follow once the reload
    // brings the stored values; after a refused save they stay as they were.
    settings.reload();
  };

  // The 8 digit box is fixed and has no flag in the settings, so its change handler does nothing.
  return (
    <Panel title="Purchases and HS codes">
      <p className="k-muted">
        Choose the HS code lengths your purchase invoices use. 8 digits are always allowed; switch
        on 10 and 12 digits if you need them. The allowed lengths apply to purchase lines and to
        Lists → HS codes, which shows each code's digit count.
      </p>
      {loaded ? (
        <div className="settings-ticks">
          <Checkbox label="8 digits (always allowed)" checked disabled onChange={() => {}} />
          <Checkbox
            label="10 digits"
            checked={loaded.allow10DigitHsCodes}
            onChange={(allow10DigitHsCodes) => toggle({ allow10DigitHsCodes })}
          />
          <Checkbox
            label="12 digits"
            checked={loaded.allow12DigitHsCodes}
            onChange={(allow12DigitHsCodes) => toggle({ allow12DigitHsCodes })}
          />
        </div>
      ) : null}
      <MessageBanner message={message} />
    </Panel>
  );
}

/** The minutes without activity before a user is signed out; 0 switches it off. */
export function AutoSignOutSection() {
  const settings = useGet(SecuritySettings, "/settings/security");
  const request = useRequest();
  const [typed, setTyped] = useState<string | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [busy, setBusy] = useState(false);
  // What was typed wins over the stored value, even when it is empty: with 15 stored, clearing the
  // field gives "" and not "15" again. Before the settings are read it is also "", which keeps
  // Save disabled.
  const minutes = typed ?? (settings.data ? String(settings.data.idleTimeoutMinutes) : "");

  // Relies on Save being disabled unless the text is digits only, so "", "-5" and "1.5" never
  // reach Number here.
  const save = async () => {
    setBusy(true);
    const error = await request("PUT", "/settings/security", {
      idleTimeoutMinutes: Number(minutes),
    });
    setBusy(false);
    setMessage(
      resultMessage(
        error,
        Number(minutes) === 0
          ? "Auto sign-out switched off."
          : `Auto sign-out set to ${minutes} minutes. It applies from each user's next sign-in.`,
      ),
    );
  };

  // The Off box has no state of its own: it is ticked when the text is "0". Ticking it writes "0"
  // into the field and unticking writes "30"; neither is sent until Save is pressed.
  return (
    <Panel title="Auto sign-out">
      <p className="k-muted">
        Users are signed out after this many minutes without activity. Open work is saved as a draft
        first. 0 switches it off.
      </p>
      <div className="settings-fields settings-minutes">
        <TextField
          label="Minutes"
          inputMode="numeric"
          value={minutes}
          onChange={(event) => setTyped(event.target.value)}
        />
        <Checkbox
          label="Off"
          checked={minutes === "0"}
          onChange={(off) => setTyped(off ? "0" : "30")}
        />
      </div>
      <div className="settings-actions">
        <Button variant="primary" busy={busy} disabled={!/^[0-9]+$/.test(minutes)} onClick={save}>
          Save
        </Button>
      </div>
      <MessageBanner message={message} />
    </Panel>
  );
}

/** Whether the company has the dashboard; it applies from the next sign-in. */
export function DashboardSwitchSection() {
  const settings = useGet(DashboardSettings, "/settings/dashboard");
  const request = useRequest();
  const [choice, setChoice] = useState<boolean | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [busy, setBusy] = useState(false);
  const loaded = settings.data?.enabled;
  // Until the company's switch is read, neither it nor Save can be used: a save then would send
  // the default, not what the company has.
  const ready = loaded !== undefined;
  // The ?? matters, since false is a real choice: || would skip it and fall back to the loaded
  // value. The final true is only what the disabled box shows before the answer.
  const on = choice ?? loaded ?? true;

  const save = async () => {
    setBusy(true);
    const error = await request("PUT", "/settings/dashboard", { enabled: on });
    setBusy(false);
    setMessage(
      resultMessage(
        error,
        on ? "The dashboard is on." : "The dashboard is off. It applies from the next sign-in.",
      ),
    );
    // Save is disabled while the loaded value equals the box, so this reload is what turns it off
    // again after a successful save. With true stored and the box unticked, Save stays usable
    // until false is read back.
    settings.reload();
  };

  return (
    <Panel title="Dashboard">
      <p className="k-muted">
        The dashboard is the first screen after sign-in. Who sees it is set per user in Users (the
        "View dashboard" permission); values, cost and profit only show for users who may see
        values. Turned off, everyone starts on Sales or Purchases.
      </p>
      <Checkbox label="Dashboard on" checked={on} disabled={!ready} onChange={setChoice} />
      <div className="settings-actions">
        <Button variant="primary" busy={busy} disabled={!ready || loaded === on} onClick={save}>
          Save
        </Button>
      </div>
      <MessageBanner message={message} />
    </Panel>
  );
}
