import {
  type CertificatePin,
  ConnectionMonitor,
  type FoundService,
  type MonitorTiming,
  normaliseFingerprint,
  PinMismatchError,
  type RequestOptions,
  ServiceClient,
  type ServiceRequester,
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
  /**
   * The message of the certificate the main PC presented instead of the pinned one, while the
   * checks fail with it: a reinstalled main PC then reads as what it is, not as an absent one.
   */
  private pinMismatch: string | undefined;
  private announced: ConnectionStatus | undefined;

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
    if (monitor.state === "offline" && this.pinMismatch !== undefined)
      return { state: "offline", text: this.pinMismatch, pinMismatch: true };
    return { state: monitor.state, text: monitor.statusText };
  }

  /** Tells the page the connection's status when it differs from what it was last told. */
  private announce(): void {
    const status = this.state();
    const last = this.announced;
    if (last?.state === status.state && last.text === status.text) return;
    this.announced = status;
    this.options.events.connection(status.state, status.text, status.pinMismatch === true);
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
    const { config } = this.options;
    const saved = config.get().connection;
    this.pinMismatch = undefined;
    this.announced = undefined;
    if (!saved) {
      this.announce();
      return;
    }
    const client = new ServiceClient({ host: saved.host, port: saved.port, pin: saved.pin });
    const monitor = new ConnectionMonitor(this.watchHandshakes(client), this.options.monitorTiming);
    this.clientNow = client;
    this.monitorNow = monitor;
    monitor.on("change", (state) => {
      if (this.monitorNow !== monitor) return;
      this.announce();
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
        let answer: T;
        try {
          answer = await client.request<T>(method, path, options);
        } catch (failure) {
          if (path === "/handshake") this.checkFailed(client, failure);
          throw failure;
        }
        // Runs once the monitor has taken the answer in, so its state is current.
        if (path === "/handshake")
          setImmediate(() => {
            if (this.clientNow !== client) return;
            this.pinMismatch = undefined;
            this.afterHandshake(client);
          });
        return answer;
      },
    };
  }

  /** A failed check: the certificate's message while it is the cause, the plain text otherwise. */
  private checkFailed(client: ServiceClient, failure: unknown): void {
    if (this.clientNow !== client) return;
    this.pinMismatch = failure instanceof PinMismatchError ? failure.message : undefined;
    // Once the monitor has taken the failure in: a state that stays offline brings no change.
    setImmediate(() => {
      if (this.clientNow === client) this.announce();
    });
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
