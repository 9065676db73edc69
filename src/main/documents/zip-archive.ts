/**
 * Reading the parts of a zip file (an Office document) within limits: the file's size, and how
 * much its parts may unpack to. The sizes a zip declares are checked before anything is read,
 * and since they can lie, the bytes actually inflated are counted too and the read stops before
 * they can pass the limit.
 */
import type { FileHandle } from "node:fs/promises";
import { open } from "node:fs/promises";
import { Readable } from "node:stream";
import { StringDecoder } from "node:string_decoder";
import { createInflateRaw } from "node:zlib";

export interface ZipLimits {
  /** The largest file read at all. */
  readonly fileBytes: number;
  /** The most all parts together may unpack to, declared or inflated. */
  readonly unpackedBytes: number;
}

/** What a read has inflated so far, for a caller that accounts for it. */
export interface InflateMeter {
  inflated: number;
}

/** A file or its parts are larger than the limits allow. */
export class ZipTooLargeError extends Error {
  override readonly name = "ZipTooLargeError";
  constructor(
    readonly what: "file" | "unpacked",
    /** The file's size; for unpacked parts, the declared size or the bytes inflated so far. */
    readonly size: number,
    readonly limit: number,
  ) {
    super(`The ${what} size ${size} is over the limit of ${limit} bytes`);
  }
}

/** The file is no zip that can be read, or lacks a part asked for. */
export class ZipFormatError extends Error {
  override readonly name = "ZipFormatError";
}

/**
 * The most one step of inflating gives: the read goes on only while a whole further step fits
 * within the limit, so that no more than the limit is ever inflated.
 */
export const INFLATE_CHUNK = 16 * 1024;

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const END_RECORD_SIZE = 22;
const MAX_COMMENT = 0xffff;
/** Sizes and offsets of this value stand for a Zip64 record, which no workbook this small needs. */
const ZIP64_MARK = 0xffffffff;
const STORED = 0;
const DEFLATED = 8;
const ENCRYPTED_FLAG = 1;

interface Entry {
  readonly method: number;
  readonly flags: number;
  readonly compressedSize: number;
  readonly localOffset: number;
}

/** An open zip file whose parts are read one at a time as text. */
export class ZipArchive {
  private constructor(
    private readonly handle: FileHandle,
    private readonly size: number,
    private readonly entries: ReadonlyMap<string, Entry>,
    private readonly limits: ZipLimits,
    private readonly meter: InflateMeter,
  ) {}

  /** Opens `file` and reads its directory; refuses a file or declared parts over the limits. */
  static async open(file: string, limits: ZipLimits, meter: InflateMeter): Promise<ZipArchive> {
    const handle = await open(file, "r");
    try {
      const { size } = await handle.stat();
      if (size > limits.fileBytes) throw new ZipTooLargeError("file", size, limits.fileBytes);
      const entries = await readDirectory(handle, size, limits);
      return new ZipArchive(handle, size, entries, limits, meter);
    } catch (error) {
      await handle.close();
      throw error;
    }
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  /**
   * Inflates the part `name` and hands its text (UTF-8) to `sink` piece by piece, as it is
   * inflated; an error that `sink` throws stops the read and rejects with it.
   */
  async readText(name: string, sink: (text: string) => void): Promise<void> {
    const entry = this.entries.get(name);
    if (entry === undefined) throw new ZipFormatError(`The zip has no part ${name}`);
    if ((entry.flags & ENCRYPTED_FLAG) !== 0) throw new ZipFormatError(`${name} is encrypted`);
    if (entry.method !== STORED && entry.method !== DEFLATED) {
      throw new ZipFormatError(`${name} is packed by method ${entry.method}`);
    }
    if (entry.compressedSize === 0) {
      if (entry.method === DEFLATED) throw new ZipFormatError(`${name} has no data`);
      sink("");
      return;
    }
    const start = await this.dataStart(entry);
    if (start + entry.compressedSize > this.size) {
      throw new ZipFormatError(`The part ${name} runs past the end of the file`);
    }
    // Read through the archive's own handle, which a stream of the file would close with it.
    const raw = Readable.from(this.pieces(start, entry.compressedSize), { objectMode: false });
    const source: Readable =
      entry.method === DEFLATED ? raw.pipe(createInflateRaw({ chunkSize: INFLATE_CHUNK })) : raw;
    const decoder = new StringDecoder("utf8");
    const limit = this.limits.unpackedBytes;

    await new Promise<void>((resolve, reject) => {
      let done = false;
      const finish = (error?: unknown) => {
        if (done) return;
        done = true;
        raw.destroy();
        source.destroy();
        if (error === undefined) resolve();
        else reject(error);
      };
      raw.on("error", (error) => finish(new ZipFormatError(String(error))));
      source.on("error", (error) => finish(new ZipFormatError(String(error))));
      // Counted as each piece comes out of the inflater, before it is used.
      source.on("data", (chunk: Buffer) => {
        if (done) return;
        this.meter.inflated += chunk.length;
        if (this.meter.inflated + INFLATE_CHUNK > limit) {
          finish(new ZipTooLargeError("unpacked", this.meter.inflated, limit));
          return;
        }
        try {
          sink(decoder.write(chunk));
        } catch (error) {
          finish(error);
        }
      });
      source.on("end", () => {
        try {
          sink(decoder.end());
          finish();
        } catch (error) {
          finish(error);
        }
      });
    });
  }

  /** The bytes from `start` on, a chunk at a time. */
  private async *pieces(start: number, length: number): AsyncGenerator<Buffer> {
    for (let at = 0; at < length; at += INFLATE_CHUNK) {
      yield await readAt(this.handle, start + at, Math.min(INFLATE_CHUNK, length - at));
    }
  }

  async close(): Promise<void> {
    await this.handle.close();
  }

  /** Where a part's data begins: after its local header, whose name and extra field can differ. */
  private async dataStart(entry: Entry): Promise<number> {
    const header = await readAt(this.handle, entry.localOffset, 30);
    if (header.length < 30 || header.readUInt32LE(0) !== LOCAL_HEADER) {
      throw new ZipFormatError("A part's local header is missing");
    }
    return entry.localOffset + 30 + header.readUInt16LE(26) + header.readUInt16LE(28);
  }
}

async function readAt(handle: FileHandle, position: number, length: number): Promise<Buffer> {
  const buffer = Buffer.alloc(length);
  const { bytesRead } = await handle.read(buffer, 0, length, position);
  return buffer.subarray(0, bytesRead);
}

/** The end-of-directory record: the last one in the file's tail, behind any comment. */
async function endRecord(handle: FileHandle, size: number): Promise<Buffer> {
  const tailLength = Math.min(size, END_RECORD_SIZE + MAX_COMMENT);
  const tail = await readAt(handle, size - tailLength, tailLength);
  for (let at = tail.length - END_RECORD_SIZE; at >= 0; at--) {
    if (tail.readUInt32LE(at) === END_OF_DIRECTORY) return tail.subarray(at);
  }
  throw new ZipFormatError("The file is no zip");
}

async function readDirectory(
  handle: FileHandle,
  size: number,
  limits: ZipLimits,
): Promise<Map<string, Entry>> {
  const end = await endRecord(handle, size);
  const count = end.readUInt16LE(10);
  const directorySize = end.readUInt32LE(12);
  const directoryOffset = end.readUInt32LE(16);
  if (end.readUInt16LE(4) !== 0 || end.readUInt16LE(6) !== 0) {
    throw new ZipFormatError("A zip split over several files is not read");
  }
  if (directoryOffset + directorySize > size) throw new ZipFormatError("The directory is cut off");

  const directory = await readAt(handle, directoryOffset, directorySize);
  const entries = new Map<string, Entry>();
  let declared = 0;
  let at = 0;
  for (let index = 0; index < count; index++) {
    if (at + 46 > directory.length || directory.readUInt32LE(at) !== DIRECTORY_ENTRY) {
      throw new ZipFormatError("The directory is damaged");
    }
    const flags = directory.readUInt16LE(at + 8);
    const method = directory.readUInt16LE(at + 10);
    const compressedSize = directory.readUInt32LE(at + 20);
    const unpackedSize = directory.readUInt32LE(at + 24);
    const nameLength = directory.readUInt16LE(at + 28);
    const skip = directory.readUInt16LE(at + 30) + directory.readUInt16LE(at + 32);
    const localOffset = directory.readUInt32LE(at + 42);
    const name = directory.toString("utf8", at + 46, at + 46 + nameLength);
    at += 46 + nameLength + skip;
    if ([compressedSize, unpackedSize, localOffset].includes(ZIP64_MARK)) {
      throw new ZipFormatError("Zip64 records are not read");
    }
    declared += unpackedSize;
    if (declared > limits.unpackedBytes) {
      throw new ZipTooLargeError("unpacked", declared, limits.unpackedBytes);
    }
    // Readers differ on which of two parts of one name they take, so such a file is refused.
    if (entries.has(name)) throw new ZipFormatError(`The part ${name} is there twice`);
    entries.set(name, { method, flags, compressedSize, localOffset });
  }
  return entries;
}
