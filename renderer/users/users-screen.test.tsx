/*
 * Tests the Users screen through what a user sees and what reaches a fake service, then the plain
 * functions behind its dialogs. A table of canned replies, keyed by method and path, stands for
 * the service; a test overrides the entries it cares about, acts through user-event, and then
 * checks the page or the request bodies the fake recorded. Replies may also be functions, which
 * lets tests hold a request open or answer differently the second time. The last group needs no
 * rendering and feeds values straight in.
 */
import { DEFAULT_ROLES, PERMISSIONS } from "@kalvo/core";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { bodiesSent, serviceWith } from "../../ui/test-support/service-table";
import { permissionLabel } from "./permission-labels";
import { choicesOf, overridesOf } from "./permissions-dialog";
import { newUserProblem } from "./user-dialogs";
import { UsersScreen } from "./users-screen";

/**
 * Taken from the defaults in core, so the tests that pick a role or read a grant depend on that
 * list. The permission lists are copied, so a change made to a reply can't reach the shared
 * defaults.
 */
const ROLES = {
  roles: DEFAULT_ROLES.map(({ name, permissions }) => ({ name, permissions: [...permissions] })),
  permissions: [...PERMISSIONS],
};
/**
 * One user for each case: Sara is the one signed in, Omar is another active user, and Former is
 * deactivated. Their ids appear in the request paths that the tests expect.
 */
const USERS = {
  users: [
    { id: 7, username: "sara", displayName: "Sara", role: "Admin", active: true },
    { id: 8, username: "omar", displayName: "Omar", role: "Sales", active: true },
    { id: 9, username: "former", displayName: "Former", role: "View only", active: false },
  ],
};
const ADMIN = sessionFor(["admin.users"], { user: { ...USERS.users[0], active: true } as never });

/**
 * Entries in table are spread last, so they replace the default replies for the same key. The fake
 * is returned for tests that look at what was sent.
 */
function draw(table: Parameters<typeof serviceWith>[0] = {}) {
  const fake = serviceWith({ "GET /users": USERS, "GET /roles": ROLES, ...table });
  renderInApp(<UsersScreen />, { session: ADMIN });
  return fake;
}
/**
 * Waits for the users to load. A string matches the whole text with its case, so "Sara" finds the
 * name cell and not the username "sara" or a longer message that contains the name.
 */
const rowOf = async (name: string) =>
  (await screen.findByText(name)).closest("tr") as HTMLTableRowElement;
/**
 * The type of name picks the role: a RegExp looks for a button, a string for the role select. The
 * cast is there only to read disabled, which both elements have.
 */
const disabled = (row: HTMLElement, name: RegExp | string) =>
  (
    within(row).getByRole(name instanceof RegExp ? "button" : "combobox", {
      name,
    }) as HTMLButtonElement
  ).disabled;

describe("the Users screen", () => {
  it("marks one's own row, keeps its role select working and its Deactivate off", async () => {
    draw();
    const own = await rowOf("Sara");
    expect(own.textContent).toContain(" (you)");
    expect(disabled(own, /^Deactivate/)).toBe(true);
    expect(disabled(own, "Role of Sara")).toBe(false);
  });

  it("disables the role, Permissions and Reset password of a deactivated user, and offers Reactivate", async () => {
    const fake = draw();
    const row = await rowOf("Former");
    expect([
      disabled(row, "Role of Former"),
      disabled(row, /^Permissions/),
      disabled(row, /^Reset password/),
    ]).toEqual([true, true, true]);
    await userEvent.click(within(row).getByRole("button", { name: /^Reactivate/ }));
    await screen.findByText("Former can sign in again.");
    // One undefined means exactly one request, sent without a body.
    expect(bodiesSent(fake, "POST", "/users/9/reactivate")).toEqual([undefined]);
  });

  // The select shows user.role from the loaded list, and a refusal doesn't touch that list, so the
  // choice falls back to Sales. Manager has to be among the default roles, or selectOptions would
  // fail before anything was sent.
  it("leaves a refused role change on the role the service answered", async () => {
    draw({ "PUT /users/8/role": { refused: 'There is no role named "Manager".' } });
    await userEvent.selectOptions(await screen.findByLabelText("Role of Omar"), "Manager");
    await screen.findByText('There is no role named "Manager".');
    expect(screen.getByLabelText("Role of Omar")).toHaveProperty("value", "Sales");
  });

  it("opens the add dialog on Sales and keeps it open with the service's refusal", async () => {
    const fake = draw({ "POST /users": { refused: 'The username "omar" is taken.' } });
    await userEvent.click(await screen.findByRole("button", { name: "Add user" }));
    const dialog = screen.getByRole("dialog", { name: "Add user" });
    // The dialog gets an empty list of options until GET /roles has answered, hence the wait.
    await waitFor(() =>
      expect(within(dialog).getByLabelText("Role")).toHaveProperty("value", "Sales"),
    );
    await userEvent.type(within(dialog).getByLabelText("Full name"), "Omar Two");
    await userEvent.type(within(dialog).getByLabelText("Username"), "omar");
    // This password passes the local rules, so the refusal below can only come from the service.
    await userEvent.type(within(dialog).getByLabelText(/^Temporary password/), "first-pass-1");
    await userEvent.click(within(dialog).getByRole("button", { name: "Add user" }));
    expect((await within(dialog).findByRole("alert")).textContent).toBe(
      'The username "omar" is taken.',
    );
    expect(bodiesSent(fake, "POST", "/users")).toEqual([
      {
        displayName: "Omar Two",
        username: "omar",
        role: "Sales",
        temporaryPassword: "first-pass-1",
      },
    ]);
  });

  it("does nothing on Permissions until the roles have answered", async () => {
    // A promise that never settles keeps the roles unanswered for the whole test, while the users
    // load as usual.
    serviceWith({ "GET /users": USERS, "GET /roles": () => new Promise(() => {}) });
    renderInApp(<UsersScreen />, { session: ADMIN });
    await userEvent.click(
      within(await rowOf("Omar")).getByRole("button", { name: /^Permissions/ }),
    );
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Omar's Sales role grants the dashboard, so the row starts on "role" with Yes, and choosing
  // deny turns it to No.
  it("saves an override that refuses what the role grants, and closes with the message", async () => {
    const fake = draw({ "GET /users/8/permissions": { overrides: [] } });
    await userEvent.click(
      within(await rowOf("Omar")).getByRole("button", { name: /^Permissions/ }),
    );
    const dialog = await screen.findByRole("dialog", { name: "Permissions of Omar" });
    const select = await within(dialog).findByLabelText("View dashboard");
    expect(select).toHaveProperty("value", "role");
    expect(within(select.closest("div") as HTMLElement).getByText("Yes")).toBeTruthy();
    await userEvent.selectOptions(select, "deny");
    expect(within(select.closest("div") as HTMLElement).getByText("No")).toBeTruthy();
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await screen.findByText("Permissions of Omar saved.");
    // Only the permission that was changed is in the body; those left on "role" are not sent.
    expect(bodiesSent(fake, "PUT", "/users/8/overrides")).toEqual([
      { overrides: [{ perm: "dashboard.view", allowed: false }] },
    ]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("requests that fail or take long", () => {
  it("shows why the overrides could not be read, and reads them again on Try again", async () => {
    let reads = 0;
    // The reply counts its calls: the first makes reads 1 and is refused, the one after Try again
    // makes it 2 and gets an empty list.
    draw({
      "GET /users/8/permissions": () =>
        ++reads === 1 ? { refused: "Main PC not available, retrying..." } : { overrides: [] },
    });
    await userEvent.click(
      within(await rowOf("Omar")).getByRole("button", { name: /^Permissions/ }),
    );
    const dialog = await screen.findByRole("dialog", { name: "Permissions of Omar" });
    expect((await within(dialog).findByRole("alert")).textContent).toContain(
      "Main PC not available, retrying...",
    );
    expect(within(dialog).queryByText("Loading…")).toBeNull();
    await userEvent.click(within(dialog).getByRole("button", { name: "Try again" }));
    expect(await within(dialog).findByLabelText("View dashboard")).toHaveProperty("value", "role");
    expect(within(dialog).queryByRole("alert")).toBeNull();
  });

  it("sends Deactivate once however often it is clicked while it is sent", async () => {
    // The promise hands its resolve out to the test, so the request stays open until answer is
    // called. The empty function only fills the variable until then.
    let answer: (value: unknown) => void = () => {};
    const fake = draw({
      "POST /users/8/deactivate": () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    await userEvent.click(within(await rowOf("Omar")).getByRole("button", { name: /^Deactivate/ }));
    const dialog = screen.getByRole("dialog", { name: "Deactivate Omar?" });
    const confirm = within(dialog).getByRole("button", { name: "Deactivate" });
    // The first click sets busy, so the second lands on a disabled button and one request is
    // recorded.
    await userEvent.dblClick(confirm);
    expect(confirm).toHaveProperty("disabled", true);
    expect(bodiesSent(fake, "POST", "/users/8/deactivate")).toHaveLength(1);
    // Lets the held request succeed, which closes the dialog and shows the message.
    answer(null);
    await screen.findByText("Omar was deactivated and signed out.");
  });
});

describe("the rules of the dialogs", () => {
  // The spaces around the username are there to show that the password is compared with the
  // trimmed one.
  const form = { displayName: "Omar", username: "  omar1234 ", role: "Sales" };
  // OMAR1234 has eight characters, so it passes the length rule and fails only for matching
  // omar1234 with case ignored. "short" has five and fails on length.
  it.each([
    [{ ...form, displayName: " " }, "first-pass-1", "Type the name and the username."],
    [{ ...form, username: "  " }, "first-pass-1", "Type the name and the username."],
    [form, "OMAR1234", "The password cannot be the same as the username"],
    [form, "short", "Use at least 8 characters"],
    [form, "first-pass-1", null],
  ])("a new user %j with %j gives %j", (typed, temporaryPassword, problem) => {
    expect(newUserProblem({ ...typed, temporaryPassword })).toBe(problem);
  });

  it.each([
    { overrides: [], role: ["a"], choices: { a: "role", b: "role" }, sent: [] },
    {
      overrides: [
        { perm: "b", allowed: true },
        { perm: "a", allowed: false },
      ],
      role: ["a"],
      choices: { a: "deny", b: "allow" },
      sent: [
        { perm: "a", allowed: false },
        { perm: "b", allowed: true },
      ],
    },
  ])("overrides $overrides give $choices and send $sent", ({ overrides, choices, sent }) => {
    // Turns overrides into a choice for each permission and back again. The second case goes in as
    // b, a and comes out as a, b, because the result follows the permission list and not the order
    // received.
    const made = choicesOf(["a", "b"], overrides);
    expect(made).toEqual(choices);
    expect(overridesOf(["a", "b"], made)).toEqual(sent);
  });

  // A permission without a label is shown under its own name.
  it.each([
    ["deliveryNote.use", "Delivery notes"],
    ["coffee.make", "coffee.make"],
  ])("labels %j as %j", (perm, label) => expect(permissionLabel(perm)).toBe(label));
});
