/*
 * Plays a client against a running double over HTTPS and UDP, covering sign-in, keyed saves and
 * the switches that change how the double answers. The tests go through one shared `service`, so a
 * switched setting must not outlast its test: the offline and certificate tests restore theirs in
 * a `finally` block, while the canned answer runs out by itself.
 */
import { ConnectionError, discover, ServiceClient, type ServiceError } from "@kalvo/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { doubleWithClient } from "./test-support/double-with-client";

// With the discovery responder on a free port: these tests find the double as a PC would.
const service = doubleWithClient({ password: "Sesame-2026", discoveryPort: 0 });
afterEach(() => service.double.clearRequests());

/**
 * The name goes out padded with spaces, so a successful sign-in also shows that the padding is
 * ignored: `  admin ` is signed in as `admin`.
 */
const login = (username: string, password = "Sesame-2026", company = service.dbId) =>
  service.client.request<{ token: string; mustChangePassword: boolean; permissions: string[] }>(
    "POST",
    `/companies/${company}/login`,
    { body: { username: `  ${username} `, password, machineName: "PC-7" } },
  );
/** A purchase invoice without lines, as the editor saves one. */
const purchaseBody = (supplierId: number) => ({ supplierId, invoiceDate: "2026-03-02", lines: [] });
/**
 * Gives `[status, code]` for a rejected request and `undefined` for one that succeeds, so an
 * unexpected success fails the comparison.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: ServiceError) => [error.status, error.code],
  );

describe("sign-in", () => {
  it("signs in a user of each role with the role's permissions", async () => {
    const admin = await login("admin");
    expect(admin.permissions).toHaveLength(13);
    expect((await login("view-only")).permissions).toEqual(["dashboard.view"]);
    expect((await login("newcomer")).mustChangePassword).toBe(true);
    await expect(
      service.client.request("GET", `/companies/${service.dbId}/me`, { token: admin.token }),
    ).resolves.toMatchObject({
      user: { username: "admin", role: "Admin", active: true },
    });
  });

  // Each attempt is a function because the table is built while the tests are being collected; a
  // direct call to `login` there would send the request too early.
  it.each([
    ["a wrong password", () => login("admin", "wrong"), [401, "INVALID_LOGIN"]],
    ["an unknown user", () => login("nobody"), [401, "INVALID_LOGIN"]],
    ["a deactivated user", () => login("former"), [403, "USER_INACTIVE"]],
    [
      "an unknown company",
      () => login("admin", "Sesame-2026", "00000000-0000-0000-0000-000000000000"),
      [404, "NOT_FOUND"],
    ],
  ])("refuses %s", async (_name, attempt, expected) => {
    expect(await refusal(attempt())).toEqual(expected);
  });

  it("checks the body with the contract's record", async () => {
    const error = await service.client
      .request("POST", `/companies/${service.dbId}/login`, {
        body: { username: "   ", password: "" },
      })
      .catch((e: ServiceError) => e);
    expect(error).toMatchObject({ status: 400, code: "VALIDATION" });
    // Both issues come in one refusal, in this order. Array lengths are compared too, so the
    // absent `machineName` must not be reported as a third issue.
    expect((error as ServiceError).details).toMatchObject({
      issues: [{ path: ["username"] }, { path: ["password"] }],
    });
  });

  it("ends the session at logout, closing its channel", async () => {
    const { token } = await login("sales");
    await expect(
      service.client.request("POST", `/companies/${service.dbId}/logout`, {
        token,
        body: { reason: "idle" },
      }),
    ).resolves.toBeUndefined();
    expect(
      await refusal(service.client.request("GET", `/companies/${service.dbId}/me`, { token })),
    ).toEqual([401, "UNAUTHORIZED"]);
  });
});

describe("guarded saves", () => {
  it("applies a repeated key once and answers it with the first answer", async () => {
    const { token } = await login("purchase-entry");
    const send = (body: unknown) =>
      service.client.request("POST", `/companies/${service.dbId}/purchases`, {
        token,
        body,
        idempotencyKey: "key-1",
      });
    const first = await send(purchaseBody(1));
    // The repeat names supplier 2 under the key used for supplier 1, which shows that the key
    // alone decides: the bodies are not compared and supplier 2 is never saved.
    await expect(send(purchaseBody(2))).resolves.toEqual(first);
    expect([
      ...(service.double.state.company(service.dbId)?.purchases.values() ?? []),
    ]).toHaveLength(1);
  });

  it("answers a repeat that arrives while the first answer was lost with the same save", async () => {
    const { token } = await login("admin");
    const lost = service.double.hold(
      { path: `/companies/${service.dbId}/purchases` },
      { apply: true },
    );
    const send = (through: ServiceClient) =>
      through.request<{ purchase: { id: number } }>(
        "POST",
        `/companies/${service.dbId}/purchases`,
        {
          token,
          body: purchaseBody(3),
          idempotencyKey: "key-lost",
        },
      );
    const once = new ServiceClient({
      host: "127.0.0.1",
      port: service.double.port,
      pin: service.double.pin,
    });
    const gone = send(once);
    // The two entries are the sign-in and the held save, counted from a log emptied after the
    // previous test. A request is logged just before its hold is looked up, so from here on the
    // release cannot come too early.
    await vi.waitFor(() => expect(service.double.requests()).toHaveLength(2));
    lost.release();
    await expect(gone).rejects.toBeInstanceOf(ConnectionError);
    once.close();
    const again = await send(service.client);
    // Filtering on supplier 3 leaves out purchases saved by other tests; a single match with the
    // repeated id proves that nothing was saved twice.
    const saved = [...(service.double.state.company(service.dbId)?.purchases.values() ?? [])];
    expect(saved.filter((purchase) => purchase.header.supplierId === 3)).toEqual([
      expect.objectContaining({ id: again.purchase.id }),
    ]);
  });

  it("refuses a user without the permission, and nobody signed in", async () => {
    const { token } = await login("view-only");
    // Neither the empty body nor the shared key plays a part: sign-in and permission are checked
    // before the body is, and before an answer is kept under the key.
    const save = (as?: string) =>
      service.client.request("POST", `/companies/${service.dbId}/purchases`, {
        token: as,
        body: {},
        idempotencyKey: "k",
      });
    expect(await refusal(save(token))).toEqual([403, "FORBIDDEN"]);
    expect(await refusal(save())).toEqual([401, "UNAUTHORIZED"]);
  });
});

describe("switches", () => {
  it("answers canned answers a given number of times, then the real route", async () => {
    // Paths are matched without the API prefix. The count of 1 covers the first request; the
    // second reaches the route.
    service.double.respond(
      { method: "GET", path: "/handshake" },
      { status: 409, body: { error: { code: "X", message: "M" } } },
      1,
    );
    expect(await refusal(service.client.request("GET", "/handshake"))).toEqual([409, "X"]);
    await expect(service.client.request("GET", "/handshake")).resolves.toMatchObject({
      apiVersion: 1,
    });
  });

  it("goes offline for requests and discovery alike", async () => {
    service.double.setOffline(true);
    try {
      await expect(service.client.request("GET", "/companies")).rejects.toBeInstanceOf(
        ConnectionError,
      );
      await expect(
        discover({
          targets: ["127.0.0.1"],
          port: service.double.discoveryPort ?? 0,
          timeoutMs: 200,
        }),
      ).resolves.toEqual([]);
    } finally {
      service.double.setOffline(false);
    }
    // The responder stayed bound all along and asks for its reply per datagram, so it answers
    // again with no restart.
    const [found] = await discover({
      targets: ["127.0.0.1"],
      port: service.double.discoveryPort ?? 0,
      timeoutMs: 200,
    });
    expect(found).toMatchObject({
      port: service.double.port,
      fingerprint256: service.double.fingerprint256,
      companies: service.double.companies,
    });
  });

  it("serves a new certificate and reports another API version on request", async () => {
    // Both getters give what is served now, so they are read before the change; without `served`
    // to put back, the shared client's pin would fail in later tests.
    const before = service.double.fingerprint256;
    const served = service.double.certificate;
    const pin = await service.double.setCertificate();
    service.double.setApiVersion(2);
    try {
      expect(pin.fingerprint256).not.toBe(before);
      const fresh = new ServiceClient({ host: "127.0.0.1", port: service.double.port, pin });
      await expect(fresh.request("GET", "/handshake")).resolves.toMatchObject({
        apiVersion: 2,
        fingerprint256: pin.fingerprint256,
      });
      fresh.close();
      // The shared client still holds the old pin. Changing the certificate dropped its open
      // connections, so it has to connect again and meets the new one.
      await expect(service.client.request("GET", "/handshake")).rejects.toMatchObject({
        name: "PinMismatchError",
      });
    } finally {
      service.double.setApiVersion(1);
      await service.double.setCertificate(served);
    }
  });

  it("serves the public logo, and 404 for a company without one", async () => {
    await expect(
      service.client.request("GET", `/companies/${service.dbId}/images/logo/public`),
    ).resolves.toMatchObject({
      mime: "image/png",
    });
    const plain = service.double.companies[1]?.dbId ?? "";
    expect(
      await refusal(service.client.request("GET", `/companies/${plain}/images/logo/public`)),
    ).toEqual([404, "NOT_FOUND"]);
  });
});
