/*
 * Answers where goods are and where they went: a lot as a row of the stock finder, a purchase as a
 * search hit, and the full trace of a purchase. The trace walks the purchase's lots once, and
 * while it builds their lines it also fills the lists from which the totals and the figures per
 * sale are summed afterwards. Weights are shared out by pieces, and a sum with an unknown weight
 * in it is itself unknown. Costs, prices and amounts are null when `values` is false.
 */
import type {
  StockLot,
  StockTrace,
  TracedAmount,
  TraceHit,
  TraceMove,
  TraceSale,
} from "@kalvo/api";
import { Fixed, lineTotalOf, SCALE, sumFixed } from "@kalvo/core";
import type { CompanyState } from "./company";
import { movesOf, remainingOf, stockStatusOf, takenOf, weightShare } from "./stock-figures";
import type { LotState, PurchaseState } from "./trade";

const valueOr = <T>(values: boolean, value: T): T | null => (values ? value : null);

/** The lot as a row of the stock finder. */
export function stockLotOf(
  company: CompanyState,
  purchase: PurchaseState,
  lot: LotState,
  values: boolean,
): StockLot {
  // `incomplete` tests the same four fields as `lotIncomplete` in the sale views; the two have to
  // change together, or the finder and the invoice's checks will disagree. The remaining pieces
  // are already less those on drafts.
  return {
    lotId: lot.id,
    purchaseId: purchase.id,
    purchaseNo: purchase.numberText,
    purchaseDate: purchase.header.invoiceDate,
    boeNo: purchase.header.boeNo,
    description: lot.description,
    incomplete:
      lot.hsCode === null ||
      lot.originId === null ||
      lot.netWeight === null ||
      lot.grossWeight === null,
    customerName: company.lists.find("customers", purchase.header.customerId)?.name ?? null,
    originIso2: company.lists.find("countries", lot.originId)?.iso2 ?? null,
    hsCode: lot.hsCode,
    remainingQty: String(remainingOf(company, lot)),
    cost: valueOr(values, lot.unitPrice),
  };
}

/**
 * The trace spreads this into its own `purchase` part, so a field added here appears there too.
 */
export function traceHitOf(company: CompanyState, purchase: PurchaseState): TraceHit {
  return {
    purchaseId: purchase.id,
    purchaseNo: purchase.numberText,
    date: purchase.header.invoiceDate,
    supplier: company.lists.find("suppliers", purchase.header.supplierId)?.name ?? "",
    boeNo: purchase.header.boeNo,
    stockStatus: stockStatusOf(company, purchase),
  };
}

/** Some pieces of a lot with their share of its weights. */
interface Share {
  qty: number;
  /**
   * Null means not known, which is different from a weight of zero.
   */
  net: Fixed | null;
  gross: Fixed | null;
}

/**
 * Each share is rounded by itself, so the parts of a lot may miss its full weight by the last
 * decimals: a third of 10, taken three times, falls just short of 10.
 */
const shareOf = (lot: LotState, qty: number): Share => ({
  qty,
  net: weightShare(lot.netWeight, qty, lot.qty),
  gross: weightShare(lot.grossWeight, qty, lot.qty),
});

/** The sum of some shares; a weight is unknown when any share's weight is. */
function amountOf(shares: readonly Share[]): TracedAmount {
  const weight = (pick: (share: Share) => Fixed | null) => {
    const known = shares.map(pick);
    // `every` is true for an empty list, so a purchase with no drafts gets a sum over nothing
    // there and not null.
    return known.every((value) => value !== null)
      ? sumFixed(known as Fixed[], SCALE.weight).toString()
      : null;
  };
  return {
    qty: String(shares.reduce((total, share) => total + share.qty, 0)),
    net: weight((share) => share.net),
    gross: weight((share) => share.gross),
  };
}

/** Where the goods of a purchase went: received, sold, held on drafts and left, line by line. */
export function stockTraceOf(
  company: CompanyState,
  purchase: PurchaseState,
  values: boolean,
): StockTrace {
  // These four lists and `bySale` are filled while `lines` is being mapped, so they may be summed
  // only after that.
  const received: Share[] = [];
  const sold: Share[] = [];
  const inDraft: Share[] = [];
  const left: Share[] = [];
  // Keyed by sale id, so an invoice that took goods from several lots, or twice from one, gets a
  // single entry. The order is that in which the sales are first met, lot by lot.
  const bySale = new Map<
    number,
    { move: TraceMove; shares: Share[]; totals: Fixed[]; aed: Fixed[] }
  >();
  const lines = purchase.lots.map((lot) => {
    const moves = movesOf(company, lot.id).map(({ sale, line }) => {
      const share = shareOf(lot, line.qty);
      // Whatever is not closed counts as draft, the same split as in `takenOf`.
      (sale.status === "closed" ? sold : inDraft).push(share);
      const total = lineTotalOf(line.qty, Fixed.parse(line.unitPrice, SCALE.unitPrice));
      // Converted and rounded line by line; a sale's `aed` below is the sum of these rounded
      // amounts.
      const aed = total.mul(Fixed.parse(sale.rate, SCALE.rate), SCALE.money);
      const move: TraceMove = {
        saleId: sale.id,
        saleNo: sale.numberText,
        date: sale.invoiceDate,
        customer: sale.customerName,
        status: sale.status,
        currency: sale.currencyCode,
        ...amountOf([share]),
        unitPrice: valueOr(values, line.unitPrice),
        lineTotal: valueOr(values, total.toString()),
        aed: valueOr(values, aed.toString()),
      };
      // The entry keeps the move of the first line met. Only its invoice fields, such as number,
      // date and customer, are used later, as pieces and prices differ from line to line.
      const entry = bySale.get(sale.id) ?? { move, shares: [], totals: [], aed: [] };
      entry.shares.push(share);
      entry.totals.push(total);
      entry.aed.push(aed);
      bySale.set(sale.id, entry);
      return move;
    });
    const got = shareOf(lot, lot.qty);
    // What is left after closed and draft sales alike, so received equals sold plus drafts plus
    // left in pieces.
    const rest = shareOf(lot, remainingOf(company, lot));
    received.push(got);
    left.push(rest);
    // Drafts count as taken here: of 10 pieces, 4 on closed sales and 6 on drafts make the lot
    // "sold-out", 3 in all make it "partly" and 0 "not-sold".
    const taken = takenOf(company, lot.id).all;
    return {
      lotId: lot.id,
      lineNo: lot.lineNo,
      description: lot.description,
      hsCode: lot.hsCode,
      origin: company.lists.find("countries", lot.originId)?.iso2 ?? null,
      unitCost: valueOr(values, lot.unitPrice),
      received: amountOf([got]),
      moves,
      left: amountOf([rest]),
      state: taken === 0 ? "not-sold" : taken >= lot.qty ? "sold-out" : "partly",
    } as const;
  });
  // Pieces, lines and amounts cover only what the invoice took from this purchase, so they can be
  // less than the invoice's own totals.
  const sales = [...bySale.values()].map(
    ({ move, shares, totals, aed }): TraceSale => ({
      saleId: move.saleId,
      saleNo: move.saleNo,
      date: move.date,
      customer: move.customer,
      status: move.status,
      currency: move.currency,
      ...amountOf(shares),
      lines: shares.length,
      total: valueOr(values, sumFixed(totals, SCALE.money).toString()),
      aed: valueOr(values, sumFixed(aed, SCALE.money).toString()),
    }),
  );
  return {
    purchase: {
      ...traceHitOf(company, purchase),
      supplierInvoiceNos: purchase.header.supplierInvoiceNos,
      status: purchase.status,
    },
    received: amountOf(received),
    sold: amountOf(sold),
    inDraft: amountOf(inDraft),
    left: amountOf(left),
    sales,
    lines,
  };
}
