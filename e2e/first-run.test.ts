/*
 * Takes three PCs that are not yet attached through their first connection: another office PC that
 * types the main PC's address, the main PC opening the databases it already has, and the main PC
 * attaching a database file. Each group has its own program and double. Within a group the tests
 * run in order, each starting on the screen the one before left. What the screen shows is compared
 * with the double's own state, such as its fingerprint, sessions and requests.
 */
import { describe, expect, it } from "vitest";
import {
  chooseOption,
  clickButton,
  navItems,
  pcWithDouble,
  refusedResources,
  screenText,
  standInDialogs,
  typeInto,
  waitForText,
} from "./support";

describe("a fresh PC of the office attaches to the main PC and signs in", () => {
  const pc = pcWithDouble({ attached: false });

  it("offers to attach, since no service runs on this PC", async () => {
    await waitForText(pc.program, "so this is another PC");
    await clickButton(pc.program, "Attach existing database");
    await waitForText(pc.program, "Where is the company database?");
  });

  it("checks the typed address and shows the main PC's security code", async () => {
    await typeInto(pc.program, "Or type the main PC's name or IP address", pc.double.address);
    await clickButton(pc.program, "Check");
    // Waiting for the code first makes sure the check has been answered before the rest of the
    // screen is read.
    await waitForText(pc.program, pc.double.fingerprint256);
    const text = await screenText(pc.program);
    // The count is written out, so the double has to serve exactly two companies here.
    expect(text).toContain(`${pc.double.machineName} · 2 company database(s)`);
    expect(text).toContain(pc.double.companies.map((company) => company.name).join(", "));
  });

  it("connects, then signs in to the first company and opens the frame", async () => {
    await clickButton(pc.program, "Connect this PC");
    await waitForText(pc.program, "Welcome to");
    expect(await screenText(pc.program)).toContain(`Main PC: ${pc.double.machineName}`);
    await pc.signIn("admin");
    await waitForText(pc.program, "Admin User · Admin");
    expect(await navItems(pc.program)).toContain("Users");
    // Reads the saved settings back through the bridge: the port must be the double's, and the PC
    // must not take itself for the main PC.
    const saved = await pc.program.evaluate<{ connection: { port: number }; isMainPc: boolean }>(
      "kalvo.getConfig()",
    );
    expect(saved).toMatchObject({ connection: { port: pc.double.port }, isMainPc: false });
  });

  it("loads nothing the content-security policy refuses", async () => {
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});

describe("the main PC itself opens its own company databases", () => {
  const pc = pcWithDouble({ attached: false, mainPc: true });

  it("finds its service and goes on to the sign-in as the main PC", async () => {
    await waitForText(pc.program, "This PC is the main PC and already has company databases");
    await clickButton(pc.program, "Open them");
    await waitForText(pc.program, `This PC (${pc.double.machineName}) is the main PC`);
    expect(await pc.program.evaluate("kalvo.getConfig()")).toMatchObject({ isMainPc: true });
    expect(await refusedResources(pc.program)).toEqual([]);
  });

  it("signs in to the company chosen among several", async () => {
    const [first, second] = pc.double.companies.map((company) => company.name);
    // The second company is chosen, so a sign-in that ignored the choice and took the first would
    // show in the session counts below.
    await chooseOption(pc.program, "Company", second ?? "");
    await pc.signIn("manager");
    await waitForText(pc.program, "Manager User · Manager");
    // One count per company in the double's order: none in the first, one in the second.
    const sessions = pc.double.companies.map((c) => pc.double.state.company(c.dbId)?.sessions.size);
    expect(sessions).toEqual([0, 1]);
    expect(await screenText(pc.program)).toContain(second);
    expect(await screenText(pc.program)).not.toContain(first);
  });
});

describe("the main PC attaches a database file it keeps", () => {
  // The new company's name expected at the end, "Blue Sea Trading", is this file's name without
  // folder and extension.
  const FILE = "C:\\Kalvo\\Blue Sea Trading.kalvodb";
  const BACKUPS = "E:\\Kalvo backups";
  const dialogs = standInDialogs({ file: FILE, folder: BACKUPS });
  const pc = pcWithDouble({ attached: false, mainPc: true, dialogs });

  it("asks for folder access when the service cannot write the backup folder", async () => {
    await clickButton(pc.program, "Attach existing database");
    await clickButton(pc.program, "Choose database file");
    await waitForText(pc.program, FILE);
    await clickButton(pc.program, "Choose backup folder");
    await waitForText(pc.program, BACKUPS);
    // The block has to be in place before the attach is pressed, since that request is the one to
    // be refused.
    pc.double.folderAccess.block([BACKUPS]);
    await clickButton(pc.program, "Attach database");
    await waitForText(pc.program, "Give the service access");
    expect(await screenText(pc.program)).toContain("It cannot write to this folder:");
    // Declining the access keeps the form with its file and folder, which the next test sends
    // again without choosing anew.
    await clickButton(pc.program, "Cancel");
    await waitForText(pc.program, "The service on the main PC cannot write to the chosen folder.");
  });

  it("attaches once the access is given, and the new company appears at the sign-in", async () => {
    pc.double.folderAccess.grant();
    await clickButton(pc.program, "Attach database");
    await waitForText(pc.program, `This PC (${pc.double.machineName}) is the main PC`);
    // The new company only has to be among those listed; the others may stay beside it.
    expect(
      await pc.program.evaluate<{ name: string }[]>("kalvo.getConfig().then((c) => c.companies)"),
    ).toEqual(expect.arrayContaining([expect.objectContaining({ name: "Blue Sea Trading" })]));
    const attaches = pc.double.requests().filter((r) => r.path === "/companies/attach");
    // Two equal requests: the refused one and the repeat after the access was given. Both carry
    // the same choices, and there is no third.
    expect(attaches.map((r) => r.body)).toEqual([
      { file: FILE, backupDir: BACKUPS },
      { file: FILE, backupDir: BACKUPS },
    ]);
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});
