/*
 * Builds a core for tests over a temporary folder, with its events recorded in arrays instead of
 * sent to a page. By default it finds no main PC by discovery and retries quickly; a test
 * overrides just the parts it cares about. Tests act on the core, wait for a connection state,
 * then read the recorded events, the config or the outbox. The remaining helpers stand in for
 * discovery, for a probe's result and for a store that fails on demand.
 */
import { join } from "node:path";
import {
  discover,
  FileOutboxStore,
  type FoundService,
  Outbox,
  type OutboxState,
  type OutboxStore,
} from "@kalvo/client";
import type { ServiceDouble } from "@kalvo/service-double";
import { vi } from "vitest";
import type {
  AppConfig,
  ConnectionState,
  OutboxStatus,
  ProbeResult,
  PushMessage,
} from "../../../shared/bridge";
import { ConfigStore } from "../../config/config";
import { testFolder } from "../../test-support/test-folder";
import { Core, type CoreOptions } from "../core";

export { attachedTo } from "../../test-support/attached-pc";
export { freePort } from "../../test-support/free-port";

export interface Recorded {
  connection: [ConnectionState, string][];
  push: PushMessage[];
  outbox: OutboxStatus[];
  /** How often the page was told that its session ended. */
  sessionEnded: number;
}

export interface Harness {
  core: Core;
  config: ConfigStore;
  outbox: Outbox;
  events: Recorded;
  /**
   * Holds config.json and, unless the test supplied its own store, outbox.dat.
   */
  folder: string;
  /** Waits until the last connection notification is this state. */
  until(state: ConnectionState): Promise<void>;
}

/** Fast enough for tests, in the monitor's own order of growth. */
export const QUICK_MONITOR = { minRetryMs: 20, maxRetryMs: 80, checkEveryMs: 80 };

/** Discovery of the doubles on loopback only. */
export function loopbackDiscovery(): CoreOptions["discover"] {
  // Caps the wait at 300 ms: a request for 2000 waits 300, while one for 100 keeps its 100.
  return (port, timeoutMs) =>
    discover({ targets: ["127.0.0.1"], port, timeoutMs: Math.min(timeoutMs, 300) });
}

/**
 * The three omitted options are built by the harness itself; settings and store are how a test
 * influences two of them.
 */
export interface HarnessOptions extends Partial<Omit<CoreOptions, "config" | "events" | "outbox">> {
  settings?: Partial<AppConfig>;
  store?: OutboxStore;
}

export function makeCore(options: HarnessOptions = {}): Harness {
  const folder = testFolder("kalvo-core-");
  const config = new ConfigStore(join(folder, "config.json"));
  // Applied before the core is constructed, so it is built over a config that already holds them.
  if (options.settings) config.update(options.settings);
  const outbox = new Outbox(options.store ?? new FileOutboxStore(join(folder, "outbox.dat")));
  const events: Recorded = { connection: [], push: [], outbox: [], sessionEnded: 0 };
  // Takes out the two members that are not core options. The rest is spread after the defaults, so
  // it can replace ports, discovery or timing, but before config, outbox and events, so the core
  // always uses the objects returned to the test.
  const { settings: _settings, store: _store, ...rest } = options;
  const core = new Core({
    ports: { https: 1, discovery: 1 },
    discover: async (): Promise<FoundService[]> => [],
    monitorTiming: QUICK_MONITOR,
    ...rest,
    config,
    outbox,
    events: {
      connection: (state, text) => events.connection.push([state, text]),
      push: (message) => events.push.push(message),
      outbox: (status) => events.outbox.push(status),
      sessionEnded: () => {
        events.sessionEnded += 1;
      },
    },
  });
  const until = (state: ConnectionState) =>
    vi.waitFor(
      () => {
        // Throwing makes waitFor try again, every 10 ms for up to 10 seconds. With nothing
        // recorded yet the state is undefined and the wait goes on; a state that was reached and
        // already left does not count either.
        if (events.connection.at(-1)?.[0] !== state) throw new Error(`not ${state} yet`);
      },
      { timeout: 10_000, interval: 10 },
    );
  return { core, config, outbox, events, folder, until };
}

/** What probing the double finds, without asking the core. */
export function probeOf(double: ServiceDouble, host = double.host): ProbeResult {
  return {
    host,
    port: double.port,
    pin: double.pin,
    machineName: double.machineName,
    apiVersion: 1,
    companies: double.companies,
  };
}

/** An outbox store whose writes can be made to fail once the queue is empty again. */
export class FlakyStore implements OutboxStore {
  /**
   * Read at each save, so a test can switch it on or off between two writes.
   */
  failEmptying = false;
  readonly inner: OutboxStore;

  constructor(file: string) {
    this.inner = new FileOutboxStore(file);
  }

  load(): OutboxState {
    return this.inner.load();
  }

  save(state: OutboxState): Promise<void> {
    // Fails only when no save is left pending. Writing a first entry still succeeds, as does going
    // from two entries to one; removing the last one is rejected, which is the case of a save that
    // was sent but could not be taken out of the file.
    if (this.failEmptying && state.pending.length === 0) {
      return Promise.reject(new Error("EPERM: operation not permitted, rename 'outbox.dat.tmp'"));
    }
    return this.inner.save(state);
  }
}
