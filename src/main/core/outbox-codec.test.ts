/*
 * Checks how the outbox codec obtains its data key and what it does with sealed, plain and damaged
 * bytes. A fake secret storage records its calls, so the tests can tell when the key was wrapped
 * or unwrapped. Each test that needs a key file works in its own folder, and a restart is played
 * by creating a second codec over the same file.
 */
import { existsSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { SecretStorage } from "../shell-api/shell";
import { testFolder } from "../test-support/test-folder";
import { createOutboxCodec } from "./outbox-codec";

/** Seals by reversing and tagging: enough to tell sealed bytes from plain ones. */
function fakeStorage(working = true): SecretStorage & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async protect(data) {
      calls.push("protect");
      if (!working) throw new Error("no DPAPI");
      // Reversing works in place, so it is done on a copy: the caller goes on to build its codec
      // from the very key it passed in. Bytes 1, 2, 3 become "S:" followed by 3, 2, 1.
      return Buffer.concat([Buffer.from("S:"), Buffer.from(data).reverse()]);
    },
    async unprotect(data) {
      calls.push("unprotect");
      if (!working) throw new Error("no DPAPI");
      return Buffer.from(data.subarray(2)).reverse();
    },
  };
}

const json = Buffer.from('{"pending":[],"failed":[]}');

describe("the outbox codec", () => {
  it("is absent without secret storage", async () => {
    expect(await createOutboxCodec(undefined, join(tmpdir(), "never.key"))).toBeUndefined();
  });

  it("seals with a data key kept beside the outbox and opens across restarts", async () => {
    const keyFile = join(testFolder("kalvo-codec-"), "outbox.key");
    const storage = fakeStorage();
    const first = await createOutboxCodec(storage, keyFile);
    const sealed = first?.encode(json) ?? new Uint8Array();
    expect(Buffer.from(sealed).includes("pending")).toBe(false);
    const again = await createOutboxCodec(storage, keyFile);
    expect(Buffer.from(again?.decode(sealed) ?? [])).toEqual(json);
    // The first codec wraps a new key and the second unwraps the saved one; encoding and decoding
    // add no calls of their own.
    expect(storage.calls).toEqual(["protect", "unprotect"]);
    expect(readFileSync(keyFile).subarray(0, 2).toString()).toBe("S:");
  });

  it("reads a plain file written while there was no secret storage", async () => {
    const keyFile = join(testFolder("kalvo-codec-"), "outbox.key");
    const codec = await createOutboxCodec(fakeStorage(), keyFile);
    // The JSON begins with a brace instead of the marker, so it comes back unchanged.
    expect(Buffer.from(codec?.decode(json) ?? [])).toEqual(json);
  });

  it("refuses a damaged sealed file", async () => {
    const keyFile = join(testFolder("kalvo-codec-"), "outbox.key");
    const codec = await createOutboxCodec(fakeStorage(), keyFile);
    const sealed = Buffer.from(codec?.encode(json) ?? []);
    // The ciphertext comes last, after marker, IV and tag. Flipping one bit there leaves the
    // marker whole, so the bytes still count as sealed and the tag check has to reject them.
    sealed[sealed.length - 1] ^= 1;
    expect(() => codec?.decode(sealed)).toThrow();
  });

  it("writes plain, and keeps the saved key, when the storage cannot answer", async () => {
    const keyFile = join(testFolder("kalvo-codec-"), "outbox.key");
    expect(await createOutboxCodec(fakeStorage(false), keyFile)).toBeUndefined();
    // Wrapping the key fails before the write is reached, so no key file is left behind.
    expect(existsSync(keyFile)).toBe(false);
    await createOutboxCodec(fakeStorage(), keyFile);
    const saved = readFileSync(keyFile);
    expect(await createOutboxCodec(fakeStorage(false), keyFile)).toBeUndefined();
    expect(readFileSync(keyFile)).toEqual(saved);
  });
});
