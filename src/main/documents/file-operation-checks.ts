// The arguments of the bridge's file operations, checked before a dialog opens or a file is
// written: the main process acts only on records of the right shape.
import type { PurchaseTemplateLists } from "@kalvo/core";
import type { ReportSheet, ReportValue, StyleLook } from "@kalvo/templates";
import { ArgumentError, text, textList } from "../bridge/argument-checks";

/**
 * Arrays and null also have the type "object", so both are refused by name. The same object comes
 * back with its fields still unknown, so the caller has to check each field it reads.
 */
function recordOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ArgumentError(`The ${what} is missing`);
  }
  return value as Record<string, unknown>;
}

/**
 * A null cell passes, while a number or a missing value is refused. An empty list passes too.
 */
function valuesOf(value: unknown, what: string): ReportValue[] {
  if (!Array.isArray(value) || !value.every((cell) => cell === null || typeof cell === "string")) {
    throw new ArgumentError(`The ${what} must be a list of texts`);
  }
  return value;
}

function fieldOf(value: unknown): [string, string] {
  if (!Array.isArray(value) || value.length !== 2) {
    throw new ArgumentError("A report field must be a label and a value");
  }
  return [text(value[0], "field label"), text(value[1], "field value")];
}

/**
 * Builds a new column from the fields it knows, so anything else on the record is dropped. A dp or
 * width of null counts as not given and is left out.
 */
function columnOf(value: unknown): ReportSheet["columns"][number] {
  const column = recordOf(value, "report column");
  const checked: ReportSheet["columns"][number] = { heading: text(column.heading, "heading") };
  if (column.dp !== undefined && column.dp !== null) {
    // Number.isInteger comes first: it refuses texts, NaN and fractions, which makes the casts to
    // number after it hold.
    if (!Number.isInteger(column.dp) || (column.dp as number) < 0 || (column.dp as number) > 12) {
      throw new ArgumentError("The decimals of a report column must be a whole number of 0 to 12");
    }
    checked.dp = column.dp as number;
  }
  if (column.width !== undefined && column.width !== null) {
    // Asked as "not within the range" so that NaN, which fails both comparisons, is refused as
    // well.
    if (typeof column.width !== "number" || !(column.width > 0 && column.width <= 255)) {
      throw new ArgumentError("The width of a report column must be a number of 1 to 255");
    }
    checked.width = column.width;
  }
  return checked;
}

export function checkReportSheet(value: unknown): ReportSheet {
  const sheet = recordOf(value, "report table");
  // The three lists are checked before the record is built, because map is called on each of them
  // below.
  if (!Array.isArray(sheet.fields) || !Array.isArray(sheet.columns) || !Array.isArray(sheet.rows)) {
    throw new ArgumentError("The report table is incomplete");
  }
  const checked: ReportSheet = {
    name: text(sheet.name, "sheet name"),
    title: text(sheet.title, "report title"),
    fields: sheet.fields.map(fieldOf),
    columns: sheet.columns.map(columnOf),
    rows: sheet.rows.map((row) => valuesOf(row, "report row")),
  };
  // The total row stays off the result when it is undefined or null, rather than being set to an
  // empty value.
  if (sheet.total !== undefined && sheet.total !== null) {
    checked.total = valuesOf(sheet.total, "total row");
  }
  return checked;
}

/**
 * One bad table throws and so refuses the whole list; an empty list passes.
 */
export function checkReportSheets(value: unknown): ReportSheet[] {
  if (!Array.isArray(value)) throw new ArgumentError("The report tables must be a list");
  return value.map(checkReportSheet);
}

export function checkPurchaseTemplateLists(value: unknown): PurchaseTemplateLists {
  const lists = recordOf(value, "lists of the template");
  return {
    countries: textList(lists.countries, "countries"),
    packageTypes: textList(lists.packageTypes, "package types"),
  };
}

/**
 * A missing accent and a null one both come out as null.
 */
export function checkStyleLook(value: unknown): StyleLook {
  const look = recordOf(value, "look of the samples");
  const accent = look.accent;
  if (accent !== undefined && accent !== null && typeof accent !== "string") {
    throw new ArgumentError("The document colour must be text");
  }
  return {
    company: recordOf(look.company, "company details"),
    images: recordOf(look.images, "company images") as StyleLook["images"],
    accent: accent ?? null,
  };
}

/**
 * The text "2" is refused, as is 2.5. Whether a style with this number exists is not decided here:
 * openStyleSample answers that as a failed sample.
 */
export function checkStyleNumber(value: unknown): number {
  if (!Number.isInteger(value)) throw new ArgumentError("Choose a document style");
  return value as number;
}
