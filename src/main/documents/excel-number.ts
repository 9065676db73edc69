/** Numbers in workbook cells: their display format, and which texts may be stored as numbers. */
import { DECIMAL_TEXT } from "@kalvo/core";

/** The number format showing `dp` decimals with thousands groups. */
export function numberFormat(dp: number): string {
  return dp > 0 ? `#,##0.${"0".repeat(dp)}` : "#,##0";
}

/**
 * The number a plain decimal text stands for, or nothing for any other text (such as "Total"
 * in a number column), which then stays text: Excel refuses a cell holding NaN.
 */
export function decimalValue(text: string): number | undefined {
  return DECIMAL_TEXT.test(text) ? Number(text) : undefined;
}
