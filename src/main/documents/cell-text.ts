/** The text of any cell value a workbook can hold, as a user typed or saw it. */
import type { CellValue } from "exceljs";

function numberText(value: number): string {
  // Fifteen significant digits drop binary remainders (70.00000000000001 reads as "70");
  // String then gives the shortest decimal that reads back as that value.
  return String(Number(value.toPrecision(15)));
}

function dateText(value: Date): string {
  return Number.isNaN(value.getTime()) ? "" : value.toISOString().slice(0, 10);
}

export function cellText(value: CellValue | undefined): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "number") return Number.isFinite(value) ? numberText(value) : "";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "TRUE" : "FALSE";
  if (value instanceof Date) return dateText(value);
  if (typeof value !== "object") return "";
  if ("richText" in value && Array.isArray(value.richText)) {
    return value.richText.map((run) => run.text).join("");
  }
  if ("formula" in value || "sharedFormula" in value) {
    return cellText((value as { result?: CellValue }).result);
  }
  if ("error" in value) return String(value.error);
  if ("text" in value) return cellText(value.text as CellValue);
  return "";
}
