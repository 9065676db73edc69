/**
 * The trade figures behind the double's reports and dashboard, read from the company's own
 * records (purchase lots, sales lines), so that what a tester sees there can be found in the
 * lists and checked against them. Whole numbers throughout (pieces, grams, fils), written as
 * decimal text only when answered.
 */
import { Fixed, SCALE } from "@kalvo/core";
import type { CompanyState } from "./company";
import { remainingOf, takenOf, weightShare } from "./stock-figures";
import type { LotState, PurchaseState, SaleState } from "./trade";

/** One line of a sales invoice with its invoice's own figures beside it. */
export interface SoldLine {
  /** The invoice's id: the lines of one invoice share it. */
  id: number;
  numberText: string;
  /** "YYYY-MM-DD". */
  date: string;
  status: SaleState["status"];
  daId: number | null;
  customer: string;
  billType: string;
  destination: string;
  item: string;
  hsCode: string;
  purchase: string;
  qty: number;
  grams: number;
  fils: number;
  costFils: number;
}

/** A purchase invoice's goods as received. */
export interface Receipt {
  date: string;
  qty: number;
  grams: number;
  fils: number;
}

/** What is left of one lot now. */
export interface StockLot {
  purchase: string;
  date: string;
  supplier: string;
  item: string;
  hsCode: string;
  qty: number;
  netGrams: number;
  grams: number;
  fils: number;
  /** Days since its purchase. */
  age: number;
}

/** The local date `days` before `today`, as "YYYY-MM-DD". */
export function daysBefore(today: Date, days: number): string {
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** Whole units of 10^-decimals as plain decimal text: 12345 with 3 gives "12.345". */
export function decimalText(units: number, decimals: number): string {
  const sign = units < 0 ? "-" : "";
  const digits = String(Math.abs(units)).padStart(decimals + 1, "0");
  return decimals === 0
    ? `${sign}${digits}`
    : `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

const PIECES = (qty: number) => Fixed.fromInt(qty, 0);
/** Grams of a share of a weight held at weight scale. */
const grams = (weight: Fixed | null) =>
  weight === null ? 0 : Number(weight.rescale(SCALE.weightDisplay).units);
const fils = (money: Fixed) => Number(money.rescale(SCALE.money).units);
const DAY_MS = 86_400_000;

function daysBetween(from: string, today: Date): number {
  const [y, m, d] = from.split("-").map(Number);
  const start = new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.max(0, Math.round((end.getTime() - start.getTime()) / DAY_MS));
}

interface LotOf {
  purchase: PurchaseState;
  lot: LotState;
}

function lotsById(company: CompanyState): Map<number, LotOf> {
  const found = new Map<number, LotOf>();
  for (const purchase of company.purchases.values()) {
    for (const lot of purchase.lots) found.set(lot.id, { purchase, lot });
  }
  return found;
}

/** Every sales line of the company, invoice by invoice in the order they were made. */
export function soldLinesOf(company: CompanyState): SoldLine[] {
  const lots = lotsById(company);
  const lines: SoldLine[] = [];
  for (const sale of company.sales.values()) {
    const { header } = sale;
    const billType = company.lists.find("bill-types", header.billTypeId)?.name ?? "";
    const destination = company.lists.find("points", header.destinationId)?.name ?? "";
    const rate = Fixed.parse(sale.rate, SCALE.rate);
    for (const line of sale.lines) {
      const found = lots.get(line.lotId);
      const pieces = PIECES(line.qty);
      const amount = Fixed.parse(line.unitPrice, SCALE.unitPrice).mul(pieces, SCALE.money);
      const cost = found
        ? Fixed.parse(found.lot.unitPrice, SCALE.unitPrice).mul(pieces, SCALE.money)
        : Fixed.zero(SCALE.money);
      lines.push({
        id: sale.id,
        numberText: sale.numberText,
        date: sale.invoiceDate,
        status: sale.status,
        daId: sale.daId,
        customer: sale.customerName,
        billType,
        destination,
        item: line.description,
        hsCode: found?.lot.hsCode ?? "",
        purchase: found?.purchase.numberText ?? "",
        qty: line.qty,
        grams: found ? grams(weightShare(found.lot.grossWeight, line.qty, found.lot.qty)) : 0,
        fils: fils(amount.mul(rate, SCALE.money)),
        costFils: fils(cost),
      });
    }
  }
  return lines;
}

/** Every purchase invoice's goods as received. */
export function receiptsOf(company: CompanyState): Receipt[] {
  return [...company.purchases.values()].map((purchase) => ({
    date: purchase.header.invoiceDate,
    qty: purchase.lots.reduce((total, lot) => total + lot.qty, 0),
    grams: purchase.lots.reduce(
      (total, lot) => total + grams(weightShare(lot.grossWeight, lot.qty, lot.qty)),
      0,
    ),
    fils: purchase.lots.reduce(
      (total, lot) => total + fils(Fixed.parse(lot.lineTotal, SCALE.money)),
      0,
    ),
  }));
}

/** The lots with pieces left, with the share of their weights and cost that is left. */
export function stockLotsOf(company: CompanyState, today = new Date()): StockLot[] {
  const lots: StockLot[] = [];
  for (const purchase of company.purchases.values()) {
    const supplier = company.lists.find("suppliers", purchase.header.supplierId)?.name ?? "";
    for (const lot of purchase.lots) {
      const left = remainingOf(company, lot);
      if (left <= 0) continue;
      lots.push({
        purchase: purchase.numberText,
        date: purchase.header.invoiceDate,
        supplier,
        item: lot.description,
        hsCode: lot.hsCode ?? "",
        qty: left,
        netGrams: grams(weightShare(lot.netWeight, left, lot.qty)),
        grams: grams(weightShare(lot.grossWeight, left, lot.qty)),
        fils: fils(Fixed.parse(lot.unitPrice, SCALE.unitPrice).mul(PIECES(left), SCALE.money)),
        age: daysBetween(purchase.header.invoiceDate, today),
      });
    }
  }
  return lots;
}

/** Pieces with their net and gross grams. */
export interface Pieces {
  qty: number;
  netGrams: number;
  grams: number;
}

/** The pieces received, on closed sales and on draft sales, over every lot of the company. */
export function stockMovesOf(
  company: CompanyState,
): Record<"received" | "sold" | "reserved", Pieces> {
  const moves = {
    received: { qty: 0, netGrams: 0, grams: 0 },
    sold: { qty: 0, netGrams: 0, grams: 0 },
    reserved: { qty: 0, netGrams: 0, grams: 0 },
  };
  const add = (into: Pieces, lot: LotState, qty: number) => {
    into.qty += qty;
    into.netGrams += grams(weightShare(lot.netWeight, qty, lot.qty));
    into.grams += grams(weightShare(lot.grossWeight, qty, lot.qty));
  };
  for (const purchase of company.purchases.values()) {
    for (const lot of purchase.lots) {
      const taken = takenOf(company, lot.id);
      add(moves.received, lot, lot.qty);
      add(moves.sold, lot, taken.closed);
      add(moves.reserved, lot, taken.draft);
    }
  }
  return moves;
}

/** The reports' switches: tests play a stock whose lots no longer add up. */
export class ReportBook {
  /** Whether the stock lots match received minus sold minus draft sales. */
  reconciles = true;
}
