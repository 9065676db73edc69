/*
 * Builds three answers about a purchase: the full record, a list row and a summary by HS code.
 * Each takes the stored purchase, looks names and codes up in the company's lists and changes
 * neither. The figures come from one summing helper that works out the value in every case, so
 * each answer has to pass it through the `values` switch before handing it out. Stock status and
 * sold pieces are worked out from the sales at the moment of the call, not read from the purchase.
 */
import type {
  HsSummaryGroup,
  PurchaseHsSummary,
  PurchaseListItem,
  PurchaseRecord,
} from "@kalvo/api";
import { Fixed, SCALE, sumFixed } from "@kalvo/core";
import type { CompanyState } from "./company";
import { checkLinesOf, closeProblemsOf } from "./purchase-check";
import { stockStatusOf, takenOf } from "./stock-figures";
import type { LotState, PurchaseState } from "./trade";

/**
 * Gives a list of one or none, so that `flatMap` in `sums` drops a lot without a weight. The total
 * then covers the known weights only: lots of 10, null and 5 come to 15, not to null.
 */
const weight = (text: string | null) => (text === null ? [] : [Fixed.parse(text, SCALE.weight)]);
const money = (text: string) => Fixed.parse(text, SCALE.money);

/** Sums of some lots: pieces, value and the weights that are given. */
function sums(lots: readonly LotState[]) {
  // The value is in here whatever the caller may show; each caller masks it with `valueOr`.
  return {
    lines: lots.length,
    qty: String(lots.reduce((total, lot) => total + lot.qty, 0)),
    value: sumFixed(
      lots.map((lot) => money(lot.lineTotal)),
      SCALE.money,
    ).toString(),
    netWeight: sumFixed(
      lots.flatMap((lot) => weight(lot.netWeight)),
      SCALE.weight,
    ).toString(),
    grossWeight: sumFixed(
      lots.flatMap((lot) => weight(lot.grossWeight)),
      SCALE.weight,
    ).toString(),
  };
}

/**
 * Null stands for a hidden amount, so a reader can tell it from a real zero.
 */
const valueOr = <T>(values: boolean, value: T): T | null => (values ? value : null);

function supplierName(company: CompanyState, purchase: PurchaseState): string {
  // A supplier id that is not in the list gives an empty name, as the answer needs a string here.
  return company.lists.find("suppliers", purchase.header.supplierId)?.name ?? "";
}

function customerOf(company: CompanyState, purchase: PurchaseState) {
  // An unknown customer becomes null as a whole, while an unknown supplier keeps its id beside an
  // empty name.
  const customer = company.lists.find("customers", purchase.header.customerId);
  return customer ? { id: customer.id, name: customer.name } : null;
}

/** The purchase as GET "/purchases/{id}" answers it; without `values`, no prices or values. */
export function purchaseRecordOf(
  company: CompanyState,
  purchase: PurchaseState,
  values: boolean,
): PurchaseRecord {
  const { header } = purchase;
  // The check runs on each lot's `input`, not on its stored fields. Its result is read below only
  // while the purchase is not closed.
  const check = checkLinesOf(
    company,
    purchase.lots.map((lot) => lot.input),
  );
  // When these are spread into the answer, the masked `value` has to come after the spread, or the
  // plain one would win.
  const totals = sums(purchase.lots);
  return {
    id: purchase.id,
    numberText: purchase.numberText,
    status: purchase.status,
    stockStatus: stockStatusOf(company, purchase),
    supplier: { id: header.supplierId, name: supplierName(company, purchase) },
    customer: customerOf(company, purchase),
    billTypeId: header.billTypeId,
    exitPointId: header.exitPointId,
    destinationId: header.destinationId,
    invoiceTypeId: header.invoiceTypeId,
    freight: valueOr(values, header.freight),
    supplierInvoiceNos: header.supplierInvoiceNos,
    invoiceDate: header.invoiceDate,
    boeNo: header.boeNo,
    lines: purchase.lots.map((lot) => ({
      id: lot.id,
      lineNo: lot.lineNo,
      description: lot.description,
      hsCode: lot.hsCode,
      qty: String(lot.qty),
      unitPrice: valueOr(values, lot.unitPrice),
      lineTotal: valueOr(values, lot.lineTotal),
      netWeight: lot.netWeight,
      grossWeight: lot.grossWeight,
      originIso2: company.lists.find("countries", lot.originId)?.iso2 ?? null,
      packageTypeCode: company.lists.find("package-types", lot.packageTypeId)?.code ?? null,
      partNo: lot.partNo,
      secondBillRef: lot.secondBillRef,
      volume: lot.volume,
      soldQty: String(takenOf(company, lot.id).all),
    })),
    totals: { ...totals, value: valueOr(values, totals.value) },
    closeProblems: purchase.status === "closed" ? [] : closeProblemsOf(check, header.boeNo),
    closedBy: purchase.closedBy,
    closedAt: purchase.closedAt,
    createdBy: purchase.createdBy,
    createdAt: purchase.createdAt,
    updatedBy: purchase.updatedBy,
    updatedAt: purchase.updatedAt,
  };
}

/** The purchase as a row of GET "/purchases". */
export function purchaseListItemOf(
  company: CompanyState,
  purchase: PurchaseState,
  values: boolean,
): PurchaseListItem {
  // The same sums as in the full record, so the row and the opened purchase agree.
  const totals = sums(purchase.lots);
  return {
    id: purchase.id,
    numberText: purchase.numberText,
    invoiceDate: purchase.header.invoiceDate,
    supplierName: supplierName(company, purchase),
    customerName: customerOf(company, purchase)?.name ?? null,
    boeNo: purchase.header.boeNo,
    lines: totals.lines,
    qty: totals.qty,
    value: valueOr(values, totals.value),
    grossWeight: totals.grossWeight,
    status: purchase.status,
    stockStatus: stockStatusOf(company, purchase),
  };
}

/** The purchase's lines grouped by HS code, in the order each code first appears. */
export function hsSummaryOf(
  company: CompanyState,
  purchase: PurchaseState,
  values: boolean,
): PurchaseHsSummary {
  // Null is a key like any other, so the lots without a code form one group of their own.
  const groups = new Map<string | null, LotState[]>();
  // Setting a key that exists keeps its place in the Map. Lots with codes A, B, A give A with two
  // lots, then B with one.
  for (const lot of purchase.lots) groups.set(lot.hsCode, [...(groups.get(lot.hsCode) ?? []), lot]);
  // Searches by code, as a lot holds the code and not the entry's id. A code that is not in the
  // list gets an empty description, like null.
  const described = (code: string | null) =>
    code === null
      ? ""
      : (company.lists.get("hs-codes").find((entry) => entry.code === code)?.description ?? "");
  // Serves the groups and the grand total alike, so the value is masked in both.
  const group = (lots: LotState[]): Omit<HsSummaryGroup, "hsCode" | "description"> => {
    const totals = sums(lots);
    return { ...totals, value: valueOr(values, totals.value) };
  };
  return {
    numberText: purchase.numberText,
    groups: [...groups].map(([hsCode, lots]) => ({
      hsCode,
      description: described(hsCode),
      ...group(lots),
    })),
    totals: group(purchase.lots),
  };
}
