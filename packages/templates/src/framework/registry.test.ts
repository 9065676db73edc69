/*
 * Tests the style lookup against the real registry: known numbers give their own template, and
 * other numbers throw a RangeError carrying the message for the user. The manifest list must
 * follow ascending style numbers.
 */
import { describe, expect, it } from "vitest";
import { template10 } from "../styles/t10";
import { UNREGISTERED_STYLE } from "../test-support/unregistered-style";
import { TEMPLATE_STYLES, TEMPLATES, templateFor } from "./registry";

describe("style registry", () => {
  it("finds a registered style and lists the manifests in style order", () => {
    expect(templateFor(10)).toBe(template10);
    expect(TEMPLATE_STYLES.map((m) => m.style)).toEqual(Object.keys(TEMPLATES).map(Number));
  });

  it("answers every style from 1 to 10 with its own manifest", () => {
    const styles = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    expect(styles.map((style) => templateFor(style).manifest.style)).toEqual(styles);
    expect(TEMPLATE_STYLES.map((m) => m.style)).toEqual(styles);
  });

  // The number becomes a property key, so 1.5 and NaN are looked up as "1.5" and "NaN" and find no
  // entry.
  it.each([0, UNREGISTERED_STYLE, 12, -1, 1.5, Number.NaN])(
    "answers style %s with its message",
    (style) => {
      expect(() => templateFor(style)).toThrow(
        new RangeError(`Document style ${style} is not available yet`),
      );
    },
  );
});
