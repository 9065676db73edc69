/** The fixed measures of the purchase-lines workbook. */

/** The name of the template's data sheet. */
export const LINES_SHEET = "Purchase lines";

/** The most lines one workbook may give: one purchase invoice's limit. */
export const MAX_LINES = 5000;
