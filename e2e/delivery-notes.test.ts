// A Delivery Note as a user writes one on a PC attached to the double: from a customer, saved,
// locked and unlocked, duplicated to another date, then previewed and saved as a PDF.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { printedPages } from "../src/main/documents/test-support/printed-pages";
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

// Where the screens are kept for a look at each size; nothing compares them.
const SHOTS = process.env.KALVO_E2E_SHOTS;

async function shoot(program: Program, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  for (const [width, height] of [
    [1360, 860],
    [1024, 680],
  ] as const) {
    await program.request({ op: "setWindowBounds", bounds: { width, height } });
    await new Promise((resolve) => setTimeout(resolve, 400));
    await program.request({ op: "screenshot", path: join(SHOTS, `${name}-${width}.png`) });
  }
  await program.request({ op: "setWindowBounds", bounds: { width: 1360, height: 860 } });
}

const quoted = (text: string) => JSON.stringify(text);
const fieldValue = (program: Program, label: string) =>
  program.evaluate<string>(
    `([...document.querySelectorAll("label")].find((l) => l.textContent.trim() === ${quoted(label)})?.control ?? document.querySelector(${quoted(`[aria-label="${label}"]`)}))?.value ?? ""`,
  );
const inDialog = (program: Program, name: string) =>
  program.request({
    op: "click",
    selector: `[role="dialog"] button[data-e2e-dialog=${quoted(name)}]`,
  });
/** Clicks the dialog's own button of that name, not the screen's button of the same name. */
async function clickInDialog(program: Program, name: string) {
  await program.waitFor(`(() => {
    const button = [...document.querySelectorAll('[role="dialog"] button')].find(
      (b) => !b.disabled && b.innerText.trim() === ${quoted(name)},
    );
    button?.setAttribute("data-e2e-dialog", ${quoted(name)});
    return !!button;
  })()`);
  await inDialog(program, name);
}

/**
 * Types a date into the date field of that label as the keyboard does, its parts in the order
 * this PC's locale writes them.
 */
async function typeDate(program: Program, label: string, iso: string) {
  const [year, month, day] = iso.split("-") as [string, string, string];
  const order = await program.evaluate<string[]>(
    `new Intl.DateTimeFormat().formatToParts(new Date(2026, 0, 2)).filter((p) => p.type !== "literal").map((p) => p.type)`,
  );
  const parts: Record<string, string> = { year, month, day };
  await program.evaluate(
    `[...document.querySelectorAll("label")].find((l) => l.textContent.trim() === ${quoted(label)}).control.focus()`,
  );
  for (const part of order) {
    for (const key of parts[part] ?? "") await program.request({ op: "press", key });
  }
}

describe("Delivery Notes", () => {
  const work = mkdtempSync(join(tmpdir(), "kalvo-e2e-notes-"));
  const dialogs = standInDialogs();
  let display: Display;
  let double: ServiceDouble;
  let program: Program;
  const year = new Date().getFullYear();
  // Another day of this year than today, so the copy is numbered in the same year.
  const today = new Date().toISOString().slice(0, 10);
  const copyDate = today.endsWith("-01-02") ? `${year}-01-03` : `${year}-01-02`;

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    double.exports.fileInto(join(work, "output"));
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({
      display,
      attachedTo: double,
      // Copies of filed documents go to a folder of the test's, never the user's Documents.
      env: { ...dialogs.env, XDG_DOCUMENTS_DIR: join(work, "documents") },
    });
    await program.request({ op: "setWindowBounds", bounds: { width: 1360, height: 860 } });
    await typeInto(program, "Username", "admin");
    await typeInto(program, "Password", double.password);
    await clickButton(program, "Sign in", 20_000);
    await waitForText(program, "Admin User · Admin");
  });

  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
    await double?.close();
    dialogs.remove();
    rmSync(work, { recursive: true, force: true });
  });

  it("writes a note from a customer, saves it numbered, locks it and unlocks it with a reason", async () => {
    await clickButton(program, "Delivery Notes");
    await waitForText(program, "No Delivery Notes yet");
    await clickButton(program, "New Delivery Note");
    await typeInto(program, "Customer (optional)", "Blue Sea Shipping");
    expect(await fieldValue(program, "Company name")).toBe("Blue Sea Shipping");
    await typeInto(program, "Description 1", "Steel pipes");
    await typeInto(program, "Quantity 1", "12");
    await typeInto(program, "Weight 1", "480.5");
    await clickButton(program, "Add row");
    await typeInto(program, "Description 2", "Valves");
    await typeInto(program, "Weight 2", "20");
    await clickButton(program, "Add row");
    await typeInto(program, "Package details", "2 pallets");
    await shoot(program, "note-editor-new");
    await clickButton(program, "Save");
    await waitForText(program, `Delivery Note DN1-${year}`);
    await waitForText(program, "Total");
    // The blank third row was not sent.
    expect(await fieldValue(program, "Description 2")).toBe("Valves");
    expect(
      await program.evaluate<number>(
        `document.querySelectorAll('[aria-label^="Description "]').length`,
      ),
    ).toBe(2);
    await shoot(program, "note-editor-saved");

    await clickButton(program, "Lock");
    await waitForText(program, "The Delivery Note is locked.");
    await waitForText(program, "Locked by Admin User on");
    await clickButton(program, "Unlock");
    await typeInto(program, "Reason (kept in the audit log)", "Wrong weight on the pallets");
    await clickInDialog(program, "Unlock");
    await waitForText(program, "The Delivery Note is unlocked.");
    expect(await program.evaluate<boolean>(`!document.querySelector('[role="dialog"]')`)).toBe(
      true,
    );
    await clickButton(program, "Delete");
    await waitForText(program, `Delete DN1-${year}?`);
    await clickInDialog(program, "Cancel");
  });

  it("duplicates the note to a new date, previews it and saves it as a PDF", async () => {
    await clickButton(program, "Duplicate");
    await waitForText(program, "Everything is copied into a new note with its own number.");
    await typeDate(program, "Date of the new note", copyDate);
    expect(await fieldValue(program, "Date of the new note")).toBe(copyDate);
    await clickInDialog(program, "Duplicate");
    await waitForText(program, `Delivery Note DN2-${year}`);
    expect(await fieldValue(program, "Date")).toBe(copyDate);
    expect(await fieldValue(program, "Description 1")).toBe("Steel pipes");

    await clickButton(program, "Print / save");
    await waitForText(program, "Save PDF");
    await clickInDialog(program, "Preview");
    await until(() => dialogs.openings().length === 1);
    const [preview] = dialogs.openings();
    expect(preview?.target).toMatch(/\.pdf$/);
    const previewText = (await printedPages(readFileSync(preview?.copy ?? ""))).map((p) => p.text);
    expect(previewText.join("\n")).toContain("Blue Sea Shipping");

    await clickInDialog(program, "Save PDF");
    await waitForText(program, "in the output folder on the main PC.");
    await until(() => dialogs.openings().length === 2);
    const filed = double.exports.filed.at(-1);
    expect(filed?.kind).toBe("pdf");
    const opened = dialogs.openings()[1];
    expect(opened?.target.startsWith(join(work, "documents"))).toBe(true);
    const copy = readFileSync(opened?.copy ?? "");
    expect(Buffer.compare(copy, filed?.bytes ?? Buffer.alloc(0))).toBe(0);
    const pages = await printedPages(copy);
    const text = pages.map((page) => page.text).join("\n");
    expect(text).toContain(`DN2-${year}`);
    expect(text).toContain("Steel pipes");
    expect(text).toContain("Valves");
    await shoot(program, "note-print-dialog");
    await clickInDialog(program, "Close");

    await clickButton(program, "Back to the list");
    await waitForText(program, `DN2-${year}`);
    await shoot(program, "note-list");
    expect(await refusedResources(program)).toEqual([]);
  });
});
