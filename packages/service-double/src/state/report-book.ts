/**
 * The trade figures behind the double's reports and dashboard: sale invoices, receipts and stock
 * lots made up from a fixed pattern, dated back from today so every period finds some. Whole
 * numbers throughout (pieces, grams, fils), written as decimal text only when answered.
 */

export interface SaleInvoice {
  id: number;
  numberText: string;
  /** "YYYY-MM-DD". */
  date: string;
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

export interface Receipt {
  date: string;
  qty: number;
  grams: number;
  fils: number;
}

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

const CUSTOMERS = ["Harbour Foods LLC", "Sahara Traders", "Blue Line Shipping", "Oasis Retail"];
const ITEMS: [item: string, hs: string][] = [
  ["Steel bars 12 mm", "72142000"],
  ["Copper wire", "74081100"],
  ["Olive oil, 5 l tins", "15092000"],
];
const BILL_TYPES = ["Export", "Transit"];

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

export class ReportBook {
  /** Whether the stock lots match received minus sold minus draft sales. */
  reconciles = true;
  /** How many sale invoices there are: one a day, the newest yesterday, so today has none. */
  saleCount = 501;

  sales(today = new Date()): SaleInvoice[] {
    return Array.from({ length: this.saleCount }, (_, n) => {
      const [item, hsCode] = ITEMS[n % ITEMS.length] ?? ["", ""];
      const qty = 10 + (n % 7) * 5;
      return {
        id: n + 1,
        numberText: `SI-${String(n + 1).padStart(4, "0")}`,
        date: daysBefore(today, n + 1),
        customer: CUSTOMERS[n % CUSTOMERS.length] ?? "",
        billType: BILL_TYPES[n % BILL_TYPES.length] ?? "",
        destination: "",
        item,
        hsCode,
        purchase: `PI-${100 + (n % 12)}`,
        qty,
        grams: qty * 12_500,
        fils: qty * 4_750,
        costFils: qty * 3_900,
      };
    });
  }

  /** One receipt every third day over the last year. */
  receipts(today = new Date()): Receipt[] {
    return Array.from({ length: 122 }, (_, n) => ({
      date: daysBefore(today, n * 3),
      qty: 60 + (n % 4) * 10,
      grams: (60 + (n % 4) * 10) * 12_500,
      fils: (60 + (n % 4) * 10) * 3_900,
    }));
  }

  lots(today = new Date()): StockLot[] {
    return Array.from({ length: 12 }, (_, n) => {
      const [item, hsCode] = ITEMS[n % ITEMS.length] ?? ["", ""];
      const age = 5 + n * 11;
      const qty = 40 + n * 3;
      return {
        purchase: `PI-${100 + n}`,
        date: daysBefore(today, age),
        supplier: n % 2 === 0 ? "Emirates Steel" : "Gulf Metals",
        item,
        hsCode,
        qty,
        netGrams: qty * 12_000,
        grams: qty * 12_500,
        fils: qty * 3_900,
        age,
      };
    });
  }
}
