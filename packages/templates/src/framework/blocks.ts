/**
 * Neutral blocks: the description of a document that the Word and Excel writers lay out the
 * same way for every style. Texts are plain (never escaped); a line feed marks a line break.
 */
import type { PrintedNumber } from "@kalvo/print-model";

/** One column of a table block. */
export interface BlockColumn {
  heading: string;
  /** A share of the sum of all widths of the table; the Word writer takes 12 when missing. */
  width?: number;
  /** Present for a column of numbers: its decimals (right-aligned; Excel stores `raw`). */
  dp?: number;
  /** "center" for a centred text column; absent for left-aligned text. */
  align?: "center";
}

/** One cell of a table block. */
export interface BlockCell {
  text: string;
  /** For a number: its exact decimal text, null when it has no value; absent for text. */
  raw?: string | null;
  bold?: true;
}

/** A document heading in the accent colour. */
export interface TitleBlock {
  kind: "title";
  text: string;
}

/** A paragraph; a line feed in the text starts a new line. */
export interface TextBlock {
  kind: "text";
  text: string;
  bold?: boolean;
  large?: boolean;
}

/** A borderless list of bold labels with their values. */
export interface FieldsBlock {
  kind: "fields";
  rows: [label: string, value: string][];
}

/** A ruled table: heading row on the accent colour, its rows, and an optional tinted total row. */
export interface TableBlock {
  kind: "table";
  columns: BlockColumn[];
  rows: BlockCell[][];
  total?: BlockCell[];
}

/** The model's stamp and signature side by side (nothing when it has neither). */
export interface SignBlock {
  kind: "sign";
}

export type Block = TitleBlock | TextBlock | FieldsBlock | TableBlock | SignBlock;

/** A text cell; `bold` is set only when asked for. */
export function cell2(text: string, bold = false): BlockCell {
  return bold ? { text, bold: true } : { text };
}

/** A number cell carrying the printed text and the exact `raw` value. */
export function numCell(number: PrintedNumber, bold = false): BlockCell {
  const cell: BlockCell = { text: number.text, raw: number.raw };
  if (bold) cell.bold = true;
  return cell;
}

/** A fields block of the pairs whose value is not empty (labels of empty values never print). */
/** Label/value rows, as a style writes once for its pages and its blocks. */
export type LabelRows = [label: string, value: string][];

export function fields(rows: readonly (readonly [string, string])[]): FieldsBlock {
  return {
    kind: "fields",
    rows: rows.filter(([, value]) => value !== "").map(([label, value]) => [label, value]),
  };
}
