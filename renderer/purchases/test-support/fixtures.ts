/*
 * Builds complete purchase records, lines and HS summaries for tests, each call returning fresh
 * objects. The changes are spread last and only at the top level, so a nested object such as the
 * totals is replaced whole, never merged.
 */
import type { PurchaseHsSummary, PurchaseRecord } from "@kalvo/api";

type Line = PurchaseRecord["lines"][number];

export function line(id: number, changes: Partial<Line> = {}): Line {
  // The defaults agree with each other: 10 pieces at 2.5000 make the line total of 25.00.
  return {
    id,
    lineNo: id,
    description: `Goods ${id}`,
    hsCode: "85171200",
    qty: "10",
    unitPrice: "2.5000",
    lineTotal: "25.00",
    netWeight: "1.500",
    grossWeight: "2.000",
    originIso2: "CN",
    packageTypeCode: "CTN",
    partNo: null,
    secondBillRef: null,
    volume: null,
    soldQty: "0",
    ...changes,
  };
}

export function purchaseRecord(changes: Partial<PurchaseRecord> = {}): PurchaseRecord {
  // The totals are fixed text that fits the two default lines (10 + 10 = 20, 25.00 + 25.00 =
  // 50.00). They are not worked out again when a test passes other lines.
  return {
    id: 7,
    numberText: "PI-7",
    status: "draft",
    stockStatus: "open",
    supplier: { id: 1, name: "Shenzhen Trading" },
    customer: null,
    billTypeId: null,
    exitPointId: null,
    destinationId: null,
    invoiceTypeId: null,
    freight: "120.5000",
    supplierInvoiceNos: "",
    invoiceDate: "2026-03-16",
    boeNo: "101-2045",
    lines: [line(1), line(2)],
    totals: { lines: 2, qty: "20", value: "50.00", netWeight: "3.000", grossWeight: "4.000" },
    closeProblems: [],
    closedBy: null,
    closedAt: null,
    createdBy: "sara",
    createdAt: "2026-03-16T08:00:00Z",
    updatedBy: "sara",
    updatedAt: "2026-03-16T08:00:00Z",
    ...changes,
  };
}

export function hsSummary(changes: Partial<PurchaseHsSummary> = {}): PurchaseHsSummary {
  // The second group has a null code and no description, the case the summary sheet prints with
  // its placeholder text.
  return {
    numberText: "PI-7",
    groups: [
      {
        hsCode: "85171200",
        description: "Phones",
        lines: 1,
        qty: "10",
        value: "25.00",
        netWeight: "1.500",
        grossWeight: "2.000",
      },
      {
        hsCode: null,
        description: "",
        lines: 1,
        qty: "10",
        value: "25.00",
        netWeight: "1.500",
        grossWeight: "2.000",
      },
    ],
    totals: { lines: 2, qty: "20", value: "50.00", netWeight: "3.000", grossWeight: "4.000" },
    ...changes,
  };
}
