import type { PurchaseLineInput, SaleHeaderRecord, SavePurchase, TxtHeaderCodes } from "@kalvo/api";

/** A purchase invoice as the double keeps it: its header as saved and one stock lot per line. */
export interface PurchaseState {
  id: number;
  numberText: string;
  status: "draft" | "closed";
  header: Omit<SavePurchase, "lines">;
  lots: LotState[];
  createdBy: string | null;
  createdAt: string | null;
  updatedBy: string | null;
  updatedAt: string | null;
  closedBy: string | null;
  closedAt: string | null;
}

/** One purchase line: a stock lot, with its numbers read at their scales as plain text. */
export interface LotState {
  id: number;
  lineNo: number;
  /** The line as typed, checked again whenever the record is read. */
  input: PurchaseLineInput;
  description: string;
  hsCode: string | null;
  /** Whole pieces received. */
  qty: number;
  /** 4 decimals. */
  unitPrice: string;
  /** 2 decimals. */
  lineTotal: string;
  /** 6 decimals, or null when not given. */
  netWeight: string | null;
  grossWeight: string | null;
  volume: string | null;
  originId: number | null;
  packageTypeId: number | null;
  partNo: string | null;
  secondBillRef: string | null;
}

/**
 * A sales invoice. The stock reads its date, customer name, currency and rate beside the stored
 * header, so a header save keeps those in step.
 */
export interface SaleState {
  id: number;
  numberText: string;
  invoiceDate: string;
  customerName: string;
  status: "draft" | "closed";
  currencyCode: string;
  /** The value of one unit of the currency in AED, 6 decimals. */
  rate: string;
  lines: SaleLineState[];
  header: SaleHeaderRecord;
  /** The Delivery Advice the invoice is on. */
  daId: number | null;
  createdBy: string | null;
  createdAt: string | null;
  updatedBy: string | null;
  updatedAt: string | null;
  closedBy: string | null;
  closedAt: string | null;
}

/** A sales line: pieces taken from one stock lot at a price in the invoice's currency. */
export interface SaleLineState {
  id: number;
  lotId: number;
  qty: number;
  /** 4 decimals. */
  unitPrice: string;
  description: string;
  /** A price typed by hand; otherwise the price follows the cost, the rate and the Profit %. */
  priceManual: boolean;
}

/** The edit lock of one record. */
export interface LockRecord {
  userId: number;
  displayName: string;
  since: string;
  /** When the holder last asked for it or sent a heartbeat, in milliseconds. */
  beatAt: number;
}

/** The Dubai Trade codes used last for each kind of invoice. */
export interface DubaiTradeCodes {
  sale: TxtHeaderCodes;
  purchase: TxtHeaderCodes;
}

/** A draft purchase with no lines, numbered "PI-{id}": what tests and seeds start from. */
export function draftPurchase(
  id: number,
  header: Partial<PurchaseState["header"]> & Pick<PurchaseState["header"], "supplierId">,
): PurchaseState {
  return {
    id,
    numberText: `PI-${id}`,
    status: "draft",
    header: {
      customerId: null,
      billTypeId: null,
      exitPointId: null,
      destinationId: null,
      invoiceTypeId: null,
      freight: "",
      supplierInvoiceNos: "",
      invoiceDate: "2026-01-01",
      boeNo: "",
      ...header,
    },
    lots: [],
    createdBy: null,
    createdAt: null,
    updatedBy: null,
    updatedAt: null,
    closedBy: null,
    closedAt: null,
  };
}

/** A sales invoice of the given figures with a plain AED header: what tests start from. */
export function saleWith(
  id: number,
  figures: Pick<
    SaleState,
    "numberText" | "invoiceDate" | "customerName" | "status" | "currencyCode" | "rate" | "lines"
  > & { customerId?: number },
): SaleState {
  const { customerId = 1, ...rest } = figures;
  const blank = { shipToName: null, shipToAddress: null, shipToTrn: null, referenceNo: null };
  return {
    id,
    ...rest,
    header: {
      customerId,
      ...blank,
      billTypeId: null,
      exitPointId: null,
      destinationId: null,
      invoiceTypeId: null,
      freight: null,
      invoiceDate: rest.invoiceDate,
      currencyCode: rest.currencyCode,
      rate: rest.rate,
      profitPercent: null,
      packageCount: null,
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
    daId: null,
    createdBy: null,
    createdAt: null,
    updatedBy: null,
    updatedAt: null,
    closedBy: null,
    closedAt: null,
  };
}
