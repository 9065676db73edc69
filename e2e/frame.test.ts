import { draftPurchase, type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  clickButton,
  type Display,
  focusedControl,
  launchOfficePc,
  type Program,
  refusedResources,
  screenText,
  startDisplay,
  typeInto,
  waitForText,
} from "./support";

const SEARCH = "Search invoices, customers, items, BOE";
const CURRENT_SECTION = `document.querySelector('nav[aria-label="Main"] [aria-current="page"]')?.textContent.trim()`;

describe("the signed-in frame", () => {
  let display: Display;
  let double: ServiceDouble;
  let program: Program;

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    const company = double.state.company(double.companies[0]?.dbId ?? "");
    // Supplier 1 of the seeded lists is Emirates Steel.
    company?.purchases.set(
      1,
      draftPurchase(1, { supplierId: 1, boeNo: "BOE-30412", invoiceDate: "2026-03-02" }),
    );
    const admin = company?.findUser("admin")?.id ?? 0;
    company?.drafts.push({
      userId: admin,
      entityType: "sale",
      entityId: "new",
      savedAt: "2026-03-02T09:00:00Z",
      payload: {},
    });
    display = await startDisplay({ windowManager: true });
    program = await launchOfficePc({ display, attachedTo: double });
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

  it("tells of the drafts the service keeps for the user", async () => {
    await waitForText(program, "You have 1 saved draft from your last session.");
  });

  it("puts the focus in the search on Ctrl+K, and a hit opens its section", async () => {
    expect(await program.evaluate(CURRENT_SECTION)).toBe("Dashboard");
    await program.request({ op: "press", key: "k", modifiers: ["Control"] });
    expect(await focusedControl(program)).toBe(SEARCH);

    await program.request({ op: "type", selector: `input[aria-label="${SEARCH}"]`, text: "30412" });
    await waitForText(program, "Purchase PI-1");
    expect(await screenText(program)).toContain("Emirates Steel · BOE BOE-30412 · 02/03/2026");
    await clickButton(program, "Purchase PI-1");
    await program.waitFor(`${CURRENT_SECTION} === "Purchases"`);
    expect(
      await program.evaluate(`document.querySelector('input[aria-label="${SEARCH}"]').value`),
    ).toBe("");
    expect(
      double.requests().some((r) => r.path.endsWith("/search") && r.query === "?q=30412"),
    ).toBe(true);
  });

  it("shows the offline banner while the main PC is away, and the PC can then forget it", async () => {
    double.setOffline(true);
    await waitForText(
      program,
      "Main PC not available, retrying... Your work on this PC is kept and sent when the main PC is back.",
      30_000,
    );
    await clickButton(program, "Log out");
    await waitForText(program, `The main PC ${double.machineName} cannot be reached.`);
    await clickButton(program, "Connect to a different main PC");
    await waitForText(program, `This PC forgets its connection to ${double.machineName}.`);
    await clickButton(program, "Continue");
    await waitForText(program, "Set up this PC. You only do this once.");
    expect(await program.evaluate("kalvo.getConfig()")).toMatchObject({
      connection: null,
      companies: [],
      lastDbId: null,
    });
  });

  it("loads nothing the content-security policy refuses", async () => {
    expect(await refusedResources(program)).toEqual([]);
  });
});
