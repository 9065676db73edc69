import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ExportSet } from "@kalvo/print-model";
import {
  type DeliveryNoteModel,
  type ReportFrame,
  sampleExportSet,
  THEMES,
  type Theme,
  themeFromAccent,
} from "@kalvo/templates";
import { PDFDocument } from "pdf-lib";
import sharp from "sharp";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { plainLetterhead } from "../../../packages/templates/src/test-support/letterhead";
import {
  UNREGISTERED_MESSAGE,
  UNREGISTERED_STYLE,
} from "../../../packages/templates/src/test-support/unregistered-style";
import { renderDeliveryNotePdf, renderPdf, renderReportPdf } from "./pdf-documents";
import { pageFooter } from "./pdf-footer";
import { recordingPrinter } from "./pdf-recording-printer";
import { writeStyleSample } from "./pdf-style-sample";

// A PDF reader that holds a sample open makes its write fail; the test chooses the code.
const sampleWrite = vi.hoisted(() => ({ failWith: undefined as string | undefined }));
vi.mock("node:fs/promises", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:fs/promises")>();
  const writeFile: typeof real.writeFile = async (file, ...rest) => {
    if (sampleWrite.failWith && String(file).endsWith(".pdf")) {
      throw Object.assign(new Error(`${sampleWrite.failWith}: resource busy or locked`), {
        code: sampleWrite.failWith,
      });
    }
    return real.writeFile(file, ...rest);
  };
  return { ...real, writeFile, default: { ...real, writeFile } };
});

const temp = mkdtempSync(join(tmpdir(), "kalvo-documents-test-"));
afterAll(() => rmSync(temp, { recursive: true, force: true }));
beforeEach(() => {
  sampleWrite.failWith = undefined;
});

const STYLE_10 = THEMES[10] as Theme;

function printing() {
  const windows = recordingPrinter();
  return { windows, printer: { windows, tempFolder: temp } };
}

const titleOf = async (pdf: Uint8Array) =>
  (await PDFDocument.load(pdf, { updateMetadata: false })).getTitle();

describe("renderPdf", () => {
  const model: ExportSet = sampleExportSet(10, { company: {}, images: {}, accent: "#ffcc00" });

  it("prints the style's pages for the documents asked, titled and labelled by the export", async () => {
    const { windows, printer } = printing();
    const pdf = await renderPdf(printer, 10, model, ["hs", "da"]);
    expect(await titleOf(pdf)).toBe("SAMPLE-2026");
    expect(windows.prints.map((print) => print.file.split("/").pop())).toEqual([
      "hs.html",
      "da.html",
    ]);
    expect(windows.prints[0]?.options.footerTemplate).toBe(
      pageFooter("Invoice No: SAMPLE-2026", themeFromAccent("#ffcc00")),
    );
  });

  it("fails for an unknown style before anything is printed", async () => {
    const { windows, printer } = printing();
    await expect(renderPdf(printer, UNREGISTERED_STYLE, model, ["da"])).rejects.toThrow(
      UNREGISTERED_MESSAGE,
    );
    expect(windows.prints).toEqual([]);
  });
});

describe("renderDeliveryNotePdf and renderReportPdf", () => {
  const note: DeliveryNoteModel = {
    ...plainLetterhead(),
    number: "DN-7",
    date: "02/11/2026",
    to: { name: "Al Noor Trading", address: "", phone: "" },
    lines: [
      {
        lineNo: 1,
        description: "Ball valve",
        qty: { raw: "2", text: "2" },
        weight: { raw: null, text: "" },
      },
    ],
    totals: { qty: { raw: "2", text: "2" }, weight: { raw: "0.000", text: "0.000" } },
    packageDetails: "",
    notes: "",
    fileStem: "DN-7",
    pageLabel: "Delivery Note No: DN-7",
  };

  it("prints a Delivery Note portrait in the colours of style 10, or the company's", async () => {
    for (const [accent, theme] of [
      [null, STYLE_10],
      ["#ffcc00", themeFromAccent("#ffcc00")],
    ] as const) {
      const { windows, printer } = printing();
      const pdf = await renderDeliveryNotePdf(printer, { ...note, accent });
      expect(await titleOf(pdf)).toBe("DN-7");
      const [print] = windows.prints;
      expect(print?.file.endsWith("/deliveryNote.html")).toBe(true);
      expect(print?.html).toContain("DELIVERY NOTE");
      expect(print?.options.landscape).toBe(false);
      expect(print?.options.footerTemplate).toBe(pageFooter("Delivery Note No: DN-7", theme));
    }
  });

  it("prints a report titled by its sheet, without a footer label, landscape when wide", async () => {
    const frame: ReportFrame = { ...plainLetterhead(), draft: false, fileStem: "Stock" };
    for (const [columns, landscape] of [
      [7, false],
      [8, true],
    ] as const) {
      const { windows, printer } = printing();
      const sheet = {
        name: "Stock",
        title: "Stock by item",
        fields: [],
        columns: Array.from({ length: columns }, (_, i) => ({ heading: `C${i}` })),
        rows: [],
      };
      const pdf = await renderReportPdf(printer, frame, sheet);
      expect(await titleOf(pdf)).toBe("Stock by item");
      expect(windows.prints[0]?.file.endsWith("/report.html")).toBe(true);
      expect(windows.prints[0]?.options.landscape).toBe(landscape);
      expect(windows.prints[0]?.options.footerTemplate).toBe(pageFooter(undefined, STYLE_10));
    }
  });
});

describe("writeStyleSample", () => {
  const folder = join(temp, "Kalvo style samples");
  const file = join(folder, "Style 10 - Clean.pdf");

  it("writes the sample with the company's images at print size", async () => {
    const wide = await sharp({
      create: { width: 1800, height: 100, channels: 3, background: "#1d5141" },
    })
      .png()
      .toBuffer();
    const { windows, printer } = printing();
    const path = await writeStyleSample(printer, folder, 10, {
      company: { name: "Gulf Trading FZE" },
      images: { header: wide.toString("base64") },
    });
    expect(path).toBe(file);
    expect((await PDFDocument.load(readFileSync(file))).getPageCount()).toBe(5);
    const header = windows.prints[0]?.html.match(/src="data:image\/png;base64,([^"]+)"/)?.[1] ?? "";
    expect((await sharp(Buffer.from(header, "base64")).metadata()).width).toBe(1700);
  });

  it("opens the earlier sample when a reader holds it locked", async () => {
    writeFileSync(file, "earlier sample");
    sampleWrite.failWith = "EBUSY";
    expect(
      await writeStyleSample(printing().printer, folder, 10, { company: {}, images: {} }),
    ).toBe(file);
    expect(readFileSync(file, "utf8")).toBe("earlier sample");
  });

  it.each([
    ["EPERM", false],
    ["ENOSPC", true],
  ])(
    "passes a %s failure on when there is no earlier sample to use (earlier file: %s)",
    async (code, earlier) => {
      rmSync(file, { force: true });
      if (earlier) writeFileSync(file, "earlier sample");
      sampleWrite.failWith = code;
      await expect(
        writeStyleSample(printing().printer, folder, 10, { company: {}, images: {} }),
      ).rejects.toMatchObject({ code });
      expect(existsSync(file)).toBe(earlier);
    },
  );
});
