/*
 * Checks style 5 through its public template, comparing the HTML pages and the neutral blocks
 * built from the same fixture models. The shared harness runs first with the expected titles,
 * columns and sparse output. The small helpers below it render one document, then read tables,
 * labels and check boxes out of the parsed page or the block list. The later groups change single
 * fields of a model to reach the edge cases, and a table of known differences fixes what pages and
 * blocks each show. Models are copied before a change, since one rich model is shared by many
 * cases.
 */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import type { Block, DocumentId, TableBlock } from "../../framework";
import { baseModel, richModel, sparseModel } from "../../test-support/fixtures";
import {
  attr,
  bodyRows,
  byClass,
  byTag,
  cellsOf,
  type Element,
  hasClass,
  headingsOf,
  type Node,
  parseHtml,
  textOf,
} from "../../test-support/html";
import { describeStyle } from "../../test-support/style-harness";
import { template5 } from ".";

/**
 * Follows the column order of the page, where the part number comes first and the BOE number after
 * the HS code. Both columns are optional, so the result has six to eight headings.
 */
const invoiceHeadings = (part: boolean, boe: boolean) => [
  ...(part ? ["Part No."] : []),
  "Description",
  "HS Code",
  ...(boe ? ["BOE"] : []),
  "Country of Origin",
  "Quantity",
  "Unit Price",
  "Amount",
];

/**
 * The blocks use another order than the page and add a net weight. The currency stands in the last
 * two headings, here AED, so this list fits AED invoices only.
 */
const invoiceBlockHeadings = (part: boolean, boe: boolean) => [
  "Country of Origin",
  "HS Code",
  "Description",
  ...(part ? ["Part No."] : []),
  ...(boe ? ["BOE"] : []),
  "Net Wt (kg)",
  "Quantity",
  "Unit Price AED",
  "Amount AED",
];

/**
 * One list serves both page and blocks, whose Packing List columns agree. The BOE column has no
 * condition, unlike on the invoice.
 */
const packingHeadings = (part: boolean) => [
  "Country of Origin",
  "HS Code",
  ...(part ? ["Part No."] : []),
  "Description",
  "Qty",
  "Net Wt (kg)",
  "Gross Wt (kg)",
  "Bill of Entry (BOE)",
];

// Hands the common checks what is particular to this style: which documents each selection holds,
// the titles of the blocks and the columns expected with and without part and BOE numbers.
describeStyle({
  template: template5,
  ids: {
    hsDa: ["da", "hs"],
    packing: ["packing"],
    all: ["da", "too", "invoice", "packing", "hs"],
  },
  blockTitles: {
    da: "Delivery Advice",
    too: "Transfer of Ownership",
    invoice: "Sales Invoice",
    packing: "Packing List",
    hs: "HS Code Summary",
  },
  lineColumns: {
    // The page prints no total row, hence null. In the blocks TOTAL stands in the column before
    // the last, the unit price: index 7 of nine columns, or index 5 of seven.
    invoice: (part, boe) => {
      const blocks = invoiceBlockHeadings(part, boe);
      return {
        page: invoiceHeadings(part, boe),
        pageTotal: null,
        blocks,
        blocksTotalAt: blocks.length - 2,
      };
    },
    // On the page the total's label starts in the first column and covers three columns, or four
    // with part numbers. In the blocks it stays in the first cell.
    packing: (part) => ({
      page: packingHeadings(part),
      pageTotal: { start: 0, span: part ? 4 : 3 },
      blocks: packingHeadings(part),
      blocksTotalAt: 0,
    }),
  },
  // Looks at what must survive, and what must vanish, when the model has next to no values.
  sparse: (pages, docs) => {
    const da = pages.get("da");
    // The codes table and the bill-type caption stay without a value to print.
    expect(da && byTag(da, "th").map(textOf)).toContain("Import Code");
    expect(da && textOf(da)).toContain("Customs Bill Type");
    expect(da && byClass(da, "area")).toHaveLength(1);
    const packing = pages.get("packing");
    // Without cases the whole table goes, headings included, unlike the codes table of the
    // Delivery Advice.
    expect(packing && byTag(packing, "th").map(textOf)).not.toContain("Case Mark");
    const daBlocks = docs.find((d) => d.id === "da")?.parts[0] ?? [];
    // The first table of the Delivery Advice blocks is the codes table, and it keeps its single
    // row of three empty cells.
    expect(tables(daBlocks)[0]?.rows).toEqual([[{ text: "" }, { text: "" }, { text: "" }]]);
  },
});

type Doc = ReturnType<typeof parseHtml>;
type Invoice = InvoiceModel;

/**
 * Renders one document and parses it. All its invoices are in the one page text, each in a section
 * of its own. A document that was not rendered gives an empty tree, so the expectation fails
 * rather than the lookup.
 */
const page = (model: ExportSet, id: DocumentId): Doc =>
  parseHtml(template5.render(model, [id])[0]?.html ?? "");
/**
 * Blocks come in parts, and a document printed per invoice has one part for each, so index 0 is
 * the first invoice. A missing document or part gives an empty list.
 */
const part = (model: ExportSet, id: DocumentId, index = 0): Block[] =>
  template5.blocks(model, [id])[0]?.parts[index] ?? [];
const tables = (blocks: Block[]) => blocks.filter((b): b is TableBlock => b.kind === "table");
/**
 * Gathers the rows of all field blocks in their order; other kinds of block add nothing. Positions
 * in the result therefore count across several lists of one document.
 */
const fieldRows = (blocks: Block[]) => blocks.flatMap((b) => (b.kind === "fields" ? b.rows : []));
const labels = (blocks: Block[]) => fieldRows(blocks).map(([label]) => label);
const textBlocks = (blocks: Block[]) => blocks.flatMap((b) => (b.kind === "text" ? [b.text] : []));
const headingTexts = (table: TableBlock | undefined) => table?.columns.map((c) => c.heading);
const classTexts = (doc: Node, cls: string) => byClass(doc, cls).map(textOf);
/** The style's own tables, not the frame that holds a page with a footer image. */
const ownTables = (doc: Node) => byTag(doc, "table").filter((t) => !hasClass(t, "page-frame"));
/**
 * Finds a table by its first column heading. Callers cast the result where the table must exist,
 * so a changed first heading makes those lookups fail.
 */
const tableHeaded = (doc: Node, first: string): Element | undefined =>
  ownTables(doc).find((t) => headingsOf(t)[0] === first);
/**
 * The class "k" marks the label cell of a label and value list, and rows that were left out do not
 * appear here.
 */
const labelTexts = (doc: Node) => classTexts(doc, "k");

/**
 * Copies the model and its da, so the shared fixture stays unchanged. The merge is one level deep:
 * a nested object such as ticks replaces the old one and must be given whole.
 */
const withDa = (model: ExportSet, da: Partial<ExportSet["da"]>): ExportSet => ({
  ...model,
  da: { ...model.da, ...da },
});
/**
 * Changes the first invoice only and keeps the others as they are. The cast states that the model
 * has at least one invoice, which the fixtures passed in must meet.
 */
const withInvoice = (model: ExportSet, over: Partial<Invoice>): ExportSet => {
  const [first, ...rest] = model.invoices as [Invoice, ...Invoice[]];
  return { ...model, invoices: [{ ...first, ...over }, ...rest] };
};
/**
 * Builds a figure from its printed text, with the thousands commas removed from raw: "1,234.50"
 * gives raw "1234.50". An empty text gives an empty raw, not null.
 */
const num = (text: string) => ({ raw: text.replace(/,/g, ""), text });
/**
 * The three volumes add up to 1.989, which differs from every typed volume used with them, so a
 * summed total would be noticed.
 */
const CASES = [
  { mark: "C-1", dimensions: "120x80x90", volume: num("0.864") },
  { mark: "C-2", dimensions: "100x100x100", volume: num("1.000") },
  { mark: "C-3", dimensions: "50x50x50", volume: num("0.125") },
];
/**
 * Five names show the uneven split into columns, and only the third is ticked, which puts the
 * filled box last in the left column.
 */
const FIVE = ["Export", "Re-export", "Transit", "Temporary", "Local"].map((name) => ({
  name,
  ticked: name === "Transit",
}));
/**
 * The base model has Exit Paper set, so a test that wants known flags replaces the whole set with
 * this one.
 */
const NO_FLAGS = {
  exitPaper: false,
  claim: false,
  redCopy: false,
  refund: false,
  repacking: false,
};

/** Each check box of the page as "on label" or "off label". */
const boxes = (root: Node) =>
  byClass(root, "tick").map((tick) => {
    // The state is read from the box's "on" class and the label from the text around it, as the
    // box itself is an empty element.
    const [box] = byClass(tick, "box");
    return `${box && hasClass(box, "on") ? "on" : "off"} ${textOf(tick)}`;
  });

describe("style 5 documents", () => {
  // The documents are asked for in reverse, yet come back in the style's own order. Each page
  // carries its orientation, and only the Packing List is landscape.
  it("gives the Delivery Advice first and the landscape Packing List after it", () => {
    const model = baseModel("2-4");
    const pages = template5.render(model, ["packing", "da"]);
    expect(pages.map((p) => [p.id, p.landscape])).toEqual([
      ["da", false],
      ["packing", true],
    ]);
    // Asking for no documents is valid and gives empty lists, not an error.
    expect(template5.render(model, [])).toEqual([]);
    expect(template5.blocks(model, [])).toEqual([]);
  });

  // The rich model has two invoices with different buyers. The address's line break turns into a
  // comma here, since the request names the buyer on one line.
  it("takes the Delivery Advice's date and buyer from the first of two invoices", () => {
    const rich = richModel("2-4");
    const da = page(rich, "da");
    expect(textOf(da)).toContain("Date:02/11/2026");
    expect(classTexts(da, "request")).toEqual([
      `Please authorize release of the below mentioned goods from our warehouse to :A & B <Ltd> "q" 'x', Line 1, Line 2`,
    ]);
    expect(textOf(da)).not.toContain("Gulf Traders");
  });
});

describe("style 5 Delivery Advice page", () => {
  // Reads the bill-type boxes only, leaving out the mark flags, which stand in a separate element.
  // The order is left column first, then right.
  const area = (model: ExportSet) => {
    const [cell] = byClass(page(model, "da"), "bill-types");
    return cell ? boxes(cell) : [];
  };

  // Covers a list of bill types, a single typed bill type standing in as one ticked box, and
  // neither. The last number is how many boxes the left column must hold.
  it.each([
    [
      "five names: three left, two right, the DA's own filled",
      { billTypeTicks: FIVE },
      ["off Export", "off Re-export", "on Transit", "off Temporary", "off Local"],
      3,
    ],
    ["no list but a bill type", { billTypeTicks: [], billType: "EXPORT" }, ["on EXPORT"], 1],
    ["neither", { billTypeTicks: [], billType: "" }, [], 0],
  ])("prints bill types for %s", (_, da, expected, left) => {
    const model = withDa(baseModel("2-4"), da);
    expect(area(model)).toEqual(expected);
    const [columns] = byClass(page(model, "da"), "bill-types");
    const [first] = columns ? byClass(columns, "ticks") : [];
    expect(first ? byClass(first, "tick") : []).toHaveLength(left);
    // The caption is compared in the raw HTML to pin the gap exactly: two non-breaking spaces and
    // one ordinary space. It prints in all three cases, with or without boxes.
    expect(template5.render(model, ["da"])[0]?.html).toContain(
      "Customs Bill Type\u00a0\u00a0 Mark where appropriate",
    );
  });

  it("always prints the five mark flags, only the set ones filled", () => {
    // Spreading NO_FLAGS first clears the base model's own flag, so Claim is the only box that can
    // be filled.
    const model = withDa(baseModel("2-4"), { ticks: { ...NO_FLAGS, claim: true } });
    const [flags] = byClass(page(model, "da"), "flags");
    expect(flags && boxes(flags)).toEqual([
      "off Exit Paper",
      "on Claim",
      "off Red Copy",
      "off Refund",
      "off RePacking",
    ]);
  });

  it("lists two currencies' values one per line", () => {
    // The raw HTML is searched because the line break between the values is a tag and would not
    // show in the plain text.
    const html = template5.render(richModel("2-4"), ["da"])[0]?.html ?? "";
    expect(html).toContain("USD 250.00<br>AED 375.00");
  });

  it("spans the BOE cell over the route and the origin rows", () => {
    // The cell is found by how its text starts, since it has no class of its own.
    const [boe] = byTag(page(richModel("2-4"), "da"), "td").filter((td) =>
      textOf(td).startsWith("BOE Ref No."),
    );
    expect([attr(boe as Element, "colspan"), attr(boe as Element, "rowspan")]).toEqual(["5", "2"]);
    // The numbers keep the model's order and are not sorted, so BOE-1 comes last.
    expect(boe && textOf(boe)).toBe("BOE Ref No.BOE-7BOE-8BOE-1");
  });

  it("keeps the licensee's signature area without stamp and signature images", () => {
    const [area] = byClass(page(baseModel("2-4"), "da"), "area");
    expect(area && byTag(area, "img")).toEqual([]);
    // The empty holder must stay even without images, because it keeps room for signing by hand.
    expect(area && byClass(area, "sign")).toHaveLength(1);
  });
});

describe("style 5 Transfer of Ownership page", () => {
  // A figure that is absent, with null for raw, as opposed to one with an empty raw.
  const NONE = { raw: null, text: "" };
  // The gross weight decides whether the row exists, and the volume is only added to it. Undefined
  // in the last place means that no row is expected.
  it.each<[string, Partial<ExportSet["da"]>, string | undefined]>([
    ["without a gross weight", { gross: NONE }, undefined],
    ["with a gross weight and no volume", { volume: NONE }, "4.500 KGS"],
    ["with both", {}, "4.500 KGS / 12.346 CBM"],
  ])("writes the weight and volume %s", (_, da, expected) => {
    // The volume is set first and the case's change laid over it, so the case without a volume can
    // still clear it.
    const base = withDa(baseModel("2-4"), { volume: num("12.346") });
    const rows = byTag(page(withDa(base, da), "too"), "tr")
      .map((row) => cellsOf(row).map(textOf))
      .filter(([label]) => label === "WEIGHT AND VOLUME");
    // The colon counts as a cell of its own, which is why a row reads as three texts.
    expect(rows).toEqual(expected === undefined ? [] : [["WEIGHT AND VOLUME", ":", expected]]);
  });

  it("joins the values of two currencies with commas", () => {
    // The same two values that stand on separate lines in the Delivery Advice share one line here.
    const rows = byTag(page(richModel("2-4"), "too"), "tr").map((row) => cellsOf(row).map(textOf));
    expect(rows).toContainEqual(["VALUE OF CARGO", ":", "USD 250.00, AED 375.00"]);
  });
});

describe("style 5 invoice pages", () => {
  // The second title is made of blanks only, which must count as no title.
  it.each([
    ["Tax Invoice", "TAX INVOICE"],
    ["   ", "SALES INVOICE"],
  ])("heads an invoice whose own title is %j with %s", (docTitle, expected) => {
    const model = withInvoice(baseModel("2-4"), { docTitle });
    expect(classTexts(page(model, "invoice"), "inv-title")).toEqual([expected]);
  });

  // The rich invoice is in USD with freight and the base one in AED without. Both signs must be
  // absent there, the label as well as the amount.
  it("prints the rate and the freight only for an invoice that has them", () => {
    const rich = page(richModel("2-4"), "invoice");
    expect(labelTexts(rich)).toContain("Rate (AED)");
    expect(textOf(rich)).toContain("Freight250.00");
    const aed = page(baseModel("2-4"), "invoice");
    expect(labelTexts(aed)).not.toContain("Rate (AED)");
    expect(textOf(aed)).not.toContain("Freight");
  });

  it("prefixes every unit price and amount with the currency and prints no total row", () => {
    const table = tableHeaded(page(richModel("2-4"), "invoice"), "Part No.");
    const rows = table ? bodyRows(table).map((row) => cellsOf(row).map(textOf).slice(-2)) : [];
    // Comparing the complete list of rows also proves that no total row follows the two item
    // lines.
    expect(rows).toEqual([
      ["USD 12.50", "USD 125.00"],
      ["USD 12.50", "USD 125.00"],
    ]);
  });

  it("prints every line's BOE number on the Packing List while the invoice hides them", () => {
    const model = baseModel("2-4");
    // States the fixture's setting first, since the rest of the test means nothing if the invoice
    // does show its BOE numbers.
    expect(model.invoices[0]?.showBoe).toBe(false);
    expect(headingsOf(tableHeaded(page(model, "invoice"), "Description") as Element)).not.toContain(
      "BOE",
    );
    const table = tableHeaded(page(model, "packing"), "Country of Origin") as Element;
    const boe = bodyRows(table).map((row) => cellsOf(row).map(textOf).at(-1));
    // Three lines carry their number. The empty text at the end is the total row's last cell, not
    // a fourth line.
    expect(boe).toEqual(["BOE-1", "BOE-1", "BOE-1", ""]);
  });

  // The two pages differ for an address without a name: the invoice prints it, while the Packing
  // List prints the customer alone. An empty list in the last place stands for that fallback.
  it.each([
    ["neither name nor address", { name: "", address: "", trn: "" }, "", []],
    ["an address and no name", { name: "", address: "Muscat", trn: "" }, "Ship To :Muscat", []],
    [
      "a name and an address",
      { name: "Store", address: "Muscat", trn: "" },
      "Ship To :StoreMuscat",
      ["Ship To: Store", "Customer: Gulf Traders LLC"],
    ],
  ])("prints a ship-to with %s", (_, shipTo, invoiceCell, packing) => {
    const model = withInvoice(baseModel("2-4"), { shipTo });
    const [box] = ownTables(page(model, "invoice"));
    // The frame is the invoice's first table, and the ship-to cell is the left cell of its second
    // row. It is read even when empty.
    const secondRowLeft = box && bodyRows(box)[1];
    expect(secondRowLeft && textOf(cellsOf(secondRowLeft)[0] as Element)).toBe(invoiceCell);
    // Keeps the innermost div around each underlined name. The divs further out hold the same
    // names together with the addresses and would otherwise match too.
    const names = byTag(page(model, "packing"), "div")
      .filter((div) => byClass(div, "underline").length === 1 && byTag(div, "div").length === 1)
      .map(textOf);
    expect(names).toEqual(packing.length > 0 ? packing : ["Customer: Gulf Traders LLC"]);
  });

  // Four rows are the three cases and a total, three rows are the cases alone, and zero means
  // there is no table at all.
  it.each([
    ["three cases and a volume", CASES, "12.346", 4, ["Volume (M3)", "12.346"]],
    ["three cases and no volume", CASES, "", 3, ["C-3", "50x50x50", "0.125"]],
    ["no cases", [], "12.346", 0, undefined],
  ])("prints the cases table for %s", (_, cases, volume, rows, last) => {
    const model = withDa(baseModel("2-4"), { cases, volume: num(volume) });
    const table = tableHeaded(page(model, "packing"), "Case Mark");
    const body = table ? bodyRows(table) : [];
    expect(body).toHaveLength(rows);
    // With no table the last row is undefined, and so is the expected value, so the comparison
    // holds in that case too.
    expect(body.at(-1) && cellsOf(body.at(-1) as Element).map(textOf)).toEqual(last);
    if (rows === 4) expect(attr(cellsOf(body[3] as Element)[0] as Element, "colspan")).toBe("2");
  });

  it("repeats the DA's cases, container and marks on every invoice's Packing List", () => {
    const model = withDa(richModel("2-4"), { cases: CASES });
    const sections = byTag(page(model, "packing"), "section");
    const cases = sections.map((s) => textOf(tableHeaded(s, "Case Mark") as Element));
    expect(cases).toHaveLength(2);
    // The second invoice's table must equal the first one's, since the cases belong to the export
    // and not to an invoice.
    expect(cases[1]).toBe(cases[0]);
    expect(sections.map((s) => textOf(s).includes("Container No :MSCU1"))).toEqual([true, true]);
  });

  it("numbers the HS groups and puts TOTAL over the first three columns", () => {
    const table = tableHeaded(page(richModel("2-4"), "hs"), "S/N") as Element;
    expect(headingsOf(table)).toEqual([
      "S/N",
      "HS Code",
      "Description",
      "Qty",
      "Total Gross Weight (KG)",
      "COO",
      "Total Value",
      "Currency",
    ]);
    // Two groups share one HS code because their origins differ, and each has its own number. The
    // total row has six texts for eight columns, as TOTAL fills three of them.
    expect(bodyRows(table).map((row) => cellsOf(row).map(textOf))).toEqual([
      ["1", "85171200", "Item 1", "10", "1.500", "China", "125.00", "USD"],
      ["2", "85171200", "Item 2", "10", "1.500", "India", "125.00", "USD"],
      ["TOTAL", "20", "3.000", "", "250.00", "USD"],
    ]);
    expect(attr(cellsOf(bodyRows(table)[2] as Element)[0] as Element, "colspan")).toBe("3");
  });
});

/**
 * Each way the blocks differ from the pages: what the page shows, and what the blocks show
 * instead. Run over the rich model (two invoices, every field set).
 */
const RICH = richModel("2-4");
/**
 * Each entry holds a name, a reader for the page with its expected result, and a reader for the
 * blocks with its own. The readers are functions, so rendering happens inside the entry's own test
 * and an error there fails that test alone.
 */
const DIFFERENCES: [string, () => unknown, unknown, () => unknown, unknown][] = [
  [
    "DA: the date label",
    () => labelTexts(page(RICH, "da"))[0],
    "Date:",
    () => fieldRows(part(RICH, "da"))[0],
    ["Date :", "02/11/2026"],
  ],
  [
    "DA: the codes table follows the addressee instead of standing beside it",
    () => byClass(byClass(page(RICH, "da"), "split")[0] as Element, "codes").length,
    1,
    () =>
      part(RICH, "da")
        .map((b) => b.kind)
        .slice(2, 4),
    ["text", "table"],
  ],
  [
    "DA: the buyer keeps the address's own line breaks",
    () => textOf(byClass(page(RICH, "da"), "request")[0] as Element).endsWith("Line 1, Line 2"),
    true,
    () => textBlocks(part(RICH, "da"))[2],
    `A & B <Ltd> "q" 'x', Line 1\r\nLine 2`,
  ],
  [
    "DA: the goods grid's lower rows become one field list",
    () => [
      ...classTexts(page(RICH, "da"), "hs-codes"),
      ...classTexts(page(RICH, "da"), "underline"),
    ],
    ["H.S. CODE: 85171200, 85176200", "BOE Ref No."],
    () => fieldRows(part(RICH, "da")).slice(1),
    [
      ["Payment Method :", "Cash"],
      ["P/M Deposit :", "Cheque"],
      ["Ref :", "R-1 01/11/2026"],
      ["Notes :", "DA notes"],
      ["H.S. Code :", "85171200, 85176200"],
      ["Invoice Ref # :", "T7-2026, T8-2026"],
      ["BOE Ref No. :", "BOE-7\nBOE-8\nBOE-1"],
      ["Carrier's Agent :", "Agent X"],
      ["Country of Origin :", "China, India"],
      ["Value :", "USD 250.00\nAED 375.00"],
    ],
  ],
  [
    "DA: bill types stand one per line as drawn squares",
    () => byClass(page(RICH, "da"), "box").length,
    10,
    () => textBlocks(part(RICH, "da"))[4],
    "\u25a0 Export\n\u25a1 Re-export\n\u25a1 Transit\n\u25a1 Temporary\n\u25a1 Local",
  ],
  [
    "DA: the captions are plain texts one after the other, customs use before the second declaration",
    () => byClass(page(RICH, "da"), "customs").map(textOf),
    ["For Customs Use"],
    () =>
      part(RICH, "da")
        .slice(-7)
        .map((b) => (b.kind === "text" ? b.text : b.kind)),
    [
      "I / We declare the details given here in to be true and complete",
      "sign",
      "Licensee Agent Stamp and Signature",
      "For Customs Use",
      "I / We declare the details given here in to be true and complete",
      "Importer's Stamp and Signature",
      "Applicable only in case of imports",
    ],
  ],
  [
    "TOO: the labels carry their colons, in two forms",
    () => labelTexts(page(RICH, "too")),
    [
      "TO",
      "Invoice No",
      "FREE ZONE BILL OF ENTRY NO",
      "TOTAL NUMBER OF PKG",
      "Description of Goods",
      "WEIGHT AND VOLUME",
      "ORIGIN OF GOODS",
      "MARKS AND NUMBERS",
      "VALUE OF CARGO",
    ],
    () => labels(part(RICH, "too")),
    [
      "TO :",
      "Invoice No :",
      "FREE ZONE BILL OF ENTRY NO :",
      "TOTAL NUMBER OF PKG :",
      "Description of Goods :",
      "WEIGHT AND VOLUME:",
      "ORIGIN OF GOODS:",
      "MARKS AND NUMBERS:",
      "VALUE OF CARGO:",
    ],
  ],
  [
    "TOO: no value has an emphasis of its own",
    () => byClass(page(RICH, "too"), "large").flatMap((t) => classTexts(t, "v")),
    [`A & B <Ltd> "q" 'x'`, "T7-2026, T8-2026"],
    () => part(RICH, "too").filter((b) => b.kind === "text" && b.large).length,
    0,
  ],
  [
    "TOO: the signature lines are a text line of underscores",
    () => classTexts(page(RICH, "too"), "signs"),
    ["NameSignatureCompany Stamp", "NameSignatureCompany Stamp"],
    () => textBlocks(part(RICH, "too")).filter((t) => t.startsWith("Name")),
    [
      "Name ____________    Signature ____________    Company Stamp ____________",
      "Name ____________    Signature ____________    Company Stamp ____________",
    ],
  ],
  [
    'Invoice: every label ends in " :", the currency is a field, each TRN its own row',
    () => labelTexts(page(RICH, "invoice")).slice(0, 10),
    [
      "TRN :",
      "Telephone :",
      "Invoice Number",
      "Invoice Date",
      "Reference",
      "Rate (AED)",
      "TRN :",
      "Bank Details",
      "Net Weight (KG)",
      "Gross Weight (KG)",
    ],
    () => labels(part(RICH, "invoice")).slice(0, 10),
    [
      "Customer :",
      "TRN :",
      "Telephone :",
      "Ship To :",
      "Ship-to TRN :",
      "Invoice Number :",
      "Invoice Date :",
      "Reference :",
      "Currency :",
      "Rate (AED) :",
    ],
  ],
  [
    "Invoice: the total amount and the freight carry the currency code",
    () => textOf(byClass(page(RICH, "invoice"), "inner")[0] as Element).slice(0, 32),
    "Total Amount250.00Freight250.00T",
    () => fieldRows(part(RICH, "invoice")).filter(([l]) => /^(Total Amount|Freight) :$/.test(l)),
    [
      ["Total Amount :", "USD 250.00"],
      ["Freight :", "USD 250.00"],
    ],
  ],
  [
    "Invoice: the line table has the currency in its headings, a net weight and a TOTAL row",
    () => headingsOf(tableHeaded(page(RICH, "invoice"), "Part No.") as Element),
    [
      "Part No.",
      "Description",
      "HS Code",
      "BOE",
      "Country of Origin",
      "Quantity",
      "Unit Price",
      "Amount",
    ],
    () => {
      const [lines] = tables(part(RICH, "invoice"));
      // Takes the unit price cell of the first line and the last two cells of the total. The price
      // prints as 12.50 while raw keeps the four decimals of 12.5000.
      return [headingTexts(lines), lines?.rows[0]?.at(-2), lines?.total?.slice(-2)];
    },
    [
      [
        "Country of Origin",
        "HS Code",
        "Description",
        "Part No.",
        "BOE",
        "Net Wt (kg)",
        "Quantity",
        "Unit Price USD",
        "Amount USD",
      ],
      { text: "12.50", raw: "12.5000" },
      [
        { text: "TOTAL", bold: true },
        { text: "250.00", raw: "250.00", bold: true },
      ],
    ],
  ],
  [
    "Invoice: the signature place comes at the end",
    () => byClass(ownTables(page(RICH, "invoice"))[0] as Element, "sign").length,
    1,
    () => part(RICH, "invoice").at(-1),
    { kind: "sign" },
  ],
  [
    "Packing: the title has no asterisks",
    () => classTexts(page(RICH, "packing"), "pl-title")[0],
    "*** PACKING LIST ***",
    () => part(RICH, "packing")[0],
    { kind: "title", text: "PACKING LIST" },
  ],
  [
    "Packing: the labels, and names without underlining",
    () => {
      // Only the first invoice's section is read, because the document repeats the same labels for
      // the second one.
      const [first] = byTag(page(RICH, "packing"), "section");
      return first ? [...classTexts(first, "bold"), ...labelTexts(first)] : [];
    },
    [
      "Ship To:",
      "Customer:",
      "Packing List No.:",
      "Date:",
      "Container No :",
      "Seal No :",
      "Marks & Numbers :",
    ],
    () => fieldRows(part(RICH, "packing")).slice(0, 2),
    [
      ["Ship To :", "Muscat Store\nMuscat"],
      ["Customer :", `A & B <Ltd> "q" 'x'\nLine 1\r\nLine 2`],
    ],
  ],
  [
    "Packing: the ship-to prints with an address alone",
    () =>
      textOf(
        page(withInvoice(RICH, { shipTo: { name: "", address: "Muscat", trn: "" } }), "packing"),
      ).includes("Ship To"),
    false,
    () =>
      fieldRows(
        part(withInvoice(RICH, { shipTo: { name: "", address: "Muscat", trn: "" } }), "packing"),
      )[0],
    ["Ship To :", "Muscat"],
  ],
  [
    "Packing: the package text stands in the first cell alone",
    () => {
      const rows = bodyRows(tableHeaded(page(RICH, "packing"), "Country of Origin") as Element);
      // The package text is in the last row's first cell. Its span is 4 here because the rich
      // model has part numbers.
      const first = cellsOf(rows.at(-1) as Element)[0] as Element;
      return [textOf(first), attr(first, "colspan")];
    },
    ["12 CTN", "4"],
    () => tables(part(RICH, "packing"))[0]?.total?.slice(0, 5),
    [
      { text: "12 CTN", bold: true },
      { text: "" },
      { text: "" },
      { text: "" },
      { text: "20", raw: "20", bold: true },
    ],
  ],
  [
    'Packing: the "For:" line is a bold text after the signature place',
    () => classTexts(page(RICH, "packing"), "for"),
    [`For: A & B <Ltd> "q" 'x'`, `For: A & B <Ltd> "q" 'x'`],
    () => part(RICH, "packing").slice(-2),
    [{ kind: "sign" }, { kind: "text", text: `For: A & B <Ltd> "q" 'x'`, bold: true }],
  ],
  [
    "HS: no S/N and no Currency column, COO second, the net weight, the code in the value heading",
    () => headingsOf(tableHeaded(page(RICH, "hs"), "S/N") as Element).length,
    8,
    () => headingTexts(tables(part(RICH, "hs"))[0]),
    [
      "HS Code",
      "COO",
      "Description",
      "Qty",
      "Net Weight (KG)",
      "Total Gross Weight (KG)",
      "Total Value (USD)",
    ],
  ],
  [
    "HS: the date and the invoice number are fields",
    () => [labelTexts(page(RICH, "hs"))[0], classTexts(page(RICH, "hs"), "key")[0]],
    ["Date:", "INVOICE REF # T7-2026"],
    () => fieldRows(part(RICH, "hs")),
    [
      ["Date :", "02/11/2026"],
      ["Invoice Ref # :", "T7-2026"],
    ],
  ],
  [
    "HS: TOTAL stands in the description column",
    () =>
      attr(byTag(byClass(page(RICH, "hs"), "total")[0] as Element, "td")[0] as Element, "colspan"),
    "3",
    () => tables(part(RICH, "hs"))[0]?.total?.slice(0, 3),
    [{ text: "" }, { text: "" }, { text: "TOTAL", bold: true }],
  ],
];

describe("where style 5's blocks differ from its pages", () => {
  // Both sides are checked in one test, so a change that brings page and blocks into line fails
  // here and the entry has to be updated or removed.
  it.each(DIFFERENCES)("%s", (_, onPage, pageShows, inBlocks, blocksShow) => {
    expect(onPage()).toEqual(pageShows);
    expect(inBlocks()).toEqual(blocksShow);
  });
});

describe("style 5 blocks", () => {
  // Starts from the base model, whose Exit Paper flag is set, so a case that does not name ticks
  // still expects that box filled.
  const daTexts = (da: Partial<ExportSet["da"]>) =>
    textBlocks(part(withDa(baseModel("2-4"), da), "da"));

  it.each([
    [
      "no bill types and no bill type",
      { billTypeTicks: [], billType: "" },
      undefined,
      "\u25a0 Exit Paper   \u25a1 Claim   \u25a1 Red Copy   \u25a1 Refund   \u25a1 RePacking",
    ],
    [
      "a bill type alone",
      { billTypeTicks: [], billType: "EXPORT" },
      "\u25a0 EXPORT",
      "\u25a0 Exit Paper   \u25a1 Claim   \u25a1 Red Copy   \u25a1 Refund   \u25a1 RePacking",
    ],
    [
      "no flag set",
      { billTypeTicks: [], billType: "", ticks: NO_FLAGS },
      undefined,
      "\u25a1 Exit Paper   \u25a1 Claim   \u25a1 Red Copy   \u25a1 Refund   \u25a1 RePacking",
    ],
  ])("prints the customs texts of a DA with %s", (_, da, billTypes, flags) => {
    const texts = daTexts(da);
    const caption = texts.indexOf("Customs Bill Type   Mark where appropriate");
    // A caption that is not found gives -1 and fails here, before the slice below could compare
    // unrelated texts.
    expect(caption).toBeGreaterThan(0);
    // Takes two texts after the caption when a bill type is expected, otherwise one. With none,
    // the flags must follow the caption directly, so an empty text between them would fail.
    const after = texts.slice(caption + 1, caption + (billTypes === undefined ? 2 : 3));
    expect(after).toEqual(billTypes === undefined ? [flags] : [billTypes, flags]);
  });

  // The line table is there in every case, while the cases table needs at least one case and gets
  // a total only from a typed volume.
  it.each([
    ["no cases", [], "12.346", [["Country of Origin", false]]],
    [
      "cases and no volume",
      CASES,
      "",
      [
        ["Country of Origin", true],
        ["Case Mark", false],
      ],
    ],
    [
      "cases and a volume",
      CASES,
      "12.346",
      [
        ["Country of Origin", true],
        ["Case Mark", true],
      ],
    ],
  ])("gives a Packing List part with %s its tables", (_, cases, volume, expected) => {
    const model = withDa(baseModel("2-4"), { cases, volume: num(volume) });
    // Reduces each table to its first heading and whether it has a total, which is enough to tell
    // the two apart and see their order.
    const found = tables(part(model, "packing")).map((t) => [t.columns[0]?.heading, !!t.total]);
    // The line table is expected to have a total whatever flag its entry holds; the flag counts
    // only for the cases table.
    expect(found).toEqual(
      expected.map(([h, total]) => [h, h === "Country of Origin" ? true : total]),
    );
  });

  it("totals the cases with the DA's own volume, not their sum", () => {
    // The cases add up to 1.989, so 9.999 in the total can only be the volume typed on the
    // Delivery Advice.
    const model = withDa(baseModel("2-4"), { cases: CASES, volume: num("9.999") });
    const cases = tables(part(model, "packing"))[1];
    // The volume column has three decimals, matching the typed texts such as "0.864".
    expect(cases?.columns).toEqual([
      { heading: "Case Mark", width: 16 },
      { heading: "Dimension", width: 18 },
      { heading: "Volume (M3)", width: 10, dp: 3 },
    ]);
    expect(cases?.total).toEqual([
      { text: "Volume (M3)", bold: true },
      { text: "" },
      { text: "9.999", raw: "9.999", bold: true },
    ]);
  });

  it("gives seven columns to both line tables without BOE and part numbers", () => {
    const model = baseModel("2-4");
    const [invoice] = tables(part(model, "invoice"));
    const [packing] = tables(part(model, "packing"));
    // The invoice table has nine columns at most, and leaving out the part and BOE numbers gives
    // seven. The Packing List loses only the part number from its eight, as its BOE column stays.
    expect(invoice?.columns).toHaveLength(7);
    expect(headingTexts(packing)).toHaveLength(7);
    expect(headingTexts(packing)?.at(-1)).toBe("Bill of Entry (BOE)");
  });

  it("gives the unit price column the most decimals any price prints with", () => {
    const base = baseModel("2-4");
    const [first] = base.invoices as [Invoice];
    // The first price prints with two decimals and the others with four, so taking the format from
    // the first line would give 2 instead of 4.
    const lines = first.lines.map((line, i) => ({
      ...line,
      unitPrice: i === 0 ? num("12.50") : num("12.1234"),
    }));
    const [table] = tables(part(withInvoice(base, { lines }), "invoice"));
    expect(table?.columns.find((c) => c.heading === "Unit Price AED")?.dp).toBe(4);
  });

  it.each([
    ["an AED invoice without freight", baseModel("2-4"), []],
    [
      "a USD invoice with freight",
      RICH,
      [
        ["Rate (AED) :", "3.6725"],
        ["Freight :", "USD 250.00"],
      ],
    ],
  ])("prints rate and freight rows for %s, the total amount always", (_, model, rows) => {
    const found = fieldRows(part(model, "invoice"));
    // The filter keeps the order of the fields, so this also checks that the rate comes before the
    // freight. Fields without a value must be missing, not empty.
    expect(found.filter(([l]) => l === "Rate (AED) :" || l === "Freight :")).toEqual(rows);
    expect(found.map(([l]) => l)).toContain("Total Amount :");
  });

  it("gives a customer without an address its name alone", () => {
    const model = sparseModel("2-4");
    // The name must stand without a trailing line break, which the address would otherwise follow.
    expect(fieldRows(part(model, "invoice"))[0]).toEqual(["Customer :", "Buyer"]);
    expect(fieldRows(part(model, "packing"))).toContainEqual(["Customer :", "Buyer"]);
  });

  it("stamps the copper accent on every document", () => {
    const docs = template5.blocks(RICH, ["da", "too", "invoice", "packing", "hs"]);
    // The accent belongs to the style, so all five documents carry the same colour, written
    // without a leading hash sign.
    expect(docs.map((d) => d.accent)).toEqual(["B45309", "B45309", "B45309", "B45309", "B45309"]);
  });
});
