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

const page = (model: ExportSet, id: DocumentId) =>
  parseHtml(template2.render(model, [id])[0]?.html ?? "");
const part = (model: ExportSet, id: DocumentId, index = 0): Block[] =>
  template2.blocks(model, [id])[0]?.parts[index] ?? [];
const tables = (blocks: Block[]) => blocks.filter((b): b is TableBlock => b.kind === "table");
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

describeStyle({
  template: template2,
  ids: { hsDa: ["da", "hs"], packing: ["packing"], all: [...DOCUMENTS] },
  lineColumns: (part, boe) => ({
    page: pageLines(part, boe, "AED"),
    pageTotalSpan: null,
    blocks: blockLines(part, boe, "AED"),
    blocksTotalAt: blockLines(part, boe, "AED").length - 2,
  }),
  sparse: (pages, docs) => {
    const da = pages.get("da");
    if (!da) throw new Error("no Delivery Advice");
    // The fixed tables stay even with every value empty.
    for (const first of ["Import Code", "Marks & Numbers", "Exit Point"]) {
      expect(tableHeaded(da, first), first).toBeDefined();
    }
    expect(kvRows(da).map(([label]) => label)).not.toContain("Payment Method :");
    const hs = docs.find((d) => d.id === "hs")?.parts[0] ?? [];
    expect(hs).toContainEqual({ kind: "fields", rows: [] });
  },
});

const withDa = (model: ExportSet, over: Partial<ExportSet["da"]>): ExportSet => ({
  ...model,
  da: { ...model.da, ...over },
});
const withInvoice = (model: ExportSet, over: Partial<InvoiceModel>): ExportSet => ({
  ...model,
  invoices: model.invoices.map((invoice, i) => (i === 0 ? { ...invoice, ...over } : invoice)),
});
const EMPTY = { text: "", raw: null };
const rich = richModel(4);
const base = baseModel(4);
/** The index of the first block matching, or -1. */
const indexOf = (blocks: Block[], test: (b: Block) => boolean) => blocks.findIndex(test);
const isText = (text: string) => (b: Block) => b.kind === "text" && b.text === text;
const panelsOf = (root: ReturnType<typeof parseHtml>) =>
  byClass(root, "split").map((s) => cellsOfSplit(s));
function cellsOfSplit(split: Element): [string, string] {
  const [left, right] = split.childNodes.filter((n): n is Element => "tagName" in n);
  return [left ? textOf(left) : "", right ? textOf(right) : ""];
}

describe("style 2 where the blocks differ from the pages", () => {
  it.each<[string, () => void]>([
    [
      "DA: date and invoice numbers are one fields block before the codes table",
      () => {
        const blocks = part(rich, "da");
        expect(blocks[2]).toEqual({
          kind: "fields",
          rows: [
            ["Date :", "02/11/2026"],
            ["Invoice No :", "T7-2026, T8-2026"],
          ],
        });
        expect(blocks[3]?.kind === "table" && blocks[3].columns.map((c) => c.heading)).toEqual([
          "Import Code",
          "Agent Code",
          "Rep Card No",
        ]);
        const [first] = panelsOf(page(rich, "da"));
        expect(first?.[0]).toBe("Date :02/11/2026");
        expect(first?.[1]).toMatch(/^Invoice No :T7-2026, T8-2026Import Code/);
      },
    ],
    [
      "DA: the request line is plain throughout, M/S and the buyer included",
      () => {
        const buyer = rich.invoices[0]?.customer.name;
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
        const goods = tables(part(rich, "da"))[1];
        expect(goods?.rows[0]?.[5]).toEqual({
          text: "AS PER ATTACHED INVOICE(S) #T7-2026, #T8-2026\nTWENTY FOUR CARTONS ONLY",
          bold: true,
        });
        expect(byClass(page(rich, "da"), "plain").map(textOf)).toEqual([
          "TWENTY FOUR CARTONS ONLY",
        ]);
      },
    ],
    [
      "DA: exit and destination are the last two field rows, not a table",
      () => {
        const model = withDa(rich, { exitPoint: "Jebel Ali", destination: "Muscat" });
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
        expect(template2.render(base, ["da"])[0]?.html).toContain(
          '<span class="b">Customs Bill Type</span>\u00a0\u00a0\u00a0\u00a0Mark where appropriate</div>',
        );
      },
    ],
    [
      "DA: bill types stand one to a line and the five marks on one line",
      () => {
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
        expect(
          fieldRows(part(rich, "da"))
            .slice(-4)
            .map(([label]) => label),
        ).toEqual(["Amount USD :", "Amount in words :", "Amount AED :", "Amount in words :"]);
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
        const licensee = indexOf(blocks, isText("Licensee Agent Stamp and Signature"));
        expect(blocks[licensee + 1]).toEqual({ kind: "text", text: "For Customs Use" });
        expect(blocks[licensee + 2]).toMatchObject({ text: expect.stringMatching(/^I \/ We/) });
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
        const lines = byClass(page(rich, "too"), "emph").map(textOf);
        expect(lines).toContain("The Director,");
        expect(lines).toContain("Dept of Ports and Customs,");
      },
    ],
    [
      "TOO: the transferor's caption follows the sign; no room above the transferee's",
      () => {
        const blocks = part(rich, "too");
        const sign = indexOf(blocks, (b) => b.kind === "sign");
        expect(blocks[sign + 1]).toEqual({
          kind: "text",
          text: "TRANSFEROR'S SIGNATURE AND STAMP",
          bold: true,
        });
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
        expect(columns).toHaveLength(3);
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
        expect(byTag(byTag(lines, "thead")[0] as Element, "tr")).toHaveLength(2);
      },
    ],
    [
      "Sales Invoice: the total without its code in the table's total row; freight the first field",
      () => {
        const blocks = part(rich, "invoice");
        const total = tables(blocks)[0]?.total ?? [];
        expect(total.slice(-2)).toEqual([
          { text: "TOTAL", bold: true },
          { text: "250.00", raw: "250.00", bold: true },
        ]);
        const summary = blocks.filter((b): b is FieldsBlock => b.kind === "fields")[1];
        expect(summary?.rows[0]).toEqual(["Freight :", "USD 250.00"]);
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
        const coo = table?.columns.findIndex((c) => c.heading === "COO") ?? -1;
        expect(table?.total?.[coo]).toEqual({ text: "TOTAL", bold: true });
        expect(blocks.slice(-3).map((b) => b.kind)).toEqual(["fields", "sign", "text"]);
        const lines = tableHeaded(page(rich, "packing"), "S.No.");
        const label = byTag(lines, "td").find((td) => textOf(td) === "TOTAL") as Element;
        expect(attr(label, "colspan")).toBe("5");
        const ends = byClass(page(rich, "packing"), "ends")[0] as Element;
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
        expect(table?.total?.[2]).toEqual({ text: "TOTAL", bold: true });
        expect(labels(blocks)).not.toContain("Total No. of Qty");
        const doc = page(rich, "hs");
        const groups = tableHeaded(doc, "HS Code");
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
