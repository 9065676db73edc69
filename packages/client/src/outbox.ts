import { randomUUID } from "node:crypto";
import type { FailedSave, OutboxEntry, OutboxState, OutboxStore } from "./outbox-store";
import type { ServiceRequester } from "./service-client";
import { ConnectionError, ServiceError } from "./service-errors";

/** What a caller gives to queue a save; the outbox adds its key and time. */
export type NewSave = Pick<OutboxEntry, "dbId" | "method" | "path" | "body" | "description">;

export type FlushStop = "signin" | "connection";

export interface FlushResult {
  sent: number;
  failed: number;
  remaining: number;
  /** Why the flush stopped with entries left; null when the queue is empty. */
  stoppedBy: FlushStop | null;
}

/** The bearer token of a signed-in user of that company, or none. */
export type TokenSource = (dbId: string) => string | null | undefined;

/** Where a save goes: its path lies below its company's. */
function savePath(save: Pick<OutboxEntry, "dbId" | "path">): string {
  return `/companies/${encodeURIComponent(save.dbId)}${save.path}`;
}

/**
 * Sends one save, whether straight after it was queued or in a flush: under its key, so that the
 * service applies it once however often it arrives.
 */
export function sendEntry<T = unknown>(
  client: ServiceRequester,
  entry: OutboxEntry,
  token: string,
): Promise<T> {
  return client.request<T>(entry.method, savePath(entry), {
    body: entry.body,
    token,
    idempotencyKey: entry.key,
  });
}

/**
 * The saves that must not be lost: each is written to the store before it is sent and leaves it
 * only once the service has answered. Pending saves are sent strictly in order, one flush at a time;
 * refusals move to the failed list until the user dismisses them.
 */
export class Outbox {
  private state: OutboxState;
  private running: Promise<FlushResult> | undefined;

  constructor(
    private readonly store: OutboxStore,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.state = store.load();
  }

  pending(): readonly OutboxEntry[] {
    return this.state.pending;
  }

  failed(): readonly FailedSave[] {
    return this.state.failed;
  }

  /** Queues a save and answers it once the file holds it; a failed write queues nothing. */
  async enqueue(save: NewSave): Promise<OutboxEntry> {
    const entry: OutboxEntry = {
      dbId: save.dbId,
      method: save.method,
      path: save.path,
      body: save.body,
      description: save.description,
      key: randomUUID(),
      createdAt: this.clock().toISOString(),
    };
    this.state = { ...this.state, pending: [...this.state.pending, entry] };
    try {
      await this.persist();
    } catch (error) {
      // The caller is told the save could not be kept, so it must not be sent later either, not
      // even after a restart: a write already queued with it must carry the state without it.
      this.takePending(entry.key);
      this.persist().catch(() => undefined);
      throw error;
    }
    return entry;
  }

  async remove(key: string): Promise<void> {
    this.takePending(key);
    await this.persist();
  }

  async dismissFailed(key: string): Promise<void> {
    this.state = { ...this.state, failed: this.state.failed.filter((entry) => entry.key !== key) };
    await this.persist();
  }

  /** Sends the pending saves in order. While a flush runs, a further call answers that flush. */
  flush(client: ServiceRequester, tokenFor: TokenSource): Promise<FlushResult> {
    if (!this.running) {
      this.running = this.send(client, tokenFor).finally(() => {
        this.running = undefined;
      });
    }
    return this.running;
  }

  private async send(client: ServiceRequester, tokenFor: TokenSource): Promise<FlushResult> {
    let sent = 0;
    let failed = 0;
    const stop = (stoppedBy: FlushStop): FlushResult => ({
      sent,
      failed,
      remaining: this.state.pending.length,
      stoppedBy,
    });
    for (;;) {
      const entry = this.state.pending[0];
      if (!entry) return { sent, failed, remaining: 0, stoppedBy: null };
      const token = tokenFor(entry.dbId);
      if (!token) return stop("signin");
      try {
        await sendEntry(client, entry, token);
        sent += 1;
        this.takePending(entry.key);
      } catch (error) {
        if (error instanceof ConnectionError) return stop("connection");
        if (error instanceof ServiceError && error.status === 401) return stop("signin");
        // Found by key: the core may have removed it meanwhile after sending it directly.
        if (this.takePending(entry.key)) {
          this.state = {
            ...this.state,
            failed: [...this.state.failed, { ...entry, error: refusal(error) }],
          };
          failed += 1;
        }
      }
      await this.persist();
    }
  }

  private takePending(key: string): boolean {
    const before = this.state.pending.length;
    this.state = {
      ...this.state,
      pending: this.state.pending.filter((entry) => entry.key !== key),
    };
    return this.state.pending.length !== before;
  }

  private persist(): Promise<void> {
    return this.store.save(this.state);
  }
}

function refusal(error: unknown): FailedSave["error"] {
  if (error instanceof ServiceError) return { code: error.code, message: error.message };
  return { code: "INTERNAL", message: String(error) };
}
