import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { BridgeResult, ProbeResult } from "../../src/shared/bridge";
import { renderInApp } from "../../ui/test-support/app-harness";
import { CONNECTED_CONFIG, deferred, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import {
  type AttachScreenProps,
  SetupChoice as Choice,
  type WizardScreenProps,
} from "./setup-choice";

// The attach screen stands in as a probe of what the choice hands it.
function AttachScreen({ localProbe, onBack }: AttachScreenProps) {
  // An output element has the role "status", which is how the test of the attach screen finds the
  // machine name.
  return (
    <div>
      <h1>Where is the company database?</h1>
      <output>{localProbe?.machineName ?? "no local service"}</output>
      <button type="button" onClick={onBack}>
        Back
      </button>
    </div>
  );
}
// The wizard stands in likewise: it shows the probe it was given and leads back.
function WizardScreen({ probe, onCancel }: WizardScreenProps) {
  return (
    <div>
      <h1>New database on {probe.machineName}</h1>
      <button type="button" onClick={onCancel}>
        Cancel
      </button>
    </div>
  );
}
const SetupChoice = (props: { onBack?: () => void }) => (
  <Choice AttachScreen={AttachScreen} WizardScreen={WizardScreen} {...props} />
);

/**
 * A main PC with no company yet: the service answers, but there is nothing to open.
 */
const LOCAL_PROBE: ProbeResult = {
  host: "127.0.0.1",
  port: 47815,
  pin: { certPem: "PEM", fingerprint256: "AB:CD" },
  machineName: "MAIN-PC",
  apiVersion: 1,
  companies: [],
};

/**
 * Functions, so each call finds the button as it is now. The names are patterns because the
 * button's text also includes its description.
 */
const start = () => screen.getByRole("button", { name: /Start new database/ });
const attach = () => screen.getByRole("button", { name: /Attach existing database/ });
/**
 * Ids follow the position: "Alpha", "Beta" become id-0 and id-1.
 */
const withCompanies = (...names: string[]) => ({
  ...LOCAL_PROBE,
  companies: names.map((name, n) => ({ dbId: `id-${n}`, name })),
});

describe("the first-run choice", () => {
  it("offers nothing while the local probe is pending", async () => {
    // Holds the answer back, so the pending state can be checked before the test resolves it.
    const probe = deferred<BridgeResult<ProbeResult>>();
    new FakeKalvo({ probeLocal: () => probe.promise }).install();
    renderInApp(<SetupChoice />);
    expect(start()).toHaveProperty("disabled", true);
    expect(attach()).toHaveProperty("disabled", true);
    expect(screen.getByText("Checking whether this is the main PC…")).toBeTruthy();
    // Inside act, so the state change that follows the answer is rendered before the next line
    // looks at the buttons.
    await act(async () => probe.resolve({ ok: true, value: LOCAL_PROBE }));
    expect(start()).toHaveProperty("disabled", false);
    expect(
      screen.getByText("This PC is the main PC: the background service is running here."),
    ).toBeTruthy();
  });

  it("lets another PC only attach", async () => {
    new FakeKalvo({
      // A refused probe counts as "no service here": the probe becomes null and not undefined.
      // Start needs a found service and stays disabled, while Attach needs only an answer.
      probeLocal: () => ({ ok: false, error: { kind: "connection", message: "x" } }),
    }).install();
    renderInApp(<SetupChoice />);
    expect(await screen.findByText(/so this is another PC/)).toBeTruthy();
    expect(start()).toHaveProperty("disabled", true);
    expect(attach()).toHaveProperty("disabled", false);
  });

  // One name takes the singular sentence; two take the plural and are joined with a comma.
  it.each([
    [["Alpha"], "This PC is the main PC and already has a company database: Alpha."],
    [["Alpha", "Beta"], "This PC is the main PC and already has company databases: Alpha, Beta."],
  ])("on a main PC with %j offers to open them", async (names, text) => {
    const probe = withCompanies(...names);
    // What the fake returns from saving, so the last check proves that the app receives the saved
    // configuration and not the probe.
    const saved = { ...CONNECTED_CONFIG, isMainPc: true };
    const fake = new FakeKalvo({
      probeLocal: () => ({ ok: true, value: probe }),
      saveConnection: () => saved,
    }).install();
    const { context } = renderInApp(<SetupChoice />);
    expect(await screen.findByText(text)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Open them" }));
    // One call with one argument: the probe passes through unchanged, marked as the main PC.
    expect(fake.callsOf("saveConnection")).toEqual([[{ probe, isMainPc: true }]]);
    expect(context.setConfig).toHaveBeenCalledWith(saved);
  });

  it("never offers to open them when adding a company, and goes back to the sign-in", async () => {
    // The probe does hold a company, so it is add mode, and not an empty list, that hides the
    // offer.
    new FakeKalvo({ probeLocal: () => ({ ok: true, value: withCompanies("Alpha") }) }).install();
    const onBack = vi.fn();
    renderInApp(<SetupChoice onBack={onBack} />);
    expect(screen.getByText("Add another company database.")).toBeTruthy();
    expect(
      await screen.findByText("This PC is the main PC: the background service is running here."),
    ).toBeTruthy();
    // Checked only after the banner has appeared; before the probe answers the button would be
    // missing in any case.
    expect(screen.queryByRole("button", { name: "Open them" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Back to sign-in" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("opens the attach screen and comes back without probing again", async () => {
    const fake = new FakeKalvo({
      probeLocal: () => ({ ok: true, value: LOCAL_PROBE }),
    }).install();
    renderInApp(<SetupChoice />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: /Attach existing database/ }));
    expect(screen.getByText("Where is the company database?")).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe("MAIN-PC");
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(start()).toHaveProperty("disabled", false);
    // The choice stays mounted while it shows the attach screen, so its probe result is kept and
    // the effect that asks for it does not run again.
    expect(fake.callsOf("probeLocal")).toHaveLength(1);
  });
});
