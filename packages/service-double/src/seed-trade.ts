// A trade history written into a company as its own records, through the same saves a user's
// requests go through: the reports, the dashboard, the lists and the search then all show the
// same invoices. Tests and load probes use it for many sale invoices over a long period.
import { SavePurchase, SaveSaleHeader } from "@kalvo/api";
import { savePurchase } from "./routes/purchase-save";
import { addLot, saveSaleHeader } from "./routes/sale-changes";
import type { CompanyState, UserRecord } from "./state/company";
import { daysBefore } from "./state/report-book";

export interface TradeHistory {
  /** Sale invoices, one a day, the newest yesterday, so that today has none. */
  sales?: number;
  /** The newest of them are still drafts; the rest are closed. */
  draftSales?: number;
  /** Purchases kept whole in stock, one every eleven days back from five days ago. */
  stockPurchases?: number;
  today?: Date;
}

const qtyOf = (n: number) => 10 + (n % 7) * 5;

function activeIds(company: CompanyState, kind: "customers" | "bill-types" | "points"): number[] {
  return company.lists
    .get(kind)
    .filter((entry) => entry.active)
    .map((entry) => entry.id);
}

function lineInput(company: CompanyState, n: number, qty: number) {
  const hs = company.lists.get("hs-codes").filter((entry) => entry.active);
  const countries = company.lists.get("countries").filter((c) => c.active && !c.dangerous);
  return {
    description: `Trade goods ${String.fromCharCode(65 + (n % 26))}${n + 1}`,
    hsCode: hs[(n * 7) % hs.length]?.code ?? "",
    qty: String(qty),
    unitPrice: `${30 + (n % 9) * 5}.5000`,
    netWeight: `${qty * 12}`,
    grossWeight: `${(qty * 12.5).toFixed(3)}`,
    origin: countries[n % countries.length]?.customsName ?? "",
    packageType: company.lists.get("package-types")[0]?.code ?? "",
    partNo: "",
    secondBillRef: "",
    volume: "",
  };
}

function purchaseOf(
  company: CompanyState,
  user: UserRecord,
  n: number,
  date: string,
  qty: number,
): number {
  const supplier = company.lists.get("suppliers").filter((s) => s.active)[n % 2];
  const body = SavePurchase.parse({
    supplierId: supplier?.id,
    invoiceDate: date,
    boeNo: `BOE-${date.replaceAll("-", "")}-${n + 1}`,
    lines: [lineInput(company, n, qty)],
  });
  const { purchase } = savePurchase(company, body, undefined, user);
  purchase.status = "closed";
  purchase.closedBy = user.displayName;
  purchase.closedAt = purchase.updatedAt;
  return purchase.lots[0]?.id ?? 0;
}

/**
 * Writes the history into the company: purchases that the sales draw from, sold out in full;
 * purchases kept whole in stock at several ages; and the sale invoices, each one line.
 */
export function seedTradeHistory(company: CompanyState, history: TradeHistory = {}): void {
  const { sales = 501, draftSales = 25, stockPurchases = 12, today = new Date() } = history;
  const user = [...company.users.values()].find((u) => u.active);
  if (!user) throw new Error("The company has no active user to write its history");
  const sources = 3;
  // Each source lot holds exactly what its sales take, so no piece of it is left in stock.
  const sourceQty = Array.from({ length: sources }, () => 0);
  for (let n = 0; n < sales; n++) sourceQty[n % sources] = (sourceQty[n % sources] ?? 0) + qtyOf(n);
  const sourceLots = sourceQty.map((qty, k) =>
    purchaseOf(company, user, k, daysBefore(today, sales + 30 + k), Math.max(qty, 1)),
  );
  for (let n = 0; n < stockPurchases; n++) {
    purchaseOf(company, user, sources + n, daysBefore(today, 5 + n * 11), 40 + n * 3);
  }
  const customers = activeIds(company, "customers");
  const billTypes = activeIds(company, "bill-types");
  const points = activeIds(company, "points");
  for (let n = sales - 1; n >= 0; n--) {
    const header = SaveSaleHeader.parse({
      customerId: customers[n % customers.length],
      billTypeId: billTypes[n % billTypes.length] ?? null,
      destinationId: points[n % points.length] ?? null,
      invoiceDate: daysBefore(today, n + 1),
      currencyCode: "AED",
      profitPercent: "20",
    });
    const { sale } = saveSaleHeader(company, header, undefined, user);
    addLot(company, sale, sourceLots[n % sources] ?? 0, qtyOf(n));
    if (n >= draftSales) {
      sale.status = "closed";
      sale.closedBy = user.displayName;
      sale.closedAt = sale.updatedAt;
    }
  }
}
