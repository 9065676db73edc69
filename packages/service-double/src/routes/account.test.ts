/*
 * Drives the account routes through a client and a running double, and checks both the answers and
 * what later requests see. Drafts are planted directly in the company's state, while passwords,
 * activity and the dashboard switch are changed by requests alone. The order within a test
 * matters: each refused request comes before the accepted one, which then shows that the refusal
 * changed nothing.
 */
import { describe, expect, it } from "vitest";
import { doubleWithClient } from "../test-support/double-with-client";
import { failureOf } from "../test-support/failure-of";

const service = doubleWithClient({ password: "Sesame-2026" });
const { login } = service;

describe("the signed-in user's account", () => {
  it("lists the user's own drafts in GET /me, not another user's", async () => {
    const token = await login("manager");
    const company = service.double.state.company(service.dbId);
    const manager = company?.findUser("manager");
    // Plants two drafts that differ in owner: "7" belongs to the manager, "new" to the id -1. Only
    // "7" may come back, so a missing owner filter would show up as a second entry.
    company?.drafts.push(
      { userId: manager?.id ?? 0, entityType: "sale", entityId: "7", savedAt: "t", payload: {} },
      { userId: -1, entityType: "purchase", entityId: "new", savedAt: "t", payload: {} },
    );
    const me = await service.client.request<{ drafts: { entityId: string }[] }>(
      "GET",
      `/companies/${service.dbId}/me`,
      { token },
    );
    expect(me).toMatchObject({ user: { username: "manager" }, mustChangePassword: false });
    expect(me.drafts.map((draft) => draft.entityId)).toEqual(["7"]);
  });

  it("replaces a temporary password, after which only the new one signs in", async () => {
    const token = await login("newcomer");
    const path = `/companies/${service.dbId}/me/password`;
    // The current password is checked before the new one, so this fails with WRONG_PASSWORD even
    // though "Harbour-77" is accepted further down.
    expect(
      await failureOf(
        service.client.request("POST", path, {
          token,
          body: { currentPassword: "wrong", newPassword: "Harbour-77" },
        }),
      ),
    ).toEqual({
      status: 400,
      code: "WRONG_PASSWORD",
      message: "The current password is not correct.",
    });
    // "NEWCOMER" differs from the username in case alone, so this also shows that the comparison
    // ignores case.
    expect(
      await failureOf(
        service.client.request("POST", path, {
          token,
          body: { currentPassword: "Sesame-2026", newPassword: "NEWCOMER" },
        }),
      ),
    ).toMatchObject({
      code: "VALIDATION",
      message: "The password cannot be the same as the username",
    });
    // The body lacks `newPassword`, so its schema refuses it before the handler runs. Had the
    // handler seen the empty current password, the code would have been WRONG_PASSWORD.
    expect(
      await failureOf(
        service.client.request("POST", path, { token, body: { currentPassword: "" } }),
      ),
    ).toMatchObject({ status: 400, code: "VALIDATION" });

    // Works with the original password because none of the three refusals above touched it.
    await service.client.request("POST", path, {
      token,
      body: { currentPassword: "Sesame-2026", newPassword: "Harbour-77" },
    });
    // The `login` helper still signs in with the old password, hence the refusal; the new one has
    // to be sent by hand below.
    expect(await failureOf(login("newcomer"))).toMatchObject({ code: "INVALID_LOGIN" });
    const again = await service.client.request<{ mustChangePassword: boolean }>(
      "POST",
      `/companies/${service.dbId}/login`,
      { body: { username: "newcomer", password: "Harbour-77" } },
    );
    expect(again.mustChangePassword).toBe(false);
  });

  it("records activity and answers the dashboard switch, which only an administrator changes", async () => {
    const token = await login("sales");
    // The route answers 204 without a body, which the client resolves to undefined.
    await expect(
      service.client.request("POST", `/companies/${service.dbId}/session/activity`, { token }),
    ).resolves.toBeUndefined();
    const settings = `/companies/${service.dbId}/settings/dashboard`;
    expect(await service.client.request("GET", settings, { token })).toEqual({ enabled: true });
    // The sales user may read the switch but not set it, so one token gives both an answer and a
    // 403 on the same path.
    expect(
      await failureOf(service.client.request("PUT", settings, { token, body: { enabled: false } })),
    ).toMatchObject({ status: 403 });
    const admin = await login("admin");
    await service.client.request("PUT", settings, { token: admin, body: { enabled: false } });
    // Read with the sales token after the administrator's change, which shows that the switch
    // belongs to the company and not to the user who set it.
    expect(await service.client.request("GET", settings, { token })).toEqual({ enabled: false });
  });

  it.each([
    ["GET", "/me"],
    ["POST", "/session/activity"],
    ["GET", "/settings/dashboard"],
    ["GET", "/search?q=PI"],
  ])("refuses %s %s without a session", async (method, path) => {
    expect(
      await failureOf(service.client.request(method, `/companies/${service.dbId}${path}`)),
    ).toMatchObject({
      status: 401,
    });
  });
});
