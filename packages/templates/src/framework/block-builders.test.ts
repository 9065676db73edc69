/*
 * Checks the builders that turn an export model into neutral blocks, and the small text helpers
 * beside them. Fixture models are passed straight to the builders and the returned plain objects
 * are compared, so no HTML, Word or Excel output is involved. Expected figures such as "3.705" or
 * "12.346 CBM" come from the fixtures, so a change there shows up here too. The tests share no
 * changing state and can run in any order.
 */
import type { ExportSet } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import { baseModel, columnsModel, richModel } from "../test-support/fixtures";
import { cell2, fields, numCell } from "./blocks";
import { groupTable, lineTable, priceDpOf } from "./invoice-tables";
import { invoiceTitle } from "./invoice-title";
import { ticksText } from "./ticks-text";
import { transferBlocks } from "./transfer-blocks";
import { TOO } from "./wording";

/**
 * Nine headings without `no`: leaving that key out is how a caller asks for a table without line
 * numbers, and the test below adds it to get the extra column.
 */
const LINE_HEADINGS = {
  coo: "coo",
  hs: "hs",
  item: "item",
  part: "part",
  ref: "ref",
  net: "net",
  qty: "qty",
  price: "price",
  amount: "amount",
};

/**
 * The cast only quiets the type checker about a possibly missing element; the fixture must hold at
 * least one invoice.
 */
const first = (model: ExportSet) => model.invoices[0] as ExportSet["invoices"][number];

describe("cells and fields", () => {
  it("sets bold only when asked and carries raw on number cells", () => {
    expect(cell2("a")).toEqual({ text: "a" });
    expect(cell2("a", true)).toEqual({ text: "a", bold: true });
    expect(numCell({ raw: null, text: "" })).toEqual({ text: "", raw: null });
    expect(numCell({ raw: "1.000", text: "1.000" }, true)).toEqual({
      text: "1.000",
      raw: "1.000",
      bold: true,
    });
  });

  it("drops pairs whose value is empty but keeps 0.000", () => {
    // Only the empty string counts as no value, so a printed zero such as "0.000" keeps its label.
    expect(
      fields([
        ["A", ""],
        ["B", "0.000"],
      ]),
    ).toEqual({ kind: "fields", rows: [["B", "0.000"]] });
  });
});

describe("lineTable", () => {
  // The nine headings give nine columns when part and BOE are both printed and seven when neither
  // is; the line number adds one more, hence 8 and 10.
  it.each([
    [false, false, false, 7],
    [false, false, true, 8],
    [true, true, false, 9],
    [true, true, true, 10],
  ])("with part %s, BOE %s and number %s has %i columns", (part, boe, no, count) => {
    const invoice = first(columnsModel(4, part, boe));
    const table = lineTable(
      invoice,
      no ? { ...LINE_HEADINGS, no: "no" } : LINE_HEADINGS,
      "TOTAL",
      4,
    );
    expect(table.columns).toHaveLength(count);
    expect(table.rows.every((row) => row.length === count)).toBe(true);
    // With no total row the next check would pass on the empty list, but the comparison of the
    // last two cells then fails, so a missing total is still noticed.
    const total = table.total ?? [];
    expect(total.slice(0, -2).every((c) => c.text === "")).toBe(true);
    expect(total.slice(-2)).toEqual([
      { text: "TOTAL", bold: true },
      { ...numCell(invoice.totals.value), bold: true },
    ]);
    expect(table.columns.at(-2)).toEqual({ heading: "price", dp: 4, width: 11 });
  });
});

describe("groupTable", () => {
  it("prints one row per group, descriptions on lines, and the invoice's own totals", () => {
    const invoice = first(baseModel(4));
    const headings = { hs: "hs", coo: "coo", item: "item", qty: "qty", net: "net", gross: "gross" };
    const plain = groupTable(invoice, headings, "TOTAL");
    // Mapped to tuples so that a text column shows its missing `dp` as undefined beside the number
    // columns: 0 decimals for pieces, 3 for weights.
    expect(plain.columns.map((c) => [c.heading, c.dp, c.width])).toEqual([
      ["hs", undefined, 12],
      ["coo", undefined, 10],
      ["item", undefined, 40],
      ["qty", 0, 9],
      ["net", 3, 12],
      ["gross", 3, 12],
    ]);
    // Three lines fall into two groups: items 1 and 3 share one row, their descriptions joined by
    // a line feed, which the writers lay out as a line break.
    expect(plain.rows.map((r) => r[2]?.text)).toEqual(["Item 1\nItem 3", "Item 2"]);
    expect(plain.total?.map((c) => c.text)).toEqual(["", "", "TOTAL", "30", "3.705", "4.500"]);
    // The value column is optional and appears only because its heading is given; it then comes
    // last, with its total taken from the invoice.
    const valued = groupTable(invoice, { ...headings, value: "value" }, "TOTAL");
    expect(valued.columns.at(-1)).toEqual({ heading: "value", dp: 2, width: 14 });
    expect(valued.total?.at(-1)).toEqual({ ...numCell(invoice.totals.value), bold: true });
  });
});

describe("small builders", () => {
  it("finds the widest unit price decimals, 0 without lines", () => {
    const invoice = first(baseModel("2-4"));
    // Copies the first line once per text and changes only the price. `raw` is null, so the
    // decimals can only be read from the printed text: "12.50" and "3.125" give 3, and the comma
    // in "1,200" is not taken for a decimal point.
    const prices = (...texts: string[]) => ({
      ...invoice,
      lines: texts.map(
        (text) =>
          ({ ...invoice.lines[0], unitPrice: { raw: null, text } }) as (typeof invoice.lines)[0],
      ),
    });
    expect(priceDpOf(prices("12.50", "3.125"))).toBe(3);
    expect(priceDpOf(prices("1,200"))).toBe(0);
    expect(priceDpOf({ ...invoice, lines: [] })).toBe(0);
  });

  it("writes the set ticks in their order, three blanks apart", () => {
    const model = baseModel(4);
    // `exitPaper` is switched off before `set` is spread, so the fixture's own value cannot add a
    // tick, while a test could still switch it on.
    const ticks = (set: Partial<ExportSet["da"]["ticks"]>) =>
      ticksText({ da: { ...model.da, ticks: { ...model.da.ticks, exitPaper: false, ...set } } });
    expect(ticks({})).toBe("");
    // Refund is passed first yet Claim is printed first: the order belongs to the function, not to
    // the object's keys.
    expect(ticks({ refund: true, claim: true })).toBe("\u2611 Claim   \u2611 Refund");
  });

  // The chosen title replaces the words before "/ PACKING LIST" or "CUM PACKING LIST" and keeps
  // that ending with its spacing; a title without such an ending is replaced whole. It is put in
  // capitals when the style's title is, and trimmed, and a blank choice leaves the style's title
  // alone.
  it.each([
    ["SALES INVOICE", "Tax Invoice", "TAX INVOICE"],
    ["INVOICE / PACKING LIST", "Tax Invoice", "TAX INVOICE / PACKING LIST"],
    ["COMMERCIAL INVOICE / PACKING LIST", "Tax Invoice", "TAX INVOICE / PACKING LIST"],
    ["INVOICE CUM PACKING LIST", "Tax Invoice", "TAX INVOICE CUM PACKING LIST"],
    ["INVOICE/PACKING LIST", "Tax Invoice", "TAX INVOICE/PACKING LIST"],
    ["SALES INVOICE", "Proforma", "PROFORMA"],
    ["Invoice / Packing List", " Proforma ", "Proforma / Packing List"],
    ["PACKING LIST", "Tax Invoice", "TAX INVOICE"],
    ["SALES INVOICE", "   ", "SALES INVOICE"],
  ])("titles %s with %j as %s", (styleTitle, chosen, heading) => {
    expect(invoiceTitle(styleTitle, chosen)).toBe(heading);
  });
});

describe("transferBlocks", () => {
  it("gives the Transfer of Ownership in its order, names as typed", () => {
    const model = richModel(4);
    const blocks = transferBlocks(model);
    // Fixes the order of the blocks, which the checks on indexes 1 and 3 rely on.
    expect(blocks.map((b) => b.kind)).toEqual([
      "title",
      "text",
      "fields",
      "fields",
      "text",
      "sign",
      "text",
      "text",
      "text",
    ]);
    expect(blocks[1]).toEqual({
      kind: "text",
      text: TOO.transferred(model.company.name, first(model).customer.name),
    });
    // `arrayContaining` asks for these two rows among the others, in whatever place they stand.
    expect(blocks[3]).toMatchObject({
      rows: expect.arrayContaining([
        [TOO.weightVolume, `${model.da.gross.text} KGS / 12.346 CBM`],
        [TOO.value, "USD 250.00, AED 375.00"],
      ]),
    });
    // The sentence puts its own "M/S" before the name and leaves the name in its typed case, even
    // when it already begins with "m/s".
    expect(TOO.certify("m/s Buyer")).toContain(
      "I/WE M/S m/s Buyer , JEBEL ALI FREE ZONE , CERTIFY",
    );
  });

  it("writes the weight without volume as KGS only", () => {
    const model = baseModel(4);
    expect(transferBlocks(model)[3]).toMatchObject({
      rows: expect.arrayContaining([[TOO.weightVolume, "4.500 KGS"]]),
    });
  });
});
