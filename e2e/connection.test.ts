/*
 * Drives the page's `kalvo` bridge against a service double that stands in for the main PC, from
 * the first probe to the delivery of a queued save. The tests share one program and run in order:
 * the second saves the connection and the third signs in, and the later ones build on both. State
 * and outbox notifications gather in `window.seen` in the page, where the tests wait on them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { FIXTURE_PAGE, pcWithDouble } from "./support";

/** A new purchase invoice of the seeded supplier 1, Emirates Steel, without lines. */
const EMIRATES_STEEL = { supplierId: 1, invoiceDate: "2026-03-02", lines: [] };

describe("a PC attached to a main PC over the real window's bridge", () => {
  const pc = pcWithDouble({ attached: false, windowManager: false, page: FIXTURE_PAGE });
  // Subscribes before the first test, so that the changes each later step causes are on record
  // when a test looks for them.
  beforeAll(() =>
    pc.program.evaluate(`(() => {
      window.seen = { states: [], outbox: [] };
      kalvo.onConnectionState((state) => window.seen.states.push(state));
      kalvo.onOutbox((status) => window.seen.outbox.push(status));
      return true;
    })()`),
  );

  // A failed probe comes back as a value with `ok: false`, not as a rejected promise.
  it("finds no service on this PC itself", async () => {
    expect(await pc.program.evaluate("kalvo.probeLocal()")).toMatchObject({
      ok: false,
      error: { kind: "connection" },
    });
  });

  it("probes the main PC by address, saves it and comes online", async () => {
    const probed = await pc.program.evaluate<{ ok: boolean; value: unknown }>(
      `kalvo.probeHost(${JSON.stringify(pc.double.address)})`,
    );
    expect(probed).toMatchObject({
      ok: true,
      value: {
        host: "127.0.0.1",
        port: pc.double.port,
        pin: pc.double.pin,
        companies: pc.double.companies,
      },
    });
    const saved = await pc.program.evaluate(
      `kalvo.saveConnection({ probe: ${JSON.stringify(probed.value)}, isMainPc: false })`,
    );
    expect(saved).toMatchObject({ connection: { port: pc.double.port }, lastDbId: pc.dbId });
    // Looks at the latest state only, so an earlier online followed by another state would not
    // pass.
    await pc.program.waitFor("window.seen.states.at(-1) === 'online'", 20_000);
  });

  it("signs in without the token reaching the page", async () => {
    const answer = await pc.program.evaluate(
      `kalvo.login(${JSON.stringify(pc.dbId)}, "admin", ${JSON.stringify(pc.double.password)})`,
    );
    expect(answer).toMatchObject({ ok: true, value: { token: "", user: { username: "admin" } } });
  });

  it("answers a failed result for an answer too deep to pass on, and stays up", async () => {
    const depth = 100_000;
    // The body is sent as raw text: 100,000 opening brackets and as many closing ones, which is
    // well-formed JSON nested 100,000 deep.
    const release = pc.double.respond(
      { method: "GET", path: "/companies" },
      { status: 200, raw: `${"[".repeat(depth)}${"]".repeat(depth)}` },
      1,
    );
    try {
      // The catch turns a rejected call into text, so a rejection shows up as a mismatch in the
      // expectation below.
      const answer = await pc.program.evaluate(
        `kalvo.request("GET", "/companies").catch((error) => "the call failed: " + error.message)`,
      );
      expect(answer).toEqual({
        ok: false,
        error: { kind: "local", message: "The main PC sent an answer that this PC cannot read" },
      });
    } finally {
      release.release();
    }
    // exitCode is also null for a process ended by a signal, so the getConfig call then shows that
    // the main process still answers.
    expect(pc.program.child.exitCode).toBeNull();
    expect(await pc.program.evaluate("kalvo.getConfig().then((config) => config.lastDbId)")).toBe(
      pc.dbId,
    );
  });

  it("keeps a save made while the main PC is away and delivers it when it is back", async () => {
    pc.double.setOffline(true);
    const answer = await pc.program.evaluate(
      `kalvo.save("POST", "/purchases", ${JSON.stringify(EMIRATES_STEEL)}, "New purchase invoice")`,
    );
    expect(answer).toEqual({ ok: true, value: { queued: true } });
    // This wait also makes sure that `outbox` has an entry before `at(-1).pending` is read further
    // down.
    await pc.program.waitFor(
      "window.seen.outbox.some((s) => s.pending.includes('New purchase invoice'))",
    );
    expect(await pc.program.evaluate("kalvo.outboxStatus()")).toEqual({
      pending: ["New purchase invoice"],
      failed: [],
    });
    await pc.program.waitFor("window.seen.states.at(-1) === 'offline'");

    pc.double.setOffline(false);
    // Only the newest status counts here, since one from before the save could have had nothing
    // pending.
    await pc.program.waitFor("window.seen.outbox.at(-1).pending.length === 0", 60_000);
    const delivered = pc.double
      .requests()
      .filter((r) => r.method === "POST" && r.path === `/companies/${pc.dbId}/purchases`);
    // Compares the whole list, so a save delivered twice would fail.
    expect(delivered.map((r) => r.body)).toEqual([EMIRATES_STEEL]);
    expect([...(pc.double.state.company(pc.dbId)?.purchases.values() ?? [])]).toMatchObject([
      { header: { supplierId: EMIRATES_STEEL.supplierId }, numberText: "PI-1" },
    ]);
  });
});
