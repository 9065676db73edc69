/*
 * Checks the style through its two outputs, HTML pages and structured blocks, both produced by
 * `template6` from the shared fixture models. A common harness covers what styles have in common,
 * and the suites after it pin what is particular to this one. The helpers render a single document
 * and reduce it to plain strings or rows, so expectations compare readable text. Where the two
 * outputs word or order something differently, a table of cases records the difference as
 * intended.
 */
import type { ExportSet } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import type { Block, DocumentId, FieldsBlock, TableBlock } from "../../framework";
import { baseModel, richModel, sparseModel } from "../../test-support/fixtures";
import {
  attr,
  byClass,
  byTag,
  type Element,
  headingsOf,
  parseHtml,
  textOf,
  texts,
} from "../../test-support/html";
import { describeStyle } from "../../test-support/style-harness";
import { template6 } from ".";
import { CSS6 } from "./css";

/**
 * Nine headings without the optional columns, eleven with both. Pages and blocks use the same
 * list, so one order is checked for both outputs.
 */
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

// `packing` expects no document at all, since the style offers none; a request for everything
// yields its four documents in print order.
describeStyle({
  template: template6,
  ids: { hsDa: ["da", "hs"], packing: [], all: ["da", "too", "invoice", "hs"] },
  blockTitles: {
    da: "Delivery Advice",
    too: "Transfer of Ownership",
    invoice: "Invoice cum Packing List",
    hs: "HS Code Form",
  },
  lineColumns: {
    // Counts from the right because the optional columns stand to the left of Qty. With nine
    // headings, 9 - 6 = 3 is HS Code; with BOE added, 10 - 6 = 4 is BOE. The blocks place the
    // label in that one column, while the page spans from column 0 up to it.
    invoice: (part, boe) => {
      const headings = lineHeadings(part, boe);
      return {
        page: headings,
        // "TOTAL" spans every column before the quantity.
        pageTotal: { start: 0, span: 4 + (part ? 1 : 0) + (boe ? 1 : 0) },
        blocks: headings,
        // The blocks put it under the sixth column from the end: HS Code, or BOE when shown.
        blocksTotalAt: headings.length - 6,
      };
    },
  },
});

/**
 * The argument matches the manifest's `unitPriceDp`, so the fixtures format unit prices as the
 * style expects them.
 */
const base = () => baseModel("2-4");
const rich = () => richModel("2-4");
const sparse = () => sparseModel("2-4");
/**
 * Replaces whole fields of `da` without merging deeper, so a caller changing one tick has to
 * spread the existing ticks itself. The model passed in is left unchanged.
 */
const withDa = (model: ExportSet, da: Partial<ExportSet["da"]>): ExportSet => ({
  ...model,
  da: { ...model.da, ...da },
});

/** The print model never leaves a gross weight without text; the style must still drop its row. */
function noGross(): ExportSet {
  // Copies each level that changes, so the fixture's own objects are not written to, and returns a
  // set holding just the first invoice.
  const model = base();
  const invoice = model.invoices[0] as ExportSet["invoices"][number];
  const totals = { ...invoice.totals, gross: { raw: null, text: "" } };
  return { ...model, invoices: [{ ...invoice, totals }] };
}

/**
 * Parses the first rendered page only, so the id passed must be one the style offers; otherwise
 * the empty string is parsed and lookups find nothing.
 */
const page = (model: ExportSet, id: DocumentId) =>
  parseHtml(template6.render(model, [id])[0]?.html ?? "");
const pageText = (model: ExportSet, id: DocumentId) => textOf(page(model, id));
/**
 * Blocks of one part of the document, by default the first. A missing document or part gives an
 * empty list, so a failure shows up in the expectation and not as a thrown error.
 */
const part = (model: ExportSet, id: DocumentId, index = 0): Block[] =>
  template6.blocks(model, [id])[0]?.parts[index] ?? [];
const tables = (blocks: Block[]) => blocks.filter((b): b is TableBlock => b.kind === "table");
/**
 * Joins the rows of all field blocks into one list, which loses the block they came from; tests
 * that care about position index the blocks directly.
 */
const fieldRows = (blocks: Block[]) => blocks.flatMap((b) => (b.kind === "fields" ? b.rows : []));
const textBlocks = (blocks: Block[]) => blocks.flatMap((b) => (b.kind === "text" ? [b.text] : []));
const labels = (blocks: Block[]) => fieldRows(blocks).map(([label]) => label);
/** The X boxes of a Delivery Advice page as "label=X" or "label=". */
const boxes = (root: Element | ReturnType<typeof parseHtml>) =>
  byClass(root, "xline").map((line) => {
    // Relies on the span order that `xbox` writes, label first and box second. An unticked box
    // reads as empty text, hence "Local=".
    const [label, box] = byTag(line, "span");
    return `${label ? textOf(label) : ""}=${box ? textOf(box) : ""}`;
  });
/** The texts of the node's text nodes, each trimmed, one blank apart. */
const spaced = (root: Element) =>
  texts(root)
    .map((t) => t.trim())
    .filter((t) => t !== "")
    .join(" ");
/**
 * An odd count with one tick shows both the uneven split and the difference between a ticked and
 * an unticked box.
 */
const FIVE = ["Export", "Re-export", "Transit", "Temporary", "Local"].map((name) => ({
  name,
  ticked: name === "Export",
}));
/**
 * Turns each row of each key/value list into "label value" with one blank between the cells, in
 * page order.
 */
const kvRows = (root: ReturnType<typeof parseHtml>) =>
  byClass(root, "kv").flatMap((t) =>
    byTag(t, "tr").map((tr) => byTag(tr, "td").map(textOf).join(" ")),
  );

describe("style 6 request edge", () => {
  // Each request is out of order and includes packing, so one case proves both the sorting and the
  // dropping: hs, packing, da must come back as da, hs.
  it.each([
    ["pages of hs, packing, da", ["hs", "packing", "da"], "render", ["da", "hs"]],
    ["blocks of invoice, packing, da", ["invoice", "packing", "da"], "blocks", ["da", "invoice"]],
  ] as const)("answers %s in the style's order without packing", (_, request, how, expected) => {
    // `how` selects the page or the block output, which must treat a request alike. The cast is
    // needed because `as const` makes the lists readonly tuples.
    const out = template6[how](base(), request as unknown as DocumentId[]);
    expect(out.map((d) => d.id)).toEqual(expected);
  });

  it("offers four portrait documents titled as its own", () => {
    expect(template6.render(base(), ["da", "too", "invoice", "hs"]).map((p) => p.title)).toEqual([
      "Delivery Advice",
      "Transfer of Ownership",
      "Invoice cum Packing List",
      "HS Code Form",
    ]);
    expect(template6.manifest.landscape).toEqual({});
    expect(template6.manifest.unitPriceDp).toBe("2-4");
  });
});

describe("style 6 Delivery Advice page", () => {
  // The first case still expects two columns, both empty. The second shows that a chosen type
  // counts as a ticked item when there is no list. The third puts the odd item of five at the
  // left.
  it.each([
    ["no list and no chosen bill type", { billTypeTicks: [], billType: "" }, [], []],
    ["no list but a chosen bill type", { billTypeTicks: [], billType: "Export" }, ["Export=X"], []],
    [
      "five bill types",
      { billTypeTicks: FIVE },
      ["Export=X", "Re-export=", "Transit="],
      ["Temporary=", "Local="],
    ],
  ])("lays out %s in two columns by halves", (_, da, left, right) => {
    const doc = page(withDa(base(), da), "da");
    const [ends] = byClass(doc, "ends");
    expect(ends && byTag(ends, "span").map(textOf)).toEqual([
      "Customs Bill Type",
      "Mark where appropriate",
    ]);
    const [bills] = byClass(doc, "bills");
    // Keeps element nodes only, so that text between the column divs could not be counted as a
    // column.
    const columns = bills ? bills.childNodes.filter((n): n is Element => "tagName" in n) : [];
    expect(columns.map((column) => boxes(column))).toEqual([left, right]);
  });

  // Exit Paper is switched off in both cases, leaving no mark in the first. In the second a single
  // tick brings out the whole row, with the other four boxes empty.
  it.each([
    ["no mark set", { exitPaper: false }, []],
    [
      "one mark set",
      { exitPaper: false, redCopy: true },
      ["Exit Paper=", "Claim=", "Red Copy=X", "Refund=", "RePacking="],
    ],
  ])("shows the five mark boxes only with a mark: %s", (_, ticks, expected) => {
    const model = base();
    const doc = page(withDa(model, { ticks: { ...model.da.ticks, ...ticks } }), "da");
    const [marks] = byClass(doc, "marks");
    expect(marks ? boxes(marks) : []).toEqual(expected);
  });

  it.each([
    ["no BOE number", sparse(), []],
    ["three BOE numbers", rich(), ["BOE-7", "BOE-8", "BOE-1"]],
  ])("rules a line per B/E reference: %s", (_, model, expected) => {
    const doc = page(model, "da");
    // The caption has to be there in both cases, even when there is no reference to list under it.
    expect(textOf(doc)).toContain("B/E Ref Nos:");
    expect(byClass(doc, "boe-line").map(textOf)).toEqual(expected);
  });

  it.each([
    ["one line", base(), "Gulf Traders LLC. Deira, Dubai"],
    ["CRLF breaks", rich(), `A & B <Ltd> "q" 'x'. Line 1, Line 2`],
  ])("writes the consignee on one line in bold (%s)", (_, model, expected) => {
    const doc = page(model, "da");
    // The paragraph is found by its opening words, then the bold part alone is compared, so the
    // request text does not enter the expectation.
    const request = byTag(doc, "p").find((p) => textOf(p).startsWith("Please authorize"));
    const bold = request && byClass(request, "b")[0];
    expect(bold && textOf(bold)).toBe(expected);
  });

  it("names every invoice, takes the first one's date, and one value line per currency", () => {
    const html = template6.render(rich(), ["da"])[0]?.html ?? "";
    const text = textOf(parseHtml(html));
    expect(text).toContain("Invoice No :- T7-2026, T8-2026");
    // The date table is the first ruled one on the page, ahead of the code boxes and the goods
    // grid.
    const [date] = byClass(parseHtml(html), "ruled");
    expect(date && byTag(date, "td").map(textOf)).toEqual(["Date :", "02/11/2026"]);
    // Looks at the markup itself, because the line break between the two amounts would be lost in
    // the extracted text.
    expect(html).toContain("USD 250.00<br>AED 375.00");
  });

  it("leaves the Quantity cell empty without a package count, and puts the goods in order", () => {
    const [goods] = byClass(page(sparse(), "da"), "goods");
    expect(goods && headingsOf(goods)).toEqual([
      "Marks & Numbers",
      "Type",
      "Quantity",
      "Weight Kgs",
      "Volume",
      "Description of Goods",
    ]);
    // Row 0 holds the headings, so index 1 is the goods row.
    const row = goods && byTag(goods, "tr")[1];
    expect(row && byTag(row, "td").slice(0, 3).map(textOf)).toEqual(["", "", ""]);
    const [richGoods] = byClass(page(rich(), "da"), "goods");
    const richRow = richGoods && byTag(richGoods, "tr")[1];
    // The marks run together without a separator since the text extraction drops the line breaks
    // between them. The sixth cell, the description, is left out of the slice.
    expect(richRow && byTag(richRow, "td").slice(0, 5).map(textOf)).toEqual([
      "M&S1-12Container: MSCU1Seal: S-1",
      "CTN",
      "24",
      "7.500",
      "12.346",
    ]);
  });

  it("frames only the Delivery Advice", () => {
    const framed = (id: DocumentId) => byClass(page(rich(), id), "frame").length;
    expect(["da", "too", "invoice", "hs"].map((id) => framed(id as DocumentId))).toEqual([
      1, 0, 0, 0,
    ]);
  });
});

describe("style 6 Transfer of Ownership page", () => {
  // Without a volume the separator and the unit CBM must go as well, leaving the bare weight.
  it.each([
    ["no volume", base(), "WEIGHT AND VOLUME KGS 4.500"],
    ["a volume", rich(), "WEIGHT AND VOLUME KGS 7.500 / 12.346 CBM"],
  ])("writes the weight row with %s", (_, model, row) => {
    expect(kvRows(page(model, "too"))).toContain(row);
  });

  // Compares the full list, so both the order of the rows and the absence of further ones are
  // fixed. The sparse model then shows that a caption without a value takes its row with it.
  it("lists the goods under the captions without their colon, dropping empty rows", () => {
    expect(kvRows(page(rich(), "too"))).toEqual([
      "Date: 02/11/2026",
      "FREE ZONE BILL OF ENTRY NO BOE-7, BOE-8, BOE-1",
      "TOTAL NUMBER OF PKG 24 CTN",
      "Description of Goods AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026",
      "ORIGIN OF GOODS China, India",
      "Invoice No T7-2026, T8-2026",
      "WEIGHT AND VOLUME KGS 7.500 / 12.346 CBM",
      "MARKS AND NUMBERS M&S1-12",
      "VALUE OF CARGO USD 250.00, AED 375.00",
    ]);
    const rows = kvRows(page(sparse(), "too"));
    expect(rows.some((row) => row.startsWith("TOTAL NUMBER OF PKG"))).toBe(false);
    expect(rows.some((row) => row.startsWith("FREE ZONE BILL OF ENTRY NO"))).toBe(false);
  });
});

describe("style 6 invoice and HS Code Form pages", () => {
  it.each([
    ["an AED invoice", base(), false],
    ["a USD invoice", rich(), true],
  ])("prints the rate row only for a currency other than AED: %s", (_, model, shown) => {
    // The same text is looked for in both cases; for the AED invoice its absence is the expected
    // result.
    expect(kvRows(page(model, "invoice")).includes("Rate (AED) :- 3.6725")).toBe(shown);
  });

  it('labels the header\'s facts with ":-" and names the ship-to party only when set', () => {
    const rows = kvRows(page(rich(), "invoice"));
    expect(rows.slice(0, 5)).toEqual([
      "Date :- 02/11/2026",
      "Invoice :- T7-2026",
      "Reference :- REF-7",
      "Currency :- USD",
      "Rate (AED) :- 3.6725",
    ]);
    // Uses `spaced` because plain text extraction would run name, address lines and TRN together.
    const party = (model: ExportSet) =>
      spaced(byClass(page(model, "invoice"), "party")[0] as Element);
    expect(party(rich())).toBe(
      `TO: A & B <Ltd> "q" 'x' Line 1 Line 2 TRN: T Ship To: Muscat Store Muscat`,
    );
    // This customer has no ship-to name, so the text ends at the TRN.
    expect(party(base())).toBe("TO: Gulf Traders LLC Deira Dubai TRN: 100200");
  });

  it.each([
    [
      "freight and packages",
      rich(),
      [
        "Number of Packages : 12 CTN",
        "Gross Weight : KGS 3.000",
        "Total Value : USD 250.00",
        "Freight : USD 250.00",
        "Container No : MSCU1",
        "Seal No : S-1",
        "Marks & Numbers : M&S1-12",
      ],
    ],
    [
      "no freight and no packages",
      sparse(),
      ["Gross Weight : KGS 0.000", "Total Value : AED 375.00"],
    ],
    [
      "a gross weight without text (hand-built)",
      noGross(),
      [
        "Number of Packages : 12 CTN",
        "Total Value : AED 375.00",
        "Container No : MSCU1234567",
        "Seal No : S-99",
        "Marks & Numbers : KAL/1-12",
      ],
    ],
  ])("fills the product details box with %s", (_, model, expected) => {
    // The three cases separate a zero from a missing value: a weight of "0.000" is text and keeps
    // its row, while the hand-built empty text loses it and leaves the other rows in place.
    const [details] = byClass(page(model, "invoice"), "details");
    expect(details && textOf(details).startsWith("PRODUCT DETAILS")).toBe(true);
    expect(
      details && byTag(details, "tr").map((tr) => byTag(tr, "td").map(textOf).join(" ")),
    ).toEqual(expected);
  });

  it("prints nothing for notes and bank details when both are empty", () => {
    // The pattern is anchored at the start of the row, so the words would have to be a label to
    // match.
    const rows = kvRows(page(base(), "invoice"));
    expect(rows.some((row) => /^(Notes|Bank Details) :/.test(row))).toBe(false);
    expect(kvRows(page(rich(), "invoice"))).toContain("Bank Details : Bank 1");
  });

  it("heads the invoice with its chosen title, never the HS Code Form", () => {
    // This model has two invoices, hence two bands per document. The first has a title of its own
    // and the second falls back to the default; the HS form ignores both.
    const band = (id: DocumentId) => byClass(page(rich(), id), "band").map(textOf);
    expect(band("invoice")).toEqual(["TAX INVOICE CUM PACKING LIST", "INVOICE CUM PACKING LIST"]);
    expect(band("hs")).toEqual(["HS CODE FORM", "HS CODE FORM"]);
  });

  it("numbers the HS groups, puts descriptions before origin and spans TOTAL over four", () => {
    // The page also contains the key/value table of the head, so the goods table is picked by its
    // S.No heading.
    const [table] = byTag(page(base(), "hs"), "table").filter((t) =>
      headingsOf(t).includes("S.No"),
    );
    expect(table && headingsOf(table)).toEqual([
      "S.No",
      "HS Code",
      "Description of Goods",
      "Country of Origin",
      "Qty",
      "N.WT KGS",
      "G.WT KGS",
      "Total Amt AED",
    ]);
    const rows = table ? byTag(table, "tr").slice(1) : [];
    // First cells of the body rows: two numbered groups, then the total, whose label takes the
    // place of a serial number.
    expect(rows.map((tr) => textOf(byTag(tr, "td")[0] as Element))).toEqual(["1", "2", "TOTAL"]);
    const label = rows[2] && byTag(rows[2], "td")[0];
    // Four covers S.No, HS Code, description and origin, so the first total stands under Qty.
    expect(label && attr(label, "colspan")).toBe("4");
    expect(rows[0] && byTag(rows[0], "td")[2]?.childNodes.length).toBeGreaterThan(0);
  });

  it('ends every per-invoice section with "For" and the company name', () => {
    for (const id of ["invoice", "hs"] as const) {
      // Anchored at the end, so nothing may follow the company name on the page.
      expect(pageText(base(), id)).toMatch(/For Kalvo Test FZE$/);
    }
  });

  it("draws every colour from the theme, so that a company colour replaces the burgundy", () => {
    // Collects hexadecimal colours from the style sheet and allows just white. Any other fixed
    // colour would stay as it is when the accent changes.
    const colours = CSS6.match(/#[0-9a-f]{3,8}\b/gi) ?? [];
    expect(colours.filter((c) => c.toLowerCase() !== "#fff")).toEqual([]);
    // `[^}]*` keeps each match inside one rule, so an accent used by a later rule cannot satisfy
    // the check.
    expect(CSS6).toMatch(/\.frame\{[^}]*var\(--accent\)/);
    expect(CSS6).toMatch(/\.band\{[^}]*background:var\(--accent\)/);
    expect(CSS6).toMatch(/\.xbox\{[^}]*var\(--accent\)/);
  });
});

describe("style 6 blocks", () => {
  // Other tests address blocks by position, for example the request text at index 4 and the goods
  // as the second table, so a change of order here affects them too.
  it("lays out the Delivery Advice in its fixed block order", () => {
    expect(part(rich(), "da").map((b) => b.kind)).toEqual([
      "title",
      "fields",
      "table",
      "text",
      "text",
      "table",
      "fields",
      "text",
      "text",
      "text",
      "text",
      "sign",
      "text",
      "text",
      "text",
      "text",
      "text",
    ]);
  });

  it("drops the bill type and mark texts when there are none, keeping the caption line", () => {
    const model = withDa(sparse(), { billTypeTicks: [], billType: "" });
    const texts = textBlocks(part(model, "da"));
    expect(texts).toContain("Customs Bill Type    Mark where appropriate");
    // Every mark in the blocks is written in brackets, so the absence of a bracket shows that no
    // bill type or mark text was left.
    expect(texts.some((t) => t.includes("["))).toBe(false);
  });

  it("names the goods columns with widths, decimals and the centred type", () => {
    // The first table holds the codes; the goods table is the second.
    const [, goods] = tables(part(rich(), "da"));
    // Unlike the page, the blocks give the description a width of its own. The decimals are set
    // per column: none for the package count, three for weight and volume.
    expect(goods?.columns).toEqual([
      { heading: "Marks & Numbers", width: 18 },
      { heading: "Type", width: 8, align: "center" },
      { heading: "Quantity", dp: 0, width: 9 },
      { heading: "Weight Kgs", dp: 3, width: 10 },
      { heading: "Volume", dp: 3, width: 9 },
      { heading: "Description of Goods", width: 32 },
    ]);
    // Description and package sentence share one bold cell, parted by a line break, where the page
    // uses two divs.
    expect(goods?.rows[0]?.[5]).toEqual({
      text: "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026\nTWENTY FOUR CARTONS ONLY",
      bold: true,
    });
    expect(fieldRows(part(rich(), "da"))).toContainEqual(["Ref A/C No :", "R-1 01/11/2026"]);
  });

  // Where the blocks word or arrange a thing otherwise than the pages.
  it.each([
    [
      'the Delivery Advice labels end in " :"',
      () => {
        const got = labels(part(rich(), "da"));
        // Checks that the labels are present without fixing their order. The rows after it show
        // that several references or amounts are stacked inside one value by line breaks.
        for (const label of ["Invoice No :", "B/E Ref Nos :", "Country of Origin :", "Value :"]) {
          expect(got).toContain(label);
        }
        expect(fieldRows(part(rich(), "da"))).toContainEqual([
          "B/E Ref Nos :",
          "BOE-7\nBOE-8\nBOE-1",
        ]);
        expect(fieldRows(part(rich(), "da"))).toContainEqual(["Value :", "USD 250.00\nAED 375.00"]);
        expect(pageText(rich(), "da")).toContain("Invoice No :- T7");
      },
    ],
    [
      'the Transfer of Ownership\'s date label is "Date :"',
      () => {
        expect(part(base(), "too")[0]).toEqual({
          kind: "fields",
          rows: [["Date :", "02/11/2026"]],
        });
        expect(kvRows(page(base(), "too"))[0]).toBe("Date: 02/11/2026");
      },
    ],
    [
      'the invoice header\'s labels end in " :"',
      () => {
        // Index 1 is the header, right after the title block.
        const header = part(rich(), "invoice")[1] as FieldsBlock;
        expect(header.rows.map(([l]) => l)).toEqual([
          "TO :",
          "TRN :",
          "Ship To :",
          "Date :",
          "Invoice :",
          "Reference :",
          "Currency :",
          "Rate (AED) :",
        ]);
        // The AED model must have no rate row, whatever value it might carry, so the value is
        // matched loosely.
        expect(part(base(), "hs")[1]).toMatchObject({
          rows: expect.not.arrayContaining([["Rate (AED) :", expect.anything()]]),
        });
      },
    ],
    [
      "the bill types are lines ending in a bracketed mark",
      () => {
        // The blocks write the unticked types too, as empty brackets, and in one column in list
        // order.
        expect(textBlocks(part(withDa(base(), { billTypeTicks: FIVE }), "da"))).toContain(
          "Export [X]\nRe-export [ ]\nTransit [ ]\nTemporary [ ]\nLocal [ ]",
        );
      },
    ],
    [
      'only the marks that are set are listed, as "[X]" items',
      () => {
        // Unticked marks are left out here, whereas the page prints all five boxes once one is
        // set.
        expect(textBlocks(part(rich(), "da"))).toContain("Claim [X]   Refund [X]");
      },
    ],
    [
      "the consignee keeps the address's line breaks and is not bold",
      () => {
        // An exact comparison, so an added `bold` property would fail it, as would a comma in
        // place of the line break.
        const request = part(base(), "da")[4];
        expect(request).toEqual({
          kind: "text",
          text: "Please authorize release of the below mentioned goods from our warehouse to : Gulf Traders LLC. Deira\nDubai",
        });
      },
    ],
    [
      'the customer\'s name and address form one "TO :" value, the TRN a row of its own',
      () => {
        const rows = (part(base(), "invoice")[1] as FieldsBlock).rows;
        expect(rows.slice(0, 2)).toEqual([
          ["TO :", "Gulf Traders LLC\nDeira\nDubai"],
          ["TRN :", "100200"],
        ]);
      },
    ],
    [
      "the amount in words is one plain text line",
      () => {
        expect(part(base(), "invoice")[5]).toEqual({
          kind: "text",
          text: "Total In Words : UAE Dirhams Three Hundred Seventy Five Only",
        });
      },
    ],
    [
      "the HS group table has no serial number and puts the origin before the descriptions",
      () => {
        // Seven columns against eight on the page, because the serial number is missing.
        const [groups] = tables(part(base(), "hs"));
        expect(groups?.columns.map((c) => c.heading)).toEqual([
          "HS Code",
          "Country of Origin",
          "Description of Goods",
          "Qty",
          "N.WT KGS",
          "G.WT KGS",
          "Total Amt AED",
        ]);
        // The label stands in the third column, the last one before Qty, with the two before it
        // left empty.
        expect(groups?.total?.map((c) => c.text).slice(0, 3)).toEqual(["", "", "TOTAL"]);
      },
    ],
  ])("differs from the pages: %s", (_, check) => check());

  it("gives the U.Price column the most decimals any unit price prints", () => {
    const model = base();
    const invoice = model.invoices[0] as ExportSet["invoices"][number];
    // Two, three and four decimals: the longest, "0.1234", sets the column to 4, so no price is
    // cut or rounded. Lines beyond the third get "0", which cannot raise the result.
    const prices = ["12.50", "1.125", "0.1234"];
    const lines = invoice.lines.map((line, i) => ({
      ...line,
      unitPrice: { raw: prices[i] ?? "0", text: prices[i] ?? "0" },
    }));
    const [table] = tables(part({ ...model, invoices: [{ ...invoice, lines }] }, "invoice"));
    expect(table?.columns.find((c) => c.heading === "U.Price")?.dp).toBe(4);
  });

  it("puts the line totals under their columns and leaves U.Price empty", () => {
    const [table] = tables(part(rich(), "invoice"));
    // Both optional columns are present, so there are eleven cells and the label sits at 11 - 6 =
    // 5, under BOE.
    expect(table?.total?.map((c) => c.text)).toEqual([
      "",
      "",
      "",
      "",
      "",
      "TOTAL",
      "20",
      "2.470",
      "3.000",
      "",
      "250.00",
    ]);
    // Starts at Qty. The fourth entry is the empty unit price cell, which carries no bold flag.
    expect(table?.total?.slice(6).map((c) => c.bold)).toEqual([true, true, true, undefined, true]);
  });

  it("drops what a missing package count leaves empty, in all three documents", () => {
    const model = sparse();
    const [, goods] = tables(part(model, "da"));
    // The cell itself stays, with an empty text and a null value, so that the later cells keep
    // their columns; in the other two documents the whole row is dropped.
    expect(goods?.rows[0]?.[2]).toEqual({ text: "", raw: null });
    expect(labels(part(model, "too"))).not.toContain("TOTAL NUMBER OF PKG");
    expect(labels(part(model, "invoice"))).not.toContain("Number of Packages :");
    expect(labels(part(model, "invoice"))).toContain("Total Value :");
  });

  it("keeps the notes block empty when neither notes nor bank details are set", () => {
    const blocks = part(base(), "invoice");
    // The empty block keeps its place, so the blocks after it have the same index with or without
    // notes.
    expect(blocks[6]).toEqual({ kind: "fields", rows: [] });
    expect(textBlocks(blocks).at(-1)).toBe("For Kalvo Test FZE");
    // The declaration is passed on with its CRLF untouched, not normalised.
    expect(part(rich(), "invoice")).toContainEqual({
      kind: "text",
      text: "We declare\r\nall true",
    });
  });

  it("closes the Transfer of Ownership with both names in bold", () => {
    const blocks = part(rich(), "too");
    // Skips the first four blocks and fixes the order of the closing part: the signature first,
    // then five texts, of which those at 6 and 9 are the bold names.
    expect(blocks.slice(4).map((b) => b.kind)).toEqual([
      "sign",
      "text",
      "text",
      "text",
      "text",
      "text",
    ]);
    // Block text carries the special characters as they are, not as HTML entities.
    expect(blocks[6]).toEqual({ kind: "text", text: `A & B <Ltd> "q" 'x'`, bold: true });
    expect(blocks[9]).toEqual({ kind: "text", text: `A & B <Ltd> "q" 'x'`, bold: true });
  });
});
