/**
 * The Excel writer: any style's neutral blocks laid out as one workbook, a worksheet per
 * document, printed A4 one page wide, each part on a new printed page under the letterhead.
 */

import type { DocumentFrame } from "@kalvo/print-model";
import type { Block, BlockCell, BlockColumn, DocumentBlocks, TableBlock } from "@kalvo/templates";
import type { Borders, Cell, Fill, ImagePosition, Row, Workbook, Worksheet } from "exceljs";
import ExcelJS from "exceljs";
import { documentAccent, tint } from "./document-colours";
import { decimalValue, numberFormat } from "./excel-number";
import { fit as fitSize, type Picture, picture } from "./image-size";
import { columnPixels, sheetColumnWidths, totalWidth } from "./sheet-columns";
import { SheetNames } from "./sheet-names";
import { onePageWide } from "./sheet-print";
import { cellFont, linesHeight, type TextLook, wrappedLines } from "./sheet-text";

const THIN = { style: "thin", color: { argb: "FF333333" } } as const;
const BOXED: Partial<Borders> = { top: THIN, left: THIN, bottom: THIN, right: THIN };

const argb = (hex: string) => `FF${hex}`;
const solid = (hex: string): Fill => ({
  type: "pattern",
  pattern: "solid",
  fgColor: { argb: argb(hex) },
});

/** What a row's height is reckoned from: a wrapped text, its look and the width it has. */
interface WrappedText {
  text: string;
  width: number;
  look: TextLook;
}

/** The tallest row a spreadsheet program opens without repairing the file, in points. */
const TALLEST_ROW = 409;

/** Sets a row's height to what its tallest wrapped text needs; one plain line keeps the default. */
function fitHeight(row: Row, texts: readonly WrappedText[]): void {
  let height = linesHeight(1);
  for (const { text, width, look } of texts) {
    height = Math.max(height, linesHeight(wrappedLines(text, width, look), look.size));
  }
  if (height > linesHeight(1)) row.height = Math.min(TALLEST_ROW, height);
}

interface PlacedImage {
  id: number;
  picture: Picture;
}

/** The model's images added to the workbook once; every sheet places them by id. */
function addImages(book: Workbook, model: DocumentFrame) {
  const add = (address: string): PlacedImage | undefined => {
    const found = picture(address);
    if (!found) return undefined;
    const id = book.addImage({
      base64: Buffer.from(found.bytes).toString("base64"),
      extension: found.kind === "png" ? "png" : "jpeg",
    });
    return { id, picture: found };
  };
  return {
    header: add(model.images.header),
    stamp: add(model.images.stamp),
    signature: add(model.images.signature),
  };
}

type Images = ReturnType<typeof addImages>;

function footer(label: string): string {
  return `${label !== "" ? `&L${label.replaceAll("&", "&&")}` : ""}&RPage &P of &N`;
}

/** Pixels to the drawing unit of a workbook (EMU) at 96 dpi. */
const EMU_PER_PIXEL = 9525;

/** A row's height is in points; a picture's size in pixels at 96 dpi. */
const POINTS_PER_PIXEL = 72 / 96;

/** The room between the stamp and the signature: 18 mm at 96 dpi. */
const SIGN_GAP = 68;

/** Writes one document's parts on its sheet, keeping the next free row. */
class SheetWriter {
  #next = 1;
  /** The width of all sized columns (two at least), across which a text block is merged. */
  readonly #sheetWidth: number;

  constructor(
    private readonly sheet: Worksheet,
    private readonly widths: readonly number[],
    private readonly model: DocumentFrame,
    private readonly images: Images,
    private readonly accent: string,
  ) {
    this.#sheetWidth = totalWidth(widths);
  }

  part(blocks: readonly Block[], index: number): void {
    if (index > 0) {
      this.sheet.getRow(this.#next - 1).addPageBreak();
      this.skip(1);
    }
    this.letterhead();
    if (this.model.draft) this.textBlock("DRAFT", { bold: true, size: 16, color: "C00000" });
    for (const block of blocks) this.block(block);
  }

  private nextRow(): Row {
    return this.sheet.getRow(this.#next++);
  }

  private skip(rows: number): void {
    this.#next += rows;
  }

  /**
   * Places a picture `left` pixels from the sheet's left edge on the next row, fitted into the
   * box; gives its size. The anchor names the column and the offset into it, since a column
   * counted on a fixed grid would lie past a sheet of few wide columns.
   */
  private place(image: PlacedImage, left: number, maxWidth: number, maxHeight: number) {
    const size = fitSize(image.picture, maxWidth, maxHeight);
    let col = 0;
    let offset = left;
    while (col < this.widths.length - 1 && offset >= columnPixels(this.width(col))) {
      offset -= columnPixels(this.width(col));
      col++;
    }
    const anchor = {
      nativeCol: col,
      nativeColOff: Math.round(offset * EMU_PER_PIXEL),
      nativeRow: this.#next - 1,
      nativeRowOff: 0,
    };
    // exceljs takes a native anchor here, though its types name only whole cells.
    this.sheet.addImage(image.id, { tl: anchor as unknown as ImagePosition["tl"], ext: size });
    return size;
  }

  /**
   * A text on a row of its own, merged across the sized columns and wrapped there: left in one
   * cell, a long text would run on past the sheet and shrink the whole print to fit the page.
   */
  private textBlock(text: string, look: TextLook & { color?: string }): void {
    const row = this.nextRow();
    const cell = row.getCell(1);
    cell.value = text;
    cell.font = cellFont(look);
    cell.alignment = { vertical: "top", wrapText: true };
    this.sheet.mergeCells(row.number, 1, row.number, this.widths.length);
    fitHeight(row, [{ text, width: this.#sheetWidth, look }]);
  }

  private letterhead(): void {
    const header = this.images.header;
    if (header) {
      const { height } = this.place(header, 0, 640, 120);
      this.skip(Math.ceil(height / 20) + 1);
    } else {
      this.textBlock(this.model.company.name, { bold: true, size: 14 });
    }
  }

  /** A label in A and its value merged across the other sized columns, both wrapped at the top. */
  private field(label: string, value: string): void {
    const row = this.nextRow();
    const [labelWidth = 0, ...rest] = this.widths;
    const labelCell = row.getCell(1);
    labelCell.value = label;
    labelCell.font = cellFont({ bold: true });
    labelCell.alignment = { vertical: "top", wrapText: true };
    const valueCell = row.getCell(2);
    valueCell.value = value;
    valueCell.font = cellFont();
    valueCell.alignment = { vertical: "top", wrapText: true };
    if (rest.length > 1) this.sheet.mergeCells(row.number, 2, row.number, this.widths.length);
    fitHeight(row, [
      { text: label, width: labelWidth, look: { bold: true } },
      { text: value, width: totalWidth(rest), look: {} },
    ]);
  }

  private block(block: Block): void {
    switch (block.kind) {
      case "title":
        this.textBlock(block.text, { bold: true, size: 14, color: this.accent });
        this.skip(1);
        return;
      case "fields":
        for (const [label, value] of block.rows) this.field(label, value);
        if (block.rows.length > 0) this.skip(1);
        return;
      case "text":
        this.textBlock(block.text, {
          bold: block.bold === true,
          ...(block.large && { size: 13 }),
        });
        return;
      case "table":
        this.table(block);
        return;
      case "sign": {
        const placed = [this.images.stamp, this.images.signature].filter(
          (image): image is PlacedImage => image !== undefined,
        );
        let left = 0;
        let tallest = 0;
        for (const image of placed) {
          const size = this.place(image, left, 210, 110);
          left += size.width + SIGN_GAP;
          tallest = Math.max(tallest, size.height);
        }
        // One row as tall as the images: a spreadsheet breaks pages between rows only, so over
        // several rows a stamp near a page's foot printed half on each page.
        if (placed.length > 0) this.nextRow().height = Math.ceil(tallest * POINTS_PER_PIXEL) + 2;
        return;
      }
    }
  }

  private width(index: number): number {
    return this.widths[index] ?? 0;
  }

  private table(block: TableBlock): void {
    const heading = this.nextRow();
    const look = { bold: true };
    block.columns.forEach((column, index) => {
      const cell = heading.getCell(index + 1);
      cell.value = column.heading;
      cell.font = cellFont({ ...look, color: "FFFFFF" });
      cell.border = BOXED;
      cell.fill = solid(this.accent);
      cell.alignment = { horizontal: "center", vertical: "middle", wrapText: true };
    });
    fitHeight(
      heading,
      block.columns.map((column, index) => ({
        text: column.heading,
        width: this.width(index),
        look,
      })),
    );
    for (const cells of block.rows) this.tableRow(block.columns, cells);
    if (block.total) this.tableRow(block.columns, block.total, tint(this.accent));
    this.skip(1);
  }

  private tableRow(columns: readonly BlockColumn[], cells: readonly BlockCell[], fill?: string) {
    const row = this.nextRow();
    const texts: WrappedText[] = [];
    cells.forEach((source, index) => {
      const column = columns[index];
      const cell = row.getCell(index + 1);
      writeCell(cell, source, column);
      const look = { bold: source.bold === true };
      cell.font = cellFont(look);
      cell.border = BOXED;
      cell.alignment = {
        vertical: "top",
        wrapText: true,
        ...(column?.align === "center" && { horizontal: "center" }),
      };
      if (fill) cell.fill = solid(fill);
      // A figure is never wrapped: its column is as wide as its widest figure.
      if (typeof cell.value === "string") {
        texts.push({ text: cell.value, width: this.width(index), look });
      }
    });
    fitHeight(row, texts);
  }
}

function writeCell(cell: Cell, source: BlockCell, column: BlockColumn | undefined): void {
  const number =
    column?.dp !== undefined && typeof source.raw === "string"
      ? decimalValue(source.raw)
      : undefined;
  if (number !== undefined && column?.dp !== undefined) {
    cell.value = number;
    cell.numFmt = numberFormat(column.dp);
  } else if (source.text !== "") {
    cell.value = source.text;
  }
}

/** The workbook of the documents' blocks, one worksheet per document in order, as bytes. */
export async function buildXlsx(
  model: DocumentFrame,
  documents: readonly DocumentBlocks[],
): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  book.title = model.fileStem;
  const images = addImages(book, model);
  const names = new SheetNames();

  for (const document of documents) {
    const accent = documentAccent(model, document);
    const sheet = book.addWorksheet(names.claim(document.title), {
      pageSetup: onePageWide(document.landscape === true),
      headerFooter: { oddFooter: footer(model.pageLabel) },
    });
    const widths = sheetColumnWidths(document);
    widths.forEach((width, index) => {
      sheet.getColumn(index + 1).width = width;
    });
    const writer = new SheetWriter(sheet, widths, model, images, accent);
    for (const [index, part] of document.parts.entries()) writer.part(part, index);
  }

  return new Uint8Array(await book.xlsx.writeBuffer());
}
