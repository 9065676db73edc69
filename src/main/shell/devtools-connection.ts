import type { CDPSession, ConnectionTransport } from "puppeteer-core";

/** The DevTools commands and events of one target, or of the browser, as the shell uses them. */
export type DevToolsSession = Pick<CDPSession, "send" | "on" | "once" | "off">;

interface Message {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message?: string };
  sessionId?: string;
}

type Listener = (params: unknown) => void;

/** The shell's own commands take ids far above any that the DevTools client will reach. */
const OWN_IDS_FROM = 2 ** 30;

/**
 * The browser's DevTools pipe, shared between the shell's own commands, which drive the window
 * from the browser's first moment, and the DevTools client, which connects over it only when
 * something asks for it. Each side gets the answers to its own commands and every event.
 */
export class DevToolsConnection {
  private nextId = OWN_IDS_FROM;
  private readonly waiting = new Map<
    number,
    { method: string; resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly closeListeners: (() => void)[] = [];
  private client: ConnectionTransport | undefined;
  private open = true;

  constructor(private readonly transport: ConnectionTransport) {
    transport.onmessage = (text) => this.receive(text);
    transport.onclose = () => this.closed();
  }

  get connected(): boolean {
    return this.open;
  }

  send(method: string, params?: object, sessionId?: string): Promise<unknown> {
    if (!this.open) return Promise.reject(new Error("The browser has closed"));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { method, resolve, reject });
      this.transport.send(JSON.stringify({ id, method, params: params ?? {}, sessionId }));
    });
  }

  /** The commands and events of one attached target; of the browser without a session. */
  session(sessionId?: string): DevToolsSession {
    const key = (event: unknown) => `${sessionId ?? ""}\n${String(event)}`;
    const session = {
      send: (method: string, params?: object) => this.send(method, params, sessionId),
      on: (event: unknown, listener: Listener) => {
        const set = this.listeners.get(key(event)) ?? new Set();
        set.add(listener);
        this.listeners.set(key(event), set);
        return session;
      },
      off: (event: unknown, listener: Listener) => {
        this.listeners.get(key(event))?.delete(listener);
        return session;
      },
      once: (event: unknown, listener: Listener) => {
        const one = (params: unknown) => {
          session.off(event, one);
          listener(params);
        };
        return session.on(event, one);
      },
    };
    // The client's typed signatures, over the same wire form.
    return session as unknown as DevToolsSession;
  }

  onClose(listener: () => void): void {
    this.closeListeners.push(listener);
  }

  /** A transport for the DevTools client: the pipe without the answers to the shell's commands. */
  clientTransport(): ConnectionTransport {
    const client: ConnectionTransport = {
      send: (message) => {
        if (this.open) this.transport.send(message);
      },
      close: () => {
        if (this.client === client) this.client = undefined;
      },
    };
    this.client = client;
    return client;
  }

  private receive(text: string): void {
    let message: Message;
    try {
      message = JSON.parse(text) as Message;
    } catch {
      return;
    }
    if (message.id !== undefined && message.id >= OWN_IDS_FROM) {
      const call = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error !== undefined) {
        call?.reject(new Error(`${call.method}: ${message.error.message ?? "failed"}`));
      } else call?.resolve(message.result);
      return;
    }
    if (message.method !== undefined) {
      const key = `${message.sessionId ?? ""}\n${message.method}`;
      for (const listener of [...(this.listeners.get(key) ?? [])]) listener(message.params);
    }
    this.client?.onmessage?.(text);
  }

  private closed(): void {
    if (!this.open) return;
    this.open = false;
    for (const call of this.waiting.values()) call.reject(new Error("The browser has closed"));
    this.waiting.clear();
    for (const listener of this.closeListeners) listener();
    this.client?.onclose?.();
  }
}
