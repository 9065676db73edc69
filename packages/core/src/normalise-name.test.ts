/*
 * Checks that case and stray white space, tabs and line breaks included, make no difference to a
 * name.
 */
import { describe, expect, it } from "vitest";
import { normaliseName } from "./normalise-name";

describe("normaliseName", () => {
  it.each([
    ["  United   Arab\tEmirates\n", "UNITED ARAB EMIRATES"],
    ["india", "INDIA"],
    ["", ""],
  ])("matches %j as %j", (name, normal) => {
    expect(normaliseName(name)).toBe(normal);
  });
});
