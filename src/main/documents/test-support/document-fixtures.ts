/** Small print models, blocks and real images for the writers' tests. */

import type { DocumentFrame } from "@kalvo/print-model";
import type { Block, BlockCell, BlockColumn, DocumentBlocks, TableBlock } from "@kalvo/templates";
import JSZip from "jszip";
import sharp from "sharp";
import { plainLetterhead } from "../../../../packages/templates/src/test-support/letterhead";

/**
 * Builds small inputs for the writers and opens the Office files they produce. The builders return
 * a complete default and spread the caller's overrides last, so a test states just what it cares
 * about; an overridden field is replaced whole, not merged. The readers unzip the bytes afresh on
 * each call and keep nothing between calls.
 */
export function frame(overrides: Partial<DocumentFrame> = {}): DocumentFrame {
  return {
    ...plainLetterhead(),
    draft: false,
    fileStem: "S-0007",
    pageLabel: "Invoice No: S-0007",
    ...overrides,
  };
}

export function documentOf(parts: Block[][], extra: Partial<DocumentBlocks> = {}): DocumentBlocks {
  return { id: "invoice", title: "Sales Invoice", parts, ...extra };
}

/**
 * `dp` is what marks a number column; "#" has none, so its "1" stays text.
 */
const COLUMNS: BlockColumn[] = [
  { heading: "#", width: 1, align: "center" },
  { heading: "Description", width: 10 },
  { heading: "Qty", width: 2, dp: 0 },
  { heading: "Weight", width: 3, dp: 3 },
];

export function tableBlock(overrides: Partial<TableBlock> = {}): TableBlock {
  const row = (no: string, description: string, qty: BlockCell, weight: BlockCell) => [
    { text: no },
    { text: description },
    qty,
    weight,
  ];
  // `text` and `raw` differ on purpose: "1,200" against "1200", and "12.346" against "12.3456", so
  // a writer that takes the wrong one shows. The second row adds line breaks and a null number.
  return {
    kind: "table",
    columns: COLUMNS,
    rows: [
      row("1", "Ball valve", { text: "1,200", raw: "1200" }, { text: "12.346", raw: "12.3456" }),
      row("2", "Gate valve\nbrass\n2 inch", { text: "5", raw: "5" }, { text: "", raw: null }),
    ],
    total: [
      { text: "" },
      { text: "Total", bold: true },
      { text: "1,205", raw: "1205", bold: true },
      { text: "12.346", raw: "12.346", bold: true },
    ],
    ...overrides,
  };
}

/**
 * A plain-coloured image of exactly the given pixel size, encoded for real so that its dimensions
 * can be read from the bytes.
 */
async function imageAddress(format: "png" | "jpeg", width: number, height: number) {
  const image = sharp({
    create: { width, height, channels: 3, background: { r: 20, g: 90, b: 70 } },
  });
  const bytes = await (format === "png" ? image.png() : image.jpeg()).toBuffer();
  return `data:image/${format};base64,${bytes.toString("base64")}`;
}

export const pngAddress = (width: number, height: number) => imageAddress("png", width, height);
export const jpegAddress = (width: number, height: number) => imageAddress("jpeg", width, height);

/** The text of one part of an Office file. */
export async function partOf(bytes: Uint8Array, path: string): Promise<string> {
  const zip = await JSZip.loadAsync(bytes);
  const file = zip.file(path);
  // Naming the path makes a missing part fail clearly here instead of as an empty match in the
  // test.
  if (!file) throw new Error(`No ${path} in the file`);
  return file.async("string");
}

export async function partNames(bytes: Uint8Array): Promise<string[]> {
  return Object.keys((await JSZip.loadAsync(bytes)).files);
}
