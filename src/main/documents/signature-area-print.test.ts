// A company's stamp and signature, as a scanner gives them, printed by a real Chromium: the
// signature area alone in the narrow places the styles put it, and every registered style's
// documents printed with and without the images. The images must shrink into the room they are
// given; nothing may push a value off the page or out of its frame.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  buildExportSet,
  type CompanyImage,
  type ExportInput,
  type ExportSet,
  type InvoiceInput,
} from "@kalvo/print-model";
import { exportInvoice, fullExportInputOf } from "@kalvo/service-double";
import {
  DOCUMENTS,
  html,
  type Markup,
  page as pageOf,
  stampAndSignature,
  TEMPLATE_STYLES,
  type TemplateManifest,
  templateFor,
} from "@kalvo/templates";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { plainLetterhead } from "../../../packages/templates/src/test-support/letterhead";
import { renderPdf } from "./pdf-documents";
import { pagesToPdf } from "./pdf-pages";
import { type LayoutBrowser, openLayoutBrowser } from "./test-support/layout-browser";
import { layoutFaults, signatureArea } from "./test-support/print-geometry";
import { imagePages, pageSets, printedPages } from "./test-support/printed-pages";

const work = mkdtempSync(join(tmpdir(), "kalvo-signature-print-"));
let browser: LayoutBrowser;
let stamp: CompanyImage;
let signature: CompanyImage;

/** A white scan with a drawing on it, as a company uploads its stamp or signature. */
async function scanned(width: number, height: number, drawing: string): Promise<CompanyImage> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fff"/>${drawing}</svg>`;
  const bytes = await sharp(Buffer.from(svg)).png().toBuffer();
  return { mime: "image/png", dataBase64: bytes.toString("base64") };
}

const address = (image: CompanyImage) => `data:${image.mime};base64,${image.dataBase64}`;

beforeAll(async () => {
  browser = await openLayoutBrowser(join(work, "profile"));
  stamp = await scanned(
    300,
    300,
    '<circle cx="150" cy="150" r="128" fill="none" stroke="#1d3f8f" stroke-width="14"/><circle cx="150" cy="150" r="70" fill="none" stroke="#1d3f8f" stroke-width="8"/>',
  );
  signature = await scanned(
    400,
    120,
    '<path d="M20 92 C 80 8, 120 112, 180 52 S 300 18, 380 84" fill="none" stroke="#111" stroke-width="6"/>',
  );
});

afterAll(async () => {
  await browser?.close();
  rmSync(work, { recursive: true, force: true });
});

const MM = 96 / 25.4;
// The area's rules: the gap between the images and each image's largest print size.
const GAP_MM = 18;
const MAX_WIDTH_MM = 55;
const MAX_HEIGHT_MM = 28;

describe("the signature area in the room it is given", () => {
  const TEXT = "I / We declare the details given here in to be true and complete ".repeat(4);
  // Each row: the place, as the styles make it, with the class "holder" on the box that holds
  // the area; and whether the place has room for both images at their largest.
  const PLACES: [string, (sign: Markup) => Markup, boolean][] = [
    [
      "a table cell of 40 % beside a column of text",
      (sign) =>
        html`<table><tbody><tr><td>${TEXT}</td><td class="holder" style="width:40%">${sign}</td></tr></tbody></table>`,
      false,
    ],
    [
      "a table cell of 30 mm, less than the gap and two images need",
      (sign) =>
        html`<table><tbody><tr><td>${TEXT}</td><td class="holder" style="width:30mm">${sign}</td></tr></tbody></table>`,
      false,
    ],
    [
      "a dashed box of 70 mm",
      (sign) =>
        html`<div class="holder" style="width:70mm;border:1px dashed #000;padding:2mm">${sign}</div>`,
      false,
    ],
    [
      "a column of 60 mm that sets its lines at the right",
      (sign) =>
        html`<div class="holder" style="width:60mm;display:flex;flex-direction:column;align-items:flex-end">${sign}<div>For Gulf Trading FZE</div></div>`,
      false,
    ],
    [
      "a table cell of 150 mm",
      (sign) =>
        html`<table><tbody><tr><td>${TEXT}</td><td class="holder" style="width:150mm">${sign}</td></tr></tbody></table>`,
      true,
    ],
  ];
  const IMAGES = [
    ["a stamp and a signature", true, true],
    ["a stamp only", true, false],
    ["a signature only", false, true],
  ] as const;

  async function laidOut(body: Markup) {
    const markup = pageOf(plainLetterhead(), "Signature", "", body);
    return browser.withPage(false, async (page) => {
      await page.setContent(markup, { waitUntil: "load" });
      return signatureArea(page);
    });
  }

  /** The size the area's limits give an image with room to spare, in CSS pixels. */
  function largest([width, height]: [number, number]): [number, number] {
    const scale = Math.min(1, (MAX_WIDTH_MM * MM) / width, (MAX_HEIGHT_MM * MM) / height);
    return [width * scale, height * scale];
  }

  it.concurrent.for(
    PLACES.flatMap(([place, build, roomy]) =>
      IMAGES.map(([images, withStamp, withSignature]) => ({
        place,
        build,
        roomy,
        images,
        withStamp,
        withSignature,
      })),
    ),
  )(
    "keeps $images inside $place, the place no wider than without them",
    async ({ build, roomy, withStamp, withSignature }, { expect }) => {
      const images = {
        ...plainLetterhead().images,
        stamp: withStamp ? address(stamp) : "",
        signature: withSignature ? address(signature) : "",
      };
      const without = await laidOut(build(stampAndSignature(plainLetterhead())));
      const signed = await laidOut(build(stampAndSignature({ images })));
      expect(signed.holder.width).toBeCloseTo(without.holder.width, 0);
      const naturals = [withStamp && [300, 300], withSignature && [400, 120]].filter(Boolean);
      expect(signed.images.map((image) => image.natural)).toEqual(naturals);
      for (const image of signed.images) {
        expect(image.left).toBeGreaterThanOrEqual(signed.holder.left - 0.5);
        expect(image.right).toBeLessThanOrEqual(signed.holder.right + 0.5);
        expect(image.width).toBeLessThanOrEqual(MAX_WIDTH_MM * MM + 0.5);
        expect(image.height).toBeLessThanOrEqual(MAX_HEIGHT_MM * MM + 0.5);
        const [width, height] = image.natural;
        expect(image.width / image.height).toBeCloseTo(width / height, 1);
        // Chromium lays out in 64ths of a pixel.
        if (roomy) {
          const [widest, tallest] = largest(image.natural);
          expect(image.width).toBeCloseTo(widest, 1);
          expect(image.height).toBeCloseTo(tallest, 1);
        }
      }
      const [first, second] = signed.images;
      if (first && second) expect((second.left - first.right) / MM).toBeCloseTo(GAP_MM, 1);
    },
  );
});

describe("the signature area at the foot of a page", () => {
  it("goes on to the next page with the line under it rather than leave the line alone", async () => {
    // Sections that each start a page and fill it to a little more or less than the area and its
    // line leave room for: at some of these heights only the area would fit.
    const heights = Array.from({ length: 21 }, (_, at) => 222 + 2 * at);
    const images = {
      ...plainLetterhead().images,
      stamp: address(stamp),
      signature: address(signature),
    };
    const sections = heights.map(
      (height) =>
        html`<section style="break-before:page"><div style="height:${height}mm"></div>${stampAndSignature({ images })}<div>For: ${height} mm</div></section>`,
    );
    const markup = pageOf(plainLetterhead(), "Signature", "", html`${sections}`);
    const temp = mkdtempSync(join(work, "temp-"));
    try {
      const printer = browser.printer(temp, async () => {});
      const pdf = await pagesToPdf(
        printer,
        "Signature",
        [{ id: "too", html: markup, landscape: false }],
        "<span></span>",
      );
      // Each page that shows a section's line shows its two images, and no other page any.
      const withLine = (await printedPages(pdf)).flatMap((page, at) =>
        page.text.includes("For:") ? [at + 1, at + 1] : [],
      );
      expect(await imagePages(pdf)).toEqual(withLine);
    } finally {
      rmSync(temp, { recursive: true, force: true });
    }
  });
});

// Every style's documents print these two exports: the double's Delivery Advice with a third
// invoice, and one invoice of 60 lines with long texts, each line its own Bill of Entry.
const EXPORTS: Record<string, () => ExportInput> = {
  "a Delivery Advice of three invoices": () => {
    const full = fullExportInputOf("Kalvo Test FZE");
    return { ...full, invoices: [...full.invoices, exportInvoice("T7-2026", 3)] };
  },
  "one invoice of 60 lines with long texts": () => {
    const invoice = exportInvoice("T8-2026", 60);
    const long: InvoiceInput = {
      ...invoice,
      customer: {
        ...invoice.customer,
        address:
          "Warehouse 14, Block C, Al Rusayl Industrial Estate, Plot 2231, Way 4417\nMuscat Governorate, Sultanate of Oman, P.O. Box 1234, Postal Code 124",
      },
      lines: invoice.lines.map((line) => ({
        ...line,
        description: `Spare part ${line.lineNo}, `.padEnd(200, "hydraulic valve seal kit "),
        boeNo: `BOE${20_000 + line.lineNo}`,
      })),
    };
    return { ...fullExportInputOf("Kalvo Test FZE"), invoices: [long] };
  },
};

interface Printed {
  /** The text of each page set, by its id. */
  texts: Record<string, string>;
  /** The layout faults of each page set that has any, by its id. */
  faults: Record<string, string[]>;
}

async function printed(manifest: TemplateManifest, model: ExportSet): Promise<Printed> {
  const faults: Record<string, string[]> = {};
  const temp = mkdtempSync(join(work, "temp-"));
  try {
    const printer = browser.printer(temp, async (id, page) => {
      const found = await layoutFaults(page);
      if (found.length > 0) faults[id] = found;
    });
    const pdf = await renderPdf(printer, manifest.style, model, DOCUMENTS);
    const ids = templateFor(manifest.style)
      .render(model, DOCUMENTS)
      .map((set) => set.id);
    const sets = pageSets(await printedPages(pdf));
    if (sets.length !== ids.length) throw new Error(`${sets.length} sets for ${ids.length} ids`);
    const texts = Object.fromEntries(
      ids.map((id, at) => [id, (sets[at] ?? []).map((page) => page.text).join("\n")]),
    );
    return { texts, faults };
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

/** The characters of `plain` that `signed` lacks, leaving out blanks and the page numbers. */
function lostCharacters(plain: string, signed: string): string {
  const characters = (text: string) => [...text.replace(/Page \d+ \/ \d+|\s/g, "")];
  const left = new Map<string, number>();
  for (const character of characters(signed)) left.set(character, (left.get(character) ?? 0) + 1);
  let lost = "";
  for (const character of characters(plain)) {
    const count = left.get(character) ?? 0;
    if (count === 0) lost += character;
    else left.set(character, count - 1);
  }
  return lost;
}

// Every print of a style waits on the one browser's few pages: give the prints room.
const PRINTS = { timeout: 240_000 };

describe.each(TEMPLATE_STYLES)("style $style ($name) with a stamp and a signature", (manifest) => {
  it.concurrent.for(Object.keys(EXPORTS))(
    "prints %s whole, nothing past its page or frame",
    PRINTS,
    async (name, { expect }) => {
      const input = EXPORTS[name]?.() as ExportInput;
      const modelOf = (images: ExportInput["images"]) =>
        buildExportSet({ ...input, images }, { unitPriceDp: manifest.unitPriceDp, draft: false });
      const [plain, signed] = await Promise.all([
        printed(manifest, modelOf({})),
        printed(manifest, modelOf({ stamp, signature })),
      ]);
      const lost = Object.entries(plain.texts)
        .map(([id, text]) => [id, lostCharacters(text, signed.texts[id] ?? "")])
        .filter(([, characters]) => characters !== "");
      expect(Object.fromEntries(lost), "characters lost to the images").toEqual({});
      expect(plain.faults).toEqual({});
      expect(signed.faults).toEqual({});
    },
  );
});
