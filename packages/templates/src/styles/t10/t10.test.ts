/*
 * Checks style 10 in two forms: the HTML pages its template renders and the neutral blocks it
 * builds from the same kind of model. The shared harness runs first, fed with the style's document
 * sets, titles and line columns, and the two groups after it pin down what is particular to this
 * style. Pages are parsed and then queried by tag, class or text, while blocks are narrowed to
 * tables or field rows. Several cases set a rich or sparse model against the base one, so that a
 * conditional row is seen both present and absent.
 */
import type { ExportSet } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import type { Block, DocumentId, TableBlock } from "../../framework";
import { baseModel, richModel, sparseModel } from "../../test-support/fixtures";
import { bodyRows, byClass, byTag, headingsOf, parseHtml, textOf } from "../../test-support/html";
import { describeStyle } from "../../test-support/style-harness";
import { template10 } from ".";

/**
 * The optional headings sit between the description and the net weight, so the list has eight
 * entries with neither, ten with both, and the last four keep their order.
 */
const lineHeadings = (part: boolean, boe: boolean) => [
  "#",
  "COO",
  "HS Code",
  "Item / Description",
  ...(part ? ["Part No"] : []),
  ...(boe ? ["Ref No."] : []),
  "Net Weight",
  "Qty",
  "U.Price",
  "Amount",
];

describeStyle({
  template: template10,
  ids: {
    hsDa: ["hs", "da"],
    packing: ["packing"],
    all: ["da", "too", "invoice", "packing", "hs"],
  },
  blockTitles: {
    da: "Delivery Advice",
    too: "Transfer of Ownership",
    invoice: "Sales Invoice",
    packing: "Packing List",
    hs: "HS Code Form",
  },
  lineColumns: {
    // Both totals are counted from the end because the optional columns shift it. With ten
    // headings the page label spans 9 columns from 0, up to Amount, while blocksTotalAt is 8, the
    // index of U.Price.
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
  // A missing page leaves `da` undefined, and the flags and bill-type checks then fail instead of
  // passing on nothing.
  sparse: (pages, docs) => {
    const da = pages.get("da");
    expect(da && byTag(da, "th").map(textOf)).not.toContain("Import Code");
    expect(da && byClass(da, "flags")).toEqual([]);
    expect(da && byClass(da, "bill-type")).toHaveLength(1);
    // The large bold line is expected with empty text: it stays in the list and is not left out.
    const blocksDa = docs.find((d) => d.id === "da")?.parts[0] ?? [];
    expect(blocksDa).toContainEqual({ kind: "text", text: "", bold: true, large: true });
  },
});

/**
 * Renders one document by itself; an id that yields no page is parsed as an empty string.
 */
const page = (model: ExportSet, id: DocumentId) =>
  parseHtml(template10.render(model, [id])[0]?.html ?? "");
/**
 * Documents are split into parts. The index picks one, and an absent document or part gives an
 * empty list.
 */
const part = (model: ExportSet, id: DocumentId, index = 0): Block[] =>
  template10.blocks(model, [id])[0]?.parts[index] ?? [];
/**
 * The type predicate is what lets callers read columns, rows and total without a cast.
 */
const tables = (blocks: Block[]) => blocks.filter((b): b is TableBlock => b.kind === "table");
/**
 * Flattens the rows of the field blocks in block order; other kinds add nothing.
 */
const fieldRows = (blocks: Block[]) => blocks.flatMap((b) => (b.kind === "fields" ? b.rows : []));

describe("style 10 pages", () => {
  it("shows only the codes that are set, and the volume column only with a volume", () => {
    const base = baseModel(4);
    const oneCode = { ...base, da: { ...base.da, agentCode: "AG-9" } };
    // Whole heading lists are compared, so ["Agent Code"] also proves that no empty code column
    // stands beside it.
    const heads = byTag(page(oneCode, "da"), "table").map(headingsOf);
    expect(heads).toContainEqual(["Agent Code"]);
    expect(heads).toContainEqual([
      "Marks and Numbers",
      "Packages",
      "Quantity",
      "Weight Kgs",
      "Description of Goods",
    ]);
    expect(byTag(page(richModel(4), "da"), "th").map(textOf)).toContain("Volume CBM");
  });

  it("lists each currency's value on its own line on the Delivery Advice", () => {
    const rich = richModel(4);
    // The raw HTML is searched because the check is on the <br> tag itself.
    const da = template10.render(rich, ["da"])[0]?.html ?? "";
    expect(da).toContain("USD 250.00<br>AED 375.00");
  });

  it("drops the freight line when there is no freight, and names the currency when there is", () => {
    expect(textOf(page(baseModel(4), "invoice"))).not.toContain("Freight");
    expect(textOf(page(richModel(4), "invoice"))).toContain("Freight : USD 250.00");
    expect(fieldRows(part(baseModel(4), "invoice")).map(([l]) => l)).not.toContain("Freight :");
  });

  it("prints the rate only for a currency other than AED", () => {
    const rich = richModel(4);
    expect(textOf(page(rich, "invoice"))).toContain("Rate (AED) : 3.6725");
    expect(textOf(page(baseModel(4), "invoice"))).not.toContain("Rate (AED)");
    expect(fieldRows(part(rich, "invoice", 0))).toContainEqual(["Rate (AED) :", "3.6725"]);
    // The rate belongs to the first part of the invoice and must not come back in the second.
    expect(fieldRows(part(rich, "invoice", 1)).map(([l]) => l)).not.toContain("Rate (AED) :");
  });

  it("keeps the total row on the soft colour even as the second row of the body", () => {
    const model = sparseModel(4);
    const lines = byTag(page(model, "invoice"), "table").find((t) =>
      headingsOf(t).includes("U.Price"),
    );
    const rows = lines ? bodyRows(lines) : [];
    // One line and the total make two rows, so the total is an even row, the case in which the
    // striping rule would recolour it without its :not(.total) clause.
    expect(rows).toHaveLength(2);
    expect(byClass(page(model, "invoice"), "total")).toHaveLength(1);
    expect(template10.render(model, ["invoice"])[0]?.html).toMatch(
      /nth-child\(even\):not\(\.total\)/,
    );
  });

  it("writes the Transfer of Ownership weight with the volume only when there is one", () => {
    expect(textOf(page(baseModel(4), "too"))).toContain("WEIGHT AND VOLUME:4.500 KGS");
    expect(textOf(page(richModel(4), "too"))).toMatch(/KGS \/ 12\.346 CBM/);
  });

  it("shows the container grid of the packing list only with a container or seal", () => {
    expect(textOf(page(baseModel(4), "packing"))).toContain("Container : MSCU1234567");
    expect(textOf(page(sparseModel(4), "packing"))).not.toContain("Container");
  });

  it("orders the HS form description before origin and the value before the weights", () => {
    const heads = byTag(page(richModel(4), "hs"), "table").map(headingsOf);
    expect(heads).toContainEqual([
      "HS Code",
      "Description",
      "Origin",
      "Qty",
      "Value USD",
      "Net Weight",
      "Gross Weight",
    ]);
  });

  it("heads the invoice with its own document title in capitals", () => {
    const rich = richModel(4);
    expect(textOf(page(rich, "invoice"))).toContain("TAX INVOICE");
    expect(textOf(page(rich, "packing"))).toContain("PACKING LIST");
  });
});

describe("style 10 blocks", () => {
  it("lays out the Delivery Advice in its fixed block order", () => {
    // Compares kinds only, 17 in all, so a reworded text passes but an added, dropped or moved
    // block fails.
    const kinds = part(baseModel(4), "da").map((b) => b.kind);
    expect(kinds).toEqual([
      "title",
      "text",
      "fields",
      "text",
      "text",
      "table",
      "fields",
      "text",
      "text",
      "text",
      "text",
      "text",
      "text",
      "sign",
      "text",
      "text",
      "text",
    ]);
  });

  it("joins container and seal into the marks cell and the values with commas", () => {
    const rich = richModel(4);
    const blocks = part(rich, "da");
    const [goods] = tables(blocks);
    expect(goods?.columns.map((c) => c.heading)).toContain("Volume CBM");
    // The line break inside the marks is kept as \r\n, while container and seal are each added
    // after a plain \n.
    expect(goods?.rows[0]?.[0]?.text).toBe("M&S\r\n1-12\nContainer: MSCU1\nSeal: S-1");
    expect(fieldRows(blocks)).toContainEqual(["Value :", "USD 250.00, AED 375.00"]);
    expect(fieldRows(blocks)).toContainEqual(["Ref :", "R-1 · 01/11/2026"]);
    expect(blocks).toContainEqual({ kind: "text", text: "\u2611 Claim   \u2611 Refund" });
  });

  it("puts the group tables' total label under the description, and the value last", () => {
    const [packing] = tables(part(baseModel(4), "packing"));
    // The first two cells, under HS Code and Origin, stay empty so that the label falls under
    // Description.
    expect(packing?.total?.map((c) => c.text).slice(0, 3)).toEqual(["", "", "TOTAL"]);
    const [hs] = tables(part(richModel(4), "hs"));
    expect(hs?.columns.map((c) => c.heading)).toEqual([
      "HS Code",
      "Origin",
      "Description",
      "Qty",
      "Net Weight",
      "Gross Weight",
      "Value USD",
    ]);
  });

  it("drops the package rows of a sparse model and leaves the weight cells without raw", () => {
    const model = sparseModel(4);
    expect(fieldRows(part(model, "packing")).map(([l]) => l)).not.toContain("Packages :");
    const [lines] = tables(part(model, "invoice"));
    // The column is found by heading because its index moves with the optional columns. An absent
    // weight must have a null raw value, not 0.
    const net = lines?.rows[0]?.[lines.columns.findIndex((c) => c.heading === "Net Weight")];
    expect(net).toEqual({ text: "", raw: null });
  });
});
