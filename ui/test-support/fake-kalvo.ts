/*
 * Stands in for the desktop bridge in page tests. A proxy turns each property read that is not a
 * subscription into a function that records the call, then answers from the handlers.
 * Subscriptions go into listener sets instead, which a test fires through the emit methods. Calls,
 * handlers and listeners belong to the fake and not to the proxy, so a test can change answers and
 * read calls after the page has taken the bridge.
 */
import type {
  BridgeMethod,
  BridgeOperations,
  ConnectionState,
  KalvoBridge,
  OutboxStatus,
  PublicConfig,
  PushMessage,
} from "../../src/shared/bridge";
import { bridgeReady, releaseBridge } from "../bridge/bridge-access";

export interface RecordedCall {
  method: BridgeMethod;
  args: unknown[];
}

/**
 * A handler may answer with a plain value or a promise, since the bridge wraps either one in a
 * promise.
 */
type Handler<M extends BridgeMethod> = (
  ...args: Parameters<BridgeOperations[M]>
) => ReturnType<BridgeOperations[M]> | Promise<ReturnType<BridgeOperations[M]>>;

export type FakeHandlers = { [M in BridgeMethod]?: Handler<M> };

export const CONNECTED_CONFIG: PublicConfig = {
  connection: {
    host: "127.0.0.1",
    port: 47815,
    pin: { certPem: "PEM", fingerprint256: "AA:BB" },
    machineName: "MAIN-PC",
  },
  isMainPc: false,
  companies: [{ dbId: "11111111-1111-1111-1111-111111111111", name: "Blue Sea FZE", logo: null }],
  lastDbId: null,
  theme: "dark",
  reducedEffects: false,
};

/**
 * With these a page gets a successful null for a request no test has set up. A method without an
 * entry here or in the test's handlers rejects.
 */
const DEFAULTS: FakeHandlers = {
  getConfig: () => CONNECTED_CONFIG,
  connectionState: () => ({ state: "online", text: "Main PC connected" }),
  outboxStatus: () => ({ pending: [], failed: [] }),
  graphicsInfo: () => ({ softwareRendering: false }),
  logout: () => null,
  request: () => ({ ok: true, value: null }),
  refreshCompanies: () => ({ ok: true, value: [] }),
};

/** A stand-in for the bridge that records every call and answers from its handlers. */
export class FakeKalvo {
  readonly calls: RecordedCall[] = [];
  private readonly handlers: FakeHandlers;
  private readonly listeners = {
    connection: new Set<(state: ConnectionState, text: string) => void>(),
    push: new Set<(message: PushMessage) => void>(),
    outbox: new Set<(status: OutboxStatus) => void>(),
    sessionEnded: new Set<() => void>(),
  };

  constructor(handlers: FakeHandlers = {}) {
    // Later keys win, so a test replaces single defaults. A key given as undefined also wins and
    // makes that method reject.
    this.handlers = { ...DEFAULTS, ...handlers };
  }

  /** Replaces the answer of one operation. */
  answer<M extends BridgeMethod>(method: M, handler: Handler<M>): void {
    // Handlers are looked up at each call, so this also takes effect on a bridge already
    // installed.
    (this.handlers as Record<string, unknown>)[method] = handler;
  }

  /** The calls of one operation, newest last. */
  callsOf(method: BridgeMethod): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The paths that `request` was asked for, with their methods. */
  requests(): string[] {
    return this.callsOf("request").map(([method, path]) => `${method} ${path}`);
  }

  /**
   * Listeners run synchronously, before this returns, and nothing is added to `calls`.
   */
  emitConnection(state: ConnectionState, text: string): void {
    for (const listener of this.listeners.connection) listener(state, text);
  }

  emitPush(message: PushMessage): void {
    for (const listener of this.listeners.push) listener(message);
  }

  emitOutbox(status: OutboxStatus): void {
    for (const listener of this.listeners.outbox) listener(status);
  }

  emitSessionEnded(): void {
    for (const listener of this.listeners.sessionEnded) listener();
  }

  /**
   * Each read builds a new proxy over the same calls, handlers and listeners.
   */
  get bridge(): KalvoBridge {
    const target: Record<string, unknown> = {};
    const subscribe =
      <L>(set: Set<L>) =>
      (listener: L) => {
        set.add(listener);
        // Adding the same function twice keeps one entry, so the first unsubscribe ends both.
        return () => set.delete(listener);
      };
    target.onConnectionState = subscribe(this.listeners.connection);
    target.onPush = subscribe(this.listeners.push);
    target.onOutbox = subscribe(this.listeners.outbox);
    target.onSessionEnded = subscribe(this.listeners.sessionEnded);
    return new Proxy(target, {
      get: (held, name) => {
        // Symbols and the four subscriptions are read straight from the target; every other name
        // counts as a method.
        if (typeof name !== "string" || Object.hasOwn(held, name)) {
          return held[name as string];
        }
        return (...args: unknown[]) => {
          // Recorded before the handler runs, so calls that reject or are still waiting are listed
          // too.
          this.calls.push({ method: name as BridgeMethod, args });
          const handler = (this.handlers as Record<string, (...a: unknown[]) => unknown>)[name];
          if (!handler) return Promise.reject(new Error(`Unknown bridge method ${name}`));
          // A handler that throws becomes a rejected promise, so the caller meets every failure
          // asynchronously.
          try {
            return Promise.resolve(handler(...args));
          } catch (failure) {
            return Promise.reject(failure);
          }
        };
      },
    }) as unknown as KalvoBridge;
  }

  /** Publishes this fake as `kalvo` and lets the page take it. */
  install(): this {
    (globalThis as { kalvo?: KalvoBridge }).kalvo = this.bridge;
    releaseBridge();
    bridgeReady();
    return this;
  }
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

/** An answer the test gives when it chooses, to put answers in the order it wants. */
export function deferred<T>(): Deferred<T> {
  // The promise runs its executor at once, so both functions are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
