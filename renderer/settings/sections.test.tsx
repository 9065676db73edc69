/*
 * Tests the settings sections through what a user sees and what reaches the service. A test sets
 * up a fake service table keyed by method and path, renders one section in the app harness, acts
 * through labels and roles, and then reads the messages shown or the request bodies the fake
 * recorded. The pure text helpers are called directly, without rendering. The fixtures at the top
 * are shared between tests, while answers that must change during a test live in variables inside
 * that test.
 */
import { TEMPLATE_STYLES } from "@kalvo/templates";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { CONNECTED_CONFIG } from "../../ui/test-support/fake-kalvo";
import { bodiesSent, serviceWith } from "../../ui/test-support/service-table";
import { AccountSection } from "./account-section";
import { CompanySection } from "./company-section";
import { DocumentsSection, prefixHint } from "./documents-section";
import { FoldersSection } from "./folders-section";
import { gapsLine, NumberingSection } from "./numbering-section";
import { AutoSignOutSection, hsLengthsText } from "./switch-sections";

/**
 * Carries the admin.settings permission; the password test builds its own session with no
 * permissions instead.
 */
const ADMIN = sessionFor(["admin.settings"], {
  user: { id: 7, username: "sara", displayName: "Sara", role: "Admin", active: true },
});
/**
 * Only the name is filled in, which is enough for the company form to start from a usable state;
 * one test below clears it.
 */
const COMPANY = {
  name: "Blue Sea FZE",
  trn: "",
  importCode: "",
  licenceNo: "",
  m2Code: "",
  agentCode: "",
  repCardNo: "",
  address: "",
  phone: "",
  email: "",
  website: "",
};
/**
 * The accent colour starts as null, so the colour test begins with none chosen. The style test
 * overrides templateStyle and styles with real entries from the templates package.
 */
const DOCUMENTS = {
  declarationText: "Saved words.",
  fileNamePrefix: "BLUE",
  templateStyle: 10,
  styles: [{ style: 10, name: "Clean" }],
  accentColor: null,
};
/**
 * The joins go between the parts: T and the serial meet with nothing between them, then a dash and
 * the four-digit year, so serial 7 in 2026 reads T7-2026.
 */
const SALE_FORMAT = {
  parts: ["prefix", "serial", "year"],
  joins: ["", "-"],
  prefix: "T",
  postfix: "",
  serialPad: 0,
  yearDigits: 4,
  restartYearly: false,
  start: 7,
};
/**
 * The next serial sits beside the format, whose own start stays at 7. A 12 in a saved body can
 * therefore not have come from this fixture's format.
 */
const numberingWith = (nextSerial: number) => ({
  numbering: [{ docType: "sale", format: SALE_FORMAT, nextSerial }],
});
/**
 * Taken from the clock because the panel builds its example from today's date; a fixed year would
 * fail in the next one.
 */
const YEAR = new Date().getFullYear();

describe("the display rules of the sections", () => {
  // A prefix that is empty or only spaces falls back to COMPANY in the hint, and spaces around a
  // real prefix are dropped.
  it.each([
    ["", "e.g. COMPANY-T5555-2026.pdf"],
    ["   ", "e.g. COMPANY-T5555-2026.pdf"],
    [" ALNOOR ", "e.g. ALNOOR-T5555-2026.pdf"],
  ])("the prefix %j hints %j", (prefix, hint) => expect(prefixHint(prefix)).toBe(hint));

  // Builds n voided entries numbered from 1, so voided(12) runs from T1-2026 to T12-2026 and
  // passes the limit of eight listed numbers.
  const voided = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ numberText: `T${i + 1}-2026` }));
  it.each([
    [undefined, "No gaps: every issued number is in use."],
    [{ voided: [], missing: [] }, "No gaps: every issued number is in use."],
    [
      { voided: voided(12), missing: [] },
      "Gaps: 12 voided (deleted drafts): T1-2026, T2-2026, T3-2026, T4-2026, T5-2026, T6-2026, T7-2026, T8-2026",
    ],
    [
      {
        voided: [],
        missing: [
          { from: 3, to: 4 },
          { from: 9, to: 9 },
        ],
      },
      "Gaps: 0 voided (deleted drafts), 2 missing range(s): ",
    ],
  ])("the gaps %j read %j", (gaps, line) => expect(gapsLine(gaps)).toBe(line));

  // Length 8 appears in each row, even with both settings off; the settings add 10 and 12, and
  // "or" stands before the last length.
  it.each([
    [{ allow10DigitHsCodes: false, allow12DigitHsCodes: false }, "8"],
    [{ allow10DigitHsCodes: false, allow12DigitHsCodes: true }, "8 or 12"],
    [{ allow10DigitHsCodes: true, allow12DigitHsCodes: true }, "8, 10 or 12"],
  ])("HS lengths of %j read %j", (settings, text) => expect(hsLengthsText(settings)).toBe(text));
});

describe("the Documents section", () => {
  // Returns the fake so that a test can read the bodies sent after it has worked the form.
  const draw = () => {
    const fake = serviceWith({
      "GET /settings/documents": DOCUMENTS,
      "GET /company": COMPANY,
      "GET /images/header": { refused: "The image was not found on the main PC" },
    });
    renderInApp(<DocumentsSection />, { session: ADMIN });
    return fake;
  };

  it("keeps Save off for a prefix changed only by spaces", async () => {
    draw();
    const prefix = await screen.findByLabelText(/^File name prefix/);
    // Typing goes on the end of the loaded BLUE. The two added spaces vanish in the comparison, so
    // nothing counts as changed until the X arrives.
    await userEvent.type(prefix, "  ");
    expect(screen.getByRole("button", { name: "Save" })).toHaveProperty("disabled", true);
    await userEvent.type(prefix, "X");
    expect(screen.getByRole("button", { name: "Save" })).toHaveProperty("disabled", false);
  });

  it("brings back the saved declaration after the colour is saved", async () => {
    const fake = draw();
    const declaration = await screen.findByLabelText(/^Declaration text/);
    // Leaves the declaration edited but not saved, so that the text has something to lose when the
    // colour is saved on its own.
    await userEvent.type(declaration, " Unsaved.");
    await userEvent.type(screen.getByLabelText("Colour code"), "#1f3a5f");
    await userEvent.click(screen.getByRole("button", { name: "Save the colour" }));
    await screen.findByText("Document colour saved.");
    // The body holds the colour alone: the unsaved declaration must not travel with it.
    expect(bodiesSent(fake, "PUT", "/settings/document-colour")).toEqual([
      { accentColor: "#1f3a5f" },
    ]);
    // The success message can appear before the field is refilled, so the value is waited for.
    await waitFor(() => expect(declaration).toHaveProperty("value", "Saved words."));
  });

  it("changes the style only with a reason, after the new style was opened", async () => {
    const [inUse, next] = TEMPLATE_STYLES;
    // Fails early with a clear reason if the package holds fewer than two styles, and narrows both
    // values for TypeScript.
    if (!inUse || !next) throw new Error("Two styles are needed");
    // The second argument answers calls to the desktop bridge; here it reports that the sample
    // opened, which is what lifts the first of the two conditions on changing the style.
    const fake = serviceWith(
      {
        "GET /settings/documents": {
          ...DOCUMENTS,
          templateStyle: inUse.style,
          styles: [inUse, next].map(({ style, name }) => ({ style, name })),
        },
        "GET /company": COMPANY,
      },
      { openStyleSample: () => ({ ok: true, value: null }) },
    );
    renderInApp(<DocumentsSection />, { session: ADMIN });
    await userEvent.click(await screen.findByRole("button", { name: "Change the style" }));
    await userEvent.click(
      await screen.findByRole("button", { name: `Open style ${next.style} at full page` }),
    );
    const change = screen.getByRole("button", { name: `Change to style ${next.style}` });
    // The hint must be gone before the button is checked. Otherwise the button could still be off
    // because the sample was not yet opened, and the next check would prove nothing about the
    // reason.
    await waitFor(() =>
      expect(screen.queryByText("Open this style at full page first.")).toBeNull(),
    );
    expect(change).toHaveProperty("disabled", true);
    // The outer spaces are there to be trimmed: the body checked below holds "New look" without
    // them.
    await userEvent.type(screen.getByLabelText(/^Reason for the change/), "  New look  ");
    expect(change).toHaveProperty("disabled", false);
    await userEvent.click(change);
    // The first click only asks for confirmation; the request is sent after this second one.
    await userEvent.click(screen.getByRole("button", { name: "Yes, change it" }));
    await screen.findByText(`Document style ${next.style} chosen.`);
    expect(bodiesSent(fake, "POST", "/settings/template-style")).toEqual([
      { style: next.style, reason: "New look" },
    ]);
  });
});

describe("a numbering counter", () => {
  // Leading zeros are accepted and read as a plain 7. A zero serial or one with a letter gives a
  // dash for the example and turns Save off.
  it.each([
    { typed: "007", example: `T7-${YEAR}`, enabled: true },
    { typed: "0", example: "—", enabled: false },
    { typed: "7a", example: "—", enabled: false },
  ])("with the next serial $typed shows $example", async ({ typed, example, enabled }) => {
    serviceWith({ "GET /numbering": numberingWith(7) });
    renderInApp(<NumberingSection />, { session: ADMIN });
    const serial = await screen.findByLabelText("Sale invoices: next serial");
    await userEvent.clear(serial);
    await userEvent.type(serial, typed);
    expect(screen.getByLabelText("Sale invoices: next number").textContent).toBe(example);
    expect(screen.getByRole("button", { name: "Save" })).toHaveProperty("disabled", !enabled);
  });

  it.each([
    { case: "an unchanged serial sends the service's next serial", typed: null, start: 12 },
    { case: "a typed serial is sent as typed", typed: "40", start: 40 },
  ])("$case", async ({ typed, start }) => {
    // Counts the reads of the list: the first, which draws the panel, gets 7, and later ones get
    // 12. The first row must pick up that 12 during the save, while the second must send 40
    // whatever the service says.
    let asked = 0;
    // Numbers were issued since the panel was shown: the service's next serial moved to 12.
    const fake = serviceWith({ "GET /numbering": () => numberingWith(++asked === 1 ? 7 : 12) });
    renderInApp(<NumberingSection />, { session: ADMIN });
    const serial = await screen.findByLabelText("Sale invoices: next serial");
    // A null leaves the serial field alone, so the form still equals its baseline when Save is
    // pressed.
    if (typed) {
      await userEvent.clear(serial);
      await userEvent.type(serial, typed);
    }
    // Changes something other than the serial, the case in which a stale serial would be sent back
    // unnoticed.
    await userEvent.click(screen.getByRole("checkbox", { name: "Restart the serial every year" }));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("Numbering saved.");
    // The parts, joins and padding the panel does not show must come back unchanged, and the start
    // must be a number, not the field's text.
    expect(bodiesSent(fake, "PUT", "/numbering/sale")).toEqual([
      { ...SALE_FORMAT, restartYearly: true, start },
    ]);
  });
});

describe("the small sections", () => {
  // Each row trips one check: the first password has 7 characters, the second equals the username
  // sara1234 apart from case, and the third pair differs only in the last letter's case. So the
  // username check ignores case while the repeat check does not.
  it.each([
    ["short7!", "short7!", "Use at least 8 characters"],
    ["SARA1234", "SARA1234", "The password cannot be the same as the username"],
    ["long-enough", "long-enougH", "The two new passwords do not match."],
  ])("checks a new password %j repeated %j before sending", async (next, repeated, shown) => {
    const fake = serviceWith({});
    renderInApp(<AccountSection />, {
      session: sessionFor([], {
        user: { id: 7, username: "sara1234", displayName: "Sara", role: "Sales", active: true },
      }),
    });
    await userEvent.type(screen.getByLabelText("Current password"), "old-password");
    await userEvent.type(screen.getByLabelText(/^New password/), next);
    await userEvent.type(screen.getByLabelText("Repeat new password"), repeated);
    await userEvent.click(screen.getByRole("button", { name: "Change password" }));
    expect((await screen.findByRole("alert")).textContent).toBe(shown);
    // An empty list shows the check stopped the password before any request was made.
    expect(bodiesSent(fake, "POST", "/me/password")).toEqual([]);
  });

  it("ticks Off for 0, puts 30 back when unticked, and keeps Save off for anything but digits", async () => {
    const fake = serviceWith({ "GET /settings/security": { idleTimeoutMinutes: 15 } });
    renderInApp(<AutoSignOutSection />, { session: ADMIN });
    const minutes = screen.getByLabelText("Minutes");
    // The field is on screen before the saved minutes arrive. Typing earlier would let the loaded
    // 15 overwrite the input.
    await waitFor(() => expect(minutes).toHaveProperty("value", "15"));
    const off = screen.getByRole("checkbox", { name: "Off" });
    const save = screen.getByRole("button", { name: "Save" });
    for (const typed of ["1a", "-5", ""]) {
      await userEvent.clear(minutes);
      // For the empty case the clearing above is already the whole input, so nothing is typed.
      if (typed) await userEvent.type(minutes, typed);
      expect(save).toHaveProperty("disabled", true);
    }
    // The loop has left the field empty, so the 0 comes from the tick and not from an earlier
    // value.
    await userEvent.click(off);
    expect(minutes).toHaveProperty("value", "0");
    await userEvent.click(save);
    await screen.findByText("Auto sign-out switched off.");
    await userEvent.click(off);
    // Unticking gives 30, not the 15 that was loaded at the start.
    expect(minutes).toHaveProperty("value", "30");
    // A single body shows that unticking Off only changes the form; nothing more is sent until
    // Save is pressed again.
    expect(bodiesSent(fake, "PUT", "/settings/security")).toEqual([{ idleTimeoutMinutes: 0 }]);
  });

  it.each([
    { isMainPc: true, disabled: false, note: false },
    { isMainPc: false, disabled: true, note: true },
  ])("on the main PC $isMainPc the folder buttons are disabled $disabled", async (row) => {
    serviceWith({
      "GET /settings/folders": { outputFolder: "D:\\Out", txtFolder: null, backupFolder: null },
    });
    renderInApp(<FoldersSection />, {
      session: ADMIN,
      config: { ...CONNECTED_CONFIG, isMainPc: row.isMainPc },
    });
    // The names come from the aria-label, such as "Change Dubai Trade text files", since the
    // visible text is the same on both buttons. Two are expected because the backup folder has
    // none.
    const buttons = await screen.findAllByRole("button", { name: /^Change / });
    expect(buttons.map((button) => (button as HTMLButtonElement).disabled)).toEqual([
      row.disabled,
      row.disabled,
    ]);
    // The text file folder and the backup folder are both null; only the documents folder has a
    // path.
    expect(screen.getAllByText("Not chosen").length).toBe(2);
    expect(
      screen.queryByText("Folders are on the main PC; change them from the main PC.") !== null,
    ).toBe(row.note);
  });

  // An image that is stored but cannot be previewed must still be replaceable and removable, so
  // the buttons follow the list of stored images and not the preview.
  it.each([
    {
      uploaded: ["header"],
      previewFails: true,
      shown: "Not uploaded",
      buttons: ["Replace Header", "Remove Header"],
    },
    { uploaded: [], previewFails: false, shown: "Not uploaded", buttons: ["Upload Header"] },
  ])("an image tile of $uploaded offers $buttons", async ({ uploaded, previewFails, buttons }) => {
    serviceWith({
      "GET /company": COMPANY,
      "GET /images": { images: uploaded.map((kind) => ({ kind })) },
      "GET /images/header": previewFails ? { refused: "Unreadable" } : null,
    });
    renderInApp(<CompanySection />, { session: ADMIN });
    await screen.findByRole("button", { name: "Save company details" });
    for (const name of buttons) expect(await screen.findByRole("button", { name })).toBeTruthy();
    // Holds for both rows: one preview is refused, and the other tile has no image to show.
    expect(screen.queryByAltText("Header preview")).toBeNull();
  });

  it("shows a replaced image's new preview", async () => {
    // Plays the part of the stored image: the GET handler is a function so that it reads the
    // current value on each call, and the PUT handler overwrites it. A fixed answer would keep
    // returning the old picture.
    let stored = "T0xE";
    serviceWith(
      {
        "GET /company": COMPANY,
        "GET /images": { images: [{ kind: "logo" }] },
        "GET /images/logo": () => ({ mime: "image/png", dataBase64: stored }),
        "PUT /images/logo": (body: unknown) => {
          stored = (body as { dataBase64: string }).dataBase64;
          return null;
        },
      },
      { pickImage: () => ({ fileName: "new.png", dataBase64: "TkVX" }) },
    );
    renderInApp(<CompanySection />, { session: ADMIN });
    const preview = await screen.findByAltText("Logo (login screen) preview");
    // Pins the old picture first, so that the later check proves a change. Only part of the
    // address is compared because the image data is embedded in a longer one.
    expect(preview.getAttribute("src")).toContain("T0xE");
    // The click starts a chain of picking, uploading and reloading; act lets React apply the
    // updates it sets off.
    await act(() =>
      userEvent.click(screen.getByRole("button", { name: "Replace Logo (login screen)" })),
    );
    await waitFor(() =>
      expect(screen.getByAltText("Logo (login screen) preview").getAttribute("src")).toContain(
        "TkVX",
      ),
    );
  });

  // Covers two separate rules in one render: a name of spaces counts as empty, and the success
  // message starts with the image kind.
  it("keeps Save company details off for a name of spaces, and names the kind of a saved image", async () => {
    const fake = serviceWith(
      { "GET /company": COMPANY, "GET /images": { images: [] } },
      { pickImage: () => ({ fileName: "logo.png", dataBase64: "iVBORw0KGgo=" }) },
    );
    renderInApp(<CompanySection />, { session: ADMIN });
    const name = await screen.findByLabelText("Company name");
    await userEvent.clear(name);
    await userEvent.type(name, "   ");
    expect(screen.getByRole("button", { name: "Save company details" })).toHaveProperty(
      "disabled",
      true,
    );
    await act(() =>
      userEvent.click(screen.getByRole("button", { name: "Upload Logo (login screen)" })),
    );
    await screen.findByText("logo image saved.");
    // The picker also returned a file name, but only the image data is sent; the kind is already
    // in the path.
    expect(bodiesSent(fake, "PUT", "/images/logo")).toEqual([{ dataBase64: "iVBORw0KGgo=" }]);
  });
});
