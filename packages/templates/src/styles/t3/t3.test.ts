/*
 * Checks style 3 in both of its outputs, the rendered HTML pages and the neutral blocks for Word
 * and Excel. The shared style harness runs first with this style's expected titles and columns;
 * the suites after it cover the pages, then the blocks. Small helpers render one document from a
 * fixture model and query the parsed tree or the block list, while `withInvoice` and `withDa`
 * derive variants without changing the fixture. A table of named checks records where the blocks
 * deliberately depart from the page.
 */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import type { Block, DocumentId, FieldsBlock, TableBlock } from "../../framework";
import { baseModel, richModel, sparseModel } from "../../test-support/fixtures";
import {
  attr,
  bodyRows,
  byClass,
  byTag,
  cellsOf,
  type Element,
  headingsOf,
  type Node,
  parseHtml,
  textOf,
  texts,
} from "../../test-support/html";
import { describeStyle } from "../../test-support/style-harness";
import { template3 } from ".";

/**
 * Fixtures are built with the template's own price decimals, so their price texts match what this
 * style prints.
 */
const DP = template3.manifest.unitPriceDp;

/**
 * The expected line headings for page and blocks alike. Both flags off gives 8 headings, both on
 * gives 10. The AED in the last heading ties the list to invoices in that currency.
 */
const lineHeadings = (part: boolean, boe: boolean) => [
  ...(part ? ["Model No."] : []),
  "Desc. of Goods",
  "HS Code",
  ...(boe ? ["B/E Ref."] : []),
  "COO",
  "U/P",
  "Qty",
  "Net Wt (kg)",
  "Gross Wt (kg)",
  "Total Amount (AED)",
];

/**
 * A document that was not rendered becomes an empty tree, so queries find nothing instead of
 * throwing.
 */
const page = (model: ExportSet, id: DocumentId) =>
  parseHtml(template3.render(model, [id])[0]?.html ?? "");
/**
 * `index` selects the invoice for documents that have one part per invoice; a missing document or
 * part gives an empty list.
 */
const part = (model: ExportSet, id: DocumentId, index = 0): Block[] =>
  template3.blocks(model, [id])[0]?.parts[index] ?? [];
const tables = (blocks: Block[]) => blocks.filter((b): b is TableBlock => b.kind === "table");
const fieldBlocks = (blocks: Block[]) =>
  blocks.filter((b): b is FieldsBlock => b.kind === "fields");
/**
 * Flattens the rows of all field blocks in document order, so a slice such as the first two rows
 * refers to the topmost field block.
 */
const fieldRows = (blocks: Block[]) => fieldBlocks(blocks).flatMap((b) => b.rows);
const labels = (blocks: Block[]) => fieldRows(blocks).map(([label]) => label);
/**
 * Text blocks only: the title has a kind of its own and is not counted.
 */
const textsOf = (blocks: Block[]) => blocks.flatMap((b) => (b.kind === "text" ? [b.text] : []));
/** The cells that hold no table of their own. */
const leafCells = (root: Node) =>
  byTag(root, "td")
    .filter((cell) => byTag(cell, "table").length === 0)
    .map(textOf);
/** The labels of the page's key/value lists. */
const kvLabels = (root: Node) => byClass(root, "kv").flatMap((t) => byClass(t, "k").map(textOf));
/**
 * A page can hold several ruled tables, nested ones included, so a table is picked by its first
 * heading. For the invoice lines that heading is "Model No." only when a part number exists.
 */
const tableHeaded = (root: Node, first: string) =>
  byClass(root, "ruled").find((t) => headingsOf(t)[0] === first);
/**
 * Replaces the whole invoice list by one invoice, so further invoices of the model are dropped. An
 * empty `over` is therefore a way to cut a set down to its first invoice.
 */
const withInvoice = (model: ExportSet, over: Partial<InvoiceModel>): ExportSet => ({
  ...model,
  invoices: [{ ...(model.invoices[0] as InvoiceModel), ...over }],
});
/**
 * The merge is shallow: passing `ticks` replaces the whole object, which is why callers spread the
 * existing ticks first. Values derived from the changed fields are not recomputed.
 */
const withDa = (model: ExportSet, over: Partial<ExportSet["da"]>): ExportSet => ({
  ...model,
  da: { ...model.da, ...over },
});

describeStyle({
  template: template3,
  ids: {
    hsDa: ["da", "hs"],
    packing: [],
    all: ["da", "too", "invoice", "hs"],
  },
  blockTitles: {
    da: "Delivery Advice",
    too: "Transfer of Ownership",
    invoice: "Invoice - Packing List",
    hs: "HS Code Summary",
  },
  lineColumns: {
    // On the page the label starts at the first column and covers everything through U/P, so its
    // span is one more than the index of U/P. With both optional columns U/P has index 5 and the
    // span is 6; without them it is 3 and 4. The blocks put the label at that index itself.
    invoice: (part, boe) => {
      const headings = lineHeadings(part, boe);
      const upAt = headings.indexOf("U/P");
      return {
        page: headings,
        pageTotal: { start: 0, span: upAt + 1 },
        blocks: headings,
        blocksTotalAt: upAt,
      };
    },
  },
  sparse: (pages, docs) => {
    const da = pages.get("da");
    // Narrows the type for the checks below and stops with a clear message if the page is absent.
    if (!da) throw new Error("no Delivery Advice");
    // The codes table and both signature boxes print even with nothing in them.
    const codes = tableHeaded(da, "Import Code");
    // If the table is missing, the expression is `undefined` and the comparison fails, so this
    // also proves that the table exists.
    expect(codes && bodyRows(codes).map((row) => cellsOf(row).map(textOf))).toEqual([["", "", ""]]);
    // One box for the licensee and one for the importer.
    expect(byClass(da, "sigbox")).toHaveLength(2);
    expect(textOf(da)).not.toContain("Marked:");
    expect(textOf(da)).not.toContain("Ref:");
    const blocksDa = docs.find((d) => d.id === "da")?.parts[0] ?? [];
    // The codes table comes before the goods table, hence index 0.
    expect(tables(blocksDa)[0]?.rows).toEqual([[{ text: "" }, { text: "" }, { text: "" }]]);
    expect(labels(blocksDa)).not.toContain("Ref :");
    const invoice = docs.find((d) => d.id === "invoice")?.parts[0] ?? [];
    // The blocks must drop empty summary rows just as the page does, so the labels themselves have
    // to be gone, not merely their values.
    expect(labels(invoice)).not.toContain("Packages");
    expect(labels(invoice)).not.toContain("Freight");
  },
});

describe("style 3 pages", () => {
  // In these tables a `null` expectation means that no cell may be printed at all, not that an
  // empty one is allowed.
  it.each([
    ["no flag", {}, null],
    ["Claim and Refund", { claim: true, refund: true }, "Marked: Claim, Refund"],
    [
      "all five",
      { exitPaper: true, claim: true, redCopy: true, refund: true, repacking: true },
      "Marked: Exit Paper, Claim, Red Copy, Refund, RePacking",
    ],
  ])("writes the DA's marked flags as plain labels: %s", (_, ticks, expected) => {
    // The base ticks are spread first so that a case names just the flags it turns on; the first
    // case shows that the base alone prints nothing.
    const base = sparseModel(DP);
    const model = withDa(base, { ticks: { ...base.da.ticks, ...ticks } });
    // The panel cell contains the inner table and so repeats the text of its rows. Looking at leaf
    // cells keeps a row from being counted twice.
    const marked = leafCells(page(model, "da")).filter((text) => text.startsWith("Marked:"));
    expect(marked).toEqual(expected === null ? [] : [expected]);
  });

  // The separating space may appear only when both parts exist; the comparison is exact, so a
  // stray leading or trailing space would show.
  it.each([
    ["both", { ref: "R-1", refDate: "01/11/2026" }, "Ref: R-1 01/11/2026"],
    ["ref only", { ref: "R-1", refDate: "" }, "Ref: R-1"],
    ["date only", { ref: "", refDate: "01/11/2026" }, "Ref: 01/11/2026"],
    ["neither", { ref: "", refDate: "" }, null],
  ])("joins the DA's reference and its date by a space: %s", (_, over, expected) => {
    const cells = leafCells(page(withDa(baseModel(DP), over), "da"));
    expect(cells.filter((text) => text.startsWith("Ref:"))).toEqual(
      expected === null ? [] : [expected],
    );
  });

  it("labels the details without a space before the colon and prints only the chosen bill type", () => {
    const da = page(richModel(DP), "da");
    const cells = byTag(da, "td").map(textOf);
    // Whole cell texts are compared, so both the missing space before the colon and the single
    // space after it are checked.
    expect(cells).toEqual(
      expect.arrayContaining([
        "Customs Bill Type: Export",
        "Payment Method: Cash",
        "P/M Deposit: Cheque",
        "Carrier's Agent: Agent X",
      ]),
    );
    // The form names one bill type as a value; the alternatives must not be listed beside it as
    // options.
    for (const option of ["Re-export", "Transit", "Temporary"]) {
      expect(textOf(da)).not.toContain(option);
    }
  });

  it("sets the BOE numbers apart by three non-breaking spaces and a space, never breaking one", () => {
    const [caption] = byClass(page(richModel(DP), "da"), "cap");
    // The caption and its list are neighbours in the same cell, so the list is child 1. This
    // depends on the template putting no whitespace between the two divs, since that would become
    // a text node.
    const list = caption?.parentNode?.childNodes[1] as Element;
    // The raw text pieces are joined without cleaning, so the kind and number of spaces are
    // compared exactly. The numbers also keep the model's order, with BOE-1 last.
    expect(texts(list).join("")).toBe("BOE-7\u00a0\u00a0\u00a0 BOE-8\u00a0\u00a0\u00a0 BOE-1");
    expect(byClass(list, "nowrap").map(textOf)).toEqual(["BOE-7", "BOE-8", "BOE-1"]);
  });

  // The volume affects two documents at once: its column on the Delivery Advice and the CBM half
  // of the weight text on the Transfer of Ownership.
  it.each([
    [
      "with a volume",
      richModel(DP),
      [
        "Marks & Numbers",
        "Type",
        "Qty",
        "Weight (kg)",
        "Volume (CBM)",
        "Value",
        "Description of Goods",
      ],
      "7.500 KGS / 12.346 CBM",
    ],
    [
      "without a volume",
      baseModel(DP),
      ["Marks & Numbers", "Type", "Qty", "Weight (kg)", "Value", "Description of Goods"],
      "4.500 KGS",
    ],
  ])("prints the goods and the weight %s", (_, model, headings, weight) => {
    const goods = tableHeaded(page(model, "da"), "Marks & Numbers");
    expect(goods && headingsOf(goods)).toEqual(headings);
    const too = byClass(page(model, "too"), "kv");
    // The page has several key/value tables, so their rows are pooled and searched. The facts row
    // has three cells because the colon has a column of its own.
    const rows = too.flatMap((t) => bodyRows(t).map((r) => cellsOf(r).map(textOf)));
    expect(rows).toContainEqual(["WEIGHT AND VOLUME", ":", weight]);
  });

  it("fills the DA's goods row with the package text, the total quantity and each value", () => {
    const goods = tableHeaded(page(richModel(DP), "da"), "Marks & Numbers");
    const [row] = goods ? bodyRows(goods) : [];
    const cells = row ? cellsOf(row) : [];
    // Line breaks add no characters to the text, which is why separate lines run together here.
    // The quantity of 50 and weight of 7.500 cover the whole set; the first invoice alone has 20
    // and 3.000.
    expect(cells.map(textOf)).toEqual([
      "M&S1-12Container: MSCU1Seal: S-1",
      "24 CTN",
      "50",
      "7.500",
      "12.346",
      "USD 250.00AED 375.00",
      "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026TWENTY FOUR CARTONS ONLY",
    ]);
    // Three breaks make four lines, which the joined text above cannot show.
    expect(byTag(cells[0] as Element, "br")).toHaveLength(3);
    // Just the package sentence is grey; the description before it is not.
    expect(byClass(cells[6] as Element, "muted").map(textOf)).toEqual(["TWENTY FOUR CARTONS ONLY"]);
  });

  it("keeps the customs cell 44 mm high and the first signature box empty without images", () => {
    const da = page(baseModel(DP), "da");
    const [customs] = byClass(da, "customs");
    expect(customs && textOf(customs)).toBe("For Customs Use");
    const html = template3.render(baseModel(DP), ["da"])[0]?.html ?? "";
    // Heights cannot be measured in a parsed tree, so the rules are looked up in the style sheet
    // that is part of the rendered HTML.
    expect(html).toMatch(/td\.customs\{height:44mm\}/);
    expect(html).toMatch(/\.sigbox\{[^}]*min-height:26mm/);
    // Two zeros state two things: both boxes are present, and neither holds an image.
    expect(byClass(da, "sigbox").map((box) => byTag(box, "img").length)).toEqual([0, 0]);
  });

  it("lists the Transfer of Ownership facts with a colon column, value of cargo amount first", () => {
    const too = page(richModel(DP), "too");
    // `colon` marks the facts table alone; the number and date above it are lists without a colon
    // column.
    const [facts] = byClass(too, "colon");
    const rows = facts ? bodyRows(facts).map((r) => cellsOf(r).map(textOf)) : [];
    // Amounts read "250.00 USD" here but "USD 250.00" on the Delivery Advice, so the two formats
    // must not be merged into one helper.
    expect(rows).toEqual([
      ["FREE ZONE BILL OF ENTRY NO", ":", "BOE-7, BOE-8, BOE-1"],
      ["TOTAL NUMBER OF PKG", ":", "24 CTN"],
      ["WEIGHT AND VOLUME", ":", "7.500 KGS / 12.346 CBM"],
      ["ORIGIN OF GOODS", ":", "China, India"],
      ["MARKS AND NUMBERS", ":", "M&S1-12"],
      ["VALUE OF CARGO", ":", "250.00 USD, 375.00 AED"],
      ["DESCRIPTION OF GOODS", ":", "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026"],
    ]);
    expect(kvLabels(too)).toEqual(expect.arrayContaining(["Invoice No:", "Date:"]));
    // A long BOE list must wrap inside the page; only the colon column stays on one line.
    const css = template3.render(richModel(DP), ["too"])[0]?.html ?? "";
    expect(css).toContain("table.kv.colon td.c{white-space:nowrap}");
    // Looks for a rule whose selector ends in `td.v` and whose body contains `nowrap`. The value
    // cells share a colour rule with the colon cells, so a `nowrap` added there would be caught.
    expect(css).not.toMatch(/td\.v\{[^}]*nowrap/);
  });

  // A title of spaces counts as no title and gives the default heading. `%j` prints the title in
  // quotes, so the blank cases can be told apart in the report.
  it.each([
    ["Tax Invoice", "TAX INVOICE / PACKING LIST"],
    ["   ", "COMMERCIAL INVOICE / PACKING LIST"],
    ["", "COMMERCIAL INVOICE / PACKING LIST"],
  ])("heads an invoice titled %j as %s, and only the invoice", (docTitle, expected) => {
    const model = withInvoice(baseModel(DP), { docTitle });
    const [invoiceHeading] = byTag(page(model, "invoice"), "h1");
    expect(invoiceHeading && textOf(invoiceHeading)).toBe(expected);
    // The HS summary is rendered from the same changed model, which shows that `docTitle` does not
    // leak into other documents.
    expect(byTag(page(model, "hs"), "h1").map(textOf)).toEqual(["HS CODE SUMMARY"]);
    // Page and blocks must carry the same heading text.
    expect(part(model, "invoice")[0]).toEqual({ kind: "title", text: expected });
  });

  it.each([
    ["name and address", { name: "Muscat Store", address: "Muscat", trn: "" }, 2],
    ["address only", { name: "", address: "Muscat", trn: "" }, 2],
    ["TRN only", { name: "", address: "", trn: "OM-1" }, 1],
  ])("prints the ship-to box only with a name or an address: %s", (_, shipTo, boxes) => {
    const invoice = page(withInvoice(baseModel(DP), { shipTo }), "invoice");
    const parties = byClass(invoice, "party").map((p) => textOf(byClass(p, "chip")[0] as Element));
    // `boxes` is how many of the two labels remain: 1 leaves just the bill-to party.
    expect(parties).toEqual(["Bill To Party:", "Ship To Party:"].slice(0, boxes));
  });

  it("puts the party's TRN on a line of its own inside its box", () => {
    const [bill] = byClass(page(baseModel(DP), "invoice"), "party");
    // Name, address lines and TRN run together because they stand in separate lines of markup, not
    // because the page prints them without a gap.
    expect(bill && textOf(bill)).toBe("Bill To Party:Gulf Traders LLCDeiraDubaiTRN: 100200");
  });

  it("prints the rate only for a currency other than AED, and the freight only with freight", () => {
    const rich = richModel(DP);
    // The first invoice of the rich model is in USD, so it needs a rate to AED; the second is in
    // AED already.
    expect(kvLabels(page(rich, "invoice"))).toContain("Rate (AED) :");
    // Passing a complete invoice as the override swaps it in for the first one, leaving the AED
    // invoice as the only one.
    const aed = page(withInvoice(rich, rich.invoices[1] as InvoiceModel), "invoice");
    expect(kvLabels(aed)).not.toContain("Rate (AED) :");
    expect(textOf(aed)).not.toContain("Freight");
  });

  it("spans the Grand Total label through U/P and fills the four total cells with the accent", () => {
    const lines = tableHeaded(page(richModel(DP), "invoice"), "Model No.");
    const rows = lines ? bodyRows(lines) : [];
    const total = rows[rows.length - 1] as Element;
    expect(attr(total, "class")).toBe("grand");
    const cells = cellsOf(total);
    // A cell without a `colspan` attribute counts as 1. The spans add up to 6 + 4 = 10, the full
    // width with both optional columns shown.
    expect(cells.map((c) => [textOf(c), attr(c, "colspan") ?? "1", attr(c, "class")])).toEqual([
      ["Grand Total", "6", "c"],
      ["20", "1", "num"],
      ["2.470", "1", "num"],
      ["3.000", "1", "num"],
      ["250.00", "1", "num"],
    ]);
    const html = template3.render(richModel(DP), ["invoice"])[0]?.html ?? "";
    // The accent fill applies to cells with the class `num`, so the label cell, with class `c`,
    // keeps the row's softer background.
    expect(html).toContain("tr.grand>td.num{background:var(--accent);color:#fff}");
  });

  it("lists the invoice summary as chips, dropping the empty rows", () => {
    const chips = (model: ExportSet) =>
      byClass(page(model, "invoice"), "summary").flatMap((t) =>
        bodyRows(t).map((r) => cellsOf(r).map(textOf)),
      );
    // The empty override cuts the set to its first invoice, so each summary row occurs once. The
    // note has a line break between "Handle" and "with", which leaves no character in the cell
    // text.
    expect(chips(withInvoice(richModel(DP), {}))).toEqual([
      ["Total In Words", "US Dollars Two Hundred Fifty Only"],
      ["Total Qty", "20"],
      ["Total Gross Weight", "3.000 kgs"],
      ["Packages", "12 CTN"],
      ["Freight", "USD 250.00"],
      ["Notes", "Handlewith care"],
      ["Bank Details", "Bank 1"],
    ]);
    const sparse = sparseModel(DP);
    // Only the gross total is blanked while the other totals stay, so the missing row can be
    // traced to this one value.
    const totals = {
      ...(sparse.invoices[0] as InvoiceModel).totals,
      gross: { raw: null, text: "" },
    };
    expect(chips(withInvoice(sparse, { totals })).map(([label]) => label)).toEqual([
      "Total In Words",
      "Total Qty",
    ]);
    // The same rule is checked on the blocks, where the empty row has to vanish as well.
    expect(labels(part(withInvoice(sparse, { totals }), "invoice"))).not.toContain(
      "Total Gross Weight",
    );
  });

  it("prints the HS summary without net weights and its total over the first three columns", () => {
    // There is a summary for each invoice, so the first one is singled out to keep the other
    // invoice's tables and labels out of the checks.
    const hs = byClass(page(richModel(DP), "hs"), "invoice")[0] as Element;
    const groups = tableHeaded(hs, "HS Code");
    expect(groups && headingsOf(groups)).toEqual([
      "HS Code",
      "Desc. of Goods",
      "COO",
      "Qty",
      "G.W (Kg)",
      "Value (USD)",
    ]);
    const rows = (groups ? bodyRows(groups) : []).map((r) => cellsOf(r).map(textOf));
    // One HS code from two origins: two rows, in the order they first occur.
    expect(rows).toEqual([
      ["85171200", "Item 1", "China", "10", "1.500", "125.00"],
      ["85171200", "Item 2", "India", "10", "1.500", "125.00"],
      ["Total", "20", "3.000", "250.00"],
    ]);
    const total = groups ? bodyRows(groups)[2] : undefined;
    // No class is passed for this total row, unlike the invoice's "grand" one, so it carries the
    // default class that the style sheet also covers.
    expect(total && attr(total, "class")).toBe("total");
    expect(total && attr(cellsOf(total)[0] as Element, "colspan")).toBe("3");
    expect(kvLabels(hs)).toEqual(["Invoice No:", "Date:", "Packages :"]);
  });
});

describe("style 3 blocks", () => {
  // Compares the kinds alone, so a change of wording passes but an added, lost or moved block does
  // not.
  it("lays out the Delivery Advice in its fixed block order", () => {
    expect(part(richModel(DP), "da").map((b) => b.kind)).toEqual([
      "title",
      "fields",
      "table",
      "text",
      "text",
      "text",
      "table",
      "fields",
      "text",
      "text",
      "text",
      "sign",
      "text",
      "text",
    ]);
  });

  type Check = () => void;
  // Built once and shared by the checks and by later tests, so none of them may change it;
  // variants are made as copies.
  const rich = richModel(DP);
  // The licence number is filled in so that its row has a value to print in both outputs.
  const licensed: ExportSet = { ...rich, company: { ...rich.company, licenceNo: "L-9" } };
  // Each entry is a sentence that completes "differs from the page:" and a check that proves it. A
  // deliberate change that brings blocks and page closer together means changing the matching
  // entry here.
  const differences: [string, Check][] = [
    [
      "DA field labels end in ' :' where the page has none or ':'",
      () => {
        expect(labels(part(licensed, "da"))).toEqual(
          expect.arrayContaining([
            "Free Zone Licence No. :",
            "Invoice No. :",
            "B/E Ref. Nos :",
            "Customs Bill Type :",
            "Payment Method :",
          ]),
        );
        const da = page(licensed, "da");
        // The list is compared in full, so it also fixes the order: left column, right column,
        // then the notes inside the details table.
        expect(kvLabels(da)).toEqual(["Date :", "Free Zone Licence No.", "Invoice No.", "Notes :"]);
        expect(byClass(da, "cap").map(textOf)).toEqual(["B/E Ref. Nos", "Country of Origin"]);
      },
    ],
    [
      "the addressee lines follow the codes table instead of standing beside it",
      () => {
        const blocks = part(rich, "da");
        const codesAt = blocks.findIndex((b) => b.kind === "table");
        // The two addressee lines form one block with a newline, whereas the page gives each line
        // a div.
        expect(blocks[codesAt + 1]).toEqual({
          kind: "text",
          text: "The Director,\nDept of Ports and Customs,",
          bold: true,
        });
        const [grid] = byClass(page(rich, "da"), "grid");
        const [left, right] = grid ? byClass(grid, "stack") : [];
        expect(left && textOf(left)).toContain("Dept of Ports and Customs,");
        expect(right && byTag(right, "table").map(headingsOf)).toContainEqual([
          "Import Code",
          "Agent Code",
          "Rep Card No.",
        ]);
      },
    ],
    [
      "the buyer's address is bold like the name",
      () => {
        // The newline between name and address is added by the code, while the one inside the
        // address stays as entered, including its carriage return.
        expect(part(rich, "da")).toContainEqual({
          kind: "text",
          text: `A & B <Ltd> "q" 'x'\nLine 1\r\nLine 2`,
          bold: true,
        });
        expect(byClass(page(rich, "da"), "muted").map(textOf)).toContain("Line 1Line 2");
      },
    ],
    [
      "BOE numbers are joined by ', '",
      () => {
        expect(fieldRows(part(rich, "da"))).toContainEqual([
          "B/E Ref. Nos :",
          "BOE-7, BOE-8, BOE-1",
        ]);
        // Searches the raw HTML, because the page must never use the comma form found in the
        // fields.
        expect(template3.render(rich, ["da"])[0]?.html).not.toContain("BOE-7, BOE-8");
      },
    ],
    [
      "the marked flags are ticked items three spaces apart instead of labels joined by ', '",
      () => {
        expect(fieldRows(part(rich, "da"))).toContainEqual([
          "Marked :",
          "\u2611 Claim   \u2611 Refund",
        ]);
        expect(byTag(page(rich, "da"), "td").map(textOf)).toContain("Marked: Claim, Refund");
      },
    ],
    [
      "the customs caption is a text before the declarations instead of a cell beside them",
      () => {
        const texts = textsOf(part(rich, "da"));
        const customs = texts.indexOf("For Customs Use");
        // A slice of one item also works when the caption is missing from the list: the comparison
        // then fails instead of throwing.
        expect(texts.slice(customs + 1, customs + 2)).toEqual([
          "I / We declare the details given here in to be true and complete",
        ]);
        expect(byClass(page(rich, "da"), "customs")).toHaveLength(1);
      },
    ],
    [
      "the importer's part has no empty signature place",
      () => {
        const blocks = part(rich, "da");
        // One sign block for the licensee against two boxes on the page; the importer's stamp text
        // ends the document.
        expect(blocks.filter((b) => b.kind === "sign")).toHaveLength(1);
        expect(blocks[blocks.length - 1]).toEqual({
          kind: "text",
          text: "Importer's Stamp and Signature  Applicable only in case of imports",
          bold: true,
        });
        expect(byClass(page(rich, "da"), "sigbox")).toHaveLength(2);
      },
    ],
    [
      "the values stand in a text column",
      () => {
        const goods = tables(part(rich, "da"))[1];
        const at = goods?.columns.findIndex((c) => c.heading === "Value") ?? -1;
        // There is no `dp`, so the column is not numeric: one cell can hold amounts in several
        // currencies, here two lines.
        expect(goods?.columns[at]).toEqual({ heading: "Value", width: 14 });
        expect(goods?.rows[0]?.[at]).toEqual({ text: "USD 250.00\nAED 375.00" });
      },
    ],
    [
      "the Transfer of Ownership's first labels are 'Invoice No :' and 'Date :'",
      () => {
        expect(fieldRows(part(rich, "too")).slice(0, 2)).toEqual([
          ["Invoice No :", "T7-2026, T8-2026"],
          ["Date :", "02/11/2026"],
        ]);
        expect(kvLabels(page(rich, "too")).slice(0, 2)).toEqual(["Invoice No:", "Date:"]);
      },
    ],
    [
      "the Transfer of Ownership facts are plain fields without a colon column",
      () => {
        // Index 1, since the first field block holds the invoice number and date.
        const facts = fieldBlocks(part(rich, "too"))[1];
        expect(facts?.rows.map(([label]) => label)).toEqual([
          "FREE ZONE BILL OF ENTRY NO",
          "TOTAL NUMBER OF PKG",
          "WEIGHT AND VOLUME",
          "ORIGIN OF GOODS",
          "MARKS AND NUMBERS",
          "VALUE OF CARGO",
          "DESCRIPTION OF GOODS",
        ]);
        expect(byClass(page(rich, "too"), "colon")).toHaveLength(1);
      },
    ],
    [
      "the Transfer of Ownership's buyer address is not grey",
      () => {
        // Without a `bold` key the address is a plain text, in contrast to the bold buyer block on
        // the Delivery Advice.
        expect(part(rich, "too")).toContainEqual({ kind: "text", text: "Line 1\r\nLine 2" });
        expect(byClass(page(rich, "too"), "muted").map(textOf)).toEqual(["Line 1Line 2"]);
      },
    ],
    [
      "the invoice number and date are field rows instead of chips",
      () => {
        expect(fieldRows(part(rich, "invoice")).slice(0, 2)).toEqual([
          ["Invoice # :", "T7-2026"],
          ["Date :", "02/11/2026"],
        ]);
        const chips = byClass(page(rich, "invoice"), "chip").map(textOf);
        expect(chips.slice(0, 2)).toEqual(["Invoice #", "Date"]);
      },
    ],
    [
      "the parties are field rows with each TRN in a row of its own",
      () => {
        // Rows 0 and 1 are the number and date, so the four party rows start at index 2.
        expect(fieldRows(part(rich, "invoice")).slice(2, 6)).toEqual([
          ["Bill To Party :", `A & B <Ltd> "q" 'x'\nLine 1\r\nLine 2`],
          ["TRN :", "T"],
          ["Ship To Party :", "Muscat Store\nMuscat"],
          ["Ship-to TRN :", "OM-1"],
        ]);
      },
    ],
    [
      "a ship-to with only a TRN prints the 'Ship-to TRN :' row alone, and no box on the page",
      () => {
        const model = withInvoice(rich, { shipTo: { name: "", address: "", trn: "OM-1" } });
        const shipRows = fieldRows(part(model, "invoice")).filter(([l]) => l.startsWith("Ship"));
        // The prefix "Ship" matches both the party row and the TRN row, so this shows that the
        // party row was dropped for being empty.
        expect(shipRows).toEqual([["Ship-to TRN :", "OM-1"]]);
        expect(byClass(page(model, "invoice"), "party")).toHaveLength(1);
      },
    ],
    [
      "'Grand Total' stands in the U/P column alone instead of spanning the columns before it",
      () => {
        const lines = tables(part(rich, "invoice"))[0];
        // Five empty cells precede the label, for the five columns before U/P with both optional
        // ones shown.
        expect(lines?.total?.slice(0, 6)).toEqual([
          { text: "" },
          { text: "" },
          { text: "" },
          { text: "" },
          { text: "" },
          { text: "Grand Total", bold: true },
        ]);
        const table = tableHeaded(page(rich, "invoice"), "Model No.");
        const rows = table ? bodyRows(table) : [];
        const label = cellsOf(rows[rows.length - 1] as Element)[0];
        expect(label && attr(label, "colspan")).toBe("6");
      },
    ],
    [
      "the HS table has a net weight column, COO second and 'Total' under the descriptions",
      () => {
        const [groups] = tables(part(rich, "hs"));
        expect(groups?.columns.map((c) => c.heading)).toEqual([
          "HS Code",
          "COO",
          "Desc. of Goods",
          "Qty",
          "N.W (Kg)",
          "G.W (Kg)",
          "Value (USD)",
        ]);
        // The description is the third column here, so the label stands at index 2 with two empty
        // cells before it.
        expect(groups?.total?.slice(0, 3)).toEqual([
          { text: "" },
          { text: "" },
          { text: "Total", bold: true },
        ]);
        expect(headingsOf(tableHeaded(page(rich, "hs"), "HS Code") as Element)).not.toContain(
          "N.W (Kg)",
        );
      },
    ],
    [
      "the HS summary's first labels are 'Invoice No :' and 'Date :'",
      () => {
        expect(fieldRows(part(rich, "hs")).slice(0, 2)).toEqual([
          ["Invoice No :", "T7-2026"],
          ["Date :", "02/11/2026"],
        ]);
        expect(kvLabels(page(rich, "hs")).slice(0, 2)).toEqual(["Invoice No:", "Date:"]);
      },
    ],
  ];
  it.each(differences)("differs from the page: %s", (_, check) => check());

  it("gives the Delivery Advice first for a request of invoice and da, dropping packing", () => {
    // The request order does not matter: documents come out in the style's own order, and an id
    // the style does not offer is skipped without an error.
    const ids = template3.blocks(richModel(DP), ["invoice", "packing", "da"]).map((d) => d.id);
    expect(ids).toEqual(["da", "invoice"]);
    expect(template3.blocks(richModel(DP), [])).toEqual([]);
  });

  it("names the invoice's Word and Excel document 'Invoice - Packing List'", () => {
    const titles = template3
      .blocks(richModel(DP), ["da", "too", "invoice", "hs"])
      .map((d) => d.title);
    expect(titles).toEqual([
      "Delivery Advice",
      "Transfer of Ownership",
      "Invoice - Packing List",
      "HS Code Summary",
    ]);
  });

  it.each([
    ["with a volume", richModel(DP), 7],
    ["without a volume", baseModel(DP), 6],
  ])("gives the goods table its columns %s", (_, model, count) => {
    // Index 1 is the goods table, after the codes table. It has a single row and therefore no
    // total.
    const goods = tables(part(model, "da"))[1];
    expect(goods?.columns).toHaveLength(count);
    expect(goods?.rows[0]).toHaveLength(count);
    expect(goods?.total).toBeUndefined();
  });

  it("gives the U/P column the most decimals any unit price prints with", () => {
    const base = baseModel(DP);
    const first = base.invoices[0] as InvoiceModel;
    const [a, b, c] = first.lines;
    const lines = [
      { ...a, unitPrice: { raw: "12.5000", text: "12.50" } },
      { ...b, unitPrice: { raw: "12.3456", text: "12.3456" } },
      c,
    ].filter((line) => line !== undefined);
    const model = withInvoice(base, { lines: lines as InvoiceModel["lines"] });
    const up = tables(part(model, "invoice"))[0]?.columns.find((col) => col.heading === "U/P");
    expect(up?.dp).toBe(4);
    // With no lines the part column disappears, which puts U/P at index 3, and with no price to
    // look at the decimals are 0.
    expect(tables(part(withInvoice(base, { lines: [] }), "invoice"))[0]?.columns[3]?.dp).toBe(0);
  });

  it("gives eight line columns and three empty total cells before 'Grand Total' by default", () => {
    const [lines] = tables(part(baseModel(DP), "invoice"));
    expect(lines?.columns).toHaveLength(8);
    // The base model hides both optional columns, so the label moves to index 3 and the four sums
    // fill the remaining columns.
    expect(lines?.total?.map((cell) => cell.text)).toEqual([
      "",
      "",
      "",
      "Grand Total",
      "30",
      "3.705",
      "4.500",
      "375.00",
    ]);
  });

  it.each([
    ["no flag", {}, null],
    ["Exit Paper", { exitPaper: true }, "\u2611 Exit Paper"],
    ["Claim and Refund", { claim: true, refund: true }, "\u2611 Claim   \u2611 Refund"],
  ])("writes the marked row for %s", (_, ticks, expected) => {
    const base = sparseModel(DP);
    const model = withDa(base, { ticks: { ...base.da.ticks, ...ticks } });
    const marked = fieldRows(part(model, "da")).filter(([l]) => l === "Marked :");
    expect(marked).toEqual(expected === null ? [] : [["Marked :", expected]]);
  });

  it("gives a customer without an address the name alone on the DA and no address text", () => {
    const base = baseModel(DP);
    const customer = { ...(base.invoices[0] as InvoiceModel).customer, address: "" };
    const model = withInvoice(base, { customer });
    expect(part(model, "da")).toContainEqual({
      kind: "text",
      text: "Gulf Traders LLC",
      bold: true,
    });
    // Four texts remain: the transfer sentence, the transferor's signature line, the certificate
    // and the transferee's signature line. A blank address block would make it five.
    expect(textsOf(part(model, "too"))).toHaveLength(4);
    expect(byClass(page(model, "too"), "muted")).toEqual([]);
  });

  it("prints the invoice summary as fields without colons, freight only with freight", () => {
    // Index 1 is the summary; the field block before it holds the invoice details. The note keeps
    // its newline here, where the page turns it into a break.
    expect(fieldBlocks(part(rich, "invoice"))[1]?.rows).toEqual([
      ["Total In Words", "US Dollars Two Hundred Fifty Only"],
      ["Total Qty", "20"],
      ["Total Gross Weight", "3.000 kgs"],
      ["Packages", "12 CTN"],
      ["Freight", "USD 250.00"],
      ["Notes", "Handle\nwith care"],
      ["Bank Details", "Bank 1"],
    ]);
    // Part 1 belongs to the second invoice, which is in AED and has no freight.
    expect(labels(part(rich, "invoice", 1))).not.toContain("Freight");
    expect(labels(part(rich, "invoice", 1))).not.toContain("Rate (AED) :");
  });
});
