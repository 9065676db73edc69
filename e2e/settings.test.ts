/*
 * Drives the settings screens through the real program against a double of the service, in three
 * groups that each start their own PC. The first works on a company created through the service
 * with nothing chosen yet, from a PC that may not change folders. The second sets values in one
 * run, restarts the program and reads them back, which separates what was stored from what was
 * merely on screen. The third tries a folder the service cannot write to. Expected results are
 * read from the screen, from the double's state or from its list of requests, and tests within a
 * group go on from where the last one stopped.
 */
import { readFileSync } from "node:fs";
import { CompanySummary, FILE_NAME_PREFIX_BAD } from "@kalvo/api";
import { ServiceClient } from "@kalvo/client";
import { beforeAll, describe, expect, it } from "vitest";
import {
  clickButton,
  confirmDialog,
  type FixtureImages,
  fieldValue,
  fixtureImages,
  navItems,
  openSection,
  pcWithDouble,
  refusedResources,
  screenText,
  standInDialogs,
  typeInto,
  until,
  waitForText,
  workFolder,
} from "./support";

/**
 * The field is found by its exact label, so the whole sentence is needed. It is kept once because
 * the text is typed before the restart and read back after it.
 */
const DECLARATION =
  "Declaration text (printed at the bottom of the documents; leave empty to print nothing)";

describe("an administrator's settings of a new company, on a PC that is not the main PC", () => {
  // The style sample opens in a stand-in PDF viewer that only notes the file.
  const dialogs = standInDialogs({ file: "/nowhere", folder: "/nowhere" });
  // Used twice: the company is created with this administrator, and the program then signs in with
  // the same name and password.
  const ADMIN = { username: "sara", displayName: "Sara Khan", password: "Harbour-2026" };
  // The double starts without companies, so the one made in seed is the one the tests work on.
  const pc = pcWithDouble({
    double: { companies: [] },
    // Made as the setup wizard makes it: nothing is seeded but what a new database holds.
    seed: async (double) => {
      const client = new ServiceClient({ host: double.host, port: double.port, pin: double.pin });
      // Parsing checks the shape of the reply before its dbId is used to find the company in the
      // double.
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
      // A new company has no gaps in its numbers, so one deleted draft is written into the double
      // for the Numbering screen to report.
      double.state.company(created.dbId)?.numberingGaps.set("sale", {
        voided: [{ numberText: "T3-2026" }],
        missing: [],
      });
    },
    dialogs,
    signIn: { username: ADMIN.username, password: ADMIN.password, shows: "Sara Khan · Admin" },
  });
  beforeAll(() => openSection(pc.program, ["Settings"], "Settings / My account"));

  it("chooses the first document style of a company that has none", async () => {
    await clickButton(pc.program, "Documents");
    await waitForText(pc.program, "Choose the look of the five documents.");
    // Drawing a style sample can take long, so this step and the choice after it get 20 seconds.
    await clickButton(pc.program, "Open style 10 at full page", 20_000);
    await waitForText(pc.program, "Choose style 10");
    await clickButton(pc.program, "Choose style 10", 20_000);
    await waitForText(pc.program, "Use style 10?");
    await confirmDialog(pc.program);
    await waitForText(pc.program, "Document style 10 chosen.");
    await waitForText(pc.program, "Style 10: Clean");
  });

  it("saves a counter's new prefix and serial, and shows its gaps", async () => {
    await clickButton(pc.program, "Numbering");
    await waitForText(pc.program, "Gaps: 1 voided (deleted drafts): T3-2026");
    await typeInto(pc.program, "Sale invoices: prefix", "INV");
    await typeInto(pc.program, "Sale invoices: next serial", "41");
    const year = new Date().getFullYear();
    // The preview joins prefix, serial and year: INV, 41 and 2026 give INV41-2026. Waiting for it
    // before saving makes sure the screen has taken in both typed values.
    await pc.program.waitFor(
      `document.querySelector('output[aria-label="Sale invoices: next number"]').textContent === "INV41-${year}"`,
    );
    // Picks the button by its place in the first panel, because a button's name alone need not
    // tell one panel from another.
    await pc.program.request({
      op: "click",
      selector: "section.k-panel:first-of-type .settings-actions button",
    });
    await waitForText(pc.program, "Numbering saved.");
    // The notice is what the user sees; this checks that the new serial reached the service's
    // state as the number 41, not as text.
    await until(() => pc.double.state.company(pc.dbId)?.numbering.get("sale")?.start === 41);
    expect(pc.double.state.company(pc.dbId)?.numbering.get("sale")?.prefix).toBe("INV");
  });

  it("disables the folders' Change buttons, with the note", async () => {
    await clickButton(pc.program, "Folders");
    await waitForText(pc.program, "Folders are on the main PC; change them from the main PC.");
    // The exact list also fixes the count: two folder buttons, both disabled. An empty list would
    // fail.
    expect(
      await pc.program.evaluate(
        `[...document.querySelectorAll(".settings-folder button")].map((b) => b.disabled)`,
      ),
    ).toEqual([true, true]);
  });

  it("loads nothing the content-security policy refuses", async () => {
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});

describe("an administrator's company settings outlast a restart of the program", () => {
  const work = workFolder("kalvo-e2e-settings-");
  const dialogs = standInDialogs();
  let images: FixtureImages;
  const pc = pcWithDouble({
    dialogs,
    signIn: { username: "admin", shows: "Admin User · Admin" },
  });
  beforeAll(async () => {
    images = await fixtureImages(work);
    await openSection(pc.program, ["Settings"], "Settings / My account");
  });

  // The settings' own list: the frame's navigation has a "Dashboard" too.
  const openInSettings = async (label: string) => {
    // Looks inside the navigation labelled Settings and marks the item found there, after clearing
    // older marks. The wait for the heading afterwards keeps callers from typing into the section
    // they are leaving.
    await pc.program.waitFor(`(() => {
      const item = [...document.querySelectorAll('nav[aria-label="Settings"] button')].find(
        (b) => b.textContent === ${JSON.stringify(label)},
      );
      document.querySelectorAll("[data-e2e]").forEach((el) => el.removeAttribute("data-e2e"));
      item?.setAttribute("data-e2e", "section");
      return item !== undefined;
    })()`);
    await pc.program.request({ op: "click", selector: '[data-e2e="section"]' });
    await waitForText(pc.program, `Settings / ${label}`);
  };

  it("keeps the details, logo, colour, texts, switches and theme an administrator sets", async () => {
    await clickButton(pc.program, "Switch to light theme");
    await pc.program.waitFor(`document.documentElement.dataset.theme === "light"`);

    await openInSettings("Company and images");
    await typeInto(pc.program, "Phone", "+971 4 555 0101");
    await clickButton(pc.program, "Save company details");
    await waitForText(pc.program, "Company details saved.");
    // The answer is set before the click, because the button opens the dialog at once.
    dialogs.answer("Choose an image", images.logo);
    // The seeded company has a logo already: the new one replaces it.
    await clickButton(pc.program, "Replace Logo (login screen)");
    await waitForText(pc.program, "logo image saved.");
    // The preview is compared with the full content of the chosen file, so the seeded logo or a
    // changed copy would not pass.
    const logo = `data:image/png;base64,${readFileSync(images.logo).toString("base64")}`;
    const preview = `document.querySelector('img[alt="Logo (login screen) preview"]')?.src`;
    await pc.program.waitFor(`${preview} === ${JSON.stringify(logo)}`);

    await openInSettings("Documents");
    const swatch = `document.querySelector('button[aria-label^="Use the colour"]')`;
    await pc.program.waitFor(swatch);
    // Takes whichever colour the first swatch offers and remembers its title, which is compared
    // with the Colour code field after the restart.
    const colour = await pc.program.evaluate<string>(`${swatch}.title`);
    await clickButton(pc.program, `Use the colour ${colour}`);
    await clickButton(pc.program, "Save the colour");
    await waitForText(pc.program, "Document colour saved.");
    // The section reports below its last panel, which the long style list pushes off the screen.
    await pc.program.waitFor(`(() => {
      const shown = [...document.querySelectorAll(".k-banner")]
        .find((banner) => banner.textContent === "Document colour saved.")
        .getBoundingClientRect();
      return shown.top >= 0 && shown.bottom <= window.innerHeight + 1;
    })()`);
    await typeInto(pc.program, DECLARATION, "We declare the goods are of UAE origin.");
    await typeInto(pc.program, "File name prefix", "ALNOOR");
    await clickButton(pc.program, "Save");
    await waitForText(pc.program, "Document settings saved.");
    // A refused prefix is not kept: the field shows the saved one again.
    await typeInto(pc.program, "File name prefix", "A/B");
    await clickButton(pc.program, "Save");
    await waitForText(pc.program, FILE_NAME_PREFIX_BAD);
    await until(async () => (await fieldValue(pc.program, "File name prefix")) === "ALNOOR");

    await openInSettings("Auto sign-out");
    await typeInto(pc.program, "Minutes", "45");
    await clickButton(pc.program, "Save");
    await waitForText(pc.program, "Auto sign-out set to 45 minutes.");

    await openInSettings("Dashboard");
    // A click only flips the box. Waiting until it is ticked makes sure the company's value has
    // been read and that the click turns the dashboard off.
    await pc.program.waitFor(`document.querySelector('.k-checkbox input').checked`);
    await pc.program.request({ op: "click", selector: ".k-checkbox input" });
    await clickButton(pc.program, "Save");
    await waitForText(pc.program, "The dashboard is off. It applies from the next sign-in.");

    // Asked before the restart and again at the end, so that both runs of the program are covered.
    expect(await refusedResources(pc.program)).toEqual([]);
    await pc.restart();
    // The logo and the theme are checked before anyone signs in, so they have to be there without
    // a user's session.
    await pc.program.waitFor(
      `document.querySelector(".k-brand-tile-logo")?.src === ${JSON.stringify(logo)}`,
      20_000,
    );
    expect(await pc.program.evaluate(`document.documentElement.dataset.theme`)).toBe("light");
    await pc.signIn("admin");
    await waitForText(pc.program, "Admin User · Admin");
    // The frame reads the company's switch once signed in.
    await until(async () => !(await navItems(pc.program)).includes("Dashboard"));
    await clickButton(pc.program, "Settings");
    await openInSettings("Company and images");
    await pc.program.waitFor(`${preview} === ${JSON.stringify(logo)}`);
    await until(async () => (await fieldValue(pc.program, "Phone")) === "+971 4 555 0101");
    await openInSettings("Documents");
    await waitForText(pc.program, "Text and file names");
    // A section opens before its values have been read, so the fields are polled here rather than
    // compared once.
    await until(async () => (await fieldValue(pc.program, "Colour code")) === colour);
    await until(
      async () =>
        (await fieldValue(pc.program, DECLARATION)) === "We declare the goods are of UAE origin.",
    );
    await until(async () => (await fieldValue(pc.program, "File name prefix")) === "ALNOOR");
    await openInSettings("Auto sign-out");
    await until(async () => (await fieldValue(pc.program, "Minutes")) === "45");
    await openInSettings("Dashboard");
    await waitForText(pc.program, "Dashboard on");
    // The switch shows the company's value once it is read.
    await until(async () => (await fieldValue(pc.program, "Dashboard on")) === false);
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});

// Runs with mainPc set, unlike the first group, whose Change buttons are disabled.
describe("an administrator changes a folder on the main PC", () => {
  const OUTPUT = "D:\\Kalvo documents";
  const dialogs = standInDialogs();
  const pc = pcWithDouble({
    mainPc: true,
    dialogs,
    signIn: { username: "admin", shows: "Admin User · Admin" },
  });
  beforeAll(() => openSection(pc.program, ["Settings", "Folders"], "Folders on the main PC"));

  it("asks for access to a folder the service cannot write, and keeps the old one when cancelled", async () => {
    // A copy, not the object itself: were the double to change its folders in place, both sides of
    // the later comparison would change together and it would always pass.
    const before = { ...pc.double.state.company(pc.dbId)?.folders };
    pc.double.folderAccess.block([OUTPUT]);
    // The answer belongs to the dialog with this title, the same one that asked() must list once
    // at the end.
    dialogs.answer("Documents (PDF, Word, Excel)", OUTPUT);
    await clickButton(pc.program, "Change Documents (PDF, Word, Excel)");
    await waitForText(pc.program, "Give the service access");
    expect(await screenText(pc.program)).toContain(OUTPUT);
    await clickButton(pc.program, "Cancel");
    await waitForText(pc.program, "The service on the main PC cannot write to the chosen folder.");
    expect(dialogs.asked()).toEqual(["Documents (PDF, Word, Excel)"]);
    expect(pc.double.state.company(pc.dbId)?.folders).toEqual(before);
    // Exactly one attempt to save: the one that was refused. Cancel must neither repeat it nor
    // send the old folders back.
    expect(
      pc.double
        .requests()
        .filter((r) => r.method === "PUT" && r.path.endsWith("/settings/folders")),
    ).toHaveLength(1);
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});
