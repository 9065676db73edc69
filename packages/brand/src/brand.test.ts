import { describe, expect, it } from "vitest";
import { brand } from "./index";

describe("brand", () => {
  it("derives the powered-by line from the product name", () => {
    expect(brand.poweredByLabel).toBe(`Powered by ${brand.productName}`);
  });

  it("cannot be changed at run time", () => {
    expect(Object.isFrozen(brand)).toBe(true);
    expect(() => {
      (brand as { productName: string }).productName = "Other";
    }).toThrow(TypeError);
  });
});
