/**
 * The Excel writer: any style's neutral blocks laid out as one workbook, a worksheet per
 * document, printed A4 one page wide, each part on a new printed page under the letterhead.
 */

import type { DocumentFrame } from "@kalvo/print-model";
import type { Block, BlockCell, BlockColumn, DocumentBlocks, TableBlock } from "@kalvo/templates";
import type { Borders, Cell, Fill, Row, Workbook, Worksheet } from "exceljs";
import ExcelJS from "exceljs";
import { documentAccent, tint } from "./document-colours";
import { decimalValue, numberFormat } from "./excel-number";
import { fit as fitSize, type Picture, picture } from "./image-size";
import { SheetNames } from "./sheet-names";
import { onePageWide } from "./sheet-print";

const THIN = { style: "thin", color: { argb: "FF333333" } } as const;
const BOXED: Partial<Borders> = { top: THIN, left: THIN, bottom: THIN, right: THIN };

const argb = (hex: string) => `FF${hex}`;
const solid = (hex: string): Fill => ({
  type: "pattern",
  pattern: "solid",
  fgColor: { argb: argb(hex) },
});

/** The height of a row of several lines; a single line is left to the workbook. */
const LINE_POINTS = 15;

/** Sets a row's height from the most lines any of its text cells has. */
export function fitLines(row: Row): void {
  let lines = 1;
  row.eachCell((cell) => {
    if (typeof cell.value === "string") lines = Math.max(lines, cell.value.split("\n").length);
  });
  if (lines > 1) row.height = LINE_POINTS * lines;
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

function widestTable(document: DocumentBlocks): TableBlock | undefined {
  let widest: TableBlock | undefined;
  for (const block of document.parts.flat()) {
    if (block.kind === "table" && block.columns.length > (widest?.columns.length ?? 0)) {
      widest = block;
    }
  }
  return widest;
}

function setColumnWidths(sheet: Worksheet, document: DocumentBlocks): void {
  const columns = widestTable(document)?.columns ?? [];
  const count = Math.max(2, columns.length);
  for (let i = 0; i < count; i++) {
    sheet.getColumn(i + 1).width = Math.max(10, (columns[i]?.width ?? 14) * 1.1);
  }
}

function footer(label: string): string {
  return `${label !== "" ? `&L${label.replaceAll("&", "&&")}` : ""}&RPage &P of &N`;
}

/** Writes one document's parts on its sheet, keeping the next free row. */
class SheetWriter {
  #next = 1;

  constructor(
    private readonly sheet: Worksheet,
    private readonly model: DocumentFrame,
    private readonly images: Images,
    private readonly accent: string,
  ) {}

  part(blocks: readonly Block[], index: number): void {
    if (index > 0) {
      this.sheet.getRow(this.#next - 1).addPageBreak();
      this.skip(1);
    }
    this.letterhead();
    if (this.model.draft) {
      this.row(["DRAFT"]).getCell(1).font = { bold: true, size: 16, color: { argb: "FFC00000" } };
    }
    for (const block of blocks) this.block(block);
  }

  private row(values: readonly (string | number | null)[]): Row {
    const row = this.sheet.getRow(this.#next++);
    values.forEach((value, index) => {
      if (value !== null) row.getCell(index + 1).value = value;
    });
    return row;
  }

  private skip(rows: number): void {
    this.#next += rows;
  }

  private place(image: PlacedImage, col: number, maxWidth: number, maxHeight: number): number {
    const size = fitSize(image.picture, maxWidth, maxHeight);
    this.sheet.addImage(image.id, { tl: { col, row: this.#next - 1 }, ext: size });
    return size.height;
  }

  private letterhead(): void {
    const header = this.images.header;
    if (header) {
      const height = this.place(header, 0, 640, 120);
      this.skip(Math.ceil(height / 20) + 1);
    } else {
      this.row([this.model.company.name]).getCell(1).font = { bold: true, size: 14 };
    }
  }

  private block(block: Block): void {
    switch (block.kind) {
      case "title":
        this.row([block.text]).getCell(1).font = {
          bold: true,
          size: 14,
          color: { argb: argb(this.accent) },
        };
        this.skip(1);
        return;
      case "fields":
        for (const [label, value] of block.rows) {
          const row = this.row([label, value]);
          row.getCell(1).font = { bold: true };
          row.getCell(2).alignment = { wrapText: true, vertical: "top" };
          fitLines(row);
        }
        if (block.rows.length > 0) this.skip(1);
        return;
      case "text": {
        const row = this.row([block.text]);
        const cell = row.getCell(1);
        cell.font = { bold: block.bold === true, ...(block.large && { size: 13 }) };
        if (block.text.includes("\n")) cell.alignment = { vertical: "top", wrapText: true };
        fitLines(row);
        return;
      }
      case "table":
        this.table(block);
        return;
      case "sign": {
        const placed = [this.images.stamp, this.images.signature].filter(
          (image): image is PlacedImage => image !== undefined,
        );
        for (const [index, image] of placed.entries()) this.place(image, index * 3, 210, 110);
        if (placed.length > 0) this.skip(7);
        return;
      }
    }
  }

  private table(block: TableBlock): void {
    const heading = this.row(block.columns.map((column) => column.heading));
    block.columns.forEach((_, index) => {
      const cell = heading.getCell(index + 1);
      cell.font = { bold: true, color: { argb: "FFFFFFFF" } };
      cell.border = BOXED;
      cell.fill = solid(this.accent);
      cell.alignment = { horizontal: "center", vertical: "middle", wrapText: true };
    });
    for (const cells of block.rows) this.tableRow(block.columns, cells);
    if (block.total) this.tableRow(block.columns, block.total, tint(this.accent));
    this.skip(1);
  }

  private tableRow(columns: readonly BlockColumn[], cells: readonly BlockCell[], fill?: string) {
    const row = this.sheet.getRow(this.#next++);
    cells.forEach((source, index) => {
      const column = columns[index];
      const cell = row.getCell(index + 1);
      writeCell(cell, source, column);
      cell.border = BOXED;
      cell.alignment = {
        vertical: "top",
        wrapText: true,
        ...(column?.align === "center" && { horizontal: "center" }),
      };
      if (source.bold) cell.font = { bold: true };
      if (fill) cell.fill = solid(fill);
    });
    fitLines(row);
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
      pageSetup: onePageWide(document.landscape),
      headerFooter: { oddFooter: footer(model.pageLabel) },
    });
    setColumnWidths(sheet, document);
    const writer = new SheetWriter(sheet, model, images, accent);
    for (const [index, part] of document.parts.entries()) writer.part(part, index);
  }

  return new Uint8Array(await book.xlsx.writeBuffer());
}
