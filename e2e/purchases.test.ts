import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  clickButton,
  type Display,
  launchOfficePc,
  type Program,
  refusedResources,
  startDisplay,
  typeInto,
  waitForText,
} from "./support";

// Where the screens are kept for a look at each size; nothing compares them.
const SHOTS = process.env.KALVO_E2E_SHOTS;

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

const count = (program: Program, selector: string) =>
  program.evaluate<number>(`document.querySelectorAll(${JSON.stringify(selector)}).length`);

describe("purchases and stock", () => {
  let display: Display;
  let double: ServiceDouble;
  let program: Program;

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({ display, attachedTo: double });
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
  });

  it("takes lines pasted from a spreadsheet, marks the bad cells, and saves once corrected", async () => {
    await clickButton(program, "Purchases");
    await waitForText(program, "No purchase invoices yet");
    await shoot(program, "purchase-list-empty");
    await clickButton(program, "New purchase invoice");
    await typeInto(program, "Supplier", "Emirates Steel");
    await program.request({ op: "click", selector: cell(1, 1) });
    await program.request({ op: "paste", text: BLOCK });
    await waitForText(program, "Invoice lines · 2 lines");
    await program.waitFor(
      `!!document.querySelector(${JSON.stringify(`${cell(2, HS)}.cell-error`)})`,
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
    await program.waitFor(`document.querySelectorAll(${marked}).length === 0`);
    await typeInto(program, "BOE number (reference no.)", "101-2045");
    await clickButton(program, "Save");
    await waitForText(program, "Saved as PI-1");
    await waitForText(program, "Purchase invoice PI-1");
    await shoot(program, "purchase-editor-saved");
  });

  it("finds the saved lots in the stock and traces the purchase", async () => {
    await clickButton(program, "Where did it go?");
    await waitForText(program, "Purchase PI-1");
    await waitForText(program, "Nothing from this purchase has been sold yet.");
    await shoot(program, "stock-trace");
    await clickButton(program, "Stock left");
    await waitForText(program, "Laptops");
    await shoot(program, "stock-left");
    expect(await refusedResources(program)).toEqual([]);
  });
});
