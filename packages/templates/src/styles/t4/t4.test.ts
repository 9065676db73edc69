/*
 * Checks template4 through its two outputs: render, whose HTML is parsed back into elements, and
 * blocks, the neutral list of titles, texts, field rows and tables. describeStyle first registers
 * the shared harness with this style's ids, titles and column layout, and the describe groups
 * after it add what is particular to the style. Cases take a fixture model, often changed through
 * withDa, ask for one document through page or part, and compare texts in printed order. The block
 * groups also pin where blocks depart from the pages on purpose, so a change to one output usually
 * needs a look at the other.
 */
import type { BillTypeTick, DaTicks, ExportSet } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import type { Block, DocumentId, FieldsBlock, TableBlock } from "../../framework";
import { baseModel, columnsModel, richModel, sparseModel } from "../../test-support/fixtures";
import {
  attr,
  bodyRows,
  byClass,
  byTag,
  cellsOf,
  type Element,
  headingsOf,
  parseHtml,
  textOf,
} from "../../test-support/html";
import { describeStyle } from "../../test-support/style-harness";
import { template4 } from ".";

/**
 * Handed to every fixture builder called here, so all models share one setting; as const keeps the
 * literal type instead of widening it to string.
 */
const DP = "2-4" as const;

/**
 * The two optional columns come in independently, giving five to seven headings. The last three
 * stay Qty, U. Price and Amount, which is what lets a position be counted from the end.
 */
const lineHeadings = (part: boolean, boe: boolean) => [
  "S. No.",
  ...(part ? ["Part No."] : []),
  "Description",
  ...(boe ? ["BOE"] : []),
  "Qty",
  "U. Price",
  "Amount",
];

// The packing list is empty because this style has no separate packing document: a request for
// "packing" or "hs" yields nothing, as the edge cases at the end confirm.
describeStyle({
  template: template4,
  ids: { hsDa: ["da"], packing: [], all: ["da", "too", "invoice"] },
  blockTitles: {
    da: "Delivery Advice",
    too: "Transfer of Ownership",
    invoice: "Invoice cum Packing List",
  },
  lineColumns: {
    // Counting from the end keeps the label next to Qty whichever optional columns are present:
    // five headings give index 1, six give 2 and seven give 3.
    invoice: (part, boe) => {
      const headings = lineHeadings(part, boe);
      // "TOTAL QTY" stands alone in the column just before the quantity.
      const at = headings.length - 4;
      // Page and blocks share one heading order for the line table, so the same values serve both;
      // the HS table is where the two orders part.
      return {
        page: headings,
        pageTotal: { start: at, span: 1 },
        blocks: headings,
        blocksTotalAt: at,
      };
    },
  },
  // Separates what a nearly empty export still prints, namely the codes and volume headings and
  // the bill-type caption, from what it drops: the marked flags and the container and packages
  // rows.
  sparse: (pages, docs) => {
    // The da && guards only satisfy the type checker. Without a DA page the value is undefined,
    // which fails the expectations below rather than skipping them.
    const da = pages.get("da");
    expect(da && byTag(da, "th").map(textOf)).toEqual(
      expect.arrayContaining(["Import Code", "Agent Code", "Rep Card No", "Volume CBM"]),
    );
    expect(da && byClass(da, "marked")).toEqual([]);
    expect(da && textOf(da)).toContain("Customs Bill TypeMark where appropriate");
    // A sparse export is read from its first part only, and the labels are gathered across all
    // field lists of that part.
    const invoice = docs.find((d) => d.id === "invoice")?.parts[0] ?? [];
    const labels = invoice.flatMap((b) => (b.kind === "fields" ? b.rows.map(([l]) => l) : []));
    expect(labels).not.toContain("Container No :");
    expect(labels).not.toContain("TOTAL PACKAGES :");
  },
});

/**
 * Requests a single id, so index 0 is that document. When nothing is rendered the parser gets an
 * empty string.
 */
const page = (model: ExportSet, id: DocumentId) =>
  parseHtml(template4.render(model, [id])[0]?.html ?? "");
/**
 * Index counts the parts of one document; for the invoice document a part is one invoice, so the
 * default reads the first invoice.
 */
const part = (model: ExportSet, id: DocumentId, index = 0): Block[] =>
  template4.blocks(model, [id])[0]?.parts[index] ?? [];
/**
 * The type predicate narrows the result, so callers can read columns, rows and total without a
 * cast.
 */
const tables = (blocks: Block[]) => blocks.filter((b): b is TableBlock => b.kind === "table");
/**
 * Rows of separate field lists are joined in order, so positions run on across blocks: in the
 * Delivery Advice rows 0 and 1 are the head and the details start at 2.
 */
const fieldRows = (blocks: Block[]) =>
  blocks.flatMap((b) => (b.kind === "fields" ? (b as FieldsBlock).rows : []));
/**
 * Indexes into this list count text blocks alone, skipping tables and fields. A new text block
 * early in a document therefore shifts the positions the cases below use.
 */
const textBlocks = (blocks: Block[]) => blocks.flatMap((b) => (b.kind === "text" ? [b.text] : []));
/**
 * Finds a table by its first heading, not by position, so tables may move on the page but a
 * renamed first column breaks the lookup.
 */
const tableHeaded = (root: Element | ReturnType<typeof parseHtml>, first: string) =>
  byTag(root, "table").find((t) => headingsOf(t)[0] === first) as Element;
/**
 * The total row sits in the page's table body, so it comes back as the last entry here, unlike in
 * blocks, where rows and total are separate.
 */
const rowTexts = (table: Element) => bodyRows(table).map((r) => cellsOf(r).map(textOf));

const FIVE = ["Export", "Re-export", "Transit", "Temporary", "Local"];
/**
 * Copies the model, its da and its ticks, leaving the fixture untouched. The ticks are spread last
 * and start from the model's own, so flags must be passed as the third argument: a ticks object
 * inside over would be overwritten.
 */
const withDa = (
  model: ExportSet,
  over: Partial<ExportSet["da"]>,
  ticks: Partial<DaTicks> = {},
): ExportSet => ({
  ...model,
  da: { ...model.da, ...over, ticks: { ...model.da.ticks, ...ticks } },
});
/**
 * All five flags are spelled out because withDa merges: a flag left out would keep whatever the
 * fixture has set.
 */
const noFlags: Partial<DaTicks> = {
  exitPaper: false,
  claim: false,
  redCopy: false,
  refund: false,
  repacking: false,
};
/**
 * Typed and kept outside the tables because a literal [] under as const would become a readonly
 * tuple.
 */
const NONE: BillTypeTick[] = [];
/**
 * Index 2 is Transit, so exactly one entry is ticked and it falls first in the second row of the
 * page.
 */
const thirdChosen: BillTypeTick[] = FIVE.map((name, at) => ({ name, ticked: at === 2 }));

describe("style 4 pages: the Delivery Advice", () => {
  // A list of names is printed whole with the chosen one marked: five names make rows of two, two
  // and one. Without names the chosen bill type stands alone and marked, and with neither there
  // are no rows.
  it.each([
    [
      "five names, the third chosen",
      { billTypeTicks: thirdChosen },
      [["Export", "Re-export"], ["Transit XX", "Temporary"], ["Local"]],
    ],
    [
      "no names but a chosen bill type",
      { billTypeTicks: NONE, billType: "Transit" },
      [["Transit XX"]],
    ],
    ["neither", { billTypeTicks: NONE, billType: "" }, []],
  ] as const)("prints the bill types two to a row for %s", (_, over, expected) => {
    const da = page(withDa(baseModel(DP), over), "da");
    const bills = byClass(da, "bills")[0];
    // The fallback to an empty list covers the case where no bill-type table is printed at all.
    expect(bills ? byTag(bills, "tr").map((tr) => cellsOf(tr).map(textOf)) : []).toEqual(expected);
    const bold = bills ? byTag(bills, "b").map(textOf) : [];
    // The expected bold texts are derived from the expected cells: each cell ending in XX must
    // give one bold "XX". This shows that the mark alone is bold, so "Transit XX" yields "XX" and
    // not the name.
    expect(bold).toEqual(
      expected
        .flat()
        .filter((t) => t.endsWith("XX"))
        .map(() => "XX"),
    );
    // The caption must survive all three cases, even with no bill type. Its two halves touch
    // because textOf puts nothing between neighbouring elements.
    expect(textOf(da)).toContain("Customs Bill TypeMark where appropriate");
  });

  it.each([
    ["no flag set", noFlags, []],
    [
      "Exit Paper and Refund",
      { ...noFlags, exitPaper: true, refund: true },
      ["Exit Paper <b>XX</b>\u00a0\u00a0\u00a0Refund <b>XX</b>"],
    ],
  ] as const)("marks the flags with %s", (_, ticks, expected) => {
    // Read as raw HTML because the bold tags and the three non-breaking spaces between flags are
    // what is being checked.
    const html = template4.render(withDa(baseModel(DP), {}, ticks), ["da"])[0]?.html ?? "";
    // The lazy group stops at the first closing div, giving one entry per marked line. With no
    // flag set the expected list is empty, so the div itself must be absent.
    const marked = [...html.matchAll(/<div class="marked">(.*?)<\/div>/g)].map((m) => m[1]);
    expect(marked).toEqual(expected);
  });

  it("keeps the volume column without a volume, its cell empty, and the codes row when empty", () => {
    const da = page(baseModel(DP), "da");
    const form = tableHeaded(da, "Marks & Numbers");
    expect(headingsOf(form).slice(0, 6)).toEqual([
      "Marks & Numbers",
      "Type",
      "Quantity",
      "Weight kg",
      "Volume CBM",
      "Description of Goods",
    ]);
    // Cells 1 to 4 are type, quantity, weight and volume; the last is empty, which shows that the
    // column holds its place and the description does not slide left.
    expect(rowTexts(form)[0]?.slice(1, 5)).toEqual(["CTN", "12", "4.500", ""]);
    expect(rowTexts(tableHeaded(da, "Import Code"))).toEqual([["", "", ""]]);
  });

  // The blank belongs between two values only, so one value alone carries no stray space, and with
  // neither the whole row disappears, label included.
  it.each([
    ["both", { ref: "R-1", refDate: "01/11/2026" }, "R-1 01/11/2026"],
    ["ref alone", { ref: "R-1", refDate: "" }, "R-1"],
    ["date alone", { ref: "", refDate: "01/11/2026" }, "01/11/2026"],
    ["neither", { ref: "", refDate: "" }, null],
  ])("writes Ref A/C No from %s", (_, over, expected) => {
    const text = textOf(page(withDa(baseModel(DP), over), "da"));
    // Null stands for "no row". Otherwise label and value are matched without a space between
    // them, since they sit in neighbouring cells.
    if (expected === null) expect(text).not.toContain("Ref A/C No");
    else expect(text).toContain(`Ref A/C No :${expected}`);
  });

  it("prints the marks with container and seal on their own lines, and the buyer without address", () => {
    // The raw HTML shows two things parsed text would hide: the line breaks between the marks, and
    // the escaping of ampersands, angle brackets and quotes in names.
    const html = template4.render(richModel(DP), ["da"])[0]?.html ?? "";
    expect(html).toContain("M&amp;S<br>1-12<br>Container: MSCU1<br>Seal: S-1");
    expect(html).toContain("to : <b>A &amp; B &lt;Ltd&gt; &quot;q&quot; &#39;x&#39;</b>");
    expect(textOf(page(richModel(DP), "da"))).not.toContain("Line 1");
    expect(textOf(page(richModel(DP), "too"))).not.toContain("Line 1");
  });
});

describe("style 4 pages: the Transfer of Ownership", () => {
  it("joins the origins with an ampersand and lists the facts in order", () => {
    const rows = byTag(byClass(page(richModel(DP), "too"), "kv")[0] as Element, "tr").map((tr) =>
      cellsOf(tr).map(textOf),
    );
    // The whole list is compared, so order counts. With two invoices the numbers are joined, the
    // date is the first invoice's, and values in different currencies stand side by side instead
    // of being added.
    expect(rows).toEqual([
      ["Invoice No :", "T7-2026, T8-2026"],
      ["Date :", "02/11/2026"],
      ["FREE ZONE BILL OF ENTRY NO:", "BOE-7, BOE-8, BOE-1"],
      ["Description :", "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026"],
      ["WEIGHT AND VOLUME:", "7.500 KGS / 12.346 CBM"],
      ["TOTAL NUMBER OF PKG", "24 CTN"],
      ["ORIGIN OF GOODS:", "China & India"],
      ["MARKS AND NUMBERS:", "M&S1-12"],
      ["VALUE OF CARGO:", "USD 250.00, AED 375.00"],
    ]);
  });
});

describe("style 4 pages: the Invoice cum Packing List", () => {
  // The blank first cell stretches over the columns ahead of the label: five columns need no
  // colspan, hence undefined, six need 2 and seven need 3. Adding the four cells after it, 3 + 4
  // makes the full seven.
  it.each([
    [false, false, [["", "TOTAL QTY", "30", "TOTAL AED", "375.00"], [undefined]]],
    [true, false, [["", "TOTAL QTY", "20", "TOTAL AED", "375.00"], ["2"]]],
    [true, true, [["", "TOTAL QTY", "20", "TOTAL AED", "375.00"], ["3"]]],
  ] as const)(
    "with part numbers %s and BOE %s puts TOTAL QTY just before the quantity",
    (partNo, boe, [cells, spans]) => {
      const model = columnsModel(DP, partNo, boe);
      const lines = tableHeaded(page(model, "invoice"), "S. No.");
      const total = bodyRows(lines).find((r) => textOf(r).includes("TOTAL QTY")) as Element;
      const expected = model.invoices[0];
      // Quantity and amount are compared with the model's own totals; only the blank cell and the
      // two labels come from the table of cases.
      expect(cellsOf(total).map(textOf)).toEqual([
        cells[0],
        cells[1],
        expected?.totals.qty.text,
        cells[3],
        expected?.totals.value.text,
      ]);
      expect([attr(cellsOf(total)[0] as Element, "colspan")]).toEqual(spans);
    },
  );

  it.each([
    ["with packages", baseModel(DP), ["TOTAL PACKAGES : 12 CTN", "TOTAL AMOUNT IN AED : 375.00"]],
    ["without packages", sparseModel(DP), ["TOTAL AMOUNT IN AED : 375.00"]],
  ])("closes the line table %s, with the words always", (_, model, expected) => {
    const lines = tableHeaded(page(model, "invoice"), "S. No.");
    // Closing rows are recognised by having a single cell, which leaves out the lines and the
    // TOTAL QTY row. The order is packages, amount, then words, and only the packages row may drop
    // out.
    const spanned = bodyRows(lines)
      .map((r) => cellsOf(r))
      .filter((cells) => cells.length === 1)
      .map((cells) => textOf(cells[0] as Element));
    const words = `Total In Words : ${model.invoices[0]?.amountInWords}`;
    expect(spanned).toEqual([...expected, words]);
  });

  it("holds the HS code summary inside, ORIGIN last and its total without a label", () => {
    const invoice = page(baseModel(DP), "invoice");
    expect(byClass(invoice, "summary").map(textOf)).toEqual(["HS CODE SUMMARY"]);
    const hs = tableHeaded(invoice, "HS CODE");
    expect(headingsOf(hs)).toEqual([
      "HS CODE",
      "DESCRIPTION",
      "QTY",
      "NET.WT(KG)",
      "G.WT(KG)",
      "AMOUNT",
      "ORIGIN",
    ]);
    // Items 1 and 3 share a code and merge into one row, Item 2 keeps its own, and the totals add
    // up: 20 + 10 = 30, 2.470 + 1.235 = 3.705 and 250.00 + 125.00 = 375.00.
    expect(rowTexts(hs)).toEqual([
      ["85171200", "Item 1Item 3", "20", "2.470", "3.000", "250.00", "China"],
      ["85176200", "Item 2", "10", "1.235", "1.500", "125.00", "China"],
      ["", "", "30", "3.705", "4.500", "375.00", ""],
    ]);
  });

  it.each([
    ["an export with a DA", baseModel(DP), ["Container No :", "Seal No :", "Marks & Numbers :"]],
    ["a sale without a DA", sparseModel(DP), []],
  ])("lists after the summary for %s only what is set", (_, model, labels) => {
    // Rows with an empty value vanish: the base export has no freight, notes or bank details to
    // show, and the sparse one leaves no labels at all.
    const after = byClass(page(model, "invoice"), "after");
    const rows = after.flatMap((list) => byTag(list, "tr"));
    expect(rows.map((tr) => textOf(cellsOf(tr)[0] as Element))).toEqual(labels);
  });

  it("gives two invoices one page set, the second on a new page, each with its own summary", () => {
    const doc = page(richModel(DP), "invoice");
    const sections = byTag(doc, "section");
    // The page break is a class on the second section, so the first invoice does not begin with a
    // blank page.
    expect(sections.map((s) => attr(s, "class"))).toEqual(["invoice", "invoice pagebreak"]);
    // The first column of each summary ends in "" for the unlabelled total row. One code may stand
    // twice within a summary, so rows are not grouped by code alone.
    const summaries = sections.map((s) => rowTexts(tableHeaded(s, "HS CODE")).map((r) => r[0]));
    expect(summaries).toEqual([
      ["85171200", "85171200", ""],
      ["85171200", "85176200", ""],
    ]);
  });

  it("heads each invoice with its own title and the freight with its currency", () => {
    const doc = page(richModel(DP), "invoice");
    expect(byTag(doc, "h1").map(textOf)).toEqual([
      "TAX INVOICE CUM PACKING LIST",
      "INVOICE CUM PACKING LIST",
    ]);
    expect(textOf(doc)).toContain("Freight :USD 250.00");
  });
});

describe("style 4 blocks: where they differ from the pages", () => {
  // Built once and shared by the cases below, which only read them; a case that needs other data
  // should build its own model.
  const rich = richModel(DP);
  const da = part(rich, "da");
  const invoice = part(rich, "invoice");
  // Each case holds a function that runs inside its own test, so a wrong position fails that case
  // alone. Many pick blocks by index, which makes the order of blocks part of what is pinned:
  // inserting one shifts the cases after it.
  it.each([
    [
      'DA head labels end in " :"',
      () =>
        fieldRows(da)
          .slice(0, 2)
          .map(([l]) => l),
      ["Date :", "Invoice No :"],
    ],
    [
      "the addressee lines follow the codes table",
      () => da.slice(2, 4).map((b) => b.kind),
      ["table", "text"],
    ],
    [
      "the customer's name is not bold",
      () => da.find((b) => b.kind === "text" && b.text.startsWith("Please")),
      {
        kind: "text",
        text: `Please authorize release of the below mentioned goods from our warehouse to : ${rich.invoices[0]?.customer.name}`,
      },
    ],
    [
      'the details are one field list with " :" labels',
      () =>
        fieldRows(da)
          .slice(2)
          .map(([l]) => l),
      [
        "Payment Method :",
        "P/M Deposit :",
        "Ref A/C No :",
        "Notes :",
        "Carrier's Agent :",
        "B/E Ref. Nos :",
        "Origin :",
        "Value :",
      ],
    ],
    [
      "the bill types stand one per line, two spaces before XX",
      () => textBlocks(da)[3],
      "Export  XX\nRe-export\nTransit\nTemporary\nLocal",
    ],
    ["the marked items are apart by plain spaces", () => textBlocks(da)[4], "Claim XX   Refund XX"],
    [
      "the customs caption follows the licensee caption",
      () => textBlocks(da).slice(6, 8),
      ["Licensee Agent Stamp and Signature", "For Customs Use"],
    ],
    [
      "the buyer's For line is bold, not underlined",
      () => part(rich, "too").at(-1),
      { kind: "text", text: `For: ${rich.invoices[0]?.customer.name}`, bold: true },
    ],
    [
      "customer, number and date head the invoice's field list",
      () => fieldRows(invoice).slice(0, 3),
      [
        ["Customer :", rich.invoices[0]?.customer.name],
        ["Invoice No :", "T7-2026"],
        ["Date :", "02/11/2026"],
      ],
    ],
    [
      "quantities, prices and amounts are number columns",
      () => tables(invoice)[0]?.columns.map((c) => c.dp),
      [undefined, undefined, undefined, undefined, 0, 2, 2],
    ],
    [
      "packages, amount and words are field rows after the table",
      () => invoice[3],
      {
        kind: "fields",
        rows: [
          ["TOTAL PACKAGES :", "12 CTN"],
          ["TOTAL AMOUNT IN USD :", "250.00"],
          ["Total In Words :", "US Dollars Two Hundred Fifty Only"],
        ],
      },
    ],
    [
      "the HS summary's heading is a title block",
      () => invoice[4],
      { kind: "title", text: "HS CODE SUMMARY" },
    ],
    [
      "the HS table puts ORIGIN second and labels its total TOTAL",
      () => {
        // The line table comes first in the invoice part, so index 1 is the HS table. Here ORIGIN
        // is second and the total is labelled, while the page has ORIGIN last and leaves the label
        // blank.
        const hs = tables(invoice)[1];
        return [hs?.columns.map((c) => c.heading), hs?.total?.map((c) => c.text)];
      },
      [
        ["HS CODE", "ORIGIN", "DESCRIPTION", "QTY", "NET.WT(KG)", "G.WT(KG)", "AMOUNT"],
        ["", "", "TOTAL", "20", "2.470", "3.000", "250.00"],
      ],
    ],
  ])("%s", (_, actual, expected) => {
    expect(actual()).toEqual(expected);
  });

  it("the page keeps the reserved heights the blocks have no counterpart for", () => {
    // The heights live in the style sheet, so the raw HTML is matched; the patterns allow no
    // spaces around braces and colons.
    const html = template4.render(rich, ["da"])[0]?.html ?? "";
    expect(html).toMatch(/tr\.goods>td\{height:30mm/);
    expect(html).toMatch(/\.stamp-area\{min-height:18mm/);
    expect(html).toMatch(/td\.customs\{height:24mm/);
  });
});

describe("style 4 blocks: edge cases", () => {
  // Documents come out in the style's own order, whatever the order of the request, at most once
  // each, and ids the style lacks are dropped without an error.
  it.each([
    [["hs"], []],
    [
      ["da", "too", "invoice", "packing", "hs"],
      ["da", "too", "invoice"],
    ],
    [
      ["invoice", "da", "invoice"],
      ["da", "invoice"],
    ],
  ])("gives for %j the documents %j", (request, expected) => {
    // Both entry points are held to the same selection, so a caller can pair the documents of one
    // with those of the other.
    expect(template4.blocks(baseModel(DP), request as DocumentId[]).map((d) => d.id)).toEqual(
      expected,
    );
    expect(template4.render(baseModel(DP), request as DocumentId[]).map((d) => d.id)).toEqual(
      expected,
    );
  });

  it("gives two invoices one document of two parts, each with its own HS summary", () => {
    const [doc] = template4.blocks(richModel(DP), ["invoice"]);
    expect(doc?.title).toBe("Invoice cum Packing List");
    // Two codes per invoice, not three as on the page, because a block table keeps its total
    // outside rows.
    expect(doc?.parts.map((p) => tables(p)[1]?.rows.map((r) => r[0]?.text))).toEqual([
      ["85171200", "85171200"],
      ["85171200", "85176200"],
    ]);
  });

  it.each([
    [
      "five names, the third chosen",
      { billTypeTicks: thirdChosen },
      noFlags,
      ["Export\nRe-export\nTransit  XX\nTemporary\nLocal"],
    ],
    [
      "a chosen bill type alone",
      { billTypeTicks: NONE, billType: "Transit" },
      noFlags,
      ["Transit  XX"],
    ],
    ["neither, no flag", { billTypeTicks: NONE, billType: "" }, noFlags, []],
    [
      "neither, Exit Paper and Refund",
      { billTypeTicks: NONE, billType: "" },
      { ...noFlags, exitPaper: true, refund: true },
      ["Exit Paper XX   Refund XX"],
    ],
  ] as const)("writes the texts after the bill-type caption for %s", (_, over, ticks, expected) => {
    const texts = textBlocks(part(withDa(baseModel(DP), over, ticks), "da"));
    // indexOf gives -1 when the caption is absent, which the next expectation catches before the
    // slice could start at the wrong place.
    const at = texts.indexOf("Customs Bill Type    Mark where appropriate");
    expect(at).toBeGreaterThan(0);
    // Takes one text more than expected, so the declaration must follow directly. With nothing
    // expected the slice is just the declaration, which proves that no empty text block was left
    // behind.
    expect(texts.slice(at + 1, at + 1 + expected.length + 1)).toEqual([
      ...expected,
      "I / We declare the details given here in to be true and complete",
    ]);
  });

  it("keeps the Volume CBM column with an empty number cell without a volume", () => {
    // The codes table is first, so the goods table is index 1.
    const goods = tables(part(baseModel(DP), "da"))[1];
    const at = goods?.columns.findIndex((c) => c.heading === "Volume CBM") ?? -1;
    expect(at).toBe(4);
    // An empty number cell has raw null rather than 0, so an unknown volume is not passed on as a
    // real zero.
    expect(goods?.rows[0]?.[at]).toEqual({ text: "", raw: null, bold: true });
  });

  it.each([
    ["with packages", baseModel(DP), true],
    ["without packages", sparseModel(DP), false],
  ])("has a TOTAL PACKAGES row only %s", (_, model, present) => {
    // The amount row has to remain in both cases; only the packages row depends on the data.
    const labels = fieldRows(part(model, "invoice")).map(([l]) => l);
    expect(labels.includes("TOTAL PACKAGES :")).toBe(present);
    expect(labels).toContain("TOTAL AMOUNT IN AED :");
  });

  // Block tables have no colspan: the total carries one cell per column, so five columns give five
  // cells, with the blank under S. No.
  it("starts the five-column total row with one empty cell under S. No.", () => {
    const [lines] = tables(part(columnsModel(DP, false, false), "invoice"));
    expect(lines?.columns.map((c) => c.heading)).toEqual(lineHeadings(false, false));
    expect(lines?.total?.map((c) => c.text)).toEqual([
      "",
      "TOTAL QTY",
      "20",
      "TOTAL AED",
      "375.00",
    ]);
  });
});
