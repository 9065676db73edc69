/*
 * Runs the connection core against service doubles on loopback: probing, saving and removing a
 * main PC, refreshing its companies, and finding it again after it moved. One double serves the
 * whole file, while each test builds its own core from chosen settings and ports. A typical test
 * waits for the monitor to report a state, calls the core, then checks its answer, the stored
 * config and the recorded connection events. Because tests switch the shared double offline or to
 * another API version, a hook after each test stops the cores and restores those two settings;
 * canned answers are released by the test that set them.
 */
import { fetchServerCertificate } from "@kalvo/client";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mergeCompanies } from "./companies";
import { parseHostText } from "./host-text";
import { servicePorts } from "./ports";
import {
  attachedTo,
  freePort,
  type Harness,
  type HarnessOptions,
  loopbackDiscovery,
  makeCore,
  probeOf,
} from "./test-support/harness";

/**
 * Assigned in beforeAll, so it can be read only inside hooks and test bodies. The it.each tables
 * are built earlier, while the tests are collected, which is why they hold literal values only.
 */
let double: ServiceDouble;
/**
 * Harnesses made by the current test; the hook after each test empties the list.
 */
const running: Harness[] = [];

/**
 * Tests get their cores here rather than from makeCore, because a core that is not registered
 * would keep its monitor running and go on sending handshakes to the shared double during later
 * tests.
 */
function core(options: HarnessOptions = {}): Harness {
  const harness = makeCore(options);
  running.push(harness);
  return harness;
}

beforeAll(async () => {
  double = await startServiceDouble();
});
afterAll(async () => {
  await double.close();
});
afterEach(() => {
  // splice(0) hands over the harnesses and empties the list in one step, so no core is shut down
  // again after a later test. The cores stop before the double is put back, so a finished test's
  // core does not follow it online.
  for (const harness of running.splice(0)) harness.core.shutdown();
  double.setOffline(false);
  double.setApiVersion(1);
});

describe("ports and host text", () => {
  // Each port falls back on its own: an empty value and a word such as "none" both count as unset
  // and give the default, 47815 for HTTPS and 47816 for discovery.
  it.each([
    [{}, { https: 47815, discovery: 47816 }],
    [
      { KALVO_HTTPS_PORT: "5000", KALVO_DISCOVERY_PORT: "5001" },
      { https: 5000, discovery: 5001 },
    ],
    [
      { KALVO_HTTPS_PORT: "", KALVO_DISCOVERY_PORT: "none" },
      { https: 47815, discovery: 47816 },
    ],
  ])("reads %j as %j", (env, ports) => {
    expect(servicePorts(env)).toEqual(ports);
  });

  // The 47815 passed in is the port for text that names none, so "main-pc:" gets it too. For
  // ":5000" the parser returns an empty host instead of failing; refusing that is left to
  // probeHost, as the table of failures below shows.
  it.each([
    ["  main-pc  ", { host: "main-pc", port: 47815 }],
    ["main-pc:5000", { host: "main-pc", port: 5000 }],
    ["main-pc:", { host: "main-pc", port: 47815 }],
    [":5000", { host: "", port: 5000 }],
    ["fe80::1", { host: "fe80", port: 47815 }],
  ])("reads %j", (text, expected) => {
    expect(parseHostText(text, 47815)).toEqual(expected);
  });
});

describe("probing a main PC", () => {
  it("takes the certificate, the handshake and the companies, and changes no settings", async () => {
    // Renamed to c because the plain name would shadow the core() helper.
    const { core: c, config } = core();
    // A deep copy, since comparing with the live object would miss a change made in place.
    const before = structuredClone(config.get());
    // The spaces around the address check that typed text is trimmed before it is used.
    const probed = await c.probeHost(` ${double.address} `);
    expect(probed).toEqual({ ok: true, value: probeOf(double) });
    expect(config.get()).toEqual(before);
  });

  it("probes the environment's port when none is typed, and this PC by probeLocal", async () => {
    const { core: c } = core({ ports: { https: double.port, discovery: 1 } });
    expect(await c.probeHost("127.0.0.1")).toMatchObject({
      ok: true,
      value: { port: double.port },
    });
    expect(await c.probeLocal()).toMatchObject({ ok: true, value: { host: "127.0.0.1" } });
  });

  // Text without a host fails as "local" and asks for a name. Text with a host fails as
  // "connection", even when the port is no number or, like 70000, lies above the highest port
  // 65535, and the message names the host without the port. Names under .invalid are reserved and
  // never resolve, so that row does not depend on the network.
  it.each([
    [":5000", "local", "Type the main PC name or IP address"],
    ["   ", "local", "Type the main PC name or IP address"],
    [
      "127.0.0.1:abc",
      "connection",
      "No main PC answered at 127.0.0.1. Check the name and that the main PC is on.",
    ],
    [
      "127.0.0.1:70000",
      "connection",
      "No main PC answered at 127.0.0.1. Check the name and that the main PC is on.",
    ],
    [
      "no-such-host.invalid:1",
      "connection",
      "No main PC answered at no-such-host.invalid. Check the name and that the main PC is on.",
    ],
  ])("answers %j with a %s failure", async (text, kind, message) => {
    expect(await core().core.probeHost(text)).toEqual({ ok: false, error: { kind, message } });
  });

  it("answers a port where nothing listens, and this PC without the service, as no main PC", async () => {
    // The same unused port serves both calls: typed out for probeHost, and as the environment's
    // port for probeLocal, which types none.
    const port = await freePort();
    const { core: c } = core({ ports: { https: port, discovery: 1 } });
    const noAnswer = "No main PC answered at 127.0.0.1. Check the name and that the main PC is on.";
    expect(await c.probeHost(`127.0.0.1:${port}`)).toEqual({
      ok: false,
      error: { kind: "connection", message: noAnswer },
    });
    expect(await c.probeLocal()).toEqual({
      ok: false,
      error: { kind: "connection", message: noAnswer },
    });
  });

  it("refuses a main PC of another API version", async () => {
    // The double speaks version 1 otherwise. The failure is "local" and not "connection", because
    // the main PC did answer and only the versions differ.
    double.setApiVersion(2);
    expect(await core().core.probeHost(double.address)).toEqual({
      ok: false,
      error: {
        kind: "local",
        message: "The main PC runs a different program version. Update this PC or the main PC.",
      },
    });
  });

  it("passes a refusal of the service on as it is", async () => {
    const refusal = double.respond(
      { path: "/companies" },
      { status: 503, body: { error: { code: "BUSY", message: "The main PC is busy" } } },
      1,
    );
    const answer = await core().core.probeHost(double.address);
    // Released before the assertion, so that a failing expect cannot leave the canned answer in
    // place for the next tests. The other tests with canned answers keep the same order.
    refusal.release();
    expect(answer).toMatchObject({
      ok: false,
      error: { kind: "service", status: 503, code: "BUSY" },
    });
  });
});

describe("the saved connection", () => {
  it("saves the probe, follows the monitor online, and forgets only while not connected", async () => {
    const h = core();
    // This first event comes from the constructor, which connects at once and finds no saved main
    // PC.
    expect(h.events.connection).toEqual([["none", "Not connected"]]);
    // No dbId is chosen here, so lastDbId becomes the first company of the probe.
    const saved = await h.core.saveConnection({ probe: probeOf(double), isMainPc: false });
    expect(saved).toMatchObject({
      connection: { host: "127.0.0.1", port: double.port, pin: double.pin, machineName: "MAIN-PC" },
      isMainPc: false,
      lastDbId: double.companies[0]?.dbId,
    });
    await h.until("online");
    expect(h.core.connectionState()).toEqual({ state: "online", text: "Main PC connected" });
    expect(await h.core.forgetConnection()).toEqual({
      ok: false,
      error: {
        kind: "local",
        message:
          "The main PC is connected; an administrator changes the connection in Settings › Database connection",
      },
    });
    // Forgetting is refused only while the monitor says online, so the test has to wait for the
    // offline state and not just switch the double off.
    double.setOffline(true);
    await h.until("offline");
    const forgotten = await h.core.forgetConnection();
    expect(forgotten).toMatchObject({
      ok: true,
      value: { connection: null, companies: [], lastDbId: null },
    });
    // Clearing the connection connects again with nothing saved, which reports the same "none"
    // state as a fresh start.
    expect(h.events.connection.at(-1)).toEqual(["none", "Not connected"]);
    expect(h.config.get().connection).toBeNull();
  });

  it("says a changed certificate is the cause while it is, and stays offline", async () => {
    // The main PC reinstalled: the same address, another certificate.
    const reinstalled = await startServiceDouble({ discoveryPort: null });
    const attached = attachedTo(double);
    // The port leads to the second double while the pin is still the first one's, so the address
    // answers with a certificate that does not match the pin.
    const h = core({
      settings: {
        ...attached,
        connection: { host: double.host, port: reinstalled.port, pin: double.pin, machineName: "" },
      },
    });
    const mismatch =
      /^The main PC presented a different certificate \(expected [0-9A-F]+, got .+\)\. If the main PC was reinstalled, the administrator must attach this PC again\.$/;
    await h.until("offline");
    // Waited for separately, because the state can be offline before the cause is known and the
    // text names it.
    await vi.waitFor(() => expect(h.core.connectionState().text).toMatch(mismatch));
    expect(h.core.connectionState()).toMatchObject({ state: "offline", pinMismatch: true });
    expect(h.events.connection.at(-1)?.[1]).toMatch(mismatch);

    // Gone altogether: the plain offline text again, in the same state.
    await reinstalled.close();
    await vi.waitFor(() =>
      expect(h.core.connectionState()).toEqual({
        state: "offline",
        text: "Main PC not available, retrying...",
      }),
    );
    // A new text is sent as an event even though the state stays the same, so the window can
    // replace the certificate message.
    expect(h.events.connection.at(-1)).toEqual(["offline", "Main PC not available, retrying..."]);
    // Every recorded event was offline: a main PC with the wrong certificate never counted as
    // online, not even briefly.
    expect(new Set(h.events.connection.map(([state]) => state))).toEqual(new Set(["offline"]));
  });

  it("keeps the chosen company, or none for a main PC without companies", async () => {
    const h = core();
    const second = double.companies[1]?.dbId;
    expect(
      (await h.core.saveConnection({ probe: probeOf(double), isMainPc: true, dbId: second }))
        .lastDbId,
    ).toBe(second);
    // The earlier save left companies in the config, but merging with an empty list drops them
    // all, so there is no first company to fall back on and lastDbId is null.
    const empty = { ...probeOf(double), companies: [] };
    expect((await h.core.saveConnection({ probe: empty, isMainPc: true })).lastDbId).toBeNull();
  });

  it("lets only an administrator remove the connection, signing out first", async () => {
    const h = core({ settings: attachedTo(double) });
    const dbId = double.companies[0]?.dbId ?? "";
    await h.until("online");
    // This login succeeds but lacks the permission for the database connection, so the refusal
    // that follows comes from the core and not from a missing session.
    expect(await h.core.login(dbId, "manager", double.password)).toMatchObject({ ok: true });
    expect(await h.core.removeConnection()).toEqual({
      ok: false,
      error: {
        kind: "local",
        message: "Only an administrator can change or remove the database connection",
      },
    });
    expect(h.config.get().connection).not.toBeNull();
    expect(await h.core.login(dbId, "admin", double.password)).toMatchObject({ ok: true });
    // Drops the requests of both logins, so that the list checked below holds only what the
    // removal sent.
    double.clearRequests();
    expect(await h.core.removeConnection()).toMatchObject({
      ok: true,
      value: { connection: null },
    });
    // The monitor's handshakes go on meanwhile, whenever a slow machine lets their turn come.
    const sent = double.requests().filter((r) => r.path !== "/handshake");
    // Exactly one logout reaches the service, which shows that the session ended while the
    // connection was still there to carry it.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", `/companies/${dbId}/logout`, { reason: "logout" }],
    ]);
    expect(h.core.sessionDbId()).toBeNull();
    expect(h.events.connection.at(-1)).toEqual(["none", "Not connected"]);
  });
});

describe("companies", () => {
  it("merges by dbId in the fresh order, keeping cached logos and dropping the rest", () => {
    const saved = [
      { dbId: "a", name: "Old A", logo: "data:image/png;base64,AAAA" },
      { dbId: "gone", name: "Gone", logo: "data:image/png;base64,BBBB" },
    ];
    // The fresh list decides order, names and membership: "b" comes first with no logo, "a" takes
    // its new name but keeps the cached logo, and "gone" disappears. The archiveYear is not
    // carried into the entries.
    expect(
      mergeCompanies(saved, [
        { dbId: "b", name: "B", archiveYear: 2024 },
        { dbId: "a", name: "A" },
      ]),
    ).toEqual([
      { dbId: "b", name: "B", logo: null },
      { dbId: "a", name: "A", logo: "data:image/png;base64,AAAA" },
    ]);
  });

  it("refreshes the list with the public logos, dropping a cached one whose request fails", async () => {
    const [first, second] = double.companies;
    // The cache is wrong in three ways: the first company is missing, the second has an old name
    // and a logo the double does not serve, and the third entry is a company the double does not
    // have.
    const h = core({
      settings: {
        ...attachedTo(double),
        companies: [
          { dbId: second?.dbId ?? "", name: "Old name", logo: "data:image/png;base64,AAAA" },
          { dbId: "4a0c9a52-7d1e-4b8a-9c65-2a1d4e8f7b10", name: "Left", logo: null },
        ],
      },
    });
    const logo = double.state.company(first?.dbId ?? "")?.images.get("logo");
    const answer = await h.core.refreshCompanies();
    const expected = [
      {
        dbId: first?.dbId,
        name: first?.name,
        logo: `data:${logo?.mime};base64,${logo?.dataBase64}`,
      },
      { dbId: second?.dbId, name: second?.name, logo: null },
    ];
    expect(answer).toEqual({ ok: true, value: expected });
    // The stored list must equal the answered one, so a restart shows the same companies and
    // logos.
    expect(h.config.get().companies).toEqual(expected);
  });

  it("gives no logo for an answer that is not an image", async () => {
    const first = double.companies[0]?.dbId ?? "";
    const h = core({ settings: attachedTo(double) });
    // The request succeeds with status 200, but the mime text is not a plain image type, so no
    // data address may be built from it.
    const odd = double.respond(
      { path: `/companies/${first}/images/logo/public` },
      { status: 200, body: { mime: 'image/png" onerror="x', dataBase64: "AAAA" } },
    );
    const answer = await h.core.refreshCompanies();
    odd.release();
    // The empty object matches any second company; it is there because toMatchObject also compares
    // the length of arrays.
    expect(answer).toMatchObject({ ok: true, value: [{ dbId: first, logo: null }, {}] });
  });

  // Each body fails at a different step: no array, an entry that is null, and an id that is the
  // number 7. One bad entry refuses the whole list, and nothing is merged or stored.
  it.each([
    ["not a list", { companies: { dbId: "a" } }],
    ["an entry that is not a record", { companies: [null] }],
    ["an entry without a text id", { companies: [{ dbId: 7, name: "Seven" }] }],
  ])("refuses a company list with %s and keeps the saved one", async (_case, body) => {
    const h = core({ settings: attachedTo(double) });
    const before = h.config.get().companies;
    const odd = double.respond({ path: "/companies" }, { status: 200, body });
    const answer = await h.core.refreshCompanies();
    odd.release();
    expect(answer).toEqual({
      ok: false,
      error: { kind: "local", message: "The main PC sent a company list that this PC cannot read" },
    });
    expect(h.config.get().companies).toEqual(before);
  });

  it("needs a saved main PC", async () => {
    expect(await core().core.refreshCompanies()).toEqual({
      ok: false,
      error: { kind: "local", message: "This PC is not connected to a main PC yet" },
    });
  });
});

describe("discovery and re-finding", () => {
  // "moved" shares the first double's certificate at another port, so it passes for the pinned
  // main PC after a move. "stranger" has a certificate of its own and so is another main PC.
  let moved: ServiceDouble;
  let stranger: ServiceDouble;

  beforeAll(async () => {
    moved = await startServiceDouble({ certificate: double.certificate, discoveryPort: 0 });
    stranger = await startServiceDouble({ discoveryPort: 0 });
  });
  afterAll(async () => {
    await Promise.all([moved.close(), stranger.close()]);
  });

  it("lists the main PCs that answer on loopback", async () => {
    // Only the discovery port matters here: the expected port is the one in the reply, not the
    // HTTPS port 1 set above it.
    const h = core({
      discover: loopbackDiscovery(),
      ports: { https: 1, discovery: moved.discoveryPort ?? 0 },
    });
    expect(await h.core.discover()).toEqual({
      ok: true,
      value: [
        {
          address: "127.0.0.1",
          port: moved.port,
          machineName: "MAIN-PC",
          fingerprint256: double.fingerprint256,
          companies: moved.companies,
        },
      ],
    });
  });

  // The rejected promise becomes an answer with the socket's own message, so callers of discover()
  // need no catch.
  it("answers a failing socket as a local failure", async () => {
    const h = core({
      discover: () => Promise.reject(new Error("send ENETUNREACH 255.255.255.255")),
    });
    expect(await h.core.discover()).toEqual({
      ok: false,
      error: { kind: "local", message: "send ENETUNREACH 255.255.255.255" },
    });
  });

  it("saves the pinned main PC found at another port while offline, and reconnects", async () => {
    const h = core({
      settings: attachedTo(double),
      discover: loopbackDiscovery(),
      ports: { https: 1, discovery: moved.discoveryPort ?? 0 },
    });
    await h.until("online");
    // While the monitor is online this call must change nothing, although discovery would find
    // "moved" with the right certificate.
    await h.core.refind();
    expect(h.config.get().connection?.port).toBe(double.port);
    double.setOffline(true);
    await h.until("offline");
    await h.core.refind();
    // Only the port is replaced; host, pin and machine name stay as they were saved.
    expect(h.config.get().connection).toEqual({
      ...attachedTo(double).connection,
      port: moved.port,
    });
    // The first double is still offline, so going online again proves that the core now talks to
    // "moved".
    await h.until("online");
  });

  it("re-finds on its own timer", async () => {
    const h = core({
      settings: attachedTo(double),
      discover: loopbackDiscovery(),
      ports: { https: 1, discovery: moved.discoveryPort ?? 0 },
      refindEveryMs: 50,
    });
    // Neither refind() nor a wait for offline follows: the monitor has to notice the loss and the
    // 50 ms timer has to do the rest.
    double.setOffline(true);
    await vi.waitFor(() => expect(h.config.get().connection?.port).toBe(moved.port), {
      timeout: 10_000,
    });
  });

  it("trusts no discovery reply whose address presents another certificate", async () => {
    // Fingerprints are broadcast to everyone: a stranger can repeat the pinned one.
    const forged = {
      address: "127.0.0.1",
      port: stranger.port,
      machineName: "MAIN-PC",
      fingerprint256: double.fingerprint256.toLowerCase(),
      companies: [],
      service: "kalvo-service",
      apiVersion: 1,
    };
    // The reply names the pinned fingerprint, but its port leads to "stranger". The certificate
    // presented there differs from the pin, so the saved port must stay.
    const h = core({ settings: attachedTo(double), discover: async () => [forged] });
    double.setOffline(true);
    await h.until("offline");
    await h.core.refind();
    expect(h.config.get().connection?.port).toBe(double.port);
  });

  it("changes nothing when the pinned main PC answers at its saved address", async () => {
    // Wraps the real function, so that calls can be counted without changing what it does.
    const fetchCertificate = vi.fn(fetchServerCertificate);
    const here = {
      address: "127.0.0.1",
      port: double.port,
      machineName: "MAIN-PC",
      fingerprint256: double.fingerprint256,
      companies: [],
      service: "kalvo-service",
      apiVersion: 1,
    };
    const h = core({
      settings: attachedTo(double),
      discover: async () => [here],
      fetchCertificate,
    });
    const saved = h.config.get().connection;
    double.setOffline(true);
    await h.until("offline");
    await h.core.refind();
    // toBe compares identity: the connection must be the very same object, not an equal one
    // written again.
    expect(h.config.get().connection).toBe(saved);
    expect(fetchCertificate).not.toHaveBeenCalled();
  });

  it("never re-finds on the main PC, nor while another re-find runs", async () => {
    const discover = vi.fn(async () => []);
    // The settings differ from an ordinary attached PC only in isMainPc, so that flag alone must
    // keep discovery from running.
    const main = core({ settings: { ...attachedTo(double), isMainPc: true }, discover });
    double.setOffline(true);
    await main.until("offline");
    await main.core.refind();
    expect(discover).not.toHaveBeenCalled();

    // A placeholder until discovery starts; the mock then swaps in the function that ends it. It
    // must therefore be called only after a re-find has begun.
    let finish = () => {};
    const slow = vi.fn(
      () =>
        new Promise<never[]>((resolve) => {
          finish = () => resolve([]);
        }),
    );
    const other = core({ settings: attachedTo(double), discover: slow });
    await other.until("offline");
    const first = other.core.refind();
    // This has to return while the first re-find is still waiting. If it waited for the first one,
    // the test would hang, since finish() comes only afterwards.
    await other.core.refind();
    finish();
    await first;
    expect(slow).toHaveBeenCalledTimes(1);
  });

  it("lets a connection saved during discovery win", async () => {
    // Holds the resolver of the pending discovery, so the test decides when the replies arrive.
    let found = (_: unknown[]) => {};
    const h = core({
      settings: attachedTo(double),
      discover: () =>
        new Promise((resolve) => {
          found = resolve as typeof found;
        }),
    });
    double.setOffline(true);
    await h.until("offline");
    const refinding = h.core.refind();
    // Saved while discovery is still open, and with another pin than the one the re-find started
    // from.
    await h.core.saveConnection({ probe: probeOf(stranger), isMainPc: false });
    // This reply is genuine for the old pin, as "moved" does present that certificate. Only the
    // newer save can keep it from being stored.
    found([
      {
        address: "127.0.0.1",
        port: moved.port,
        machineName: "MAIN-PC",
        fingerprint256: double.fingerprint256,
        companies: [],
        service: "kalvo-service",
        apiVersion: 1,
      },
    ]);
    await refinding;
    expect(h.config.get().connection?.port).toBe(stranger.port);
  });
});
