/*
 * Checks the HTML pages and the block lists that template8 makes from the same export set,
 * including the places where the two differ. Fixture models go in, some of them altered by the
 * helpers below; pages are rendered, parsed and read back by class or tag, while blocks are picked
 * by kind. describeStyle runs the shared checks with this style's titles and columns, and the
 * describes after it cover its own layout. The override helpers copy what they change, so a model
 * used by several cases stays as it was built.
 */
import { buildExportSet, type ExportSet, type InvoiceModel } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import type { Block, DocumentId, FieldsBlock, TableBlock } from "../../framework";
import {
  baseModel,
  invoiceInput,
  richModel,
  sparseModel,
  threeInvoicesModel,
} from "../../test-support/fixtures";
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
} from "../../test-support/html";
import { describeStyle } from "../../test-support/style-harness";
import { template8 } from ".";
import { weightText } from "./texts";

/**
 * Gives the expected headings in page order. There are 9 without optional columns and 12 with all
 * three; NET WEIGHT moves from index 4 to index 7 accordingly, and the tests derive the span of
 * the total label from that index.
 */
const lineHeadings = (part: boolean, m2: boolean, m1 = false, currency = "AED") => [
  "SI",
  "DESCRIPTION OF GOODS",
  ...(part ? ["PART NO"] : []),
  "H.S.CODE",
  "ORIGIN",
  ...(m2 ? ["BILL NO M2"] : []),
  ...(m1 ? ["BILL NO M1"] : []),
  "NET WEIGHT",
  "GROSS WEIGHT",
  "NO OF PCS",
  `U/PRICE ${currency}`,
  `T/P ${currency}`,
];

/**
 * A document that wasn't rendered becomes an empty string here, so the test fails at its first
 * lookup or expectation.
 */
const page = (model: ExportSet, id: DocumentId) =>
  parseHtml(template8.render(model, [id])[0]?.html ?? "");
/**
 * The index picks one part of a document. For the rich model's invoice document, 0 is the USD
 * invoice and 1 the AED one; an index without a part gives an empty list.
 */
const part = (model: ExportSet, id: DocumentId, index = 0): Block[] =>
  template8.blocks(model, [id])[0]?.parts[index] ?? [];
const tables = (blocks: Block[]) => blocks.filter((b): b is TableBlock => b.kind === "table");
/**
 * Collects the rows of all fields blocks in a part, in block order, so a test can look for a label
 * without knowing which block holds it.
 */
const fieldRows = (blocks: Block[]) =>
  blocks.flatMap((b) => (b.kind === "fields" ? (b as FieldsBlock).rows : []));
const labelsOf = (blocks: Block[]) => fieldRows(blocks).map(([label]) => label);
/**
 * The cast assumes that the page has a table of class "lines"; without one the value is undefined
 * at run time.
 */
const linesOf = (root: Node) => byClass(root, "lines")[0] as Element;
/** The label cells of every key/value list and summary table of a page. */
const pageLabels = (root: Node) => byClass(root, "k").map(textOf);
/**
 * The second text is that of the whole row, label included. That is why expected pairs repeat the
 * label, as in "RATE (AED) :" with "RATE (AED) :3.6725".
 */
const pageRows = (root: Node) =>
  byClass(root, "k").map((k) => [textOf(k), textOf(k.parentNode as Element)] as const);

/**
 * Changes the first invoice and keeps the others. The da part isn't built again, so texts there
 * that came from the invoice stay as they were.
 */
function withInvoice(model: ExportSet, over: Partial<InvoiceModel>): ExportSet {
  const [first, ...rest] = model.invoices as [InvoiceModel, ...InvoiceModel[]];
  return { ...model, invoices: [{ ...first, ...over }, ...rest] };
}

/**
 * The merge is one level deep, so a figure has to be given whole, with both raw and text.
 */
const withDa = (model: ExportSet, over: Partial<ExportSet["da"]>): ExportSet => ({
  ...model,
  da: { ...model.da, ...over },
});

/** The base model whose lines carry BOE numbers (M2) and second bill references (M1) as asked. */
function billsModel(m2: boolean, m1: boolean): ExportSet {
  const model = baseModel("2-4");
  const first = model.invoices[0] as InvoiceModel;
  return withInvoice(model, {
    showBoe: m2,
    lines: first.lines.map((line) => ({
      ...line,
      invoiceRef: m2 ? line.boeNo : "",
      secondBillRef: m1 && line.no === 1 ? "M1-7" : "",
    })),
  });
}

/** One invoice whose lines carry the given unit prices (in ten-thousandths). */
function priceModel(prices: readonly number[]): ExportSet {
  // Takes as many fixture lines as there are prices; prices beyond the number of fixture lines
  // would be dropped silently.
  const lines = (invoiceInput().lines ?? []).slice(0, prices.length);
  const invoice = invoiceInput({
    lines: lines.map((line, at) => ({ ...line, unitPriceP4: prices[at] ?? 0 })),
  });
  // The set is built from input instead of being patched, so the price texts and their decimals
  // come from the real formatting.
  return buildExportSet(
    { company: { name: "Prices FZE" }, images: {}, invoices: [invoice] },
    { unitPriceDp: "2-4", draft: false },
  );
}

const ROUTE = { exitPoint: "Jebel Ali", destination: "Oman" };

describeStyle({
  template: template8,
  ids: {
    hsDa: ["da", "hs"],
    packing: [],
    all: ["da", "too", "invoice", "hs"],
  },
  blockTitles: {
    da: "Delivery Advice",
    too: "Transfer of Ownership",
    invoice: "Invoice cum Packing List",
    hs: "HS Code Summary",
  },
  lineColumns: {
    // On the page the total label is one cell spanning the columns before NET WEIGHT, while the
    // blocks put it in the single cell just before that column. With part numbers and BOE numbers
    // shown, that is a span of 6 on the page and index 5 in the blocks.
    invoice: (part, boe) => {
      const headings = lineHeadings(part, boe);
      const before = headings.indexOf("NET WEIGHT");
      return {
        page: headings,
        pageTotal: { start: 0, span: before },
        blocks: headings,
        blocksTotalAt: before - 1,
      };
    },
  },
  sparse: (pages, docs) => {
    const invoice = pages.get("invoice") as Node;
    expect(pageLabels(invoice)).not.toContain("PACKAGES");
    const da = docs.find((d) => d.id === "da")?.parts[0] ?? [];
    // The blocks leave the table without rows, whereas the page prints one blank row to carry the
    // stamp cell.
    expect(tables(da).find((t) => t.columns[0]?.heading === "Customs Bill Type")?.rows).toEqual([]);
  },
});

/** The Delivery Advice's entry rows on the page: name, mark, and the stamp cell's row span. */
function entryRows(model: ExportSet) {
  const rows = bodyRows(byClass(page(model, "da"), "goods")[0] as Element);
  // The entries start right after the heading row and end before the customs row. If the heading
  // weren't found, findIndex would give -1 and the slice would start at the top of the grid.
  const from = rows.findIndex((row) => textOf(row).startsWith("Customs Bill Type")) + 1;
  const to = rows.findIndex((row) => textOf(row).startsWith("For Customs Use"));
  const entries = rows.slice(from, to).map((row) => {
    const [name, mark] = cellsOf(row);
    return [textOf(name as Element), textOf(mark as Element)];
  });
  // The stamp is the third cell of the first entry row; the rows after it have just the name and
  // the mark.
  const stamp = cellsOf(rows[from] as Element)[2] as Element;
  return { entries, stampSpan: Number(attr(stamp, "rowspan")), stampText: textOf(stamp) };
}

describe("style 8 Delivery Advice page", () => {
  const rich = richModel("2-4");
  it.each([
    ["no bill types and no marks", sparseModel("2-4"), [["", ""]]],
    [
      "the list with one chosen, then the set marks",
      rich,
      [
        ["Export", "X"],
        ["Re-export", ""],
        ["Transit", ""],
        ["Temporary", ""],
        ["Local", ""],
        ["Claim", "X"],
        ["Refund", "X"],
      ],
    ],
    [
      "no list: the chosen bill type alone, ticked",
      withDa(sparseModel("2-4"), { billType: "Re-export" }),
      [["Re-export", "X"]],
    ],
  ])("lists the entries beside the stamp cell with %s", (_, model, expected) => {
    // The rich model has five listed types and two set marks, so seven rows and a span of 7. The
    // sparse model still has one blank row and a span of 1.
    const { entries, stampSpan, stampText } = entryRows(model);
    expect(entries).toEqual(expected);
    expect(stampSpan).toBe(expected.length);
    expect(stampText).toBe("Licensee Agent Stamp and Signature");
  });

  it("shows the first invoice's customer and every invoice number, and a line per currency", () => {
    const three = textOf(page(threeInvoicesModel("2-4"), "da"));
    expect(three).toContain("Invoice No : T1, T2, T3");
    expect(three).toContain("Customer 1");
    expect(three).not.toContain("Customer 2");
    // The raw HTML is searched because textOf drops tags, and the break between the two currencies
    // is the point of this check.
    const html = template8.render(rich, ["da"])[0]?.html ?? "";
    expect(html).toContain("250.00 USD<br>375.00 AED");
  });

  // The two documents treat a missing weight differently: the goods grid still shows the volume
  // 12.346 in its own cell, but weightText returns an empty string and the transfer page loses the
  // whole row.
  it.each([
    ["a weight and a volume", {}, "7.500 KG", "12.346", "7.500 KG / 12.346 CBM"],
    ["no volume", { volume: { raw: null, text: "" } }, "7.500 KG", "", "7.500 KG"],
    ["no gross weight", { gross: { raw: null, text: "" } }, "", "12.346", ""],
  ])("writes the goods weight and the transfer weight with %s", (_, over, cell, volume, row) => {
    const model = withDa(rich, over);
    expect(weightText(model.da)).toBe(row);
    const goods = byClass(page(model, "da"), "goods")[0] as Element;
    // The headings sit in the table body, so row 0 is the heading row and row 1 the goods. Cells 3
    // and 4 are weight and volume.
    const cells = cellsOf(bodyRows(goods)[1] as Element).map(textOf);
    expect(cells.slice(3, 5)).toEqual([cell, volume]);
    const too = pageRows(page(model, "too"));
    const weight = too.find(([label]) => label === "WEIGHT AND VOLUME:");
    expect(weight?.[1]).toBe(row ? `WEIGHT AND VOLUME:${row}` : undefined);
  });

  it.each([
    ["reference and date", { ref: "R-1", refDate: "01/11/2026" }, "R-1 01/11/2026"],
    ["reference only", { ref: "R-1", refDate: "" }, "R-1"],
    ["date only", { ref: "", refDate: "01/11/2026" }, "01/11/2026"],
    ["neither", { ref: "", refDate: "" }, undefined],
  ])("joins the account reference of %s alike in the page and the blocks", (_, over, text) => {
    const model = withDa(rich, over);
    const rows = bodyRows(byClass(page(model, "da"), "goods")[0] as Element);
    const at = rows.findIndex((row) => textOf(row).startsWith("Ref. A/C No."));
    // The page grid always has the reference cell, so it is expected to be empty when both parts
    // are missing; the blocks drop the row instead, hence undefined there.
    expect(textOf(cellsOf(rows[at + 1] as Element)[0] as Element)).toBe(text ?? "");
    const row = fieldRows(part(model, "da")).find(([label]) => label === "Ref. A/C No. :");
    expect(row?.[1]).toBe(text);
  });

  it("keeps the grid cells of a sparse export, empty, and leaves no empty label behind", () => {
    const doc = page(sparseModel("2-4"), "da");
    // The grid has heading cells in several of its rows, and this list takes them in document
    // order, not just those of the first row.
    expect(headingsOf(byClass(doc, "goods")[0] as Element)).toEqual([
      "Marks & Numbers",
      "Type",
      "Qty",
      "Weight",
      "Volume",
      "Description of Goods",
      "Ref. A/C No.",
      "Exit Point",
      "Destination",
      "B/E Ref. Nos.",
      "Carrier's Agent",
      "Value",
      "Country of Origin",
      "Customs Bill Type",
      "Mark",
    ]);
    const codes = byClass(doc, "codes")[0] as Element;
    expect(bodyRows(codes).map((row) => cellsOf(row).map(textOf))).toEqual([
      ["Import Code", "Agent Code", "Rep Card No."],
      ["", "", ""],
    ]);
    const goods = cellsOf(bodyRows(byClass(doc, "goods")[0] as Element)[1] as Element);
    expect(textOf(goods[2] as Element)).toBe("");
    // Payment method, deposit and notes are key/value rows inside the grid, and all of them go
    // when empty; only the date keeps its label.
    expect(pageLabels(doc)).toEqual(["DATE:"]);
  });
});

describe("style 8 Transfer of Ownership and invoice pages", () => {
  it("lists the transfer rows in order and drops the empty ones", () => {
    expect(pageLabels(page(richModel("2-4"), "too"))).toEqual([
      "TRANSFERRED TO",
      "OUR INVOICE NO :",
      "DATE :",
      "FREE ZONE BILL OF ENTRY NO:",
      "ORIGIN OF GOODS:",
      "VALUE OF CARGO:",
      "WEIGHT AND VOLUME:",
      "DESCRIPTION OF GOODS:",
      "TOTAL NUMBER OF PKG",
      "MARKS AND NUMBERS:",
    ]);
    const sparse = pageLabels(page(sparseModel("2-4"), "too"));
    expect(sparse).not.toContain("TOTAL NUMBER OF PKG");
    expect(sparse).not.toContain("MARKS AND NUMBERS:");
    const values = pageRows(page(richModel("2-4"), "too"));
    // The transfer page joins the amounts per currency with a comma, where the Delivery Advice
    // gives each its own line.
    expect(values).toContainEqual(["VALUE OF CARGO:", "VALUE OF CARGO:250.00 USD, 375.00 AED"]);
  });

  it.each([
    ["neither", false, false],
    ["M2 without M1", true, false],
    ["M1 without M2", false, true],
    ["both", true, true],
  ])("shows the bill columns with %s, the total before the weights", (_, m2, m1) => {
    const model = billsModel(m2, m1);
    // The base model has no part numbers, so that column is left out in all four cases and just
    // the bill columns vary.
    const headings = lineHeadings(false, m2, m1);
    const before = headings.indexOf("NET WEIGHT");
    const table = linesOf(page(model, "invoice"));
    expect(headingsOf(table)).toEqual(headings);
    const total = bodyRows(table).at(-1) as Element;
    const label = cellsOf(total)[0] as Element;
    expect([textOf(label), Number(attr(label, "colspan"))]).toEqual(["TOTAL", before]);
    const [lines] = tables(part(model, "invoice"));
    expect(lines?.columns.map((c) => c.heading)).toEqual(headings);
    // With both bill columns NET WEIGHT is at index 6, so five blanks come before "TOTAL" and five
    // cells after it, 11 in all. The blank between 30 and 375.00 is the unit price, which has no
    // total.
    expect(lines?.total?.map((c) => c.text)).toEqual([
      ...headings.slice(0, before - 1).map(() => ""),
      "TOTAL",
      "3.705",
      "4.500",
      "30",
      "",
      "375.00",
    ]);
  });

  it("has twelve line columns with every optional one, the label spanning seven", () => {
    const rich = richModel("2-4");
    const table = linesOf(page(rich, "invoice"));
    expect(headingsOf(table)).toEqual(lineHeadings(true, true, true, "USD"));
    // Five of the twelve columns come from NET WEIGHT onwards, which leaves seven under the label.
    // In the blocks the same label sits at index 6, the last of those seven.
    expect(attr(cellsOf(bodyRows(table).at(-1) as Element)[0] as Element, "colspan")).toBe("7");
    const [lines] = tables(part(rich, "invoice"));
    expect(lines?.columns).toHaveLength(12);
    expect(lines?.total?.[6]).toEqual({ text: "TOTAL", bold: true });
  });

  it("heads a foreign-currency invoice with its rate and its own title", () => {
    const doc = page(richModel("2-4"), "invoice");
    const sections = byTag(doc, "section");
    expect(textOf(byClass(sections[0] as Element, "inv-title")[0] as Element)).toBe(
      "TAX INVOICE CUM PACKING LIST",
    );
    expect(textOf(byClass(sections[1] as Element, "inv-title")[0] as Element)).toBe(
      "INVOICE CUM PACKING LIST",
    );
    // The rate row belongs to the USD invoice; the AED invoice in the second section has no such
    // row.
    expect(pageRows(sections[0] as Element)).toContainEqual(["RATE (AED) :", "RATE (AED) :3.6725"]);
    expect(pageLabels(sections[1] as Element)).not.toContain("RATE (AED) :");
  });

  it("prints the summary rows that have a value, the freight after its currency", () => {
    const doc = page(richModel("2-4"), "invoice");
    const [first, second] = byClass(doc, "summary") as [Element, Element];
    expect(bodyRows(first).map((row) => cellsOf(row).map(textOf))).toEqual([
      ["Total In Words", "US Dollars Two Hundred Fifty Only"],
      ["TOTAL NO OF PCS", "20"],
      ["PACKAGES", "12 CTN"],
      ["DESCRIPTION OF PRODUCTS", "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026"],
      ["FREIGHT", "USD 250.00"],
      ["NOTES", "Handlewith care"],
      ["BANK DETAILS", "Bank 1"],
    ]);
    // The second invoice has no freight, and the test expects the row to be missing altogether,
    // not printed with an empty value.
    expect(bodyRows(second).map((row) => textOf(cellsOf(row)[0] as Element))).not.toContain(
      "FREIGHT",
    );
  });

  it("puts date and number before the HS title, and the serial and description first", () => {
    const doc = page(baseModel("2-4"), "hs");
    const body = byTag(doc, "body")[0] as Element;
    // textOf puts nothing between elements, so one pattern can prove the order: date, number,
    // title, then the first table heading.
    expect(textOf(body)).toMatch(/DATE:02\/11\/2026INV NO:T1-2026HS CODE SUMMARYSI/);
    const table = byClass(doc, "hs")[0] as Element;
    expect(headingsOf(table)).toEqual([
      "SI",
      "DESCRIPTION OF GOODS",
      "H.S.C",
      "C.O.O",
      "T.UNIT",
      "T.N.WEIGHT",
      "T.G.WEIGHT",
      "T.VALUE AED",
    ]);
    const rows = bodyRows(table).map((row) => cellsOf(row).map(textOf));
    expect(rows.map((row) => row[0])).toEqual(["1", "2", "TOTAL"]);
    expect(rows.at(-1)).toEqual(["TOTAL", "30", "3.705", "4.500", "375.00"]);
    // The label covers four of the eight columns, which is why the total row above has five cells.
    expect(attr(cellsOf(bodyRows(table).at(-1) as Element)[0] as Element, "colspan")).toBe("4");
  });

  it("centres every body cell of the HS table, its numbers included", () => {
    const table = byClass(page(baseModel("2-4"), "hs"), "hs")[0] as Element;
    const rows = bodyRows(table);
    // The last row is cut off because it is the total, whose label has a class of its own.
    const classes = rows.slice(0, -1).flatMap((row) => cellsOf(row).map((c) => attr(c, "class")));
    expect(classes.every((cls) => cls === undefined)).toBe(true);
    const sheet = byTag(page(baseModel("2-4"), "hs"), "style")
      .map(textOf)
      .join("");
    // The rule is compared letter for letter, so rewriting its spacing or the order of its
    // properties in the sheet breaks this test even if the look is unchanged.
    expect(sheet).toContain("table.hs>tbody>tr>td{border:1px solid var(--line);text-align:center");
  });
});

describe("style 8 blocks", () => {
  it("lays out the Delivery Advice in its block order", () => {
    // An exit point and a destination are added so that the label list below can expect both rows.
    const blocks = part(withDa(richModel("2-4"), ROUTE), "da");
    expect(blocks.map((b) => b.kind)).toEqual([
      "title",
      "fields",
      "table",
      "text",
      "text",
      "text",
      "table",
      "fields",
      "table",
      "text",
      "sign",
      "text",
      "text",
      "text",
      "text",
      "text",
    ]);
    // The sixth block is the customer: name, address and telephone in one text with line breaks,
    // where the page uses separate elements. The fixture's quotes, brackets and ampersand must
    // arrive unescaped.
    expect(blocks[5]).toEqual({
      kind: "text",
      text: `A & B <Ltd> "q" 'x'\nLine 1\r\nLine 2\nTEL: 1`,
      bold: true,
    });
    expect(labelsOf(blocks)).toEqual([
      "DATE :",
      "Invoice No :",
      "Payment Method :",
      "P/M Deposit :",
      "Ref. A/C No. :",
      "Exit Point :",
      "Destination :",
      "B/E Ref. Nos. :",
      "Notes :",
      "Carrier's Agent :",
      "Value :",
      "Country of Origin :",
    ]);
    expect(fieldRows(blocks)).toContainEqual(["Value :", "250.00 USD\n375.00 AED"]);
    // In the blocks the B/E numbers form one value with a number on each line.
    expect(fieldRows(blocks)).toContainEqual(["B/E Ref. Nos. :", "BOE-7\nBOE-8\nBOE-1"]);
  });

  it("marks each ticked entry with a bold X, and has no entry row without entries", () => {
    // The marks table is the third table of the part.
    const [, , marks] = tables(part(richModel("2-4"), "da"));
    expect(marks?.columns).toEqual([
      { heading: "Customs Bill Type", width: 30 },
      { heading: "Mark", width: 8, align: "center" },
    ]);
    expect(marks?.rows.map(([name, mark]) => [name?.text, mark])).toEqual([
      ["Export", { text: "X", bold: true }],
      ["Re-export", { text: "" }],
      ["Transit", { text: "" }],
      ["Temporary", { text: "" }],
      ["Local", { text: "" }],
      ["Claim", { text: "X", bold: true }],
      ["Refund", { text: "X", bold: true }],
    ]);
  });

  // Where the files differ from the pages, item by item.
  it.each([
    ["invoice", "DATE :", "DATE:"],
    ["invoice", "INVOICE No :", "INVOICE No:"],
    ["invoice", "Ship To :", "Ship To:"],
    ["invoice", "EXIT POINT :", "EXIT POINT"],
    ["invoice", "DESTINATION :", "DESTINATION"],
    ["invoice", "BILL TYPE :", "BILL TYPE"],
    ["invoice", "Total In Words :", "Total In Words"],
    ["invoice", "TOTAL NO OF PCS :", "TOTAL NO OF PCS"],
    ["invoice", "PACKAGES :", "PACKAGES"],
    ["invoice", "DESCRIPTION OF PRODUCTS :", "DESCRIPTION OF PRODUCTS"],
    ["invoice", "FREIGHT :", "FREIGHT"],
    ["invoice", "NOTES :", "NOTES"],
    ["invoice", "BANK DETAILS :", "BANK DETAILS"],
    ["hs", "DATE :", "DATE:"],
    ["hs", "INV NO :", "INV NO:"],
    ["da", "Ref. A/C No. :", "Ref. A/C No."],
    ["da", "Exit Point :", "Exit Point"],
    ["da", "Destination :", "Destination"],
    ["da", "B/E Ref. Nos. :", "B/E Ref. Nos."],
    ["da", "Carrier's Agent :", "Carrier's Agent"],
    ["da", "Value :", "Value"],
    ["da", "Country of Origin :", "Country of Origin"],
  ] as const)("labels the %s's %s where the page prints %s", (id, blockLabel, pageLabel) => {
    const model = withInvoice(withDa(richModel("2-4"), ROUTE), { billType: "Export" });
    const doc = page(model, id);
    // On the page a label can be the key cell of a list or a heading cell of a grid, so both kinds
    // are gathered before looking for it.
    const onPage = [...pageLabels(doc), ...byTag(doc, "th").map(textOf)];
    expect(onPage).toContain(pageLabel);
    // The block form of the label, with a space before the colon, must not turn up on the page;
    // this catches a label copied from one side to the other.
    expect(onPage).not.toContain(blockLabel);
    expect(labelsOf(part(model, id))).toContain(blockLabel);
  });

  it("heads the goods weight in KG over the bare number, as one goods table", () => {
    const [, goods] = tables(part(richModel("2-4"), "da"));
    // The unit stands in the heading here and the cells hold bare numbers, unlike the page, where
    // the cell itself reads "7.500 KG".
    expect(goods?.columns).toEqual([
      { heading: "Marks & Numbers", width: 16 },
      { heading: "Type", width: 10, align: "center" },
      { heading: "Qty", width: 7, dp: 0 },
      { heading: "Weight (KG)", width: 10, dp: 3 },
      { heading: "Volume", width: 9, dp: 3 },
      { heading: "Description of Goods", width: 32 },
    ]);
    // Figures carry both the printed text and the raw value: the volume prints as 12.346 but keeps
    // 12.345600 underneath.
    expect(goods?.rows).toEqual([
      [
        { text: "M&S\r\n1-12\nContainer: MSCU1\nSeal: S-1" },
        { text: "CTN", bold: true },
        { text: "24", raw: "24", bold: true },
        { text: "7.500", raw: "7.500", bold: true },
        { text: "12.346", raw: "12.345600" },
        {
          text: "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026\nTWENTY FOUR CARTONS ONLY",
          bold: true,
        },
      ],
    ]);
    expect(goods?.total).toBeUndefined();
  });

  it("puts H.S.C and C.O.O before the description and drops the serial in the HS table", () => {
    const [groups] = tables(part(richModel("2-4"), "hs"));
    expect(groups?.columns.map((c) => c.heading)).toEqual([
      "H.S.C",
      "C.O.O",
      "DESCRIPTION OF GOODS",
      "T.UNIT",
      "T.N.WEIGHT",
      "T.G.WEIGHT",
      "T.VALUE USD",
    ]);
    // With the serial gone there are seven columns, and the label takes the last of the three
    // before the first figure, index 2.
    expect(groups?.total?.[2]).toEqual({ text: "TOTAL", bold: true });
    expect(part(richModel("2-4"), "hs").map((b) => b.kind)).toEqual([
      "fields",
      "title",
      "table",
      "sign",
      "text",
    ]);
  });

  it.each([
    ["9.50 and 1.25", [95000, 12500], ["9.50", "1.25"], 2],
    ["12.50 and 1.2345", [125000, 12345], ["12.50", "1.2345"], 4],
  ])("gives unit prices of %s the decimals of the longest", (_, prices, texts, dp) => {
    // Prices are given in ten-thousandths, so 95000 is 9.50 and 12345 is 1.2345. Each text keeps
    // its own decimals, at least two, while the column's dp follows the longest: 12.50 beside
    // 1.2345 gives 4.
    const [lines] = tables(part(priceModel(prices), "invoice"));
    const price = lines?.columns.findIndex((c) => c.heading === "U/PRICE AED") ?? -1;
    expect(lines?.rows.map((row) => row[price]?.text)).toEqual(texts);
    expect(lines?.columns[price]?.dp).toBe(dp);
  });

  it("adds the declaration only when there is one, and drops freight and rate rows without them", () => {
    const rich = richModel("2-4");
    const [usd, aed] = [part(rich, "invoice", 0), part(rich, "invoice", 1)];
    expect(usd).toContainEqual({ kind: "text", text: "We declare\r\nall true" });
    expect(fieldRows(usd)).toContainEqual(["FREIGHT :", "USD 250.00"]);
    expect(fieldRows(usd)).toContainEqual(["RATE (AED) :", "3.6725"]);
    expect(labelsOf(aed)).not.toContain("FREIGHT :");
    expect(labelsOf(aed)).not.toContain("RATE (AED) :");
    // Emptying the declaration must remove its block, not leave an empty text behind, so the kinds
    // are compared as a full list.
    const plain = part({ ...rich, declarationText: "" }, "invoice");
    expect(plain.map((b) => b.kind)).toEqual([
      "title",
      "fields",
      "table",
      "fields",
      "sign",
      "text",
    ]);
    expect(plain.at(-1)).toEqual({ kind: "text", text: `For A & B <Ltd> "q" 'x'`, bold: true });
  });

  it("keeps the transfer rows of the page, the weight in KG and the values after the amount", () => {
    const rich = richModel("2-4");
    const blocks = part(rich, "too");
    expect(blocks.map((b) => b.kind)).toEqual([
      "title",
      "text",
      "fields",
      "sign",
      "text",
      "text",
      "text",
    ]);
    // For this document the labels must be the same in both outputs, whereas the other documents
    // have labels that differ in their colons.
    expect(labelsOf(blocks)).toEqual(pageLabels(page(rich, "too")));
    expect(fieldRows(blocks)).toContainEqual(["WEIGHT AND VOLUME:", "7.500 KG / 12.346 CBM"]);
    // The weight is blanked on top of the sparse model, since without a gross figure the weight
    // and volume row has no value and has to go.
    const bare = withDa(sparseModel("2-4"), { gross: { raw: null, text: "" } });
    expect(labelsOf(part(bare, "too"))).not.toContain("WEIGHT AND VOLUME:");
    expect(labelsOf(part(bare, "too"))).not.toContain("TOTAL NUMBER OF PKG");
  });
});
