import { randomUUID } from "node:crypto";
import { companyPath } from "@kalvo/api";
import type { FailedSave, OutboxEntry, OutboxState, OutboxStore } from "./outbox-store";
import type { ServiceRequester } from "./service-client";
import { ConnectionError, ServiceError } from "./service-errors";

/** What a caller gives to queue a save; the outbox adds its key and time. */
export type NewSave = Pick<OutboxEntry, "dbId" | "method" | "path" | "body" | "description">;

/**
 * Why a flush stopped: "signin" when nobody is signed in to the company of the next save,
 * "unauthorized" when the service refused the token it was given (a 401), "connection" when the
 * main PC could not be reached.
 */
export type FlushStop = "signin" | "unauthorized" | "connection";

export interface FlushResult {
  sent: number;
  failed: number;
  remaining: number;
  /** Why the flush stopped with entries left; null when the queue is empty. */
  stoppedBy: FlushStop | null;
  /** With "unauthorized": the token the service refused. */
  refusedToken?: string;
}

/**
 * Sent saves leave the file together, after this many (or an eighth of the saves still waiting,
 * when that is more, so that a long queue is not written whole at every few sends) or this long
 * after the first: a save sent again after a crash carries its key, and the service answers it once.
 */
export const REMOVALS_PER_WRITE = 25;
export const REMOVAL_WRITE_MS = 200;
const REMOVALS_SHARE_OF_QUEUE = 1 / 8;

/** The bearer token of a signed-in user of that company, or none. */
export type TokenSource = (dbId: string) => string | null | undefined;

/**
 * Sends one save, whether straight after it was queued or in a flush: under its key, so that the
 * service applies it once however often it arrives.
 */
export function sendEntry<T = unknown>(
  client: ServiceRequester,
  entry: OutboxEntry,
  token: string,
): Promise<T> {
  // A save's path lies below its company's.
  return client.request<T>(entry.method, companyPath(entry.dbId, entry.path), {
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
  private unwrittenRemovals = 0;
  private removalTimer: ReturnType<typeof setTimeout> | undefined;
  private removalsWritten: Promise<void> = Promise.resolve();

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

  /** Takes a sent save out at once; the file follows with the next removals or write. */
  async remove(key: string): Promise<void> {
    if (this.takePending(key)) this.removedLater();
  }

  async dismissFailed(key: string): Promise<void> {
    this.state = { ...this.state, failed: this.state.failed.filter((entry) => entry.key !== key) };
    await this.persist();
  }

  /** Sends the pending saves in order. While a flush runs, a further call answers that flush. */
  flush(client: ServiceRequester, tokenFor: TokenSource): Promise<FlushResult> {
    if (!this.running) {
      this.running = this.sendAndWrite(client, tokenFor).finally(() => {
        this.running = undefined;
      });
    }
    return this.running;
  }

  /** A flush ends with the file holding its removals. */
  private async sendAndWrite(
    client: ServiceRequester,
    tokenFor: TokenSource,
  ): Promise<FlushResult> {
    const result = await this.send(client, tokenFor);
    await this.writeRemovals();
    return result;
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
        // Sent saves leave the file in groups; a refusal below is written at once.
        if (this.takePending(entry.key)) this.removedLater();
        continue;
      } catch (error) {
        if (error instanceof ConnectionError) return stop("connection");
        if (error instanceof ServiceError && error.status === 401) {
          return { ...stop("unauthorized"), refusedToken: token };
        }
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

  /** Counts a removal that the file does not hold yet, and writes them once enough wait. */
  private removedLater(): void {
    this.unwrittenRemovals += 1;
    const enough = Math.max(
      REMOVALS_PER_WRITE,
      Math.ceil(this.state.pending.length * REMOVALS_SHARE_OF_QUEUE),
    );
    if (this.unwrittenRemovals >= enough) {
      void this.writeRemovals();
    } else if (!this.removalTimer) {
      this.removalTimer = setTimeout(() => void this.writeRemovals(), REMOVAL_WRITE_MS);
      this.removalTimer.unref?.();
    }
  }

  /**
   * Writes the removals not yet written, or answers the write that carries the last of them. One
   * that fails to reach the file is harmless: the save goes again under its key.
   */
  private writeRemovals(): Promise<void> {
    if (this.unwrittenRemovals > 0) this.removalsWritten = this.persist().catch(() => undefined);
    return this.removalsWritten;
  }

  /** Writes the whole state, which holds every removal made so far. */
  private persist(): Promise<void> {
    this.unwrittenRemovals = 0;
    if (this.removalTimer) clearTimeout(this.removalTimer);
    this.removalTimer = undefined;
    return this.store.save(this.state);
  }
}

function refusal(error: unknown): FailedSave["error"] {
  if (error instanceof ServiceError) return { code: error.code, message: error.message };
  return { code: "INTERNAL", message: String(error) };
}
