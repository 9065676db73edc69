/*
 * Checks the size limit of `readImage` on both sides, using real files in a temporary folder, and
 * that a file system error reaches the caller unchanged.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { testFolder } from "../test-support/test-folder";
import { IMAGE_TOO_LARGE, MAX_IMAGE_BYTES, readImage } from "./read-image";

const dir = testFolder("kalvo-image-");

describe("readImage", () => {
  it("reads a file of exactly 5 MB and refuses one byte more", async () => {
    const exact = join(dir, "exact.png");
    writeFileSync(exact, Buffer.alloc(MAX_IMAGE_BYTES, 7));
    const picked = await readImage(exact);
    expect(picked.fileName).toBe("exact.png");
    expect(Buffer.from(picked.dataBase64, "base64").byteLength).toBe(MAX_IMAGE_BYTES);

    // One byte over is 5 * 1024 * 1024 + 1 = 5242881, so the size from `stat` is enough to refuse
    // it.
    const over = join(dir, "over.png");
    writeFileSync(over, Buffer.alloc(MAX_IMAGE_BYTES + 1));
    await expect(readImage(over)).rejects.toThrow(IMAGE_TOO_LARGE);
  });

  it("passes on a failure to read", async () => {
    await expect(readImage(join(dir, "missing.png"))).rejects.toThrow(/ENOENT/);
  });
});
