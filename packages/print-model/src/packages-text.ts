import type { PrintedNumber } from "./model-shape";
import { qtyNum } from "./printed-number";
import { s } from "./printed-text";
import type { InvoiceInput } from "./types";

export interface PackagesSummary {
  count: PrintedNumber;
  type: string;
  /** The count as plain digits, a blank and the type ("1250 PKG"); empty without a count. */
  text: string;
}

/** Packages over a list of invoices; empty as soon as one invoice has no package count. */
export function packagesOf(invoices: readonly InvoiceInput[]): PackagesSummary {
  if (invoices.length === 0 || invoices.some((invoice) => invoice.packageCount == null)) {
    return { count: { raw: null, text: "" }, type: "", text: "" };
  }
  const total = invoices.reduce((sum, invoice) => sum + BigInt(invoice.packageCount ?? 0), 0n);
  const types = new Set(invoices.map((invoice) => s(invoice.packageType)));
  const [only] = types;
  const type = types.size === 1 && only ? only : "PKG";
  return { count: qtyNum(total), type, text: `${total} ${type}` };
}

export function packageText(invoices: readonly InvoiceInput[]): string {
  return packagesOf(invoices).text;
}
