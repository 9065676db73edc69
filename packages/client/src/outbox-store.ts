import { randomUUID } from "node:crypto";
import {
  constants,
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from "node:fs";
import { basename, dirname, extname, join } from "node:path";
import { isRecord } from "@kalvo/core";
import { retryWhileBusySync, writeFileAtomic } from "./atomic-file";
import { EntryListBytes } from "./entry-list-bytes";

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
 * atomically. Writes run one at a time; a write asked for while one waits carries the newest state,
 * so saves queued at the same moment share one write. Each entry's JSON is made once and kept, and
 * the joined JSON of the list written last is reused, so a write costs the copy of the file's
 * bytes, not the encoding of every save again.
 */
export class FileOutboxStore implements OutboxStore {
  private tail: Promise<void> = Promise.resolve();
  private queued: { state: OutboxState; done: Promise<void> } | undefined;
  private readonly pendingBytes = new EntryListBytes<OutboxEntry>();
  private readonly failedBytes = new EntryListBytes<FailedSave>();

  constructor(
    readonly filePath: string,
    private readonly codec: StorageCodec = identity,
  ) {}

  /**
   * The stored state; two empty lists without a file. A file that cannot be decoded or parsed is
   * moved aside under a new name, never overwritten, and the state holds one failed entry that
   * names it, so the user is told. A file set aside at an earlier start that this codec reads (the
   * secret storage is back) is merged in, its saves first, and removed once the merge is on disk.
   */
  load(): OutboxState {
    const { state, setAside } = this.readMain();
    let merged = state;
    const taken: string[] = [];
    for (const aside of this.asideFiles()) {
      if (aside === setAside) continue;
      const older = this.readAside(aside);
      if (!older) continue;
      merged = mergeAside(older, merged, basename(aside));
      taken.push(aside);
    }
    if (setAside || taken.length > 0) {
      // Kept on disk so the notice survives a restart; a failure here shows again at the next
      // save. An aside file goes only once its saves are in the outbox file: a merge cut short
      // is made again at the next start, each save once by its key.
      this.save(merged)
        .then(() => {
          for (const aside of taken) rmSync(aside, { force: true });
        })
        .catch(() => undefined);
    }
    return merged;
  }

  /** Writes the state; resolves once that state (or a newer one) is on disk. */
  save(state: OutboxState): Promise<void> {
    if (this.queued) {
      this.queued.state = state;
      return this.queued.done;
    }
    const slot = { state, done: Promise.resolve() };
    slot.done = this.tail
      .catch(() => undefined)
      .then(() => {
        this.queued = undefined;
        return writeFileAtomic(this.filePath, this.encode(slot.state));
      });
    this.queued = slot;
    this.tail = slot.done;
    return slot.done;
  }

  /** The same bytes as `JSON.stringify(state)`, built from the lists' kept JSON. */
  private encode(state: OutboxState): Uint8Array {
    return this.codec.encode(
      Buffer.concat([
        OPEN_PENDING,
        this.pendingBytes.of(state.pending),
        OPEN_FAILED,
        this.failedBytes.of(state.failed),
        CLOSE,
      ]),
    );
  }

  private readMain(): { state: OutboxState; setAside?: string } {
    let stored: Uint8Array;
    try {
      // A scanner may hold the file for a moment at start; waiting beats failing start-up.
      stored = retryWhileBusySync(() => readFileSync(this.filePath));
    } catch (error) {
      if ((error as { code?: unknown }).code === "ENOENT") return { state: emptyState() };
      throw error;
    }
    const state = this.decode(stored);
    if (state) return { state };
    const aside = setAside(this.filePath);
    return { state: { pending: [], failed: [unreadableNotice(aside)] }, setAside: aside };
  }

  /** The files set aside beside this one, oldest first. */
  private asideFiles(): string[] {
    const folder = dirname(this.filePath);
    const extension = extname(this.filePath);
    const prefix = `${basename(this.filePath, extension)}.unreadable-`;
    let names: string[];
    try {
      names = readdirSync(folder);
    } catch {
      return [];
    }
    return names
      .filter((name) => name.startsWith(prefix) && name.endsWith(extension))
      .map((name) => name.slice(0, name.length - extension.length))
      .sort()
      .map((stem) => join(folder, stem + extension));
  }

  private readAside(path: string): OutboxState | undefined {
    try {
      return this.decode(retryWhileBusySync(() => readFileSync(path)));
    } catch {
      return undefined;
    }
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

const OPEN_PENDING = Buffer.from('{"pending":[');
const OPEN_FAILED = Buffer.from('],"failed":[');
const CLOSE = Buffer.from("]}");

function emptyState(): OutboxState {
  return { pending: [], failed: [] };
}

/**
 * The saves of a file set aside, queued before the current ones since they were made earlier;
 * each key once, in order. The notice that named the file goes, as its saves are back.
 */
function mergeAside(older: OutboxState, current: OutboxState, asideName: string): OutboxState {
  const seen = new Set<string>();
  const once = <E extends OutboxEntry>(entries: readonly E[]): E[] =>
    entries.filter((entry) => !seen.has(entry.key) && seen.add(entry.key));
  const pending = once([...older.pending, ...current.pending]);
  const failed = once(
    [...older.failed, ...current.failed].filter((entry) => !namesAside(entry, asideName)),
  );
  return { pending, failed };
}

function namesAside(entry: FailedSave, asideName: string): boolean {
  return (
    entry.error.code === OUTBOX_UNREADABLE &&
    (entry.body as { file?: unknown } | null)?.file === asideName
  );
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
    // Names the file, so the notice goes when the file's saves are merged back.
    body: { file: basename(aside) },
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
