import { type PurchaseLineInput, purchaseCheckContext } from "@kalvo/api";
import {
  checkPurchaseLines,
  type LineProblem,
  PURCHASE_LINE_FIELDS,
  type PurchaseLinesCheck,
  type TypedPurchaseLine,
} from "@kalvo/core";
import type { CompanyState } from "./company";

export const BOE_MISSING = "The BOE number is missing";
export const NO_LINES = "The invoice has no lines";

/** The purchase-line check as the page runs it, over the company's active list entries. */
export function checkLinesOf(
  company: CompanyState,
  lines: readonly PurchaseLineInput[],
): PurchaseLinesCheck {
  const active = <T extends { active: boolean }>(entries: T[]) => entries.filter((e) => e.active);
  const context = purchaseCheckContext(
    {
      countries: active(company.lists.get("countries")),
      hsCodes: active(company.lists.get("hs-codes")),
      packageTypes: active(company.lists.get("package-types")),
    },
    company.purchaseSettings,
  );
  const typed = lines.map((input, index): TypedPurchaseLine => {
    const line: Record<string, string | undefined> = {};
    for (const field of PURCHASE_LINE_FIELDS) line[field] = input[field];
    return { line: index + 1, ...line };
  });
  return checkPurchaseLines(typed, context);
}

const said = (problem: LineProblem) => problem.message;

/** Why a purchase with these lines and this BOE number cannot be closed; none when it can. */
export function closeProblemsOf(check: PurchaseLinesCheck, boeNo: string): string[] {
  const problems = check.problems.filter((p) => p.severity === "close").map(said);
  if (boeNo.trim() === "") problems.unshift(BOE_MISSING);
  if (check.lines.length === 0) problems.unshift(NO_LINES);
  return problems;
}

/** What a save tells the user beside the saved record: dangerous goods, notices, a blank BOE. */
export function warningsOf(check: PurchaseLinesCheck, boeNo: string): string[] {
  // A blank row is left out without a word: its notice is the only one of a line not kept.
  const kept = new Set(check.lines.map((line) => line.line));
  const warnings = check.problems
    .filter((p) => p.severity === "danger" || (p.severity === "notice" && kept.has(p.line)))
    .map(said);
  if (boeNo.trim() === "") warnings.push(`${BOE_MISSING}.`);
  return warnings;
}
