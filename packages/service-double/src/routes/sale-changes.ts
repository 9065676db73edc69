/*
 * Changes sales invoices in place: saves the header, adds and edits lines, takes in a whole
 * purchase, and throws a Failure for what it refuses. Typed texts are parsed at a fixed scale and
 * stored as text again. A line belongs to one stock lot, and its pieces are checked against what
 * that lot has left before they are set. Its price follows the lot's cost, the Profit % and the
 * rate until somebody types one, which `priceManual` records.
 */
import type { SaleHeaderRecord, SaveSaleHeader, UpdateSaleLine } from "@kalvo/api";
import { type Fixed, parseGroupedNumber, SCALE } from "@kalvo/core";
import { Failure } from "../http/failure";
import type { CompanyState, UserRecord } from "../state/company";
import { issueNumber } from "../state/numbers-issued";
import { priceFromCost } from "../state/sale-pricing";
import { findLot, remainingOf } from "../state/stock-figures";
import type { SaleLineState, SaleState } from "../state/trade";

const invalid = (message: string) => new Failure(400, "VALIDATION", message);

/** A typed number at a scale, grouping commas allowed; `message` when it is not one. */
function numberOf(text: string, scale: number, message: string): Fixed {
  // Whatever the parser throws becomes a 400 with the caller's sentence, so each field words its
  // own refusal.
  try {
    return parseGroupedNumber(text, scale);
  } catch {
    throw invalid(message);
  }
}

/** The header as stored: amounts read at their scales, blank ones null. */
function storedHeader(company: CompanyState, body: SaveSaleHeader): SaleHeaderRecord {
  if (!company.lists.find("customers", body.customerId)) throw invalid("Choose the customer");
  const currency = company.lists
    .get("currencies")
    .find((entry) => entry.code === body.currencyCode);
  if (!currency) throw invalid(`The currency ${body.currencyCode} is not in the currencies list`);
  // AED is the base currency: its rate is fixed at 1 and a rate sent along with it is ignored.
  let rate = "1.000000";
  if (body.currencyCode !== "AED") {
    const problem = `Enter the rate: 1 ${body.currencyCode} = ? AED`;
    // A blank, unreadable, zero or negative rate ends in the same sentence; the cost is divided by
    // the rate, so zero cannot be let through.
    const read = body.rate.trim() === "" ? undefined : numberOf(body.rate, SCALE.rate, problem);
    if (!read || read.isNegative() || read.isZero()) throw invalid(problem);
    rate = read.toString();
  }
  const percent =
    body.profitPercent.trim() === ""
      ? null
      : numberOf(body.profitPercent, 2, "Give the Profit % as a number with at most 2 decimals");
  // A blank percentage is null and skips this check; 0 is allowed.
  if (percent?.isNegative()) throw invalid("The Profit % cannot be below 0");
  const freight =
    body.freight.trim() === ""
      ? null
      : numberOf(
          body.freight,
          SCALE.money,
          "Give the freight as an amount with at most 2 decimals",
        );
  // The body is spread first so that the parsed values replace the typed texts.
  return {
    ...body,
    rate,
    profitPercent: percent?.toString() ?? null,
    freight: freight?.toString() ?? null,
  };
}

/** Reprices the lines that follow the cost; typed prices stay. */
function reprice(company: CompanyState, sale: SaleState): void {
  for (const line of sale.lines) {
    if (line.priceManual) continue;
    const cost = findLot(company, line.lotId)?.lot.unitPrice ?? "0";
    // Reads the rate from the sale and the percentage from its header, so both must be updated
    // before this runs.
    line.unitPrice = priceFromCost(cost, sale.header.profitPercent, sale.rate).toString();
  }
}

export function refuseClosed(sale: SaleState): void {
  if (sale.status === "closed") {
    throw new Failure(409, "CLOSED", "A closed sales invoice cannot be changed; reopen it first");
  }
}

/**
 * Saves a sales invoice's header; a new one takes the next "T{n}-{year}". When the rate or the
 * Profit % changes, lines priced from the cost follow it and typed prices stay; the answer counts
 * the typed prices that stayed.
 */
export function saveSaleHeader(
  company: CompanyState,
  body: SaveSaleHeader,
  existing: SaleState | undefined,
  user: UserRecord,
): { sale: SaleState; keptPrices: number } {
  // Comes before the body is read, so a closed invoice is refused as closed even when the body has
  // mistakes too.
  if (existing) refuseClosed(existing);
  // Parsed before an id or number is issued, so a refused header uses up neither.
  const header = storedHeader(company, body);
  const now = new Date().toISOString();
  const customerName = company.lists.find("customers", header.customerId)?.name ?? "";
  // The right side runs only for a new invoice; saving an existing one issues nothing.
  const sale: SaleState = existing ?? {
    id: company.nextId("sale"),
    numberText: issueNumber(company, "sale", header.invoiceDate),
    status: "draft",
    lines: [],
    daId: null,
    createdBy: user.displayName,
    createdAt: now,
    closedBy: null,
    closedAt: null,
    header,
    customerName,
    invoiceDate: header.invoiceDate,
    currencyCode: header.currencyCode,
    rate: header.rate,
    updatedBy: user.displayName,
    updatedAt: now,
  };
  // Has to be worked out before the assignment below: `sale` and `existing` are the same object,
  // and the old rate and percentage are overwritten there. Both sides are texts at a fixed scale,
  // so a rate typed as 5 and later as 5.0 counts as unchanged.
  const pricesMove =
    existing !== undefined &&
    (existing.rate !== header.rate || existing.header.profitPercent !== header.profitPercent);
  // The invoice number is not among these fields, so it stays even when the date moves to another
  // year.
  Object.assign(sale, {
    header,
    customerName,
    invoiceDate: header.invoiceDate,
    currencyCode: header.currencyCode,
    rate: header.rate,
    updatedBy: user.displayName,
    updatedAt: now,
  });
  reprice(company, sale);
  company.sales.set(sale.id, sale);
  const keptPrices = pricesMove ? sale.lines.filter((line) => line.priceManual).length : 0;
  return { sale, keptPrices };
}

/**
 * Accepts 1 to 999999999 in plain digits: " 007 " gives 7, while "1,000", "2.5" and "0" are
 * refused.
 */
function piecesOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[0-9]{1,9}$/.test(trimmed) || Number(trimmed) < 1) {
    throw invalid("Give the quantity as a whole number of 1 or more");
  }
  return Number(trimmed);
}

/**
 * Zero is a valid price. The text is stored at the full scale, so "9.5" becomes "9.5000".
 */
function typedPrice(text: string): string {
  const price = numberOf(
    text,
    SCALE.unitPrice,
    "Give the price as a number with at most 4 decimals",
  );
  if (price.isNegative()) throw invalid("A price cannot be below 0");
  return price.toString();
}

function lotFor(company: CompanyState, lotId: number) {
  const found = findLot(company, lotId);
  if (!found) throw new Failure(404, "NOT_FOUND", "The stock lot was not found");
  return found;
}

/** Refuses more pieces than the lot has left beside the `held` pieces this line has already. */
function refuseAboveStock(company: CompanyState, lotId: number, wanted: number, held: number) {
  const { lot } = lotFor(company, lotId);
  // The line's own pieces are already off the remaining stock, so they are added back. With a lot
  // of 5, 3 here and 2 on another invoice, 0 + 3 leaves 3: asking for 4 is refused, 3 is fine.
  const left = remainingOf(company, lot) + held;
  if (wanted > left) {
    throw new Failure(
      409,
      "NOT_ENOUGH_STOCK",
      `Only ${left} of ${lot.description} ${left === 1 ? "is" : "are"} left in stock`,
    );
  }
}

/** Takes pieces of a lot onto the invoice; a lot already on it gets them on its line. */
export function addLot(
  company: CompanyState,
  sale: SaleState,
  lotId: number,
  qty: number,
  unitPrice?: string,
): void {
  refuseClosed(sale);
  const { lot } = lotFor(company, lotId);
  // Nothing is held even when the lot is on the invoice already, because `qty` comes on top of
  // that line's pieces and is not its new total.
  refuseAboveStock(company, lotId, qty, 0);
  const onLine = sale.lines.find((line) => line.lotId === lotId);
  if (onLine) {
    onLine.qty += qty;
    // Without a typed price the line keeps the price and flag it had.
    if (unitPrice !== undefined) Object.assign(onLine, { unitPrice, priceManual: true });
    return;
  }
  const line: SaleLineState = {
    id: company.nextId("saleLine"),
    lotId,
    qty,
    description: lot.description,
    priceManual: unitPrice !== undefined,
    unitPrice:
      unitPrice ?? priceFromCost(lot.unitPrice, sale.header.profitPercent, sale.rate).toString(),
  };
  sale.lines.push(line);
}

export function addSaleLine(
  company: CompanyState,
  sale: SaleState,
  body: { lotId: number; qty: string; unitPrice?: string | undefined },
): void {
  // Both texts are parsed before anything changes; when both are wrong, the price is the one
  // reported.
  const price = body.unitPrice === undefined ? undefined : typedPrice(body.unitPrice);
  addLot(company, sale, body.lotId, piecesOf(body.qty), price);
}

export function lineOf(sale: SaleState, lineId: string | undefined): SaleLineState {
  // A missing id becomes NaN, which equals no line's id, so it ends in the same 404 as an unknown
  // one.
  const line = sale.lines.find((candidate) => candidate.id === Number(lineId));
  if (!line) throw new Failure(404, "NOT_FOUND", "The line is not on this invoice");
  return line;
}

export function updateSaleLine(
  company: CompanyState,
  sale: SaleState,
  line: SaleLineState,
  body: UpdateSaleLine,
): void {
  refuseClosed(sale);
  if (body.qty !== undefined) {
    const qty = piecesOf(body.qty);
    refuseAboveStock(company, line.lotId, qty, line.qty);
    line.qty = qty;
  }
  // Null returns the line to the price from its cost, a text sets a typed price, and undefined
  // leaves the price alone.
  if (body.unitPrice === null) {
    const cost = findLot(company, line.lotId)?.lot.unitPrice ?? "0";
    line.priceManual = false;
    line.unitPrice = priceFromCost(cost, sale.header.profitPercent, sale.rate).toString();
  } else if (body.unitPrice !== undefined) {
    line.unitPrice = typedPrice(body.unitPrice);
    line.priceManual = true;
  }
  if (body.description !== undefined) line.description = body.description;
}

/** Everything left of a purchase onto the invoice; lots with nothing left are skipped. */
export function addWholePurchase(company: CompanyState, sale: SaleState, purchaseId: number) {
  refuseClosed(sale);
  const purchase = company.purchases.get(purchaseId);
  if (!purchase) throw new Failure(404, "NOT_FOUND", "The purchase invoice was not found");
  let added = 0;
  let skipped = 0;
  for (const lot of purchase.lots) {
    const left = remainingOf(company, lot);
    if (left <= 0) {
      skipped += 1;
      continue;
    }
    // `left` excludes what this invoice holds already: of a lot of 10 with 4 on its line, 6 are
    // added and the line reaches 10.
    addLot(company, sale, lot.id, left);
    added += 1;
  }
  return { added, skipped };
}
