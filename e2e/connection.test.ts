import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Display, freePort, launchProgram, type Program, startDisplay } from "./support";

/** A new purchase invoice of the seeded supplier 1, Emirates Steel, without lines. */
const EMIRATES_STEEL = { supplierId: 1, invoiceDate: "2026-03-02", lines: [] };

describe("a PC attached to a main PC over the real window's bridge", () => {
  let display: Display;
  let program: Program;
  let double: ServiceDouble;
  let dbId: string;

  beforeAll(async () => {
    double = await startServiceDouble({ discoveryPort: null });
    dbId = double.companies[0]?.dbId ?? "";
    display = await startDisplay();
    program = await launchProgram({
      display,
      env: {
        KALVO_HTTPS_PORT: String(await freePort()),
        KALVO_DISCOVERY_PORT: String(await freePort()),
      },
    });
    await program.evaluate(`(() => {
      window.seen = { states: [], outbox: [] };
      kalvo.onConnectionState((state) => window.seen.states.push(state));
      kalvo.onOutbox((status) => window.seen.outbox.push(status));
      return true;
    })()`);
  });

  afterAll(async () => {
    await program?.cleanUp();
    await display?.stop();
    await double?.close();
  });

  it("finds no service on this PC itself", async () => {
    expect(await program.evaluate("kalvo.probeLocal()")).toMatchObject({
      ok: false,
      error: { kind: "connection" },
    });
  });

  it("probes the main PC by address, saves it and comes online", async () => {
    const probed = await program.evaluate<{ ok: boolean; value: unknown }>(
      `kalvo.probeHost(${JSON.stringify(double.address)})`,
    );
    expect(probed).toMatchObject({
      ok: true,
      value: { host: "127.0.0.1", port: double.port, pin: double.pin, companies: double.companies },
    });
    const saved = await program.evaluate(
      `kalvo.saveConnection({ probe: ${JSON.stringify(probed.value)}, isMainPc: false })`,
    );
    expect(saved).toMatchObject({ connection: { port: double.port }, lastDbId: dbId });
    await program.waitFor("window.seen.states.at(-1) === 'online'", 20_000);
  });

  it("signs in without the token reaching the page", async () => {
    const answer = await program.evaluate(
      `kalvo.login(${JSON.stringify(dbId)}, "admin", ${JSON.stringify(double.password)})`,
    );
    expect(answer).toMatchObject({ ok: true, value: { token: "", user: { username: "admin" } } });
  });

  it("fails a call whose answer is too deep to pass on, and stays up", async () => {
    const depth = 100_000;
    const release = double.respond(
      { method: "GET", path: "/companies" },
      { status: 200, raw: `${"[".repeat(depth)}${"]".repeat(depth)}` },
      1,
    );
    try {
      const message = await program.evaluate(
        `kalvo.request("GET", "/companies").then(() => "answered", (error) => error.message)`,
      );
      expect(message).toBe("The main PC sent an answer that this PC cannot read");
    } finally {
      release.release();
    }
    expect(program.child.exitCode).toBeNull();
    expect(await program.evaluate("kalvo.getConfig().then((config) => config.lastDbId)")).toBe(
      dbId,
    );
  });

  it("keeps a save made while the main PC is away and delivers it when it is back", async () => {
    double.setOffline(true);
    const answer = await program.evaluate(
      `kalvo.save("POST", "/purchases", ${JSON.stringify(EMIRATES_STEEL)}, "New purchase invoice")`,
    );
    expect(answer).toEqual({ ok: true, value: { queued: true } });
    await program.waitFor(
      "window.seen.outbox.some((s) => s.pending.includes('New purchase invoice'))",
    );
    expect(await program.evaluate("kalvo.outboxStatus()")).toEqual({
      pending: ["New purchase invoice"],
      failed: [],
    });
    await program.waitFor("window.seen.states.at(-1) === 'offline'");

    double.setOffline(false);
    await program.waitFor("window.seen.outbox.at(-1).pending.length === 0", 60_000);
    const delivered = double
      .requests()
      .filter((r) => r.method === "POST" && r.path === `/companies/${dbId}/purchases`);
    expect(delivered.map((r) => r.body)).toEqual([EMIRATES_STEEL]);
    expect([...(double.state.company(dbId)?.purchases.values() ?? [])]).toMatchObject([
      { header: { supplierId: EMIRATES_STEEL.supplierId }, numberText: "PI-1" },
    ]);
  });
});
