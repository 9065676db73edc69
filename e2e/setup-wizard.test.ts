// The setup wizard on a main PC with no company database yet, driven as a user works it: the
// real dialogs stand in, the real page decodes images and draws the preview, the double stores.
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { ServiceDouble } from "@kalvo/service-double";
import { styleDocuments, TEMPLATE_STYLES } from "@kalvo/templates";
import { PDFDocument } from "pdf-lib";
import { beforeAll, describe, expect, it } from "vitest";
import {
  chooseOption,
  clickButton,
  type FixtureImages,
  fixtureImages,
  LOGO_COLOUR,
  type Program,
  pcWithDouble,
  refusedResources,
  type StandInDialogs,
  screenText,
  shoot,
  standInDialogs,
  typeInto,
  until,
  waitForText,
  workFolder,
} from "./support";

/**
 * Joined to the file name with a backslash by the page, so the tests look for `C:\Kalvo\` and not
 * for the folder alone.
 */
const DATABASE_FOLDER = "C:\\Kalvo";
/**
 * Each key is at once the label of a page button and the title under which its dialog is answered,
 * so a change of wording must be made here as well. The order matters too: the first test compares
 * the dialogs asked with these keys in turn.
 */
const FOLDERS = {
  "Documents (PDF, Word, Excel)": "D:\\Kalvo documents",
  "Dubai Trade text files": "D:\\Kalvo uploads",
  Backups: "E:\\Kalvo backups",
} as const;
const PASSWORD = "Harbour-Lights-7";
/**
 * Begins with a full stop because the page puts it straight after a message that has none of its
 * own. "The image must be a PNG or JPEG file" thus becomes "The image must be a PNG or JPEG file.
 * Fix it and press Finish again; …".
 */
const RETRY = ". Fix it and press Finish again; finished steps are not repeated.";
const [FIRST_STYLE] = TEMPLATE_STYLES;
/**
 * The number comes from the registry, so the button names and the stored style checked below
 * follow whatever style is registered first.
 */
const first = FIRST_STYLE?.style ?? 0;

/** A fresh main PC whose service holds no company, with stand-in dialogs and fixture images. */
function mainPcWithNone() {
  // Everything here is created while the describe block is collected, because the hooks have to be
  // registered before its tests run. Call it once in each describe; its tests then share one
  // program, one double and one wizard.
  const work = workFolder("kalvo-e2e-wizard-");
  const dialogs = standInDialogs();
  let images: FixtureImages | undefined;
  beforeAll(async () => {
    images = await fixtureImages(work);
  });
  // With no company in the double and the PC not attached, the program starts where "Start new
  // database" is offered, which the next hook clicks.
  const pc = pcWithDouble({
    double: { companies: [] },
    attached: false,
    mainPc: true,
    windowManager: false,
    dialogs,
  });
  // The click needs the running program, so this hook is registered after pcWithDouble has been
  // called.
  beforeAll(async () => {
    await clickButton(pc.program, "Start new database");
    await waitForText(pc.program, "Step 1 of 7");
  });
  return {
    work,
    dialogs,
    // Getters, because the images, the double and the program are there only once the hooks have
    // run, while this object is built before. Destructure them inside a test, not in the describe
    // body, where this one would throw.
    get images() {
      if (images === undefined) throw new Error("The images are written in the tests' beforeAll");
      return images;
    },
    get double() {
      return pc.double;
    },
    get program() {
      return pc.program;
    },
  };
}

/**
 * Waits for the step it names, so that the following action cannot hit the page being left:
 * next(program, "4") returns once "Step 4 of 7" is shown. It does not answer the question the
 * Layout step asks while styles are still unopened; openFirstStyleAndGoOn does that.
 */
const next = (program: Program, step: string) =>
  clickButton(program, "Next").then(() => waitForText(program, `Step ${step} of 7`));

/** Steps 1 and 2: the database's name and folder, then the three other folders. */
async function nameAndFolders(program: Program, dialogs: StandInDialogs, name: string) {
  await typeInto(program, "Database name", name);
  // The answer is laid ready before the click, as the dialog asks for it as soon as the button
  // opens it.
  dialogs.answer("Database folder", DATABASE_FOLDER);
  await clickButton(program, "Choose folder: Database folder");
  // The closing backslash is part of the wait: the text shows up in this form only when the chosen
  // folder has reached the page.
  await waitForText(program, `The file will be ${DATABASE_FOLDER}\\`);
  await next(program, "2");
  // Each folder must be on screen before the next dialog is opened, so an answer cannot land
  // beside the wrong label unnoticed.
  for (const [label, folder] of Object.entries(FOLDERS)) {
    dialogs.answer(label, folder);
    await clickButton(program, `Choose folder: ${label}`);
    await waitForText(program, folder);
  }
  await next(program, "3");
}

/** The Layout step passed with the first registered style opened, confirming when asked. */
async function openFirstStyleAndGoOn(program: Program) {
  await clickButton(program, `Open style ${first} at full page`);
  // The count shows that the page has registered the opening; Next is clicked only then, because
  // the confirmation below depends on which styles were opened.
  await waitForText(program, `Opened 1 of ${TEMPLATE_STYLES.length} styles`);
  await clickButton(program, "Next");
  // With several styles registered, the others are still unopened and the page asks before going
  // on. With a single one nothing is left to open, no such button appears, and waiting for it
  // would fail the test.
  if (TEMPLATE_STYLES.length > 1) await clickButton(program, `Continue with style ${first}`);
  await waitForText(program, "Step 6 of 7");
}

/**
 * Fills in the last step but leaves Finish to the caller, so that a test can first prepare a
 * refusal or block a folder in the double.
 */
async function administrator(program: Program) {
  await typeInto(program, "Full name", "Mariam Haddad");
  await typeInto(program, "Username", "mariam");
  await typeInto(program, "Password", PASSWORD);
  await typeInto(program, "Repeat password", PASSWORD);
}

/** The writes the double received, the new company's id shown as ":dbId". */
function writes(double: ServiceDouble): string[] {
  // Only the first company's id is replaced, which suits these tests as none creates a second one.
  // Reads are filtered out, so an extra GET by the page does not disturb the order compared: a
  // login on the new company appears as "POST /companies/:dbId/login".
  const dbId = double.companies[0]?.dbId ?? "none";
  return double
    .requests()
    .filter((request) => request.method !== "GET")
    .map((request) => `${request.method} ${request.path.replace(dbId, ":dbId")}`);
}

/**
 * Gives an empty text while the frame or its body is missing, so until can go on polling during a
 * redraw instead of failing on a null.
 */
const previewText = (program: Program) =>
  program.evaluate<string>(
    `document.querySelector('iframe[title^="Preview: "]')?.contentDocument?.body?.innerText ?? ""`,
  );
/**
 * The source is read as well as the text because a colour stands in the markup and styles, which
 * innerText does not show.
 */
const previewHtml = (program: Program) =>
  program.evaluate<string>(
    `document.querySelector('iframe[title^="Preview: "]')?.getAttribute("srcdoc") ?? ""`,
  );
const previewTitle = (program: Program) =>
  program.evaluate<string>(`document.querySelector('iframe[title^="Preview: "]')?.title ?? ""`);

/**
 * Joins every error on the page, so comparing the result with one message also proves that no
 * second error is shown.
 */
const errorText = (program: Program) =>
  program.evaluate<string>(
    `[...document.querySelectorAll(".wizard-error")].map((b) => b.innerText).join("\\n")`,
  );

/**
 * The state is read from the class name: an entry with class "wizard-progress-done" and the text
 * "Company details" becomes "done Company details". The list keeps the order on the page.
 */
const progressOf = (program: Program) =>
  program.evaluate<string[]>(
    `[...document.querySelectorAll('[aria-label="Progress"] li')].map((li) => li.className.replace("wizard-progress-", "") + " " + li.innerText.trim())`,
  );

// These tests are one long walk and must run in order: each begins on the step where the one
// before it stopped, and the last one reads what all of them stored.
describe("a new company through every step of the wizard", () => {
  const pc = mainPcWithNone();
  const COMPANY = "Blue Sea & Co Trading";
  // The file name derived from COMPANY: "&" becomes "AND" and each space an underscore, while the
  // company keeps its name as typed.
  const FILE = `${DATABASE_FOLDER}\\Blue_Sea_AND_Co_Trading.kalvodb`;

  it("names the file from the database name and collects the folders", async () => {
    const { program, dialogs } = pc;
    await nameAndFolders(program, dialogs, COMPANY);
    // One dialog for each folder and in the page's order, so no dialog was opened twice or left
    // out.
    expect(dialogs.asked()).toEqual(["Database folder", ...Object.keys(FOLDERS)]);
    // Two steps back from step 3 lead to step 1, where the whole file name can be read. The way
    // forward again chooses nothing, so it passes only with the earlier entries still accepted.
    await clickButton(program, "Back");
    await clickButton(program, "Back");
    expect(await screenText(program)).toContain(`The file will be ${FILE}`);
    await next(program, "2");
    await next(program, "3");
  });

  it("prefills the company name and takes the details and the logo", async () => {
    const { program, dialogs, images } = pc;
    // The input is reached through its label's control property, so the label's link to its field
    // is tested along with the value.
    expect(
      await program.evaluate(
        `[...document.querySelectorAll("label")].find((l) => l.innerText.trim() === "Company name")?.control?.value`,
      ),
    ).toBe(COMPANY);
    await typeInto(program, "TRN", "100234567800003");
    await typeInto(program, "Phone", "+971 4 881 2000");
    await typeInto(program, "Address", "Plot S10212, Jebel Ali Free Zone, Dubai");
    await next(program, "4");
    dialogs.answer("Choose an image", images.logo);
    await clickButton(program, "Choose Logo");
    // The preview image appears when the page has taken the file; leaving the step earlier could
    // lose the logo.
    await program.waitFor(`document.querySelector('img[alt="Logo preview"]')`);
    await next(program, "5");
  });

  it("previews the typed company and follows the picked document", async () => {
    const { program } = pc;
    // The preview is drawn some time after the step opens, hence the polling. innerText follows
    // CSS capitals, so both sides are compared in upper case.
    await until(async () => (await previewText(program)).toUpperCase().includes("BLUE SEA"));
    // The opened PDF is looked at in the next test, which relies on this click and does not repeat
    // it.
    await clickButton(program, `Open style ${first} at full page`);
    const documents = styleDocuments(FIRST_STYLE ?? TEMPLATE_STYLES[0]);
    const last = documents.at(-1);
    await chooseOption(program, "Preview", last?.title ?? "");
    // The wait is on the title because the company's name stands in the earlier document too: the
    // text alone would not show that the preview has changed.
    await until(async () => (await previewTitle(program)) === `Preview: ${last?.title}`);
    expect((await previewText(program)).toUpperCase()).toContain("BLUE SEA & CO TRADING");
  });

  it("opens the chosen style's real PDF at full page", async () => {
    const { program, dialogs } = pc;
    await waitForText(program, `Opened 1 of ${TEMPLATE_STYLES.length} styles`);
    // The first recorded opening is the one clicked in the test before. Its copy is the file kept
    // for reading here, its target the path the program wanted opened.
    const [opening] = dialogs.openings();
    expect(opening?.target).toMatch(/\.pdf$/);
    // Parsing the file shows that it is a readable PDF and not just a file with that ending. If
    // nothing was opened, reading it throws and the test fails.
    const pdf = await PDFDocument.load(readFileSync(opening?.copy ?? ""));
    expect(pdf.getPageCount()).toBeGreaterThan(0);
  });

  it("downloads one PDF per registered style into the chosen folder", async () => {
    const { program, dialogs, work } = pc;
    const samples = join(work, "samples");
    // The folder starts empty, and mkdirSync would throw if it were there already, so the count
    // below holds nothing but the saved samples.
    mkdirSync(samples);
    dialogs.answer("Save all the document styles in this folder", samples);
    await clickButton(program, `Download all ${TEMPLATE_STYLES.length} as PDF`);
    // Each style's sample is printed in turn: the wait grows with the registered styles.
    await waitForText(
      program,
      `All the styles are saved in ${samples}.`,
      15_000 * TEMPLATE_STYLES.length,
    );
    expect(readdirSync(samples)).toHaveLength(TEMPLATE_STYLES.length);
    const count = TEMPLATE_STYLES.length;
    // Saving them all counts each style as opened. That is why the next test can leave this step
    // with a plain Next, with no question to confirm.
    expect(await screenText(program)).toContain(`Opened ${count} of ${count} styles`);
  });

  it("offers the logo's colour, which repaints the preview", async () => {
    const { program } = pc;
    // The colour must be absent first, or the wait for it further down would succeed without any
    // repaint.
    expect(await previewHtml(program)).not.toContain(LOGO_COLOUR);
    // A light colour brings its darker-print note, in room kept for it: the buttons below stay.
    const nextTop = () =>
      program.evaluate<number>(
        `[...document.querySelectorAll("button")].find((b) => b.textContent.trim() === "Next").getBoundingClientRect().top`,
      );
    const code = 'input[aria-label="Colour code"]';
    // The field is clicked before the first measurement, so that the two positions differ only by
    // what the typed colour brings.
    await program.request({ op: "click", selector: code });
    const before = await nextTop();
    await program.request({ op: "type", selector: code, text: "#fff3a0", replace: true });
    // A paragraph marked aria-hidden does not count: one may hold the room for the note while the
    // note itself is not being shown.
    await program.waitFor(
      `[...document.querySelectorAll("p")].some((p) => p.textContent.includes("prints a little darker") && !p.hasAttribute("aria-hidden"))`,
    );
    // Compared exactly: a shift of a single pixel in the Next button fails the test.
    expect(await nextTop()).toBe(before);
    await shoot(program, "wizard-layout-light-colour", ".k-colour-picker");
    // Replaces the light colour typed above, so the logo's colour is the one the last test finds
    // stored.
    await clickButton(program, `Use the colour ${LOGO_COLOUR}`);
    await until(async () => (await previewHtml(program)).includes(LOGO_COLOUR));
    await next(program, "6");
  });

  it("shows the next numbers and takes a counter to continue from", async () => {
    const { program } = pc;
    await program.request({
      op: "type",
      selector: 'input[aria-label="Purchase invoices: next serial"]',
      text: "120",
      replace: true,
    });
    // The number is the prefix and the typed serial joined, "PI" and 120 giving "PI-120". Waiting
    // for it shows that the page has taken the entry before the step is left.
    await program.waitFor(
      `document.querySelector('output[aria-label="Purchase invoices: next number"]')?.textContent === "PI-120"`,
    );
    await next(program, "7");
  });

  it("finishes on the sign-in with the new company chosen, and the administrator signs in", async () => {
    const { program, double } = pc;
    await administrator(program);
    await clickButton(program, "Finish");
    // Finish sends a whole series of requests before the sign-in appears, so this wait has 30
    // seconds of its own.
    await waitForText(program, `This PC (${double.machineName}) is the main PC`, 30_000);
    // The only company is shown by its name, with no choice to make.
    expect(await program.evaluate(`document.querySelector(".k-auth-head h1")?.textContent`)).toBe(
      COMPANY,
    );
    // The PC must remember the new company by the id the double gave it, since the sign-in opens
    // on that company.
    expect(await program.evaluate("kalvo.getConfig()")).toMatchObject({
      isMainPc: true,
      lastDbId: double.companies[0]?.dbId,
    });
    // The wizard ends its own session at the end of Finish, so the administrator signs in afresh
    // with the password typed on step 7.
    await typeInto(program, "Username", "mariam");
    await typeInto(program, "Password", PASSWORD);
    await clickButton(program, "Sign in", 20_000);
    await waitForText(program, "Mariam Haddad · Admin");
  });

  it("leaves in the double what was typed, sent in order", async () => {
    const { double, images } = pc;
    const [summary] = double.companies;
    expect(summary?.name).toBe(COMPANY);
    const company = double.state.company(summary?.dbId ?? "");
    // A field never filled in, such as the email, is stored as an empty text and not left out.
    expect(company?.details).toMatchObject({
      name: COMPANY,
      trn: "100234567800003",
      phone: "+971 4 881 2000",
      address: "Plot S10212, Jebel Ali Free Zone, Dubai",
      email: "",
    });
    // The backup folder is missing on purpose from this exact comparison: it travels with the
    // creation request below as backupDir.
    expect(company?.folders).toEqual({
      outputFolder: FOLDERS["Documents (PDF, Word, Excel)"],
      txtFolder: FOLDERS["Dubai Trade text files"],
    });
    // Compared as base64, so the stored logo must hold the same bytes as the file, without being
    // encoded again on the way.
    expect(company?.images.get("logo")?.dataBase64).toBe(
      readFileSync(images.logo).toString("base64"),
    );
    // Slots left without an image send nothing, so the logo is the only key.
    expect([...(company?.images.keys() ?? [])]).toEqual(["logo"]);
    expect(double.exports.company(summary?.dbId ?? "", COMPANY)).toMatchObject({
      style: first,
      accentColor: LOGO_COLOUR,
    });
    expect(company?.numbering.get("purchase")).toMatchObject({ prefix: "PI", start: 120 });
    const creation = double.requests().find((r) => r.method === "POST" && r.path === "/companies");
    // An exact comparison: the creation request carries the readable name, the derived file path,
    // the backup folder and the administrator, and no other field.
    expect(creation?.body).toEqual({
      companyName: COMPANY,
      file: FILE,
      backupDir: FOLDERS.Backups,
      admin: { username: "mariam", displayName: "Mariam Haddad", password: PASSWORD },
    });
    // The order carries meaning. Folders are checked before anything is created, the company must
    // exist before its administrator can sign in, and the settings follow inside that session,
    // which is closed at the end. All three counters are sent although only the purchase one was
    // changed.
    expect(writes(double)).toEqual([
      "POST /folders/check",
      "POST /companies",
      "POST /companies/:dbId/login",
      "PUT /companies/:dbId/company",
      "PUT /companies/:dbId/settings/folders",
      "PUT /companies/:dbId/images/logo",
      "POST /companies/:dbId/settings/template-style",
      "PUT /companies/:dbId/settings/document-colour",
      "PUT /companies/:dbId/numbering/sale",
      "PUT /companies/:dbId/numbering/purchase",
      "PUT /companies/:dbId/numbering/delivery_note",
      "POST /companies/:dbId/logout",
      // The administrator's own sign-in afterwards.
      "POST /companies/:dbId/login",
    ]);
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});

// The three tests tell one story and depend on their order: a run that fails part of the way, the
// way back through the wizard, and the second Finish that completes it.
describe("a refused counter, and Finish again", () => {
  const pc = mainPcWithNone();
  const REFUSAL = "The purchase counter is refused this time";

  it("fails that entry with the service's message and the retry sentence", async () => {
    const { program, dialogs, double } = pc;
    await nameAndFolders(program, dialogs, "Gulf Reach Trading");
    // Details and images are passed untouched, so no image entry appears in the progress list
    // below.
    await next(program, "4");
    await next(program, "5");
    await openFirstStyleAndGoOn(program);
    await next(program, "7");
    await administrator(program);
    // The last argument limits the refusal to one request. The second Finish sends the same PUT
    // again and gets the double's normal answer.
    double.respond(
      { method: "PUT", path: /\/numbering\/purchase$/ },
      { status: 400, body: { error: { code: "VALIDATION", message: REFUSAL } } },
      1,
    );
    await clickButton(program, "Finish");
    await waitForText(program, `${REFUSAL}${RETRY}`);
    expect(await errorText(program)).toBe(`${REFUSAL}${RETRY}`);
    // The run stops at the first failure: entries before it stay done, and those after it stay
    // pending without having been tried.
    expect(await progressOf(program)).toEqual([
      "done Create the database and administrator",
      "done Company details",
      "done Output folders",
      "done Document style",
      "done Sale invoices numbering",
      "failed Purchase invoices numbering",
      "pending Delivery notes numbering",
    ]);
    // Nothing runs now: the step still to send does not turn as if it did.
    expect(await program.evaluate(`document.querySelector(".wizard-progress .k-spinner")`)).toBe(
      null,
    );
  });

  it("shows the finished steps locked on the way back", async () => {
    const { program } = pc;
    await clickButton(program, "Back");
    await waitForText(program, "Step 6 of 7");
    // JSON.stringify supplies the quotes around the label. A missing input gives neither true nor
    // false, so both checks below fail if a label is wrong.
    const disabled = (label: string) =>
      program.evaluate<boolean>(
        `document.querySelector('input[aria-label=${JSON.stringify(label)}]')?.disabled`,
      );
    // The sale counter was stored in the first run and is locked; the refused purchase counter
    // stays open, so that the user can correct it.
    expect(await disabled("Sale invoices: next serial")).toBe(true);
    expect(await disabled("Purchase invoices: next serial")).toBe(false);
    // Ends on step 1, from which the next test goes forward again.
    for (const step of ["5", "4", "3", "2", "1"]) {
      await clickButton(program, "Back");
      await waitForText(program, `Step ${step} of 7`);
    }
    expect(
      await program.evaluate(
        `[...document.querySelectorAll("label")].find((l) => l.innerText.startsWith("Database name"))?.control?.disabled`,
      ),
    ).toBe(true);
    expect(await screenText(program)).toContain("You can change it later in Settings.");
  });

  it("sends again only the check, the sign-in and the two counters left", async () => {
    const { program, double } = pc;
    for (const step of ["2", "3", "4", "5"]) await next(program, step);
    // No style is opened this time, yet the question still comes because the other styles remain
    // unopened; openFirstStyleAndGoOn would open one again.
    await clickButton(program, "Next");
    if (TEMPLATE_STYLES.length > 1) await clickButton(program, `Continue with style ${first}`);
    await waitForText(program, "Step 6 of 7");
    await next(program, "7");
    // Cleared just before Finish, so the list below holds the second run alone.
    double.clearRequests();
    await clickButton(program, "Finish");
    await waitForText(program, `This PC (${double.machineName}) is the main PC`, 30_000);
    // Neither the creation nor the details, folders, style or sale counter is repeated. The folder
    // check and the sign-in are, because each run begins with them.
    expect(writes(double)).toEqual([
      "POST /folders/check",
      // The failed run left the administrator signed in: the sign-in ends that session first.
      "POST /companies/:dbId/logout",
      "POST /companies/:dbId/login",
      "PUT /companies/:dbId/numbering/purchase",
      "PUT /companies/:dbId/numbering/delivery_note",
      "POST /companies/:dbId/logout",
    ]);
    // A repeated creation would show up here as a second company.
    expect(double.companies.map((company) => company.name)).toEqual(["Gulf Reach Trading"]);
    expect(await refusedResources(program)).toEqual([]);
  });
});

describe("a backup folder the service may not write", () => {
  const pc = mainPcWithNone();

  it("asks for access, and a cancel creates nothing", async () => {
    const { program, dialogs, double } = pc;
    await nameAndFolders(program, dialogs, "Desert Line");
    await next(program, "4");
    await next(program, "5");
    await openFirstStyleAndGoOn(program);
    await next(program, "7");
    await administrator(program);
    // Blocked before Finish, since the folder check is the first request that Finish sends.
    double.folderAccess.block([FOLDERS.Backups]);
    await clickButton(program, "Finish");
    await waitForText(program, "Give the service access");
    expect(await screenText(program)).toContain(FOLDERS.Backups);
    await clickButton(program, "Cancel");
    const message = "The service needs access to the folders. Give access, or choose other folders";
    await waitForText(program, `${message}${RETRY}`);
    expect(await errorText(program)).toBe(`${message}${RETRY}`);
    expect(double.companies).toEqual([]);
    // The check is the only write: it comes before the creation, so cancelling at this point
    // leaves no half-made company behind.
    expect(writes(double)).toEqual(["POST /folders/check"]);
    expect(await refusedResources(program)).toEqual([]);
  });
});

describe("images that cannot be used", () => {
  const pc = mainPcWithNone();
  // A function, because the image files are written in a hook and cannot be read while the
  // describe block is collected.
  const logoSource = () =>
    `data:image/png;base64,${readFileSync(pc.images.logo).toString("base64")}`;
  // Gives null while the slot has no preview, so until keeps asking instead of failing.
  const shownSource = (label: string) =>
    pc.program.evaluate<string | null>(
      `document.querySelector('img[alt=${JSON.stringify(`${label} preview`)}]')?.getAttribute("src") ?? null`,
    );

  it("keeps the slot's image when the next one is over 5 MB, with its message", async () => {
    const { program, dialogs, images } = pc;
    await nameAndFolders(program, dialogs, "Palm Route");
    await next(program, "4");
    // Two answers for two dialogs, used in turn: the logo for "Choose Header", the oversized file
    // for "Replace Header". The button changes its name once the slot is filled.
    dialogs.answer("Choose an image", images.logo, images.large);
    await clickButton(program, "Choose Header");
    // The page shows the file's own bytes as a data URL, so equality proves which file is in the
    // slot.
    await until(async () => (await shownSource("Header")) === logoSource());
    await clickButton(program, "Replace Header");
    await waitForText(program, "The image is larger than 5 MB; please use a smaller file");
    expect(await shownSource("Header")).toBe(logoSource());
  });

  // Goes on from step 4 with the header still in its slot from the test before.
  it("fails the entry of a file that is no image, then sends its replacement", async () => {
    const { program, dialogs, images, double } = pc;
    dialogs.answer("Choose an image", images.notImage);
    await clickButton(program, "Choose Stamp");
    // The page takes the file into the slot even though it is no image; the refusal comes only
    // when Finish sends it.
    await program.waitFor(`document.querySelector('img[alt="Stamp preview"]')`);
    await next(program, "5");
    await openFirstStyleAndGoOn(program);
    await next(program, "7");
    await administrator(program);
    await clickButton(program, "Finish");
    await waitForText(program, `The image must be a PNG or JPEG file${RETRY}`);
    expect(await progressOf(program)).toContain("failed Stamp image");
    for (const step of ["6", "5", "4"]) {
      await clickButton(program, "Back");
      await waitForText(program, `Step ${step} of 7`);
    }
    // An image already stored is locked with this sentence, while the stamp, whose entry failed,
    // can still be replaced.
    expect(await screenText(program)).toContain("Saved; change it later in Settings.");
    dialogs.answer("Choose an image", images.logo);
    await clickButton(program, "Replace Stamp");
    await until(async () => (await shownSource("Stamp")) === logoSource());
    await next(program, "5");
    await clickButton(program, "Next");
    if (TEMPLATE_STYLES.length > 1) await clickButton(program, `Continue with style ${first}`);
    await waitForText(program, "Step 6 of 7");
    await next(program, "7");
    await clickButton(program, "Finish");
    await waitForText(program, `This PC (${double.machineName}) is the main PC`, 30_000);
    const company = double.state.company(double.companies[0]?.dbId ?? "");
    // Sorted, because a Map lists its keys in the order they were added, which is not what is
    // tested here.
    expect([...(company?.images.keys() ?? [])].sort()).toEqual(["header", "stamp"]);
    // The stored stamp must be the replacement and not the file refused in the first run.
    expect(company?.images.get("stamp")?.dataBase64).toBe(
      readFileSync(images.logo).toString("base64"),
    );
    expect(await refusedResources(program)).toEqual([]);
  });
});
