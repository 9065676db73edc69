/**
 * The workbook's font, and texts measured as a spreadsheet program lays them out in it: how wide a line
 * is in column-width units, how many lines a wrapped text takes in a cell of a given width, and
 * how tall those lines are. A spreadsheet program never sizes a row to wrapped or merged text on
 * opening a file, so the writer reckons it here. Estimates lean a little wide: a row too tall
 * prints well, one too short overprints the next.
 */

import type { Font } from "exceljs";

/** The font every styled cell names; the widths below are its glyphs'. */
export const WORKBOOK_FONT = { name: "Calibri", size: 11 } as const;

/** How a cell's text is set: bold or not, and its size in points (the workbook's by default). */
export interface TextLook {
  bold?: boolean;
  size?: number;
}

/**
 * A cell's font: the workbook's own, named with its size, since a program shows a font without
 * a name in a face of its own choosing and wider than the columns were made for. `color` is six
 * hexadecimal digits.
 */
export function cellFont(look: TextLook & { color?: string } = {}): Partial<Font> {
  return {
    name: WORKBOOK_FONT.name,
    size: look.size ?? WORKBOOK_FONT.size,
    ...(look.bold && { bold: true }),
    ...(look.color && { color: { argb: `FF${look.color}` } }),
  };
}

/**
 * The font's advance widths of the printable ASCII glyphs, space (32) to "~" (126), in hundredths
 * of a digit's width (rounded up); bold glyphs are some 3% wider.
 */
const ASCII_WIDTHS = [
  45, 65, 80, 99, 100, 142, 135, 44, 60, 60, 99, 99, 50, 61, 50, 77, 100, 100, 100, 100, 100, 100,
  100, 100, 100, 100, 53, 53, 99, 99, 99, 92, 177, 115, 108, 106, 122, 97, 91, 125, 123, 50, 63,
  103, 83, 169, 128, 131, 102, 133, 108, 91, 97, 127, 112, 176, 103, 97, 93, 61, 77, 61, 99, 99, 58,
  95, 104, 84, 104, 99, 61, 93, 104, 46, 48, 90, 46, 158, 104, 105, 104, 104, 69, 78, 67, 104, 90,
  142, 86, 90, 78, 63, 91, 63, 99,
];
const FIRST_ASCII = 32;
/** Glyphs beyond ASCII (boxes, ticks, accented letters) are taken a little wide. */
const OTHER_WIDTH = 1.2;
const BOLD_WIDER = 1.03;

/**
 * A column-width unit is the digit's width rounded down to whole pixels (7 px at 96 dpi), while
 * the digit itself is 7.4 px wide: text runs that much wider than its count of digits.
 */
const DIGIT_IN_COLUMNS = 7.43 / 7;

/** Room a cell keeps free around its text: its padding of 5 pixels, and the grid line. */
const CELL_ROOM = 0.8;

/** The height of one line of the workbook's font at its size, in points. */
const LINE_POINTS = 15;

function glyphWidth(glyph: string): number {
  const hundredths = ASCII_WIDTHS[(glyph.codePointAt(0) ?? 0) - FIRST_ASCII];
  return hundredths === undefined ? OTHER_WIDTH : hundredths / 100;
}

function scaleOf(look: TextLook): number {
  const size = look.size ?? WORKBOOK_FONT.size;
  return (DIGIT_IN_COLUMNS * size * (look.bold ? BOLD_WIDER : 1)) / WORKBOOK_FONT.size;
}

function runWidth(run: string, scale: number): number {
  let width = 0;
  for (const glyph of run) width += glyphWidth(glyph);
  return width * scale;
}

/** The column width that shows each line of the text whole, unwrapped. */
export function widthToShow(text: string, look: TextLook = {}): number {
  const scale = scaleOf(look);
  const widest = Math.max(...text.split("\n").map((line) => runWidth(line, scale)));
  return widest + CELL_ROOM;
}

/** The column width that shows the text's longest word whole, so wrapping breaks only at spaces. */
export function widthOfLongestWord(text: string, look: TextLook = {}): number {
  return Math.max(...text.split(/\s+/).map((word) => widthToShow(word, look)));
}

/** The lines one paragraph takes when wrapped at spaces within `room`. */
function paragraphLines(paragraph: string, room: number, scale: number): number {
  const space = runWidth(" ", scale);
  let lines = 1;
  let used = 0;
  for (const word of paragraph.split(" ")) {
    const width = runWidth(word, scale);
    if (used > 0 && used + space + width > room) {
      lines++;
      used = 0;
    } else if (used > 0) {
      used += space;
    }
    if (width > room) {
      // A word wider than the cell is broken between its letters.
      const more = Math.ceil(width / room) - 1;
      lines += more;
      used = width - more * room;
    } else {
      used += width;
    }
  }
  return lines;
}

/** The lines the text takes when wrapped in a cell (or merged cells) `width` columns wide. */
export function wrappedLines(text: string, width: number, look: TextLook = {}): number {
  const scale = scaleOf(look);
  const room = Math.max(1, width - CELL_ROOM);
  return text
    .split("\n")
    .reduce((lines, paragraph) => lines + paragraphLines(paragraph, room, scale), 0);
}

/** The height in points of `lines` lines of text at the size. */
export function linesHeight(lines: number, size: number = WORKBOOK_FONT.size): number {
  return (LINE_POINTS * lines * size) / WORKBOOK_FONT.size;
}
