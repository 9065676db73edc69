import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  clickButton,
  type Display,
  launchOfficePc,
  navItems,
  type Program,
  refusedResources,
  startDisplay,
  typeInto,
  until,
  waitForText,
} from "./support";

const SIGN_IN_FORM = `document.querySelector('input[placeholder="Enter your username"]')`;

describe("signing in on a PC attached to the main PC", () => {
  let display: Display;
  let double: ServiceDouble;
  let program: Program;
  let dbId: string;

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    dbId = double.companies[0]?.dbId ?? "";
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({ display, attachedTo: double });
  });

  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
    await double?.close();
  });

  const signIn = async (username: string, password = double.password) => {
    await typeInto(program, "Username", username);
    await typeInto(program, "Password", password);
    await clickButton(program, "Sign in", 20_000);
  };
  const logOut = async () => {
    await clickButton(program, "Log out");
    await program.waitFor(SIGN_IN_FORM);
  };
  const tokenOf = (username: string): string => {
    const company = double.state.company(dbId);
    const user = company?.findUser(username);
    const session = [...(company?.sessions.values() ?? [])].find((s) => s.userId === user?.id);
    return session?.token ?? "";
  };

  it("shows the service's refusal of a deactivated user and keeps the password typed", async () => {
    await signIn("former");
    await waitForText(program, "This user is deactivated. Ask an administrator to reactivate it.");
    expect(await program.evaluate(`document.querySelector('input[type="password"]').value`)).toBe(
      double.password,
    );
  });

  it("leads a temporary password to its own screen, then to the frame", async () => {
    await signIn("newcomer");
    await waitForText(program, "Choose your own password");
    const choose = async (temporary: string) => {
      await typeInto(program, "Temporary password", temporary);
      await typeInto(program, "New password", "Harbour-2026");
      await typeInto(program, "Repeat new password", "Harbour-2026");
      await clickButton(program, "Save password");
    };
    await choose("not the one");
    await waitForText(program, "The current password is not correct.");
    await choose(double.password);
    await waitForText(program, "New Colleague · Sales");
    expect(double.state.company(dbId)?.authenticate("newcomer", "Harbour-2026")).toMatchObject({
      mustChangePassword: false,
    });
    await logOut();
  });

  it("shows no Users section to a user without the right to manage users", async () => {
    await signIn("sales");
    await waitForText(program, "Sales User · Sales");
    const items = await navItems(program);
    expect(items).not.toContain("Users");
    expect(items).toEqual(expect.arrayContaining(["Sales", "Delivery Notes", "Settings"]));
    await logOut();
  });

  it.each([
    ["idle", "You were signed out after a period of inactivity."],
    ["deactivated", "Your session was ended. Please sign in again."],
  ])("returns to the sign-in when the service ends the session (%s)", async (reason, message) => {
    await signIn("manager");
    await waitForText(program, "Manager User · Manager");
    const token = tokenOf("manager");
    // The service can only tell a session whose push channel is open.
    await until(() => double.channels().some((channel) => channel.open && channel.token === token));
    double.endSession(dbId, token, reason);
    await waitForText(program, message);
    await program.waitFor(SIGN_IN_FORM);
  });

  it("loads nothing the content-security policy refuses", async () => {
    expect(await refusedResources(program)).toEqual([]);
  });
});
