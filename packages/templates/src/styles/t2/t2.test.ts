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
const tableHeaded = (root: ReturnType<typeof parseHtml>, first: string) =>
  byTag(root, "table").find((t) => headingsOf(t)[0] === first) as Element;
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
