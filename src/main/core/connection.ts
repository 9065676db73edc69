import {
  type CertificatePin,
  ConnectionMonitor,
  type FoundService,
  type MonitorTiming,
  normaliseFingerprint,
  type RequestOptions,
  ServiceClient,
  type ServiceRequester,
  STATUS_TEXT,
} from "@kalvo/client";
import {
  type BridgeResult,
  type ConnectionStatus,
  type DiscoveredService,
  fail,
  ok,
  type ProbeResult,
  toBridgeError,
} from "../../shared/bridge";
import type { ConfigStore } from "../config/config";
import type { CoreEvents } from "./core-api";
import { NOT_CONNECTED_TEXT } from "./messages";
import type { ServicePorts } from "./ports";
import { REFIND_EVERY_MS } from "./ports";
import { probeHost } from "./probe";
import { movedMainPc } from "./refind";

export interface ConnectionOptions {
  config: ConfigStore;
  events: Pick<CoreEvents, "connection">;
  ports: ServicePorts;
  /** Discovery on the given UDP port; where the datagram goes is the caller's choice. */
  discover: (port: number, timeoutMs: number) => Promise<FoundService[]>;
  fetchCertificate: (host: string, port: number) => Promise<CertificatePin>;
  monitorTiming: Partial<MonitorTiming> | undefined;
  refindEveryMs: number | undefined;
  /** Runs when the main PC comes online. */
  onOnline(): void;
  /** Runs after each good handshake while online, since the monitor announces "online" once. */
  onHandshake(): void;
}

const DISCOVERY_WAIT_MS = 1500;

function discovered(reply: FoundService): DiscoveredService {
  const { address, port, machineName, fingerprint256, companies } = reply;
  return { address, port, machineName, fingerprint256, companies };
}

export function samePin(a: CertificatePin, b: CertificatePin): boolean {
  return normaliseFingerprint(a.fingerprint256) === normaliseFingerprint(b.fingerprint256);
}

/**
 * The connection to the saved main PC: at most one client and monitor, finding and probing main
 * PCs, and looking for the saved one at another address while it is offline.
 */
export class MainPcConnection {
  private clientNow: ServiceClient | undefined;
  private monitorNow: ConnectionMonitor | undefined;
  private readonly refindTimer: ReturnType<typeof setInterval>;
  private refinding = false;

  constructor(private readonly options: ConnectionOptions) {
    this.refindTimer = setInterval(
      () => void this.refind(),
      options.refindEveryMs ?? REFIND_EVERY_MS,
    );
    this.refindTimer.unref();
  }

  get client(): ServiceClient | undefined {
    return this.clientNow;
  }

  get monitor(): ConnectionMonitor | undefined {
    return this.monitorNow;
  }

  /** Looks for the saved main PC at another address while it is offline, never on the main PC. */
  async refind(): Promise<void> {
    const { config } = this.options;
    const settings = config.get();
    const saved = settings.connection;
    if (!saved || settings.isMainPc || this.refinding || this.monitorNow?.state !== "offline")
      return;
    this.refinding = true;
    try {
      const found = await this.options.discover(this.options.ports.discovery, DISCOVERY_WAIT_MS);
      const moved = movedMainPc(found.map(discovered), saved);
      if (!moved) return;
      const presented = await this.options.fetchCertificate(moved.address, moved.port);
      if (!samePin(presented, saved.pin)) return;
      // A connection saved or cleared by the user meanwhile wins.
      if (config.get().connection !== saved) return;
      config.update({ connection: { ...saved, host: moved.address, port: moved.port } });
      this.connect();
    } catch {
      // Tried again at the next tick while the monitor stays offline.
    } finally {
      this.refinding = false;
    }
  }

  state(): ConnectionStatus {
    const monitor = this.monitorNow;
    if (!monitor) return { state: "none", text: NOT_CONNECTED_TEXT };
    return { state: monitor.state, text: monitor.statusText };
  }

  async discover(): Promise<BridgeResult<DiscoveredService[]>> {
    try {
      const found = await this.options.discover(this.options.ports.discovery, DISCOVERY_WAIT_MS);
      return ok(found.map(discovered));
    } catch (error) {
      return fail(toBridgeError(error));
    }
  }

  probeHost(text: string): Promise<BridgeResult<ProbeResult>> {
    return probeHost(text, {
      defaultPort: this.options.ports.https,
      fetchCertificate: this.options.fetchCertificate,
    });
  }

  /** Replaces the client and monitor by ones for the saved connection, or by none. */
  connect(): void {
    this.stopConnection();
    const { config, events } = this.options;
    const saved = config.get().connection;
    if (!saved) {
      events.connection("none", NOT_CONNECTED_TEXT);
      return;
    }
    const client = new ServiceClient({ host: saved.host, port: saved.port, pin: saved.pin });
    const monitor = new ConnectionMonitor(this.watchHandshakes(client), this.options.monitorTiming);
    this.clientNow = client;
    this.monitorNow = monitor;
    monitor.on("change", (state) => {
      if (this.monitorNow !== monitor) return;
      events.connection(state, STATUS_TEXT[state]);
      if (state === "online") this.options.onOnline();
    });
    monitor.on("error", () => {
      // A bad handshake already shows as offline.
    });
    monitor.start();
  }

  shutdown(): void {
    clearInterval(this.refindTimer);
    this.stopConnection();
  }

  /** The client as the monitor sees it, so that each good handshake can be told on. */
  private watchHandshakes(client: ServiceClient): ServiceRequester {
    return {
      request: async <T>(method: string, path: string, options?: RequestOptions): Promise<T> => {
        const answer = await client.request<T>(method, path, options);
        // Runs once the monitor has taken the answer in, so its state is current.
        if (path === "/handshake") setImmediate(() => this.afterHandshake(client));
        return answer;
      },
    };
  }

  private afterHandshake(client: ServiceClient): void {
    if (this.clientNow !== client || this.monitorNow?.state !== "online") return;
    this.options.onHandshake();
  }

  private stopConnection(): void {
    this.monitorNow?.stop();
    this.monitorNow?.removeAllListeners();
    this.clientNow?.close();
    this.monitorNow = undefined;
    this.clientNow = undefined;
  }
}
