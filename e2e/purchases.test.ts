/*
 * Drives the program through the life of purchase invoices against a service double, checking both
 * what the screen shows and what the double's company data holds. The tests form one story and
 * must run in order: they share one PC, one company and one work folder, and a test picks up on
 * the screen the one before it left open. The invoice saved first as PI-1 is exported, closed and
 * traced by the tests after it, while PI-2 and PI-3 come from later tests and serve the two lock
 * tests at the end. Helpers either send input requests to the program or run short scripts in its
 * page.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { DUBAI_TRADE_PROBLEMS, saleWith } from "@kalvo/service-double";
import ExcelJS from "exceljs";
import { PDFDocument } from "pdf-lib";
import { describe, expect, it } from "vitest";
import {
  clickButton,
  launchOfficePc,
  type Program,
  pcWithDouble,
  refusedResources,
  shoot,
  signIn,
  standInDialogs,
  startDisplay,
  typeInto,
  USUAL_SIZE,
  until,
  waitForText,
  workFolder,
} from "./support";

/**
 * Also passed to topOf by itself: no label has this text, so the lookup falls through to the
 * selector.
 */
const GRID = '[aria-label="Purchase lines"]';
/**
 * Rows count from 1 for the first invoice line and columns from 0 for the # column, while the aria
 * indexes start at 1. So cell(2, HS) looks for aria-rowindex 3 and aria-colindex 3.
 */
const cell = (row: number, column: number) =>
  `${GRID} [role="row"][aria-rowindex="${row + 1}"] [role="gridcell"][aria-colindex="${column + 1}"]`;
// Columns of a user who sees values, "More columns" off: #, description, HS code, qty, unit
// price, net kg, gross kg, origin, package.
const HS = 2;
/**
 * A paste that starts in column 1, the description, puts its fifth value here: 1 + 4 = 5.
 */
const NET = 5;

// Two lines as a spreadsheet copies them: the second has an HS code nobody listed and no net
// weight.
const BLOCK =
  "Laptops\t84713000\t10\t250\t20\t24\tChina\tCTN\r\nPhones\t99999999\t5\t100\t\t3\tChina\tCTN\r\n";

/**
 * JSON.stringify turns the selector into a quoted script string; the selectors contain double
 * quotes themselves and would otherwise end the string early.
 */
const count = (program: Program, selector: string) =>
  program.evaluate<number>(`document.querySelectorAll(${JSON.stringify(selector)}).length`);

// The machine running these may be busy with other tests: screens get more time than a click.
const SLOW = 40_000;
const see = (program: Program, text: string) => waitForText(program, text, SLOW);

/**
 * The holder's name is part of the expected text, so waiting for this sentence also proves whose
 * lock the screen shows.
 */
const lockedBanner = (holder: string) =>
  `${holder} is editing this purchase invoice. You can view it; changes are not possible until they finish.`;

/** Clicks the row of the list or table that shows the text. */
async function clickRow(program: Program, text: string) {
  // CSS cannot select by text, so the script marks the row with an attribute the click can name.
  // Old marks go first, otherwise a row clicked earlier could still match. The first row
  // containing the text wins, so the text has to be unique in the list. Returning false while no
  // row matches keeps the wait going.
  await program.waitFor(
    `(() => {
      document.querySelectorAll("[data-e2e]").forEach((el) => el.removeAttribute("data-e2e"));
      const row = [...document.querySelectorAll("tbody tr")].find((tr) =>
        tr.innerText.includes(${JSON.stringify(text)}),
      );
      row?.setAttribute("data-e2e", "row");
      return !!row;
    })()`,
    SLOW,
  );
  await program.request({ op: "click", selector: '[data-e2e="row"]' });
}

/**
 * Reads once without waiting, and the script throws if the cell is not there, so the grid must
 * already show that line.
 */
const cellText = (program: Program, row: number, column: number) =>
  program.evaluate<string>(
    `document.querySelector(${JSON.stringify(cell(row, column))}).textContent`,
  );

/** Where on the screen the field of that label (or the element of that selector) starts. */
const topOf = (program: Program, labelOrSelector: string) =>
  program.evaluate<number>(
    `(() => {
      const label = [...document.querySelectorAll("label")].find((l) => l.textContent.trim() === ${JSON.stringify(labelOrSelector)});
      const el = label?.control ?? document.querySelector(${JSON.stringify(labelOrSelector)});
      return el.getBoundingClientRect().top;
    })()`,
  );

/** Clicks the tick box or control of that label with the mouse. */
async function clickLabel(program: Program, text: string) {
  // Unlike clickRow this does not wait: the label must already be on the screen, or nothing gets
  // marked and the click has no target.
  await program.evaluate(
    `[...document.querySelectorAll("label")].find((l) => l.textContent.trim() === ${JSON.stringify(text)})?.setAttribute("data-e2e", "label")`,
  );
  await program.request({ op: "click", selector: '[data-e2e="label"]' });
}

/** Whether a button reading exactly this is on the screen, pressable or not. */
const hasButton = (program: Program, name: string) =>
  program.evaluate<boolean>(
    `[...document.querySelectorAll("button")].some((b) => b.textContent.trim() === ${JSON.stringify(name)})`,
  );

/**
 * Gives null when the label or its control is missing, so a check for true or for false fails
 * instead of passing on a field that is not there.
 */
const fieldDisabled = (program: Program, label: string) =>
  program.evaluate<boolean>(
    `[...document.querySelectorAll("label")].find((l) => l.textContent.trim() === ${JSON.stringify(label)})?.control?.disabled ?? null`,
  );

/**
 * Rejects when the file is missing or is not a complete workbook; the wait for the trace export
 * relies on that.
 */
async function workbook(path: string) {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(path);
  return book;
}

/** Every cell text of a sheet, row by row. */
function sheetTexts(sheet: ExcelJS.Worksheet): string[][] {
  const rows: string[][] = [];
  // Rows without values are passed over, so an index in the result is not the row number in the
  // sheet.
  sheet.eachRow((row) => {
    // ExcelJS counts columns from 1 and leaves index 0 of the values unused; slice(1) makes the
    // first column the first entry.
    const values = Array.isArray(row.values) ? row.values.slice(1) : [];
    rows.push(values.map((value) => (value === null || value === undefined ? "" : String(value))));
  });
  return rows;
}

describe("purchases and stock", () => {
  const work = workFolder("kalvo-e2e-purchases-");
  const dialogs = standInDialogs();
  const pc = pcWithDouble({
    dialogs,
    size: USUAL_SIZE,
    signIn: { username: "admin", shows: "Admin User · Admin", timeoutMs: SLOW },
  });
  // Follows the order of the double's map, so the comparison with a list of numbers checks order
  // as well as content.
  const purchaseNumbers = () => [...pc.company().purchases.values()].map((p) => p.numberText);

  it("takes lines pasted from a spreadsheet, marks the bad cells, and saves once corrected", async () => {
    await clickButton(pc.program, "Purchases");
    // The company starts without purchases, which is why the numbers PI-1, PI-2 and PI-3 can be
    // written out in the checks.
    await see(pc.program, "No purchase invoices yet");
    await shoot(pc.program, "purchase-list-empty");
    await clickButton(pc.program, "New purchase invoice");
    await typeInto(pc.program, "Supplier", "Emirates Steel");
    // The paste starts at the clicked cell. BLOCK has no value for the # column, so it has to
    // begin in column 1.
    await pc.program.request({ op: "click", selector: cell(1, 1) });
    await pc.program.request({ op: "paste", text: BLOCK });
    await see(pc.program, "Invoice lines · 2 lines");
    await pc.program.waitFor(
      `!!document.querySelector(${JSON.stringify(`${cell(2, HS)}.cell-error`)})`,
      SLOW,
    );
    expect(await count(pc.program, `${cell(2, NET)}.cell-close`)).toBe(1);
    expect(await count(pc.program, `${cell(1, HS)}.cell-error`)).toBe(0);
    await shoot(pc.program, "purchase-editor-marks");

    // As in a spreadsheet: a click on the filled cell, then the keys take the old text's place.
    await pc.program.request({ op: "click", selector: cell(2, HS) });
    await pc.program.request({ op: "type", selector: cell(2, HS), text: "85171000" });
    await pc.program.request({ op: "press", key: "Enter" });
    expect(await cellText(pc.program, 2, HS)).toBe("85171000");
    await pc.program.request({ op: "click", selector: cell(2, NET) });
    await pc.program.request({ op: "type", selector: cell(2, NET), text: "2.5" });
    await pc.program.request({ op: "press", key: "Enter" });
    // Looks at the whole grid, so a mark left on any other cell would also hold up the test before
    // the save.
    const marked = JSON.stringify(`${GRID} .cell-error, ${GRID} .cell-close`);
    await pc.program.waitFor(`document.querySelectorAll(${marked}).length === 0`, SLOW);
    // A list field's error line comes and goes without moving the row of fields below it.
    const destination = await topOf(pc.program, "Destination (optional)");
    await typeInto(pc.program, "Customer (optional)", "Nobody we know");
    await see(pc.program, "Choose an entry from the list (add new ones under Lists)");
    expect(await topOf(pc.program, "Destination (optional)")).toBe(destination);
    // The unlisted name was there to raise the error line; the field is optional, so it is emptied
    // again before the save.
    await typeInto(pc.program, "Customer (optional)", "");
    await typeInto(pc.program, "BOE number (reference no.)", "101-2045");
    await clickButton(pc.program, "Save");
    await see(pc.program, "Saved as PI-1");
    await see(pc.program, "Purchase invoice PI-1");
    await shoot(pc.program, "purchase-editor-saved");
  });

  it("exports the saved invoice with its HS summary as two sheets, then closes it", async () => {
    const file = join(work, "PI-1.xlsx");
    dialogs.answer("Export to Excel", file);
    await clickButton(pc.program, "Export to Excel");
    // The message is awaited before the file is read, because the export is still running when the
    // click returns.
    await see(pc.program, `Exported: ${file}`);
    const book = await workbook(file);
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(["PI-1", "HS summary"]);
    const [invoice, summary] = book.worksheets.map(sheetTexts);
    expect(invoice?.flat()).toEqual(expect.arrayContaining(["Purchase invoice PI-1", "Laptops"]));
    expect(invoice?.flat()).toContain("Phones");
    // 85171000 is the code typed over the pasted 99999999, so this shows the summary is built from
    // the corrected lines.
    expect(summary?.flat()).toEqual(expect.arrayContaining(["84713000", "85171000", "Total"]));

    await clickButton(pc.program, "Close invoice");
    await see(pc.program, "PI-1 is closed.");
    // Read from the double, so the close is proven on the service side and not just by the
    // message.
    expect(pc.company().purchases.get(1)?.status).toBe("closed");
    expect(await hasButton(pc.program, "Save")).toBe(false);
  });

  it("saves the closed invoice's Dubai Trade file, and shows five of a refusal's problems", async () => {
    const file = join(work, "dubai-trade.txt");
    // The save dialog of a text file carries no title of its own.
    dialogs.answer("", file);
    await clickButton(pc.program, "Dubai Trade file");
    await see(pc.program, "Dubai Trade's codes; the values used last are filled in.");
    await shoot(pc.program, "dubai-trade-dialog");
    // Its code choices fit: nothing runs past the dialog's edge.
    expect(
      await pc.program.evaluate(
        `(() => { const box = document.querySelector('[role="dialog"]'); return box.scrollWidth - box.clientWidth; })()`,
      ),
    ).toBe(0);
    await clickButton(pc.program, "Save the file");
    await see(pc.program, `Dubai Trade file saved: ${file}`);
    expect(readFileSync(file, "utf8")).not.toBe("");

    // From here the double refuses the file with this list of problems, until the finally block
    // clears it.
    pc.double.trade.dubaiTradeRefusal = DUBAI_TRADE_PROBLEMS;
    try {
      await clickButton(pc.program, "Dubai Trade file");
      await clickButton(pc.program, "Save the file", SLOW);
      // The first five problems have to appear as one text, in the list's order and joined by
      // dots.
      await see(pc.program, DUBAI_TRADE_PROBLEMS.slice(0, 5).join(" · "));
      const shown = await pc.program.evaluate<string>("document.body.innerText");
      // Index 5 is the sixth problem, the first one beyond the five shown, so the list needs at
      // least six entries for this check to mean anything.
      expect(shown).not.toContain(DUBAI_TRADE_PROBLEMS[5]);
      // The refusal leaves the dialog open; it has to be closed for the next test to go on with
      // the invoice behind it.
      await clickButton(pc.program, "Cancel");
    } finally {
      // The double is shared, so a failed check above must not leave the refusal switched on for
      // later tests.
      pc.double.trade.dubaiTradeRefusal = null;
    }
  });

  it("finds the saved lots in the stock and traces the purchase", async () => {
    await clickButton(pc.program, "Where did it go?");
    await see(pc.program, "Purchase PI-1");
    await see(pc.program, "Nothing from this purchase has been sold yet.");
    await clickButton(pc.program, "Stock left");
    await see(pc.program, "Laptops");
    await shoot(pc.program, "stock-left");
  });

  it("traces goods on a closed and a draft sale, and saves the trace as Excel and PDF", async () => {
    // Sale lines point at lots by id, so the ids are taken from the saved purchase. The empty
    // fallback lets a missing purchase end in the clear error below.
    const [laptops, phones] = pc.company().purchases.get(1)?.lots ?? [];
    if (!laptops || !phones) throw new Error("PI-1 has no lots");
    // The status also picks the customer, so each sale can be told apart on the screen: T1-1 is
    // closed for Desert Rose LLC, T1-2 is a draft for Oasis Retail.
    const sale = (id: number, status: "closed" | "draft", lotId: number, qty: number) =>
      saleWith(id, {
        numberText: `T1-${id}`,
        invoiceDate: "2026-03-20",
        customerName: status === "closed" ? "Desert Rose LLC" : "Oasis Retail",
        status,
        currencyCode: "AED",
        rate: "1.000000",
        lines: [
          { id, lotId, qty, unitPrice: "300.0000", description: "From PI-1", priceManual: true },
        ],
      });
    // Both sales go straight into the double's data, before the trace is asked for: 4 of the 10
    // laptops on the closed sale and 2 of the 5 phones on the draft.
    pc.company().sales.set(1, sale(1, "closed", laptops.id, 4));
    pc.company().sales.set(2, sale(2, "draft", phones.id, 2));

    await clickButton(pc.program, "Trace a purchase");
    await typeInto(pc.program, "Purchase invoice no. or BOE no.", "PI-1");
    await clickButton(pc.program, "Trace");
    await see(pc.program, "Sold to (2 invoices)");
    const shown = await pc.program.evaluate<string>("document.body.innerText");
    for (const text of ["T1-1", "T1-2", "Desert Rose LLC", "Oasis Retail", "Draft sale"]) {
      expect(shown).toContain(text);
    }
    await shoot(pc.program, "stock-trace");

    const excel = join(work, "trace.xlsx");
    dialogs.answer("Export to Excel", excel);
    await clickButton(pc.program, "Excel");
    await until(() => existsSync(excel), SLOW);
    // A file can exist before it is fully written. A failed read counts as not ready yet, and the
    // wait ends once the workbook opens with its one sheet.
    await until(async () => {
      try {
        return (await workbook(excel)).worksheets.length === 1;
      } catch {
        return false;
      }
    }, SLOW);
    const trace = sheetTexts((await workbook(excel)).worksheets[0] as ExcelJS.Worksheet).flat();
    expect(trace).toEqual(expect.arrayContaining(["Stock trace: purchase PI-1", "T1-1", "T1-2"]));
    expect(trace).toEqual(expect.arrayContaining(["Sold", "Draft sale", "Left"]));

    const pdf = join(work, "trace.pdf");
    dialogs.answer("Save as PDF", pdf);
    await clickButton(pc.program, "PDF");
    // The PDF is read only after its path turns up among the opened files; its mere existence
    // would not show that writing had finished.
    await until(() => dialogs.opened().includes(pdf), SLOW);
    // Loading is a check in itself, since pdf-lib throws on content it cannot parse as a PDF.
    const document = await PDFDocument.load(readFileSync(pdf));
    expect(document.getPageCount()).toBeGreaterThan(0);
  });

  it("fills the downloaded template and takes its lines into a new invoice", async () => {
    await clickButton(pc.program, "Purchases");
    await see(pc.program, "PI-1");
    await clickButton(pc.program, "New purchase invoice");
    const template = join(work, "template.xlsx");
    dialogs.answer("Save the purchase lines template", template);
    await clickButton(pc.program, "Download template", SLOW);
    await see(pc.program, `Template saved: ${template}`);

    // Read here and not through workbook(), which has no way to pass the option that skips the
    // drop-down lists.
    const book = new ExcelJS.Workbook();
    // Its drop-down lists cover whole columns; filling two rows does not need them.
    await book.xlsx.readFile(template, { ignoreNodes: ["dataValidations"] });
    const sheet = book.worksheets[0] as ExcelJS.Worksheet;
    // Lines start in row 2, below the headings, and the values follow the same column order as a
    // pasted line.
    sheet.getRow(2).values = ["Monitors", "84713000", 6, 120, 18, 21, "China", "CTN"];
    sheet.getRow(3).values = ["Keyboards", "84713000", 30, 9.5, 12, 14, "China", "CTN"];
    const filled = join(work, "filled lines.xlsx");
    // Saved under a second name, so the message after the upload can only come from the filled
    // file and not from the empty template.
    await book.xlsx.writeFile(filled);

    dialogs.answer("Upload purchase lines", filled);
    await clickButton(pc.program, "Upload Excel");
    await see(pc.program, "2 lines loaded from filled lines.xlsx.");
    await see(pc.program, "Invoice lines · 2 lines");

    // The first line again, copied with its part number: with "More columns" off the part
    // number has no column, and the editor says so without moving the grid under the pointer.
    const monitors = "Monitors\t84713000\t6\t120\t18\t21\tChina\tCTN\tMON-27";
    // The pasted line has nine values and starts in column 1, so it would reach column 9. With
    // "More columns" off the last column is 8, the package, which leaves out exactly one value:
    // MON-27.
    const grid = await topOf(pc.program, GRID);
    await pc.program.request({ op: "click", selector: cell(1, 1) });
    await pc.program.request({ op: "paste", text: monitors });
    await see(
      pc.program,
      '1 pasted values beyond the last column were left out. Tick "More columns" to paste part numbers and volumes.',
    );
    expect(await topOf(pc.program, GRID)).toBe(grid);
    await shoot(pc.program, "purchase-editor-paste-dropped");
    await clickLabel(pc.program, "More columns");
    await pc.program.request({ op: "click", selector: cell(1, 1) });
    await pc.program.request({ op: "paste", text: monitors });
    await pc.program.waitFor(
      `document.querySelector(${JSON.stringify(cell(1, 9))})?.textContent === "MON-27"`,
      SLOW,
    );
    await typeInto(pc.program, "Supplier", "Emirates Steel");
    await typeInto(pc.program, "BOE number (reference no.)", "101-2046");
    await clickButton(pc.program, "Save", SLOW);
    await see(pc.program, "Saved as PI-2");
    // Two lots, with Monitors once, show that both pastes replaced the first line and added none.
    expect(
      pc
        .company()
        .purchases.get(2)
        ?.lots.map((lot) => lot.description),
    ).toEqual(["Monitors", "Keyboards"]);
    expect(pc.company().purchases.get(2)?.lots[0]?.input.partNo).toBe("MON-27");
  });

  it("keeps a new invoice saved offline, offers no second save, and delivers it once", async () => {
    await clickButton(pc.program, "Back to the list");
    await clickButton(pc.program, "New purchase invoice", SLOW);
    await typeInto(pc.program, "Supplier", "Emirates Steel");
    await typeInto(pc.program, "BOE number (reference no.)", "101-2047");
    // hasButton also accepts a disabled button, so this script asks for a Save that can be
    // pressed, while the main PC can still be reached.
    await pc.program.waitFor(
      `[...document.querySelectorAll("button")].some((b) => b.textContent.trim() === "Save" && !b.disabled)`,
      SLOW,
    );
    // Switched off before the click, so the save cannot reach the double and has to be kept on the
    // PC.
    pc.double.setOffline(true);
    try {
      await clickButton(pc.program, "Save");
      await see(
        pc.program,
        "The save is kept on this PC and will be sent as soon as the main PC is back.",
      );
      await see(pc.program, "1 save is waiting on this PC for the main PC (New purchase invoice).");
      // With the form locked and Save gone, the user cannot send the same new invoice a second
      // time while the first save waits.
      expect(await hasButton(pc.program, "Save")).toBe(false);
      expect(await fieldDisabled(pc.program, "Supplier")).toBe(true);
      await shoot(pc.program, "purchase-editor-queued");
    } finally {
      // Needed on both paths: the delivery below depends on it, and after a failure the later
      // tests would otherwise run offline.
      pc.double.setOffline(false);
    }
    // Nobody presses anything here, so the wait leaves time for the program to notice the main PC
    // and send by itself. Three means PI-1, PI-2 and the kept invoice.
    await until(() => pc.company().purchases.size === 3, 90_000);
    // The numbers are compared only once the waiting notice is gone; an invoice delivered twice
    // would then show up as an extra number.
    await pc.program.waitFor(`!document.body.innerText.includes("waiting on this PC")`, 90_000);
    expect(purchaseNumbers()).toEqual(["PI-1", "PI-2", "PI-3"]);
    expect(pc.company().purchases.get(3)?.header.boeNo).toBe("101-2047");
    // Delivery does not turn this editor back into an editable one: Save stays away and the
    // message stays until the user leaves for the list.
    expect(await hasButton(pc.program, "Save")).toBe(false);
    await see(pc.program, "The save is kept on this PC");
  });

  it("shows a second PC the invoice read-only while it is edited, and editable after", async () => {
    await clickButton(pc.program, "Back to the list");
    await clickRow(pc.program, "PI-3");
    await see(pc.program, "Purchase invoice PI-3");
    // The first PC must hold the lock before the second one opens the invoice, or the second could
    // be the one that gets it.
    await until(() => pc.company().locks.has("purchase:3"), SLOW);

    // The other PC has a screen of its own: a window behind another one gets no frames, and a
    // click on it would wait for one.
    const otherScreen = await startDisplay({ windowManager: true });
    // Attached to the same double, so both programs work on one company and one set of locks.
    const second = await launchOfficePc({ display: otherScreen, attachedTo: pc.double });
    try {
      await second.request({ op: "setWindowBounds", bounds: USUAL_SIZE });
      // Signs in as another user, so the banner naming Admin User clearly means the first PC.
      await signIn(second, "manager", pc.double.password, SLOW);
      await see(second, "Manager User · Manager");
      await clickButton(second, "Purchases");
      await clickRow(second, "PI-3");
      await see(second, lockedBanner("Admin User"));
      expect(await fieldDisabled(second, "Supplier")).toBe(true);
      expect(await hasButton(second, "Save")).toBe(false);
      await shoot(second, "purchase-editor-locked");

      // Released: the first PC goes back to the list.
      await clickButton(pc.program, "Back to the list");
      // Waits for the double to drop the lock, since opening the invoice again any sooner could
      // still find it held.
      await until(() => !pc.company().locks.has("purchase:3"), SLOW);
      // The release does not reach an editor that is already open: the second PC stays read-only
      // until it opens the invoice again.
      expect(await fieldDisabled(second, "Supplier")).toBe(true);
      await clickButton(second, "Back to the list");
      await clickRow(second, "PI-3");
      await see(second, "Purchase invoice PI-3");
      // Compared with false exactly: while the editor loads, a missing field gives undefined and
      // the wait goes on.
      await second.waitFor(
        `[...document.querySelectorAll("label")].find((l) => l.textContent.trim() === "Supplier")?.control?.disabled === false`,
        SLOW,
      );
      expect(await second.evaluate<string>("document.body.innerText")).not.toContain(
        "is editing this purchase invoice",
      );
      expect(await hasButton(second, "Save")).toBe(true);
      expect(await refusedResources(second)).toEqual([]);
    } finally {
      // The program is closed before the display it runs on is stopped.
      await second.cleanUp();
      await otherScreen.stop();
    }
  });

  it("lets the invoice be edited once a lock whose PC went quiet has lapsed", async () => {
    // A colleague's PC that took PI-2 and then stopped sending heartbeats.
    const colleague = [...pc.company().users.values()].find((u) => u.username === "purchase-entry");
    if (!colleague) throw new Error("No purchase entry user");
    // Written straight into the double. The beat is fresh, so the lock holds when the invoice is
    // opened, and nothing renews it afterwards.
    pc.company().locks.set("purchase:2", {
      userId: colleague.id,
      displayName: colleague.displayName,
      since: new Date().toISOString(),
      beatAt: Date.now(),
    });
    await clickRow(pc.program, "PI-2");
    await see(pc.program, lockedBanner(colleague.displayName));
    expect(await fieldDisabled(pc.program, "Supplier")).toBe(true);

    // Shortened only after the banner was seen, so the lock could not lapse before the invoice was
    // opened. The pause of 1,000 ms then makes the last beat older than the 500 ms allowed.
    pc.double.trade.lockLapseMs = 500;
    try {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      // The editor does not ask again on its own: it still shows the colleague's lock.
      await see(pc.program, lockedBanner(colleague.displayName));
      // Opening the invoice again is what asks for the lock anew, and by now the colleague's has
      // lapsed.
      await clickButton(pc.program, "Back to the list");
      await clickRow(pc.program, "PI-2");
      await see(pc.program, "Purchase invoice PI-2");
      await pc.program.waitFor(
        `[...document.querySelectorAll("label")].find((l) => l.textContent.trim() === "Supplier")?.control?.disabled === false`,
        SLOW,
      );
      expect(await pc.program.evaluate<string>("document.body.innerText")).not.toContain(
        "is editing this purchase invoice",
      );
    } finally {
      // Back to two minutes even after a failure, so that the short lapse stays within this test.
      pc.double.trade.lockLapseMs = 120_000;
    }
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});
