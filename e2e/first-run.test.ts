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
  screenText,
  standInDialogs,
  startDisplay,
  typeInto,
  waitForText,
} from "./support";

describe("a fresh PC of the office attaches to the main PC and signs in", () => {
  let display: Display;
  let double: ServiceDouble;
  let program: Program;

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({ display });
  });

  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
    await double?.close();
  });

  it("offers to attach, since no service runs on this PC", async () => {
    await waitForText(program, "so this is another PC");
    await clickButton(program, "Attach existing database");
    await waitForText(program, "Where is the company database?");
  });

  it("checks the typed address and shows the main PC's security code", async () => {
    await typeInto(program, "Or type the main PC's name or IP address", double.address);
    await clickButton(program, "Check");
    await waitForText(program, double.fingerprint256);
    const text = await screenText(program);
    expect(text).toContain(`${double.machineName} · 2 company database(s)`);
    expect(text).toContain(double.companies.map((company) => company.name).join(", "));
  });

  it("connects, then signs in to the first company and opens the frame", async () => {
    await clickButton(program, "Connect this PC");
    await waitForText(program, "Welcome to");
    expect(await screenText(program)).toContain(`Main PC: ${double.machineName}`);
    await typeInto(program, "Username", "admin");
    await typeInto(program, "Password", double.password);
    await clickButton(program, "Sign in", 20_000);
    await waitForText(program, "Admin User · Admin");
    expect(await navItems(program)).toContain("Users");
    const saved = await program.evaluate<{ connection: { port: number }; isMainPc: boolean }>(
      "kalvo.getConfig()",
    );
    expect(saved).toMatchObject({ connection: { port: double.port }, isMainPc: false });
  });

  it("loads nothing the content-security policy refuses", async () => {
    expect(await refusedResources(program)).toEqual([]);
  });
});

describe("the main PC itself opens its own company databases", () => {
  let display: Display;
  let double: ServiceDouble;
  let program: Program;

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({ display, mainPcOf: double });
  });

  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
    await double?.close();
  });

  it("finds its service and goes on to the sign-in as the main PC", async () => {
    await waitForText(program, "This PC is the main PC and already has company databases");
    await clickButton(program, "Open them");
    await waitForText(program, `This PC (${double.machineName}) is the main PC`);
    expect(await program.evaluate("kalvo.getConfig()")).toMatchObject({ isMainPc: true });
    expect(await refusedResources(program)).toEqual([]);
  });

  it("signs in to the company chosen among several", async () => {
    const [first, second] = double.companies.map((company) => company.name);
    await chooseOption(program, "Company", second ?? "");
    await typeInto(program, "Username", "manager");
    await typeInto(program, "Password", double.password);
    await clickButton(program, "Sign in", 20_000);
    await waitForText(program, "Manager User · Manager");
    const sessions = double.companies.map((c) => double.state.company(c.dbId)?.sessions.size);
    expect(sessions).toEqual([0, 1]);
    expect(await screenText(program)).toContain(second);
    expect(await screenText(program)).not.toContain(first);
  });
});

describe("the main PC attaches a database file it keeps", () => {
  const FILE = "C:\\Kalvo\\Blue Sea Trading.kalvodb";
  const BACKUPS = "E:\\Kalvo backups";
  const dialogs = standInDialogs({ file: FILE, folder: BACKUPS });
  let display: Display;
  let double: ServiceDouble;
  let program: Program;

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({ display, mainPcOf: double, env: dialogs.env });
  });

  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
    await double?.close();
    dialogs.remove();
  });

  it("asks for folder access when the service cannot write the backup folder", async () => {
    await clickButton(program, "Attach existing database");
    await clickButton(program, "Choose database file");
    await waitForText(program, FILE);
    await clickButton(program, "Choose backup folder");
    await waitForText(program, BACKUPS);
    double.folderAccess.block([BACKUPS]);
    await clickButton(program, "Attach database");
    await waitForText(program, "Give the service access");
    expect(await screenText(program)).toContain("It cannot write to this folder:");
    await clickButton(program, "Cancel");
    await waitForText(program, "The service on the main PC cannot write to the chosen folder.");
  });

  it("attaches once the access is given, and the new company appears at the sign-in", async () => {
    double.folderAccess.grant();
    await clickButton(program, "Attach database");
    await waitForText(program, `This PC (${double.machineName}) is the main PC`);
    expect(
      await program.evaluate<{ name: string }[]>("kalvo.getConfig().then((c) => c.companies)"),
    ).toEqual(expect.arrayContaining([expect.objectContaining({ name: "Blue Sea Trading" })]));
    const attaches = double.requests().filter((r) => r.path === "/companies/attach");
    expect(attaches.map((r) => r.body)).toEqual([
      { file: FILE, backupDir: BACKUPS },
      { file: FILE, backupDir: BACKUPS },
    ]);
    expect(await refusedResources(program)).toEqual([]);
  });
});
