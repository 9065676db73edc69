/** What the invoice picker reads of an invoice to tick it. */
export interface PickedInvoice {
  id: number;
  customerId: number;
}

/**
 * The customer the ticked invoices must share: the opener's, else that of the first ticked
 * invoice, else none (anything may be ticked).
 */
export function choiceCustomer(
  openerCustomer: number | null,
  ticked: readonly PickedInvoice[],
): number | null {
  return openerCustomer ?? ticked[0]?.customerId ?? null;
}

/** Whether a row may be ticked: one Delivery Advice serves one customer. */
export function mayTick(
  invoice: PickedInvoice,
  openerCustomer: number | null,
  ticked: readonly PickedInvoice[],
): boolean {
  const customer = choiceCustomer(openerCustomer, ticked);
  return customer === null || invoice.customerId === customer;
}

/** Ticks an invoice at the end of the ticking order, or unticks it. */
export function toggleTick<T extends PickedInvoice>(ticked: readonly T[], invoice: T): T[] {
  return ticked.some((each) => each.id === invoice.id)
    ? ticked.filter((each) => each.id !== invoice.id)
    : [...ticked, invoice];
}

/** "T1-2025, T2-2025", or "no invoices". */
export const invoiceNumbersText = (numbers: readonly string[]) =>
  numbers.length === 0 ? "no invoices" : numbers.join(", ");

export const addInvoicesLabel = (count: number) =>
  count > 1 ? `Add ${count} invoices` : "Add invoice";
