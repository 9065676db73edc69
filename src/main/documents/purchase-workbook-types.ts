/** The fixed measures of the purchase-lines workbook. */
import { PURCHASE_FIELD_MAX_LENGTHS, PURCHASE_TEMPLATE_COLUMNS } from "@kalvo/core";

/** The name of the template's data sheet. */
export const LINES_SHEET = "Purchase lines";

/** The most lines one workbook may give: one purchase invoice's limit. */
export const MAX_LINES = 5000;

const MIB = 1024 * 1024;

/**
 * The largest workbook file read. A full template of 5,000 lines with every cell at its longest
 * is about 4 MiB, so a real upload stays far below; a larger file is refused before it is read.
 */
export const MAX_WORKBOOK_BYTES = 16 * MIB;

/**
 * The most a workbook's parts may unpack to, by their declared sizes and by what is inflated.
 * That full template unpacks to about 12 MiB; a 2 MB file that unpacks to gigabytes is refused
 * having inflated no more than this.
 */
export const MAX_UNPACKED_BYTES = 64 * MIB;

/** The longest a purchase line's cell may be, by the service's limits. */
export const LONGEST_FIELD = Math.max(...Object.values(PURCHASE_FIELD_MAX_LENGTHS));

/**
 * The longest cell text read. A cell a little over its field's limit reaches the page, where the
 * lines' checks name it; one ten times the longest field is no purchase line, and is refused
 * before its text is kept.
 */
export const MAX_CELL_CHARS = 10 * LONGEST_FIELD;

/**
 * The most text the lines read may hold together: 5,000 lines with every cell at its field's
 * limit. More can only come of one text used over and over, which shared strings let a small
 * file do, and would all be sent to the page.
 */
export const MAX_LINES_CHARS =
  MAX_LINES *
  PURCHASE_TEMPLATE_COLUMNS.reduce(
    (sum, column) => sum + PURCHASE_FIELD_MAX_LENGTHS[column.key],
    0,
  );
