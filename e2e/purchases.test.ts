import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  DUBAI_TRADE_PROBLEMS,
  type ServiceDouble,
  saleWith,
  startServiceDouble,
} from "@kalvo/service-double";
import ExcelJS from "exceljs";
import { PDFDocument } from "pdf-lib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  clickButton,
  type Display,
  launchOfficePc,
  type Program,
  refusedResources,
  shoot,
  standInDialogs,
  startDisplay,
  typeInto,
  until,
  waitForText,
} from "./support";

const GRID = '[aria-label="Purchase lines"]';
const cell = (row: number, column: number) =>
  `${GRID} [role="row"][aria-rowindex="${row + 1}"] [role="gridcell"][aria-colindex="${column + 1}"]`;
// Columns of a user who sees values, "More columns" off: #, description, HS code, qty, unit
// price, net kg, gross kg, origin, package.
const HS = 2;
const NET = 5;

// Two lines as a spreadsheet copies them: the second has an HS code nobody listed and no net
// weight.
const BLOCK =
  "Laptops\t84713000\t10\t250\t20\t24\tChina\tCTN\r\nPhones\t99999999\t5\t100\t\t3\tChina\tCTN\r\n";

const count = (program: Program, selector: string) =>
  program.evaluate<number>(`document.querySelectorAll(${JSON.stringify(selector)}).length`);

// The machine running these may be busy with other tests: screens get more time than a click.
const SLOW = 40_000;
const see = (program: Program, text: string) => waitForText(program, text, SLOW);

const lockedBanner = (holder: string) =>
  `${holder} is editing this purchase invoice. You can view it; changes are not possible until they finish.`;

async function signIn(program: Program, double: ServiceDouble, username: string) {
  await program.waitFor(`!!document.querySelector("input")`, SLOW);
  await typeInto(program, "Username", username);
  await typeInto(program, "Password", double.password);
  await clickButton(program, "Sign in", SLOW);
}

/** Clicks the row of the list or table that shows the text. */
async function clickRow(program: Program, text: string) {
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

/** Whether a button reading exactly this is on the screen, pressable or not. */
const hasButton = (program: Program, name: string) =>
  program.evaluate<boolean>(
    `[...document.querySelectorAll("button")].some((b) => b.textContent.trim() === ${JSON.stringify(name)})`,
  );

const fieldDisabled = (program: Program, label: string) =>
  program.evaluate<boolean>(
    `[...document.querySelectorAll("label")].find((l) => l.textContent.trim() === ${JSON.stringify(label)})?.control?.disabled ?? null`,
  );

async function workbook(path: string) {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(path);
  return book;
}

/** Every cell text of a sheet, row by row. */
function sheetTexts(sheet: ExcelJS.Worksheet): string[][] {
  const rows: string[][] = [];
  sheet.eachRow((row) => {
    const values = Array.isArray(row.values) ? row.values.slice(1) : [];
    rows.push(values.map((value) => (value === null || value === undefined ? "" : String(value))));
  });
  return rows;
}

describe("purchases and stock", () => {
  const work = mkdtempSync(join(tmpdir(), "kalvo-e2e-purchases-"));
  const dialogs = standInDialogs();
  let display: Display;
  let double: ServiceDouble;
  let program: Program;
  let dbId = "";
  const company = () => {
    const found = double.state.company(dbId);
    if (!found) throw new Error("The double has no company");
    return found;
  };
  const purchaseNumbers = () => [...company().purchases.values()].map((p) => p.numberText);

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    dbId = double.companies[0]?.dbId ?? "";
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({ display, attachedTo: double, env: dialogs.env });
    await program.request({ op: "setWindowBounds", bounds: { width: 1360, height: 860 } });
    await signIn(program, double, "admin");
    await see(program, "Admin User · Admin");
  });

  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
    await double?.close();
    dialogs.remove();
    rmSync(work, { recursive: true, force: true });
  });

  it("takes lines pasted from a spreadsheet, marks the bad cells, and saves once corrected", async () => {
    await clickButton(program, "Purchases");
    await see(program, "No purchase invoices yet");
    await shoot(program, "purchase-list-empty");
    await clickButton(program, "New purchase invoice");
    await typeInto(program, "Supplier", "Emirates Steel");
    await program.request({ op: "click", selector: cell(1, 1) });
    await program.request({ op: "paste", text: BLOCK });
    await see(program, "Invoice lines · 2 lines");
    await program.waitFor(
      `!!document.querySelector(${JSON.stringify(`${cell(2, HS)}.cell-error`)})`,
      SLOW,
    );
    expect(await count(program, `${cell(2, NET)}.cell-close`)).toBe(1);
    expect(await count(program, `${cell(1, HS)}.cell-error`)).toBe(0);
    await shoot(program, "purchase-editor-marks");

    await program.request({ op: "click", selector: cell(2, HS) });
    await program.request({ op: "press", key: "Enter" });
    await program.request({
      op: "type",
      selector: ".grid-editor",
      text: "85171000",
      replace: true,
    });
    await program.request({ op: "press", key: "Enter" });
    await program.request({ op: "click", selector: cell(2, NET) });
    await program.request({ op: "press", key: "Enter" });
    await program.request({ op: "type", selector: ".grid-editor", text: "2.5", replace: true });
    await program.request({ op: "press", key: "Enter" });
    const marked = JSON.stringify(`${GRID} .cell-error, ${GRID} .cell-close`);
    await program.waitFor(`document.querySelectorAll(${marked}).length === 0`, SLOW);
    await typeInto(program, "BOE number (reference no.)", "101-2045");
    await clickButton(program, "Save");
    await see(program, "Saved as PI-1");
    await see(program, "Purchase invoice PI-1");
    await shoot(program, "purchase-editor-saved");
  });

  it("exports the saved invoice with its HS summary as two sheets, then closes it", async () => {
    const file = join(work, "PI-1.xlsx");
    dialogs.answer("Export to Excel", file);
    await clickButton(program, "Export to Excel");
    await see(program, `Exported: ${file}`);
    const book = await workbook(file);
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(["PI-1", "HS summary"]);
    const [invoice, summary] = book.worksheets.map(sheetTexts);
    expect(invoice?.flat()).toEqual(expect.arrayContaining(["Purchase invoice PI-1", "Laptops"]));
    expect(invoice?.flat()).toContain("Phones");
    expect(summary?.flat()).toEqual(expect.arrayContaining(["84713000", "85171000", "Total"]));

    await clickButton(program, "Close invoice");
    await see(program, "PI-1 is closed.");
    expect(company().purchases.get(1)?.status).toBe("closed");
    expect(await hasButton(program, "Save")).toBe(false);
  });

  it("saves the closed invoice's Dubai Trade file, and shows five of a refusal's problems", async () => {
    const file = join(work, "dubai-trade.txt");
    // The save dialog of a text file carries no title of its own.
    dialogs.answer("", file);
    await clickButton(program, "Dubai Trade file");
    await see(program, "Dubai Trade's codes; the values used last are filled in.");
    await clickButton(program, "Save the file");
    await see(program, `Dubai Trade file saved: ${file}`);
    expect(readFileSync(file, "utf8")).not.toBe("");

    double.trade.dubaiTradeRefusal = DUBAI_TRADE_PROBLEMS;
    try {
      await clickButton(program, "Dubai Trade file");
      await clickButton(program, "Save the file", SLOW);
      await see(program, DUBAI_TRADE_PROBLEMS.slice(0, 5).join(" · "));
      const shown = await program.evaluate<string>("document.body.innerText");
      expect(shown).not.toContain(DUBAI_TRADE_PROBLEMS[5]);
      await clickButton(program, "Cancel");
    } finally {
      double.trade.dubaiTradeRefusal = null;
    }
  });

  it("finds the saved lots in the stock and traces the purchase", async () => {
    await clickButton(program, "Where did it go?");
    await see(program, "Purchase PI-1");
    await see(program, "Nothing from this purchase has been sold yet.");
    await clickButton(program, "Stock left");
    await see(program, "Laptops");
    await shoot(program, "stock-left");
  });

  it("traces goods on a closed and a draft sale, and saves the trace as Excel and PDF", async () => {
    const [laptops, phones] = company().purchases.get(1)?.lots ?? [];
    if (!laptops || !phones) throw new Error("PI-1 has no lots");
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
    company().sales.set(1, sale(1, "closed", laptops.id, 4));
    company().sales.set(2, sale(2, "draft", phones.id, 2));

    await clickButton(program, "Trace a purchase");
    await typeInto(program, "Purchase invoice no. or BOE no.", "PI-1");
    await clickButton(program, "Trace");
    await see(program, "Sold to (2 invoices)");
    const shown = await program.evaluate<string>("document.body.innerText");
    for (const text of ["T1-1", "T1-2", "Desert Rose LLC", "Oasis Retail", "Draft sale"]) {
      expect(shown).toContain(text);
    }
    await shoot(program, "stock-trace");

    const excel = join(work, "trace.xlsx");
    dialogs.answer("Export to Excel", excel);
    await clickButton(program, "Excel");
    await until(() => existsSync(excel), SLOW);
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
    await clickButton(program, "PDF");
    await until(() => dialogs.opened().includes(pdf), SLOW);
    const document = await PDFDocument.load(readFileSync(pdf));
    expect(document.getPageCount()).toBeGreaterThan(0);
  });

  it("fills the downloaded template and takes its lines into a new invoice", async () => {
    await clickButton(program, "Purchases");
    await see(program, "PI-1");
    await clickButton(program, "New purchase invoice");
    const template = join(work, "template.xlsx");
    dialogs.answer("Save the purchase lines template", template);
    await clickButton(program, "Download template", SLOW);
    await see(program, `Template saved: ${template}`);

    const book = new ExcelJS.Workbook();
    // Its drop-down lists cover whole columns; filling two rows does not need them.
    await book.xlsx.readFile(template, { ignoreNodes: ["dataValidations"] });
    const sheet = book.worksheets[0] as ExcelJS.Worksheet;
    sheet.getRow(2).values = ["Monitors", "84713000", 6, 120, 18, 21, "China", "CTN"];
    sheet.getRow(3).values = ["Keyboards", "84713000", 30, 9.5, 12, 14, "China", "CTN"];
    const filled = join(work, "filled lines.xlsx");
    await book.xlsx.writeFile(filled);

    dialogs.answer("Upload purchase lines", filled);
    await clickButton(program, "Upload Excel");
    await see(program, "2 lines loaded from filled lines.xlsx.");
    await see(program, "Invoice lines · 2 lines");
    await typeInto(program, "Supplier", "Emirates Steel");
    await typeInto(program, "BOE number (reference no.)", "101-2046");
    await clickButton(program, "Save", SLOW);
    await see(program, "Saved as PI-2");
    expect(
      company()
        .purchases.get(2)
        ?.lots.map((lot) => lot.description),
    ).toEqual(["Monitors", "Keyboards"]);
  });

  it("keeps a new invoice saved offline, offers no second save, and delivers it once", async () => {
    await clickButton(program, "Back to the list");
    await clickButton(program, "New purchase invoice", SLOW);
    await typeInto(program, "Supplier", "Emirates Steel");
    await typeInto(program, "BOE number (reference no.)", "101-2047");
    await program.waitFor(
      `[...document.querySelectorAll("button")].some((b) => b.textContent.trim() === "Save" && !b.disabled)`,
      SLOW,
    );
    double.setOffline(true);
    try {
      await clickButton(program, "Save");
      await see(
        program,
        "The save is kept on this PC and will be sent as soon as the main PC is back.",
      );
      await see(program, "1 save is waiting on this PC for the main PC (New purchase invoice).");
      expect(await hasButton(program, "Save")).toBe(false);
      expect(await fieldDisabled(program, "Supplier")).toBe(true);
      await shoot(program, "purchase-editor-queued");
    } finally {
      double.setOffline(false);
    }
    await until(() => company().purchases.size === 3, 90_000);
    await program.waitFor(`!document.body.innerText.includes("waiting on this PC")`, 90_000);
    expect(purchaseNumbers()).toEqual(["PI-1", "PI-2", "PI-3"]);
    expect(company().purchases.get(3)?.header.boeNo).toBe("101-2047");
    expect(await hasButton(program, "Save")).toBe(false);
    await see(program, "The save is kept on this PC");
  });

  it("shows a second PC the invoice read-only while it is edited, and editable after", async () => {
    await clickButton(program, "Back to the list");
    await clickRow(program, "PI-3");
    await see(program, "Purchase invoice PI-3");
    await until(() => company().locks.has("purchase:3"), SLOW);

    // The other PC has a screen of its own: a window behind another one gets no frames, and a
    // click on it would wait for one.
    const otherScreen = await startDisplay({ windowManager: true });
    const second = await launchOfficePc({ display: otherScreen, attachedTo: double });
    try {
      await second.request({ op: "setWindowBounds", bounds: { width: 1360, height: 860 } });
      await signIn(second, double, "manager");
      await see(second, "Manager User · Manager");
      await clickButton(second, "Purchases");
      await clickRow(second, "PI-3");
      await see(second, lockedBanner("Admin User"));
      expect(await fieldDisabled(second, "Supplier")).toBe(true);
      expect(await hasButton(second, "Save")).toBe(false);
      await shoot(second, "purchase-editor-locked");

      // Released: the first PC goes back to the list.
      await clickButton(program, "Back to the list");
      await until(() => !company().locks.has("purchase:3"), SLOW);
      expect(await fieldDisabled(second, "Supplier")).toBe(true);
      await clickButton(second, "Back to the list");
      await clickRow(second, "PI-3");
      await see(second, "Purchase invoice PI-3");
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
      await second.cleanUp();
      await otherScreen.stop();
    }
  });

  it("lets the invoice be edited once a lock whose PC went quiet has lapsed", async () => {
    // A colleague's PC that took PI-2 and then stopped sending heartbeats.
    const colleague = [...company().users.values()].find((u) => u.username === "purchase-entry");
    if (!colleague) throw new Error("No purchase entry user");
    company().locks.set("purchase:2", {
      userId: colleague.id,
      displayName: colleague.displayName,
      since: new Date().toISOString(),
      beatAt: Date.now(),
    });
    await clickRow(program, "PI-2");
    await see(program, lockedBanner(colleague.displayName));
    expect(await fieldDisabled(program, "Supplier")).toBe(true);

    double.trade.lockLapseMs = 500;
    try {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      // The editor does not ask again on its own: it still shows the colleague's lock.
      await see(program, lockedBanner(colleague.displayName));
      await clickButton(program, "Back to the list");
      await clickRow(program, "PI-2");
      await see(program, "Purchase invoice PI-2");
      await program.waitFor(
        `[...document.querySelectorAll("label")].find((l) => l.textContent.trim() === "Supplier")?.control?.disabled === false`,
        SLOW,
      );
      expect(await program.evaluate<string>("document.body.innerText")).not.toContain(
        "is editing this purchase invoice",
      );
    } finally {
      double.trade.lockLapseMs = 120_000;
    }
    expect(await refusedResources(program)).toEqual([]);
  });
});
