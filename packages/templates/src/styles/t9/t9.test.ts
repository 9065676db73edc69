import { describe } from "vitest";
import { describeStyle } from "../../test-support/style-harness";
import { template9 } from ".";

const lineHeadings = (part: boolean, boe: boolean) => [
  "COO",
  "HS CODE",
  "ITEM / DESCRIPTION",
  ...(part ? ["Part No"] : []),
  ...(boe ? ["REF NO."] : []),
  "Net Weight",
  "QTY",
  "U.PRICE",
  "AMOUNT",
];

describeStyle({
  template: template9,
  ids: {
    hsDa: ["hs", "da"],
    packing: ["packing"],
    all: ["da", "too", "invoice", "packing", "hs"],
    repeats: ["da", "da"],
  },
  blockTitles: {
    da: "Delivery Advice",
    too: "Transfer of Ownership",
    invoice: "Sales Invoice",
    packing: "Packing List",
    hs: "HS Code Form",
  },
  lineColumns: {
    invoice: (part, boe) => {
      const headings = lineHeadings(part, boe);
      return {
        page: headings,
        pageTotal: { start: 0, span: headings.length - 1 },
        blocks: headings,
        blocksTotalAt: headings.length - 2,
      };
    },
  },
});

describe.skip("style 9", () => {});
