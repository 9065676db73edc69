/*
 * Drives the frame around the sections as a signed-in administrator: the notice about saved
 * drafts, the search, and what happens while the main PC is away. The double is seeded with one
 * draft and one purchase, which the first two tests look for. All tests share one program and run
 * in order; the offline test ends with the PC forgetting its connection, so a test that needs the
 * frame has to come before it.
 */
import { draftPurchase, type ServiceDouble } from "@kalvo/service-double";
import { describe, expect, it } from "vitest";
import {
  clickButton,
  focusedControl,
  pcWithDouble,
  refusedResources,
  screenText,
  waitForText,
} from "./support";

const SEARCH = "Search invoices, customers, items, BOE";
/**
 * Gives undefined when no section is marked as current, so a comparison with a section name is
 * then simply false.
 */
const CURRENT_SECTION = `document.querySelector('nav[aria-label="Main"] [aria-current="page"]')?.textContent.trim()`;

/** A purchase to find, and a draft the service keeps for the administrator. */
function draftsAndAPurchase(double: ServiceDouble) {
  const company = double.state.company(double.companies[0]?.dbId ?? "");
  // Supplier 1 of the seeded lists is Emirates Steel.
  company?.purchases.set(
    1,
    draftPurchase(1, { supplierId: 1, boeNo: "BOE-30412", invoiceDate: "2026-03-02" }),
  );
  // The draft belongs to the user who signs in below, since the notice counts that user's own
  // drafts.
  const admin = company?.findUser("admin")?.id ?? 0;
  company?.drafts.push({
    userId: admin,
    entityType: "sale",
    entityId: "new",
    savedAt: "2026-03-02T09:00:00Z",
    payload: {},
  });
}

describe("the signed-in frame", () => {
  const pc = pcWithDouble({
    seed: draftsAndAPurchase,
    signIn: { username: "admin", shows: "Admin User · Admin" },
  });

  it("tells of the drafts the service keeps for the user", async () => {
    await waitForText(pc.program, "You have 1 saved draft from your last session.");
  });

  it("puts the focus in the search on Ctrl+K, and a hit opens its section", async () => {
    expect(await pc.program.evaluate(CURRENT_SECTION)).toBe("Dashboard");
    await pc.program.request({ op: "press", key: "k", modifiers: ["Control"] });
    expect(await focusedControl(pc.program)).toBe(SEARCH);

    // Only the digits are typed, so the hit has to come from a match inside "BOE-30412".
    await pc.program.request({
      op: "type",
      selector: `input[aria-label="${SEARCH}"]`,
      text: "30412",
    });
    await waitForText(pc.program, "Purchase PI-1");
    // The date 2026-03-02 is shown day first. "BOE" appears twice because the number itself begins
    // with it.
    expect(await screenText(pc.program)).toContain("Emirates Steel · BOE BOE-30412 · 02/03/2026");
    await clickButton(pc.program, "Purchase PI-1");
    await pc.program.waitFor(`${CURRENT_SECTION} === "Purchases"`);
    // Opening a hit also empties the search field.
    expect(
      await pc.program.evaluate(`document.querySelector('input[aria-label="${SEARCH}"]').value`),
    ).toBe("");
    expect(
      pc.double.requests().some((r) => r.path.endsWith("/search") && r.query === "?q=30412"),
    ).toBe(true);
  });

  it("shows the offline banner while the main PC is away, and the PC can then forget it", async () => {
    pc.double.setOffline(true);
    // The longer limit leaves the program time to notice that the main PC is gone.
    await waitForText(
      pc.program,
      "Main PC not available, retrying... Your work on this PC is kept and sent when the main PC is back.",
      30_000,
    );
    await clickButton(pc.program, "Log out");
    await waitForText(pc.program, `The main PC ${pc.double.machineName} cannot be reached.`);
    await clickButton(pc.program, "Connect to a different main PC");
    await waitForText(pc.program, `This PC forgets its connection to ${pc.double.machineName}.`);
    await clickButton(pc.program, "Continue");
    await waitForText(pc.program, "Set up this PC. You only do this once.");
    // Forgetting clears the connection together with the company list and the last company used.
    expect(await pc.program.evaluate("kalvo.getConfig()")).toMatchObject({
      connection: null,
      companies: [],
      lastDbId: null,
    });
  });

  it("loads nothing the content-security policy refuses", async () => {
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});
