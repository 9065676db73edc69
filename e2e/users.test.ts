/*
 * Drives user administration end to end through the real window: an administrator adds, limits,
 * deactivates and reactivates a user, and changes their own password. The tests share one program
 * and one service double, started before the first test and never restarted here, so each builds
 * on what the earlier ones left. The user added in the first test, with the password chosen there,
 * is the one the second test locks out. Their order therefore matters, and a test run alone may
 * lack the user it needs.
 */
import { describe, expect, it } from "vitest";
import {
  chooseOption,
  clickButton,
  confirmDialog,
  navItems,
  openSection,
  pcWithDouble,
  refusedResources,
  shoot,
  typeInto,
  waitForText,
} from "./support";

const CURRENT_SECTION = `document.querySelector('nav[aria-label="Main"] [aria-current="page"]')?.textContent.trim()`;

describe("an administrator keeps the users and their own password", () => {
  const pc = pcWithDouble();
  // Reads `pc.program` only when called: the getter throws until `beforeAll` has run, so it cannot
  // be read in the `describe` body.
  const openUsers = () => openSection(pc.program, ["Users"], "Users are never deleted");

  it("adds a user with a role and overrides, who then signs in with them", async () => {
    await pc.signIn("admin");
    await waitForText(pc.program, "Admin User · Admin");
    await openUsers();
    expect(await pc.program.evaluate("document.body.innerText")).toContain("Admin User (you)");
    // Read straight from the page because `clickButton` passes over disabled buttons and would
    // only time out.
    expect(
      await pc.program.evaluate(
        `document.querySelector('button[aria-label="Deactivate Admin User"]').disabled`,
      ),
    ).toBe(true);

    await clickButton(pc.program, "Add user");
    await typeInto(pc.program, "Full name", "Omar Said");
    await typeInto(pc.program, "Username", "omar");
    await typeInto(pc.program, "Temporary password", "first-pass-1");
    await confirmDialog(pc.program);
    await waitForText(pc.program, "Omar Said added.");
    await chooseOption(pc.program, "Role of Omar Said", "Purchase entry");
    await waitForText(pc.program, "Omar Said is now Purchase entry.");
    // The first read of the overrides fails: the dialog says why and reads them on Try again.
    pc.double.respond(
      { method: "GET", path: /\/permissions$/ },
      { status: 503, body: { error: { code: "BUSY", message: "The main PC is busy" } } },
      1,
    );
    await clickButton(pc.program, "Permissions of Omar Said");
    await waitForText(pc.program, "The main PC is busy");
    await shoot(pc.program, "permissions-read-failed");
    await clickButton(pc.program, "Try again");
    await waitForText(pc.program, "Each switch follows the role");
    await pc.program.waitFor(`document.querySelector('[role="dialog"] select')`);
    // One override in each direction, so both granting and withholding are seen in the navigation
    // after the next sign-in.
    await chooseOption(pc.program, "Delivery notes", "Always yes");
    await chooseOption(pc.program, "View dashboard", "Always no");
    await confirmDialog(pc.program);
    await waitForText(pc.program, "Permissions of Omar Said saved.");
    await pc.logOut();

    // The password is passed because `signIn` otherwise uses the double's own.
    await pc.signIn("omar", "first-pass-1");
    await waitForText(pc.program, "Choose your own password");
    await typeInto(pc.program, "Temporary password", "first-pass-1");
    await typeInto(pc.program, "New password", "Harbour-2026");
    await typeInto(pc.program, "Repeat new password", "Harbour-2026");
    await clickButton(pc.program, "Save password");
    await waitForText(pc.program, "Omar Said · Purchase entry");
    const items = await navItems(pc.program);
    // `navItems` gives an array, so this matches a whole item: the navigation's "Delivery Notes",
    // not the dialog's "Delivery notes".
    expect(items).toContain("Delivery Notes");
    expect(items).not.toContain("Dashboard");
    expect(await pc.program.evaluate(CURRENT_SECTION)).toBe("Purchases");
    await pc.logOut();
  });

  it("refuses a deactivated user's sign-in until they are reactivated", async () => {
    await pc.signIn("admin");
    await openUsers();
    await clickButton(pc.program, "Deactivate Omar Said");
    // Set before the confirmation so that the request is caught; set later, the answer could
    // arrive before the busy button is seen. It is released before the wait for the result.
    const held = pc.double.hold({ method: "POST", path: /\/deactivate$/ });
    await confirmDialog(pc.program);
    await pc.program.waitFor(`document.querySelector('[role="dialog"] button[aria-busy="true"]')`);
    await shoot(pc.program, "deactivate-busy");
    held.release();
    await waitForText(pc.program, "Omar Said was deactivated and signed out.");
    await pc.logOut();
    await pc.signIn("omar", "Harbour-2026");
    await waitForText(
      pc.program,
      "This user is deactivated. Ask an administrator to reactivate it.",
    );

    // No `logOut` comes first, as the refused sign-in left nobody signed in.
    await pc.signIn("admin");
    await openUsers();
    await clickButton(pc.program, "Reactivate Omar Said");
    await waitForText(pc.program, "Omar Said can sign in again.");
    await pc.logOut();
    await pc.signIn("omar", "Harbour-2026");
    await waitForText(pc.program, "Omar Said · Purchase entry");
    await pc.logOut();
  });

  it("changes one's own password only with the right current password", async () => {
    await pc.signIn("admin");
    await waitForText(pc.program, "Admin User · Admin");
    await clickButton(pc.program, "Settings");
    await waitForText(pc.program, "Change my password");
    await typeInto(pc.program, "Current password", "not the one");
    await typeInto(pc.program, "New password", "Lighthouse-77");
    await typeInto(pc.program, "Repeat new password", "Lighthouse-77");
    await clickButton(pc.program, "Change password");
    await waitForText(pc.program, "The current password is not correct.");
    // Only this field is typed again: the second try relies on the form keeping both new-password
    // entries after the refusal.
    await typeInto(pc.program, "Current password", pc.double.password);
    await clickButton(pc.program, "Change password");
    await waitForText(pc.program, "Your password was changed.");
    await pc.logOut();
    await pc.signIn("admin", "Lighthouse-77");
    await waitForText(pc.program, "Admin User · Admin");
  });

  it("loads nothing the content-security policy refuses", async () => {
    // Runs last, after the other tests have visited their screens. The match is on words such as
    // "refused" in any case, so a console line about a refused connection would fail it too.
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});
