import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  chooseOption,
  clickButton,
  type Display,
  launchOfficePc,
  navItems,
  type Program,
  refusedResources,
  startDisplay,
  typeInto,
  waitForText,
} from "./support";

const SIGN_IN_FORM = `document.querySelector('input[placeholder="Enter your username"]')`;
const CURRENT_SECTION = `document.querySelector('nav[aria-label="Main"] [aria-current="page"]')?.textContent.trim()`;
/** The primary (or danger) button of the open dialog, which a button of the screen may share a name with. */
const DIALOG_ACTION = '[role="dialog"] .k-dialog-actions button:last-child';

describe("an administrator keeps the users and their own password", () => {
  let display: Display;
  let double: ServiceDouble;
  let program: Program;

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({ display, attachedTo: double });
  });

  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
    await double?.close();
  });

  const signIn = async (username: string, password = double.password) => {
    await program.waitFor(SIGN_IN_FORM, 20_000);
    await typeInto(program, "Username", username);
    await typeInto(program, "Password", password);
    await clickButton(program, "Sign in", 20_000);
  };
  const logOut = async () => {
    await clickButton(program, "Log out");
    await program.waitFor(SIGN_IN_FORM);
  };
  const openUsers = async () => {
    await clickButton(program, "Users");
    await waitForText(program, "Users are never deleted");
  };
  const confirmDialog = () => program.request({ op: "click", selector: DIALOG_ACTION });

  it("adds a user with a role and overrides, who then signs in with them", async () => {
    await signIn("admin");
    await waitForText(program, "Admin User · Admin");
    await openUsers();
    expect(await program.evaluate("document.body.innerText")).toContain("Admin User (you)");
    expect(
      await program.evaluate(
        `document.querySelector('button[aria-label="Deactivate Admin User"]').disabled`,
      ),
    ).toBe(true);

    await clickButton(program, "Add user");
    await typeInto(program, "Full name", "Omar Said");
    await typeInto(program, "Username", "omar");
    await typeInto(program, "Temporary password", "first-pass-1");
    await confirmDialog();
    await waitForText(program, "Omar Said added.");
    await chooseOption(program, "Role of Omar Said", "Purchase entry");
    await waitForText(program, "Omar Said is now Purchase entry.");
    await clickButton(program, "Permissions of Omar Said");
    await waitForText(program, "Each switch follows the role");
    await program.waitFor(`document.querySelector('[role="dialog"] select')`);
    await chooseOption(program, "Delivery notes", "Always yes");
    await chooseOption(program, "View dashboard", "Always no");
    await confirmDialog();
    await waitForText(program, "Permissions of Omar Said saved.");
    await logOut();

    await signIn("omar", "first-pass-1");
    await waitForText(program, "Choose your own password");
    await typeInto(program, "Temporary password", "first-pass-1");
    await typeInto(program, "New password", "Harbour-2026");
    await typeInto(program, "Repeat new password", "Harbour-2026");
    await clickButton(program, "Save password");
    await waitForText(program, "Omar Said · Purchase entry");
    const items = await navItems(program);
    expect(items).toContain("Delivery Notes");
    expect(items).not.toContain("Dashboard");
    expect(await program.evaluate(CURRENT_SECTION)).toBe("Purchases");
    await logOut();
  });

  it("refuses a deactivated user's sign-in until they are reactivated", async () => {
    await signIn("admin");
    await openUsers();
    await clickButton(program, "Deactivate Omar Said");
    await confirmDialog();
    await waitForText(program, "Omar Said was deactivated and signed out.");
    await logOut();
    await signIn("omar", "Harbour-2026");
    await waitForText(program, "This user is deactivated. Ask an administrator to reactivate it.");

    await signIn("admin");
    await openUsers();
    await clickButton(program, "Reactivate Omar Said");
    await waitForText(program, "Omar Said can sign in again.");
    await logOut();
    await signIn("omar", "Harbour-2026");
    await waitForText(program, "Omar Said · Purchase entry");
    await logOut();
  });

  it("changes one's own password only with the right current password", async () => {
    await signIn("admin");
    await waitForText(program, "Admin User · Admin");
    await clickButton(program, "Settings");
    await waitForText(program, "Change my password");
    await typeInto(program, "Current password", "not the one");
    await typeInto(program, "New password", "Lighthouse-77");
    await typeInto(program, "Repeat new password", "Lighthouse-77");
    await clickButton(program, "Change password");
    await waitForText(program, "The current password is not correct.");
    await typeInto(program, "Current password", double.password);
    await clickButton(program, "Change password");
    await waitForText(program, "Your password was changed.");
    await logOut();
    await signIn("admin", "Lighthouse-77");
    await waitForText(program, "Admin User · Admin");
  });

  it("loads nothing the content-security policy refuses", async () => {
    expect(await refusedResources(program)).toEqual([]);
  });
});
