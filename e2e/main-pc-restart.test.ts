// A change saved while the main PC is away, through the real program: after a pause it goes out
// by itself; after a restart of the main PC's service, which forgets every sign-in, the user is
// asked to sign in again at once, and the change goes out after the sign-in.
import { describe, expect, it } from "vitest";
import {
  clickButton,
  pcWithDouble,
  SIGN_IN_FORM,
  shoot,
  typeInto,
  USUAL_SIZE,
  until,
  waitForText,
} from "./support";

// The machine running these may be busy with other tests: screens get more time than a click.
const SLOW = 40_000;
const KEPT = "The save is kept on this PC and will be sent as soon as the main PC is back.";
const BOE = "BOE number (reference no.)";

describe("a main PC that comes back while a change waits", () => {
  const pc = pcWithDouble({
    size: USUAL_SIZE,
    signIn: { username: "admin", shows: "Admin User · Admin", timeoutMs: SLOW },
  });
  const boeOfFirst = () => pc.company().purchases.get(1)?.header.boeNo;
  const messageShown = () =>
    pc.program.evaluate<boolean>(`document.body.innerText.includes(${JSON.stringify(KEPT)})`);

  /** Changes the BOE number of the open invoice and saves it while the main PC is away. */
  async function saveAway(boe: string) {
    await typeInto(pc.program, BOE, boe);
    pc.double.setOffline(true);
    await clickButton(pc.program, "Save", SLOW);
    await waitForText(pc.program, KEPT, SLOW);
  }

  it("opens a saved purchase invoice", async () => {
    await clickButton(pc.program, "Purchases");
    await clickButton(pc.program, "New purchase invoice", SLOW);
    await typeInto(pc.program, "Supplier", "Emirates Steel");
    await typeInto(pc.program, BOE, "101-3001");
    await clickButton(pc.program, "Save", SLOW);
    await until(() => boeOfFirst() === "101-3001", SLOW);
  });

  it("after a pause sends the change by itself, and its warning goes", async () => {
    await saveAway("101-3002");
    pc.double.setOffline(false);
    await until(() => boeOfFirst() === "101-3002", 90_000);
    await pc.program.waitFor(`!document.body.innerText.includes(${JSON.stringify(KEPT)})`, SLOW);
    expect(await messageShown()).toBe(false);
    await waitForText(pc.program, "Admin User · Admin");
  });

  it("after a restart asks for the sign-in at once, then sends the change", async () => {
    await saveAway("101-3003");
    pc.double.forgetSessions();
    pc.double.setOffline(false);
    await pc.program.waitFor(SIGN_IN_FORM, 60_000);
    await waitForText(pc.program, "Your session was ended. Please sign in again.");
    await shoot(pc.program, "sign-in-session-ended");
    expect(boeOfFirst()).toBe("101-3002");
    await pc.signIn("admin");
    await until(() => boeOfFirst() === "101-3003", SLOW);
    await waitForText(pc.program, "Admin User · Admin", SLOW);
  });
});
