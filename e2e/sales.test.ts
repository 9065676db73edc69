// A sales invoice taken from stock, closed, put on a Delivery Advice and its documents saved,
// through the real program on a PC attached to the double, as a user works.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { PurchaseSaveReply } from "@kalvo/api";
import { ServiceClient } from "@kalvo/client";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import ExcelJS from "exceljs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { partOf } from "../src/main/documents/test-support/document-fixtures";
import { pageSets, printedPages } from "../src/main/documents/test-support/printed-pages";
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

const line = (description: string, qty: string, unitPrice: string) => ({
  description,
  hsCode: "84713000",
  qty,
  unitPrice,
  netWeight: "5",
  grossWeight: "6",
  origin: "CN",
  packageType: "ctn",
});

/** Clicks the button of that name in the first table row under `scope` that shows `rowText`. */
async function clickInRow(program: Program, rowText: string, name: string, scope = "body") {
  await program.waitFor(`(() => {
    document.querySelectorAll("[data-e2e]").forEach((el) => el.removeAttribute("data-e2e"));
    const rows = document.querySelectorAll(${JSON.stringify(`${scope} tr`)});
    const row = [...rows].find((tr) => tr.innerText.includes(${JSON.stringify(rowText)}));
    const button = row && [...row.querySelectorAll("button")].find((b) => b.innerText.trim() === ${JSON.stringify(name)} && !b.disabled);
    if (!button) return false;
    button.setAttribute("data-e2e", "row-button");
    return true;
  })()`);
  await program.request({ op: "click", selector: '[data-e2e="row-button"]' });
}

/** Types into a field and leaves it with Enter, as the line fields commit. */
async function typeAndEnter(program: Program, label: string, text: string) {
  await typeInto(program, label, text);
  await program.request({ op: "press", key: "Enter" });
}

const fieldValue = (program: Program, label: string) =>
  program.evaluate<string>(
    `document.querySelector(${JSON.stringify(`[aria-label="${label}"]`)})?.value ?? ""`,
  );

describe("sales invoices and Delivery Advices", () => {
  const work = mkdtempSync(join(tmpdir(), "kalvo-e2e-sales-"));
  const documents = join(work, "documents");
  const dialogs = standInDialogs({ file: join(work, "unused"), folder: work });
  let display: Display;
  let double: ServiceDouble;
  let program: Program;
  let dbId = "";
  let companyName = "";

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    double.exports.fileInto(join(work, "output"));
    ({ dbId, name: companyName } = double.companies[0] ?? { dbId: "", name: "" });
    // The goods in stock: two purchases, bought by another PC of the office.
    const client = new ServiceClient({ host: "127.0.0.1", port: double.port, pin: double.pin });
    const { token } = await client.request<{ token: string }>("POST", `/companies/${dbId}/login`, {
      body: { username: "admin", password: double.password },
    });
    let key = 0;
    for (const lines of [
      [line("Laptops", "10", "250"), line("Phones", "5", "100")],
      [line("Cables", "20", "3")],
    ]) {
      await client.request<PurchaseSaveReply>("POST", `/companies/${dbId}/purchases`, {
        token,
        idempotencyKey: `seed-${++key}`,
        body: { supplierId: 2, invoiceDate: "2026-03-02", boeNo: `101-20${key}`, lines },
      });
    }
    client.close();
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({
      display,
      attachedTo: double,
      // Copies of filed documents go to a folder of the test's, never the user's Documents.
      env: { ...dialogs.env, XDG_DOCUMENTS_DIR: documents },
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

  it("saves a sales invoice, takes goods from stock three ways, prices a line and closes it", async () => {
    await clickButton(program, "Sales");
    await waitForText(program, "No sales invoices yet");
    await shoot(program, "sale-list-empty");
    await clickButton(program, "New sales invoice");
    await typeInto(program, "Customer", "Blue Sea Shipping");
    await clickButton(program, "Save and take stock");
    await waitForText(program, "Now take the goods from stock below.");
    await waitForText(program, "Laptops");

    await typeInto(program, "Quantity of Laptops from PI-1", "4");
    await clickInRow(program, "Laptops", "Add");
    await waitForText(program, "4 of Laptops added from PI-1.");
    await clickInRow(program, "Phones", "All");
    await waitForText(program, "5 of Phones added from PI-1.");
    await clickButton(program, "Add whole purchase invoice");
    await waitForText(program, "Add a whole purchase invoice");
    await clickInRow(program, "PI-2", "Add all in stock", '[role="dialog"]');
    await waitForText(program, "1 line(s) added.");
    await waitForText(program, "Invoice lines · 3 lines");
    await program.evaluate(`document.querySelector(".sale-lines")?.scrollIntoView()`);
    await shoot(program, "sale-lines");

    await typeAndEnter(program, "Unit price of line 1", "300");
    await program.waitFor(
      `document.querySelector(".sale-lines tbody tr")?.innerText.includes("typed")`,
    );
    await typeAndEnter(program, "Unit price of line 1", "");
    await program.waitFor(
      `document.querySelector(".sale-lines tbody tr")?.innerText.includes("from cost")`,
    );
    expect(await fieldValue(program, "Unit price of line 1")).not.toBe("300");

    await chooseOption(program, "Currency", "USD · Dollars");
    await typeInto(program, "Rate: 1 USD = … AED", "3.6725");
    await clickButton(program, "Save details");
    await waitForText(program, "Saved as T");
    await waitForText(program, "Equivalent at 3.6725");
    await shoot(program, "sale-editor");
    await clickButton(program, "Close invoice");
    await waitForText(program, "is closed.");
    await waitForText(program, "The lines and their stock are locked");
  });

  it("makes a Delivery Advice with cases, saves its documents in three formats, and is locked", async () => {
    Object.assign(double.exports.company(dbId, companyName), { style: 5, styleChosen: true });
    await clickButton(program, "Make Delivery Advice");
    await waitForText(program, "From the invoices");
    await typeInto(program, "Container no.", "MSCU 1234567");
    await typeInto(program, "Seal no.", "SL-889");
    await typeInto(program, "Marks and numbers", "BSS/DXB 1-12");
    await clickButton(program, "Add case");
    await typeInto(program, "Case mark 1", "C1");
    await typeInto(program, "Dimensions", "114 x 96 x 64 cm");
    await clickButton(program, "Add case");
    await typeInto(program, "Case mark 2", "C2");
    await clickButton(program, "Save details");
    await waitForText(program, "The Delivery Advice is saved.");
    await shoot(program, "da-editor");

    await clickButton(program, "Documents");
    await waitForText(program, "Save PDF");
    await shoot(program, "documents-dialog");
    const filedBefore = double.exports.filed.length;
    for (const [format, save, extension] of [
      ["PDF", "Save PDF", "pdf"],
      ["Word (.docx)", "Save Word", "docx"],
      ["Excel (.xlsx)", "Save Excel", "xlsx"],
    ] as const) {
      await chooseOption(program, "Format", format);
      await clickButton(program, save);
      // Printing the documents takes a while on a busy machine.
      await waitForText(
        program,
        `.${extension} in the output folder on the main PC.`,
        60_000,
      ).catch(async (failure) => {
        await program.request({ op: "screenshot", path: "/tmp/sales-failed.png" });
        throw failure;
      });
    }
    const filed = double.exports.filed.slice(filedBefore);
    expect(filed.map((file) => file.kind)).toEqual(["pdf", "docx", "xlsx"]);
    // Style 5's packing list prints the two cases typed; each file reads back.
    const [pdf, docx, xlsx] = filed;
    const pages = pageSets(await printedPages(pdf?.bytes ?? new Uint8Array()))
      .flat()
      .map((page) => page.text)
      .join("\n");
    for (const shown of ["MSCU 1234567", "SL-889", "C1", "C2"]) expect(pages).toContain(shown);
    expect(await partOf(docx?.bytes ?? new Uint8Array(), "word/document.xml")).toContain(
      "MSCU 1234567",
    );
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(xlsx?.bytes as unknown as ArrayBuffer);
    expect(book.worksheets.length).toBeGreaterThan(0);
    // Each file was opened from its copy under the test's Documents folder.
    await until(() => dialogs.opened().length >= 3);
    expect(dialogs.opened().every((path) => path.startsWith(documents))).toBe(true);
    expect(readdirSync(documents, { recursive: true }).length).toBeGreaterThanOrEqual(3);
    await clickButton(program, "Close");
    await waitForText(program, "Its details are locked");
    await waitForText(program, "Exported");
    expect(
      await program.evaluate<boolean>(
        `[...document.querySelectorAll("label")].find((l) => l.innerText.trim() === "Seal no.")?.control?.disabled ?? false`,
      ),
    ).toBe(true);

    await clickButton(program, "Reopen");
    await typeInto(program, "Reason (kept in the audit log)", "Seal changed at the port");
    await program.waitFor(
      `[...document.querySelectorAll('[role="dialog"] button')].some((b) => b.innerText.trim() === "Reopen" && !b.disabled)`,
    );
    await program.evaluate(
      `[...document.querySelectorAll('[role="dialog"] button')].find((b) => b.innerText.trim() === "Reopen").setAttribute("data-e2e", "reopen")`,
    );
    await program.request({ op: "click", selector: '[data-e2e="reopen"]' });
    await waitForText(program, "The Delivery Advice is open again.");
  });

  it("asks for folder access when the service cannot write, and Cancel says why nothing was saved", async () => {
    double.folderAccess.block([double.exports.outputFolder]);
    await clickButton(program, "Documents");
    await clickButton(program, "Save PDF");
    await waitForText(program, "Give the service access");
    await shoot(program, "folder-access");
    await clickButton(program, "Cancel");
    await waitForText(program, "The service on the main PC cannot write to the chosen folder.");
    double.folderAccess.grant();
    await clickButton(program, "Close");
  });

  it("lists the Delivery Advice and the invoice, and loads nothing the policy refuses", async () => {
    await clickButton(program, "Back to the list");
    await waitForText(program, "Blue Sea Shipping");
    await shoot(program, "da-list");
    await clickButton(program, "New Delivery Advice");
    await waitForText(program, "No invoices to add");
    await shoot(program, "da-picker");
    await clickButton(program, "Cancel");
    await clickButton(program, "Sales");
    await waitForText(program, "Closed");
    await shoot(program, "sale-list");
    expect(await refusedResources(program)).toEqual([]);
  });
});
