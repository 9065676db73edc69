/**
 * The Word writer: any style's neutral blocks laid out as one document, a section per part of
 * each document under one letterhead header and one footer with page numbers.
 */

import type { DocumentFrame } from "@kalvo/print-model";
import type { Block, BlockCell, BlockColumn, DocumentBlocks } from "@kalvo/templates";
import {
  AlignmentType,
  BorderStyle,
  Document,
  Footer,
  Header,
  ImageRun,
  type IRunOptions,
  Packer,
  PageNumber,
  PageOrientation,
  Paragraph,
  ShadingType,
  Table,
  TableBorders,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
} from "docx";
import { documentAccent, GREY, tint } from "./document-colours";
import { fit as fitSize, type Picture, picture } from "./image-size";

/** The widest a header or footer image may be, in pixels. */
export const CONTENT_PX = 700;

/** A4 in twips, and the margins of every section. */
const PAGE = { width: 11906, height: 16838 };
const MARGIN = { top: 680, left: 680, right: 680, bottom: 900, header: 300, footer: 300 };

/** Half-points, as Word measures text. */
const pt = (points: number) => points * 2;
/** Twentieths of a point, as Word measures spacing. */
const spacing = (points: number) => points * 20;

type RunFormat = Omit<IRunOptions, "text" | "children" | "break">;

/** A text as runs: every line after the first begins with a line break. */
function runs(text: string, format: RunFormat = {}): TextRun[] {
  return text
    .split(/\r?\n/)
    .map((line, index) => new TextRun({ ...format, text: line, ...(index > 0 && { break: 1 }) }));
}

function imageRun(image: Picture, maxWidth: number, maxHeight: number): ImageRun {
  const size = fitSize(image, maxWidth, maxHeight);
  return new ImageRun({ type: image.kind, data: image.bytes, transformation: size });
}

function percentages(columns: readonly BlockColumn[]): number[] {
  const widths = columns.map((column) => column.width ?? 12);
  const sum = widths.reduce((a, b) => a + b, 0);
  // Whole percentages, halves up, in integer arithmetic so that 62.5 never rounds down.
  return widths.map((width) => Math.floor((200 * width + sum) / (2 * sum)));
}

function alignmentOf(column: BlockColumn | undefined) {
  if (column?.dp !== undefined) return AlignmentType.RIGHT;
  if (column?.align === "center") return AlignmentType.CENTER;
  return AlignmentType.LEFT;
}

/** A ruled table: a repeating heading row on the accent, rows kept whole, a tinted total row. */
export function wordTable(
  columns: readonly BlockColumn[],
  rows: readonly (readonly BlockCell[])[],
  total: readonly BlockCell[] | undefined,
  accent: string,
): Table {
  const rule = {
    style: BorderStyle.SINGLE,
    size: 4,
    color: accent === GREY ? GREY : tint(accent, 0.45),
  };
  const borders = { top: rule, bottom: rule, left: rule, right: rule };
  const widths = percentages(columns);
  const width = (index: number) => ({ size: widths[index] ?? 0, type: WidthType.PERCENTAGE });

  const heading = new TableRow({
    tableHeader: true,
    children: columns.map(
      (column, index) =>
        new TableCell({
          borders,
          width: width(index),
          shading: { type: ShadingType.CLEAR, color: "auto", fill: accent },
          children: [
            new Paragraph({
              alignment: AlignmentType.CENTER,
              children: runs(column.heading, { bold: true, color: "FFFFFF" }),
            }),
          ],
        }),
    ),
  });

  const bodyRow = (cells: readonly BlockCell[], fill?: string) =>
    new TableRow({
      cantSplit: true,
      children: cells.map(
        (cell, index) =>
          new TableCell({
            borders,
            width: width(index),
            ...(fill && { shading: { type: ShadingType.CLEAR, color: "auto", fill } }),
            children: [
              new Paragraph({
                alignment: alignmentOf(columns[index]),
                children: runs(cell.text, cell.bold ? { bold: true } : {}),
              }),
            ],
          }),
      ),
    });

  return new Table({
    width: { size: 100, type: WidthType.PERCENTAGE },
    borders,
    rows: [
      heading,
      ...rows.map((cells) => bodyRow(cells)),
      ...(total ? [bodyRow(total, tint(accent))] : []),
    ],
  });
}

/** A borderless table of bold labels (30 %) and their values (70 %). */
export function wordFields(rows: readonly (readonly [string, string])[]): Table {
  const cell = (text: string, size: number, bold: boolean) =>
    new TableCell({
      width: { size, type: WidthType.PERCENTAGE },
      children: [new Paragraph({ children: runs(text, bold ? { bold } : {}) })],
    });
  return new Table({
    width: { size: 100, type: WidthType.PERCENTAGE },
    borders: TableBorders.NONE,
    rows: rows.map(
      ([label, value]) =>
        new TableRow({ children: [cell(label, 30, true), cell(value, 70, false)] }),
    ),
  });
}

/** The blocks of one part as Word paragraphs and tables. */
export function wordBlocks(
  model: DocumentFrame,
  blocks: readonly Block[],
  accent: string,
): (Paragraph | Table)[] {
  return blocks.flatMap((block) => wordBlock(model, block, accent));
}

function wordBlock(model: DocumentFrame, block: Block, accent: string): (Paragraph | Table)[] {
  switch (block.kind) {
    case "title":
      return [
        new Paragraph({
          alignment: AlignmentType.RIGHT,
          spacing: { before: spacing(6), after: spacing(8) },
          border: { bottom: { style: BorderStyle.SINGLE, size: 12, space: 2, color: accent } },
          children: runs(block.text, { bold: true, size: pt(15), color: accent }),
        }),
      ];
    case "fields":
      return block.rows.length > 0 ? [wordFields(block.rows), new Paragraph({})] : [];
    case "text":
      return [
        new Paragraph({
          spacing: { after: spacing(5) },
          children: runs(block.text, {
            ...(block.bold && { bold: true }),
            ...(block.large && { size: pt(14) }),
          }),
        }),
      ];
    case "table":
      return [wordTable(block.columns, block.rows, block.total, accent), new Paragraph({})];
    case "sign": {
      const images = [picture(model.images.stamp), picture(model.images.signature)].filter(
        (image): image is Picture => image !== undefined,
      );
      if (images.length === 0) return [];
      const children = images.flatMap((image, index) => [
        ...(index > 0 ? [new TextRun("    ")] : []),
        imageRun(image, 210, 110),
      ]);
      return [new Paragraph({ children })];
    }
  }
}

function pageHeader(model: DocumentFrame): Header {
  const image = picture(model.images.header);
  const children = image
    ? [imageRun(image, CONTENT_PX, 145)]
    : [new TextRun({ text: model.company.name, bold: true, size: pt(16) })];
  return new Header({ children: [new Paragraph({ children })] });
}

function pageFooter(model: DocumentFrame): Footer {
  const image = picture(model.images.footer);
  const size = pt(7);
  const numbers = new Paragraph({
    alignment: AlignmentType.RIGHT,
    children: [
      ...(model.pageLabel !== ""
        ? [new TextRun({ text: `${model.pageLabel}     `, bold: true, size })]
        : []),
      new TextRun({
        size,
        children: ["Page ", PageNumber.CURRENT, " of ", PageNumber.TOTAL_PAGES],
      }),
    ],
  });
  return new Footer({
    children: [
      ...(image ? [new Paragraph({ children: [imageRun(image, CONTENT_PX, 70)] })] : []),
      numbers,
    ],
  });
}

/**
 * The Word document of the documents' blocks, in print order, as bytes. `font` is the style's
 * default font. Page numbers run on through all sections and count every page of the file.
 */
export async function buildDocx(
  model: DocumentFrame,
  documents: readonly DocumentBlocks[],
  font: string,
): Promise<Uint8Array> {
  const header = pageHeader(model);
  const footer = pageFooter(model);
  const draft = () =>
    new Paragraph({
      alignment: AlignmentType.CENTER,
      children: [new TextRun({ text: "DRAFT", bold: true, size: pt(20) })],
    });

  let first = true;
  const sections = documents.flatMap((document) => {
    const accent = documentAccent(model, document);
    const orientation = document.landscape ? PageOrientation.LANDSCAPE : PageOrientation.PORTRAIT;
    return document.parts.map((part) => {
      // One header and one footer for the file: a section without its own takes the one before.
      const shared = first ? { headers: { default: header }, footers: { default: footer } } : {};
      first = false;
      return {
        properties: { page: { size: { ...PAGE, orientation }, margin: MARGIN } },
        ...shared,
        children: [...(model.draft ? [draft()] : []), ...wordBlocks(model, part, accent)],
      };
    });
  });

  const file = new Document({
    title: model.fileStem,
    styles: { default: { document: { run: { font, size: pt(9) } } } },
    sections,
  });
  return new Uint8Array(await Packer.toBuffer(file));
}
