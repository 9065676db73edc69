/*
 * Checks the colour arithmetic of tint and the order in which documentAccent falls back, with
 * malformed colours counted as absent.
 */
import { describe, expect, it } from "vitest";
import { documentAccent, GREY, ownAccent, tint } from "./document-colours";

describe("tint", () => {
  it.each([
    ["333333", undefined, "E7E7E7"],
    ["333333", 0.45, "A3A3A3"],
    ["0F766E", undefined, "E2EFEE"],
    ["FFFFFF", 0.45, "FFFFFF"],
  ])("tints %s keeping %s", (accent, keep, expected) => {
    // Each channel moves towards 255: 33 is 51, and 255 - 204 * 0.12 = 230.52 rounds to 231, which
    // is E7.
    expect(tint(accent, keep)).toBe(expected);
  });
});

describe("the document accent", () => {
  it("prefers the company colour made readable, then the style's, then grey", () => {
    expect(documentAccent({ accent: "#ff0000" }, { accent: "0F766E" })).toBe("E20000");
    expect(documentAccent({ accent: "#3366CC" }, {})).toBe("3366CC");
    expect(documentAccent({ accent: null }, { accent: "0f766e" })).toBe("0F766E");
    expect(documentAccent({ accent: null }, {})).toBe(GREY);
  });

  it("treats colours of another form as absent, so they never reach the file", () => {
    expect(ownAccent({ accent: "red" })).toBeUndefined();
    // Seven characters long like a valid colour, so a check of length alone would accept it.
    expect(ownAccent({ accent: '#12345"' })).toBeUndefined();
    expect(documentAccent({ accent: "#12" }, { accent: "x" })).toBe(GREY);
  });
});
