/*
 * Turns a purchase request into a stored draft invoice with one stock lot for each filled line.
 * The checks run first, then the sent lines are matched to the old lots by id, then the old lots
 * that were dropped are looked at, and the purchase is put in the company's map as the last step.
 * A refusal at any point therefore leaves the stored invoice as it was. What has been taken from a
 * lot comes from takenOf, which decides whether its line may still change.
 */
import type { SavePurchase } from "@kalvo/api";
import type { CheckedPurchaseLine } from "@kalvo/core";
import { Failure } from "../http/failure";
import type { CompanyState, UserRecord } from "../state/company";
import { checkLinesOf, warningsOf } from "../state/purchase-check";
import { takenOf } from "../state/stock-figures";
import type { LotState, PurchaseState } from "../state/trade";

const orNull = (value: { toString(): string } | null) => (value === null ? null : value.toString());

/** The lot's figures from a checked line; its id and number are the caller's. */
function figuresOf(checked: CheckedPurchaseLine): Omit<LotState, "id" | "lineNo" | "input"> {
  return {
    description: checked.description,
    hsCode: checked.hsCode,
    qty: checked.qty,
    unitPrice: checked.unitPrice.toString(),
    lineTotal: checked.lineTotal.toString(),
    netWeight: orNull(checked.netWeight),
    grossWeight: orNull(checked.grossWeight),
    volume: orNull(checked.volume),
    originId: checked.originId,
    packageTypeId: checked.packageTypeId,
    partNo: checked.partNo,
    secondBillRef: checked.secondBillRef,
  };
}

/**
 * Compares with strict equality, which works because prices, totals and weights have been turned
 * into text on both sides. The lot's id, line number and raw input are not part of the comparison.
 */
const sameFigures = (lot: LotState, figures: ReturnType<typeof figuresOf>) =>
  (Object.keys(figures) as (keyof typeof figures)[]).every((key) => lot[key] === figures[key]);

const soldLine = (lot: LotState, what: string) =>
  new Failure(
    409,
    "LINE_SOLD",
    `Line ${lot.lineNo} (${lot.description}) is on a sale invoice and cannot be ${what}. ` +
      "Remove it from the sale invoice first.",
  );

/**
 * Saves a purchase invoice as the service would: the lines are checked as the page checks them
 * and a save with errors is refused; each line that is not blank becomes one stock lot, numbered
 * from 1, and a line sent with its lot's id keeps that lot. Goods on a sale invoice stay as they
 * are: a sold line may be neither changed nor dropped.
 */
export function savePurchase(
  company: CompanyState,
  body: SavePurchase,
  existing: PurchaseState | undefined,
  user: UserRecord,
): { purchase: PurchaseState; warnings: string[] } {
  if (existing?.status === "closed") {
    throw new Failure(
      409,
      "CLOSED",
      "A closed purchase invoice cannot be changed; reopen it first",
    );
  }
  if (!company.lists.find("suppliers", body.supplierId)) {
    throw new Failure(400, "VALIDATION", "Choose the supplier");
  }
  const check = checkLinesOf(company, body.lines);
  // Only problems of severity "error" stop the save; the check is used again at the end to produce
  // the warnings.
  const errors = check.problems.filter((problem) => problem.severity === "error");
  if (errors.length > 0) {
    const problems = errors.map((problem) => problem.message);
    throw new Failure(400, "VALIDATION", `The lines cannot be saved. ${problems[0]}`, { problems });
  }

  // Checked lines are keyed by their number in the request, counted from 1, hence the index + 1 in
  // the lookup below.
  const byLine = new Map(check.lines.map((line) => [line.line, line]));
  const old = new Map((existing?.lots ?? []).map((lot) => [lot.id, lot]));
  const kept = new Set<number>();
  const lots: LotState[] = [];
  body.lines.forEach((input, index) => {
    const checked = byLine.get(index + 1);
    // A line with no checked counterpart is blank and makes no lot. If it carried a lot's id, that
    // lot counts as dropped.
    if (!checked) return;
    const figures = figuresOf(checked);
    const before = input.id === undefined ? undefined : old.get(input.id);
    // An id must belong to this invoice and may appear once. A second line with the same id would
    // otherwise give two lots one identity.
    if (input.id !== undefined && (!before || kept.has(input.id))) {
      throw new Failure(
        400,
        "VALIDATION",
        `Line ${index + 1} names a stock lot that is not on this invoice`,
      );
    }
    if (before) {
      kept.add(before.id);
      if (takenOf(company, before.id).all > 0 && !sameFigures(before, figures)) {
        throw soldLine(before, "changed");
      }
    }
    lots.push({
      id: before?.id ?? company.nextId("lot"),
      lineNo: lots.length + 1,
      input: { ...input, id: undefined },
      ...figures,
    });
  });
  // Old lots that no sent line claimed are about to vanish, which is allowed only while nothing
  // has been taken from them.
  for (const lot of old.values()) {
    if (!kept.has(lot.id) && takenOf(company, lot.id).all > 0) throw soldLine(lot, "removed");
  }

  const { lines: _lines, ...header } = body;
  const now = new Date().toISOString();
  const id = existing?.id ?? company.nextId("purchase");
  // A fresh object replaces the old one under the same id. The number and creation details carry
  // over, while the status is draft again with no closing details.
  const purchase: PurchaseState = {
    id,
    numberText: existing?.numberText ?? `PI-${id}`,
    status: "draft",
    header,
    lots,
    createdBy: existing ? existing.createdBy : user.displayName,
    createdAt: existing ? existing.createdAt : now,
    updatedBy: user.displayName,
    updatedAt: now,
    closedBy: null,
    closedAt: null,
  };
  company.purchases.set(id, purchase);
  return { purchase, warnings: warningsOf(check, header.boeNo) };
}
