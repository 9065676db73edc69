import { Fixed, SCALE } from "@kalvo/core";
import type { CompanyState } from "./company";
import type { LotState, PurchaseState, SaleLineState, SaleState } from "./trade";

/** A sales line with the invoice it is on. */
export interface LotMove {
  sale: SaleState;
  line: SaleLineState;
}

/** Every sales line on the lot, in the order of the invoices and their lines. */
export function movesOf(company: CompanyState, lotId: number): LotMove[] {
  const moves: LotMove[] = [];
  for (const sale of company.sales.values()) {
    for (const line of sale.lines) if (line.lotId === lotId) moves.push({ sale, line });
  }
  return moves;
}

/** Pieces of the lot on sales invoices: closed, draft, and both. */
export function takenOf(company: CompanyState, lotId: number) {
  let closed = 0;
  let draft = 0;
  for (const { sale, line } of movesOf(company, lotId)) {
    if (sale.status === "closed") closed += line.qty;
    else draft += line.qty;
  }
  return { closed, draft, all: closed + draft };
}

/** Pieces left: received less those on closed and on draft sales. */
export function remainingOf(company: CompanyState, lot: LotState): number {
  return lot.qty - takenOf(company, lot.id).all;
}

/** "open" while nothing is sold, "fully" when no lot has anything left, else "partly". */
export function stockStatusOf(
  company: CompanyState,
  purchase: PurchaseState,
): "open" | "partly" | "fully" {
  const taken = purchase.lots.map((lot) => takenOf(company, lot.id).all);
  if (taken.every((qty) => qty === 0)) return "open";
  return purchase.lots.every((lot, index) => lot.qty - (taken[index] ?? 0) <= 0)
    ? "fully"
    : "partly";
}

/** The lot's share of a weight for some of its pieces, at weight scale; null when unknown. */
export function weightShare(weight: string | null, pieces: number, of: number): Fixed | null {
  if (weight === null || of <= 0) return null;
  return Fixed.parse(weight, SCALE.weight)
    .mul(Fixed.fromInt(pieces, 0), SCALE.weight)
    .div(Fixed.fromInt(of, 0), SCALE.weight);
}

/** The lot of an id, with its purchase. */
export function findLot(
  company: CompanyState,
  lotId: number,
): { purchase: PurchaseState; lot: LotState } | undefined {
  for (const purchase of company.purchases.values()) {
    const lot = purchase.lots.find((candidate) => candidate.id === lotId);
    if (lot) return { purchase, lot };
  }
  return undefined;
}
