import { ServiceClient, type ServiceError } from "@kalvo/client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ServiceDouble, startServiceDouble } from "../double";

let double: ServiceDouble;
let client: ServiceClient;
let dbId: string;

beforeAll(async () => {
  double = await startServiceDouble({ password: "Sesame-2026", discoveryPort: null });
  client = new ServiceClient({ host: "127.0.0.1", port: double.port, pin: double.pin });
  dbId = double.companies[0]?.dbId ?? "";
});
afterAll(async () => {
  client.close();
  await double.close();
});

const login = async (username: string, password = "Sesame-2026") =>
  (
    await client.request<{ token: string; mustChangePassword: boolean }>(
      "POST",
      `/companies/${dbId}/login`,
      { body: { username, password } },
    )
  ).token;
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: ServiceError) => ({ status: error.status, code: error.code, message: error.message }),
  );

describe("the signed-in user's account", () => {
  it("lists the user's own drafts in GET /me, not another user's", async () => {
    const token = await login("manager");
    const company = double.state.company(dbId);
    const manager = company?.findUser("manager");
    company?.drafts.push(
      { userId: manager?.id ?? 0, entityType: "sale", entityId: "7", savedAt: "t", payload: {} },
      { userId: -1, entityType: "purchase", entityId: "new", savedAt: "t", payload: {} },
    );
    const me = await client.request<{ drafts: { entityId: string }[] }>(
      "GET",
      `/companies/${dbId}/me`,
      { token },
    );
    expect(me).toMatchObject({ user: { username: "manager" }, mustChangePassword: false });
    expect(me.drafts.map((draft) => draft.entityId)).toEqual(["7"]);
  });

  it("replaces a temporary password, after which only the new one signs in", async () => {
    const token = await login("newcomer");
    const path = `/companies/${dbId}/me/password`;
    expect(
      await failureOf(
        client.request("POST", path, {
          token,
          body: { currentPassword: "wrong", newPassword: "Harbour-77" },
        }),
      ),
    ).toEqual({
      status: 400,
      code: "WRONG_PASSWORD",
      message: "The current password is not correct.",
    });
    expect(
      await failureOf(
        client.request("POST", path, {
          token,
          body: { currentPassword: "Sesame-2026", newPassword: "NEWCOMER" },
        }),
      ),
    ).toMatchObject({
      code: "VALIDATION",
      message: "The password cannot be the same as the username",
    });
    expect(
      await failureOf(client.request("POST", path, { token, body: { currentPassword: "" } })),
    ).toMatchObject({ status: 400, code: "VALIDATION" });

    await client.request("POST", path, {
      token,
      body: { currentPassword: "Sesame-2026", newPassword: "Harbour-77" },
    });
    expect(await failureOf(login("newcomer"))).toMatchObject({ code: "INVALID_LOGIN" });
    const again = await client.request<{ mustChangePassword: boolean }>(
      "POST",
      `/companies/${dbId}/login`,
      { body: { username: "newcomer", password: "Harbour-77" } },
    );
    expect(again.mustChangePassword).toBe(false);
  });

  it("records activity and answers the dashboard switch, which only an administrator changes", async () => {
    const token = await login("sales");
    await expect(
      client.request("POST", `/companies/${dbId}/session/activity`, { token }),
    ).resolves.toBeUndefined();
    const settings = `/companies/${dbId}/settings/dashboard`;
    expect(await client.request("GET", settings, { token })).toEqual({ enabled: true });
    expect(
      await failureOf(client.request("PUT", settings, { token, body: { enabled: false } })),
    ).toMatchObject({ status: 403 });
    const admin = await login("admin");
    await client.request("PUT", settings, { token: admin, body: { enabled: false } });
    expect(await client.request("GET", settings, { token })).toEqual({ enabled: false });
  });

  it.each([
    ["GET", "/me"],
    ["POST", "/session/activity"],
    ["GET", "/settings/dashboard"],
    ["GET", "/search?q=PI"],
  ])("refuses %s %s without a session", async (method, path) => {
    expect(await failureOf(client.request(method, `/companies/${dbId}${path}`))).toMatchObject({
      status: 401,
    });
  });
});
