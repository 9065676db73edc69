/*
 * Pins the exact strings and lists that the composers in `texts.ts` return. Most cases are tables
 * whose rows hold the arguments followed by the expected result, so a new edge case is one more
 * row. Small literal objects stand in for the print model where a composer reads only a few
 * fields, and the fixtures supply whole models for the rest. Separators vary between rows because
 * the composers take them from the caller.
 */
import type { ExportSet } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import { baseModel, richModel } from "../test-support/fixtures";
import {
  billTypeItems,
  freightText,
  GLYPHS,
  joinPresent,
  markItems,
  marksText,
  noColon,
  rateText,
  referenceText,
  tickItemsText,
  twoColumns,
} from "./texts";

const da = baseModel(4).da;
/**
 * The cast drops a possible `undefined` from the type only. A fixture without invoices would still
 * fail, as the composers read `currency` or `freight` at once.
 */
const invoice = (model: ExportSet) => model.invoices[0] as ExportSet["invoices"][number];
const NBSP2 = "\u00a0\u00a0";

describe("composed texts", () => {
  it.each([
    [["a", "", "b"], " · ", "a · b"],
    [["", ""], " ", ""],
    [["a"], "\n", "a"],
  ])("joins the present parts of %j with %j", (parts, separator, text) => {
    expect(joinPresent(parts, separator)).toBe(text);
  });

  // An unset container or seal becomes an empty string and is filtered out with its label, so no
  // "Container: " is left dangling. With only "M&S" and "S1" the result is "M&S, Seal: S1", with
  // one separator.
  it.each([
    ["M&S", "C1", "S1", "\n", "M&S\nContainer: C1\nSeal: S1"],
    ["M&S", "", "S1", ", ", "M&S, Seal: S1"],
    ["", "C1", "", "\n", "Container: C1"],
    ["", "", "", "\n", ""],
  ])("writes marks %j, container %j, seal %j", (marksNumbers, containerNo, sealNo, sep, text) => {
    expect(marksText({ marksNumbers, containerNo, sealNo }, sep)).toBe(text);
  });

  it.each([
    ["R-1", "01/11/2026", " ", "R-1 01/11/2026"],
    ["R-1", "", " ", "R-1"],
    ["", "01/11/2026", " · ", "01/11/2026"],
    ["", "", " ", ""],
  ])("joins reference %j and date %j", (ref, refDate, sep, text) => {
    expect(referenceText({ ref, refDate }, sep)).toBe(text);
  });

  // Empty freight returns before the code is added, so "USD" with `true` gives "" and not "USD ".
  it.each([
    ["250.00", "USD", true, "USD 250.00"],
    ["250.00", "USD", false, "250.00"],
    ["", "USD", true, ""],
    ["", "AED", false, ""],
  ])("writes freight %j in %s with code %s", (text, currency, withCode, expected) => {
    expect(freightText({ freight: { raw: null, text }, currency }, withCode)).toBe(expected);
  });

  // The currency decides, not the number: AED drops even a filled "1.0000", while EUR passes its
  // empty text through.
  it.each([
    ["USD", "3.6725", "3.6725"],
    ["AED", "1.0000", ""],
    ["EUR", "", ""],
  ])("writes the rate of %s %j as %j", (currency, text, expected) => {
    expect(rateText({ currency, rate: { raw: null, text } })).toBe(expected);
  });

  it("reads the rate and freight of real invoices", () => {
    expect(rateText(invoice(richModel(4)))).toBe("3.6725");
    expect(rateText(invoice(baseModel(4)))).toBe("");
    expect(freightText(invoice(baseModel(4)), true)).toBe("");
  });

  // Options win over `billType` when there are any. The chosen type stands alone only when the
  // list is empty.
  it.each([
    [
      "the options",
      [
        { name: "Import", ticked: false },
        { name: "Export", ticked: true },
      ],
      "Export",
      [
        { label: "Import", ticked: false },
        { label: "Export", ticked: true },
      ],
    ],
    ["the bill type ticked", [], "Export", [{ label: "Export", ticked: true }]],
    ["none", [], "", []],
  ])("lists the bill types as %s", (_, billTypeTicks, billType, items) => {
    expect(billTypeItems({ billTypeTicks, billType })).toEqual(items);
  });

  // The left half is rounded up: five items give ceil(2.5) = 3 on the left and 2 on the right.
  it.each([
    [[], [], []],
    [[1], [1], []],
    [[1, 2], [1], [2]],
    [
      [1, 2, 3, 4, 5],
      [1, 2, 3],
      [4, 5],
    ],
  ])("splits %j into %j and %j", (items, left, right) => {
    expect(twoColumns(items)).toEqual([left, right]);
  });

  it("gives all five marks in their order, ticked as set", () => {
    const ticks = { exitPaper: false, claim: true, redCopy: false, refund: true, repacking: false };
    expect(markItems({ ticks })).toEqual([
      { label: "Exit Paper", ticked: false },
      { label: "Claim", ticked: true },
      { label: "Red Copy", ticked: false },
      { label: "Refund", ticked: true },
      { label: "RePacking", ticked: false },
    ]);
    expect(markItems(da)).toHaveLength(5);
  });

  it.each([
    ["   ", "\u2610 Exit Paper   \u2611 Claim"],
    [NBSP2, `\u2610 Exit Paper${NBSP2}\u2611 Claim`],
  ])("writes tick items with the separator %j", (separator, text) => {
    const items = [
      { label: "Exit Paper", ticked: false },
      { label: "Claim", ticked: true },
    ];
    expect(tickItemsText(items, separator)).toBe(text);
  });

  // Only one final colon goes: " Ref :: " is trimmed to "Ref ::" and becomes "Ref :". The second
  // trim removes the blank that "Total In Words :" leaves behind.
  it.each([
    ["FREE ZONE BILL OF ENTRY NO:", "FREE ZONE BILL OF ENTRY NO"],
    ["Total In Words :", "Total In Words"],
    ["TOTAL NUMBER OF PKG", "TOTAL NUMBER OF PKG"],
    [" Ref :: ", "Ref :"],
  ])("takes the colon off %j", (caption, text) => {
    expect(noColon(caption)).toBe(text);
  });

  // `Object.values` follows the order of declaration, so reordering `GLYPHS` fails here as well as
  // changing a character.
  it("names each glyph by its code point", () => {
    expect(Object.values(GLYPHS).map((g) => g.codePointAt(0)?.toString(16))).toEqual([
      "2611",
      "2610",
      "2713",
      "25a0",
      "25a1",
    ]);
  });
});
