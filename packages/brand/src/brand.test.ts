/*
 * Checks that the footer label still holds its placeholder for the caller to fill, and that the
 * brand object is frozen.
 */
import { describe, expect, it } from "vitest";
import { brand } from "./index";

describe("brand", () => {
  it("keeps the product name's placeholder in the powered-by line, for the page to fill", () => {
    expect(brand.poweredByLabel).toBe("Powered by {productName}");
    expect(brand.poweredByLabel.replace("{productName}", brand.productName)).toBe(
      "Powered by Kalvo Database",
    );
  });

  it("cannot be changed at run time", () => {
    expect(Object.isFrozen(brand)).toBe(true);
    expect(() => {
      // The cast drops readonly so that this compiles; module code is strict, so the write to a
      // frozen object throws.
      (brand as { productName: string }).productName = "Other";
    }).toThrow(TypeError);
  });
});
