/*
 * Checks the two outputs of `template9`: the HTML pages from `render` and the block lists from
 * `blocks`. A shared harness first runs its own checks with the titles and columns given here,
 * then the cases below look at details of this style. Each case takes a fixture model, turns it
 * into a parsed page or a block list through the small helpers, and compares headings, rows and
 * texts with literal values. The last group pins the places where the two outputs are meant to
 * differ, so a change that brings them in line fails there.
 */
import type { ExportSet } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import type { Block, DocumentId, TableBlock } from "../../framework";
import { baseModel, richModel, sparseModel, threeInvoicesModel } from "../../test-support/fixtures";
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
  texts,
} from "../../test-support/html";
import { describeStyle } from "../../test-support/style-harness";
import { template9 } from ".";

/**
 * Both optional columns sit between the description and the net weight, so COO, HS CODE and ITEM /
 * DESCRIPTION keep indexes 0 to 2 whichever flags are set. There are seven headings with neither
 * flag and nine with both.
 */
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
    // Both total positions follow from the number of headings. With both optional columns there
    // are nine: the page label spans 8 and leaves AMOUNT free, while the blocks put the label at
    // index 7, under U.PRICE. With neither there are seven, giving 6 and 5.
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
  // With next to no data the bill type and BOE elements must still be on the page, once each, and
  // the blocks must still hold the large bold text, though it is empty.
  sparse: (pages, docs) => {
    const da = pages.get("da");
    expect(da && byClass(da, "bill")).toHaveLength(1);
    expect(da && byClass(da, "boe")).toHaveLength(1);
    // Falling back to an empty list makes a missing document fail at the expectation below instead
    // of throwing here.
    const blocksDa = docs.find((d) => d.id === "da")?.parts[0] ?? [];
    expect(blocksDa).toContainEqual({ kind: "text", text: "", bold: true, large: true });
  },
});

const DP = "2-4";
/**
 * Written as an escape because it looks like an ordinary blank in source. The pages use it where
 * the blocks use plain blanks, so the two must not be swapped in expected texts.
 */
const NBSP = "\u00a0";

/**
 * Renders one document and parses its first page. If nothing is rendered an empty string is
 * parsed, so the searches that follow find no elements.
 */
const page = (model: ExportSet, id: DocumentId) =>
  parseHtml(template9.render(model, [id])[0]?.html ?? "");
/**
 * Each entry from `blocks` holds its blocks in `parts`. For the per-invoice documents part 0
 * belongs to the first invoice, which is T7-2026 in the rich model.
 */
const part = (model: ExportSet, id: DocumentId, index = 0): Block[] =>
  template9.blocks(model, [id])[0]?.parts[index] ?? [];
/**
 * The type predicate narrows the result, so callers can read `columns`, `rows` and `total` without
 * a cast.
 */
const tables = (blocks: Block[]) => blocks.filter((b): b is TableBlock => b.kind === "table");
/**
 * Joins the rows of several field lists in block order, which is why callers can slice the header
 * rows off the front and the closing rows off the end.
 */
const fieldRows = (blocks: Block[]) => blocks.flatMap((b) => (b.kind === "fields" ? b.rows : []));
const textBlocks = (blocks: Block[]) => blocks.flatMap((b) => (b.kind === "text" ? [b.text] : []));
/** The text as written, no-break spaces and line breaks kept. */
const rawText = (node: Node) => texts(node).join("");
/**
 * Insists on exactly one match before handing it back, so the cast holds and a duplicated element
 * fails as surely as a missing one.
 */
const one = (found: Element[]) => {
  expect(found).toHaveLength(1);
  return found[0] as Element;
};
/**
 * The per-invoice pages hold one section for each invoice. With the rich model the first is in USD
 * and the second in AED.
 */
const sections = (doc: Node) => byTag(doc, "section");
/** The key/value rows of every list under the node, as [label, value]. */
const kvRows = (node: Node) =>
  byClass(node, "kv").flatMap((table) =>
    bodyRows(table).map((row) => cellsOf(row).map((cell) => textOf(cell))),
  );
/** The headings of the table's own head row, not of the tables inside it. */
const ownHeadings = (table: Element) =>
  table.childNodes
    .filter((n): n is Element => n.nodeName === "thead")
    .flatMap((head) => byTag(head, "th").map(textOf));
/**
 * Finds a table by its first heading. Tables are nested on these pages, so only a table's own head
 * counts; otherwise an outer table could match through an inner one and `one` would fail.
 */
const tableHeaded = (doc: Node, first: string) =>
  one(byTag(doc, "table").filter((t) => ownHeadings(t)[0] === first));
const rowTexts = (table: Element) => bodyRows(table).map((row) => cellsOf(row).map(textOf));

/** The base model without a total gross weight, which the print model itself never leaves out. */
function withoutGross(): ExportSet {
  // The sparse model does not cover this case, as its gross weight is a real zero printed as
  // "0.000". Here the value is missing altogether and must print as nothing.
  const base = baseModel(DP);
  const none = { raw: null, text: "" };
  const [first] = base.invoices;
  if (!first) throw new Error("no invoice");
  // The weight is cleared in two places, since the Delivery Advice data and the invoice totals
  // each carry one. The spreads build new objects and leave the base model as it was. Only the
  // first invoice is kept.
  return {
    ...base,
    da: { ...base.da, gross: none },
    invoices: [{ ...first, totals: { ...first.totals, gross: none } }],
  };
}

describe("style 9 in the order asked", () => {
  it.each([
    [
      ["hs", "da", "hs"],
      ["HS Code Form", "Delivery Advice", "HS Code Form"],
    ],
    [
      ["invoice", "da"],
      ["Sales Invoice", "Delivery Advice"],
    ],
    [
      ["too", "packing", "too"],
      ["Transfer of Ownership", "Packing List", "Transfer of Ownership"],
    ],
  ] as [DocumentId[], string[]][])("gives %j as %j, pages and blocks alike", (ids, titles) => {
    // Whole title lists are compared, so both order and repeats count: asking for hs, da, hs must
    // give three entries, with the form first and last.
    const model = baseModel(DP);
    expect(template9.render(model, ids).map((p) => p.title)).toEqual(titles);
    expect(template9.blocks(model, ids).map((d) => d.title)).toEqual(titles);
  });
});

describe("style 9 Delivery Advice page", () => {
  it.each([
    ["a chosen bill type and one mark", baseModel(DP), "EXPORT", `${"\u2611"} Exit Paper`],
    [
      "a chosen bill type and two marks",
      richModel(DP),
      "Export",
      `\u2611 Claim${NBSP.repeat(3)}\u2611 Refund`,
    ],
    ["neither", sparseModel(DP), "", null],
  ])("prints only the chosen bill type with %s", (_, model, bill, marks) => {
    const doc = page(model, "da");
    // Raw text is needed here because the gap in the caption is four no-break spaces.
    const caption = byClass(doc, "rule").map(rawText);
    expect(caption).toContain(`Customs Bill Type${NBSP.repeat(4)}Mark where appropriate`);
    // The bill type element is present even with no type chosen; it is then empty, as in the
    // sparse case.
    expect(rawText(one(byClass(doc, "bill")))).toBe(bill);
    // A null in the table means there must be no marks element at all, not an empty one.
    expect(byClass(doc, "marks").map(rawText)).toEqual(marks === null ? [] : [marks]);
    // The company's list of bill types is never printed, only the chosen one.
    expect(textOf(doc)).not.toMatch(/Re-export|Transit|Temporary/);
  });

  it.each([
    ["BOE numbers", richModel(DP), "B/E Ref : BOE-7, BOE-8, BOE-1"],
    ["no BOE numbers", sparseModel(DP), ""],
  ])("keeps the area above the bill type with %s", (_, model, shown) => {
    // `one` requires the element even without numbers, so the space it takes up on the form stays.
    expect(textOf(one(byClass(page(model, "da"), "boe")))).toBe(shown);
  });

  it.each([
    [
      "two currencies",
      richModel(DP),
      [
        ["China, India", "USD", "250.00"],
        ["AED", "375.00"],
      ],
      "2",
    ],
    ["one currency", baseModel(DP), [["China", "AED", "375.00"]], undefined],
  ])("lists the values of %s beside one origins cell", (_, model, rows, span) => {
    const table = tableHeaded(page(model, "da"), "Country of Origin");
    expect(headingsOf(table)).toEqual(["Country of Origin", "As Value"]);
    // With two currencies the origins cell spans both rows, so the second row has just two cells,
    // "AED" and "375.00". With one currency the attribute must be absent, not "1".
    expect(attr(cellsOf(bodyRows(table)[0] as Element)[0] as Element, "rowspan")).toBe(span);
    expect(rowTexts(table).slice(0, rows.length)).toEqual(rows);
    // The same table goes on below the values with the declarations and signatures. Each remaining
    // row is joined into one string, so how it is split into cells does not matter here.
    expect(
      rowTexts(table)
        .slice(rows.length)
        .map((row) => row.join("")),
    ).toEqual([
      "I / We declare the details given here in to be true and complete",
      "Licensee Agent Stamp and Signature",
      "",
      "I / We declare the details given here in to be true and complete",
      "Importer's Stamp and Signature",
      "Applicable only in case of imports",
      "",
    ]);
  });

  it.each([
    [
      "everything set",
      richModel(DP),
      [
        [
          "M&S1-12Container: MSCU1Seal: S-1",
          "CTN",
          "24",
          "7.500",
          "12.346",
          "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026TWENTY FOUR CARTONS ONLY",
        ],
        ["Total :", "24", "7.500", "12.346"],
      ],
    ],
    [
      "no package count",
      sparseModel(DP),
      [
        ["", "", "", "0.000", "", "AS PER ATTACHED INVOICE(S) #T1-2026"],
        ["Total :", "", "0.000", ""],
      ],
    ],
    [
      "no gross weight",
      withoutGross(),
      [
        [
          "KAL/1-12Container: MSCU1234567Seal: S-99",
          "CTN",
          "12",
          "",
          "",
          "AS PER ATTACHED INVOICE(S) #T1-2026",
        ],
        ["Total :", "12", "", ""],
      ],
    ],
  ])("fills the goods table and its total row with %s", (_, model, rows) => {
    // The same table is checked with full data, without a package count and without a gross
    // weight. A zero weight shows "0.000" while a missing one leaves the cell empty, in the goods
    // row and the total row alike.
    const goods = tableHeaded(page(model, "da"), "Marks and Number");
    expect(headingsOf(goods).slice(0, 6)).toEqual([
      "Marks and Number",
      "Type",
      "Quantity",
      "Weight Kgs/MT",
      "Volume CBM",
      "Description of Goods",
    ]);
    const body = bodyRows(goods);
    expect(body.slice(0, 2).map((row) => cellsOf(row).map((cell) => rawText(cell).trim()))).toEqual(
      rows,
    );
    // The marks cell spans two rows and so reaches into the total row, which is why that row lists
    // four cells, starting with "Total :" under Type. The description spans three rows.
    const [marks, , , , , description] = cellsOf(body[0] as Element);
    expect([marks && attr(marks, "rowspan"), description && attr(description, "rowspan")]).toEqual([
      "2",
      "3",
    ]);
    expect(hasClass(body[1] as Element, "total")).toBe(true);
    // The third row needs one cell only: its 5 columns and the description reaching down from
    // above make up the 6. The fourth row is past that span, so it has a cell of 5 columns and one
    // of its own.
    expect(cellsOf(body[2] as Element).map((cell) => attr(cell, "colspan"))).toEqual(["5"]);
    expect(cellsOf(body[3] as Element).map((cell) => attr(cell, "colspan"))).toEqual([
      "5",
      undefined,
    ]);
  });

  it("writes the marks with their line breaks, container and seal in small text", () => {
    const goods = tableHeaded(page(richModel(DP), "da"), "Marks and Number");
    const marks = cellsOf(bodyRows(goods)[0] as Element)[0] as Element;
    // The marks hold one "\r\n", which must become a single break and not two. Container and seal
    // are set apart by their own small elements, so they add no further break.
    expect(byTag(marks, "br")).toHaveLength(1);
    expect(byClass(marks, "small").map(textOf)).toEqual(["Container: MSCU1", "Seal: S-1"]);
  });

  it.each([
    [
      "everything set",
      richModel(DP),
      [
        ["Payment Method :", "Cash"],
        ["Payment Method For Deposit Charges :", "Cheque"],
        ["Carrier's Agent :", "Agent X"],
        ["Ref :", "R-1 01/11/2026"],
        ["Notes :", "DA notes"],
      ],
    ],
    [
      "the reference alone",
      { ...baseModel(DP), da: { ...baseModel(DP).da, ref: "R-2" } },
      [["Ref :", "R-2"]],
    ],
    [
      "its date alone",
      { ...baseModel(DP), da: { ...baseModel(DP).da, refDate: "01/11/2026" } },
      [["Ref :", "01/11/2026"]],
    ],
    ["nothing set", sparseModel(DP), []],
  ])("lists the payment and reference rows with %s", (_, model, rows) => {
    // The payment, agent and reference lists are nested inside the goods table, so the search
    // starts there and leaves out the lists elsewhere on the page.
    const goods = tableHeaded(page(model, "da"), "Marks and Number");
    // The reference and its date share one row. Both together read "R-1 01/11/2026", either one
    // stands alone without a stray blank, and with neither the row is gone.
    expect(kvRows(goods)).toEqual(rows);
  });

  it("heads the Delivery Advice with all invoice numbers and the first invoice's date and buyer", () => {
    const doc = page(threeInvoicesModel(DP), "da");
    // Only the first two rows matter here, as the page has further key/value lists below.
    expect(kvRows(doc).slice(0, 2)).toEqual([
      ["INV # :", "T1, T2, T3"],
      ["Advice Date :", "02/11/2026"],
    ]);
    expect(byTag(doc, "p").map(textOf)).toContain("Customer 1");
    // All three invoice numbers are listed, but the buyer comes from the first invoice alone.
    expect(textOf(doc)).not.toContain("Customer 2");
    const codes = tableHeaded(page(richModel(DP), "da"), "Import Code");
    expect(rowTexts(codes)).toEqual([["DI-1", "DA-1", "DR-1"]]);
  });
});

describe("style 9 Transfer of Ownership page", () => {
  // The page may hold its rows in more than one table, so they are gathered in document order and
  // checked as one list.
  const rowsOf = (model: ExportSet) =>
    byClass(page(model, "too"), "plain").flatMap((t) => rowTexts(t));

  it.each([
    [
      "everything set",
      richModel(DP),
      [
        ["FREE ZONE BILL OF ENTRY NO:", "BOE-7, BOE-8, BOE-1"],
        ["TOTAL NUMBER OF PKG", "24 CTN"],
        ["WEIGHT AND VOLUME:", "7.500 KGS / 12.346 CBM"],
        ["ORIGIN OF GOODS:", "China, India"],
        ["MARKS AND NUMBERS:", "M&S 1-12"],
        ["VALUE OF CARGO:", "USD 250.00, AED 375.00"],
      ],
    ],
    [
      "no BOE numbers, packages or marks",
      sparseModel(DP),
      [
        ["FREE ZONE BILL OF ENTRY NO:", ""],
        ["TOTAL NUMBER OF PKG", ""],
        ["WEIGHT AND VOLUME:", "0.000 KGS"],
        ["ORIGIN OF GOODS:", "China"],
        ["MARKS AND NUMBERS:", ""],
        ["VALUE OF CARGO:", "AED 375.00"],
      ],
    ],
    ["no gross weight", withoutGross(), undefined],
  ])("prints every row with %s", (_, model, rows) => {
    const printed = rowsOf(model);
    // The page keeps all six rows whatever is empty, unlike the blocks, which drop rows without a
    // value.
    expect(printed).toHaveLength(6);
    // The case without a gross weight gives no row list, so only the row at index 2 is checked.
    // The base model has no volume either, so the value must be wholly empty, with no stray "KGS"
    // or slash.
    if (rows) expect(printed).toEqual(rows);
    else expect(printed[2]).toEqual(["WEIGHT AND VOLUME:", ""]);
  });

  it("keeps each value on one line", () => {
    const doc = page(richModel(DP), "too");
    // The marks have a line break in the model, yet must come out here as "M&S 1-12" with a blank
    // in its place.
    for (const table of byClass(doc, "plain")) expect(byTag(table, "br")).toEqual([]);
  });

  it("prints no line with the company's name under any document", () => {
    // A made-up name keeps the pattern below from matching other text in the fixture.
    const model = { ...baseModel(DP), company: { ...baseModel(DP).company, name: "Firm Z" } };
    for (const p of template9.render(model, ["da", "too", "invoice", "packing", "hs"])) {
      // The page id is passed as the message, so a failure tells which of the five documents
      // printed the line.
      expect(textOf(parseHtml(p.html)), p.id).not.toMatch(/For Firm Z/);
    }
  });
});

describe("style 9 invoice pages", () => {
  it.each([
    ["invoice", "TAX INVOICE", "SALES INVOICE"],
    ["packing", "PACKING LIST", "PACKING LIST"],
    ["hs", "HS CODE FORM", "HS CODE FORM"],
  ] as [DocumentId, string, string][])(
    "heads each %s section with its badge, the number and date line and the rate only away from AED",
    (id, firstTitle, secondTitle) => {
      // The badge text depends on the section as well as the document: the Sales Invoice reads
      // "TAX INVOICE" on the first and "SALES INVOICE" on the second, while the other two keep one
      // title.
      const [usd, aed] = sections(page(richModel(DP), id));
      expect([usd, aed].map((s) => s && textOf(one(byClass(s, "badge"))))).toEqual([
        firstTitle,
        secondTitle,
      ]);
      // The number and date line has no class to search for; it is found as the first child of the
      // section's first "left" element.
      const line = (byClass(usd as Element, "left")[0] as Element).childNodes[0] as Node;
      expect(rawText(line)).toBe(`INV #${NBSP} T7-2026Date :${NBSP} 02/11/2026`);
      // The whole list is compared, so this also proves that rows without a value, such as the PO
      // number and the delivery terms, are left out.
      expect(kvRows(usd as Element)).toEqual([
        ["Customer Name :", `A & B <Ltd> "q" 'x'`],
        ["Address :", "Line 1Line 2"],
        ["Telephone :", "1"],
        ["TRN :", "T"],
        ["Ship to :", "Muscat Store"],
        ["Ship-to address :", "Muscat"],
        ["Ship-to TRN :", "OM-1"],
        ["Reference :", "REF-7"],
        ["Currency :", "USD"],
        ["Rate (AED) :", "3.6725"],
        ...(id === "invoice"
          ? [
              ["Freight :", "USD 250.00"],
              ["Notes :", "Handlewith care"],
              ["Bank Details :", "Bank 1"],
            ]
          : []),
        ...(id === "packing"
          ? [
              ["T.Package :", "12 CTN"],
              ["Container No :", "MSCU1"],
              ["Seal No :", "S-1"],
              ["Marks and Number :", "M&S1-12"],
            ]
          : []),
      ]);
      expect(kvRows(aed as Element).map(([label]) => label)).not.toContain("Rate (AED) :");
    },
  );

  it.each(["invoice", "packing", "hs"] as DocumentId[])(
    "leaves no label of an empty optional field on the %s",
    (id) => {
      // The customer's name and the currency are the two rows that remain with sparse data. Every
      // other label must vanish along with its value.
      const labels = kvRows(page(sparseModel(DP), id)).map(([label]) => label);
      expect(
        labels.filter((label) => label !== "Customer Name :" && label !== "Currency :"),
      ).toEqual([]);
    },
  );

  it("closes the lines with TOTAL : across all columns but the last, its right border off", () => {
    const [first] = sections(page(richModel(DP), "invoice"));
    const lines = tableHeaded(first as Element, "COO");
    const total = bodyRows(lines).at(-1) as Element;
    const [label, value] = cellsOf(total);
    // With both optional columns there are nine, so a span of 8 leaves the last one for the
    // amount.
    expect([
      label && textOf(label),
      label && attr(label, "colspan"),
      value && textOf(value),
    ]).toEqual(["TOTAL :", "8", "250.00"]);
    expect(label && hasClass(label, "open")).toBe(true);
    // The class alone changes nothing on paper, so the style rule that hides the border is checked
    // in the HTML too.
    expect(template9.render(richModel(DP), ["invoice"])[0]?.html).toContain(
      "tr.total>td.open{border-right-style:hidden}",
    );
    // The description is at index 2, and on the page its cell is bold; the blocks leave it plain.
    expect(hasClass(cellsOf(bodyRows(lines)[0] as Element)[2] as Element, "b")).toBe(true);
  });

  it.each([
    ["everything set", richModel(DP), `Gross WT :${NBSP} 3.000T.Package${NBSP} 12 CTN`],
    ["no package count", sparseModel(DP), `Gross WT :${NBSP} 0.000`],
    ["no gross weight", withoutGross(), `T.Package${NBSP} 12 CTN`],
  ])("sums up the invoice with %s", (_, model, weights) => {
    const [first] = sections(page(model, "invoice"));
    // A section has several "left" elements. The first carries the header and the last the sums
    // under the lines.
    const left = byClass(first as Element, "left").at(-1) as Element;
    const lines = left.childNodes.filter((n) => n.nodeName === "div").map(rawText);
    // Quantity and weights are on separate lines. On the second, a missing gross weight or package
    // count takes its label with it, and the other half stands alone.
    expect(lines).toEqual([`Total QTY :${NBSP} ${model.invoices[0]?.totals.qty.text}`, weights]);
    const words = one(byClass(first as Element, "words"));
    expect(byTag(words, "b").map(textOf)).toEqual(["Total In Words :"]);
  });

  it("prints the declaration in small text with its line breaks", () => {
    const doc = page(richModel(DP), "invoice");
    const declaration = byClass(doc, "small").filter((el) => textOf(el).startsWith("We declare"));
    // One entry for each of the two invoices, with one break each, as the declaration's "\r\n"
    // must not be counted twice.
    expect(declaration.map((el) => byTag(el, "br").length)).toEqual([1, 1]);
  });

  it.each([
    [
      "packing",
      ["HS CODE", "COO", "ITEM / DESCRIPTION", "QTY", "Net Weight", "Gross Weight"],
      ["TOTAL :", "20", "2.470", "3.000"],
    ],
    [
      "hs",
      ["HS CODE", "COO", "ITEM / DESCRIPTION", "QTY", "Net Weight", "Gross Weight", "AMOUNT (USD)"],
      ["TOTAL :", "20", "2.470", "3.000", "250.00"],
    ],
  ] as [DocumentId, string[], string[]][])(
    "lays out the %s groups with TOTAL : over the first three columns",
    (id, headings, total) => {
      const [usd, aed] = sections(page(richModel(DP), id));
      const table = tableHeaded(usd as Element, "HS CODE");
      expect(headingsOf(table)).toEqual(headings);
      // The label takes 3 columns and the figures the rest: 3 on the Packing List, making 6, and 4
      // on the HS Code Form, making 7. Here the label keeps its right border, unlike on the
      // invoice.
      const last = bodyRows(table).at(-1) as Element;
      expect(cellsOf(last).map(textOf)).toEqual(total);
      expect(attr(cellsOf(last)[0] as Element, "colspan")).toBe("3");
      expect(hasClass(cellsOf(last)[0] as Element, "open")).toBe(false);
      // The value heading follows each section's own currency, so the second invoice must not
      // repeat USD.
      if (id === "hs")
        expect(headingsOf(tableHeaded(aed as Element, "HS CODE")).at(-1)).toBe("AMOUNT (AED)");
    },
  );
});

describe("style 9 blocks", () => {
  it("lays out the Delivery Advice top to bottom", () => {
    const blocks = part(richModel(DP), "da");
    // Text blocks are shown by their first line and others by their kind, which pins the full
    // order without repeating the longer texts.
    expect(blocks.map((b) => (b.kind === "text" ? b.text.split("\n")[0] : b.kind))).toEqual([
      "fields",
      "title",
      "The Director,",
      "table",
      "Please authorize release of the below mentioned goods from our warehouse to :",
      `A & B <Ltd> "q" 'x'`,
      "table",
      "fields",
      "table",
      "fields",
      "table",
      "I / We declare the details given here in to be true and complete",
      "Licensee Agent Stamp and Signature",
      "sign",
      "I / We declare the details given here in to be true and complete",
      "Importer's Stamp and Signature",
      "Applicable only in case of imports",
      "Customs Bill Type   Mark where appropriate",
      "Export",
      "\u2611 Claim   \u2611 Refund",
      "For Customs Use",
    ]);
    expect(fieldRows(blocks).slice(0, 2)).toEqual([
      ["INV # :", "T7-2026, T8-2026"],
      ["Advice Date :", "02/11/2026"],
    ]);
  });

  it("gives the goods table its columns and a total row of the same figures", () => {
    // The first table holds the import codes, so the goods table is the second.
    const [, goods] = tables(part(richModel(DP), "da"));
    expect(goods?.columns).toEqual([
      { heading: "Marks and Number", width: 18 },
      { heading: "Type", width: 8, align: "center" },
      { heading: "Quantity", width: 9, dp: 0 },
      { heading: "Weight Kgs/MT", width: 11, dp: 3 },
      { heading: "Volume CBM", width: 9, dp: 3 },
      { heading: "Description of Goods", width: 34 },
    ]);
    // `text` is what is shown and `raw` the unrounded figure: the volume reads "12.346" but keeps
    // 12.345600. Marks, container and seal form one cell here, the marks with their own "\r\n" and
    // the rest joined by "\n".
    expect(goods?.rows).toEqual([
      [
        { text: "M&S\r\n1-12\nContainer: MSCU1\nSeal: S-1" },
        { text: "CTN" },
        { text: "24", raw: "24" },
        { text: "7.500", raw: "7.500" },
        { text: "12.346", raw: "12.345600" },
        {
          text: "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026\nTWENTY FOUR CARTONS ONLY",
          bold: true,
        },
      ],
    ]);
    // This row has a cell for each of the six columns, empty ones included, since no cell reaches
    // down from above as on the page. That puts "Total :" second, under Type.
    expect(goods?.total).toEqual([
      { text: "" },
      { text: "Total :", bold: true },
      { text: "24", raw: "24", bold: true },
      { text: "7.500", raw: "7.500", bold: true },
      { text: "12.346", raw: "12.345600", bold: true },
      { text: "" },
    ]);
  });

  it.each([
    ["a chosen bill type and marks", richModel(DP), "Export", ["\u2611 Claim   \u2611 Refund"]],
    ["neither", sparseModel(DP), "", []],
  ])(
    "writes the bill type large and the marks line only when set, with %s",
    (_, model, bill, marks) => {
      const blocks = part(model, "da");
      // The bill type text stays even when it is empty, while the marks line is dropped when there
      // are none.
      expect(blocks).toContainEqual({ kind: "text", text: bill, bold: true, large: true });
      expect(textBlocks(blocks).filter((t) => t.includes("\u2611"))).toEqual(marks);
    },
  );

  it.each([
    ["BOE numbers", richModel(DP), [["B/E Ref :", "BOE-7, BOE-8, BOE-1"]]],
    ["no BOE numbers", sparseModel(DP), []],
  ])("writes the B/E Ref row with %s", (_, model, rows) => {
    // The blocks leave the row out without BOE numbers, whereas the page keeps an empty area for
    // it.
    expect(fieldRows(part(model, "da")).filter(([label]) => label === "B/E Ref :")).toEqual(rows);
  });

  it.each([
    [
      "two currencies",
      richModel(DP),
      [
        ["China, India", "USD", "250.00"],
        ["", "AED", "375.00"],
      ],
    ],
    ["one currency", baseModel(DP), [["China", "AED", "375.00"]]],
  ])("lists the values of %s, the origins only in the first row", (_, model, rows) => {
    // The value table is the last one in the Delivery Advice, whatever tables come before it.
    const values = tables(part(model, "da")).at(-1);
    // Every row has three cells, so the second currency gets an empty origins cell where the page
    // uses a row span.
    expect(values?.rows.map((row) => row.map((c) => c.text))).toEqual(rows);
    expect(values?.total).toBeUndefined();
  });

  it("heads the per-invoice documents with one list of fields", () => {
    // Values are kept as entered, with the address still holding its "\r\n". The first label has
    // no colon, unlike those below it.
    const expected = [
      ["INV #", "T7-2026"],
      ["Date :", "02/11/2026"],
      ["Customer Name :", `A & B <Ltd> "q" 'x'`],
      ["Address :", "Line 1\r\nLine 2"],
      ["Telephone :", "1"],
      ["TRN :", "T"],
      ["Ship to :", "Muscat Store"],
      ["Ship-to address :", "Muscat"],
      ["Ship-to TRN :", "OM-1"],
      ["Reference :", "REF-7"],
      ["Currency :", "USD"],
      ["Rate (AED) :", "3.6725"],
    ];
    for (const id of ["invoice", "packing", "hs"] as DocumentId[]) {
      // The title and the header fields must be the first two blocks in each of the three
      // documents; only the title differs.
      const [title, header] = part(richModel(DP), id);
      expect(title?.kind, id).toBe("title");
      expect(header, id).toEqual({ kind: "fields", rows: expected });
    }
    expect(part(richModel(DP), "invoice")[0]).toEqual({ kind: "title", text: "TAX INVOICE" });
    expect(part(richModel(DP), "packing")[0]).toEqual({ kind: "title", text: "PACKING LIST" });
    expect(part(richModel(DP), "hs")[0]).toEqual({ kind: "title", text: "HS CODE FORM" });
  });

  it.each([
    [
      "everything set",
      richModel(DP),
      [
        ["Total QTY :", "20"],
        ["Gross WT :", "3.000"],
        ["T.Package", "12 CTN"],
        ["Freight :", "USD 250.00"],
        ["Notes :", "Handle\nwith care"],
        ["Bank Details :", "Bank 1"],
      ],
      [
        ["T.Package :", "12 CTN"],
        ["Container No :", "MSCU1"],
        ["Seal No :", "S-1"],
        ["Marks and Number :", "M&S\r\n1-12"],
      ],
    ],
    [
      "no package count",
      sparseModel(DP),
      [
        ["Total QTY :", "10"],
        ["Gross WT :", "0.000"],
      ],
      [],
    ],
    [
      "no gross weight",
      withoutGross(),
      [
        ["Total QTY :", "30"],
        ["T.Package", "12 CTN"],
      ],
      [
        ["T.Package :", "12 CTN"],
        ["Container No :", "MSCU1234567"],
        ["Seal No :", "S-99"],
        ["Marks and Number :", "KAL/1-12"],
      ],
    ],
  ])("sums up the invoice and the packing list with %s", (_, model, invoiceRows, packingRows) => {
    // The header rows come first in the joined list, so the closing rows are taken from its end.
    // The label "T.Package" has no colon here but gets one on the Packing List.
    expect(fieldRows(part(model, "invoice")).slice(-invoiceRows.length)).toEqual(invoiceRows);
    const packing = part(model, "packing");
    // The fields block stays in its place even with no rows, as the sparse case shows, so the
    // stamp is still the last block and this one the last but one.
    expect(packing.at(-2)).toEqual({ kind: "fields", rows: packingRows });
    expect(packing.at(-1)).toEqual({ kind: "sign" });
  });

  it("ends the invoice with its words, the stamp and the declaration", () => {
    const blocks = part(richModel(DP), "invoice");
    // The first three blocks are the title, the header fields and the line table, which other
    // cases check.
    expect(blocks.slice(3).map((b) => b.kind)).toEqual(["text", "fields", "sign", "text"]);
    expect(blocks[3]).toEqual({
      kind: "text",
      text: "Total In Words : US Dollars Two Hundred Fifty Only",
    });
    expect(blocks.at(-1)).toEqual({ kind: "text", text: "We declare\r\nall true" });
    // The base model has no declaration, so no text block follows and the stamp comes last.
    expect(part(baseModel(DP), "invoice").at(-1)).toEqual({ kind: "sign" });
  });

  it.each([
    ["packing", undefined, ["", "", "TOTAL :", "20", "2.470", "3.000"]],
    ["hs", "AMOUNT (USD)", ["", "", "TOTAL :", "20", "2.470", "3.000", "250.00"]],
  ] as [DocumentId, string | undefined, string[]][])(
    "puts the %s groups' TOTAL : under the description",
    (id, value, total) => {
      // The label has a cell of its own under the description with two empty ones before it, where
      // the page uses one cell across three columns. The HS Code Form adds the amount as a seventh
      // cell.
      const [groups] = tables(part(richModel(DP), id));
      expect(groups?.columns.map((c) => c.heading)).toEqual([
        "HS CODE",
        "COO",
        "ITEM / DESCRIPTION",
        "QTY",
        "Net Weight",
        "Gross Weight",
        ...(value ? [value] : []),
      ]);
      expect(groups?.total?.map((c) => c.text)).toEqual(total);
    },
  );
});

describe("where style 9's blocks differ from its pages", () => {
  // One model serves all the checks below, which only read from it. Each table row pairs a title
  // with a function, and the call at the end runs that function.
  const rich = richModel(DP);
  it.each([
    [
      "the payment labels have no colon in the blocks",
      () => {
        const labels = fieldRows(part(rich, "da")).map(([label]) => label);
        expect(labels).toContain("Payment Method");
        expect(labels).toContain("Payment Method For Deposit Charges");
        const pageLabels = kvRows(page(rich, "da")).map(([label]) => label);
        expect(pageLabels).toContain("Payment Method :");
        expect(pageLabels).toContain("Payment Method For Deposit Charges :");
      },
    ],
    [
      "the bill type, the marks and For Customs Use come after the stamp in the blocks",
      () => {
        const kinds = part(rich, "da").map((b) => (b.kind === "text" ? b.text : b.kind));
        // Text blocks are listed by their text and the others by kind, so the stamp's position can
        // be compared directly with that of a caption.
        const sign = kinds.indexOf("sign");
        expect(kinds.indexOf("Customs Bill Type   Mark where appropriate")).toBeGreaterThan(sign);
        expect(kinds.indexOf("For Customs Use")).toBe(kinds.length - 1);
        // On the page they share one table with the values, the stamp beside them.
        const customs = one(byClass(page(rich, "da"), "customs"));
        expect(byClass(customs, "bill")).toHaveLength(1);
        expect(byClass(customs, "sign")).toHaveLength(1);
      },
    ],
    [
      "the value table has a third column with an empty heading in the blocks",
      () => {
        const values = tables(part(rich, "da")).at(-1);
        // The currency and its amount take a column each, so the third needs a heading of its own,
        // which is empty. The page gets the same layout from one "As Value" heading across two
        // columns.
        expect(values?.columns).toEqual([
          { heading: "Country of Origin", align: "center" },
          { heading: "As Value", align: "center" },
          { heading: "", dp: 2 },
        ]);
        const heads = byTag(tableHeaded(page(rich, "da"), "Country of Origin"), "th");
        expect(heads.map((th) => [textOf(th), attr(th, "colspan")])).toEqual([
          ["Country of Origin", undefined],
          ["As Value", "2"],
        ]);
      },
    ],
    [
      "the marks line has three blanks in the blocks, three no-break spaces on the page",
      () => {
        expect(textBlocks(part(rich, "da"))).toContain("\u2611 Claim   \u2611 Refund");
        expect(rawText(one(byClass(page(rich, "da"), "marks")))).toBe(
          `\u2611 Claim${NBSP.repeat(3)}\u2611 Refund`,
        );
      },
    ],
    [
      "the invoice's descriptions are not bold in the blocks",
      () => {
        const [lines] = tables(part(rich, "invoice"));
        // The exact cells are compared, so a `bold` flag set on a description would fail here.
        expect(lines?.rows.map((row) => row[2])).toEqual([{ text: "Item 1" }, { text: "Item 2" }]);
        const pageLines = tableHeaded(sections(page(rich, "invoice"))[0] as Element, "COO");
        // Takes the two item rows only, as the total row below has no description cell.
        const items = bodyRows(pageLines)
          .slice(0, 2)
          .map((row) => cellsOf(row)[2] as Element);
        expect(items.map((cell) => hasClass(cell, "b"))).toEqual([true, true]);
      },
    ],
    [
      "the amount in words is one text in the blocks, a bold label in a box on the page",
      () => {
        expect(textBlocks(part(rich, "invoice"))).toContain(
          "Total In Words : US Dollars Two Hundred Fifty Only",
        );
        const words = byClass(sections(page(rich, "invoice"))[0] as Element, "words")[0] as Element;
        expect(byTag(words, "b").map(textOf)).toEqual(["Total In Words :"]);
      },
    ],
    [
      "the Transfer of Ownership drops empty rows in the blocks",
      () => {
        // The sparse model has neither BOE numbers nor marks, so both labels must be missing here
        // and yet be found on the page.
        const labels = fieldRows(part(sparseModel(DP), "too")).map(([label]) => label);
        expect(labels).not.toContain("FREE ZONE BILL OF ENTRY NO:");
        expect(labels).not.toContain("MARKS AND NUMBERS:");
        const pageRows = byClass(page(sparseModel(DP), "too"), "plain").flatMap(rowTexts);
        expect(pageRows.map(([label]) => label)).toContain("FREE ZONE BILL OF ENTRY NO:");
        expect(pageRows.map(([label]) => label)).toContain("MARKS AND NUMBERS:");
      },
    ],
  ])("%s", (_, check) => check());
});
