/*
 * Three dialogs that gather what a change to a user needs and hand it to a callback from the
 * caller, so they know nothing of request paths. The add and reset dialogs check the password on
 * the click; a problem is shown in the dialog and nothing is sent. All three share one hook that
 * holds the busy flag and the error around the callback. Sending does not close a dialog: the
 * caller closes it by no longer rendering it, and a failure leaves it open with what was typed.
 */
import type { UserSummary } from "@kalvo/api";
import { passwordProblems } from "@kalvo/core";
import { useState } from "react";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { Dialog } from "../../ui/kit/dialog";
import { SelectField, type SelectOption } from "../../ui/kit/select-field";
import { TextField } from "../../ui/kit/text-field";

/** The add form as typed. */
export interface NewUserForm {
  displayName: string;
  username: string;
  role: string;
  temporaryPassword: string;
}

/**
 * What stops a new user before anything is sent; null when it may be sent. The service keeps the
 * username trimmed, so the password is compared with the trimmed username.
 */
export function newUserProblem(form: NewUserForm): string | null {
  const username = form.username.trim();
  // Names are checked before the password and by their trimmed text, so a username of two spaces
  // counts as empty.
  if (form.displayName.trim() === "" || username === "") return "Type the name and the username.";
  // Only the first problem is shown. An empty list gives undefined at [0], which becomes null, the
  // value that lets run go on to send.
  return passwordProblems(form.temporaryPassword, username)[0] ?? null;
}

/** Sends a dialog's request; answers the failure's message, or null when it was done. */
export type DialogSend<T> = (value: T) => Promise<string | null>;

/**
 * Holds one dialog's error and busy state. The caller works out the problem and passes it to run,
 * so the hook needs no knowledge of what T is.
 */
function useDialogSend<T>(send: DialogSend<T>) {
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const run = async (value: T, problem: string | null) => {
    if (problem) {
      setError(problem);
      return;
    }
    // A message from an earlier try goes away before the new request starts, so it can't be read
    // as the new answer.
    setError(null);
    setBusy(true);
    // send must answer a failure as text. If it rejected instead, the lines below would not run
    // and busy would stay true.
    const failure = await send(value);
    setBusy(false);
    setError(failure);
  };
  return { error, busy, run };
}

export function AddUserDialog({
  roles,
  onClose,
  onAdd,
}: {
  roles: readonly SelectOption[];
  onClose: () => void;
  onAdd: DialogSend<NewUserForm>;
}) {
  // Kept and sent exactly as typed: the trimming in newUserProblem serves its checks only.
  const [form, setForm] = useState<NewUserForm>({
    displayName: "",
    username: "",
    role: "Sales",
    temporaryPassword: "",
  });
  const { error, busy, run } = useDialogSend(onAdd);
  // Makes the change handler of one text field, copying the form with that key replaced. The role
  // has its own handler because SelectField passes the value itself, not an event.
  const set = (field: keyof NewUserForm) => (event: { target: { value: string } }) =>
    setForm({ ...form, [field]: event.target.value });
  return (
    <Dialog
      title="Add user"
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button variant="primary" busy={busy} onClick={() => run(form, newUserProblem(form))}>
            Add user
          </Button>
        </>
      }
    >
      <div className="users-dialog-fields">
        <TextField label="Full name" value={form.displayName} onChange={set("displayName")} />
        <TextField label="Username" value={form.username} onChange={set("username")} />
        <SelectField
          label="Role"
          value={form.role}
          options={roles}
          onChange={(role) => setForm({ ...form, role })}
        />
        <TextField
          label="Temporary password"
          hint="they replace it at first sign-in"
          type="password"
          autoComplete="new-password"
          value={form.temporaryPassword}
          onChange={set("temporaryPassword")}
        />
        {error ? <Banner tone="bad">{error}</Banner> : null}
      </div>
    </Dialog>
  );
}

/**
 * Applies the same password rules as the add dialog, here against the username the user already
 * has. It sends only the password; the caller adds whose it is.
 */
export function ResetPasswordDialog({
  user,
  onClose,
  onReset,
}: {
  user: UserSummary;
  onClose: () => void;
  onReset: DialogSend<string>;
}) {
  const [password, setPassword] = useState("");
  const { error, busy, run } = useDialogSend(onReset);
  return (
    <Dialog
      title={`Reset password of ${user.displayName}`}
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button
            variant="primary"
            busy={busy}
            onClick={() => run(password, passwordProblems(password, user.username)[0] ?? null)}
          >
            Set temporary password
          </Button>
        </>
      }
    >
      <div className="users-dialog-fields">
        <p className="k-muted">
          Nobody can see a user's password, not even an administrator. Set a temporary one; they
          must replace it at next sign-in, and they are signed out now.
        </p>
        <TextField
          label="Temporary password"
          type="password"
          autoComplete="new-password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        {error ? <Banner tone="bad">{error}</Banner> : null}
      </div>
    </Dialog>
  );
}

/**
 * There is nothing typed to check, so run gets null as the problem and goes straight to sending.
 */
export function DeactivateDialog({
  user,
  onClose,
  onDeactivate,
}: {
  user: UserSummary;
  onClose: () => void;
  /** Its refusal is the screen's message; the dialog only stays open. */
  onDeactivate: DialogSend<void>;
}) {
  // Busy while it is sent, so that a second click sends nothing more.
  const { busy, run } = useDialogSend(onDeactivate);
  return (
    <Dialog
      title={`Deactivate ${user.displayName}?`}
      onClose={onClose}
      actions={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button variant="danger" busy={busy} onClick={() => run(undefined, null)}>
            Deactivate
          </Button>
        </>
      }
    >
      <p>
        They are signed out at once and cannot sign in. Their name stays on everything they created.
        You can reactivate them later.
      </p>
    </Dialog>
  );
}
