import { randomUUID } from "node:crypto";
import { constants, copyFileSync, existsSync, readFileSync, renameSync } from "node:fs";
import { basename, dirname, extname, join } from "node:path";
import { isRecord } from "@kalvo/core";
import { retryWhileBusySync, writeFileAtomic } from "./atomic-file";

/** A guarded save waiting on this PC until the service has answered it. */
export interface OutboxEntry {
  dbId: string;
  method: string;
  /** Below "/companies/{dbId}", such as "/purchases" or "/sales/12". */
  path: string;
  body: unknown;
  /** What the user sees in the banner, such as "New purchase invoice". */
  description: string;
  /** A random UUID, also sent as the idempotency key. */
  key: string;
  /** ISO 8601 in UTC with milliseconds. */
  createdAt: string;
}

export interface FailedSave extends OutboxEntry {
  error: { code: string; message: string };
}

export interface OutboxState {
  pending: OutboxEntry[];
  failed: FailedSave[];
}

/** Turns the file's bytes into stored bytes and back (the secret storage encrypts; `identity` does not). */
export interface StorageCodec {
  encode(bytes: Uint8Array): Uint8Array;
  decode(bytes: Uint8Array): Uint8Array;
}

export const identity: StorageCodec = {
  encode: (bytes) => bytes,
  decode: (bytes) => bytes,
};

export interface OutboxStore {
  load(): OutboxState;
  save(state: OutboxState): Promise<void>;
}

/** The code of the failed entry that tells the user an unreadable outbox file was kept aside. */
export const OUTBOX_UNREADABLE = "OUTBOX_UNREADABLE";

/**
 * Keeps the outbox in one file ("outbox.dat"): compact JSON through the codec, written whole and
 * atomically. Writes run one at a time; a write asked for while one runs carries the newest state.
 */
export class FileOutboxStore implements OutboxStore {
  private tail: Promise<void> = Promise.resolve();
  private queued: { bytes: Uint8Array; done: Promise<void> } | undefined;

  constructor(
    readonly filePath: string,
    private readonly codec: StorageCodec = identity,
  ) {}

  /**
   * The stored state; two empty lists without a file. A file that cannot be decoded or parsed is
   * moved aside under a new name, never overwritten, and the state holds one failed entry that
   * names it, so the user is told.
   */
  load(): OutboxState {
    let stored: Uint8Array;
    try {
      // A scanner may hold the file for a moment at start; waiting beats failing start-up.
      stored = retryWhileBusySync(() => readFileSync(this.filePath));
    } catch (error) {
      if ((error as { code?: unknown }).code === "ENOENT") return { pending: [], failed: [] };
      throw error;
    }
    const state = this.decode(stored);
    if (state) return state;
    const aside = setAside(this.filePath);
    const noticed: OutboxState = { pending: [], failed: [unreadableNotice(aside)] };
    // Kept on disk so the notice survives a restart; a failure here shows again at the next save.
    this.save(noticed).catch(() => undefined);
    return noticed;
  }

  /** Writes the state; resolves once that state (or a newer one) is on disk. */
  save(state: OutboxState): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = this.codec.encode(new TextEncoder().encode(JSON.stringify(state)));
    } catch (error) {
      return Promise.reject(error);
    }
    if (this.queued) {
      this.queued.bytes = bytes;
      return this.queued.done;
    }
    const slot = { bytes, done: Promise.resolve() };
    slot.done = this.tail
      .catch(() => undefined)
      .then(() => {
        this.queued = undefined;
        return writeFileAtomic(this.filePath, slot.bytes);
      });
    this.queued = slot;
    this.tail = slot.done;
    return slot.done;
  }

  private decode(stored: Uint8Array): OutboxState | undefined {
    try {
      const text = new TextDecoder("utf-8", { fatal: true }).decode(this.codec.decode(stored));
      return readState(JSON.parse(text));
    } catch {
      return undefined;
    }
  }
}

/** Moves an unreadable file to a new name beside it (a copy when the move is refused). */
function setAside(filePath: string): string {
  const aside = asideName(filePath);
  try {
    retryWhileBusySync(() => renameSync(filePath, aside));
  } catch {
    copyFileSync(filePath, aside, constants.COPYFILE_EXCL);
  }
  return aside;
}

function asideName(filePath: string): string {
  const folder = dirname(filePath);
  const extension = extname(filePath);
  const stem = basename(filePath, extension);
  const stamp = new Date().toISOString().replace(/[-:]/g, "").replace(".", "");
  for (let n = 1; ; n += 1) {
    const candidate = join(
      folder,
      `${stem}.unreadable-${stamp}${n === 1 ? "" : `-${n}`}${extension}`,
    );
    if (!existsSync(candidate)) return candidate;
  }
}

function unreadableNotice(aside: string): FailedSave {
  return {
    dbId: "",
    method: "",
    path: "",
    body: null,
    description: "Saves waiting on this PC",
    key: randomUUID(),
    createdAt: new Date().toISOString(),
    error: {
      code: OUTBOX_UNREADABLE,
      message: `The list of saves waiting on this PC could not be read, so none of them was sent. It was kept as "${basename(aside)}" in the program's data folder.`,
    },
  };
}

function readState(value: unknown): OutboxState | undefined {
  if (!isRecord(value)) return undefined;
  const pending = value.pending ?? [];
  const failed = value.failed ?? [];
  if (!Array.isArray(pending) || !Array.isArray(failed)) return undefined;
  if (!pending.every(isEntry) || !failed.every(isFailedSave)) return undefined;
  return { pending, failed };
}

function isEntry(value: unknown): value is OutboxEntry {
  return (
    isRecord(value) &&
    ["dbId", "method", "path", "description", "key", "createdAt"].every(
      (field) => typeof value[field] === "string",
    )
  );
}

function isFailedSave(value: unknown): value is FailedSave {
  return (
    isEntry(value) &&
    isRecord((value as { error?: unknown }).error) &&
    typeof (value as FailedSave).error.code === "string" &&
    typeof (value as FailedSave).error.message === "string"
  );
}
