import { useState } from "react";
import { newPasswordProblem } from "../../ui/account/new-password";
import { useApp } from "../../ui/app/app-context";
import { useRequest } from "../../ui/bridge/use-request";
import { AppearanceSwitch } from "../../ui/kit/appearance-switch";
import { Button } from "../../ui/kit/button";
import { type Message, MessageBanner, resultMessage } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { TextField } from "../../ui/kit/text-field";

/** One's own password, and how the program looks on this PC. */
export function AccountSection() {
  const { session } = useApp();
  const request = useRequest();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeated, setRepeated] = useState("");
  const [message, setMessage] = useState<Message | null>(null);
  const [busy, setBusy] = useState(false);

  const change = async () => {
    const problem = newPasswordProblem(next, repeated, session?.user.username ?? "");
    if (problem) {
      setMessage({ tone: "bad", text: problem });
      return;
    }
    setBusy(true);
    const error = await request("POST", "/me/password", {
      currentPassword: current,
      newPassword: next,
    });
    setBusy(false);
    setMessage(resultMessage(error, "Your password was changed."));
    if (error === null) {
      setCurrent("");
      setNext("");
      setRepeated("");
    }
  };

  return (
    <>
      <Panel title="Change my password">
        <div className="settings-fields">
          <TextField
            label="Current password"
            type="password"
            autoComplete="current-password"
            value={current}
            onChange={(event) => setCurrent(event.target.value)}
          />
          <TextField
            label="New password"
            hint="at least 8 characters"
            type="password"
            autoComplete="new-password"
            value={next}
            onChange={(event) => setNext(event.target.value)}
          />
          <TextField
            label="Repeat new password"
            type="password"
            autoComplete="new-password"
            value={repeated}
            onChange={(event) => setRepeated(event.target.value)}
          />
        </div>
        <MessageBanner message={message} />
        <div className="settings-actions">
          <Button
            variant="primary"
            busy={busy}
            disabled={current === "" || next === ""}
            onClick={change}
          >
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
