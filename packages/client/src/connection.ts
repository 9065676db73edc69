import { EventEmitter } from "node:events";
import { API_VERSION, HandshakeReply, parseRecord } from "@kalvo/api";
import type { ServiceRequester } from "./service-client";
import { ConnectionError, ServiceError } from "./service-errors";

/** The monitor's states; the core adds "none" for a PC without a saved main PC. */
export type MonitorState = "connecting" | "online" | "offline" | "incompatible";

export const STATUS_TEXT: Readonly<Record<MonitorState, string>> = {
  connecting: "Connecting to the main PC...",
  online: "Main PC connected",
  offline: "Main PC not available, retrying...",
  incompatible: "This PC and the main PC have different program versions. Update this PC.",
};

export interface MonitorTiming {
  /** First retry after a failure. */
  minRetryMs: number;
  /** Longest retry gap, and the gap between checks while incompatible. */
  maxRetryMs: number;
  /** Gap between checks while online. */
  checkEveryMs: number;
}

export const DEFAULT_MONITOR_TIMING: Readonly<MonitorTiming> = {
  minRetryMs: 1000,
  maxRetryMs: 15_000,
  checkEveryMs: 10_000,
};

export const HANDSHAKE_TIMEOUT_MS = 5000;

interface MonitorEvents {
  change: [state: MonitorState];
  error: [error: unknown];
}

/**
 * Follows whether the main PC answers its handshake and speaks this API version, checking at a steady
 * pace while online and backing off after failures. Emits "change" with each new state and "error"
 * with unexpected failures of a check; an "error" without a listener is dropped, never thrown.
 */
export class ConnectionMonitor extends EventEmitter<MonitorEvents> {
  private current: MonitorState = "connecting";
  private readonly timing: MonitorTiming;
  private retryMs: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = true;
  // Each check and each stop takes a new number, so an answer that arrives late is dropped.
  private generation = 0;

  constructor(
    private readonly client: ServiceRequester,
    timing: Partial<MonitorTiming> = {},
  ) {
    super();
    this.timing = { ...DEFAULT_MONITOR_TIMING, ...timing };
    this.retryMs = this.timing.minRetryMs;
  }

  get state(): MonitorState {
    return this.current;
  }

  get statusText(): string {
    return STATUS_TEXT[this.current];
  }

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    void this.check();
  }

  stop(): void {
    this.stopped = true;
    this.generation += 1;
    this.cancelTimer();
  }

  /** A request of the core failed to reach the main PC: an online banner turns offline at once. */
  reportFailure(): void {
    if (this.stopped || this.current !== "online") return;
    this.set("offline");
    this.schedule(this.timing.minRetryMs);
  }

  private async check(): Promise<void> {
    if (this.stopped) return;
    this.generation += 1;
    const generation = this.generation;
    let apiVersion: number;
    try {
      const answer = await this.client.request("GET", "/handshake", {
        timeoutMs: HANDSHAKE_TIMEOUT_MS,
      });
      apiVersion = parseRecord(HandshakeReply, answer).apiVersion;
    } catch (error) {
      if (generation !== this.generation || this.stopped) return;
      if (!(error instanceof ConnectionError || error instanceof ServiceError)) {
        this.emitError(error);
      }
      this.set("offline");
      const gap = this.retryMs;
      this.retryMs = Math.min(this.retryMs * 2, this.timing.maxRetryMs);
      this.schedule(gap);
      return;
    }
    if (generation !== this.generation || this.stopped) return;
    if (apiVersion !== API_VERSION) {
      this.set("incompatible");
      this.schedule(this.timing.maxRetryMs);
      return;
    }
    this.retryMs = this.timing.minRetryMs;
    this.set("online");
    this.schedule(this.timing.checkEveryMs);
  }

  private schedule(ms: number): void {
    if (this.stopped) return;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.check();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(state: MonitorState): void {
    if (state === this.current) return;
    this.current = state;
    try {
      this.emit("change", state);
    } catch (error) {
      // A failing listener must not stop the checks.
      this.emitError(error);
    }
  }

  private emitError(error: unknown): void {
    if (this.listenerCount("error") === 0) return;
    try {
      this.emit("error", error);
    } catch {
      // Nothing is left to tell; the monitor goes on.
    }
  }
}
