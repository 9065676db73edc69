import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  clickButton,
  type Display,
  launchOfficePc,
  type Program,
  refusedResources,
  standInDialogs,
  startDisplay,
  typeInto,
  until,
  waitForText,
} from "./support";

const DIALOG_ACTION = '[role="dialog"] .k-dialog-actions button:last-child';

describe("an administrator's settings on a PC that is not the main PC", () => {
  // The style sample opens in a stand-in PDF viewer that only notes the file.
  const dialogs = standInDialogs({ file: "/nowhere", folder: "/nowhere" });
  let display: Display;
  let double: ServiceDouble;
  let program: Program;
  let dbId = "";

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    dbId = double.companies[0]?.dbId ?? "";
    double.state.company(dbId)?.numberingGaps.set("sale", {
      voided: [{ numberText: "T3-2026" }],
      missing: [],
    });
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({ display, attachedTo: double, env: dialogs.env });
    await typeInto(program, "Username", "admin");
    await typeInto(program, "Password", double.password);
    await clickButton(program, "Sign in", 20_000);
    await waitForText(program, "Admin User · Admin");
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
