// A Delivery Note as a user writes one on a PC attached to the double: from a customer, saved,
// locked and unlocked, duplicated to another date, then previewed and saved as a PDF.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { printedPages } from "../src/main/documents/test-support/printed-pages";
import {
  clickButton,
  type Program,
  pcWithDouble,
  refusedResources,
  shoot,
  standInDialogs,
  typeInto,
  USUAL_SIZE,
  until,
  waitForText,
  workFolder,
} from "./support";

/**
 * JSON.stringify adds the quotes and escapes, so the result can be pasted as a string literal into
 * a script run in the page, or as an attribute value in a selector. In fieldValue the selector
 * [aria-label="Description 2"] is quoted once more as a whole, and the page's own parser undoes
 * that.
 */
const quoted = (text: string) => JSON.stringify(text);
/**
 * Tries a label element whose trimmed text is exactly the given one and reads its control, then
 * falls back to an element with that aria-label, as the row fields have. The exact match keeps
 * "Date" apart from "Date of the new note". An empty field and a missing field both give "", so
 * only a non-empty expectation proves that the field is there.
 */
const fieldValue = (program: Program, label: string) =>
  program.evaluate<string>(
    `([...document.querySelectorAll("label")].find((l) => l.textContent.trim() === ${quoted(label)})?.control ?? document.querySelector(${quoted(`[aria-label="${label}"]`)}))?.value ?? ""`,
  );
/**
 * Clicks by the mark that clickInDialog has put on the button, because a CSS selector cannot match
 * a button by its text. It has to run after the mark is set.
 */
const inDialog = (program: Program, name: string) =>
  program.request({
    op: "click",
    selector: `[role="dialog"] button[data-e2e-dialog=${quoted(name)}]`,
  });
/** Clicks the dialog's own button of that name, not the screen's button of the same name. */
async function clickInDialog(program: Program, name: string) {
  // The condition also does the marking: it holds only once an enabled button with exactly this
  // text is in a dialog, and by then that button carries the attribute. A disabled button counts
  // as missing, so a dialog that is still busy is waited for. Running it again only sets the same
  // value.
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
  // The parts stay strings, so "2026-01-02" gives "01" and "02" with the leading zeros that are
  // typed later.
  const [year, month, day] = iso.split("-") as [string, string, string];
  // Only the order of the parts matters here, not the sample date. Where the locale writes the day
  // first this gives day, month, year; the separators are dropped because they are not typed.
  const order = await program.evaluate<string[]>(
    `new Intl.DateTimeFormat().formatToParts(new Date(2026, 0, 2)).filter((p) => p.type !== "literal").map((p) => p.type)`,
  );
  // The keys are the part names Intl uses, so each entry of the order finds its digits directly.
  const parts: Record<string, string> = { year, month, day };
  // The key presses below name no element and go to whatever has the focus, so the field must have
  // it before the first digit.
  await program.evaluate(
    `[...document.querySelectorAll("label")].find((l) => l.textContent.trim() === ${quoted(label)}).control.focus()`,
  );
  // For 2026-01-02 in a day-first locale the keys are 0 2 0 1 2 0 2 6. No separator or Tab is
  // pressed: the date field moves on by itself when a part is full. Each press is awaited so the
  // digits arrive in order.
  for (const part of order) {
    for (const key of parts[part] ?? "") await program.request({ op: "press", key });
  }
}

// Both tests use one program and one double and run in order: the second duplicates the note that
// the first leaves open.
describe("Delivery Notes", () => {
  const work = workFolder("kalvo-e2e-notes-");
  const dialogs = standInDialogs();
  const pc = pcWithDouble({
    seed: (double) => double.exports.fileInto(join(work, "output")),
    dialogs,
    // Copies of filed documents go to a folder of the test's, never the user's Documents.
    env: { XDG_DOCUMENTS_DIR: join(work, "documents") },
    size: USUAL_SIZE,
    signIn: { username: "admin", shows: "Admin User · Admin" },
  });
  const year = new Date().getFullYear();
  // Another day of this year than today, so the copy is numbered in the same year.
  const today = new Date().toISOString().slice(0, 10);
  // On 2 January the copy is dated 3 January, on other days 2 January, so its date differs from
  // today's.
  const copyDate = today.endsWith("-01-02") ? `${year}-01-03` : `${year}-01-02`;

  it("writes a note from a customer, saves it numbered, locks it and unlocks it with a reason", async () => {
    await clickButton(pc.program, "Delivery Notes");
    await waitForText(pc.program, "No Delivery Notes yet");
    await clickButton(pc.program, "New Delivery Note");
    await typeInto(pc.program, "Customer (optional)", "Blue Sea Shipping");
    // Nobody typed the company name; it is filled in from the customer chosen above.
    expect(await fieldValue(pc.program, "Company name")).toBe("Blue Sea Shipping");
    await typeInto(pc.program, "Description 1", "Steel pipes");
    await typeInto(pc.program, "Quantity 1", "12");
    await typeInto(pc.program, "Weight 1", "480.5");
    await clickButton(pc.program, "Add row");
    await typeInto(pc.program, "Description 2", "Valves");
    // Row 2 gets no quantity, yet it counts as filled and must survive the save.
    await typeInto(pc.program, "Weight 2", "20");
    await clickButton(pc.program, "Add row");
    await typeInto(pc.program, "Package details", "2 pallets");
    await shoot(pc.program, "note-editor-new");
    await clickButton(pc.program, "Save");
    await waitForText(pc.program, `Delivery Note DN1-${year}`);
    await waitForText(pc.program, "Total");
    // The blank third row was not sent.
    expect(await fieldValue(pc.program, "Description 2")).toBe("Valves");
    // Counts the row fields by the start of their aria-label. There were three before the save, so
    // two means that only the blank one went.
    expect(
      await pc.program.evaluate<number>(
        `document.querySelectorAll('[aria-label^="Description "]').length`,
      ),
    ).toBe(2);
    await shoot(pc.program, "note-editor-saved");

    await clickButton(pc.program, "Lock");
    await waitForText(pc.program, "The Delivery Note is locked.");
    await waitForText(pc.program, "Locked by Admin User on");
    await clickButton(pc.program, "Unlock");
    await typeInto(pc.program, "Reason (kept in the audit log)", "Wrong weight on the pallets");
    await clickInDialog(pc.program, "Unlock");
    await waitForText(pc.program, "The Delivery Note is unlocked.");
    // The dialog must be gone before the next step presses a button of the screen behind it.
    expect(await pc.program.evaluate<boolean>(`!document.querySelector('[role="dialog"]')`)).toBe(
      true,
    );
    // The deletion is only asked for and then cancelled, because the next test needs DN1.
    await clickButton(pc.program, "Delete");
    await waitForText(pc.program, `Delete DN1-${year}?`);
    await clickInDialog(pc.program, "Cancel");
  });

  it("duplicates the note to a new date, previews it and saves it as a PDF", async () => {
    await clickButton(pc.program, "Duplicate");
    await waitForText(pc.program, "Everything is copied into a new note with its own number.");
    await typeDate(pc.program, "Date of the new note", copyDate);
    // A date field's value is year-month-day whatever the locale shows, so it can be compared with
    // the ISO text although it was typed in another order.
    expect(await fieldValue(pc.program, "Date of the new note")).toBe(copyDate);
    await clickInDialog(pc.program, "Duplicate");
    // The copy falls in the same year as DN1, so the numbering goes on to DN2.
    await waitForText(pc.program, `Delivery Note DN2-${year}`);
    expect(await fieldValue(pc.program, "Date")).toBe(copyDate);
    expect(await fieldValue(pc.program, "Description 1")).toBe("Steel pipes");

    await clickButton(pc.program, "Print / save");
    await waitForText(pc.program, "Save PDF");
    await clickInDialog(pc.program, "Preview");
    await until(() => dialogs.openings().length === 1);
    const [preview] = dialogs.openings();
    expect(preview?.target).toMatch(/\.pdf$/);
    const previewText = (await printedPages(readFileSync(preview?.copy ?? ""))).map((p) => p.text);
    expect(previewText.join("\n")).toContain("Blue Sea Shipping");

    await clickInDialog(pc.program, "Save PDF");
    await waitForText(pc.program, "in the output folder on the main PC.");
    // The preview stays in the list as the first opening, so the saved PDF is the second, at index
    // 1.
    await until(() => dialogs.openings().length === 2);
    const filed = pc.double.exports.filed.at(-1);
    expect(filed?.kind).toBe("pdf");
    const opened = dialogs.openings()[1];
    expect(opened?.target.startsWith(join(work, "documents"))).toBe(true);
    const copy = readFileSync(opened?.copy ?? "");
    // The file opened on this PC must equal the filed one byte for byte. If nothing was filed, the
    // comparison is with an empty buffer and a real PDF fails it.
    expect(Buffer.compare(copy, filed?.bytes ?? Buffer.alloc(0))).toBe(0);
    const pages = await printedPages(copy);
    const text = pages.map((page) => page.text).join("\n");
    expect(text).toContain(`DN2-${year}`);
    expect(text).toContain("Steel pipes");
    expect(text).toContain("Valves");
    await shoot(pc.program, "note-print-dialog");
    await clickInDialog(pc.program, "Close");

    await clickButton(pc.program, "Back to the list");
    await waitForText(pc.program, `DN2-${year}`);
    await shoot(pc.program, "note-list");
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});
