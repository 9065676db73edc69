/*
 * Lets the signed-in user change the password, and holds the appearance switch. The password hook
 * owns the fields, their local check and the request body; this component sends the body and shows
 * the outcome in one banner.
 */
import { useState } from "react";
import { PasswordChangeFields, usePasswordChange } from "../../ui/account/password-change-fields";
import { useApp } from "../../ui/app/app-context";
import { useRequest } from "../../ui/bridge/use-request";
import { AppearanceSwitch } from "../../ui/kit/appearance-switch";
import { Button } from "../../ui/kit/button";
import { type Message, MessageBanner, resultMessage } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";

/** One's own password, and how the program looks on this PC. */
export function AccountSection() {
  const { session } = useApp();
  const request = useRequest();
  const password = usePasswordChange();
  const [message, setMessage] = useState<Message | null>(null);
  const [busy, setBusy] = useState(false);

  const change = async () => {
    // The local check runs first and gets the username too; a problem it finds is shown and
    // nothing is sent.
    const problem = password.problem(session?.user.username ?? "");
    if (problem) {
      setMessage({ tone: "bad", text: problem });
      return;
    }
    setBusy(true);
    // A null result means success; otherwise it holds the error that the banner shows.
    const error = await request("POST", "/me/password", password.request);
    setBusy(false);
    setMessage(resultMessage(error, "Your password was changed."));
    // The fields are emptied only after a success, so a refused change can be corrected without
    // typing everything again.
    if (error === null) password.clear();
  };

  return (
    <>
      <Panel title="Change my password">
        <div className="settings-fields">
          <PasswordChangeFields change={password} currentLabel="Current password" />
        </div>
        <MessageBanner message={message} />
        <div className="settings-actions">
          <Button variant="primary" busy={busy} disabled={!password.filled} onClick={change}>
            Change password
          </Button>
        </div>
      </Panel>
      <Panel title="Appearance on this PC">
        <p className="k-muted">
          Turn on Reduced effects on older PCs: the glass panels become solid and the screen gets
          faster.
        </p>
        <AppearanceSwitch />
      </Panel>
    </>
  );
}
