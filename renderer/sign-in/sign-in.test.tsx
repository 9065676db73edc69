/*
 * Exercises the sign-in screen against a fake bridge: what reaches login, what a refusal leaves
 * behind, when Sign in is disabled and how the main PC is forgotten. Each test installs its own
 * FakeKalvo before rendering, since the screen uses the bridge as soon as it is online. The config
 * and connection given to renderInApp set the starting situation. Results are read from the page,
 * from the calls the fake recorded and from the context's mocked functions.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { ConnectionState, LoginReply, PublicConfig } from "../../src/shared/bridge";
import { renderInApp } from "../../ui/test-support/app-harness";
import { CONNECTED_CONFIG, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { SignIn } from "./sign-in";

const A = "aaaaaaaa-aaaa-aaaa-aaaa-aaaaaaaaaaaa";
const B = "bbbbbbbb-bbbb-bbbb-bbbb-bbbbbbbbbbbb";
/**
 * Alpha comes first, so a test that saves B as the last choice can tell that choice from the
 * fallback to the first company.
 */
const TWO: PublicConfig = {
  ...CONNECTED_CONFIG,
  companies: [
    { dbId: A, name: "Alpha Trading FZE", logo: null },
    { dbId: B, name: "Beta Cargo", logo: null },
  ],
};

/**
 * The session built from this reply carries everything but the token, which pageSessionOf does not
 * copy.
 */
const REPLY: LoginReply = {
  token: "",
  user: { id: 3, username: "sara", displayName: "Sara", role: "Sales", active: true },
  permissions: ["sale.edit", "export.run"],
  mustChangePassword: false,
  idleTimeoutMinutes: 15,
};

/**
 * The literal type is needed because a state widened to string would not fit ConnectionState.
 */
const online = { state: "online" as const, text: "Main PC connected" };
/**
 * Looks the button up at each call, so every check sees the element as it is then.
 */
const signInButton = () => screen.getByRole("button", { name: "Sign in" });

describe("the company sign-in", () => {
  // The blanks tell the two fields apart: "  sara " must arrive as "sara", while " pass word "
  // keeps its outer spaces, which may be part of the password.
  it("signs in to the saved company with the username trimmed and the password as typed", async () => {
    const fake = new FakeKalvo({ login: () => ({ ok: true, value: REPLY }) }).install();
    const { context } = renderInApp(<SignIn />, {
      config: { ...TWO, lastDbId: B },
      connection: online,
    });
    const user = userEvent.setup();
    expect(screen.getByRole("heading", { name: "Beta Cargo" })).toBeTruthy();
    await user.type(screen.getByLabelText("Username"), "  sara ");
    await user.type(screen.getByLabelText("Password"), " pass word ");
    // Enter in the password field goes through the form's submit, a path that clicking the button
    // would not show separately.
    await user.keyboard("{Enter}");
    // Comparing the whole list of calls also proves that login ran just once.
    expect(fake.callsOf("login")).toEqual([[B, "sara", " pass word "]]);
    expect(context.signedIn).toHaveBeenCalledWith({
      dbId: B,
      companyName: "Beta Cargo",
      user: REPLY.user,
      permissions: new Set(["sale.edit", "export.run"]),
      mustChangePassword: false,
      idleTimeoutMinutes: 15,
    });
    // signedIn is a mock here, so the screen stays mounted and the emptied field can be seen.
    expect(screen.getByLabelText("Password")).toHaveProperty("value", "");
  });

  // No company has the id "gone", so the lookup misses and the first entry is used. The hidden
  // select relies on CONNECTED_CONFIG having no more than one company.
  it("falls back to the first company for a stale last choice, and hides the select for one", async () => {
    const fake = new FakeKalvo({ login: () => ({ ok: true, value: REPLY }) }).install();
    renderInApp(<SignIn />, {
      config: { ...CONNECTED_CONFIG, lastDbId: "gone" },
      connection: online,
    });
    expect(screen.queryByLabelText("Company")).toBeNull();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Username"), "sara");
    await user.type(screen.getByLabelText("Password"), "x");
    await user.click(signInButton());
    // The first index picks the first call, the second its first argument, the company id.
    expect(fake.callsOf("login")[0]?.[0]).toBe(CONNECTED_CONFIG.companies[0]?.dbId);
  });

  it("shows a refusal unchanged and keeps the password", async () => {
    new FakeKalvo({
      login: () => ({
        ok: false,
        error: {
          kind: "service",
          status: 401,
          code: "BAD_LOGIN",
          message: "Wrong username or password",
        },
      }),
    }).install();
    renderInApp(<SignIn message="Your session was ended. Please sign in again." />, {
      config: TWO,
      connection: online,
    });
    expect(screen.getByText("Your session was ended. Please sign in again.")).toBeTruthy();
    const user = userEvent.setup();
    // Picking by hand matters here because TWO holds two companies, which is what makes the select
    // appear.
    await user.selectOptions(screen.getByLabelText("Company"), "Alpha Trading FZE");
    await user.type(screen.getByLabelText("Username"), "sara");
    await user.type(screen.getByLabelText("Password"), "secret");
    await user.click(signInButton());
    // findByRole waits for the refusal and fails on more than one match, so the session message
    // above must not be an alert as well.
    expect((await screen.findByRole("alert")).textContent).toBe("Wrong username or password");
    expect(screen.getByLabelText("Password")).toHaveProperty("value", "secret");
    // The button is enabled again only if busy was released after the failure; the filled fields
    // and the online state meet the other conditions.
    expect(signInButton()).toHaveProperty("disabled", false);
  });

  // Both fields are filled in, which leaves the connection state as the only reason for a disabled
  // button. Of these four states only offline shows the banner with the reconnect button.
  it.each<[ConnectionState, boolean]>([
    ["connecting", false],
    ["offline", true],
    ["incompatible", false],
    ["none", false],
  ])("in state %j keeps Sign in disabled (offline banner: %j)", async (state, banner) => {
    new FakeKalvo().install();
    renderInApp(<SignIn />, { connection: { state, text: "text" } });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Username"), "sara");
    await user.type(screen.getByLabelText("Password"), "x");
    expect(signInButton()).toHaveProperty("disabled", true);
    expect(screen.queryByRole("button", { name: "Connect to a different main PC" }) !== null).toBe(
      banner,
    );
  });

  // The screen is online and has a password, so only the trimmed username can hold the button back
  // here.
  it("keeps Sign in disabled for a username of blanks", async () => {
    new FakeKalvo().install();
    renderInApp(<SignIn />, { connection: online });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Username"), "   ");
    await user.type(screen.getByLabelText("Password"), "x");
    expect(signInButton()).toHaveProperty("disabled", true);
  });

  it("refreshes the company list when online", async () => {
    const fresh = { ...TWO, lastDbId: A };
    const fake = new FakeKalvo({ getConfig: () => fresh }).install();
    const { context } = renderInApp(<SignIn />, { connection: online });
    // The config arrives after two promises in a row, the refresh and then getConfig, so the check
    // has to wait.
    await waitFor(() => expect(context.setConfig).toHaveBeenCalledWith(fresh));
    // The effect depends on online and setConfig, not on the config it fetches, so one time online
    // means one refresh.
    expect(fake.callsOf("refreshCompanies")).toHaveLength(1);
  });
});

describe("forgetting the main PC", () => {
  it("names the main PC in the offline banner and the dialog, then forgets it", async () => {
    const cleared = { ...CONNECTED_CONFIG, connection: null, companies: [] };
    const fake = new FakeKalvo({
      forgetConnection: () => ({ ok: true, value: cleared }),
    }).install();
    const { context } = renderInApp(<SignIn />, {
      connection: { state: "offline", text: "Main PC not available, retrying..." },
    });
    // The machine name comes from the saved connection, not from the connection text, which says
    // something else here.
    expect(screen.getByText(/The main PC MAIN-PC cannot be reached\./)).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Connect to a different main PC" }));
    const dialog = screen.getByRole("dialog", { name: "Connect to a different main PC?" });
    expect(dialog.textContent).toContain("This PC forgets its connection to MAIN-PC.");
    // The search is limited to the dialog so that a button elsewhere on the page cannot match.
    await user.click(within(dialog).getByRole("button", { name: "Continue" }));
    expect(fake.callsOf("forgetConnection")).toHaveLength(1);
    expect(context.setConfig).toHaveBeenCalledWith(cleared);
    // The dialog closes only once the bridge has agreed to forget the connection.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("says in the offline banner that the main PC's certificate changed", async () => {
    new FakeKalvo().install();
    const text =
      "The main PC presented a different certificate (expected AB12, got a different certificate). If the main PC was reinstalled, the administrator must attach this PC again.";
    // The state is still offline; pinMismatch alone makes the banner show the connection's own
    // text.
    renderInApp(<SignIn />, { connection: { state: "offline", text, pinMismatch: true } });
    // Climbs from the button past the row of buttons to the element that also holds the paragraph.
    // Another wrapper around the button would make this lookup stop too early.
    const banner = screen.getByRole("button", { name: "Connect to a different main PC" })
      .parentElement?.parentElement;
    expect(banner?.textContent).toContain(text);
    // The certificate text must replace the usual offline wording, not stand beside it.
    expect(banner?.textContent).not.toContain("cannot be reached");
  });

  it("keeps the dialog open and shows the refusal", async () => {
    const refusal =
      "The main PC is connected; an administrator changes the connection in Settings › Database connection";
    new FakeKalvo({
      forgetConnection: () => ({ ok: false, error: { kind: "local", message: refusal } }),
    }).install();
    // The empty machine name leads forgetText to its general wording, and isMainPc selects the
    // other offline text. The && passes a null connection through instead of spreading it into an
    // object.
    const config = {
      ...CONNECTED_CONFIG,
      isMainPc: true,
      connection: CONNECTED_CONFIG.connection && {
        ...CONNECTED_CONFIG.connection,
        machineName: "",
      },
    };
    renderInApp(<SignIn />, { config, connection: { state: "offline", text: "off" } });
    expect(screen.getByText(/This PC was set up as the main PC/)).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Connect to a different main PC" }));
    expect(screen.getByRole("dialog").textContent).toContain(
      "This PC forgets its connection to the main PC.",
    );
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect((await screen.findByRole("alert")).textContent).toBe(refusal);
    // A refusal leaves the dialog standing, so the user can try again or cancel.
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});
