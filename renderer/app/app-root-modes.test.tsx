/*
 * Walks the page's root through its own decisions, with small probes drawn in place of the screens
 * it picks. A test installs a fake bridge before it renders the root, because the root asks the
 * bridge for settings and connection state as soon as it mounts. The probes then use the same
 * shared context as the real screens: their buttons sign in, start adding a company or store new
 * settings, and what is drawn next shows what the root chose.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { ConnectionStatus, PublicConfig } from "../../src/shared/bridge";
import { useApp } from "../../ui/app/app-context";
import { sessionFor } from "../../ui/test-support/app-harness";
import { CONNECTED_CONFIG, deferred, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { AppRoot } from "./app-root";
// The screens the root loads when first drawn are loaded with the tests: a test waits for the
// screen, not for its code to be compiled on a busy machine.
import "./signed-in-screen";

// The four screens stand in as probes of what the root offers them, so that only the root's
// own choices are under test.
const saved = vi.hoisted(() => ({ config: null as PublicConfig | null }));

// The heading gives away whether the root passed `onBack`, which it does only in add-company mode.
// The save button does nothing until a test has put settings into `saved.config`.
vi.mock("../setup-choice/setup-choice", () => ({
  SetupChoice: ({ onBack }: { onBack?: () => void }) => {
    const { connection, setConfig } = useApp();
    return (
      <div>
        <h1>{onBack ? "Add a company" : "First run"}</h1>
        <output>{`${connection.state}: ${connection.text}`}</output>
        <button type="button" onClick={() => saved.config && setConfig(saved.config)}>
          Save connection
        </button>
        {onBack ? (
          <button type="button" onClick={onBack}>
            Back to sign-in
          </button>
        ) : null}
      </div>
    );
  },
}));
// Hands the root a ready session directly, so no login call to the fake bridge is needed.
vi.mock("../sign-in/sign-in", () => ({
  SignIn: () => {
    const { signedIn } = useApp();
    return (
      <button type="button" onClick={() => signedIn(sessionFor([]))}>
        Sign in
      </button>
    );
  },
}));
vi.mock("../frame/signed-in-frame", () => ({
  SignedInFrame: () => {
    const { addCompany } = useApp();
    return (
      <button type="button" onClick={addCompany}>
        Add company
      </button>
    );
  },
}));

/**
 * One company more than the settings the root starts with, just enough to pass the count it
 * remembers when adding begins.
 */
const TWO_COMPANIES: PublicConfig = {
  ...CONNECTED_CONFIG,
  companies: [
    ...CONNECTED_CONFIG.companies,
    { dbId: "22222222-2222-2222-2222-222222222222", name: "Beta Cargo", logo: null },
  ],
};

describe("the root's own choices", () => {
  it("reads Not connected as soon as settings without a connection arrive", async () => {
    // This answer never arrives, so the text can only come from the root itself, once it sees
    // settings without a connection.
    const never = deferred<ConnectionStatus>();
    new FakeKalvo({
      getConfig: () => ({ ...CONNECTED_CONFIG, connection: null, companies: [] }),
      connectionState: () => never.promise,
    }).install();
    render(<AppRoot />);
    expect(await screen.findByText("none: Not connected")).toBeTruthy();
  });

  // The root remembers the number of companies when adding begins and ends the mode only above it:
  // with n remembered, saving n keeps the mode and saving n + 1 ends it.
  it.each([
    [
      "as many companies as before keeps the first-run choice",
      CONNECTED_CONFIG,
      "heading",
      "Add a company",
    ],
    ["one more company ends the mode at the sign-in", TWO_COMPANIES, "button", "Sign in"],
  ] as const)("in add-company mode, saving %s", async (_case, next, role, name) => {
    const fake = new FakeKalvo().install();
    render(<AppRoot />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Sign in" }));
    await user.click(await screen.findByRole("button", { name: "Add company" }));
    expect(fake.callsOf("logout")).toEqual([["logout"]]);
    expect(screen.getByRole("heading", { name: "Add a company" })).toBeTruthy();
    // Set before the click, since the probe reads it at that moment.
    saved.config = next;
    await user.click(screen.getByRole("button", { name: "Save connection" }));
    expect(await screen.findByRole(role, { name })).toBeTruthy();
    // Adding a company has already dropped the session, so neither outcome may bring the signed-in
    // frame back.
    expect(screen.queryByRole("button", { name: "Add company" })).toBeNull();
  });

  it("leaves add-company mode for the sign-in on the way back", async () => {
    new FakeKalvo().install();
    render(<AppRoot />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Sign in" }));
    await user.click(await screen.findByRole("button", { name: "Add company" }));
    await act(async () => user.click(screen.getByRole("button", { name: "Back to sign-in" })));
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
  });
});
