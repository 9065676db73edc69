// Exports and style samples through the real program, signed in on a PC attached to the double,
// calling the bridge as the export screens do, in every registered document style.
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { buildExportSet } from "@kalvo/print-model";
import { fullExportInputOf } from "@kalvo/service-double";
import {
  DOCUMENTS,
  type DocumentId,
  TEMPLATE_STYLES,
  TEMPLATES,
  templateFor,
} from "@kalvo/templates";
import ExcelJS from "exceljs";
import { PDFDocument } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { partOf } from "../src/main/documents/test-support/document-fixtures";
import { pageSets, printedPages } from "../src/main/documents/test-support/printed-pages";
import { pcWithDouble, refusedResources, standInDialogs, workFolder } from "./support";

/**
 * Requests that leave a style none of its documents, keyed by style, with the answer the user
 * reads. Style 3 offers no packing list; style 4 offers no HS document of its own, its HS code
 * summary being inside the invoice; style 6 offers no packing list, its invoice being the packing
 * list too, and neither does style 8; style 10 offers all five, so only a request of no document
 * leaves it none.
 */
const NONE_OF_ITS_DOCUMENTS: readonly [style: number, documents: string[], message: string][] = [
  [
    3,
    ["packing"],
    'The document style "Modern" has none of the chosen documents. Choose at least one of its documents.',
  ],
  [
    4,
    ["hs"],
    'The document style "Combined" has none of the chosen documents. Choose at least one of its documents.',
  ],
  [
    6,
    ["packing"],
    'The document style "Bordered" has none of the chosen documents. Choose at least one of its documents.',
  ],
  [
    8,
    ["packing"],
    'The document style "Two Bills" has none of the chosen documents. Choose at least one of its documents.',
  ],
  [
    10,
    [],
    'The document style "Clean" has none of the chosen documents. Choose at least one of its documents.',
  ],
];

// A4 in points; Chromium rounds to whole hundredths of an inch.
const A4 = [595.3, 841.9];

describe("exports and style samples in every registered style", () => {
  const work = workFolder("kalvo-e2e-exports-");
  const samples = join(work, "samples");
  mkdirSync(samples);
  const dialogs = standInDialogs({ file: join(work, "unused"), folder: samples });
  const pc = pcWithDouble({
    seed: (double) => double.exports.fileInto(join(work, "output")),
    windowManager: false,
    dialogs,
    // Copies of filed documents go to a folder of the test's, never the user's Documents.
    env: { XDG_DOCUMENTS_DIR: join(work, "documents") },
    signIn: { username: "admin", shows: "Admin User · Admin" },
  });

  const setStyle = (style: number) => {
    pc.double.exports.company(pc.dbId, pc.companyName).style = style;
  };
  const exportDocuments = (format: string, documents: readonly string[]) =>
    pc.program.evaluate<{ ok: boolean; value?: unknown; error?: unknown }>(
      `kalvo.exportDocuments(${JSON.stringify({ target: { daId: 3 }, format, documents, preview: false })})`,
    );
  const lastFiled = () => pc.double.exports.filed.at(-1);
  /** The print model of the DA as the double builds it for the style. */
  const modelOf = (style: number) =>
    buildExportSet(fullExportInputOf(pc.companyName), {
      unitPriceDp: templateFor(style).manifest.unitPriceDp,
      draft: false,
    });

  it.each(TEMPLATE_STYLES.map((m) => [m.style, m.name, m] as const))(
    "files a PDF of all of a DA in style %s (%s), each set in its orientation",
    async (style, _, manifest) => {
      setStyle(style);
      const before = lastFiled();
      expect(await exportDocuments("pdf", DOCUMENTS)).toMatchObject({
        ok: true,
        value: { saved: { fileName: "T5-2026.pdf" } },
      });
      // The same DA files under the same name in every style: a new filing takes the place of
      // the earlier style's file.
      const filed = lastFiled();
      expect(filed).not.toBe(before);
      expect(pc.double.exports.filed.filter((other) => other.path === filed?.path)).toEqual([
        filed,
      ]);
      const printed = templateFor(style).render(modelOf(style), DOCUMENTS);
      expect(filed?.documents).toEqual([...new Set(printed.map((p) => p.id))]);
      const sets = pageSets(await printedPages(filed?.bytes ?? new Uint8Array()));
      expect(sets).toHaveLength(filed?.documents?.length ?? -1);
      for (const [at, set] of sets.entries()) {
        const id = filed?.documents?.[at] as DocumentId;
        for (const page of set) {
          const { width, height } = page.size;
          const expected = manifest.landscape[id] === true ? [...A4].reverse() : A4;
          expect([width, height][0], id).toBeCloseTo(expected[0] ?? 0, -0.5);
          expect([width, height][1], id).toBeCloseTo(expected[1] ?? 0, -0.5);
        }
      }
      const text = sets
        .flat()
        .map((page) => page.text)
        .join("\n");
      for (const invoice of ["T5-2026", "T6-2026"]) expect(text).toContain(invoice);
    },
  );

  it.each(NONE_OF_ITS_DOCUMENTS.filter(([style]) => Object.hasOwn(TEMPLATES, style)))(
    "answers style %s asked for %j in its own words and files nothing",
    async (style, documents, message) => {
      setStyle(style);
      const filedBefore = pc.double.exports.filed.length;
      pc.double.clearRequests();
      expect(await exportDocuments("pdf", documents)).toEqual({
        ok: false,
        error: { kind: "local", message },
      });
      expect(pc.double.exports.filed).toHaveLength(filedBefore);
      expect(pc.double.requests().filter((r) => r.method === "POST")).toEqual([]);
    },
  );

  it("files each document once in style 9 (Classic), in the order asked, an id asked twice", async () => {
    setStyle(9);
    expect(await exportDocuments("pdf", ["hs", "da", "hs"])).toMatchObject({ ok: true });
    const filed = lastFiled();
    expect(filed?.documents).toEqual(["hs", "da"]);
    const sets = pageSets(await printedPages(filed?.bytes ?? new Uint8Array()));
    expect(sets).toHaveLength(2);
    const [hs = "", da = ""] = sets.map((set) => set.map((page) => page.text).join("\n"));
    // One HS Code Form section per invoice, and the Delivery Advice once, after it.
    const invoices = modelOf(9).invoices.length;
    expect(hs.match(/HS CODE FORM/g)).toHaveLength(invoices);
    expect(hs).not.toContain("DELIVERY ADVICE");
    expect(da.match(/DELIVERY ADVICE/g)).toHaveLength(1);
    expect(da).not.toContain("HS CODE FORM");
  });

  it.each(TEMPLATE_STYLES.map((m) => [m.style, m.name] as const))(
    "files Word and Excel files of a DA in style %s (%s) that read back",
    async (style) => {
      setStyle(style);
      const template = templateFor(style);
      expect(await exportDocuments("docx", DOCUMENTS)).toMatchObject({ ok: true });
      const docx = lastFiled();
      expect(docx?.kind).toBe("docx");
      const xml = await partOf(docx?.bytes ?? new Uint8Array(), "word/document.xml");
      const documents = docx?.documents ?? [];
      // One part per document, and one more per invoice after the first for the per-invoice ones.
      const perInvoice = documents.filter((id) => ["invoice", "packing", "hs"].includes(id));
      expect(xml.match(/<w:sectPr/g)).toHaveLength(documents.length + perInvoice.length);
      expect(xml).toContain("T6-2026");

      expect(await exportDocuments("xlsx", DOCUMENTS)).toMatchObject({ ok: true });
      const book = new ExcelJS.Workbook();
      await book.xlsx.load(lastFiled()?.bytes as unknown as ArrayBuffer);
      const titles = template.blocks(modelOf(style), documents).map((d) => d.title);
      expect(book.worksheets.map((sheet) => sheet.name)).toEqual(titles);
    },
  );

  it("saves a readable sample of every registered style in the chosen folder", async () => {
    expect(
      await pc.program.evaluate("kalvo.saveStyleSamples({ company: {}, images: {} })"),
    ).toEqual({
      ok: true,
      value: samples,
    });
    const expected = TEMPLATE_STYLES.map(
      ({ style, name }) => `Style ${String(style).padStart(2, "0")} - ${name}.pdf`,
    );
    expect(readdirSync(samples).sort()).toEqual([...expected].sort());
    expect(expected).toContain("Style 10 - Clean.pdf");
    for (const file of expected) {
      const pdf = await PDFDocument.load(readFileSync(join(samples, file)));
      expect(pdf.getPageCount(), file).toBeGreaterThan(0);
    }
    expect(dialogs.opened()).toContain(samples);
  });

  it("loads nothing the content-security policy refuses", async () => {
    expect(await refusedResources(pc.program)).toEqual([]);
  });
});
