/*
 * Turns a stored sale into the service's full record, its list row and its search text. Each line
 * is first joined with the purchase lot it was taken from, giving exact figures that the totals
 * and the checks then share. Amounts stay `Fixed` until the end, and prices, costs and profit are
 * replaced by null when `values` is false. The checks use the unmasked figures, so their messages
 * are the same for every reader.
 */
import type { SaleCheck, SaleLineRecord, SaleListItem, SaleRecord, SaleTotals } from "@kalvo/api";
import { Fixed, SCALE, sumFixed } from "@kalvo/core";
import type { CompanyState } from "./company";
import { lineTotalAt } from "./sale-pricing";
import { findLot, remainingOf, weightShare } from "./stock-figures";
import type { LotState, SaleLineState, SaleState } from "./trade";

/**
 * Masks at the very end, after the sums, so hiding an amount never alters a calculation.
 */
const valueOr = <T>(values: boolean, value: T): T | null => (values ? value : null);

/** A lot lacks what the customs papers print: HS code, origin or weights. */
export const lotIncomplete = (lot: LotState) =>
  lot.hsCode === null ||
  lot.originId === null ||
  lot.netWeight === null ||
  lot.grossWeight === null;

/**
 * One sales line with what its lot adds to it. `record` leaves out both prices because
 * `saleRecordOf` adds them once it knows whether they may be shown.
 */
interface LineFigures {
  line: SaleLineState;
  record: Omit<SaleLineRecord, "unitPrice" | "lineTotal">;
  lineTotal: Fixed;
  /**
   * What the line's pieces cost at the lot's unit price; zero when the lot is not found.
   */
  costAed: Fixed;
  net: Fixed | null;
  gross: Fixed | null;
  incomplete: boolean;
  /**
   * The number of the lot's line on its purchase, for the check's message; 0 when the lot is not
   * found.
   */
  purchaseLineNo: number;
}

/**
 * Joins a line with its lot. If the lot is not found the line still gets a row, with null weights,
 * nothing remaining, zero cost and `incomplete` set, so it shows up as an error in the checks.
 */
function figuresOf(company: CompanyState, line: SaleLineState, lineNo: number): LineFigures {
  const found = findLot(company, line.lotId);
  const lot = found?.lot;
  // The weight goes by pieces: 4 pieces of a lot of 10 that weighs 25 get 25 × 4 ÷ 10 = 10.
  const net = lot ? weightShare(lot.netWeight, line.qty, lot.qty) : null;
  const gross = lot ? weightShare(lot.grossWeight, line.qty, lot.qty) : null;
  return {
    line,
    record: {
      id: line.id,
      lineNo,
      lotId: line.lotId,
      purchaseNo: found?.purchase.numberText ?? "",
      boeNo: found?.purchase.header.boeNo || null,
      description: line.description,
      hsCode: lot?.hsCode ?? null,
      originIso2: company.lists.find("countries", lot?.originId)?.iso2 ?? null,
      qty: String(line.qty),
      lotRemaining: String(lot ? remainingOf(company, lot) : 0),
      priceManual: line.priceManual,
      netWeight: net?.toString() ?? null,
      grossWeight: gross?.toString() ?? null,
    },
    lineTotal: lineTotalAt(line.qty, line.unitPrice),
    costAed: lot ? lineTotalAt(line.qty, lot.unitPrice) : Fixed.zero(SCALE.money),
    net,
    gross,
    incomplete: lot ? lotIncomplete(lot) : true,
    purchaseLineNo: lot?.lineNo ?? 0,
  };
}

function totalsOf(sale: SaleState, lines: LineFigures[], values: boolean): SaleTotals {
  // Lines with an unknown weight are left out, so the sum may cover only part of the invoice.
  const weights = (pick: (line: LineFigures) => Fixed | null) =>
    sumFixed(
      lines.flatMap((line) => {
        const weight = pick(line);
        return weight === null ? [] : [weight];
      }),
      SCALE.weight,
    ).toString();
  const total = sumFixed(
    lines.map((line) => line.lineTotal),
    SCALE.money,
  );
  // The sum is converted rather than each line, so rounding happens once. A total of 100 at rate
  // 3.5 gives 350.
  const totalAed = total.mul(Fixed.parse(sale.rate, SCALE.rate), SCALE.money, "HALF_UP");
  const costAed = sumFixed(
    lines.map((line) => line.costAed),
    SCALE.money,
  );
  // Negative when the goods are sold below cost.
  const profitAed = totalAed.sub(costAed);
  // The percentage is on cost, not on sales: a profit of 70 on a cost of 280 gives 70 × 100 ÷ 280
  // = 25. With no cost there is nothing to divide by, so it is null.
  const percent = costAed.isZero()
    ? null
    : profitAed.mul(Fixed.parse("100", 0), 4).div(costAed, 2, "HALF_UP").toString();
  return {
    lines: lines.length,
    qty: String(lines.reduce((sum, line) => sum + line.line.qty, 0)),
    netWeight: weights((line) => line.net),
    grossWeight: weights((line) => line.gross),
    total: valueOr(values, total.toString()),
    totalAed: valueOr(values, totalAed.toString()),
    costAed: valueOr(values, costAed.toString()),
    profitAed: valueOr(values, profitAed.toString()),
    profitPercent: values ? percent : null,
  };
}

/**
 * Errors come before warnings because the lines are walked twice, once for each kind.
 */
function checksOf(lines: LineFigures[]): SaleCheck[] {
  const checks: SaleCheck[] = [];
  if (lines.length === 0) {
    checks.push({ severity: "error", message: "The invoice has no lines; take goods from stock" });
  }
  for (const { record, incomplete, purchaseLineNo } of lines) {
    if (incomplete) {
      checks.push({
        severity: "error",
        message:
          `Line ${record.lineNo} (${record.description}): line ${purchaseLineNo} of ` +
          `${record.purchaseNo} has no HS code, origin or weights; complete the purchase invoice first`,
      });
    }
  }
  for (const { record, lineTotal, costAed } of lines) {
    // Goods that cost nothing may have a zero total without a warning.
    if (lineTotal.isZero() && !costAed.isZero()) {
      checks.push({
        severity: "warning",
        message: `Line ${record.lineNo} (${record.description}) has no price`,
      });
    }
  }
  return checks;
}

/** The invoice as the service answers it; without `values` no price, cost or total. */
export function saleRecordOf(company: CompanyState, sale: SaleState, values: boolean): SaleRecord {
  // Line numbers are positions in the array, counted from 1, so taking a line out renumbers those
  // after it.
  const lines = sale.lines.map((line, index) => figuresOf(company, line, index + 1));
  return {
    id: sale.id,
    numberText: sale.numberText,
    status: sale.status,
    daId: sale.daId,
    customer: { id: sale.header.customerId, name: sale.customerName },
    header: {
      ...sale.header,
      freight: valueOr(values, sale.header.freight),
      profitPercent: valueOr(values, sale.header.profitPercent),
    },
    lines: lines.map((line) => ({
      ...line.record,
      unitPrice: valueOr(values, line.line.unitPrice),
      lineTotal: valueOr(values, line.lineTotal.toString()),
    })),
    totals: totalsOf(sale, lines, values),
    checks: checksOf(lines),
    closedBy: sale.closedBy,
    closedAt: sale.closedAt,
    createdBy: sale.createdBy,
    createdAt: sale.createdAt,
    updatedBy: sale.updatedBy,
    updatedAt: sale.updatedAt,
  };
}

/**
 * Takes its figures from the full record, so row and record cannot differ and `total` is already
 * masked. This also joins every line with its lot and runs the checks for each row.
 */
export function saleListItemOf(
  company: CompanyState,
  sale: SaleState,
  values: boolean,
): SaleListItem {
  const record = saleRecordOf(company, sale, values);
  return {
    id: sale.id,
    numberText: sale.numberText,
    invoiceDate: sale.invoiceDate,
    customerId: sale.header.customerId,
    customerName: sale.customerName,
    referenceNo: sale.header.referenceNo,
    lines: record.totals.lines,
    qty: record.totals.qty,
    currencyCode: sale.currencyCode,
    total: record.totals.total,
    grossWeight: record.totals.grossWeight,
    packageCount: sale.header.packageCount,
    status: sale.status,
  };
}

/** The words of the list's search that a sale is found by. */
export function saleSearchText(company: CompanyState, sale: SaleState): string {
  // The line breaks keep a search word from matching across the end of one field and the start of
  // the next. The text is lower case, so the word looked for must be too.
  return [
    sale.numberText,
    sale.customerName,
    sale.header.referenceNo ?? "",
    ...sale.lines.flatMap((line) => [
      line.description,
      findLot(company, line.lotId)?.purchase.header.boeNo ?? "",
    ]),
  ]
    .join("\n")
    .toLowerCase();
}
