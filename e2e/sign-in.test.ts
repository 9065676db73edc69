/*
 * Signs several users in through the page of an attached PC and compares what the screen shows
 * with what the service double holds. The tests share one program and one double, so each must
 * leave the sign-in form for the next: by being refused, by logging out, or by waiting for the
 * form after the service ended the session. The check of refused resources comes last, after the
 * screens have been used.
 */
import { describe, expect, it } from "vitest";
import {
  clickButton,
  navItems,
  pcWithDouble,
  refusedResources,
  SIGN_IN_FORM,
  typeInto,
  until,
  waitForText,
} from "./support";

describe("signing in on a PC attached to the main PC", () => {
  const pc = pcWithDouble();
  // Looks the user up by name and takes the first session with that user's id. An ended session
  // must therefore be gone before the manager signs in a second time, or the old token would be
  // found.
  const tokenOf = (username: string): string => {
    const company = pc.double.state.company(pc.dbId);
    const user = company?.findUser(username);
    const session = [...(company?.sessions.values() ?? [])].find((s) => s.userId === user?.id);
    return session?.token ?? "";
  };

  it("shows the service's refusal of a deactivated user and keeps the password typed", async () => {
    await pc.signIn("former");
    await waitForText(
      pc.program,
      "This user is deactivated. Ask an administrator to reactivate it.",
    );
    expect(
      await pc.program.evaluate(`document.querySelector('input[type="password"]').value`),
    ).toBe(pc.double.password);
  });

  it("leads a temporary password to its own screen, then to the frame", async () => {
    await pc.signIn("newcomer");
    await waitForText(pc.program, "Choose your own password");
    // Fills in all three fields on each call, so the second attempt does not depend on what the
    // form kept after the refusal.
    const choose = async (temporary: string) => {
      await typeInto(pc.program, "Temporary password", temporary);
      await typeInto(pc.program, "New password", "Harbour-2026");
      await typeInto(pc.program, "Repeat new password", "Harbour-2026");
      await clickButton(pc.program, "Save password");
    };
    await choose("not the one");
    await waitForText(pc.program, "The current password is not correct.");
    await choose(pc.double.password);
    await waitForText(pc.program, "New Colleague · Sales");
    // Asks the double directly, which proves that the new password was stored and the duty to
    // change it lifted.
    expect(
      pc.double.state.company(pc.dbId)?.authenticate("newcomer", "Harbour-2026"),
    ).toMatchObject({
      mustChangePassword: false,
    });
    await pc.logOut();
  });

  it("shows no Users section to a user without the right to manage users", async () => {
    await pc.signIn("sales");
    await waitForText(pc.program, "Sales User · Sales");
    const items = await navItems(pc.program);
    expect(items).not.toContain("Users");
    expect(items).toEqual(expect.arrayContaining(["Sales", "Delivery Notes", "Settings"]));
    await pc.logOut();
  });

  it.each([
    ["idle", "You were signed out after a period of inactivity."],
    ["deactivated", "Your session was ended. Please sign in again."],
  ])("returns to the sign-in when the service ends the session (%s)", async (reason, message) => {
    await pc.signIn("manager");
    await waitForText(pc.program, "Manager User · Manager");
    const token = tokenOf("manager");
    // The service can only tell a session whose push channel is open.
    await until(() =>
      pc.double.channels().some((channel) => channel.open && channel.token === token),
    );
    pc.double.endSession(pc.dbId, token, reason);
    await waitForText(pc.program, message);
    await pc.program.waitFor(SIGN_IN_FORM);
  });

  it("loads nothing the content-security policy refuses", async () => {
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});
