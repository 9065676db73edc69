/**
 * One table-driven harness that every document style passes, pages and blocks alike. A style's
 * own test calls `describeStyle` with what differs between styles.
 */
import type { ExportSet } from "@kalvo/print-model";
import { describe, expect, it } from "vitest";
import type { BlockCell, TableBlock } from "../framework/blocks";
import {
  DOCUMENT_TITLES,
  DOCUMENTS,
  type DocumentBlocks,
  type DocumentId,
  type DocumentTemplate,
  type RenderedPage,
} from "../framework/contract";
import { THEMES, themeFromAccent, themeVars } from "../framework/themes";
import {
  baseModel,
  columnsModel,
  deepFreeze,
  hostileModel,
  richModel,
  sparseModel,
  threeInvoicesModel,
} from "./fixtures";
import {
  attr,
  bodyRows,
  byClass,
  byTag,
  cellsOf,
  elements,
  headingsOf,
  parseHtml,
  textOf,
  texts,
} from "./html";

/**
 * A line table of a style for one combination of optional columns (part numbers, BOE numbers).
 * A table without a total row prints one body row per line.
 */
export interface LineColumns {
  /** Headings of the page's table, as written (before any CSS upper-casing). */
  page: string[];
  /** Where the page's total label stands: its first column and its span, among the printed columns. */
  pageTotal: { start: number; span: number } | null;
  /**
   * Headings of the matching table block, in order; their number is also the width that each row
   * and the total must have.
   */
  blocks: string[];
  /** The index of the blocks' total label cell. */
  blocksTotalAt: number | null;
}

/** The documents whose line tables gain or lose columns with part numbers and BOE numbers. */
export type LineTableDocument = "invoice" | "packing";

/**
 * One row of the styles' table: what a style gives and how it names and lays out its tables.
 * Everything else the harness checks alike for every style.
 */
export interface StyleCase {
  template: DocumentTemplate;
  /**
   * The ids the style gives for the request "hs, da", for "packing" alone, for all five, and for
   * "da" twice among unknown ids (once when absent: only a style that keeps repeats differs).
   */
  ids: { hsDa: DocumentId[]; packing: DocumentId[]; all: DocumentId[]; repeats?: DocumentId[] };
  /** The title of each offered document's block list (its Word title and worksheet name). */
  blockTitles: Partial<Record<DocumentId, string>>;
  /** Per document with conditional columns: its line table for each mix of them. */
  lineColumns: Partial<Record<LineTableDocument, (part: boolean, boe: boolean) => LineColumns>>;
  /** The style's own checks of the sparse model. */
  sparse?: (pages: Map<DocumentId, ReturnType<typeof parseHtml>>, blocks: DocumentBlocks[]) => void;
}

/**
 * These documents repeat a section or part for each invoice; the others cover the whole set once.
 */
const PER_INVOICE: readonly DocumentId[] = ["invoice", "packing", "hs"];
/**
 * Entities that must be gone once a page is parsed: one still visible in the parsed text was
 * escaped twice.
 */
const ESCAPES = ["&amp;", "&lt;", "&gt;", "&quot;", "&#39;"];

const blockCells = (doc: DocumentBlocks): BlockCell[] =>
  doc.parts
    .flat()
    .flatMap((b) => (b.kind === "table" ? [...b.rows.flat(), ...(b.total ?? [])] : []));

const tablesOf = (doc: DocumentBlocks, part = 0): TableBlock[] =>
  (doc.parts[part] ?? []).filter((b): b is TableBlock => b.kind === "table");

/**
 * Registers the tests while the calling file loads, so call it at the top level or inside a
 * describe. Models are built with the style's own unitPriceDp, and each test makes its own, so
 * none disturbs another.
 */
export function describeStyle(style: StyleCase): void {
  const { template } = style;
  const { manifest } = template;
  const dp = manifest.unitPriceDp;
  // The cast lets tests ask for ids that are not DocumentIds.
  const render = (model: ExportSet, ids: readonly string[]) =>
    template.render(model, ids as DocumentId[]);
  const blocks = (model: ExportSet, ids: readonly string[]) =>
    template.blocks(model, ids as DocumentId[]);
  const pageOf = (pages: RenderedPage[], id: DocumentId) => {
    const found = pages.find((p) => p.id === id);
    if (!found) throw new Error(`no page set ${id}`);
    return found;
  };

  describe(`style ${manifest.style} "${manifest.name}"`, () => {
    // Pages and blocks get the same request and must answer with the same ids. Matching is by
    // exact id: DA in capitals counts as unknown. Unless the style lists its own repeats, da twice
    // among unknown ids must come down to one da.
    it.each([
      ["nothing", [], []],
      ["hs, da", ["hs", "da"], style.ids.hsDa],
      ["packing", ["packing"], style.ids.packing],
      ["all five", [...DOCUMENTS], style.ids.all],
      ["repeats and unknown ids", ["da", "da", "DA", "po", "..\\x"], style.ids.repeats ?? ["da"]],
    ])("gives the expected documents for %s", (_, request, expected) => {
      const model = baseModel(dp);
      expect(render(model, request).map((p) => p.id)).toEqual(expected);
      expect(blocks(model, request).map((d) => d.id)).toEqual(expected);
      for (const id of expected) expect(manifest.documents).toContain(id);
    });

    it("flags landscape documents as the manifest says, titles them and stamps its accent", () => {
      // The company colour is set on purpose: blocks must still carry the style's own accent, as
      // the last check shows.
      const model = { ...baseModel(dp), accent: "#ffcc00" };
      const pages = render(model, DOCUMENTS);
      for (const p of pages) {
        expect(p.landscape).toBe(manifest.landscape[p.id as DocumentId] === true);
        expect(p.title).toBe(
          manifest.titles[p.id as DocumentId] ?? DOCUMENT_TITLES[p.id as DocumentId],
        );
        const title = byTag(parseHtml(p.html), "title")[0];
        expect(title && textOf(title)).toBe(p.title);
      }
      // Blocks give the colour without the hash and in capitals, so #ffcc00 would be FFCC00.
      const own = (THEMES[manifest.style]?.accent ?? "").slice(1).toUpperCase();
      for (const doc of blocks(model, DOCUMENTS)) {
        // A portrait list must lack the landscape key altogether; a key set to false would fail.
        expect(Object.hasOwn(doc, "landscape")).toBe(
          manifest.landscape[doc.id as DocumentId] === true,
        );
        if (Object.hasOwn(doc, "landscape")) expect(doc.landscape).toBe(true);
        // The title also names a worksheet, and spreadsheet programs allow at most 31 characters
        // and none of the signs below.
        expect(doc.title.length).toBeLessThanOrEqual(31);
        expect(doc.title).not.toMatch(/[\\/?*[\]:]/);
        expect(doc.accent).toBe(own);
      }
    });

    it("lets a company colour override its own theme, and ignores a colour that is not one", () => {
      const ownVars = themeVars(THEMES[manifest.style] as NonNullable<(typeof THEMES)[number]>);
      const company = themeVars(themeFromAccent("#ffcc00"));
      const [coloured] = render({ ...baseModel(dp), accent: "#ffcc00" }, ["da"]);
      // Where both sets of variables are in the page, the later one wins in CSS, so the order is
      // what counts. If the company's set is missing, indexOf gives -1 and the test fails.
      expect(coloured?.html.indexOf(company)).toBeGreaterThan(coloured?.html.indexOf(ownVars) ?? 0);
      // This value would close the rule and hide the body if it were copied into the style sheet.
      const [bad] = render({ ...baseModel(dp), accent: "red;}body{display:none" }, ["da"]);
      expect(bad?.html).not.toContain("display:none");
    });

    it("prints every text of a hostile model as text, escaped exactly once", () => {
      const { model, tokens } = hostileModel(richModel(dp));
      for (const p of render(model, DOCUMENTS)) {
        const doc = parseHtml(p.html);
        // A token that was not escaped would parse as an element named x. The image fields hold
        // tokens as well, which are not image addresses, so no img may appear.
        expect(elements(doc, (el) => el.tagName === "x")).toEqual([]);
        expect(byTag(doc, "img")).toEqual([]);
        // Attribute values are searched too. The newline keeps neighbouring texts apart: without
        // it, token 1 followed by a text starting with 2 would read as token 12.
        const seen = [
          ...texts(doc),
          ...elements(doc).flatMap((el) => el.attrs.map((a) => a.value)),
        ].join("\n");
        for (const entity of ESCAPES) expect(seen).not.toContain(entity);
        const found = [...seen.matchAll(/<x>&"'#\d+/g)].map((m) => m[0]);
        // Without this, a page that printed no token at all would pass the loop below.
        expect(found.length).toBeGreaterThan(0);
        for (const token of found) expect(tokens.has(token)).toBe(true);
      }
      // Block texts are plain: each token arrives whole and unescaped, even inside a longer text.
      const strings: string[] = [];
      // The replacer serves to visit each string. Tokens are matched in those strings and not in
      // the JSON, where their double quote is written with a backslash.
      const json = JSON.stringify(blocks(model, DOCUMENTS), (_key, value) => {
        if (typeof value === "string") strings.push(value);
        return value;
      });
      const plain = strings.flatMap((text) => text.match(/<x>&"'#\d+/g) ?? []);
      expect(plain).toContain(model.invoices[0]?.customer.name);
      for (const token of plain) expect(tokens.has(token)).toBe(true);
      expect(json).not.toContain("&lt;");
    });

    it("keeps an image address that carries markup out of the page", () => {
      // The quote would end the src attribute and turn the rest into an onerror attribute, so the
      // address must be dropped whole, with no img left.
      const evil = 'data:image/png;base64,AAAA" onerror="alert(1)';
      const base = baseModel(dp);
      const model = {
        ...base,
        images: { header: evil, footer: evil, stamp: evil, signature: evil, logo: evil },
      };
      for (const p of render(model, DOCUMENTS)) {
        const doc = parseHtml(p.html);
        expect(elements(doc, (el) => el.attrs.some((a) => a.name === "onerror"))).toEqual([]);
        expect(byTag(doc, "img")).toEqual([]);
      }
    });

    it("prints the model's figures without computing, and leaves the model untouched", () => {
      const base = baseModel(dp);
      const first = base.invoices[0] as ExportSet["invoices"][number];
      // The total no longer fits the lines, so a style that added them up would print something
      // other than T-1. As the model is frozen, a write to it throws in module code, which is
      // strict.
      const model = deepFreeze({
        ...base,
        invoices: [{ ...first, totals: { ...first.totals, value: { raw: "1.000", text: "T-1" } } }],
      });
      const invoicePage = pageOf(render(model, ["invoice"]), "invoice");
      expect(textOf(parseHtml(invoicePage.html))).toContain("T-1");
      const [doc] = blocks(model, ["invoice"]);
      expect(doc && blockCells(doc)).toContainEqual(
        expect.objectContaining({ text: "T-1", raw: "1.000" }),
      );
      // Two runs on one model must agree, which catches state carried over from call to call.
      expect(render(model, DOCUMENTS)).toEqual(render(model, DOCUMENTS));
      expect(blocks(model, DOCUMENTS)).toEqual(blocks(model, DOCUMENTS));
    });

    it("carries raw values on number cells, null for a number without a value", () => {
      for (const doc of blocks(sparseModel(dp), DOCUMENTS)) {
        for (const cell of blockCells(doc)) {
          // A raw value is a plain decimal string: 1234.50 passes, 1,234.50 does not. Where it is
          // null, the text must be empty as well.
          if ("raw" in cell && cell.raw === null) expect(cell.text).toBe("");
          if ("raw" in cell && cell.raw !== null) expect(cell.raw).toMatch(/^-?\d+(\.\d+)?$/);
        }
      }
    });

    // Four mixes for each document in lineColumns, so a style listing invoice and packing gets
    // eight tests.
    const mixes = Object.entries(style.lineColumns).flatMap(([id, columns]) =>
      [
        [false, false],
        [true, false],
        [false, true],
        [true, true],
      ].map(([part, boe]) => [id as LineTableDocument, part, boe, columns] as const),
    );
    it.each(mixes)(
      "lays out the %s lines with part numbers %s and BOE numbers %s",
      (id, part, boe, columns) => {
        const expected = columns(part as boolean, boe as boolean);
        const model = columnsModel(dp, part as boolean, boe as boolean);
        const lines = model.invoices[0]?.lines.length ?? 0;
        const doc = parseHtml(pageOf(render(model, [id]), id).html);
        // The table is found by its exact heading list, so a missing, extra or reordered column
        // shows up as no table found.
        const table = byTag(doc, "table").find(
          (t) => JSON.stringify(headingsOf(t)) === JSON.stringify(expected.page),
        );
        expect(table, `a line table headed ${expected.page.join(", ")}`).toBeDefined();
        const rows = bodyRows(table as NonNullable<typeof table>);
        if (expected.pageTotal === null) {
          expect(rows).toHaveLength(lines);
        } else {
          // Adds up the colspans to find where each cell starts. In a table of eight columns, a
          // total label spanning seven is placed at start 0, span 7, and the amount after it at
          // start 7. The count begins again with each row.
          const placed = rows.flatMap((row) => {
            let column = 0;
            return cellsOf(row).map((cell) => {
              const span = Number(attr(cell, "colspan") ?? "1");
              const at = { start: column, span };
              column += span;
              return at;
            });
          });
          expect(placed).toContainEqual(expected.pageTotal);
        }
        const [listed] = blocks(model, [id]);
        const lineTable = tablesOf(listed as DocumentBlocks).find(
          (t) =>
            JSON.stringify(t.columns.map((c) => c.heading)) === JSON.stringify(expected.blocks),
        );
        expect(lineTable, `a line table block headed ${expected.blocks.join(", ")}`).toBeDefined();
        for (const row of lineTable?.rows ?? []) expect(row).toHaveLength(expected.blocks.length);
        if (expected.blocksTotalAt === null) {
          expect(lineTable?.total).toBeUndefined();
          expect(lineTable?.rows).toHaveLength(lines);
        } else {
          const total = lineTable?.total ?? [];
          // The block's total must have a cell for each column, with no spans, so its label is
          // found by index and known by being bold.
          expect(total).toHaveLength(expected.blocks.length);
          expect(total[expected.blocksTotalAt]?.bold).toBe(true);
        }
      },
    );

    it("names its block lists as its table says", () => {
      // The whole map is compared, so a document missing from blockTitles, or listed there without
      // being offered, fails.
      const titles = blocks(baseModel(dp), DOCUMENTS).map((doc) => [doc.id, doc.title]);
      expect(Object.fromEntries(titles)).toEqual(style.blockTitles);
    });

    it("heads only the invoice with the invoice's own title", () => {
      const base = baseModel(dp);
      const first = base.invoices[0] as ExportSet["invoices"][number];
      const model = { ...base, invoices: [{ ...first, docTitle: "Tax Invoice" }] };
      const own = /tax invoice/i;
      for (const p of render(model, DOCUMENTS)) {
        const shown = textOf(parseHtml(p.html));
        if (p.id === "invoice") expect(shown).toMatch(own);
        else expect(shown, p.id).not.toMatch(own);
      }
      for (const doc of blocks(model, DOCUMENTS)) {
        const listed = JSON.stringify(doc.parts);
        if (doc.id === "invoice") expect(listed).toMatch(own);
        else expect(listed, doc.id).not.toMatch(own);
      }
    });

    it("prints no rate and no freight for an AED invoice without freight", () => {
      const model = baseModel(dp);
      // Checks the fixture first: with another currency or a freight, the absence tested below
      // would prove nothing.
      expect(model.invoices[0]).toMatchObject({ currency: "AED", freight: { text: "" } });
      const absent = [/rate \(aed\)/i, /\bfreight\b/i];
      for (const p of render(model, DOCUMENTS)) {
        const shown = textOf(parseHtml(p.html));
        for (const word of absent) expect(shown, p.id).not.toMatch(word);
      }
      for (const doc of blocks(model, DOCUMENTS)) {
        const listed = JSON.stringify(doc.parts);
        for (const word of absent) expect(listed, doc.id).not.toMatch(word);
      }
    });

    it("leaves the page size and orientation to the print settings", () => {
      for (const p of render(richModel(dp), DOCUMENTS)) {
        const sheets = byTag(parseHtml(p.html), "style").map(textOf).join("\n");
        expect(sheets, p.id).not.toMatch(/@page[^{]*\{[^}]*\bsize\s*:/i);
        expect(p.html, p.id).not.toMatch(/\bsize\s*:\s*(A4|A3|letter|landscape|portrait)\b/i);
      }
    });

    it("prints a sparse model without stray words and drops its empty fields", () => {
      const model = sparseModel(dp);
      const pages = render(model, DOCUMENTS);
      const docs = blocks(model, DOCUMENTS);
      const parsed = new Map(pages.map((p) => [p.id as DocumentId, parseHtml(p.html)]));
      for (const doc of parsed.values()) {
        expect(textOf(doc)).not.toMatch(/\b(undefined|null|NaN)\b/);
      }
      // null is left out of this pattern, unlike the one for pages, because a number cell without
      // a value has a null raw in the JSON.
      expect(JSON.stringify(docs)).not.toMatch(/\b(undefined|NaN)\b/);
      for (const block of docs.flatMap((d) => d.parts.flat())) {
        if (block.kind === "fields") for (const [, value] of block.rows) expect(value).not.toBe("");
      }
      style.sparse?.(parsed, docs);
    });

    it("gives one section or part per invoice, and the letterhead once per page set", () => {
      const model = threeInvoicesModel(dp);
      const pages = render(model, DOCUMENTS);
      for (const p of pages) {
        const doc = parseHtml(p.html);
        // A style may use either class, but with just one such element per page set, even for
        // three invoices.
        const heads = [...byClass(doc, "letterhead"), ...byClass(doc, "letterhead-text")];
        expect(heads).toHaveLength(1);
        // Three invoices need two breaks, since the first section starts on the page already open.
        if (PER_INVOICE.includes(p.id as DocumentId))
          expect(byClass(doc, "pagebreak")).toHaveLength(2);
      }
      for (const doc of blocks(model, DOCUMENTS)) {
        expect(doc.parts).toHaveLength(PER_INVOICE.includes(doc.id as DocumentId) ? 3 : 1);
      }
      // Where a style offers this document, it must name the first invoice's customer and not the
      // second's.
      if (manifest.documents.includes("too")) {
        const too = textOf(parseHtml(pageOf(pages, "too").html));
        expect(too).toContain("Customer 1");
        expect(too).not.toContain("Customer 2");
      }
    });
  });
}
