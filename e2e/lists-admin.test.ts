/*
 * Runs the lists and the administration settings as the administrator on an attached PC, then
 * looks at the database section on the main PC itself. The tests of the first group share one
 * program, one double and one folder, and run in order: the restores need the backups taken
 * earlier, and removing the connection comes last because it leads back to the set-up. Results are
 * checked on the screen and in the double's requests and company data. Some tests change that data
 * directly to bring about a failed copy or a stock difference.
 */
import { readFileSync } from "node:fs";
import { hostname } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  chooseOption,
  clickButton,
  confirmDialog,
  openSection,
  pcWithDouble,
  refusedResources,
  SIGN_IN_FORM,
  screenText,
  shoot,
  standInDialogs,
  typeInto,
  USUAL_SIZE,
  until,
  waitForText,
  workFolder,
} from "./support";

/**
 * Serves as a condition to wait for: the element once the frame is drawn, null before that.
 */
const FRAME = `document.querySelector('nav[aria-label="Main"]')`;
/**
 * Kept as a script text, so each use counts the rows afresh in the page.
 */
const ROWS = `document.querySelectorAll(".lists-table tbody tr").length`;

describe("an administrator keeps the lists and the administration settings", () => {
  const files = workFolder("kalvo-admin-");
  // Every CSV export is saved to this one path, so a later export replaces the earlier one.
  const dialogs = standInDialogs({ file: join(files, "audit-log.csv"), folder: files });
  const pc = pcWithDouble({ dialogs, size: USUAL_SIZE });

  /** Signs in as the administrator and waits for the frame. */
  const signIn = async () => {
    await pc.signIn("admin");
    await pc.program.waitFor(FRAME, 20_000);
  };
  // Counts from the last clearRequests on, so clear the record first when the exact requests
  // matter.
  const listGets = () =>
    pc.double.requests().filter((r) => r.method === "GET" && r.path.endsWith("/lists/customers"));
  /** Opens the first row shown; the searches leave the one entry wanted first. */
  const openRow = (_entry: string) =>
    pc.program.request({ op: "click", selector: ".lists-table tbody tr:first-child" });
  const openSettings = (section: string, marker: string) =>
    openSection(pc.program, ["Settings", section], marker);

  it("adds, changes, deactivates, reactivates and deletes a customer, and pages past 500", async () => {
    await signIn();
    await clickButton(pc.program, "Lists");
    await waitForText(pc.program, "Trading Partner 0100 LLC");
    await shoot(pc.program, "lists-customers");
    // The list starts with 100 rows and each press adds 100: 200 after the first, 600 after the
    // fifth. Waiting for the count each time keeps a press from coming before the previous page
    // has arrived.
    for (let press = 1; press <= 5; press++) {
      await clickButton(pc.program, "Show more");
      await pc.program.waitFor(`${ROWS} === ${(press + 1) * 100}`);
    }
    expect(await pc.program.evaluate(ROWS)).toBe(600);

    // Drops the paging requests above, so that only those of the search are compared.
    pc.double.clearRequests();
    await typeInto(pc.program, "Search customers", "Nile Star");
    await pc.program.waitFor(`${ROWS} === 1`);
    // One request for the whole typed search, sent after the pause.
    expect(listGets().map((r) => r.query)).toEqual(["?limit=100&q=Nile%20Star"]);

    await clickButton(pc.program, "Add customer");
    await waitForText(pc.program, "Country of destination");
    await shoot(pc.program, "lists-entry-dialog");
    await typeInto(pc.program, "Name", "Desert Rose Trading");
    await confirmDialog(pc.program);
    await waitForText(pc.program, "Customer added.");
    // Narrows the list to the new entry, because openRow clicks the first row.
    await typeInto(pc.program, "Search customers", "Desert Rose");
    await pc.program.waitFor(`${ROWS} === 1`);
    await openRow("Desert Rose Trading");
    await typeInto(pc.program, "TRN (optional)", "100200300");
    await confirmDialog(pc.program);
    await waitForText(pc.program, "Saved.");
    // innerText leaves out what stands in input fields, so the number has to be in the list itself
    // and not just in the dialog.
    await pc.program.waitFor(`document.body.innerText.includes("100200300")`);
    await openRow("Desert Rose Trading");
    await clickButton(pc.program, "Deactivate");
    await waitForText(pc.program, '"Desert Rose Trading" deactivated.');
    // The search text still stands, so the row went because the entry is inactive.
    await pc.program.waitFor(`${ROWS} === 0`);
    // The box brings inactive entries into the list, and the entry can be opened again to
    // reactivate it.
    await pc.program.request({ op: "click", selector: '.lists-tools input[type="checkbox"]' });
    await pc.program.waitFor(`${ROWS} === 1`);
    await openRow("Desert Rose Trading");
    await clickButton(pc.program, "Reactivate");
    await waitForText(pc.program, '"Desert Rose Trading" reactivated.');
    await openRow("Desert Rose Trading");
    await clickButton(pc.program, "Delete");
    await waitForText(pc.program, '"Desert Rose Trading" deleted.');
    // The box for inactive entries is still ticked, so no rows now means the entry is deleted and
    // not merely hidden.
    await pc.program.waitFor(`${ROWS} === 0`);
    await waitForText(pc.program, "Nothing found");
    await shoot(pc.program, "lists-search-empty");
  });

  it("refuses to delete a used entry and a 6-digit HS code, keeping the dialog", async () => {
    // This customer stands on documents in the double's data, which is why the deletion is
    // refused.
    await typeInto(pc.program, "Search customers", "Blue Sea Shipping");
    await pc.program.waitFor(`${ROWS} === 1`);
    await openRow("Blue Sea Shipping");
    await clickButton(pc.program, "Delete");
    await waitForText(pc.program, "This entry is used on documents and cannot be deleted.");
    // After a refusal the dialog must stay open, so that the user can read the reason and go on
    // from there.
    expect(await pc.program.evaluate(`!!document.querySelector('[role="dialog"]')`)).toBe(true);
    await clickButton(pc.program, "Cancel");

    await clickButton(pc.program, "HS codes");
    await typeInto(pc.program, "Search hs codes", "39269099");
    await waitForText(pc.program, "Other articles of plastics");
    expect(await pc.program.evaluate(`document.body.innerText.includes("Net weight (kg)")`)).toBe(
      true,
    );
    await clickButton(pc.program, "Add HS code");
    await typeInto(pc.program, "HS code 8, 10 or 12 digits", "847130");
    // The digits are counted while typing, before anything is confirmed: "847130" has 6, and only
    // 8, 10 or 12 are accepted.
    await waitForText(pc.program, "6 digits (8, 10 or 12)");
    await confirmDialog(pc.program);
    await waitForText(pc.program, "An HS code has 8, 10 or 12 digits");
    expect(await pc.program.evaluate(`!!document.querySelector('[role="dialog"]')`)).toBe(true);
    await clickButton(pc.program, "Cancel");
  });

  it("takes a backup, reports a failed second copy and refuses 0 copies", async () => {
    await openSettings("Backups", "Saved backups");
    await waitForText(pc.program, "No backups yet");
    await shoot(pc.program, "backups-empty");
    await clickButton(pc.program, "Back up now");
    await waitForText(pc.program, "saved and checked.");
    // There were no backups before, so exactly one row is this backup.
    await pc.program.waitFor(`document.querySelectorAll(".settings-table tbody tr").length === 1`);

    // Sets the second folder directly in the double and keeps the rest of the policy, including
    // the number of copies that is checked at the end.
    pc.company().admin.policy = { ...pc.company().admin.policy, secondFolder: "E:\\Copies" };
    pc.company().admin.secondCopyFails = "the second folder E:\\Copies cannot be reached";
    await clickButton(pc.program, "Backups");
    await clickButton(pc.program, "Back up now");
    // The backup itself still counts as saved; only the second copy failed, and the message has to
    // say both.
    await waitForText(pc.program, "saved, but the second folder E:\\Copies cannot be reached");
    await shoot(pc.program, "backups");
    await shoot(pc.program, "backups-table", ".settings-table");

    // The field is emptied, and the alert must speak of the copies to keep.
    await typeInto(pc.program, "Copies to keep", "");
    await clickButton(pc.program, "Save backup settings");
    await pc.program.waitFor(
      `document.querySelector('[role="alert"]')?.innerText.includes("keep")`,
    );
    // The policy in the double still has its 14 copies, so the refused value was not stored.
    expect(pc.company().admin.policy.keep).toBe(14);
  });

  it("filters the audit log by action and dates, pages to 600 and saves it", async () => {
    await openSettings("Audit log", "What happened");
    await pc.program.waitFor(
      `document.querySelectorAll(".audit-table-wrap tbody tr").length === 100`,
    );
    // The first page has 100 entries and one press brings 500 more.
    await clickButton(pc.program, "Show older entries");
    await pc.program.waitFor(
      `document.querySelectorAll(".audit-table-wrap tbody tr").length === 600`,
    );
    await shoot(pc.program, "audit");
    await chooseOption(pc.program, "Show", "Backups and restores");
    // Changing the filter starts again from a first page of 100, instead of keeping the 600 rows
    // already loaded.
    await pc.program.waitFor(
      `document.querySelectorAll(".audit-table-wrap tbody tr").length === 100`,
    );
    pc.double.clearRequests();
    // The window reads dates as English (UK) does: day first.
    await typeInto(pc.program, "From", "10/04/2026");
    await typeInto(pc.program, "To", "12/04/2026");
    // Both limits are needed: more than 0 rules out a list that is still empty, and fewer than 20
    // rules out the 100 rows from before the dates were set.
    await pc.program.waitFor(
      `document.querySelectorAll(".audit-table-wrap tbody tr").length > 0 && document.querySelectorAll(".audit-table-wrap tbody tr").length < 20`,
    );
    // The dates stay set, so these are the 72 entries of all actions from 10 to 12 April.
    await chooseOption(pc.program, "Show", "All actions");
    await pc.program.waitFor(
      `document.querySelectorAll(".audit-table-wrap tbody tr").length === 72`,
    );
    await clickButton(pc.program, "Export to Excel (CSV)");
    await waitForText(pc.program, `Saved to ${join(files, "audit-log.csv")}`);
    const csv = readFileSync(join(files, "audit-log.csv"), "utf8");
    // The 72 entries shown give 73 pieces. Splitting at CRLF keeps an entry whole when its text
    // contains a bare line feed.
    expect(csv.split("\r\n")).toHaveLength(73);
    // Without dates the export covers the whole log, which holds the two awkward texts checked
    // below.
    await typeInto(pc.program, "From", "");
    await typeInto(pc.program, "To", "");
    await clickButton(pc.program, "Export to Excel (CSV)");
    await pc.program.waitFor(`document.body.innerText.includes("Saved to")`);
    const whole = readFileSync(join(files, "audit-log.csv"), "utf8");
    // The apostrophe in front makes a spreadsheet take the cell as text instead of running it as a
    // formula. Quotes inside the field are doubled, as CSV requires.
    expect(whole).toContain(`"'=HYPERLINK(""http://x"",""y"")"`);
    // The comma and the line break stay inside the quoted field, so the reason remains a single
    // cell.
    expect(whole).toContain('"Reopened SI-2026-0007: reason ""price, agreed""\nwith the customer"');
  });

  it("checks the stock clean, then drifting", async () => {
    await openSettings("Database connection", "Stock check");
    await waitForText(pc.program, "This PC is connected to the main PC");
    // The guide for connecting other PCs belongs to the main PC, and this PC is only attached to
    // it. The last group of tests expects the same text to be present there.
    expect(
      await pc.program.evaluate(
        `document.body.innerText.includes("Connecting the other office PCs")`,
      ),
    ).toBe(false);
    await waitForText(pc.program, "Not checked yet.");
    await clickButton(pc.program, "Check stock now");
    await waitForText(pc.program, "purchase lines match their sales");
    // From here on the double reports differences, so the same button must now name each line with
    // the quantity shown and the one it should be.
    pc.company().admin.stockDrifts = true;
    await clickButton(pc.program, "Check stock now");
    await waitForText(
      pc.program,
      "PI-2026-0003 line 2 shows 10 left, should be 8; PI-2026-0011 line 1 shows 0 left, should be 5. Please tell support.",
    );
    await shoot(pc.program, "database-other-pc");
    await clickButton(pc.program, "About");
    await waitForText(pc.program, "Database ID: ");
    await shoot(pc.program, "about");
  });

  it("refuses 2025 with reasons, archives 2024 after the field became 2025, and lists it", async () => {
    await openSettings("Archive old years", "Moves every document");
    await typeInto(pc.program, "Year", "2025");
    await clickButton(pc.program, "Check");
    await waitForText(pc.program, "2025 cannot be archived yet:");
    await waitForText(pc.program, "3 sale invoices are still drafts");
    await shoot(pc.program, "archive-not-ready");
    await typeInto(pc.program, "Year", "2024");
    await clickButton(pc.program, "Check");
    await waitForText(pc.program, "2024 can be archived:");
    await shoot(pc.program, "archive-ready");
    // The field is changed after the check, without a new check. The button and the request must
    // keep to 2024, the year that was found ready, and not take 2025 from the field.
    await typeInto(pc.program, "Year", "2025");
    await clickButton(pc.program, "Archive 2024");
    await waitForText(pc.program, "A backup is taken first.");
    // Clears the record just before the confirmation, so the archive request found below is the
    // one this confirmation sent.
    pc.double.clearRequests();
    await confirmDialog(pc.program);
    await waitForText(pc.program, "2024 and earlier are now in");
    const sent = pc.double
      .requests()
      .find((r) => r.method === "POST" && r.path.endsWith("/archive"));
    expect(sent?.body).toEqual({ year: 2024 });
    const name = `${pc.company().name} (archive 2024)`;
    await waitForText(pc.program, `choose "${name}" in the company list.`);
    // The archive becomes a company of its own, and the company list that shows it is on the
    // sign-in screen.
    await pc.logOut();
    await pc.program.waitFor(`document.body.innerText.includes(${JSON.stringify(name)})`, 20_000);
    // Signs in again because the next test starts inside the frame.
    await signIn();
  });

  it("restores a backup after the confirmation and ends at the sign-in", async () => {
    await openSettings("Backups", "Saved backups");
    await pc.program.waitFor(`document.querySelectorAll(".settings-table tbody tr").length > 0`);
    // The button in the first row opens the restore dialog for that backup. The box in the dialog
    // is ticked before confirming.
    await pc.program.request({ op: "click", selector: ".settings-table tbody tr button" });
    await pc.program.request({ op: "click", selector: '[role="dialog"] input[type="checkbox"]' });
    await shoot(pc.program, "backups-restore");
    await confirmDialog(pc.program);
    await pc.program.waitFor(SIGN_IN_FORM, 20_000);
    await waitForText(pc.program, "Your session was ended. Please sign in again.");
    expect(await refusedResources(pc.program)).toEqual([]);
  });

  it("ends at the sign-in after a restore even when the push channel had dropped", async () => {
    await signIn();
    // Waits for an open channel that carries a token, so that there is a signed-in channel to
    // drop.
    await until(() => pc.double.channels().some((channel) => channel.open && channel.token));
    pc.double.dropChannels();
    // The restore may only start once every channel is closed; otherwise the page could still
    // learn of it over the channel, and the test would prove nothing.
    await until(() => pc.double.channels().every((channel) => !channel.open));
    await openSettings("Backups", "Saved backups");
    await pc.program.waitFor(`document.querySelectorAll(".settings-table tbody tr").length > 0`);
    await pc.program.request({ op: "click", selector: ".settings-table tbody tr button" });
    await pc.program.request({ op: "click", selector: '[role="dialog"] input[type="checkbox"]' });
    await confirmDialog(pc.program);
    await pc.program.waitFor(SIGN_IN_FORM, 20_000);
    await waitForText(pc.program, "Your session was ended. Please sign in again.");
    // Nothing told the page over the channel: it left on the restore's answer alone.
    expect(pc.double.channels().filter((channel) => channel.open)).toEqual([]);
    // The restore has also ended the sessions on the main PC's side, not just on this screen.
    expect(pc.company().sessions.size).toBe(0);
  });

  it("removes the connection from this PC after the confirmation", async () => {
    await signIn();
    await openSettings("Database connection", "Stock check");
    await clickButton(pc.program, "Remove from this PC");
    await waitForText(pc.program, "This PC forgets the main PC.");
    await shoot(pc.program, "database-remove");
    // Cancelling first shows that the button alone removes nothing: the saved connection must
    // still be there.
    await clickButton(pc.program, "Cancel");
    await pc.program.waitFor(`!document.querySelector('[role="dialog"]')`);
    // The comparison is made in the page, so just a true or false comes back.
    expect(await pc.program.evaluate("kalvo.getConfig().then((c) => c.connection !== null)")).toBe(
      true,
    );
    await clickButton(pc.program, "Remove from this PC");
    await confirmDialog(pc.program);
    await waitForText(pc.program, "Set up this PC. You only do this once.", 20_000);
    await waitForText(pc.program, "this is another PC");
    expect(await pc.program.evaluate("kalvo.getConfig()")).toMatchObject({ connection: null });
    // Removing the connection is the user's own doing: no message about an ended session.
    expect(await screenText(pc.program)).not.toContain("Your session was ended");
  });
});

describe("the database section on the main PC", () => {
  // A separate program and double, this time with the service on the same PC, so the section shows
  // its main PC form.
  const pc = pcWithDouble({ attached: false, mainPc: true, size: USUAL_SIZE });

  it("says this PC is the main PC and shows how the other PCs connect", async () => {
    await clickButton(pc.program, "Open them");
    await pc.signIn("admin");
    await pc.program.waitFor(FRAME, 20_000);
    // The main PC reaches its own service over the loopback address, at the double's port.
    await openSection(
      pc.program,
      ["Settings", "Database connection"],
      `This PC is the main PC (127.0.0.1:${pc.double.port}).`,
    );
    await waitForText(pc.program, "Connecting the other office PCs");
    // The name other PCs are told to use is this computer's real host name from the operating
    // system, not the double's machineName.
    await waitForText(pc.program, `Name: ${hostname()}`);
    const shown = await screenText(pc.program);
    expect(shown).toContain(
      `Company databases: ${pc.double.companies.map((c) => c.name).join(", ")}`,
    );
    expect(shown).toContain(pc.double.fingerprint256);
    expect(shown).toContain("Stock check");
    await shoot(pc.program, "database-main-pc");
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});
