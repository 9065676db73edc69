/*
 * Keeps the user on one form until the temporary password is replaced or they sign out. A submit
 * goes through the local checks first and then to the service; only a success passes the session
 * on with its mark cleared.
 */
import { type FormEvent, useState } from "react";
import { PasswordChangeFields, usePasswordChange } from "../../ui/account/password-change-fields";
import { useApp } from "../../ui/app/app-context";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain } from "../../ui/bridge/bridge-failure";
import { AuthPage } from "../../ui/kit/auth-page";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { changePassword } from "./password-requests";

/** Replaces a temporary password before the signed-in frame opens. */
export function MustChangePassword() {
  const { session, signedIn, signedOut } = useApp();
  const change = usePasswordChange();
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The callbacks below use `session` without checking it again, which this line makes possible.
  if (!session) throw new Error("Choosing a password needs a session");

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // Stops a second submit while the first is under way, so the change is not sent twice.
    if (busy || !change.filled) return;
    const problem = change.problem(session.user.username);
    if (problem) {
      setMessage(problem);
      return;
    }
    setMessage(null);
    setBusy(true);
    try {
      await changePassword(session.dbId, change.request);
      // Busy until the root replaces this screen.
      signedIn({ ...session, mustChangePassword: false });
    } catch (failure) {
      // Only a failure clears `busy`. The typed values live in `change` and are left alone, so the
      // user can correct them and submit again.
      setMessage(messageOf(failure));
      setBusy(false);
    }
  };

  const signOut = () => {
    // Not awaited, and a failure is dropped: the user leaves the session here even when the logout
    // call hangs or fails.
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
        <PasswordChangeFields change={change} currentLabel="Temporary password" autoFocus />
        {message ? <Banner tone="bad">{message}</Banner> : null}
        <Button type="submit" variant="primary" block busy={busy} disabled={!change.filled}>
          Save password
        </Button>
        <Button variant="ghost" block onClick={signOut}>
          Sign out
        </Button>
      </form>
    </AuthPage>
  );
}
