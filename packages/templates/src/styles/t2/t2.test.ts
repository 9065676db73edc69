/*
 * Checks one print style in both of its outputs, the rendered HTML and the plain block lists,
 * against the same models. A shared harness first gets the style's titles and column layouts; the
 * cases after it pin the places where pages and blocks differ, then the edge cases with empty or
 * optional values. Each check renders a single document, parses or filters the result with the
 * small helpers at the top, and compares texts in printed order. The fixture models are shared
 * between cases, so variations are made as copies and never by changing a model in place.
 */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import {
  type Block,
  DOCUMENTS,
  type DocumentId,
  type FieldsBlock,
  type TableBlock,
} from "../../framework";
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
import { template2 } from ".";

/**
 * Headings in reading order across two heading rows: the last three entries are the second row,
 * with KG under Weight and the currency code under Unit Price and Amount.
 */
const pageLines = (part: boolean, boe: boolean, code: string) => [
  "S.No.",
  ...(part ? ["Part No"] : []),
  "Description",
  "HS Code",
  ...(boe ? ["BOE"] : []),
  "COO",
  "Weight",
  "Qty",
  "Unit Price",
  "Amount",
  "KG",
  code,
  code,
];
/**
 * The blocks have a single heading row, so the unit or currency code is folded into the heading
 * text, and COO and HS Code move ahead of Description.
 */
const blockLines = (part: boolean, boe: boolean, code: string) => [
  "S.No.",
  "COO",
  "HS Code",
  "Description",
  ...(part ? ["Part No"] : []),
  ...(boe ? ["BOE"] : []),
  "Weight KG",
  "Qty",
  `Unit Price ${code}`,
  `Amount ${code}`,
];

/**
 * If nothing is rendered, an empty string is parsed, so the case fails on its own expectation and
 * not on a missing result.
 */
const page = (model: ExportSet, id: DocumentId) =>
  parseHtml(template2.render(model, [id])[0]?.html ?? "");
/**
 * The index picks the invoice in documents that have one part per invoice; a missing part reads as
 * an empty list.
 */
const part = (model: ExportSet, id: DocumentId, index = 0): Block[] =>
  template2.blocks(model, [id])[0]?.parts[index] ?? [];
/**
 * The type guard narrows the result, so callers can reach columns, rows and total without a cast.
 */
const tables = (blocks: Block[]) => blocks.filter((b): b is TableBlock => b.kind === "table");
/**
 * Rows of all fields blocks run together in document order, so a slice from the end can reach
 * across block borders.
 */
const fieldRows = (blocks: Block[]) => blocks.flatMap((b) => (b.kind === "fields" ? b.rows : []));
const labels = (blocks: Block[]) => fieldRows(blocks).map(([label]) => label);
const textBlocks = (blocks: Block[]) => blocks.flatMap((b) => (b.kind === "text" ? [b.text] : []));
/** The style's own table whose first heading is given (the footer's page frame holds them all). */
const tableHeaded = (root: ReturnType<typeof parseHtml>, first: string) =>
  byTag(root, "table").find(
    (t) => !attr(t, "class")?.includes("page-frame") && headingsOf(t)[0] === first,
  ) as Element;
/** The label and value texts of a page's key/value rows. */
const kvRows = (root: ReturnType<typeof parseHtml> | Element) =>
  byClass(root, "kv").flatMap((t) =>
    bodyRows(t).map((row) => cellsOf(row).map(textOf) as [string, string]),
  );

/**
 * Pages and blocks share this column order. There is no BOE switch because the Packing List leaves
 * that column out.
 */
const packingLines = (part: boolean) => [
  "S.No.",
  ...(part ? ["Part No"] : []),
  "Description",
  "HS Code",
  "COO",
  "Qty",
  "Net Weight (KG)",
  "Gross Weight (KG)",
];

// The harness gets only what is particular to this style: titles, column orders, where the totals
// stand and an extra check for sparse models.
describeStyle({
  template: template2,
  ids: { hsDa: ["da", "hs"], packing: ["packing"], all: [...DOCUMENTS] },
  blockTitles: {
    da: "Delivery Advice",
    too: "Transfer of Ownership",
    invoice: "Sales Invoice",
    packing: "Packing List",
    hs: "HS Code Form",
  },
  lineColumns: {
    // The page's line table has no total row, hence null. In the blocks "TOTAL" stands in the Unit
    // Price column, second from the end: with part numbers and BOE there are 10 columns, so index
    // 8; with neither there are 8, so index 6.
    invoice: (part, boe) => ({
      page: pageLines(part, boe, "AED"),
      pageTotal: null,
      blocks: blockLines(part, boe, "AED"),
      blocksTotalAt: blockLines(part, boe, "AED").length - 2,
    }),
    // "TOTAL" spans the columns before "Qty" on the page and stands under "COO" in the blocks.
    packing: (part) => ({
      page: packingLines(part),
      pageTotal: { start: 0, span: part ? 5 : 4 },
      blocks: packingLines(part),
      blocksTotalAt: part ? 4 : 3,
    }),
  },
  // Empty values are treated in two ways: fixed tables stay in place, while a label/value row
  // without a value is dropped.
  sparse: (pages, docs) => {
    const da = pages.get("da");
    // Throwing stops with a clear message and also narrows the type for the lines below.
    if (!da) throw new Error("no Delivery Advice");
    // The fixed tables stay even with every value empty.
    for (const first of ["Import Code", "Marks & Numbers", "Exit Point"]) {
      // The helper casts its result, so a table that isn't found arrives as undefined despite its
      // type; the second argument names that table in the failure.
      expect(tableHeaded(da, first), first).toBeDefined();
    }
    expect(kvRows(da).map(([label]) => label)).not.toContain("Payment Method :");
    const hs = docs.find((d) => d.id === "hs")?.parts[0] ?? [];
    // The fields block itself survives when its rows are all dropped, so the sequence of blocks
    // doesn't shift.
    expect(hs).toContainEqual({ kind: "fields", rows: [] });
  },
});

/**
 * Copies the model and its da object, leaving the shared fixture as it was; fields not named in
 * the override keep the fixture's values.
 */
const withDa = (model: ExportSet, over: Partial<ExportSet["da"]>): ExportSet => ({
  ...model,
  da: { ...model.da, ...over },
});
/**
 * Overrides the first invoice alone; later invoices are passed on as the same objects.
 */
const withInvoice = (model: ExportSet, over: Partial<InvoiceModel>): ExportSet => ({
  ...model,
  invoices: model.invoices.map((invoice, i) => (i === 0 ? { ...invoice, ...over } : invoice)),
});
/**
 * A number that was not given: no text to print, and null instead of a raw value.
 */
const EMPTY = { text: "", raw: null };
/**
 * Both models are built once and read by many cases, so a case that changed one in place would
 * affect those after it.
 */
const rich = richModel(4);
const base = baseModel(4);
/** The index of the first block matching, or -1. */
const indexOf = (blocks: Block[], test: (b: Block) => boolean) => blocks.findIndex(test);
/**
 * Returns a predicate for an exact match of the whole text, ignoring bold; a block that merely
 * contains the words doesn't count.
 */
const isText = (text: string) => (b: Block) => b.kind === "text" && b.text === text;
const panelsOf = (root: ReturnType<typeof parseHtml>) =>
  byClass(root, "split").map((s) => cellsOfSplit(s));
/**
 * Text nodes have no tagName and are filtered out, so whitespace between the halves can't be taken
 * for a panel. A missing half reads as an empty string.
 */
function cellsOfSplit(split: Element): [string, string] {
  const [left, right] = split.childNodes.filter((n): n is Element => "tagName" in n);
  return [left ? textOf(left) : "", right ? textOf(right) : ""];
}

describe("style 2 where the blocks differ from the pages", () => {
  // Each entry pairs a title with its check, and the callback at the end of the table runs the
  // check; the title only fills the test name.
  it.each<[string, () => void]>([
    [
      "DA: date and invoice numbers are one fields block before the codes table",
      () => {
        const blocks = part(rich, "da");
        // The position is part of the expectation: date and numbers must be the third block, with
        // the codes table directly behind it.
        expect(blocks[2]).toEqual({
          kind: "fields",
          rows: [
            ["Date :", "02/11/2026"],
            ["Invoice No :", "T7-2026, T8-2026"],
          ],
        });
        // The kind test narrows the union type; for any other kind of block the expression is
        // false and the comparison fails.
        expect(blocks[3]?.kind === "table" && blocks[3].columns.map((c) => c.heading)).toEqual([
          "Import Code",
          "Agent Code",
          "Rep Card No",
        ]);
        // On the page the same facts sit side by side: the date in the left panel, the invoice
        // numbers above the codes table in the right one.
        const [first] = panelsOf(page(rich, "da"));
        expect(first?.[0]).toBe("Date :02/11/2026");
        // The texts of neighbouring elements are joined without a separator, so the last number
        // runs straight into the table's first heading.
        expect(first?.[1]).toMatch(/^Invoice No :T7-2026, T8-2026Import Code/);
      },
    ],
    [
      "DA: the request line is plain throughout, M/S and the buyer included",
      () => {
        const buyer = rich.invoices[0]?.customer.name;
        // The expected object has no bold key, so a block marked bold would not match. On the page
        // the buyer is a bold run inside the sentence.
        expect(part(rich, "da")).toContainEqual({
          kind: "text",
          text: `Please authorize release of the below mentioned goods from our warehouse to : M/S ${buyer}`,
        });
        const bold = byClass(page(rich, "da"), "b").map(textOf);
        expect(bold).toContain(`M/S ${buyer}`);
      },
    ],
    [
      "DA: the package sentence is bold like the description",
      () => {
        // The second table holds the goods, the codes table being the first; index 5 is the
        // description, the last of its six cells.
        const goods = tables(part(rich, "da"))[1];
        expect(goods?.rows[0]?.[5]).toEqual({
          text: "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026\nTWENTY FOUR CARTONS ONLY",
          bold: true,
        });
        // On the page the sentence has its own element with the plain class, and it must be the
        // only one in the document.
        expect(byClass(page(rich, "da"), "plain").map(textOf)).toEqual([
          "TWENTY FOUR CARTONS ONLY",
        ]);
      },
    ],
    [
      "DA: exit and destination are the last two field rows, not a table",
      () => {
        // Known values are set for both fields, so the expectation doesn't depend on what the
        // fixture holds.
        const model = withDa(rich, { exitPoint: "Jebel Ali", destination: "Muscat" });
        // The third fields block carries the details; exit and destination must close it, where
        // the page gives them a table of their own.
        const details = part(model, "da").filter((b): b is FieldsBlock => b.kind === "fields")[2];
        expect(details?.rows.slice(-2)).toEqual([
          ["Exit Point :", "Jebel Ali"],
          ["Destination Point :", "Muscat"],
        ]);
        const route = tableHeaded(page(model, "da"), "Exit Point");
        expect(headingsOf(route)).toEqual(["Exit Point", "Destination Point"]);
        expect(bodyRows(route).map((r) => cellsOf(r).map(textOf))).toEqual([
          ["Jebel Ali", "Muscat"],
        ]);
      },
    ],
    [
      "DA: the bill-type caption line is bold throughout, joined by four plain spaces",
      () => {
        expect(part(base, "da")).toContainEqual({
          kind: "text",
          text: "Customs Bill Type    Mark where appropriate",
          bold: true,
        });
        // Matched in the raw HTML to show where the bold span ends. The page needs no-break spaces
        // because HTML collapses a run of ordinary ones into one.
        expect(template2.render(base, ["da"])[0]?.html).toContain(
          '<span class="b">Customs Bill Type</span>\u00a0\u00a0\u00a0\u00a0Mark where appropriate</div>',
        );
      },
    ],
    [
      "DA: bill types stand one to a line and the five marks on one line",
      () => {
        // Bill types are joined by line breaks and marks by three spaces, so each group is one
        // text block in spite of its five entries.
        const texts = textBlocks(part(rich, "da"));
        expect(texts).toContain("☑ Export\n☐ Re-export\n☐ Transit\n☐ Temporary\n☐ Local");
        expect(texts).toContain("☐ Exit Paper   ☑ Claim   ☐ Red Copy   ☑ Refund   ☐ RePacking");
        const groups = byClass(page(rich, "da"), "ticks").map((g) => byClass(g, "tick").length);
        expect(groups).toEqual([5, 5]);
      },
    ],
    [
      'DA: amounts read "Amount " with the code and " :", then "Amount in words :"',
      () => {
        // Each currency adds two rows, the figure and then the words, so two currencies fill the
        // last four field rows.
        expect(
          fieldRows(part(rich, "da"))
            .slice(-4)
            .map(([label]) => label),
        ).toEqual(["Amount USD :", "Amount in words :", "Amount AED :", "Amount in words :"]);
        // The page keeps the currency code in a cell of its own, which is why its label is "Amount
        // :" without the code and the words label has no colon.
        const amounts = byClass(page(rich, "da"), "amounts")[0] as Element;
        expect(
          bodyRows(amounts)
            .slice(0, 2)
            .map((r) => textOf(cellsOf(r)[0] as Element)),
        ).toEqual(["Amount :", "Amount in words"]);
      },
    ],
    [
      "DA: the customs-use caption follows the licensee's, before the second declaration",
      () => {
        const blocks = part(rich, "da");
        // Without the caption this is -1 and the next line would look at the first block, so a
        // missing caption shows up as a mismatch there.
        const licensee = indexOf(blocks, isText("Licensee Agent Stamp and Signature"));
        expect(blocks[licensee + 1]).toEqual({ kind: "text", text: "For Customs Use" });
        expect(blocks[licensee + 2]).toMatchObject({ text: expect.stringMatching(/^I \/ We/) });
        // The customs panel is the last split on the page, with the licensee's side on its left;
        // the right half reads as one unbroken string.
        const last = panelsOf(page(rich, "da")).at(-1);
        expect(last).toEqual([
          "For Customs Use",
          "I / We declare the details given here in to be true and completeImporter's Stamp and SignatureApplicable only in case of imports",
        ]);
      },
    ],
    [
      "TOO: the addressee lines form one text",
      () => {
        expect(part(rich, "too")).toContainEqual({
          kind: "text",
          text: "The Director,\nDept of Ports and Customs,",
          bold: true,
        });
        // The page sets the two addressee lines as separate elements, where the blocks hold one
        // text with a line break.
        const lines = byClass(page(rich, "too"), "emph").map(textOf);
        expect(lines).toContain("The Director,");
        expect(lines).toContain("Dept of Ports and Customs,");
      },
    ],
    [
      "TOO: the transferor's caption follows the sign; no room above the transferee's",
      () => {
        const blocks = part(rich, "too");
        // The first sign block leaves the room for the transferor's signature, so the caption
        // naming it has to come right after.
        const sign = indexOf(blocks, (b) => b.kind === "sign");
        expect(blocks[sign + 1]).toEqual({
          kind: "text",
          text: "TRANSFEROR'S SIGNATURE AND STAMP",
          bold: true,
        });
        // Two texts at the end mean no sign block precedes the transferee's caption; on the page
        // that caption is likewise the only right-aligned element in its section.
        expect(blocks.slice(-2).map((b) => b.kind)).toEqual(["text", "text"]);
        const accept = byClass(page(rich, "too"), "accept")[0] as Element;
        expect(byClass(accept, "at-right").map(textOf)).toEqual([
          "TRANSFEREE'S SIGNATURE AND STAMP",
        ]);
      },
    ],
    [
      "Sales Invoice: the header is one list of field rows, the parties first",
      () => {
        // Only the first fields block is the header. The address keeps its carriage return and
        // line feed as given in the model.
        const [head] = part(rich, "invoice").filter((b) => b.kind === "fields");
        expect(head?.kind === "fields" && head.rows.slice(0, 6)).toEqual([
          ["Customer :", rich.invoices[0]?.customer.name],
          ["Address :", "Line 1\r\nLine 2"],
          ["TRN :", "T"],
          ["Ship To :", "Muscat Store"],
          ["Ship-to address :", "Muscat"],
          ["Ship-to TRN :", "OM-1"],
        ]);
        const columns = byClass(page(rich, "invoice"), "head")[0]?.childNodes ?? [];
        // Counts all child nodes, text nodes included, so stray whitespace between the three
        // columns would fail here too.
        expect(columns).toHaveLength(3);
        // Three headings for two invoices: the first has a ship-to party, while the second prints
        // its customer alone.
        expect(byClass(page(rich, "invoice"), "party-head").map(textOf)).toEqual([
          "Customer",
          "Ship To",
          "Customer",
        ]);
      },
    ],
    [
      "Sales Invoice: COO and HS Code before Description, Part No and BOE after it, one heading row",
      () => {
        const table = tables(part(rich, "invoice"))[0];
        expect(table?.columns.map((c) => c.heading)).toEqual(blockLines(true, true, "USD"));
        const lines = tableHeaded(page(rich, "invoice"), "S.No.");
        expect(headingsOf(lines)).toEqual(pageLines(true, true, "USD"));
        // The second heading row carries the units, which the blocks write into the headings
        // themselves.
        expect(byTag(byTag(lines, "thead")[0] as Element, "tr")).toHaveLength(2);
      },
    ],
    [
      "Sales Invoice: the total without its code in the table's total row; freight the first field",
      () => {
        const blocks = part(rich, "invoice");
        const total = tables(blocks)[0]?.total ?? [];
        // The last two cells are Unit Price and Amount: the label takes the first, and the amount
        // stands without its code since the heading already shows it.
        expect(total.slice(-2)).toEqual([
          { text: "TOTAL", bold: true },
          { text: "250.00", raw: "250.00", bold: true },
        ]);
        const summary = blocks.filter((b): b is FieldsBlock => b.kind === "fields")[1];
        expect(summary?.rows[0]).toEqual(["Freight :", "USD 250.00"]);
        // The page puts the total below the lines as a label/value row, with the currency code in
        // the value.
        const under = byClass(page(rich, "invoice"), "under")[0] as Element;
        expect(kvRows(under)).toEqual([
          ["TOTAL", "USD 250.00"],
          ["Freight", "USD 250.00"],
        ]);
        expect(bodyRows(tableHeaded(page(rich, "invoice"), "S.No."))).toHaveLength(2);
      },
    ],
    [
      'Packing List: "TOTAL" in the COO column; sign and "For" follow the field rows',
      () => {
        const blocks = part(rich, "packing");
        const table = tables(blocks)[0];
        // When the column is absent the index is -1, the lookup gives undefined and the next
        // expectation fails.
        const coo = table?.columns.findIndex((c) => c.heading === "COO") ?? -1;
        expect(table?.total?.[coo]).toEqual({ text: "TOTAL", bold: true });
        expect(blocks.slice(-3).map((b) => b.kind)).toEqual(["fields", "sign", "text"]);
        const lines = tableHeaded(page(rich, "packing"), "S.No.");
        const label = byTag(lines, "td").find((td) => textOf(td) === "TOTAL") as Element;
        // The label's cell covers the five columns up to COO: S.No., Part No, Description, HS Code
        // and COO.
        expect(attr(label, "colspan")).toBe("5");
        const ends = byClass(page(rich, "packing"), "ends")[0] as Element;
        // The text of "For" follows the marks directly, so the room for the sign adds no text
        // between them.
        expect(textOf(ends)).toMatch(/^Packages :12 CTN.*Marks & Numbers :M&S1-12For /);
      },
    ],
    [
      "HS Code Form: COO before Description, net weights and a total row, no totals rows",
      () => {
        const blocks = part(rich, "hs");
        const table = tables(blocks)[0];
        expect(table?.columns.map((c) => c.heading)).toEqual([
          "HS Code",
          "Country of Origin",
          "Description",
          "Quantity",
          "Net KGs",
          "Weight KGs",
          "Total Amount (USD)",
        ]);
        // Index 2 is the Description column, the last one before the figures begin.
        expect(table?.total?.[2]).toEqual({ text: "TOTAL", bold: true });
        expect(labels(blocks)).not.toContain("Total No. of Qty");
        const doc = page(rich, "hs");
        const groups = tableHeaded(doc, "HS Code");
        // Again two heading rows read in order: KGs belongs under Weight and the currency code
        // under Total Amount.
        expect(headingsOf(groups)).toEqual([
          "HS Code",
          "Description",
          "Country of Origin",
          "Quantity",
          "Weight",
          "Total Amount",
          "KGs",
          "(USD)",
        ]);
        // One row for each group and none for a total; on the page the totals are label/value rows
        // above or below, checked next.
        expect(bodyRows(groups)).toHaveLength(rich.invoices[0]?.groups.length ?? 0);
        const first = byClass(doc, "invoice")[0] as Element;
        expect(kvRows(first).map(([label]) => label)).toEqual([
          "Invoice Number :",
          "Invoice Date :",
          "Total No. of Qty",
          "Total Weight (KGS)",
          "Total Amount in (USD)",
          "Freight",
        ]);
      },
    ],
  ])("%s", (_, check) => check());
});

/** The tick items of the page's bill-type and mark groups, "✓ label" when ticked. */
const pageTicks = (model: ExportSet) =>
  byClass(page(model, "da"), "ticks").map((group) =>
    byClass(group, "tick").map((item) => {
      // The box holds the mark when ticked and is empty otherwise, so its text alone tells the
      // state.
      const [box] = byClass(item, "box");
      const mark = box ? textOf(box) : "";
      // Puts a space between mark and label: "✓Transit" has a one-character mark, so the rest
      // "Transit" is cut off and "✓ Transit" comes back. An unticked item is its bare label.
      return mark ? `${mark} ${textOf(item).slice(mark.length)}` : textOf(item);
    }),
  );
/**
 * The five labels in printing order, none with a mark; a case with the first one ticked reuses the
 * other four.
 */
const ALL_MARKS_OFF = ["Exit Paper", "Claim", "Red Copy", "Refund", "RePacking"];

describe("style 2 edge cases", () => {
  // Columns are title, model, the groups expected on the page and the texts expected in the
  // blocks. Without options the bill type itself becomes one ticked entry; without either, its
  // group disappears and the marks remain.
  it.each<[string, ExportSet, string[][], string[]]>([
    [
      "options, the chosen one ticked",
      withDa(base, {
        billTypeTicks: [
          { name: "Export", ticked: false },
          { name: "Transit", ticked: true },
        ],
      }),
      [
        ["Export", "✓ Transit"],
        ["✓ Exit Paper", ...ALL_MARKS_OFF.slice(1)],
      ],
      ["☐ Export\n☑ Transit", "☑ Exit Paper   ☐ Claim   ☐ Red Copy   ☐ Refund   ☐ RePacking"],
    ],
    [
      "a bill type without options",
      withDa(base, {
        billTypeTicks: [],
        billType: "Export",
        ticks: { ...base.da.ticks, exitPaper: false, claim: true },
      }),
      [["✓ Export"], ["Exit Paper", "✓ Claim", "Red Copy", "Refund", "RePacking"]],
      ["☑ Export", "☐ Exit Paper   ☑ Claim   ☐ Red Copy   ☐ Refund   ☐ RePacking"],
    ],
    [
      "neither options nor a bill type",
      withDa(base, {
        billTypeTicks: [],
        billType: "",
        ticks: { exitPaper: false, claim: false, redCopy: false, refund: false, repacking: false },
      }),
      [ALL_MARKS_OFF],
      ["☐ Exit Paper   ☐ Claim   ☐ Red Copy   ☐ Refund   ☐ RePacking"],
    ],
  ])("ticks the bill types and marks: %s", (_, model, onPage, inBlocks) => {
    expect(pageTicks(model)).toEqual(onPage);
    const blocks = part(model, "da");
    const caption = indexOf(blocks, isText("Customs Bill Type    Mark where appropriate"));
    // Takes exactly as many blocks after the caption as texts are expected. With two texts they
    // are caption + 1 and caption + 2, and the fields block checked next must be caption + 3, so
    // no extra text can slip in.
    expect(textBlocks(blocks.slice(caption + 1, caption + 1 + inBlocks.length))).toEqual(inBlocks);
    expect(blocks[caption + 1 + inBlocks.length]?.kind).toBe("fields");
  });

  it.each<[string, ExportSet, string, string]>([
    [
      "without container and seal",
      withDa(base, { containerNo: "", sealNo: "" }),
      "KAL/1-12",
      "KAL/1-12",
    ],
    [
      "with both",
      base,
      "KAL/1-12<br>Container: MSCU1234567<br>Seal: S-99",
      "KAL/1-12\nContainer: MSCU1234567\nSeal: S-99",
    ],
  ])("writes the marks cell %s", (_, model, onPage, inBlocks) => {
    // Compared as raw HTML because the line breaks are br elements; the blocks hold the same lines
    // with newline characters.
    expect(template2.render(model, ["da"])[0]?.html).toContain(`<tr><td>${onPage}</td>`);
    expect(tables(part(model, "da"))[1]?.rows[0]?.[0]).toEqual({ text: inBlocks });
  });

  // The third value is the goods table's volume cell, the fourth the combined weight row. An
  // undefined fourth value means the row must be missing altogether, not printed empty.
  it.each<[string, ExportSet, string, string | undefined]>([
    [
      "with a volume",
      withDa(base, { volume: { text: "1.200", raw: "1.2" } }),
      "1.200",
      "4.500 KGS / 1.200 CBM",
    ],
    ["without a volume", base, "", "4.500 KGS"],
    ["without a gross weight", withDa(base, { gross: EMPTY }), "", undefined],
  ])("prints weight and volume %s", (_, model, volumeCell, weightRow) => {
    const goods = tableHeaded(page(model, "da"), "Marks & Numbers");
    // Cell 4 of the goods row is the volume; it stays in place with empty text when no volume is
    // given.
    expect(textOf(cellsOf(bodyRows(goods)[0] as Element)[4] as Element)).toBe(volumeCell);
    const row = kvRows(page(model, "too")).find(([label]) => label === "WEIGHT AND VOLUME:");
    // A row that isn't found gives undefined through the optional access, which is what the case
    // without a gross weight expects.
    expect(row?.[1]).toBe(weightRow);
    const blockRow = fieldRows(part(model, "too")).find(([l]) => l === "WEIGHT AND VOLUME:");
    expect(blockRow?.[1]).toBe(weightRow);
  });

  it("gives an empty volume and package count empty cells without raw numbers", () => {
    const model = withDa(base, { volume: EMPTY, packageCount: EMPTY });
    const row = tables(part(model, "da"))[1]?.rows[0] ?? [];
    // The raw value must stay null and not turn into a zero, and the cells keep their bold flag
    // although nothing is printed.
    expect([row[2], row[4]]).toEqual([
      { text: "", raw: null, bold: true },
      { text: "", raw: null, bold: true },
    ]);
  });

  it("gives each currency its own amount rows, in the order of the values", () => {
    const amounts = byClass(page(rich, "da"), "amounts")[0] as Element;
    // Amount and words alternate per currency, and the declaration and the stamp cell close the
    // same table.
    expect(bodyRows(amounts).map((r) => cellsOf(r).map(textOf))).toEqual([
      ["Amount :", "USD", "250.00"],
      ["Amount in words", "US Dollars Two Hundred Fifty Only"],
      ["Amount :", "AED", "375.00"],
      ["Amount in words", "UAE Dirhams Three Hundred Seventy Five Only"],
      ["I / We declare the details given here in to be true and complete"],
      ["Licensee Agent Stamp and Signature"],
    ]);
  });

  it("keeps the stamp cell's 30 mm with its caption when there are no images", () => {
    const amounts = byClass(page(base, "da"), "amounts")[0] as Element;
    const last = bodyRows(amounts).at(-1) as Element;
    const [cell] = cellsOf(last);
    expect(cell && attr(cell, "class")).toBe("stamp");
    expect(cell && byTag(cell, "img")).toEqual([]);
    expect(cell && textOf(cell)).toBe("Licensee Agent Stamp and Signature");
    // The height comes from the style sheet and not from the cell, so the rule is matched as text
    // in the rendered page; a change to its spacing would break the match as well.
    expect(template2.render(base, ["da"])[0]?.html).toContain(
      ".amounts td.stamp{height:30mm;vertical-align:bottom}",
    );
  });

  it("prints an empty payment region and the fixed rows when their values are empty", () => {
    const doc = page(sparseModel(4), "da");
    // The payment region is the third on the page and is kept even with nothing in it.
    expect(byClass(doc, "region").map(textOf)[2]).toBe("");
    // Gives the number of cells in each body row, so [3] stands for a single row of three cells.
    const rowOf = (first: string) =>
      bodyRows(tableHeaded(doc, first)).map((row) => cellsOf(row).length);
    expect([rowOf("Import Code"), rowOf("Marks & Numbers"), rowOf("Exit Point")]).toEqual([
      [3],
      [6],
      [2],
    ]);
    const route = bodyRows(tableHeaded(doc, "Exit Point"))[0] as Element;
    expect(cellsOf(route).map(textOf)).toEqual(["", ""]);
  });

  it.each<[string, ExportSet, string[], string[]]>([
    ["AED, no freight", base, [], []],
    [
      "USD with freight",
      rich,
      ["Rate (AED) :3.6725", "FreightUSD 250.00", "Freight250.00"],
      ["Rate (AED) :3.6725", "Freight :USD 250.00", "Freight250.00"],
    ],
  ])("prints the rate and the freight for %s", (_, model, onPage, inBlocks) => {
    // Label and value are joined into one string, so a mismatch in either shows; only the first
    // invoice is read.
    const rows = (id: DocumentId) =>
      kvRows(byClass(page(model, id), "invoice")[0] as Element).map(([l, v]) => l + v);
    // Filters the rows of both documents by label, invoice first. The invoice's freight carries
    // its code, the HS Code Form's does not, and in AED without freight no such row is left.
    const printed = [...rows("invoice"), ...rows("hs")].filter((r) => /^(Rate|Freight)/.test(r));
    expect(printed).toEqual(onPage);
    const blocks = [...fieldRows(part(model, "invoice")), ...fieldRows(part(model, "hs"))];
    const fieldsPrinted = blocks.map(([l, v]) => l + v).filter((r) => /^(Rate|Freight)/.test(r));
    expect(fieldsPrinted).toEqual(inBlocks);
  });

  // The span is a string because it is compared with an HTML attribute, while the last value is a
  // zero-based index into the blocks' total row.
  it.each([
    [
      false,
      ["S.No.", "Description", "HS Code", "COO", "Qty", "Net Weight (KG)", "Gross Weight (KG)"],
      "4",
      3,
    ],
    [
      true,
      [
        "S.No.",
        "Part No",
        "Description",
        "HS Code",
        "COO",
        "Qty",
        "Net Weight (KG)",
        "Gross Weight (KG)",
      ],
      "5",
      4,
    ],
  ] as const)(
    "lays out the Packing List with part numbers %s, never with BOE",
    (partNo, headings, span, at) => {
      // BOE is switched on in both runs, yet the expected headings have no such column.
      const model = columnsModel(4, partNo, true);
      const lines = tableHeaded(page(model, "packing"), "S.No.");
      expect(headingsOf(lines)).toEqual(headings);
      const total = bodyRows(lines).at(-1) as Element;
      // Only the first cell is compared: the label spans all columns up to and including COO, 4
      // without part numbers and 5 with them.
      expect(cellsOf(total).map((c) => [textOf(c), attr(c, "colspan")])[0]).toEqual([
        "TOTAL",
        span,
      ]);
      const table = tables(part(model, "packing"))[0];
      expect(table?.columns.map((c) => c.heading)).toEqual(headings);
      // The blocks have no spans, so the label stands in the COO cell itself: index 3, or 4 once
      // Part No pushes it along.
      expect(table?.total?.findIndex((c) => c.text === "TOTAL")).toBe(at);
    },
  );

  it("leaves the ship-to column empty without a ship-to, the facts keeping their place", () => {
    // All three ship-to fields are emptied, so nothing is left for the column to print.
    const model = withInvoice(rich, { shipTo: { name: "", address: "", trn: "" } });
    const head = byClass(byClass(page(model, "invoice"), "invoice")[0] as Element, "head")[0];
    const columns = (head?.childNodes ?? []).filter((n): n is Element => "tagName" in n);
    // Sixteen characters is the length of "Invoice Number :", so the cut compares that label
    // without the number behind it. The empty middle entry shows that the column still holds its
    // place.
    expect(columns.map(textOf).map((t) => t.slice(0, 16))).toEqual([
      `Customer${rich.invoices[0]?.customer.name}`.slice(0, 16),
      "",
      "Invoice Number :",
    ]);
  });

  it.each<[DocumentId, string, string]>([
    ["invoice", "TAX INVOICE", "SALES INVOICE"],
    ["packing", "PACKING LIST", "PACKING LIST"],
    ["hs", "HS CODE FORM", "HS CODE FORM"],
  ])("heads the %s of an invoice titled Tax Invoice %s, the next one %s", (id, first, second) => {
    // One document prints both invoices, so the page has two titles, whereas the blocks keep each
    // invoice in its own part.
    const titles = byClass(page(rich, id), "doc-title").map(textOf);
    expect(titles).toEqual([first, second]);
    const blockTitles = [0, 1].map((i) => part(rich, id, i).find((b) => b.kind === "title"));
    expect(blockTitles.map((b) => b?.kind === "title" && b.text)).toEqual([first, second]);
  });

  it("keeps the empty freight fields block and every sign block", () => {
    // Without freight the last fields block has no rows but still stands before the sign block.
    expect(part(base, "hs").slice(-2)).toEqual([{ kind: "fields", rows: [] }, { kind: "sign" }]);
    for (const doc of template2.blocks(base, DOCUMENTS)) {
      const expected = doc.id === "da" || doc.id === "too" ? 1 : 1;
      // Parts are counted one by one, so every invoice in a document has to bring its own sign
      // block; the id passed along names the document that fails.
      for (const blocks of doc.parts) {
        expect(
          blocks.filter((b) => b.kind === "sign"),
          doc.id,
        ).toHaveLength(expected);
      }
    }
  });
});
