/*
 * Checks style 1 in its two output forms, the HTML pages and the list of blocks, both made by
 * template1 from the same fixture models. A shared harness runs first with the expected columns
 * and titles, then page tests parse the rendered HTML and read it by tag, class and heading. The
 * block tests that follow pin down where the blocks depart from the pages in order, wording or
 * layout. Variants of a model are made as copies, so the two shared fixtures serve every test
 * unchanged.
 */
import type { ExportSet } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import { type Block, DA, type DocumentId, type TableBlock, TOO } from "../../framework";
import { baseModel, richModel } from "../../test-support/fixtures";
import {
  bodyRows,
  byClass,
  byTag,
  cellsOf,
  type Element,
  headingsOf,
  parseHtml,
  textOf,
  texts,
} from "../../test-support/html";
import { describeStyle } from "../../test-support/style-harness";
import { template1 } from ".";

/**
 * Headings of the page's line table in print order; the flags say whether the two optional columns
 * are expected.
 */
const pageLine = (part: boolean, boe: boolean) => [
  "Sl No",
  ...(part ? ["Part Number"] : []),
  "Description",
  ...(boe ? ["Bill of Entry No"] : []),
  "H.S. Code",
  "Country of Origin",
  "Qty",
  "Net Kgs",
  "Gross Kgs",
  "Unit Price",
  "Total",
];

/**
 * The blocks order the same line data differently, origin before H.S. code and net weight before
 * quantity, and have no gross weight column.
 */
const blockLine = (part: boolean, boe: boolean) => [
  "Sl No",
  "Country of Origin",
  "H.S. Code",
  "Description",
  ...(part ? ["Part Number"] : []),
  ...(boe ? ["Bill of Entry No"] : []),
  "Net Kgs",
  "Qty",
  "Unit Price",
  "Total",
];

// Hands the harness what is particular to this style: the documents expected for each selection,
// the block titles, the line columns and an extra check on a sparse model.
describeStyle({
  template: template1,
  ids: { hsDa: ["da", "hs"], packing: [], all: ["da", "too", "invoice", "hs"] },
  blockTitles: {
    da: "Delivery Advice",
    too: "Transfer of Ownership",
    invoice: "Invoice - Packing List",
    hs: "Commodity Classification",
  },
  lineColumns: {
    // The page table has no total row, hence null. In the blocks the total label sits in the last
    // column but one: with both optional columns there are ten, so index 8, under Unit Price.
    invoice: (part, boe) => {
      const blocks = blockLine(part, boe);
      return {
        page: pageLine(part, boe),
        pageTotal: null,
        blocks,
        blocksTotalAt: blocks.length - 2,
      };
    },
  },
  // Runs on a model with little filled in. An absent page is parsed as empty text, so the checks
  // fail on their wording rather than on a missing object.
  sparse: (pages, docs) => {
    const da = textOf(pages.get("da") ?? parseHtml(""));
    // The fixed strips and the codes panel print even with nothing in them.
    expect(da).toContain("B/E REFERENCE NOS.");
    expect(da).toContain(`${DA.billType} :`);
    expect(da).toContain("Import Code");
    // No ticked box may appear while no flag is set.
    expect(da).not.toContain("\u2611");
    const daBlocks = docs.find((d) => d.id === "da")?.parts[0] ?? [];
    // The page keeps the bill-type strip without a value, whereas the blocks drop the row
    // altogether.
    expect(fieldRows(daBlocks).map(([label]) => label)).not.toContain(`${DA.billType} :`);
  },
});

/**
 * Matches the manifest's unitPriceDp, and both fixtures are built with it.
 */
const M = 4;
/**
 * Renders a single document and parses it; a document that is not produced gives an empty tree.
 */
const page = (model: ExportSet, id: DocumentId) =>
  parseHtml(template1.render(model, [id])[0]?.html ?? "");
/**
 * The index picks one part of a document, which for the invoice means one invoice: 0 the first, 1
 * the second. A missing part reads as no blocks.
 */
const part = (model: ExportSet, id: DocumentId, index = 0): Block[] =>
  template1.blocks(model, [id])[0]?.parts[index] ?? [];
/**
 * The type predicate lets later checks reach columns, rows and total without a cast.
 */
const tables = (blocks: Block[]) => blocks.filter((b): b is TableBlock => b.kind === "table");
/**
 * Keeps the lists apart, because several tests depend on whether a row belongs to the first or the
 * second one.
 */
const fieldLists = (blocks: Block[]) =>
  blocks.flatMap((b) => (b.kind === "fields" ? [b.rows] : []));
/**
 * All label and value pairs in one list, for checks that do not care which list holds them.
 */
const fieldRows = (blocks: Block[]) => fieldLists(blocks).flat();
type Root = Element | ReturnType<typeof parseHtml>;
/** The texts under the node, each trimmed, joined by one blank: "Date : 02/11/2026". */
const words = (root: Root) =>
  texts(root)
    .map((t) => t.replace(/\s+/g, " ").trim())
    .filter((t) => t !== "")
    .join(" ");
/**
 * Limits the text to the body, so nothing from the document's head can satisfy or upset a check.
 */
const body = (model: ExportSet, id: DocumentId) => byTag(page(model, id), "body")[0] as Element;
/** The first table that holds no other table and has the heading. */
const tableHeaded = (root: Root, heading: string) =>
  byTag(root, "table").find(
    (t) => byTag(t, "table").length === 1 && headingsOf(t).includes(heading),
  );

const rich = richModel(M);
const base = baseModel(M);
/**
 * Copies the model and its da and lays the changes on top. The fixtures are shared by all tests,
 * so writing to them directly would leak from one test into the next.
 */
const withDa = (model: ExportSet, da: Partial<ExportSet["da"]>): ExportSet => ({
  ...model,
  da: { ...model.da, ...da },
});
/**
 * The same copying for the company, used to switch the licence number on.
 */
const withCompany = (model: ExportSet, company: Partial<ExportSet["company"]>): ExportSet => ({
  ...model,
  company: { ...model.company, ...company },
});
/**
 * All five flags off; the cases spread this and turn on just the ones they need.
 */
const noTicks = { exitPaper: false, claim: false, redCopy: false, refund: false, repacking: false };

/** The first rows' texts of the codes panel: the nested table beside the date. */
const codesRows = (model: ExportSet) => {
  // Looked up by a heading only this panel has. The outer grid contains it as well, but is passed
  // over because it holds further tables.
  const panel = tableHeaded(page(model, "da"), "Agent Code");
  return panel ? bodyRows(panel).map(words) : [];
};

describe("style 1 pages", () => {
  it.each([
    [
      "without a licence number",
      base,
      ["Invoice No T1-2026", "Import Code Agent Code Rep Card No"],
    ],
    [
      "with a licence number",
      withCompany(base, { licenceNo: "FZ-77" }),
      ["Free Zone Licence No FZ-77", "Invoice No T1-2026"],
    ],
  ])("opens the codes panel of a DA %s as the company allows", (_, model, first) => {
    // Two rows suffice to show the effect: a licence number opens the panel and pushes the invoice
    // number down to second place.
    expect(codesRows(model).slice(0, 2)).toEqual(first);
  });

  // Covers no flag, one flag and two, since a separator may appear only between two.
  it.each([
    ["no flag", noTicks, null],
    [
      "Claim and Refund",
      { ...noTicks, claim: true, refund: true },
      "\u2611 Claim\u00a0\u00a0\u2611 Refund",
    ],
    ["Exit Paper", { ...noTicks, exitPaper: true }, "\u2611 Exit Paper"],
  ])("prints the DA flags line for %s", (_, ticks, line) => {
    const model = withDa(base, { ticks });
    // The tick mark identifies the flags line among the many elements that share the "key" class.
    const flags = byClass(page(model, "da"), "key").filter((el) => textOf(el).includes("\u2611"));
    expect(flags).toHaveLength(line === null ? 0 : 1);
    // Compared as raw HTML, because the separator is two no-break spaces and the whole element has
    // to match, with nothing else in it.
    const html = template1.render(model, ["da"])[0]?.html ?? "";
    if (line !== null) expect(html).toContain(`<div class="key">${line}</div>`);
  });

  // The volume has its own cell in the advice, empty when unknown, but in the transfer it follows
  // the weight and vanishes with its unit.
  it.each([
    ["a volume", rich, "12.346", "7.500 12.346 CBM"],
    ["no volume", base, "", "4.500"],
  ])(
    "prints a DA with %s in the goods table and the transfer's weight cell",
    (_, model, volume, weight) => {
      const goods = tableHeaded(page(model, "da"), "Marks and Numbers") as Element;
      expect(
        cellsOf(bodyRows(goods)[0] as Element)
          .map(textOf)
          .at(-1),
      ).toBe(volume);
      // The transfer's headings are rows of the table body too, so row 1 is the first row of
      // values and its cell 3 the weight.
      const transfer = tableHeaded(page(model, "too"), "Invoice No") as Element;
      expect(words(cellsOf(bodyRows(transfer)[1] as Element)[3] as Element)).toBe(weight);
    },
  );

  // The same empty list has opposite effects on the two documents: the transfer loses its
  // paragraph, the advice keeps the label as part of its fixed grid.
  it("drops the transfer's BOE line without BOE numbers, but keeps the DA's BOE strip", () => {
    const none = withDa(rich, { boeNos: [] });
    expect(textOf(page(rich, "too"))).toContain(`${TOO.boe} BOE-7, BOE-8, BOE-1`);
    expect(textOf(page(none, "too"))).not.toContain(TOO.boe);
    // The text must equal the label exactly, which shows that the strip stands without any number
    // in it.
    const strip = byClass(page(none, "da"), "shaded").find(
      (el) => textOf(el) === "B/E REFERENCE NOS.",
    );
    expect(strip).toBeDefined();
  });

  it.each([
    ["an empty bill type", "", `${DA.billType} :`],
    ["a bill type", "Export", `${DA.billType} : Export`],
  ])("prints the bill-type strip with %s", (_, billType, strip) => {
    // Exactly one strip is expected in both cases, so an empty value neither removes nor doubles
    // it.
    const doc = page(withDa(base, { billType }), "da");
    expect(byClass(doc, "strip").map(textOf)).toEqual([strip]);
  });

  // The rich model's first invoice is in USD and its second in AED, and an AED invoice needs no
  // rate into AED.
  it.each([
    ["a USD invoice", 0, "Rate (AED) : 3.6725"],
    ["an AED invoice", 1, null],
  ])("prints the rate row only for %s", (_, index, rate) => {
    // The page has one section per invoice, so the index chooses the invoice.
    const sections = byTag(page(rich, "invoice"), "section");
    const facts = byClass(sections[index] as Element, "right")
      .map(words)
      .join(" ");
    if (rate === null) expect(facts).not.toContain("Rate (AED)");
    else expect(facts).toContain(rate);
  });

  // The ship-to block must remain as an element even when empty; without it the facts would move
  // into the middle column of the grid.
  it("keeps the middle column of the header band empty without a ship-to", () => {
    const [billTo, shipTo] = byClass(page(base, "invoice"), "party");
    expect(words(billTo as Element)).toBe(
      "Bill To : M/S Gulf Traders LLC Deira Dubai TRN : 100200",
    );
    // Being found as the second party proves the block exists, and having no words proves it
    // prints nothing, not even its label.
    expect(words(shipTo as Element)).toBe("");
    // The helper that gathers words turns every kind of space into a blank, so the no-break space
    // after M/S can only be seen in the raw HTML.
    const html = template1.render(base, ["invoice"])[0]?.html ?? "";
    expect(html).toContain("M/S\u00a0 Gulf Traders LLC");
  });

  it("writes the invoice summary and the totals of the commodity form as their labels say", () => {
    const invoice = words(body(rich, "invoice"));
    expect(invoice).toContain("Total Net Weight : 2.470 Kgs");
    expect(invoice).toContain("Freight : USD 250.00");
    expect(invoice).toContain("Total USD : 250.00");
    // The base invoice has no freight, and then its label must go as well.
    expect(words(body(base, "invoice"))).not.toContain("Freight");
    const hs = words(body(rich, "hs"));
    expect(hs).toContain("Total Amount USD 250.00");
    expect(hs).toContain(`For ${rich.company.name}`);
  });

  // Same H.S. code but different origins must stay two groups, 10 units each, adding up to 20 in
  // the total row.
  it("numbers two groups of one HS code and two origins 1 and 2, totals across five columns", () => {
    const table = tableHeaded(page(rich, "hs"), "Sl No") as Element;
    expect(headingsOf(table)).toEqual([
      "Sl No",
      "H.S. Code",
      "Description of Goods",
      "Country of Origin",
      "BOE",
      "No. of Units",
      "Gross Weight (Kgs)",
      "Value USD",
    ]);
    const rows = bodyRows(table).map((row) => cellsOf(row).map(textOf));
    expect(rows).toEqual([
      ["1", "85171200", "Item 1", "China", "BOE-7", "10", "1.500", "125.00"],
      ["2", "85171200", "Item 2", "India", "BOE-8", "10", "1.500", "125.00"],
      ["TOTAL :", "20", "3.000", "250.00"],
    ]);
    // The total row has four cells instead of eight, because its first one spans five columns.
    const label = cellsOf(bodyRows(table)[2] as Element)[0] as Element;
    expect(label.attrs).toContainEqual({ name: "colspan", value: "5" });
  });

  // The widths are looked for in the style sheet within the rendered HTML, as parsing the elements
  // does not compute any layout.
  it("bars the invoice title at 52 % with the invoice's own title, and the others at 62 %", () => {
    const html = template1.render(rich, ["invoice"])[0]?.html ?? "";
    expect(html).toMatch(/\.title-line\.narrow>\.bar\{width:52%\}/);
    expect(html).toMatch(/\.bar\{width:62%/);
    const [title] = byClass(page(rich, "invoice"), "bar");
    expect(textOf(title as Element)).toBe("TAX INVOICE / PACKING LIST");
  });
});

// Each case pairs a title with its own check, so every difference between the two forms shows up
// as a separate test.
describe("style 1 blocks differ from its pages", () => {
  it.each<[string, () => void]>([
    [
      "case: wording keeps its own case",
      () => {
        // On the page this wording is put in capitals by the style sheet alone; blocks carry the
        // text as written.
        expect(part(rich, "da")).toContainEqual({
          kind: "text",
          text: "The Director,\nDept of Ports and Customs,",
          bold: true,
        });
      },
    ],
    [
      "DA: one head fields list, empty codes left out",
      () => {
        // One field is emptied and one added, to show both effects in a single list. The page
        // would keep an empty cell for the agent code, the blocks leave the row out.
        const model = withCompany(withDa(rich, { agentCode: "" }), { licenceNo: "FZ-1" });
        expect(fieldLists(part(model, "da"))[0]).toEqual([
          ["Date :", "02/11/2026"],
          ["Free Zone Licence No :", "FZ-1"],
          ["Invoice No :", "T7-2026, T8-2026"],
          ["Import Code :", "DI-1"],
          ["Rep Card No :", "DR-1"],
        ]);
      },
    ],
    [
      "DA: description of goods the last, bold column with the package sentence",
      () => {
        // The description, a cell beside the goods table on the page, becomes the sixth column
        // here. Type is centred, and the three figures carry their decimals: 0, 3 and 3.
        const [goods] = tables(part(rich, "da"));
        expect(goods?.columns).toEqual([
          { heading: "Marks and Numbers", width: 18 },
          { heading: "Type", width: 8, align: "center" },
          { heading: "Quantity", width: 9, dp: 0 },
          { heading: "Weight Kgs", width: 11, dp: 3 },
          { heading: "Volume CBM", width: 9, dp: 3 },
          { heading: "Description of Goods", width: 34 },
        ]);
        // Container and seal follow the marks on lines of their own, and the line break inside the
        // marks is passed on untouched.
        expect(goods?.rows[0]?.[0]).toEqual({ text: "M&S\r\n1-12\nContainer: MSCU1\nSeal: S-1" });
        expect(goods?.rows[0]?.[5]).toEqual({
          text: "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026\nTWENTY FOUR CARTONS ONLY",
          bold: true,
        });
        // There is one row of goods only, so nothing is totalled.
        expect(goods?.total).toBeUndefined();
      },
    ],
    [
      "DA: one fields list after the table, lists joined by commas",
      () => {
        // What the page spreads over several panels is gathered here in one list, and H.S. codes
        // and values that stand on separate lines there are joined by commas.
        expect(fieldLists(part(rich, "da"))[1]).toEqual([
          ["Payment Method :", "Cash"],
          ["P/M Deposit :", "Cheque"],
          ["Ref :", "R-1 01/11/2026"],
          ["Customs Bill Type :", "Export"],
          ["HS Code :", "85171200, 85176200"],
          ["Carrier's Agent :", "Agent X"],
          ["B/E Reference Nos. :", "BOE-7, BOE-8, BOE-1"],
          ["Country of Origin :", "China, India"],
          ["Value :", "USD 250.00, AED 375.00"],
          ["Notes :", "DA notes"],
        ]);
      },
    ],
    [
      "DA: flags joined by three spaces",
      () => {
        // Plain blanks separate the flags here, where the page uses no-break spaces.
        expect(part(rich, "da")).toContainEqual({
          kind: "text",
          text: "\u2611 Claim   \u2611 Refund",
        });
      },
    ],
    [
      "transfer: import code and date open it, six columns, fields after, no buyer box",
      () => {
        // The page has the import code in its title line and the date below it; in the blocks both
        // form the fields list in second place.
        const blocks = part(rich, "too");
        expect(blocks[1]).toEqual({
          kind: "fields",
          rows: [
            ["Import Code :", "DI-1"],
            ["Date :", "02/11/2026"],
          ],
        });
        const [goods] = tables(blocks);
        expect(goods?.columns.map((c) => [c.heading, c.width, c.dp])).toEqual([
          ["Invoice No", 30, undefined],
          ["Quantity", 12, 0],
          ["Packages", 14, undefined],
          ["Weight in Kgs", 14, 3],
          ["Country of Origin", 18, undefined],
          ["Value", 18, undefined],
        ]);
        // Within a table cell the values of several currencies keep one line each, unlike in the
        // fields list of the advice.
        expect(goods?.rows[0]?.[5]).toEqual({ text: "USD 250.00\nAED 375.00" });
        // Volume and marks, which share cells with weight and packing on the page, become rows of
        // their own.
        expect(fieldLists(blocks)[1]).toEqual([
          [TOO.boe, "BOE-7, BOE-8, BOE-1"],
          ["Volume CBM :", "12.346"],
          ["Marks and Numbers :", "M&S\r\n1-12"],
          ["Description of Goods :", "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026"],
        ]);
        // The wording for the transferee's signature ends the document, with no block for the
        // empty box.
        expect(blocks.at(-1)).toEqual({ kind: "text", text: TOO.transfereeSignature, bold: true });
      },
    ],
    [
      "invoice: plain party fields, the shared line table with its total row, one fields list",
      () => {
        const blocks = part(rich, "invoice");
        const head = fieldLists(blocks)[0] ?? [];
        // Skips the first row and takes the six that describe the parties, each with separate
        // name, address and TRN.
        expect(head.slice(1, 7)).toEqual([
          ["Bill To :", rich.invoices[0]?.customer.name],
          ["Address :", "Line 1\r\nLine 2"],
          ["TRN :", "T"],
          ["Ship To :", "Muscat Store"],
          ["Ship-to address :", "Muscat"],
          ["Ship-to TRN :", "OM-1"],
        ]);
        // Without a ship-to its label is absent, in contrast to the empty block that the page
        // needs for its grid.
        expect(fieldRows(part(base, "invoice")).map(([l]) => l)).not.toContain("Ship To :");
        const [lines] = tables(blocks);
        // Here the line table does have a total row, its label in the last column but one and the
        // amount in the last.
        expect(lines?.total?.map((c) => c.text).slice(-2)).toEqual(["Total USD", "250.00"]);
        expect(fieldLists(blocks)[1]).toEqual([
          ["Total Net Weight :", "2.470 Kgs"],
          ["Total Gross Weight :", "3.000 Kgs"],
          ["Packages :", "12 CTN"],
          ["Total Qty :", "20"],
          ["Freight :", "USD 250.00"],
          ["Notes :", "Handle\nwith care"],
          ["Bank Details :", "Bank 1"],
        ]);
        // The order is amount in words, declaration, signature, then the company line.
        expect(blocks.slice(-4).map((b) => b.kind)).toEqual(["text", "text", "sign", "text"]);
        expect(blocks.at(-1)).toEqual({
          kind: "text",
          text: `For ${rich.company.name}`,
          bold: true,
        });
      },
    ],
    [
      "commodity: one header list without colons, one authority text, TOTAL under BOE, only packages",
      () => {
        const blocks = part(rich, "hs");
        // Labels carry no colon on this form, and both columns of the page's header run on into
        // one list.
        expect(fieldLists(blocks)[0]?.map(([l]) => l)).toEqual([
          "Date",
          "Invoice No",
          "Bill To",
          "Ship To",
          "Import Code",
          "Currency",
          "Payment Method",
        ]);
        // The page separates the two wordings with a margin; a block has only text, so three
        // blanks stand in for it.
        expect(blocks[2]).toEqual({
          kind: "text",
          text: "Ports, Customs & Free Zone Corporation   (FOR STATISTICAL USE)",
          bold: true,
        });
        // Blocks give the total row one cell per column, so four empty cells come before the label
        // under BOE, where the page uses a single wide cell.
        const [groups] = tables(blocks);
        expect(groups?.total?.map((c) => c.text)).toEqual([
          "",
          "",
          "",
          "",
          "TOTAL :",
          "20",
          "3.000",
          "250.00",
        ]);
        expect(groups?.rows.map((r) => r[0]?.text)).toEqual(["1", "2"]);
        // Quantity, weight and amount already stand in the total row above, which leaves just the
        // packages to list.
        expect(fieldLists(blocks)[1]).toEqual([["Packages", "12 CTN"]]);
      },
    ],
  ])("%s", (_, check) => check());
});

describe("style 1 block edge cases", () => {
  // Guards against an empty text block being left where the flags line would have been.
  it("follows the second fields list with the declaration when no flag is set", () => {
    const blocks = part(withDa(rich, { ticks: noTicks }), "da");
    // The position test steps over the head list near the start and finds the one after the goods
    // table.
    const at = blocks.findIndex((b, i) => b.kind === "fields" && i > 1);
    expect(blocks[at + 1]).toEqual({ kind: "text", text: DA.declaration });
  });

  // The declaration is optional, so the tail has four blocks with it and three without; the amount
  // in words comes first either way.
  it.each([
    ["with a declaration text", rich, ["text", "text", "sign", "text"]],
    ["without one", base, ["text", "sign", "text"]],
  ])("closes the invoice part %s", (_, model, kinds) => {
    const blocks = part(model, "invoice");
    expect(blocks.slice(-kinds.length).map((b) => b.kind)).toEqual(kinds);
    const words = blocks.at(-kinds.length);
    // The kind test narrows the block's type; for any other kind the value is false and the match
    // fails.
    expect(words?.kind === "text" && words.text).toMatch(/^Total In Words : /);
  });

  // Each case states both the labels that must appear and those that must not, so a row shown for
  // every invoice would be caught.
  it.each([
    ["a USD invoice with freight", 0, ["Rate (AED) :", "Freight :"], []],
    ["an AED invoice without freight", 1, [], ["Rate (AED) :", "Freight :"]],
  ])("lists the rate and freight rows for %s", (_, index, present, absent) => {
    const labels = fieldRows(part(rich, "invoice", index)).map(([l]) => l);
    for (const label of present) expect(labels).toContain(label);
    for (const label of absent) expect(labels).not.toContain(label);
  });
});
