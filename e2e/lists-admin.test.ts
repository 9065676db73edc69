import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  chooseOption,
  clickButton,
  type Display,
  launchOfficePc,
  type Program,
  refusedResources,
  standInDialogs,
  startDisplay,
  typeInto,
  waitForText,
} from "./support";

const SIGN_IN_FORM = `document.querySelector('input[placeholder="Enter your username"]')`;
const DIALOG_ACTION = '[role="dialog"] .k-dialog-actions button:last-child';
const ROWS = `document.querySelectorAll(".lists-table tbody tr").length`;

describe("an administrator keeps the lists and the administration settings", () => {
  let display: Display;
  let double: ServiceDouble;
  let program: Program;
  let files: string;
  let dialogs: ReturnType<typeof standInDialogs>;
  const dbId = () => double.companies[0]?.dbId ?? "";
  const company = () => {
    const found = double.state.company(dbId());
    if (!found) throw new Error("the double has its first company");
    return found;
  };

  beforeAll(async () => {
    files = mkdtempSync(join(tmpdir(), "kalvo-admin-"));
    dialogs = standInDialogs({ file: join(files, "audit-log.csv"), folder: files });
    double = await startServiceDouble({ discoveryPort: null });
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({ display, attachedTo: double, env: dialogs.env });
  });

  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
    await double?.close();
    dialogs?.remove();
    rmSync(files, { recursive: true, force: true });
  });

  const signIn = async (username = "admin") => {
    await program.waitFor(SIGN_IN_FORM, 20_000);
    await typeInto(program, "Username", username);
    await typeInto(program, "Password", double.password);
    await clickButton(program, "Sign in", 20_000);
    await program.waitFor(`document.querySelector('nav[aria-label="Main"]')`, 20_000);
  };
  const confirmDialog = () => program.request({ op: "click", selector: DIALOG_ACTION });
  const listGets = () =>
    double.requests().filter((r) => r.method === "GET" && r.path.endsWith("/lists/customers"));
  /** Opens the first row shown; the searches leave the one entry wanted first. */
  const openRow = (_entry: string) =>
    program.request({ op: "click", selector: ".lists-table tbody tr:first-child" });
  const openSettings = async (section: string, marker: string) => {
    await clickButton(program, "Settings");
    await clickButton(program, section);
    await waitForText(program, marker);
  };

  it("adds, changes, deactivates, reactivates and deletes a customer, and pages past 500", async () => {
    await signIn();
    await clickButton(program, "Lists");
    await waitForText(program, "Trading Partner 0100 LLC");
    for (let press = 1; press <= 5; press++) {
      await clickButton(program, "Show more");
      await program.waitFor(`${ROWS} === ${(press + 1) * 100}`);
    }
    expect(await program.evaluate(ROWS)).toBe(600);

    double.clearRequests();
    await typeInto(program, "Search customers", "Nile Star");
    await program.waitFor(`${ROWS} === 1`);
    // One request for the whole typed search, sent after the pause.
    expect(listGets().map((r) => r.query)).toEqual(["?limit=100&q=Nile%20Star"]);

    await clickButton(program, "Add customer");
    await typeInto(program, "Name", "Desert Rose Trading");
    await confirmDialog();
    await waitForText(program, "Customer added.");
    await typeInto(program, "Search customers", "Desert Rose");
    await program.waitFor(`${ROWS} === 1`);
    await openRow("Desert Rose Trading");
    await typeInto(program, "TRN (optional)", "100200300");
    await confirmDialog();
    await waitForText(program, "Saved.");
    await program.waitFor(`document.body.innerText.includes("100200300")`);
    await openRow("Desert Rose Trading");
    await clickButton(program, "Deactivate");
    await waitForText(program, '"Desert Rose Trading" deactivated.');
    await program.waitFor(`${ROWS} === 0`);
    await program.request({ op: "click", selector: '.lists-tools input[type="checkbox"]' });
    await program.waitFor(`${ROWS} === 1`);
    await openRow("Desert Rose Trading");
    await clickButton(program, "Reactivate");
    await waitForText(program, '"Desert Rose Trading" reactivated.');
    await openRow("Desert Rose Trading");
    await clickButton(program, "Delete");
    await waitForText(program, '"Desert Rose Trading" deleted.');
    await program.waitFor(`${ROWS} === 0`);
  });

  it("refuses to delete a used entry and a 6-digit HS code, keeping the dialog", async () => {
    await typeInto(program, "Search customers", "Blue Sea Shipping");
    await program.waitFor(`${ROWS} === 1`);
    await openRow("Blue Sea Shipping");
    await clickButton(program, "Delete");
    await waitForText(program, "This entry is used on documents and cannot be deleted.");
    expect(await program.evaluate(`!!document.querySelector('[role="dialog"]')`)).toBe(true);
    await clickButton(program, "Cancel");

    await clickButton(program, "HS codes");
    await typeInto(program, "Search hs codes", "39269099");
    await waitForText(program, "Other articles of plastics");
    expect(await program.evaluate(`document.body.innerText.includes("Net weight (kg)")`)).toBe(
      true,
    );
    await clickButton(program, "Add HS code");
    await typeInto(program, "HS code 8, 10 or 12 digits", "847130");
    await waitForText(program, "6 digits (8, 10 or 12)");
    await confirmDialog();
    await waitForText(program, "An HS code has 8, 10 or 12 digits");
    expect(await program.evaluate(`!!document.querySelector('[role="dialog"]')`)).toBe(true);
    await clickButton(program, "Cancel");
  });

  it("takes a backup, reports a failed second copy and refuses 0 copies", async () => {
    await openSettings("Backups", "Saved backups");
    await waitForText(program, "No backups yet");
    await clickButton(program, "Back up now");
    await waitForText(program, "saved and checked.");
    await program.waitFor(`document.querySelectorAll(".settings-table tbody tr").length === 1`);

    company().admin.policy = { ...company().admin.policy, secondFolder: "E:\\Copies" };
    company().admin.secondCopyFails = "the second folder E:\\Copies cannot be reached";
    await clickButton(program, "Backups");
    await clickButton(program, "Back up now");
    await waitForText(program, "saved, but the second folder E:\\Copies cannot be reached");

    await typeInto(program, "Copies to keep", "");
    await clickButton(program, "Save backup settings");
    await program.waitFor(`document.querySelector('[role="alert"]')?.innerText.includes("keep")`);
    expect(company().admin.policy.keep).toBe(14);
  });

  it("filters the audit log by action and dates, pages to 600 and saves it", async () => {
    await openSettings("Audit log", "What happened");
    await program.waitFor(`document.querySelectorAll(".audit-table-wrap tbody tr").length === 100`);
    await clickButton(program, "Show older entries");
    await program.waitFor(`document.querySelectorAll(".audit-table-wrap tbody tr").length === 600`);
    await chooseOption(program, "Show", "Backups and restores");
    await program.waitFor(`document.querySelectorAll(".audit-table-wrap tbody tr").length === 100`);
    double.clearRequests();
    await typeInto(program, "From", "04/10/2026");
    await typeInto(program, "To", "04/12/2026");
    await program.waitFor(
      `document.querySelectorAll(".audit-table-wrap tbody tr").length > 0 && document.querySelectorAll(".audit-table-wrap tbody tr").length < 20`,
    );
    await chooseOption(program, "Show", "All actions");
    await program.waitFor(`document.querySelectorAll(".audit-table-wrap tbody tr").length === 72`);
    await clickButton(program, "Export to Excel (CSV)");
    await waitForText(program, `Saved to ${join(files, "audit-log.csv")}`);
    const csv = readFileSync(join(files, "audit-log.csv"), "utf8");
    expect(csv.split("\r\n")).toHaveLength(73);
    await typeInto(program, "From", "");
    await typeInto(program, "To", "");
    await clickButton(program, "Export to Excel (CSV)");
    await program.waitFor(`document.body.innerText.includes("Saved to")`);
    const whole = readFileSync(join(files, "audit-log.csv"), "utf8");
    expect(whole).toContain(`"'=HYPERLINK(""http://x"",""y"")"`);
    expect(whole).toContain('"Reopened SI-2026-0007: reason ""price, agreed""\nwith the customer"');
  });

  it("checks the stock clean, then drifting", async () => {
    await openSettings("Database connection", "Stock check");
    await waitForText(program, "This PC is connected to the main PC");
    expect(
      await program.evaluate(`document.body.innerText.includes("Connecting the other office PCs")`),
    ).toBe(false);
    await waitForText(program, "Not checked yet.");
    await clickButton(program, "Check stock now");
    await waitForText(program, "purchase lines match their sales");
    company().admin.stockDrifts = true;
    await clickButton(program, "Check stock now");
    await waitForText(
      program,
      "PI-2026-0003 line 2 shows 10 left, should be 8; PI-2026-0011 line 1 shows 0 left, should be 5. Please tell support.",
    );
  });

  it("refuses 2025 with reasons, archives 2024 after the field became 2025, and lists it", async () => {
    await openSettings("Archive old years", "Moves every document");
    await typeInto(program, "Year", "2025");
    await clickButton(program, "Check");
    await waitForText(program, "2025 cannot be archived yet:");
    await waitForText(program, "3 sale invoices are still drafts");
    await typeInto(program, "Year", "2024");
    await clickButton(program, "Check");
    await waitForText(program, "2024 can be archived:");
    await typeInto(program, "Year", "2025");
    await clickButton(program, "Archive 2024");
    await waitForText(program, "A backup is taken first.");
    double.clearRequests();
    await confirmDialog();
    await waitForText(program, "2024 and earlier are now in");
    const sent = double.requests().find((r) => r.method === "POST" && r.path.endsWith("/archive"));
    expect(sent?.body).toEqual({ year: 2024 });
    const name = `${company().name} (archive 2024)`;
    await waitForText(program, `choose "${name}" in the company list.`);
    await clickButton(program, "Log out");
    await program.waitFor(SIGN_IN_FORM);
    await program.waitFor(`document.body.innerText.includes(${JSON.stringify(name)})`, 20_000);
    await signIn();
  });

  it("restores a backup after the confirmation and ends at the sign-in", async () => {
    await openSettings("Backups", "Saved backups");
    await program.waitFor(`document.querySelectorAll(".settings-table tbody tr").length > 0`);
    await program.request({ op: "click", selector: ".settings-table tbody tr button" });
    await program.request({ op: "click", selector: '[role="dialog"] input[type="checkbox"]' });
    await confirmDialog();
    await program.waitFor(SIGN_IN_FORM, 20_000);
    await waitForText(program, "Your session was ended. Please sign in again.");
    expect(await refusedResources(program)).toEqual([]);
  });
});
