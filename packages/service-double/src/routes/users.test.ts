/*
 * Checks user administration in the double: who may use it, adding users, roles, overrides,
 * password resets and deactivation. Requests through send act as the signed-in administrator
 * unless another token is passed, while login opens a session of its own for a named user. That
 * lets a test change a user as the administrator and then see the effect on that user's session.
 * Tests that deactivate or override a seeded user put it back at the end, because the tests share
 * one company.
 */
import { LoginReply, RolesReply, UserList, UserPermissions } from "@kalvo/api";
import { PERMISSIONS } from "@kalvo/core";
import { describe, expect, it } from "vitest";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";

const PASSWORD = "Sesame-2026";
const service = doubleWithClient({ password: PASSWORD, signedIn: ["admin"] });
const { at, send } = service;
const login = async (username: string, password = PASSWORD) =>
  LoginReply.parse(
    await service.client.request("POST", at("/login"), { body: { username, password } }),
  );
/**
 * Looks the id up in the state, so no test depends on how the seed numbers its users. An unknown
 * username gives 0.
 */
const idOf = (username: string) =>
  service.double.state.company(service.dbId)?.findUser(username)?.id ?? 0;

describe("the users and roles of a company", () => {
  it("needs admin.users for every route", async () => {
    const { token } = await login("manager");
    for (const [method, path] of [
      ["GET", "/users"],
      ["GET", "/roles"],
      ["POST", `/users/${idOf("sales")}/reactivate`],
      ["GET", `/users/${idOf("sales")}/permissions`],
    ] as const) {
      expect(await failureOf(send(method, path, undefined, token))).toMatchObject({
        status: 403,
      });
    }
  });

  it("lists the roles with their permissions in the order of every permission", async () => {
    const reply = RolesReply.parse(await send("GET", "/roles"));
    expect(reply.permissions).toEqual([...PERMISSIONS]);
    expect(reply.roles.map((role) => role.name)).toEqual([
      "Admin",
      "Manager",
      "Purchase entry",
      "Sales",
      "View only",
    ]);
    // The role's permissions follow the order of the full list, not an order of their own, so a
    // new permission can shift what is expected here.
    expect(reply.roles.find((role) => role.name === "Purchase entry")?.permissions).toEqual([
      "dashboard.view",
      "values.view",
      "purchase.edit",
      "master.manage",
    ]);
  });

  // Valid as it stands, so each row below that overrides a field is refused for that field. The
  // spaces around the username are there for the trimming test.
  const newUser = {
    username: "  Omar  ",
    displayName: "Omar Said",
    role: "Sales",
    temporaryPassword: "first-pass-1",
  };

  it.each([
    { case: "a username taken in another case", body: { username: "ADMIN" }, status: 409 },
    { case: "an unknown role", body: { role: "Driver" }, status: 400 },
    { case: "a short password", body: { temporaryPassword: "short" }, status: 400 },
    {
      case: "the username as password",
      body: { temporaryPassword: "OMAR-SAID", username: "omar-said" },
      status: 400,
    },
  ])("refuses a new user with $case", async ({ body, status }) => {
    expect(await failureOf(send("POST", "/users", { ...newUser, ...body }))).toMatchObject({
      status,
    });
  });

  it("adds a user with the trimmed username, who must change the password", async () => {
    await send("POST", "/users", newUser);
    const { users } = UserList.parse(await send("GET", "/users"));
    expect(users.find((user) => user.username === "Omar")).toMatchObject({
      displayName: "Omar Said",
      role: "Sales",
      active: true,
    });
    // The user was stored as Omar and signs in as omar, so sign-in ignores letter case. A password
    // set by an administrator has to be changed by its user.
    expect((await login("omar", "first-pass-1")).mustChangePassword).toBe(true);
  });

  it.each([
    { case: "an unknown user", path: "/users/9999/role", body: { role: "Sales" }, status: 404 },
    { case: "an unknown role", path: "user/role", body: { role: "Driver" }, status: 400 },
    {
      case: "an unknown permission",
      path: "user/overrides",
      body: { overrides: [{ perm: "coffee.make", allowed: true }] },
      status: 400,
    },
  ])("refuses $case", async ({ path, body, status }) => {
    // The table is built before the ids can be looked up, so its rows write user/ where the sales
    // user's path belongs. The path /users/9999/role does not contain that text and passes through
    // unchanged.
    const route = path.replace("user/", `/users/${idOf("sales")}/`);
    expect(await failureOf(send("PUT", route, body))).toMatchObject({ status });
  });

  it("refuses to deactivate one's own account", async () => {
    // The id is that of the administrator who sends the request, which is what makes this a
    // refusal.
    expect(await failureOf(send("POST", `/users/${idOf("admin")}/deactivate`))).toMatchObject({
      status: 400,
      message: "You cannot deactivate your own account.",
    });
  });

  // Both rows sign in as view-only with the shared password, so the row that replaces this
  // password has to come after the other.
  it.each([
    { action: "deactivate", body: undefined },
    { action: "reset-password", body: { temporaryPassword: "second-pass" } },
  ])("ends the user's sessions on $action, and no other", async ({ action, body }) => {
    const { token } = await login("view-only");
    await send("POST", `/users/${idOf("view-only")}/${action}`, body);
    expect(await failureOf(send("GET", "/me", undefined, token))).toMatchObject({ status: 401 });
    // The administrator's own session must survive the change to another user.
    expect(await send("GET", "/me")).toBeTruthy();
    // Makes the account active again for whatever signs in as view-only next; the deactivate row
    // would otherwise leave it locked out.
    await send("POST", `/users/${idOf("view-only")}/reactivate`);
  });

  it("refuses a deactivated user's sign-in until reactivated", async () => {
    await send("POST", `/users/${idOf("sales")}/deactivate`);
    expect(await failureOf(login("sales"))).toMatchObject({ code: "USER_INACTIVE" });
    await send("POST", `/users/${idOf("sales")}/reactivate`);
    expect((await login("sales")).user.username).toBe("sales");
  });

  it("applies the overrides at sign-in and in the checks of later requests", async () => {
    const id = idOf("purchase-entry");
    await send("PUT", `/users/${id}/overrides`, {
      overrides: [
        { perm: "deliveryNote.use", allowed: true },
        { perm: "dashboard.view", allowed: false },
        { perm: "admin.users", allowed: true },
      ],
    });
    expect(UserPermissions.parse(await send("GET", `/users/${id}/permissions`)).overrides).toEqual([
      { perm: "deliveryNote.use", allowed: true },
      { perm: "dashboard.view", allowed: false },
      { perm: "admin.users", allowed: true },
    ]);
    const signedIn = await login("purchase-entry");
    // The role gives dashboard.view, values.view, purchase.edit and master.manage. The overrides
    // take away the first and add two, which leaves five, listed in the order of all permissions
    // and not in the order the overrides were sent.
    expect(signedIn.permissions).toEqual([
      "values.view",
      "purchase.edit",
      "deliveryNote.use",
      "master.manage",
      "admin.users",
    ]);
    expect(
      UserList.parse(await send("GET", "/users", undefined, signedIn.token)).users,
    ).not.toEqual([]);
    await send("PUT", `/users/${id}/overrides`, { overrides: [] });
    // The token is the one that listed the users a moment ago. It is refused once the overrides
    // are gone, so permissions are worked out at each request and not fixed at sign-in.
    expect(await failureOf(send("GET", "/users", undefined, signedIn.token))).toMatchObject({
      status: 403,
    });
  });
});
