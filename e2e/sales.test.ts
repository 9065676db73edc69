// A sales invoice taken from stock, closed, put on a Delivery Advice and its documents saved,
// through the real program on a PC attached to the double, as a user works.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { PurchaseSaveReply } from "@kalvo/api";
import { ServiceClient } from "@kalvo/client";
import type { ServiceDouble } from "@kalvo/service-double";
import ExcelJS from "exceljs";
import { describe, expect, it } from "vitest";
import { partOf } from "../src/main/documents/test-support/document-fixtures";
import { pageSets, printedPages } from "../src/main/documents/test-support/printed-pages";
import {
  chooseOption,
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
 * One purchase line. Figures are passed as text, and the lines differ in description, quantity and
 * unit price, while code, weights, origin and package stay the same.
 */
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

/** The goods in stock: two purchases, bought by another PC of the office. */
async function goodsInStock(double: ServiceDouble) {
  const dbId = double.companies[0]?.dbId ?? "";
  // A client of its own with its own login, apart from the program under test, so the stock
  // reaches the program through the service alone.
  const client = new ServiceClient({ host: "127.0.0.1", port: double.port, pin: double.pin });
  const { token } = await client.request<{ token: string }>("POST", `/companies/${dbId}/login`, {
    body: { username: "admin", password: double.password },
  });
  let key = 0;
  // Saved one after the other, because the tests rely on the order: PI-1 holds 10 Laptops and 5
  // Phones, PI-2 holds 20 Cables.
  for (const lines of [
    [line("Laptops", "10", "250"), line("Phones", "5", "100")],
    [line("Cables", "20", "3")],
  ]) {
    // The key is raised where idempotencyKey is worked out, before the body is. The first purchase
    // therefore gets seed-1 with 101-201, the second seed-2 with 101-202, and neither repeats the
    // other's key.
    await client.request<PurchaseSaveReply>("POST", `/companies/${dbId}/purchases`, {
      token,
      idempotencyKey: `seed-${++key}`,
      body: { supplierId: 2, invoiceDate: "2026-03-02", boeNo: `101-20${key}`, lines },
    });
  }
  client.close();
}

/** Clicks the button of that name in the first table row under `scope` that shows `rowText`. */
async function clickInRow(program: Program, rowText: string, name: string, scope = "body") {
  // Takes the first row that holds the text and looks for the button in that row alone. A disabled
  // button counts as not there yet, so the wait goes on until it can be pressed. Marks of earlier
  // calls are removed first, which leaves one target for the click.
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

/**
 * For fields named by an aria-label, such as those in the invoice lines. The whole selector is
 * quoted by JSON.stringify, as it holds double quotes itself. A missing field reads as "", so a
 * comparison fails instead of the page code throwing.
 */
const fieldValue = (program: Program, label: string) =>
  program.evaluate<string>(
    `document.querySelector(${JSON.stringify(`[aria-label="${label}"]`)})?.value ?? ""`,
  );

/**
 * For fields with a visible label: the label's control property leads to its input, so the markup
 * between the two does not matter.
 */
const labelledValue = (program: Program, label: string) =>
  program.evaluate<string>(
    `[...document.querySelectorAll("label")].find((l) => l.textContent.trim() === ${JSON.stringify(label)})?.control?.value ?? ""`,
  );

/** Page code: whether the banner showing the text lies wholly inside the window. */
const inView = (text: string) =>
  `(() => {
    const banner = [...document.querySelectorAll(".k-banner")].find((b) => b.textContent.includes(${JSON.stringify(text)}));
    const box = banner?.getBoundingClientRect();
    return !!box && box.top >= 0 && box.bottom <= window.innerHeight;
  })()`;

// The four tests are one story in one program: invoice, Delivery Advice, refused folder, lists.
// Each later test starts on the screen and with the data the one before left, so they cannot be
// reordered or run singly.
describe("sales invoices and Delivery Advices", () => {
  const work = workFolder("kalvo-e2e-sales-");
  const documents = join(work, "documents");
  const dialogs = standInDialogs({ file: join(work, "unused"), folder: work });
  const pc = pcWithDouble({
    seed: async (double) => {
      // Sends the double's filed documents to a folder inside the test's own work folder.
      double.exports.fileInto(join(work, "output"));
      await goodsInStock(double);
    },
    dialogs,
    // Copies of filed documents go to a folder of the test's, never the user's Documents.
    env: { XDG_DOCUMENTS_DIR: documents },
    size: USUAL_SIZE,
    signIn: { username: "admin", shows: "Admin User · Admin" },
  });

  it("saves a sales invoice, takes goods from stock three ways, prices a line and closes it", async () => {
    await clickButton(pc.program, "Sales");
    await waitForText(pc.program, "No sales invoices yet");
    await shoot(pc.program, "sale-list-empty");
    await clickButton(pc.program, "New sales invoice");
    // Among the double's 1,234 customers: a part of a name and Tab, then a part, Down and Enter.
    await typeInto(pc.program, "Customer", "partner 012");
    await pc.program.request({ op: "press", key: "Tab" });
    expect(await labelledValue(pc.program, "Customer")).toBe("Trading Partner 0120 LLC");
    // This second choice takes the place of the first, so the invoice goes to Blue Sea Shipping,
    // the name the last test looks for in the list.
    await typeInto(pc.program, "Customer", "blue sea");
    await shoot(pc.program, "sale-customer-entries");
    await pc.program.request({ op: "press", key: "ArrowDown" });
    await pc.program.request({ op: "press", key: "Enter" });
    expect(await labelledValue(pc.program, "Customer")).toBe("Blue Sea Shipping");
    // The details are saved before goods are taken, and the stock rows used below are waited for
    // after that.
    await clickButton(pc.program, "Save and take stock");
    await waitForText(pc.program, "Now take the goods from stock below.");
    await waitForText(pc.program, "Laptops");

    // First way: a typed quantity, 4 of the 10 in stock.
    await typeInto(pc.program, "Quantity of Laptops from PI-1", "4");
    await clickInRow(pc.program, "Laptops", "Add");
    await waitForText(pc.program, "4 of Laptops added from PI-1.");
    // The message answers a press far down the editor: it is brought into view.
    await pc.program.waitFor(inView("4 of Laptops added from PI-1."));
    // Second way: All takes the whole 5 without typing a quantity.
    await clickInRow(pc.program, "Phones", "All");
    await waitForText(pc.program, "5 of Phones added from PI-1.");
    await clickButton(pc.program, "Add whole purchase invoice");
    await waitForText(pc.program, "Add a whole purchase invoice");
    // Third way. The search is held to the dialog, since a row naming PI-2 may also stand in the
    // stock table behind it.
    await clickInRow(pc.program, "PI-2", "Add all in stock", '[role="dialog"]');
    await waitForText(pc.program, "1 line(s) added.");
    // Laptops and Phones from PI-1 and Cables from PI-2 make the three lines. The message before
    // says one line because PI-2 holds just the Cables.
    await waitForText(pc.program, "Invoice lines · 3 lines");
    await pc.program.evaluate(`document.querySelector(".sale-lines")?.scrollIntoView()`);
    await shoot(pc.program, "sale-lines");

    // A typed price replaces the worked-out one and the row is marked "typed".
    await typeAndEnter(pc.program, "Unit price of line 1", "300");
    await pc.program.waitFor(
      `document.querySelector(".sale-lines tbody tr")?.innerText.includes("typed")`,
    );
    // Emptying the field does not mean a price of nothing: the line goes back to the price from
    // cost, and the check below makes sure 300 is gone.
    await typeAndEnter(pc.program, "Unit price of line 1", "");
    await pc.program.waitFor(
      `document.querySelector(".sale-lines tbody tr")?.innerText.includes("from cost")`,
    );
    expect(await fieldValue(pc.program, "Unit price of line 1")).not.toBe("300");

    await chooseOption(pc.program, "Currency", "USD · Dollars");
    // The field's label names the currency, so it can be found under this name only after USD is
    // chosen.
    await typeInto(pc.program, "Rate: 1 USD = … AED", "3.6725");
    await clickButton(pc.program, "Save details");
    await waitForText(pc.program, "Saved as T");
    await waitForText(pc.program, "Equivalent at 3.6725");
    await shoot(pc.program, "sale-editor");
    await clickButton(pc.program, "Close invoice");
    await waitForText(pc.program, "is closed.");
    await waitForText(pc.program, "The lines and their stock are locked");
  });

  it("makes a Delivery Advice with cases, saves its documents in three formats, and is locked", async () => {
    // Sets the style straight in the double's record of the company, so this test need not visit
    // the settings. The printed cases checked further down depend on style 5.
    Object.assign(pc.double.exports.company(pc.dbId, pc.companyName), {
      style: 5,
      styleChosen: true,
    });
    await clickButton(pc.program, "Make Delivery Advice");
    await waitForText(pc.program, "From the invoices");
    await typeInto(pc.program, "Container no.", "MSCU 1234567");
    await typeInto(pc.program, "Seal no.", "SL-889");
    await typeInto(pc.program, "Marks and numbers", "BSS/DXB 1-12");
    await clickButton(pc.program, "Add case");
    await typeInto(pc.program, "Case mark 1", "C1");
    // The label carries no case number, so the field is filled while the first case is the only
    // one. After a second Add case the name could mean either.
    await typeInto(pc.program, "Dimensions", "114 x 96 x 64 cm");
    await clickButton(pc.program, "Add case");
    await typeInto(pc.program, "Case mark 2", "C2");
    await clickButton(pc.program, "Save details");
    await waitForText(pc.program, "The Delivery Advice is saved.");
    await shoot(pc.program, "da-editor");

    await clickButton(pc.program, "Documents");
    await waitForText(pc.program, "Save PDF");
    await shoot(pc.program, "documents-dialog");
    // Remembers how many documents were filed already, so that the slice below holds just those
    // saved here.
    const filedBefore = pc.double.exports.filed.length;
    for (const [format, save, extension] of [
      ["PDF", "Save PDF", "pdf"],
      ["Word (.docx)", "Save Word", "docx"],
      ["Excel (.xlsx)", "Save Excel", "xlsx"],
    ] as const) {
      await chooseOption(pc.program, "Format", format);
      await clickButton(pc.program, save);
      // Printing the documents takes a while on a busy machine.
      await waitForText(
        pc.program,
        `.${extension} in the output folder on the main PC.`,
        60_000,
      ).catch(async (failure) => {
        // Keeps a picture of the screen at the moment of failure, then throws the same error on,
        // so the test still fails with its own message.
        await pc.program.request({ op: "screenshot", path: "/tmp/sales-failed.png" });
        throw failure;
      });
    }
    const filed = pc.double.exports.filed.slice(filedBefore);
    // The kinds must come in the order of the loop, one file for each press. This also proves that
    // the three files taken apart below exist, so their empty fallbacks serve the types only.
    expect(filed.map((file) => file.kind)).toEqual(["pdf", "docx", "xlsx"]);
    // Style 5's packing list prints the two cases typed; each file reads back.
    const [pdf, docx, xlsx] = filed;
    const pages = pageSets(await printedPages(pdf?.bytes ?? new Uint8Array()))
      .flat()
      .map((page) => page.text)
      .join("\n");
    for (const shown of ["MSCU 1234567", "SL-889", "C1", "C2"]) expect(pages).toContain(shown);
    // A Word file is a package of parts, and the text of the document is in word/document.xml.
    expect(await partOf(docx?.bytes ?? new Uint8Array(), "word/document.xml")).toContain(
      "MSCU 1234567",
    );
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(xlsx?.bytes as unknown as ArrayBuffer);
    expect(book.worksheets.length).toBeGreaterThan(0);
    // Each file was opened from its copy under the test's Documents folder.
    await until(() => dialogs.opened().length >= 3);
    expect(dialogs.opened().every((path) => path.startsWith(documents))).toBe(true);
    // A recursive listing counts folders along with files, so three is a lower bound and not an
    // exact number.
    expect(readdirSync(documents, { recursive: true }).length).toBeGreaterThanOrEqual(3);
    await clickButton(pc.program, "Close");
    await waitForText(pc.program, "Its details are locked");
    await waitForText(pc.program, "Exported");
    // The notice alone would not prove the lock, so a field typed into earlier is checked to be
    // disabled.
    expect(
      await pc.program.evaluate<boolean>(
        `[...document.querySelectorAll("label")].find((l) => l.innerText.trim() === "Seal no.")?.control?.disabled ?? false`,
      ),
    ).toBe(true);

    await clickButton(pc.program, "Reopen");
    await typeInto(pc.program, "Reason (kept in the audit log)", "Seal changed at the port");
    // Both the page and the dialog have a Reopen button, so the search is limited to the dialog.
    // The wait ends when the button can be pressed, after a reason has been typed.
    await pc.program.waitFor(
      `[...document.querySelectorAll('[role="dialog"] button')].some((b) => b.innerText.trim() === "Reopen" && !b.disabled)`,
    );
    await pc.program.evaluate(
      `[...document.querySelectorAll('[role="dialog"] button')].find((b) => b.innerText.trim() === "Reopen").setAttribute("data-e2e", "reopen")`,
    );
    await pc.program.request({ op: "click", selector: '[data-e2e="reopen"]' });
    await waitForText(pc.program, "The Delivery Advice is open again.");
  });

  it("asks for folder access when the service cannot write, and Cancel says why nothing was saved", async () => {
    // Blocks the very folder that took the three files before, so the save below fails for want of
    // access alone.
    pc.double.folderAccess.block([pc.double.exports.outputFolder]);
    await clickButton(pc.program, "Documents");
    await clickButton(pc.program, "Save PDF");
    await waitForText(pc.program, "Give the service access");
    await shoot(pc.program, "folder-access");
    await clickButton(pc.program, "Cancel");
    await waitForText(pc.program, "The service on the main PC cannot write to the chosen folder.");
    // Lifts the block after the refusal has been seen, so the double does not stay in that state
    // for the test that follows.
    pc.double.folderAccess.grant();
    await clickButton(pc.program, "Close");
  });

  it("lists the Delivery Advice and the invoice, and loads nothing the policy refuses", async () => {
    await clickButton(pc.program, "Back to the list");
    await waitForText(pc.program, "Blue Sea Shipping");
    await shoot(pc.program, "da-list");
    await clickButton(pc.program, "New Delivery Advice");
    // The one invoice made here is already on the first Delivery Advice, so the picker has nothing
    // left to offer.
    await waitForText(pc.program, "No invoices to add");
    await shoot(pc.program, "da-picker");
    await clickButton(pc.program, "Cancel");
    await clickButton(pc.program, "Sales");
    await waitForText(pc.program, "Closed");
    await shoot(pc.program, "sale-list");
    // Asked at the end, when the invoice, Delivery Advice, documents and list screens have all
    // been opened.
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});
