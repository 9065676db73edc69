/*
 * Checks the upload limit at its exact edge, calling tooBig on two files one byte apart.
 */
import { describe, expect, it } from "vitest";
import { tooBig } from "./export-upload";

describe("the upload limit", () => {
  it("sends 112,500,000 bytes and refuses one byte more as 107 MB", () => {
    // 112,500,000 / 3 * 4 gives 150,000,000 Base64 characters; one byte more adds four.
    expect(tooBig(new Uint8Array(112_500_000))).toBeUndefined();
    expect(tooBig(new Uint8Array(112_500_001))).toEqual({
      ok: false,
      error: {
        kind: "local",
        message:
          "This file is 107 MB, too big to save. Use smaller images in Settings \u2192 Company and images, or export fewer documents at a time.",
      },
    });
  });
});
