import type { PurchaseLineInput, SavePurchase, TxtHeaderCodes } from "@kalvo/api";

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

/** A sales invoice, as far as the stock reads it; its routes come with the sales screens. */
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
}

/** A sales line: pieces taken from one stock lot at a price in the invoice's currency. */
export interface SaleLineState {
  id: number;
  lotId: number;
  qty: number;
  /** 4 decimals. */
  unitPrice: string;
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
