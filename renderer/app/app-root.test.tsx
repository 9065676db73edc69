/*
 * Runs the root with its real screens over a fake bridge, from the first settings through sign-in
 * to the end of a session. Each test sets the bridge's answers, renders the root, and then acts as
 * the user or lets the bridge send a notification. Deferred answers hold a reply back so that a
 * test can fix the order in which replies and notifications arrive. Most checks look at what is on
 * the screen, since that is where the root's choice shows.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { ConnectionStatus, LoginReply, PublicConfig } from "../../src/shared/bridge";
import { CONNECTED_CONFIG, deferred, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import { AppRoot } from "./app-root";
// The screens the root loads when first drawn are loaded with the tests: a test waits for the
// screen, not for its code to be compiled on a busy machine.
import "../password/must-change-password";
import "./signed-in-screen";

/**
 * A successful login's value; a test passes only the fields that matter to it, and these replace
 * the defaults.
 */
function reply(changes: Partial<LoginReply> = {}): LoginReply {
  return {
    token: "",
    user: { id: 1, username: "sara", displayName: "Sara Al Mansoori", role: "Admin", active: true },
    permissions: ["dashboard.view", "sale.edit", "admin.users"],
    mustChangePassword: false,
    idleTimeoutMinutes: 0,
    ...changes,
  };
}

/**
 * Waits for the sign-in form, which appears only after the settings have arrived, and sets the
 * login answer before the button can ask for it. It returns after the click without waiting for
 * the next screen, so callers look for that screen with a `findBy` query.
 */
async function signInThrough(fake: FakeKalvo, answer: LoginReply = reply()) {
  fake.answer("login", () => ({ ok: true, value: answer }));
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText("Username"), "sara");
  await user.type(screen.getByLabelText("Password"), "secret-1");
  await user.click(screen.getByRole("button", { name: "Sign in" }));
}

describe("the root's choice of screen", () => {
  it("shows only a spinner until the settings arrive", async () => {
    // Holding the settings back keeps the root without a context, the state in which it draws only
    // the spinner or a load error.
    const config = deferred<PublicConfig>();
    new FakeKalvo({ getConfig: () => config.promise }).install();
    render(<AppRoot />);
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    await act(async () => config.resolve(CONNECTED_CONFIG));
    expect(await screen.findByLabelText("Username")).toBeTruthy();
  });

  it("draws the screen the settings read at start choose, at once and without asking again", async () => {
    const fake = new FakeKalvo().install();
    const { unmount } = render(<AppRoot first={{ config: CONNECTED_CONFIG }} />);
    // Already in the first render: no spinner frame comes before it.
    expect(screen.getByLabelText("Username")).toBeTruthy();
    // The root reads `first` into its state only when it mounts, so the error case needs a fresh
    // mount rather than new props.
    unmount();
    render(<AppRoot first={{ error: "The settings could not be read" }} />);
    expect(screen.getByText("The settings could not be read")).toBeTruthy();
    // Covers both mounts: the root asks for the settings itself only when `first` is absent.
    expect(fake.callsOf("getConfig")).toEqual([]);
  });

  // Either lack is enough on its own: the second row keeps its connection and still must not reach
  // the sign-in.
  it.each([
    ["no connection", { ...CONNECTED_CONFIG, connection: null, companies: [] }],
    ["a connection but no company", { ...CONNECTED_CONFIG, companies: [] }],
  ])("shows the first-run choice with %s", async (_, config) => {
    new FakeKalvo({ getConfig: () => config }).install();
    render(<AppRoot />);
    expect(await screen.findByRole("button", { name: /Attach existing database/ })).toBeTruthy();
    expect(screen.queryByLabelText("Username")).toBeNull();
  });

  it("leads a temporary password to the must-change-password screen", async () => {
    const fake = new FakeKalvo().install();
    render(<AppRoot />);
    await signInThrough(fake, reply({ mustChangePassword: true }));
    expect(await screen.findByText("Choose your own password")).toBeTruthy();
  });

  it("shows the first-run choice, not the frame, when the settings lose their connection", async () => {
    const fake = new FakeKalvo().install();
    render(<AppRoot />);
    await signInThrough(fake);
    await screen.findByRole("navigation", { name: "Main" });
    // The theme button serves here as a way to bring new settings to the page while a session is
    // open. Settings without a connection make the root drop the session as well as change the
    // screen.
    fake.answer("setAppearance", () => ({ ...CONNECTED_CONFIG, connection: null, companies: [] }));
    await userEvent.click(screen.getByRole("button", { name: "Switch to light theme" }));
    expect(await screen.findByRole("button", { name: /Attach existing database/ })).toBeTruthy();
    expect(screen.queryByRole("navigation", { name: "Main" })).toBeNull();
  });
});

describe("the company the sign-in chooses", () => {
  it("is the one signed in to last, also after a Log out", async () => {
    const A = "aaaaaaaa-aaaa-aaaa-aaaa-aaaaaaaaaaaa";
    const B = "bbbbbbbb-bbbb-bbbb-bbbb-bbbbbbbbbbbb";
    // The main process keeps the settings: a sign-in there stores its company as the last one.
    let settings: PublicConfig = {
      ...CONNECTED_CONFIG,
      companies: [
        { dbId: A, name: "Alpha Trading FZE", logo: null },
        { dbId: B, name: "Beta Cargo", logo: null },
      ],
      lastDbId: A,
    };
    // A function rather than a fixed value, so each request sees the settings as the latest login
    // left them.
    const fake = new FakeKalvo({ getConfig: () => settings }).install();
    // Plays the main process's part: the login stores company B before it answers. The root then
    // asks for the settings again after the sign-in; if it kept those from the start, `lastDbId`
    // would still be A and the form after Log out would open on Alpha Trading FZE.
    fake.answer("login", (dbId) => {
      settings = { ...settings, lastDbId: dbId };
      return { ok: true, value: reply() };
    });
    render(<AppRoot />);
    const user = userEvent.setup();
    expect(await screen.findByRole("heading", { name: "Alpha Trading FZE" })).toBeTruthy();
    // Picks the company that is not the stored one, so that the final check can tell a remembered
    // choice from the starting one.
    await user.selectOptions(screen.getByLabelText("Company"), B);
    await user.type(screen.getByLabelText("Username"), "sara");
    await user.type(screen.getByLabelText("Password"), "secret-1");
    await user.click(screen.getByRole("button", { name: "Sign in" }));
    await user.click(await screen.findByRole("button", { name: "Log out" }));
    expect(await screen.findByRole("heading", { name: "Beta Cargo" })).toBeTruthy();
    expect(screen.getByLabelText("Company")).toHaveProperty("value", B);
  });
});

describe("the connection status under races", () => {
  const chipText = async (text: string) => expect(await screen.findByText(text)).toBeTruthy();

  // The root takes the answer only while its state is still "connecting". The notification has
  // already moved it to "online", so the late "connecting" answer is dropped.
  it("keeps a notification that arrived before the older answer", async () => {
    const answer = deferred<ConnectionStatus>();
    const fake = new FakeKalvo({ connectionState: () => answer.promise }).install();
    render(<AppRoot />);
    await screen.findByLabelText("Username");
    // Sent while the answer is still pending; the order of these two steps is the race under test.
    act(() => fake.emitConnection("online", "Main PC connected"));
    await act(async () =>
      answer.resolve({ state: "connecting", text: "Connecting to the main PC..." }),
    );
    await chipText("Main PC connected");
    expect(screen.queryByText("Connecting to the main PC...")).toBeNull();
  });

  // Notifications replace the held status whatever it is, unlike the answer, so "offline" gives
  // way to "online".
  it("follows notifications that come after the answer", async () => {
    const fake = new FakeKalvo({
      connectionState: () => ({ state: "offline", text: "Main PC not available, retrying..." }),
    }).install();
    render(<AppRoot />);
    await chipText("Main PC not available, retrying...");
    act(() => fake.emitConnection("online", "Main PC connected"));
    await chipText("Main PC connected");
  });

  // With no notification the root still holds its initial "connecting", which lets the answer in.
  it("takes the answer while nothing newer has come", async () => {
    new FakeKalvo({
      connectionState: () => ({ state: "incompatible", text: "Different versions." }),
    }).install();
    render(<AppRoot />);
    await chipText("Different versions.");
  });
});

describe("a pushed end of the session", () => {
  // Returns a function that takes the fake later, because the table is built before any test has
  // created its own.
  const pushed = (fields: object) => (fake: FakeKalvo) =>
    fake.emitPush({ type: "session.ended", ...fields });
  // Only the reason idle has its own message; other reasons, or none, share the general one. The
  // last row takes the bridge's separate session-ended notification instead of a push, and must
  // end in the same place.
  it.each([
    [
      "a push with reason idle",
      pushed({ reason: "idle" }),
      "You were signed out after a period of inactivity.",
    ],
    [
      "a push with reason logout",
      pushed({ reason: "logout" }),
      "Your session was ended. Please sign in again.",
    ],
    [
      "a push with reason admin",
      pushed({ reason: "admin" }),
      "Your session was ended. Please sign in again.",
    ],
    ["a push without a reason", pushed({}), "Your session was ended. Please sign in again."],
    [
      "the main process, after the service refused the session",
      (fake: FakeKalvo) => fake.emitSessionEnded(),
      "Your session was ended. Please sign in again.",
    ],
  ])("told by %s, returns to the sign-in saying %j", async (_, end, message) => {
    const fake = new FakeKalvo().install();
    render(<AppRoot />);
    await signInThrough(fake);
    // The session has to be open before it is ended, or the sign-in form found below would prove
    // nothing.
    await screen.findByRole("navigation", { name: "Main" });
    act(() => end(fake));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText("Username")).toBeTruthy();
  });

  it("ignores other push messages", async () => {
    const fake = new FakeKalvo().install();
    render(<AppRoot />);
    await signInThrough(fake);
    await screen.findByRole("navigation", { name: "Main" });
    // The root handles only `session.ended`, so this type must leave both session and screen as
    // they were.
    act(() => fake.emitPush({ type: "lock.released" }));
    expect(screen.getByRole("navigation", { name: "Main" })).toBeTruthy();
  });
});

describe("appearance", () => {
  // Null, where no choice is stored, counts as full effects, the same as false.
  it.each([
    [true, "reduced"],
    [false, "full"],
    [null, "full"],
  ])("reducedEffects %j sets data-effects %j", async (reducedEffects, effects) => {
    new FakeKalvo({
      getConfig: () => ({ ...CONNECTED_CONFIG, theme: "light", reducedEffects }),
    }).install();
    render(<AppRoot />);
    // The attributes are set on the document's root element only once the settings have arrived,
    // hence the wait.
    await waitFor(() => expect(document.documentElement.dataset.effects).toBe(effects));
    expect(document.documentElement.dataset.theme).toBe("light");
  });
});
