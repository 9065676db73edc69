/**
 * The rows of one worksheet, read as the sheet is inflated, each handed on with the texts of its
 * cells (as the cell-text reader gives them) and then let go, so that a sheet of any length
 * costs the memory of one row.
 */
import { cellText } from "./cell-text";
import {
  CappedText,
  type LongText,
  parsePart,
  WorkbookFormatError,
  type WorkbookParts,
} from "./xlsx-parts";
import type { ZipArchive } from "./zip-archive";

export interface SheetCell {
  /** From 1 for column A. */
  readonly column: number;
  readonly text: string;
}

/** A cell read holds more text than the reader takes; nothing of it is kept. */
export class CellTooLongError extends Error {
  override readonly name = "CellTooLongError";
  constructor(
    readonly row: number,
    readonly column: number,
    readonly length: number,
  ) {
    super(`The cell ${columnName(column)}${row} holds ${length} characters`);
  }
}

export interface RowReading {
  /** The last column read in a row; cells right of it are passed over unread. */
  lastColumn(row: number): number;
  /** The longest text a cell read may have. */
  readonly maxText: number;
}

/** Excel's last column (XFD) and row. */
const MAX_COLUMN = 16384;
const MAX_ROW = 1048576;
const REFERENCE = /^([A-Z]{1,3})([0-9]*)$/;
const ISO_DAY = /^[0-9]{4}-[0-9]{2}-[0-9]{2}/;

/** The letters of a column, from 1 for A. */
export function columnName(column: number): string {
  let name = "";
  for (let n = column; n > 0; n = Math.floor((n - 1) / 26)) {
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  }
  return name;
}

function columnOf(reference: string): number {
  const letters = REFERENCE.exec(reference)?.[1];
  let column = 0;
  for (const letter of letters ?? "") column = column * 26 + letter.charCodeAt(0) - 64;
  if (column < 1 || column > MAX_COLUMN)
    throw new WorkbookFormatError(`The cell reference ${reference} is bad`);
  return column;
}

function rowNumber(text: string): number {
  const row = Number(text);
  if (!Number.isInteger(row) || row < 1 || row > MAX_ROW) {
    throw new WorkbookFormatError(`The row number ${text} is bad`);
  }
  return row;
}

/** A day number as the date it stands for, in UTC. */
function excelDate(days: number, date1904: boolean): Date {
  return new Date(Math.round((days - 25569 + (date1904 ? 1462 : 0)) * 86_400_000));
}

/** The text of a cell from its type attribute, its value's text and its style. */
function valueText(
  type: string | undefined,
  raw: string,
  style: number,
  book: WorkbookParts,
): string | LongText {
  switch (type) {
    case "s": {
      const shared = book.sharedStrings[Number.parseInt(raw, 10)];
      if (shared === undefined)
        throw new WorkbookFormatError(`The shared string ${raw} is missing`);
      return shared;
    }
    case "str":
    case "inlineStr":
    case "e":
      return raw;
    case "b":
      return cellText(Number.parseInt(raw, 10) !== 0);
    case "d": {
      // A date written as ISO text: its calendar day, whatever time or zone follows.
      const day = ISO_DAY.exec(raw)?.[0];
      return day === undefined ? "" : cellText(new Date(`${day}T00:00:00Z`));
    }
    default: {
      const number = Number.parseFloat(raw);
      return cellText(book.dateStyles.has(style) ? excelDate(number, book.date1904) : number);
    }
  }
}

interface CellState {
  readonly column: number;
  readonly type: string | undefined;
  readonly style: number;
  readonly text: CappedText;
  given: boolean;
}

/**
 * Reads the worksheet at `path`, calling `onRow` for each row element with the cells it reads,
 * in the sheet's order. Fails with `CellTooLongError` on a cell read that is over `maxText`; an
 * error that `onRow` throws stops the read.
 */
export async function readSheetRows(
  archive: ZipArchive,
  path: string,
  book: WorkbookParts,
  reading: RowReading,
  onRow: (row: number, cells: readonly SheetCell[]) => void,
): Promise<void> {
  let inData = false;
  let row = 0;
  let lastColumn = 0;
  let cells: SheetCell[] = [];
  let column = 0;
  let cell: CellState | null = null;
  let inValue = false;
  let phonetic = 0;

  await parsePart(archive, path, {
    open(name, tag) {
      if (name === "sheetData") {
        inData = true;
      } else if (!inData) {
        return;
      } else if (name === "row") {
        const r = tag.attributes.r;
        row = r === undefined ? row + 1 : rowNumber(r);
        lastColumn = reading.lastColumn(row);
        cells = [];
        column = 0;
      } else if (name === "c") {
        const r = tag.attributes.r;
        column = r === undefined ? column + 1 : columnOf(r);
        cell =
          column > lastColumn
            ? null
            : {
                column,
                type: tag.attributes.t,
                style: Number(tag.attributes.s ?? 0),
                text: new CappedText(reading.maxText),
                given: false,
              };
      } else if (name === "rPh") {
        phonetic++;
      } else if (name === "v" || name === "t") {
        inValue = cell !== null && phonetic === 0;
      }
    },
    text(text) {
      if (!inValue || cell === null) return;
      cell.text.add(text);
      cell.given = true;
    },
    close(name) {
      if (name === "v" || name === "t") {
        inValue = false;
      } else if (name === "rPh") {
        phonetic--;
      } else if (name === "c" && cell !== null) {
        const value = cell.given ? cell.text.value : "";
        const text =
          typeof value === "string" ? valueText(cell.type, value, cell.style, book) : value;
        if (typeof text !== "string") throw new CellTooLongError(row, cell.column, text.length);
        cells.push({ column: cell.column, text });
        cell = null;
      } else if (name === "row" && inData) {
        onRow(row, cells);
        cells = [];
      } else if (name === "sheetData") {
        inData = false;
      }
    },
  });
}
