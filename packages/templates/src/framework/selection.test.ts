/*
 * Tests which documents a request yields, and in which order, against one fixed offer.
 */
import { describe, expect, it } from "vitest";
import type { DocumentId } from "./contract";
import { selectDocuments } from "./selection";

const OFFERED: DocumentId[] = ["da", "too", "invoice", "hs"];

describe("selectDocuments", () => {
  // Columns are order, keepRepeats, request and result. "DA" yields nothing because ids are
  // compared with their case, and "packing" because it is not offered here.
  it.each([
    ["style", false, ["hs", "da"], ["da", "hs"]],
    ["request", false, ["hs", "da"], ["hs", "da"]],
    ["style", false, ["packing"], []],
    ["request", false, ["hs", "da", "hs"], ["hs", "da"]],
    ["request", true, ["hs", "da", "hs"], ["hs", "da", "hs"]],
    ["request", true, ["da", "DA", "packing", "..\\x", "da"], ["da", "da"]],
    ["style", false, [], []],
  ] as const)(
    "in the %s order with repeats %s gives %j as %j",
    (order, keepRepeats, requested, expected) => {
      expect(selectDocuments(requested, OFFERED, order, { keepRepeats })).toEqual(expected);
    },
  );
});
