import { type FormEvent, useState } from "react";
import { newPasswordProblem } from "../../ui/account/new-password";
import { useApp } from "../../ui/app/app-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain } from "../../ui/bridge/bridge-failure";
import { AuthPage } from "../../ui/kit/auth-page";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { TextField } from "../../ui/kit/text-field";
import { changePassword } from "./password-requests";

/** Replaces a temporary password before the signed-in frame opens. */
export function MustChangePassword() {
  const { session, signedIn, signedOut } = useApp();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeated, setRepeated] = useState("");
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  if (!session) throw new Error("Choosing a password needs a session");

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (busy || current === "" || next === "") return;
    const problem = newPasswordProblem(next, repeated, session.user.username);
    if (problem) {
      setMessage(problem);
      return;
    }
    setMessage(null);
    setBusy(true);
    try {
      await changePassword(session.dbId, { currentPassword: current, newPassword: next });
      // Busy until the root replaces this screen.
      signedIn({ ...session, mustChangePassword: false });
    } catch (failure) {
      setMessage(messageOf(failure));
      setBusy(false);
    }
  };

  const signOut = () => {
    plain(getBridge().logout("logout")).catch(() => {});
    signedOut();
  };

  return (
    <AuthPage>
      <div className="k-auth-head">
        <span className="k-auth-kicker">{session.companyName}</span>
        <h1>Choose your own password</h1>
        <p className="k-muted">
          The administrator gave you a temporary password. Replace it to continue.
        </p>
      </div>
      <form className="k-auth-form" onSubmit={save} noValidate>
        <TextField
          label="Temporary password"
          type="password"
          autoComplete="current-password"
          autoFocus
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
        {message ? <Banner tone="bad">{message}</Banner> : null}
        <Button
          type="submit"
          variant="primary"
          block
          busy={busy}
          disabled={current === "" || next === ""}
        >
          Save password
        </Button>
        <Button variant="ghost" block onClick={signOut}>
          Sign out
        </Button>
      </form>
    </AuthPage>
  );
}
