/*
 * Covers the path from colours to a document theme: finding the dominant colours in pixel bytes,
 * darkening one until it is readable, deriving the other three from it, and writing the result
 * into CSS or block lists. Expected colours are literal, so a change to a mixing share or to
 * rounding shows up here.
 */
import { describe, expect, it } from "vitest";
import type { DocumentBlocks } from "./contract";
import { dominantColours } from "./dominant-colours";
import {
  documentTheme,
  readableAccent,
  THEMES,
  themeFromAccent,
  themeVars,
  withAccent,
} from "./themes";

describe("readableAccent", () => {
  // Each step takes 6 % off and rounds: red 255 becomes 240, then 226, which is "e2". A colour
  // that is readable already changes only in letter case.
  it.each([
    ["#ff0000", "#e20000"],
    ["#ffcc00", "#896e00"],
    ["#3366cc", "#3366cc"],
    ["#3366CC", "#3366cc"],
    ["#ffffff", "#727272"],
  ])("makes %s readable as %s", (colour, readable) => {
    expect(readableAccent(colour)).toBe(readable);
  });
});

describe("themes", () => {
  // The shades come from the darkened accent, not from the input: 0x89 is 137, and 137 × 0.8
  // rounds to 110, the "6e" of `dark`.
  it.each([
    ["#ffcc00", { accent: "#896e00", dark: "#6e5800", soft: "#f6f3eb", line: "#d2c89e" }],
    ["#0f766e", { accent: "#0f766e", dark: "#0c5e58", soft: "#ecf4f3", line: "#a4cbc8" }],
    ["#0F766E", { accent: "#0f766e", dark: "#0c5e58", soft: "#ecf4f3", line: "#a4cbc8" }],
  ])("derives the theme of %s", (colour, theme) => {
    expect(themeFromAccent(colour)).toEqual(theme);
  });

  // `toBe` checks identity: without a usable colour the frozen theme itself is returned, not a
  // copy.
  it("uses the company colour when set and valid, else the style's own", () => {
    expect(documentTheme(4, null)).toBe(THEMES[4]);
    expect(documentTheme(10, "#ffcc00").accent).toBe("#896e00");
    expect(documentTheme(10, "red;}")).toBe(THEMES[10]);
  });

  it("declares the four variables and stamps block lists in upper case without #", () => {
    expect(themeVars(THEMES[10] as NonNullable<(typeof THEMES)[10]>)).toBe(
      ":root{--accent:#1d5141;--accent-dark:#174134;--soft:#edf4f1;--line:#aec8bf;}",
    );
    const docs: DocumentBlocks[] = [{ id: "da", title: "Delivery Advice", parts: [] }];
    expect(withAccent(docs, "#0f766e")).toEqual([{ ...docs[0], accent: "0F766E" }]);
    expect(docs[0]).not.toHaveProperty("accent");
  });
});

describe("dominantColours", () => {
  // Writes each colour `count` times as four consecutive bytes, in one flat red, green, blue,
  // alpha list.
  const pixels = (...colours: [number, number, number, number, number][]) =>
    colours.flatMap(([r, g, b, a, count]) =>
      Array.from({ length: count }, () => [r, g, b, a]).flat(),
    );

  it.each([
    [
      "grey, black and transparent",
      pixels([128, 128, 128, 255, 5], [10, 0, 0, 255, 5], [255, 0, 0, 0, 5]),
    ],
    ["nothing", []],
  ])("finds no colour in %s", (_, bytes) => {
    expect(dominantColours(bytes)).toEqual([]);
  });

  // The two reds merge into six pixels and are reported as the first one, so they lead although
  // blue comes first in the bytes. Blue and green tie at two and keep their order.
  it("merges close shades, orders by frequency and keeps first-seen order on ties", () => {
    const bytes = pixels(
      [0, 0, 200, 255, 2],
      [200, 0, 0, 255, 3],
      [210, 10, 0, 255, 3],
      [0, 200, 0, 255, 2],
    );
    expect(dominantColours(bytes)).toEqual(["#c80000", "#0000c8", "#00c800"]);
  });

  // Counts fall from 20 to 11, so the first colour, [0, 255, 255], must lead the six that are
  // kept.
  it("stops at the limit, most frequent first", () => {
    const colours = Array.from(
      { length: 10 },
      (_, i) =>
        [i * 25, 255 - i * 25, i % 2 ? 0 : 255, 255, 20 - i] as [
          number,
          number,
          number,
          number,
          number,
        ],
    );
    const found = dominantColours(pixels(...colours));
    expect(found).toHaveLength(6);
    expect(found[0]).toBe("#00ffff");
  });
});
