import {
  ConnectionError,
  type Outbox,
  type OutboxEntry,
  PinMismatchError,
  type RequestOptions,
  type ServiceRequester,
  sendEntry,
  unsendableSave,
} from "@kalvo/client";
import {
  type BridgeResult,
  failLocal,
  type OutboxStatus,
  ok,
  type SaveOutcome,
  toBridgeError,
} from "../../shared/bridge";
import type { MainPcConnection } from "./connection";
import type { CoreEvents } from "./core-api";
import { NOT_KEPT, SIGN_IN_AGAIN } from "./messages";
import { outboxStatusOf } from "./outbox-status";
import type { SessionHolder } from "./session";

export interface GuardedSavesOptions {
  outbox: Outbox;
  events: Pick<CoreEvents, "outbox">;
  connection: MainPcConnection;
  sessions: SessionHolder;
}

/**
 * The client as a flush sees it: a main PC that is not the pinned one never saw the saves, so they
 * wait, as for an unreachable one, instead of moving to the failed list, where the only way out
 * is to dismiss them. They go once the administrator has attached this PC again.
 */
function waitingOnPinMismatch(client: ServiceRequester): ServiceRequester {
  return {
    request: async <T>(method: string, path: string, options?: RequestOptions): Promise<T> => {
      try {
        return await client.request<T>(method, path, options);
      } catch (error) {
        if (error instanceof PinMismatchError) throw new ConnectionError(error.message, error);
        throw error;
      }
    },
  };
}

/** The saves that must not be lost: each goes through the outbox, and waits there while it must. */
export class GuardedSaves {
  // A flush that stopped for the connection with saves left is tried again after the next good
  // handshake, since the monitor may never leave "online" and so never announce it again.
  private flushAgain = false;

  constructor(private readonly options: GuardedSavesOptions) {}

  status(): OutboxStatus {
    const { outbox } = this.options;
    return outboxStatusOf(outbox.pending(), outbox.failed());
  }

  async dismissFailed(key: string): Promise<OutboxStatus> {
    await this.options.outbox.dismissFailed(key);
    return this.emit();
  }

  /** A save that must not be lost: written to the outbox first, then sent at once. */
  async save(
    method: string,
    path: string,
    body: unknown,
    description: string,
  ): Promise<BridgeResult<SaveOutcome>> {
    const { outbox, connection, sessions } = this.options;
    const { client, monitor } = connection;
    const session = sessions.current;
    if (!client || !session) return failLocal(SIGN_IN_AGAIN);
    // A save that could never be sent would hold every save queued behind it.
    const unsendable = unsendableSave(method, path, body);
    if (unsendable) return failLocal(unsendable);
    let entry: OutboxEntry;
    try {
      entry = await outbox.enqueue({ dbId: session.dbId, method, path, body, description });
    } catch (error) {
      return failLocal(NOT_KEPT + toBridgeError(error).message);
    }
    try {
      const value = await sendEntry(client, entry, session.token);
      await this.forget(entry.key);
      this.emit();
      return ok({ queued: false, value: value ?? null });
    } catch (error) {
      if (error instanceof ConnectionError) {
        monitor?.reportFailure();
        this.emit();
        return ok({ queued: true });
      }
      await this.forget(entry.key);
      this.emit();
      return sessions.refusal(error, session);
    }
  }

  emit(): OutboxStatus {
    const status = this.status();
    this.options.events.outbox(status);
    return status;
  }

  /** Sends the waiting saves of the signed-in company in the background. */
  flush(): void {
    const { outbox, connection, sessions } = this.options;
    const client = connection.client;
    const session = sessions.current;
    if (!client || !session || outbox.pending().length === 0) return;
    this.flushAgain = false;
    const { dbId, token } = session;
    outbox
      .flush(waitingOnPinMismatch(client), (entryDbId) => (entryDbId === dbId ? token : null))
      .then(
        (result) => {
          if (result.stoppedBy === "connection" && result.remaining > 0) this.flushAgain = true;
          const refused = result.refusedToken;
          if (refused !== undefined) {
            // Only the session that still holds the refused token ends; a sign-in made while
            // this flush ran joined it, so its own token sends what this one could not.
            if (sessions.current?.token === refused) sessions.endRefused(refused);
            else this.flush();
          }
        },
        () => {
          // A flush that could not write the file leaves the entries where they were.
        },
      )
      .finally(() => this.emit());
  }

  /** Tries a flush again that stopped for the connection with saves left. */
  flushIfStopped(): void {
    if (this.flushAgain) this.flush();
  }

  /** Takes a sent save out of the outbox; a failed write leaves it to be sent again under its key. */
  private async forget(key: string): Promise<void> {
    try {
      await this.options.outbox.remove(key);
    } catch {
      // The service applies each key once, so sending it again later does no harm.
    }
  }
}
