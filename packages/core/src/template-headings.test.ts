/*
 * Pins how one heading is compared and how a whole heading row is judged, where undefined means
 * accepted and anything else is one exact sentence. The rows are cut from the template's own
 * columns, but the expected sentences are spelled out again in the helpers, so new wording in the
 * checker fails here until the helper follows.
 */
import { describe, expect, it } from "vitest";
import { checkTemplateHeadings, PURCHASE_TEMPLATE_COLUMNS, same } from "./template-headings";

const ALL = PURCHASE_TEMPLATE_COLUMNS.map((column) => column.heading);
/**
 * Everything but the optional ninth column, the shortest row that is accepted.
 */
const FIRST_EIGHT = ALL.slice(0, 8);

function missing(letter: string, heading: string): string {
  return `Column ${letter} must be "${heading}" but it is missing. Download the template again and copy your lines into it.`;
}

function moved(letter: string, heading: string, found: string): string {
  return `Column ${letter} must be "${heading}", but "${found}" is there: a column is missing or the columns were moved. Keep the template's columns and their order.`;
}

function renamed(letter: string, heading: string, found: string): string {
  return `Column ${letter} must be "${heading}", but it is called "${found}". Keep the template's headings unchanged.`;
}

/**
 * The ninth heading can be fixed text, because a surplus cell is looked at only after all nine
 * columns have matched.
 */
function extra(found: string): string {
  return `The file has an extra column "${found}" after "Part/Model No". Remove it, or download the template again.`;
}

describe("same", () => {
  it.each<[string, boolean]>([
    ["Unit Price (AED)", true],
    ["  unit   price (aed) ", true],
    ["UNIT\tPRICE (AED)", true],
    ["UnitPrice (AED)", false],
    ["Unit Price", false],
  ])('%j is the heading "Unit Price (AED)": %s', (found, expected) => {
    expect(same(found, "Unit Price (AED)")).toBe(expected);
  });
});

describe("checkTemplateHeadings", () => {
  it.each<[string, string[]]>([
    ["all nine headings", ALL],
    ["the first eight alone", FIRST_EIGHT],
    [
      "headings differing in case and spacing",
      ALL.map((h) => `  ${h.toUpperCase().replace(" ", "   ")} `),
    ],
    ["trailing empty cells", [...ALL, "", "  "]],
    ["eight headings and empty cells", [...FIRST_EIGHT, "", ""]],
  ])("accepts %s", (_, headings) => {
    expect(checkTemplateHeadings(headings)).toBeUndefined();
  });

  // In the gap case "Notes" keeps the row ten cells long, so the empty ninth cell is not at the
  // end and counts as missing although it is optional. The renamed heading is quoted with its
  // outer spaces trimmed and its inner ones kept.
  it.each<[string, string[], string]>([
    ["an empty row", [], missing("A", "Description")],
    ["a row of empty cells", ["", " "], missing("A", "Description")],
    ["an empty cell inside the row", ["Description", "", "Qty"], missing("B", "HS Code")],
    [
      "a gap before the optional column",
      [...FIRST_EIGHT, "", "Notes"],
      missing("I", "Part/Model No"),
    ],
    [
      "a deleted column",
      ["Description", "HS Code", "Unit Price (AED)", ...ALL.slice(4)],
      moved("C", "Qty", "Unit Price (AED)"),
    ],
    [
      "two columns swapped",
      ["HS Code", "Description", ...ALL.slice(2)],
      moved("A", "Description", "HS Code"),
    ],
    [
      "a renamed heading",
      ["Description", "HS Code", "  Quantity  of   goods ", ...ALL.slice(3)],
      renamed("C", "Qty", "Quantity  of   goods"),
    ],
    ["a tenth column", [...ALL, " Notes "], extra("Notes")],
    ["an empty tenth cell before an eleventh", [...ALL, "", "Notes"], extra("")],
  ])("refuses %s", (_, headings, message) => {
    expect(checkTemplateHeadings(headings)).toBe(message);
  });

  // All three cells are wrong, yet the loop returns at column A.
  it("reports only the first problem", () => {
    expect(checkTemplateHeadings(["Item", "Code", "Quantity"])).toBe(
      renamed("A", "Description", "Item"),
    );
  });
});
