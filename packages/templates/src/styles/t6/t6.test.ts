import { describe } from "vitest";
import { describeStyle } from "../../test-support/style-harness";
import { template6 } from ".";

const lineHeadings = (part: boolean, boe: boolean) => [
  "S.No",
  ...(part ? ["Part No"] : []),
  "Description of Goods",
  "Country of Origin",
  "HS Code",
  ...(boe ? ["BOE"] : []),
  "Qty",
  "N.WT KGS",
  "G.WT KGS",
  "U.Price",
  "Total Amt AED",
];

describeStyle({
  template: template6,
  ids: { hsDa: ["da", "hs"], packing: [], all: ["da", "too", "invoice", "hs"] },
  lineColumns: (part, boe) => {
    const headings = lineHeadings(part, boe);
    return {
      page: headings,
      pageTotalSpan: 4 + (part ? 1 : 0) + (boe ? 1 : 0),
      blocks: headings,
      blocksTotalAt: headings.length - 6,
    };
  },
});
describe.skip("x", () => {});
