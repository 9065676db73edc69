/*
 * Builds the sale and Delivery Advice records that tests start from. Each function returns a new
 * object with `change` spread over the defaults, so one test's edits do not reach another's
 * record. The defaults agree with each other: the sale holds the default line, and the Delivery
 * Advice lists that sale by its id 12 and number. Nothing is calculated, so a test that changes a
 * figure must also give the totals that depend on it.
 */
import {
  blankDaTyped,
  type DeliveryAdviceRecord,
  type SaleLineRecord,
  type SaleRecord,
  type StockLot,
} from "@kalvo/api";

/** A lot of chargers in stock, of another purchase than the invoice's line. */
export const STOCK_LOT: StockLot = {
  lotId: 502,
  purchaseId: 5,
  purchaseNo: "P5-2025",
  purchaseDate: "2025-03-01",
  boeNo: "BOE-9",
  description: "Chargers",
  incomplete: false,
  originIso2: "CN",
  hsCode: "85044000",
  remainingQty: "30",
  cost: "2.0000",
};

/**
 * The line total is quantity times unit price, 10 × 12.5000 = 125.00. Passing another `qty` alone
 * leaves `lineTotal` at 125.00.
 */
export function saleLine(change: Partial<SaleLineRecord> = {}): SaleLineRecord {
  return {
    id: 31,
    lineNo: 1,
    lotId: 501,
    purchaseNo: "P4-2025",
    boeNo: "BOE-77",
    description: "Mobile phones",
    hsCode: "85171200",
    originIso2: "CN",
    qty: "10",
    lotRemaining: "40",
    unitPrice: "12.5000",
    priceManual: false,
    lineTotal: "125.00",
    netWeight: "4.000",
    grossWeight: "5.000",
    ...change,
  };
}

/** A saved draft invoice of one line, in AED. */
export function saleRecord(change: Partial<SaleRecord> = {}): SaleRecord {
  // The spread is shallow: a `header` or `totals` in `change` replaces the whole object, so it has
  // to be complete. The totals follow from the one line: 125.00 less the cost of 110.00 is a
  // profit of 15.00, and 15 / 110 gives 13.64 percent, apart from the header's own 10.00.
  return {
    id: 12,
    numberText: "T1-2025",
    status: "draft",
    daId: null,
    customer: { id: 4, name: "Gulf Traders" },
    header: {
      customerId: 4,
      shipToName: null,
      shipToAddress: null,
      shipToTrn: null,
      billTypeId: null,
      exitPointId: null,
      destinationId: null,
      invoiceTypeId: null,
      freight: null,
      invoiceDate: "2025-03-04",
      referenceNo: "BOE-77",
      currencyCode: "AED",
      rate: "1.000000",
      profitPercent: "10.00",
      packageCount: 2,
      packageTypeId: null,
      notes: null,
      showBoe: null,
      deliveryTerms: null,
      paymentTerms: null,
      poNo: null,
      rep: null,
      bankDetails: null,
      docTitle: null,
    },
    lines: [saleLine()],
    totals: {
      lines: 1,
      qty: "10",
      netWeight: "4.000",
      grossWeight: "5.000",
      total: "125.00",
      totalAed: "125.00",
      costAed: "110.00",
      profitAed: "15.00",
      profitPercent: "13.64",
    },
    checks: [],
    closedBy: null,
    closedAt: null,
    createdBy: "Amal",
    createdAt: "2025-03-04T08:00:00Z",
    updatedBy: "Amal",
    updatedAt: "2025-03-04T08:00:00Z",
    ...change,
  };
}

/** An invoice on a Delivery Advice. */
export function daInvoice(id: number, numberText: string) {
  // Only the id and number vary, so two of these weigh and cost the same.
  return {
    id,
    numberText,
    invoiceDate: "2025-03-04",
    lines: 1,
    packageCount: 2,
    packageTypeCode: "CTN",
    netWeight: "4.000",
    grossWeight: "5.000",
    currencyCode: "AED",
    total: "125.00",
  };
}

/**
 * `derived` is written out to match the one default invoice, such as "2 CTN" from its package
 * count and type code. Passing other `invoices` leaves it as it stands, so pass a matching
 * `derived` with them.
 */
export function daRecord(change: Partial<DeliveryAdviceRecord> = {}): DeliveryAdviceRecord {
  return {
    id: 3,
    status: "open",
    exportedAt: null,
    warnings: [],
    customer: { id: 4, name: "Gulf Traders" },
    invoices: [daInvoice(12, "T1-2025")],
    derived: {
      description: "Mobile phones",
      packageText: "2 CTN",
      qty: "10",
      netWeight: "4.000",
      grossWeight: "5.000",
      boeNos: ["BOE-77"],
      origins: ["CN"],
      values: [{ currencyCode: "AED", total: "125.00" }],
    },
    typed: blankDaTyped(),
    createdBy: "Amal",
    createdAt: "2025-03-05T08:00:00Z",
    updatedBy: null,
    updatedAt: "2025-03-05T08:00:00Z",
    ...change,
  };
}
