import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeResult, ProbeResult } from "../../src/shared/bridge";
import { renderInApp } from "../../ui/test-support/app-harness";
import { deferred, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { NEW_COMPANY_STYLE } from "./setup-data";
import { SetupWizard } from "./setup-wizard";

// A second registered style stands in beside the real ones: the same pages under another manifest.
vi.mock("@kalvo/templates", async (original) => {
  const real = await original<typeof import("@kalvo/templates")>();
  const last = real.TEMPLATE_STYLES.at(-1);
  const base = real.templateFor(last?.style ?? 10);
  const extra = {
    ...base,
    manifest: {
      ...base.manifest,
      style: 99,
      name: "Stand-in",
      description: "Only a Delivery Advice and an invoice",
      documents: ["da", "invoice"] as const,
    },
  };
  return {
    ...real,
    TEMPLATE_STYLES: [...real.TEMPLATE_STYLES, extra.manifest],
    templateFor: (style: number) => (style === 99 ? extra : real.templateFor(style)),
  };
});

const { TEMPLATE_STYLES } = await import("@kalvo/templates");
// The style a new company starts with, chosen before anything is opened.
const CHOSEN = NEW_COMPANY_STYLE;
const COUNT = TEMPLATE_STYLES.length;

const PROBE: ProbeResult = {
  host: "127.0.0.1",
  port: 1,
  pin: { certPem: "P", fingerprint256: "F" },
  machineName: "MAIN-PC",
  apiVersion: 1,
  companies: [],
};

let fake: FakeKalvo;
beforeEach(() => {
  fake = new FakeKalvo({
    pickFolder: (title) => `D:\\${title}`,
    openStyleSample: () => ({ ok: true, value: null }),
    saveStyleSamples: () => ({ ok: true, value: "D:\\Samples" }),
  }).install();
});

const click = (name: string | RegExp) => userEvent.click(screen.getByRole("button", { name }));

async function toLayout() {
  renderInApp(<SetupWizard probe={PROBE} onCancel={() => {}} />);
  await userEvent.type(screen.getByLabelText(/Database name/), "Blue Sea");
  await click("Choose folder: Database folder");
  await screen.findByText("The file will be D:\\Database folder\\Blue_Sea.kalvodb");
  await click("Next");
  for (const label of ["Documents (PDF, Word, Excel)", "Dubai Trade text files", "Backups"]) {
    await click(`Choose folder: ${label}`);
  }
  await click("Next");
  expect(screen.getByLabelText("Company name")).toHaveProperty("value", "Blue Sea");
  await click("Next");
  await click("Next");
  await screen.findByText(`Step 5 of 7`);
}

const dialog = () => screen.queryByRole("dialog");

describe("the way back", () => {
  it("leaves the refusal of the step it left behind", async () => {
    await toLayout();
    await click("Next");
    expect(screen.getByRole("alert")).toBeTruthy();
    await click("Back");
    expect(screen.getByText("Step 4 of 7")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("the Layout step", () => {
  it.each([
    { case: "nothing opened", open: [], refusal: true, confirm: null },
    { case: "only the chosen style opened", open: [CHOSEN], refusal: false, confirm: 1 },
    { case: "every style saved", open: "all", refusal: false, confirm: null },
  ] as const)("with $case", async ({ open, refusal, confirm }) => {
    await toLayout();
    if (open === "all") await click(`Download all ${COUNT} as PDF`);
    else for (const style of open) await click(`Open style ${style} at full page`);
    await click("Next");
    if (refusal) {
      expect(screen.getByRole("alert").textContent).toBe(
        `Open style ${CHOSEN} at full page first, to see what your documents will look like.`,
      );
      return;
    }
    if (confirm !== null) {
      expect(
        within(dialog() as HTMLElement).getByText(
          `You opened ${confirm} of the ${COUNT} styles. It is worth looking at the others before you decide.`,
        ),
      ).toBeTruthy();
      await click(`Continue with style ${CHOSEN}`);
    }
    expect(dialog()).toBeNull();
    expect(screen.getByText("Step 6 of 7")).toBeTruthy();
  });

  it("counts what was opened, and saving all reports the folder", async () => {
    await toLayout();
    expect(screen.getByText(`Opened 0 of ${COUNT} styles`)).toBeTruthy();
    await click(`Open style ${CHOSEN} at full page`);
    expect(screen.getByText(`Opened 1 of ${COUNT} styles`)).toBeTruthy();
    await click(`Download all ${COUNT} as PDF`);
    expect(screen.getByText(`Opened ${COUNT} of ${COUNT} styles`)).toBeTruthy();
    expect(screen.getByText("All the styles are saved in D:\\Samples.")).toBeTruthy();
  });

  it("chooses a style before its sample exists, and disables every action meanwhile", async () => {
    await toLayout();
    const sample = deferred<BridgeResult<null>>();
    fake.answer("openStyleSample", () => sample.promise);
    await click("Open style 99 at full page");
    expect(screen.getByRole("radio", { name: /99\. Stand-in/ })).toHaveProperty("checked", true);
    for (const button of screen.getAllByRole("button", { name: /at full page|Download all/ })) {
      expect(button).toHaveProperty("disabled", true);
    }
    await act(async () =>
      sample.resolve({ ok: false, error: { kind: "local", message: "No PDF reader" } }),
    );
    expect(screen.getByText("No PDF reader")).toBeTruthy();
    expect(screen.getByRole("radio", { name: /99\. Stand-in/ })).toHaveProperty("checked", true);
    expect(screen.getByText(`Opened 0 of ${COUNT} styles`)).toBeTruthy();
  });

  it("carries the picked document to the styles that offer it", async () => {
    await toLayout();
    const preview = () => screen.getByLabelText("Preview") as HTMLSelectElement;
    await userEvent.selectOptions(preview(), "packing");
    await userEvent.click(screen.getByRole("radio", { name: /99\. Stand-in/ }));
    expect(preview().value).toBe("da");
    await userEvent.click(screen.getByRole("radio", { name: new RegExp(`^${CHOSEN}\\.`) }));
    expect(preview().value).toBe("packing");
    expect(screen.getByTitle("Preview: Packing List")).toBeTruthy();
  });
});
