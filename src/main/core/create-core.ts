import { join } from "node:path";
import { discover, FileOutboxStore, identity, type MonitorTiming, Outbox } from "@kalvo/client";
import { Core } from "./core";
import type { CoreFactory } from "./core-api";
import { servicePorts } from "./ports";

export interface ConnectionCoreOptions {
  /**
   * Where discovery and re-find send their datagram: the office's broadcast address in the
   * program, loopback in tests. Never defaulted, so nothing broadcasts unless asked to.
   */
  discoveryTargets: readonly string[];
  monitorTiming?: Partial<MonitorTiming>;
  refindEveryMs?: number;
}

/** The ready step's factory of the connection core, over "outbox.dat" in the user-data folder. */
export function connectionCore(options: ConnectionCoreOptions): CoreFactory {
  return ({ config, events, codec, userData, env }) => {
    const outbox = new Outbox(new FileOutboxStore(join(userData, "outbox.dat"), codec ?? identity));
    const targets = [...options.discoveryTargets];
    return new Core({
      config,
      events,
      outbox,
      ports: servicePorts(env),
      discover: (port, timeoutMs) => discover({ targets, port, timeoutMs }),
      ...(options.monitorTiming ? { monitorTiming: options.monitorTiming } : {}),
      ...(options.refindEveryMs === undefined ? {} : { refindEveryMs: options.refindEveryMs }),
    });
  };
}
