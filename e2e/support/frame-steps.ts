// Steps every signed-in screen begins with: the sign-in form, the way out of it, and the
// frame's sections.
import type { Program } from "./program";
import { clickButton, typeInto, waitForText } from "./screen";

/** Page code that finds the sign-in form. */
export const SIGN_IN_FORM = `document.querySelector('input[placeholder="Enter your username"]')`;

/** The primary (or danger) button of the open dialog, which a button of the screen may share a name with. */
const DIALOG_ACTION = '[role="dialog"] .k-dialog-actions button:last-child';

/** Signs in from the sign-in form once it shows; the screen it leads to is the caller's to wait for. */
export async function signIn(
  program: Program,
  username: string,
  password: string,
  timeoutMs = 20_000,
): Promise<void> {
  await program.waitFor(SIGN_IN_FORM, timeoutMs);
  await typeInto(program, "Username", username);
  await typeInto(program, "Password", password);
  await clickButton(program, "Sign in", timeoutMs);
}

export async function logOut(program: Program): Promise<void> {
  await clickButton(program, "Log out");
  await program.waitFor(SIGN_IN_FORM);
}

/** Clicks the buttons in turn (a section, then a part of it) and waits for the text it shows. */
export async function openSection(
  program: Program,
  buttons: readonly string[],
  shows: string,
): Promise<void> {
  for (const button of buttons) await clickButton(program, button);
  await waitForText(program, shows);
}

/** Presses the open dialog's primary button. */
export function confirmDialog(program: Program): Promise<unknown> {
  return program.request({ op: "click", selector: DIALOG_ACTION });
}
