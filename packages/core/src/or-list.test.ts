/*
 * Checks the joining of no, one, two and more entries; " or " appears only from two entries on.
 */
import { describe, expect, it } from "vitest";
import { orList } from "./or-list";

describe("orList", () => {
  it.each<[(string | number)[], string]>([
    [[], ""],
    [[8], "8"],
    [[8, 10], "8 or 10"],
    [[8, 10, 12], "8, 10 or 12"],
    [["kg", "u", "l", "m"], "kg, u, l or m"],
  ])("joins %j as %j", (entries, text) => {
    expect(orList(entries)).toBe(text);
  });
});
