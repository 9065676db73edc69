/*
 * Runs the connection core against a service double that is started once and shared by the tests.
 * A test makes its own core through the harness, acts through the core's methods, and then
 * compares the answers, the events told to the page and the requests the double received. Sign-in
 * and sessions come first, then saves that go out directly or wait in the outbox, and last a main
 * PC that returns while a save is waiting. The clean-up after each test stops the cores and clears
 * the request log, but purchases and sessions stay in the double, so tests compare counts with an
 * earlier count.
 */
import { join } from "node:path";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  attachedTo,
  FlakyStore,
  type Harness,
  type HarnessOptions,
  makeCore,
  QUICK_MONITOR,
} from "./test-support/harness";

let double: ServiceDouble;
let dbId: string;
let otherDbId: string;
/**
 * The harnesses of the current test. A test that makes a core adds it here so that afterEach can
 * shut it down.
 */
const running: Harness[] = [];

/**
 * Gives a core that is online and signed in to the first company. The harness is listed before the
 * login, so it is shut down even when the login fails, and the options are spread last so that a
 * test can replace the settings.
 */
async function signedIn(options: HarnessOptions = {}, user = "admin"): Promise<Harness> {
  const harness = makeCore({ settings: attachedTo(double), ...options });
  running.push(harness);
  await harness.until("online");
  const answer = await harness.core.login(dbId, user, double.password);
  if (!answer.ok) throw new Error(answer.error.message);
  return harness;
}

/** A purchase invoice the double takes, told apart by its supplier invoice number. */
const purchase = (n: number) => ({
  supplierId: 1,
  invoiceDate: "2026-03-02",
  supplierInvoiceNos: `Supplier ${n}`,
  lines: [],
});
/**
 * The purchase posts of the first company since the log was last cleared. Refused and repeated
 * posts count too, so this tells how often a save was sent, while purchasesKept tells how many
 * purchases the service took.
 */
const posts = () =>
  double.requests().filter((r) => r.method === "POST" && r.path === `/companies/${dbId}/purchases`);
/** The requests of the core's own work, without the monitor's handshakes. */
const calls = () => double.requests().filter((r) => r.path !== "/handshake");
/** The token of the company's newest session, as only the service and the core know it. */
const latestToken = (id: string) =>
  [...(double.state.company(id)?.sessions.keys() ?? [])].at(-1) ?? "";
/**
 * Counts over the whole run, since the double is shared: compare it with a value taken earlier in
 * the same test and not with a fixed number.
 */
const purchasesKept = () => double.state.company(dbId)?.purchases.size ?? 0;
/**
 * Waits until the newest outbox event shows nothing pending. At least one event must have come,
 * and the failed list may still hold entries, as it does after a refused flush.
 */
const drained = (h: Harness) =>
  vi.waitFor(() => expect(h.events.outbox.at(-1)?.pending).toEqual([]), { timeout: 10_000 });

beforeAll(async () => {
  double = await startServiceDouble();
  dbId = double.companies[0]?.dbId ?? "";
  otherDbId = double.companies[1]?.dbId ?? "";
});
afterAll(async () => {
  await double.close();
});
// The cores stop before the double comes back online and its log is cleared, so that a monitor
// left from this test does not reconnect and add requests to the next one. splice empties the list
// while handing over its harnesses.
afterEach(() => {
  for (const harness of running.splice(0)) harness.core.shutdown();
  double.setOffline(false);
  double.clearRequests();
});

describe("sign-in and requests", () => {
  it("signs in without handing out the token, and sends it with every request", async () => {
    // The fixed host name has to turn up as the machineName in the body of the login request.
    const h = makeCore({ settings: attachedTo(double), hostName: () => "DESK-7" });
    running.push(h);
    const answer = await h.core.login(dbId, "admin", double.password);
    expect(answer).toMatchObject({ ok: true, value: { token: "", user: { username: "admin" } } });
    expect(h.core.sessionDbId()).toBe(dbId);
    expect(h.config.get().lastDbId).toBe(dbId);
    const login = calls().find((r) => r.path.endsWith("/login"));
    expect(login?.body).toEqual({
      username: "admin",
      password: double.password,
      machineName: "DESK-7",
    });
    // The answer does not carry the token, so the test takes it from the double's own sessions to
    // compare it with the header of the next request.
    const token = latestToken(dbId);
    expect(await h.core.request("GET", `/companies/${dbId}/me`)).toMatchObject({
      ok: true,
      value: { user: { username: "admin" } },
    });
    expect(calls().at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it("answers a wrong password with the service's refusal and keeps nobody signed in", async () => {
    const h = makeCore({ settings: attachedTo(double) });
    running.push(h);
    expect(await h.core.login(dbId, "admin", "wrong")).toMatchObject({
      ok: false,
      error: { kind: "service", status: 401, code: "INVALID_LOGIN" },
    });
    expect(h.core.sessionDbId()).toBeNull();
  });

  it("signs the earlier user out first, with the reason logout", async () => {
    const h = await signedIn();
    // Taken before the second login, because the test must show at the end that this very session
    // is gone from the service.
    const token = latestToken(dbId);
    double.clearRequests();
    expect(await h.core.login(otherDbId, "sales", double.password)).toMatchObject({ ok: true });
    // Each row holds the path, the body and whether a token was sent. The sign-out comes first and
    // still needs the old token; the login that follows must go without one.
    expect(calls().map((r) => [r.path, r.body, Boolean(r.headers.authorization)])).toEqual([
      [`/companies/${dbId}/logout`, { reason: "logout" }, true],
      [`/companies/${otherDbId}/login`, expect.anything(), false],
    ]);
    expect(double.state.company(dbId)?.sessions.has(token)).toBe(false);
  });

  it("sends no authorization without a session, and needs a saved main PC", async () => {
    const h = makeCore({ settings: attachedTo(double) });
    running.push(h);
    expect(await h.core.request("GET", "/companies")).toMatchObject({ ok: true });
    expect(calls().at(-1)?.headers.authorization).toBeUndefined();
    // A core made without settings has no saved main PC, so the refusal comes from the core
    // itself, with the kind "local" and no status.
    const bare = makeCore();
    running.push(bare);
    expect(await bare.core.request("GET", "/companies")).toEqual({
      ok: false,
      error: { kind: "local", message: "This PC is not connected to a main PC yet" },
    });
  });

  it("drops the session on a 401 and turns the banner offline on a connection failure", async () => {
    const h = await signedIn();
    double.respond(
      { path: `/companies/${dbId}/me` },
      { status: 401, body: { error: { code: "UNAUTHORIZED", message: "Please sign in again" } } },
      1,
    );
    expect(await h.core.request("GET", `/companies/${dbId}/me`)).toMatchObject({
      ok: false,
      error: { kind: "service", status: 401 },
    });
    expect(h.core.sessionDbId()).toBeNull();

    // The state is read right after the failed request, with no waiting in between: the failure
    // itself has to turn the connection offline, not a later check of the monitor.
    double.setOffline(true);
    expect(await h.core.request("GET", "/companies")).toEqual({
      ok: false,
      error: { kind: "connection", message: "Main PC not available, retrying..." },
    });
    expect(h.core.connectionState().state).toBe("offline");
  });

  it("opens the push channel, passes every message on, and ends the session on session.ended", async () => {
    const h = await signedIn();
    const token = latestToken(dbId);
    // The push below needs an open channel that carries this session's token, so the test waits
    // for exactly one before it sends anything.
    await vi.waitFor(() =>
      expect(double.channels().filter((c) => c.open && c.token === token)).toHaveLength(1),
    );
    double.push(dbId, { type: "record.changed", kind: "purchase", id: 4 });
    await vi.waitFor(() =>
      expect(h.events.push).toEqual([{ type: "record.changed", kind: "purchase", id: 4 }]),
    );
    // Here the session ends by a message and not by a refused request. The message must still
    // reach the page, which learns the reason from it, and the core must forget the session as
    // well.
    double.endSession(dbId, token, "idle");
    await vi.waitFor(() =>
      expect(h.events.push.at(-1)).toEqual({ type: "session.ended", reason: "idle" }),
    );
    expect(h.core.sessionDbId()).toBeNull();
  });

  it("signs out at the service and forgets the session even when the main PC is gone", async () => {
    const h = await signedIn();
    await h.core.logout("idle");
    expect(calls().at(-1)).toMatchObject({
      path: `/companies/${dbId}/logout`,
      body: { reason: "idle" },
    });
    expect(h.core.sessionDbId()).toBeNull();
    await h.core.login(dbId, "admin", double.password);
    // The second sign-out cannot reach the service. It must still resolve, since a rejection would
    // fail the test at the await, and the session must be forgotten on this PC all the same.
    double.setOffline(true);
    await h.core.logout("logout");
    expect(h.core.sessionDbId()).toBeNull();
  });

  it("signs out before saving a main PC with another certificate, but not for a new address", async () => {
    const other = await startServiceDouble({ discoveryPort: null });
    try {
      const h = await signedIn();
      // Same port and pin under another host name: the certificate tells that it is still the same
      // main PC, so the session survives the save.
      const same = {
        host: "localhost",
        port: double.port,
        pin: double.pin,
        machineName: "MAIN-PC",
        apiVersion: 1,
        companies: double.companies,
      };
      await h.core.saveConnection({ probe: same, isMainPc: false, dbId });
      expect(h.core.sessionDbId()).toBe(dbId);
      double.clearRequests();
      // Now the pin differs too, which makes it another main PC. The sign-out has to reach the old
      // double before the switch, and the new one must not receive any request with an
      // authorization header, or the old token would be handed to a different service.
      const elsewhere = { ...same, host: other.host, port: other.port, pin: other.pin };
      await h.core.saveConnection({ probe: elsewhere, isMainPc: false });
      expect(calls().map((r) => r.path)).toEqual([`/companies/${dbId}/logout`]);
      expect(other.requests().filter((r) => r.headers.authorization)).toEqual([]);
      expect(h.core.sessionDbId()).toBeNull();
    } finally {
      await other.close();
    }
  });
});

describe("guarded saves", () => {
  it("sends a save at once with its key and leaves nothing waiting", async () => {
    const h = await signedIn();
    // The path is given below the company: "/purchases" arrives at the double as the company's own
    // purchases path, which is what posts looks for.
    const answer = await h.core.save("POST", "/purchases", purchase(1), "New purchase invoice");
    expect(answer).toMatchObject({
      ok: true,
      value: { queued: false, value: { purchase: { supplierInvoiceNos: "Supplier 1" } } },
    });
    // The key has the length and characters of a UUID. It lets the service recognise a save that
    // is sent a second time.
    expect(posts()[0]?.headers["idempotency-key"]).toMatch(/^[0-9a-f-]{36}$/);
    expect(h.core.outboxStatus()).toEqual({ pending: [], failed: [] });
    expect(h.events.outbox.at(-1)).toEqual({ pending: [], failed: [] });
  });

  it("needs a session, and a path below the company", async () => {
    const h = makeCore({ settings: attachedTo(double) });
    running.push(h);
    expect(await h.core.save("POST", "/purchases", {}, "New purchase invoice")).toEqual({
      ok: false,
      error: { kind: "local", message: "Please sign in again" },
    });
    const s = await signedIn();
    // This path lacks the leading slash and climbs with ".." parts. It must be refused and also
    // not left waiting in the outbox.
    expect(await s.core.save("POST", "x/../../other", {}, "New purchase invoice")).toMatchObject({
      ok: false,
      error: { kind: "local" },
    });
    expect(s.core.outboxStatus().pending).toEqual([]);
  });

  it("refuses saves that could never be sent before queueing them, so the good save behind is sent once", async () => {
    const h = await signedIn();
    // While the main PC is away an accepted save would be queued, so a refusal here shows that the
    // check runs before queueing. A save that can never be sent would otherwise wait at the head
    // and hold up the ones behind it.
    double.setOffline(true);
    const never = "This save cannot be sent to the main PC: ";
    const dots = `${never}its path may not hold a "." or ".." part`;
    // Each row holds the method, the path, the body and the full message. In the encoded path
    // "%2e" stands for a dot, so "%2e%2E" and "%2E." both read as "..". The last body holds 161 *
    // 1024 * 1024 characters, which as JSON is a few bytes over 161 MB and is reported as 161 MB.
    const refused: [string, string, unknown, string][] = [
      [
        "CONNECT",
        "/purchases",
        {},
        `${never}it must be sent with POST, PUT, PATCH or DELETE, not "CONNECT"`,
      ],
      [
        "GET",
        "/purchases",
        undefined,
        `${never}it must be sent with POST, PUT, PATCH or DELETE, not "GET"`,
      ],
      ["POST", "purchases", {}, `${never}its path must begin with "/"`],
      ["POST", `/../../companies/${otherDbId}/purchases`, {}, dots],
      ["PUT", "/purchases/%2e%2E/%2E./sales", {}, dots],
      ["POST", "/purchases/.", {}, dots],
      ["POST", "/purchases?supplier=1", {}, `${never}its path may not hold "?" or "#"`],
      ["POST", "/purchases#top", {}, `${never}its path may not hold "?" or "#"`],
      [
        "POST",
        "/purchases\n",
        {},
        `${never}its path may hold only visible ASCII characters, the others percent-encoded`,
      ],
      [
        "POST",
        "/purchases",
        { note: "x".repeat(161 * 1024 * 1024) },
        `${never}it is 161 MB, more than the 160 MB the main PC accepts`,
      ],
    ];
    for (const [method, path, body, message] of refused) {
      expect(await h.core.save(method, path, body, "New purchase invoice")).toEqual({
        ok: false,
        error: { kind: "local", message },
      });
    }
    expect(h.outbox.pending()).toEqual([]);
    expect(await h.core.save("POST", "/purchases", purchase(1), "New purchase invoice")).toEqual({
      ok: true,
      value: { queued: true },
    });
    double.setOffline(false);
    await drained(h);
    expect(posts()).toHaveLength(1);
    // Apart from the login, the good save must be the sole request the double saw, so nothing of
    // the refused saves was sent.
    expect(calls().filter((r) => r.method !== "POST" || !r.path.endsWith("/login"))).toEqual(
      posts(),
    );
  });

  it("queues saves while the main PC is away and sends them in order once it is back", async () => {
    const h = await signedIn();
    double.setOffline(true);
    // A queued save is answered with ok, as the core has taken charge of it; the queued flag tells
    // the caller that the service has not seen it yet.
    expect(await h.core.save("POST", "/purchases", purchase(1), "New purchase invoice")).toEqual({
      ok: true,
      value: { queued: true },
    });
    expect(h.core.connectionState().state).toBe("offline");
    expect(await h.core.save("POST", "/purchases", purchase(2), "Second purchase invoice")).toEqual(
      { ok: true, value: { queued: true } },
    );
    expect(h.events.outbox.at(-1)).toEqual({
      pending: ["New purchase invoice", "Second purchase invoice"],
      failed: [],
    });
    // Noted while both saves wait, to show below that the flush sends each one under the key it
    // was queued with, in the order of saving.
    const keys = h.outbox.pending().map((entry) => entry.key);
    double.setOffline(false);
    await drained(h);
    expect(
      posts().map((r) => [
        r.headers["idempotency-key"],
        (r.body as { supplierInvoiceNos: string }).supplierInvoiceNos,
      ]),
    ).toEqual([
      [keys[0], "Supplier 1"],
      [keys[1], "Supplier 2"],
    ]);
  });

  it("keeps the saves of a company until its user signs in again", async () => {
    const h = await signedIn();
    double.setOffline(true);
    await h.core.save("POST", "/purchases", purchase(3), "New purchase invoice");
    await h.core.logout("logout");
    double.setOffline(false);
    await h.until("online");
    // The count lets the test wait for an outbox event that follows the sign-in to the other
    // company. Checking at once that nothing was posted would prove little, since a wrong flush
    // might not have started yet.
    const emitted = h.events.outbox.length;
    await h.core.login(otherDbId, "admin", double.password);
    await vi.waitFor(() => expect(h.events.outbox.length).toBeGreaterThan(emitted));
    expect(posts()).toEqual([]);
    expect(h.core.outboxStatus().pending).toEqual(["New purchase invoice"]);
    // A new session of the same company is enough: the waiting save belongs to the company and not
    // to the token it was made under.
    await h.core.login(dbId, "admin", double.password);
    await drained(h);
    expect(posts()).toHaveLength(1);
  });

  it("answers a refusal of a direct save to the caller and keeps nothing", async () => {
    const h = await signedIn();
    double.respond(
      { method: "POST", path: `/companies/${dbId}/purchases` },
      {
        status: 409,
        body: { error: { code: "DUPLICATE", message: "This invoice number is taken" } },
      },
      1,
    );
    // The caller is still there to hear the refusal, so the save goes neither to the pending nor
    // to the failed list. A save refused in a later flush has no caller left and is listed as
    // failed instead.
    expect(await h.core.save("POST", "/purchases", purchase(4), "New purchase invoice")).toEqual({
      ok: false,
      error: {
        kind: "service",
        status: 409,
        code: "DUPLICATE",
        message: "This invoice number is taken",
      },
    });
    expect(h.core.outboxStatus()).toEqual({ pending: [], failed: [] });
  });

  it("drops the session on a 401 of a save and keeps nothing", async () => {
    const h = await signedIn();
    double.respond(
      { method: "POST" },
      { status: 401, body: { error: { code: "UNAUTHORIZED", message: "Please sign in again" } } },
      1,
    );
    // The user sees this refusal directly, so the save is not queued for the next sign-in. A 401
    // met by a flush is treated differently: there the save stays pending.
    expect(
      await h.core.save("POST", "/purchases", purchase(5), "New purchase invoice"),
    ).toMatchObject({ ok: false, error: { status: 401 } });
    expect(h.core.sessionDbId()).toBeNull();
    expect(h.core.outboxStatus().pending).toEqual([]);
  });

  it("moves a save refused in a later flush to the failed list until it is dismissed", async () => {
    const h = await signedIn();
    double.setOffline(true);
    await h.core.save("POST", "/purchases", purchase(6), "New purchase invoice");
    // Set up after the save was queued, so that the refusal meets the flush and not the direct
    // attempt.
    double.respond(
      { method: "POST", path: `/companies/${dbId}/purchases` },
      { status: 400, body: { error: { code: "VALIDATION", message: "The supplier is missing" } } },
      1,
    );
    double.setOffline(false);
    await drained(h);
    const [failed] = h.core.outboxStatus().failed;
    expect(failed).toEqual({
      key: expect.any(String),
      description: "New purchase invoice",
      message: "The supplier is missing",
    });
    // The failed entry carries its key so that the page can name the one to dismiss.
    expect(await h.core.dismissFailed(failed?.key ?? "")).toEqual({ pending: [], failed: [] });
    expect(h.events.outbox.at(-1)).toEqual({ pending: [], failed: [] });
  });

  it("keeps the saves waiting when a flush meets another certificate", async () => {
    const h = await signedIn();
    double.setOffline(true);
    await h.core.save("POST", "/purchases", purchase(9), "New purchase invoice");
    // The double is shared, so its certificate has to be put back even when an expectation fails;
    // otherwise the pins of the later tests would not match.
    const original = double.certificate;
    await double.setCertificate();
    try {
      double.setOffline(false);
      const emitted = h.events.outbox.length;
      // The flush is started by hand, because the monitor's own checks meet the wrong certificate
      // as well and do not bring the connection online.
      h.core.flushOutbox();
      await vi.waitFor(() => expect(h.events.outbox.length).toBeGreaterThan(emitted));
      expect(h.core.outboxStatus()).toEqual({ pending: ["New purchase invoice"], failed: [] });
    } finally {
      await double.setCertificate(original);
    }
    // With the pinned certificate back, the same save goes out without a new sign-in, and once.
    await drained(h);
    expect(posts()).toHaveLength(1);
  });

  it("reports an answered save as saved even when the outbox file cannot drop it", async () => {
    const store = new FlakyStore(join(makeCore().folder, "outbox.dat"));
    const h = await signedIn({ store });
    // Switched on after the sign-in, so that it hits the save's own clean-up: the service has
    // answered, but the entry cannot be removed from the file. Reporting a failure here would
    // invite the user to enter an invoice that the service already holds.
    store.failEmptying = true;
    expect(
      await h.core.save("POST", "/purchases", purchase(7), "New purchase invoice"),
    ).toMatchObject({ ok: true, value: { queued: false } });
    // The file still holds it, so a later start sends it again under the same key.
    expect(store.inner.load().pending.map((entry) => entry.description)).toEqual([
      "New purchase invoice",
    ]);
  });

  it("flushes again after the next good handshake when a flush lost the connection", async () => {
    const h = await signedIn({
      monitorTiming: { minRetryMs: 20, maxRetryMs: 80, checkEveryMs: 400 },
    });
    double.setOffline(true);
    await h.core.save("POST", "/purchases", purchase(8), "New purchase invoice");
    // Taken before the flush, whose purchase is stored even though its answer gets lost.
    const kept = purchasesKept();
    // The flush's request is worked out, then its connection drops before the answer.
    const hold = double.hold(
      { method: "POST", path: `/companies/${dbId}/purchases` },
      { apply: true },
    );
    double.setOffline(false);
    await h.until("online");
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // The next outbox event after this count marks the end of the broken flush. Going back online
    // before that could let the first attempt succeed and leave nothing to repeat.
    const flushes = h.events.outbox.length;
    double.setOffline(true);
    hold.release();
    await vi.waitFor(() => expect(h.events.outbox.length).toBeGreaterThan(flushes));
    double.setOffline(false);
    await drained(h);
    // Two or more posts under one key, and yet one more purchase: the repeated save is not stored
    // twice. The number of posts is left open, as a retry may itself be repeated.
    expect(posts().length).toBeGreaterThanOrEqual(2);
    expect(new Set(posts().map((r) => r.headers["idempotency-key"])).size).toBe(1);
    expect(purchasesKept()).toBe(kept + 1);
  });
});

describe("a main PC that comes back while a save waits", () => {
  // Stands for a request the page makes by itself, which may be the first to find that the session
  // is gone.
  const heartbeat = (h: Harness) => h.core.request("POST", `/companies/${dbId}/locks/heartbeat`);

  // What the page is told and when the waiting save goes: a restart forgets every session, so
  // the page must sign in again at once; a pause keeps the session and sends the save by itself.
  it.each([
    { back: "restarted, a heartbeat asks first", restarted: true, heartbeatFirst: true, told: 1 },
    { back: "restarted, the flush asks first", restarted: true, heartbeatFirst: false, told: 1 },
    { back: "paused", restarted: false, heartbeatFirst: false, told: 0 },
  ])("$back: the page is told $told time(s)", async ({ restarted, heartbeatFirst, told }) => {
    // A slow monitor, so that a heartbeat can reach the main PC before the monitor sees it back.
    const h = await signedIn({
      monitorTiming: heartbeatFirst ? { minRetryMs: 60_000, maxRetryMs: 60_000 } : QUICK_MONITOR,
    });
    double.setOffline(true);
    await h.core.save("POST", "/purchases", purchase(10), "New purchase invoice");
    // A restart is played by forgetting the sessions, so that the token the core still holds is
    // refused with a 401.
    if (restarted) double.forgetSessions();
    const kept = purchasesKept();
    double.setOffline(false);
    if (heartbeatFirst) {
      expect(await heartbeat(h)).toMatchObject({ ok: false, error: { status: 401 } });
    } else {
      // There is no await between going online and this count, so the event of the coming flush
      // cannot have been missed.
      const emitted = h.events.outbox.length;
      await vi.waitFor(() => expect(h.events.outbox.length).toBeGreaterThan(emitted), {
        timeout: 10_000,
      });
    }
    expect(h.events.sessionEnded).toBe(told);
    expect(h.core.sessionDbId()).toBe(restarted ? null : dbId);
    if (restarted) {
      // The refused flush must not use up the save: nothing was stored, and it is still pending
      // for the sign-in that follows.
      expect(purchasesKept()).toBe(kept);
      expect(h.core.outboxStatus().pending).toEqual(["New purchase invoice"]);
      expect(await h.core.login(dbId, "admin", double.password)).toMatchObject({ ok: true });
    }
    await drained(h);
    expect(purchasesKept()).toBe(kept + 1);
    // Checked again after the save has gone out, since neither the new sign-in nor its flush may
    // report the old session a second time.
    expect(h.events.sessionEnded).toBe(told);
  });

  it("tells the page nothing for a 401 of its own sign-out, nor for a flush whose token was replaced", async () => {
    const h = await signedIn();
    // The sign-out now meets a 401 too, but the user is leaving anyway, so the page must not be
    // asked to sign in again.
    double.forgetSessions();
    await h.core.logout("logout");
    expect(h.core.sessionDbId()).toBeNull();

    await h.core.login(dbId, "admin", double.password);
    double.setOffline(true);
    await h.core.save("POST", "/purchases", purchase(11), "New purchase invoice");
    // The flush starts with this token and is answered only after a newer sign-in.
    const hold = double.hold({ method: "POST", path: `/companies/${dbId}/purchases` });
    double.setOffline(false);
    await vi.waitFor(() => expect(posts()).toHaveLength(1), { timeout: 10_000 });
    // The held post carries the old token, and the sign-in below replaces it before the answer
    // comes. The late refusal belongs to a session that is already gone, so it must not end the
    // new one; the save then goes out under the new token.
    double.forgetSessions();
    await h.core.login(dbId, "admin", double.password);
    hold.release();
    await drained(h);
    expect(h.events.sessionEnded).toBe(0);
    expect(h.core.sessionDbId()).toBe(dbId);
  });
});
