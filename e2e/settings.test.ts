import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CompanySummary, FILE_NAME_PREFIX_BAD } from "@kalvo/api";
import { ServiceClient } from "@kalvo/client";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  clickButton,
  type Display,
  type FixtureImages,
  fieldValue,
  fixtureImages,
  launchOfficePc,
  navItems,
  type Program,
  refusedResources,
  screenText,
  standInDialogs,
  startDisplay,
  typeInto,
  until,
  waitForText,
} from "./support";

const DECLARATION =
  "Declaration text (printed at the bottom of the documents; leave empty to print nothing)";
const DIALOG_ACTION = '[role="dialog"] .k-dialog-actions button:last-child';

describe("an administrator's settings of a new company, on a PC that is not the main PC", () => {
  // The style sample opens in a stand-in PDF viewer that only notes the file.
  const dialogs = standInDialogs({ file: "/nowhere", folder: "/nowhere" });
  const ADMIN = { username: "sara", displayName: "Sara Khan", password: "Harbour-2026" };
  let display: Display;
  let double: ServiceDouble;
  let program: Program;
  let dbId = "";

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null, companies: [] });
    // Made as the setup wizard makes it: nothing is seeded but what a new database holds.
    const client = new ServiceClient({ host: double.host, port: double.port, pin: double.pin });
    const created = CompanySummary.parse(
      await client.request("POST", "/companies", {
        body: {
          companyName: "Blue Sea FZE",
          file: "D:\\Kalvo\\Blue Sea.kalvodb",
          backupDir: "E:\\Backups",
          admin: ADMIN,
        },
      }),
    );
    client.close();
    dbId = created.dbId;
    double.state.company(dbId)?.numberingGaps.set("sale", {
      voided: [{ numberText: "T3-2026" }],
      missing: [],
    });
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({ display, attachedTo: double, env: dialogs.env });
    await typeInto(program, "Username", ADMIN.username);
    await typeInto(program, "Password", ADMIN.password);
    await clickButton(program, "Sign in", 20_000);
    await waitForText(program, "Sara Khan · Admin");
    await clickButton(program, "Settings");
    await waitForText(program, "Settings / My account");
  });

  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
    await double?.close();
    dialogs.remove();
  });

  it("chooses the first document style of a company that has none", async () => {
    await clickButton(program, "Documents");
    await waitForText(program, "Choose the look of the five documents.");
    await clickButton(program, "Open style 10 at full page", 20_000);
    await waitForText(program, "Choose style 10");
    await clickButton(program, "Choose style 10", 20_000);
    await waitForText(program, "Use style 10?");
    await program.request({ op: "click", selector: DIALOG_ACTION });
    await waitForText(program, "Document style 10 chosen.");
    await waitForText(program, "Style 10: Clean");
  });

  it("saves a counter's new prefix and serial, and shows its gaps", async () => {
    await clickButton(program, "Numbering");
    await waitForText(program, "Gaps: 1 voided (deleted drafts): T3-2026");
    await typeInto(program, "Sale invoices: prefix", "INV");
    await typeInto(program, "Sale invoices: next serial", "41");
    const year = new Date().getFullYear();
    await program.waitFor(
      `document.querySelector('output[aria-label="Sale invoices: next number"]').textContent === "INV41-${year}"`,
    );
    await program.request({
      op: "click",
      selector: "section.k-panel:first-of-type .settings-actions button",
    });
    await waitForText(program, "Numbering saved.");
    await until(() => double.state.company(dbId)?.numbering.get("sale")?.start === 41);
    expect(double.state.company(dbId)?.numbering.get("sale")?.prefix).toBe("INV");
  });

  it("disables the folders' Change buttons, with the note", async () => {
    await clickButton(program, "Folders");
    await waitForText(program, "Folders are on the main PC; change them from the main PC.");
    expect(
      await program.evaluate(
        `[...document.querySelectorAll(".settings-folder button")].map((b) => b.disabled)`,
      ),
    ).toEqual([true, true]);
  });

  it("loads nothing the content-security policy refuses", async () => {
    expect(await refusedResources(program)).toEqual([]);
  });
});

describe("an administrator's company settings outlast a restart of the program", () => {
  const work = mkdtempSync(join(tmpdir(), "kalvo-e2e-settings-"));
  const dialogs = standInDialogs();
  let display: Display;
  let double: ServiceDouble;
  let firstCopy: Program;
  let program: Program;
  let images: FixtureImages;

  const signIn = async () => {
    await typeInto(program, "Username", "admin");
    await typeInto(program, "Password", double.password);
    await clickButton(program, "Sign in", 20_000);
    await waitForText(program, "Admin User · Admin");
  };
  // The settings' own list: the frame's navigation has a "Dashboard" too.
  const openSection = async (label: string) => {
    await program.waitFor(`(() => {
      const item = [...document.querySelectorAll('nav[aria-label="Settings"] button')].find(
        (b) => b.textContent === ${JSON.stringify(label)},
      );
      document.querySelectorAll("[data-e2e]").forEach((el) => el.removeAttribute("data-e2e"));
      item?.setAttribute("data-e2e", "section");
      return item !== undefined;
    })()`);
    await program.request({ op: "click", selector: '[data-e2e="section"]' });
    await waitForText(program, `Settings / ${label}`);
  };

  beforeAll(async () => {
    images = await fixtureImages(work);
    double = await startServiceDouble({ discoveryPort: null });
    display = await startDisplay({ windowManager: true });
    firstCopy = await launchOfficePc({ display, attachedTo: double, env: dialogs.env });
    program = firstCopy;
    await signIn();
    await clickButton(program, "Settings");
    await waitForText(program, "Settings / My account");
  });

  afterAll(async () => {
    await program?.cleanUp();
    // The first copy owns the local data folder the second started from.
    await firstCopy?.cleanUp();
    await display?.stop();
    await double?.close();
    dialogs.remove();
    rmSync(work, { recursive: true, force: true });
  });

  it("keeps the details, logo, colour, texts, switches and theme an administrator sets", async () => {
    await clickButton(program, "Switch to light theme");
    await program.waitFor(`document.documentElement.dataset.theme === "light"`);

    await openSection("Company and images");
    await typeInto(program, "Phone", "+971 4 555 0101");
    await clickButton(program, "Save company details");
    await waitForText(program, "Company details saved.");
    dialogs.answer("Choose an image", images.logo);
    // The seeded company has a logo already: the new one replaces it.
    await clickButton(program, "Replace Logo (login screen)");
    await waitForText(program, "logo image saved.");
    const logo = `data:image/png;base64,${readFileSync(images.logo).toString("base64")}`;
    const preview = `document.querySelector('img[alt="Logo (login screen) preview"]')?.src`;
    await program.waitFor(`${preview} === ${JSON.stringify(logo)}`);

    await openSection("Documents");
    const swatch = `document.querySelector('button[aria-label^="Use the colour"]')`;
    await program.waitFor(swatch);
    const colour = await program.evaluate<string>(`${swatch}.title`);
    await clickButton(program, `Use the colour ${colour}`);
    await clickButton(program, "Save the colour");
    await waitForText(program, "Document colour saved.");
    // The section reports below its last panel, which the long style list pushes off the screen.
    await program.waitFor(`(() => {
      const shown = [...document.querySelectorAll(".k-banner")]
        .find((banner) => banner.textContent === "Document colour saved.")
        .getBoundingClientRect();
      return shown.top >= 0 && shown.bottom <= window.innerHeight + 1;
    })()`);
    await typeInto(program, DECLARATION, "We declare the goods are of UAE origin.");
    await typeInto(program, "File name prefix", "ALNOOR");
    await clickButton(program, "Save");
    await waitForText(program, "Document settings saved.");
    // A refused prefix is not kept: the field shows the saved one again.
    await typeInto(program, "File name prefix", "A/B");
    await clickButton(program, "Save");
    await waitForText(program, FILE_NAME_PREFIX_BAD);
    await until(async () => (await fieldValue(program, "File name prefix")) === "ALNOOR");

    await openSection("Auto sign-out");
    await typeInto(program, "Minutes", "45");
    await clickButton(program, "Save");
    await waitForText(program, "Auto sign-out set to 45 minutes.");

    await openSection("Dashboard");
    await program.waitFor(`document.querySelector('.k-checkbox input').checked`);
    await program.request({ op: "click", selector: ".k-checkbox input" });
    await clickButton(program, "Save");
    await waitForText(program, "The dashboard is off. It applies from the next sign-in.");

    expect(await refusedResources(program)).toEqual([]);
    await firstCopy.stop();
    program = await launchOfficePc({
      display,
      localAppData: firstCopy.localAppData,
      env: dialogs.env,
    });
    await program.waitFor(
      `document.querySelector(".k-brand-tile-logo")?.src === ${JSON.stringify(logo)}`,
      20_000,
    );
    expect(await program.evaluate(`document.documentElement.dataset.theme`)).toBe("light");
    await signIn();
    // The frame reads the company's switch once signed in.
    await until(async () => !(await navItems(program)).includes("Dashboard"));
    await clickButton(program, "Settings");
    await openSection("Company and images");
    await program.waitFor(`${preview} === ${JSON.stringify(logo)}`);
    await until(async () => (await fieldValue(program, "Phone")) === "+971 4 555 0101");
    await openSection("Documents");
    await waitForText(program, "Text and file names");
    await until(async () => (await fieldValue(program, "Colour code")) === colour);
    await until(
      async () =>
        (await fieldValue(program, DECLARATION)) === "We declare the goods are of UAE origin.",
    );
    await until(async () => (await fieldValue(program, "File name prefix")) === "ALNOOR");
    await openSection("Auto sign-out");
    await until(async () => (await fieldValue(program, "Minutes")) === "45");
    await openSection("Dashboard");
    await waitForText(program, "Dashboard on");
    // The switch shows the company's value once it is read.
    await until(async () => (await fieldValue(program, "Dashboard on")) === false);
    expect(await refusedResources(program)).toEqual([]);
  });
});

describe("an administrator changes a folder on the main PC", () => {
  const OUTPUT = "D:\\Kalvo documents";
  const dialogs = standInDialogs();
  let display: Display;
  let double: ServiceDouble;
  let program: Program;

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({
      display,
      attachedTo: double,
      mainPcOf: double,
      env: dialogs.env,
    });
    await typeInto(program, "Username", "admin");
    await typeInto(program, "Password", double.password);
    await clickButton(program, "Sign in", 20_000);
    await waitForText(program, "Admin User · Admin");
    await clickButton(program, "Settings");
    await clickButton(program, "Folders");
    await waitForText(program, "Folders on the main PC");
  });

  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
    await double?.close();
    dialogs.remove();
  });

  it("asks for access to a folder the service cannot write, and keeps the old one when cancelled", async () => {
    const dbId = double.companies[0]?.dbId ?? "";
    const before = { ...double.state.company(dbId)?.folders };
    double.folderAccess.block([OUTPUT]);
    dialogs.answer("Documents (PDF, Word, Excel)", OUTPUT);
    await clickButton(program, "Change Documents (PDF, Word, Excel)");
    await waitForText(program, "Give the service access");
    expect(await screenText(program)).toContain(OUTPUT);
    await clickButton(program, "Cancel");
    await waitForText(program, "The service on the main PC cannot write to the chosen folder.");
    expect(dialogs.asked()).toEqual(["Documents (PDF, Word, Excel)"]);
    expect(double.state.company(dbId)?.folders).toEqual(before);
    expect(
      double.requests().filter((r) => r.method === "PUT" && r.path.endsWith("/settings/folders")),
    ).toHaveLength(1);
    expect(await refusedResources(program)).toEqual([]);
  });
});
