import {
  closeSync,
  promises as fsp,
  fsyncSync,
  mkdirSync,
  openSync,
  renameSync,
  writeSync,
} from "node:fs";
import { dirname } from "node:path";

/** The file-system calls an atomic write needs; tests replace some to imitate a busy file. */
export interface AtomicFileSystem {
  mkdir(path: string, options: { recursive: true }): Promise<unknown>;
  open(path: string, flags: string): Promise<fsp.FileHandle>;
  rename(from: string, to: string): Promise<void>;
}

export interface AtomicWriteOptions {
  fs?: AtomicFileSystem;
  /** Pauses between attempts while the file is busy; the last failure passes on after them. */
  retryDelaysMs?: readonly number[];
}

/** Windows reports a file held by a scanner, an indexer or a reader with these codes for a moment. */
const BUSY_CODES = new Set(["EPERM", "EBUSY", "EACCES"]);
const RETRY_DELAYS_MS: readonly number[] = [10, 20, 40, 80, 160, 320];

const nodeFs: AtomicFileSystem = {
  mkdir: (path, options) => fsp.mkdir(path, options),
  open: (path, flags) => fsp.open(path, flags),
  rename: (from, to) => fsp.rename(from, to),
};

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && BUSY_CODES.has(code);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `work` again after short pauses while it fails because a file is busy. */
export async function retryWhileBusy<T>(
  work: () => Promise<T>,
  delaysMs: readonly number[] = RETRY_DELAYS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await work();
    } catch (error) {
      const delay = delaysMs[attempt];
      if (delay === undefined || !isBusy(error)) throw error;
      await pause(delay);
    }
  }
}

/** The same for start-up work that cannot wait asynchronously; the pauses block only briefly. */
export function retryWhileBusySync<T>(
  work: () => T,
  delaysMs: readonly number[] = RETRY_DELAYS_MS,
): T {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return work();
    } catch (error) {
      const delay = delaysMs[attempt];
      if (delay === undefined || !isBusy(error)) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, delay);
    }
  }
}

/**
 * Writes a file whole so that a power cut leaves either the old or the new content: the data goes
 * to the name with ".tmp" appended, is flushed to disk, and that file is renamed over the old one.
 */
export async function writeFileAtomic(
  path: string,
  data: Uint8Array | string,
  options: AtomicWriteOptions = {},
): Promise<void> {
  const fs = options.fs ?? nodeFs;
  const temporary = `${path}.tmp`;
  const folder = dirname(path);
  await fs.mkdir(folder, { recursive: true });
  await retryWhileBusy(async () => {
    const handle = await fs.open(temporary, "w");
    try {
      await writeWhole(handle, typeof data === "string" ? Buffer.from(data, "utf8") : data);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }, options.retryDelaysMs);
  await retryWhileBusy(() => fs.rename(temporary, path), options.retryDelaysMs);
  await syncFolder(folder);
}

/** One write call for the whole buffer where the system takes it (`writeFile` writes in chunks). */
async function writeWhole(handle: fsp.FileHandle, data: Uint8Array): Promise<void> {
  for (let offset = 0; offset < data.byteLength; ) {
    const { bytesWritten } = await handle.write(data, offset, data.byteLength - offset, offset);
    offset += bytesWritten;
  }
}

/**
 * The same write for callers that must finish within the turn of the change (the settings file):
 * every step blocks, and the pauses while a file is busy block only briefly.
 */
export function writeFileAtomicSync(path: string, data: Uint8Array | string): void {
  const temporary = `${path}.tmp`;
  mkdirSync(dirname(path), { recursive: true });
  retryWhileBusySync(() => {
    const fd = openSync(temporary, "w");
    try {
      writeSync(fd, typeof data === "string" ? Buffer.from(data, "utf8") : data);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  });
  retryWhileBusySync(() => renameSync(temporary, path));
}

/** Makes the rename itself durable where the system allows a folder to be flushed (not on Windows). */
async function syncFolder(folder: string): Promise<void> {
  if (process.platform === "win32") return;
  let handle: fsp.FileHandle | undefined;
  try {
    handle = await fsp.open(folder, "r");
    await handle.sync();
  } catch {
    // Some file systems refuse to flush a folder; the rename has still happened.
  } finally {
    await handle?.close().catch(() => undefined);
  }
}
