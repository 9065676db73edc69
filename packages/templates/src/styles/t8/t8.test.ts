import { describe, expect, it } from "vitest";
import { describeStyle } from "../../test-support/style-harness";
import { template8 } from ".";

const lineHeadings = (part: boolean, m2: boolean, m1 = false) => [
  "SI",
  "DESCRIPTION OF GOODS",
  ...(part ? ["PART NO"] : []),
  "H.S.CODE",
  "ORIGIN",
  ...(m2 ? ["BILL NO M2"] : []),
  ...(m1 ? ["BILL NO M1"] : []),
  "NET WEIGHT",
  "GROSS WEIGHT",
  "NO OF PCS",
  "U/PRICE AED",
  "T/P AED",
];

describeStyle({
  template: template8,
  ids: {
    hsDa: ["da", "hs"],
    packing: [],
    all: ["da", "too", "invoice", "hs"],
  },
  blockTitles: {
    da: "Delivery Advice",
    too: "Transfer of Ownership",
    invoice: "Invoice cum Packing List",
    hs: "HS Code Summary",
  },
  lineColumns: {
    invoice: (part, boe) => {
      const headings = lineHeadings(part, boe);
      const before = headings.indexOf("NET WEIGHT");
      return {
        page: headings,
        pageTotal: { start: 0, span: before },
        blocks: headings,
        blocksTotalAt: before - 1,
      };
    },
  },
});

describe("style 8", () => {
  it("registers", () => {
    expect(template8.manifest.style).toBe(8);
  });
});
