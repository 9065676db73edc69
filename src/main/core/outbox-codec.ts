import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { type StorageCodec, writeFileAtomicSync } from "@kalvo/client";
import type { SecretStorage } from "../shell-api/shell";

const MAGIC = Buffer.from("KOB1", "latin1");
const IV_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 32;

/**
 * AES-256-GCM with one data key. Asking the secret storage for every outbox write would start a
 * process a save, so the key alone is protected by it, once. A stored file without the marker is
 * plain JSON written while no secret storage was there, and is read as it is.
 */
export function aesGcmCodec(key: Uint8Array): StorageCodec {
  if (key.byteLength !== KEY_BYTES) throw new Error("The outbox key has the wrong length");
  return {
    encode(data) {
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv("aes-256-gcm", key, iv);
      const sealed = Buffer.concat([cipher.update(data), cipher.final()]);
      return Buffer.concat([MAGIC, iv, cipher.getAuthTag(), sealed]);
    },
    decode(data) {
      const bytes = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
      if (!bytes.subarray(0, MAGIC.length).equals(MAGIC)) return data;
      const iv = bytes.subarray(MAGIC.length, MAGIC.length + IV_BYTES);
      const tag = bytes.subarray(MAGIC.length + IV_BYTES, MAGIC.length + IV_BYTES + TAG_BYTES);
      const decipher = createDecipheriv("aes-256-gcm", key, iv);
      decipher.setAuthTag(tag);
      return Buffer.concat([
        decipher.update(bytes.subarray(MAGIC.length + IV_BYTES + TAG_BYTES)),
        decipher.final(),
      ]);
    },
  };
}

function readIfPresent(path: string): Buffer | undefined {
  try {
    return readFileSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
}

/**
 * The outbox codec over the platform's secret storage, or undefined when the outbox is written
 * plain: without secret storage, or when the storage cannot open the saved key at this moment. The
 * saved key is never replaced then, so the outbox it sealed can still be read once the storage is
 * back.
 */
export async function createOutboxCodec(
  storage: SecretStorage | undefined,
  keyFile: string,
  write: (path: string, data: Uint8Array) => void = writeFileAtomicSync,
): Promise<StorageCodec | undefined> {
  if (storage === undefined) return undefined;
  try {
    const sealed = readIfPresent(keyFile);
    if (sealed !== undefined) return aesGcmCodec(await storage.unprotect(sealed));
    const key = randomBytes(KEY_BYTES);
    write(keyFile, await storage.protect(key));
    return aesGcmCodec(key);
  } catch {
    return undefined;
  }
}
