import type { ChangePasswordRequest } from "@kalvo/api";
import { useState } from "react";
import { TextField } from "../kit/text-field";
import { newPasswordProblem } from "./new-password";

/** What the user typed to change their password, and what can be read from it. */
export interface PasswordChange {
  current: string;
  next: string;
  repeated: string;
  setCurrent: (current: string) => void;
  setNext: (next: string) => void;
  setRepeated: (repeated: string) => void;
  /** The current and the new password are both typed; the repeat is checked on sending. */
  filled: boolean;
  /** What stops the new password for this username; null when it may be sent. */
  problem: (username: string) => string | null;
  /** The body of the change request. */
  request: ChangePasswordRequest;
  /** Empties the three fields, once a change went through. */
  clear: () => void;
}

/** The three passwords of a password change, each starting empty. */
export function usePasswordChange(): PasswordChange {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeated, setRepeated] = useState("");
  return {
    current,
    next,
    repeated,
    setCurrent,
    setNext,
    setRepeated,
    filled: current !== "" && next !== "",
    problem: (username) => newPasswordProblem(next, repeated, username),
    request: { currentPassword: current, newPassword: next },
    clear: () => {
      setCurrent("");
      setNext("");
      setRepeated("");
    },
  };
}

/** The current password, the new one and its repeat, as the browser's password manager knows them. */
export function PasswordChangeFields({
  change,
  currentLabel,
  autoFocus = false,
}: {
  change: PasswordChange;
  /** What the current password is called: a temporary one is named so. */
  currentLabel: string;
  autoFocus?: boolean;
}) {
  return (
    <>
      <TextField
        label={currentLabel}
        type="password"
        autoComplete="current-password"
        autoFocus={autoFocus}
        value={change.current}
        onChange={(event) => change.setCurrent(event.target.value)}
      />
      <TextField
        label="New password"
        hint="at least 8 characters"
        type="password"
        autoComplete="new-password"
        value={change.next}
        onChange={(event) => change.setNext(event.target.value)}
      />
      <TextField
        label="Repeat new password"
        type="password"
        autoComplete="new-password"
        value={change.repeated}
        onChange={(event) => change.setRepeated(event.target.value)}
      />
    </>
  );
}
