/*
 * Turns a stored Delivery Advice into the full record and the list row that are sent out. The
 * advice holds only sale ids, so invoices, weights, origins and totals are worked out from the
 * company's current records on each call and follow later changes to them. Both views resolve the
 * sales through the same helper.
 */
import type { DaInvoiceRecord, DaListItem, DeliveryAdviceRecord } from "@kalvo/api";
import { Fixed, SCALE, sumFixed } from "@kalvo/core";
import type { CompanyState } from "./company";
import type { DaState } from "./da-state";
import { saleRecordOf } from "./sale-views";
import { findLot } from "./stock-figures";
import type { SaleState } from "./trade";

/**
 * Keeps first-seen order and drops empty strings, which lets callers pass "" for a missing value.
 */
const distinct = (texts: Iterable<string>) => [...new Set([...texts].filter((text) => text))];

/**
 * Adds decimal texts as fixed-point numbers, so no binary rounding creeps into weights or money.
 */
const sum = (texts: readonly string[], scale: number) =>
  sumFixed(
    texts.map((text) => Fixed.parse(text, scale)),
    scale,
  ).toString();

/**
 * An id without a sale is skipped, and the order of saleIds is kept.
 */
export function salesOfDa(company: CompanyState, da: DaState): SaleState[] {
  return da.saleIds.flatMap((id) => {
    const sale = company.sales.get(id);
    return sale ? [sale] : [];
  });
}

/** The Delivery Advice as the service answers it; without `values` no totals. */
export function daRecordOf(
  company: CompanyState,
  da: DaState,
  values: boolean,
): DeliveryAdviceRecord {
  const sales = salesOfDa(company, da);
  const records = sales.map((sale) => saleRecordOf(company, sale, values));
  const invoices: DaInvoiceRecord[] = records.map((record) => ({
    id: record.id,
    numberText: record.numberText,
    invoiceDate: record.header.invoiceDate,
    lines: record.totals.lines,
    packageCount: record.header.packageCount,
    packageTypeCode: company.lists.find("package-types", record.header.packageTypeId)?.code ?? null,
    netWeight: record.totals.netWeight,
    grossWeight: record.totals.grossWeight,
    currencyCode: record.header.currencyCode,
    total: record.totals.total,
  }));
  // One entry per sale line; a lot that is not found contributes "" further down, which distinct
  // removes.
  const lots = sales.flatMap((sale) => sale.lines.map((line) => findLot(company, line.lotId)));
  // True for an empty list as well, which is why the package text also requires at least one
  // invoice.
  const counted = invoices.every((invoice) => invoice.packageCount !== null);
  // A single type is printed by its code, otherwise "PKG" is used: 3 CTN and 2 PLT give "5 PKG".
  const types = distinct(invoices.map((invoice) => invoice.packageTypeCode ?? ""));
  // A null count adds 0 here, but the partial sum is not shown, because the package text is then
  // null.
  const packageCount = invoices.reduce((total, invoice) => total + (invoice.packageCount ?? 0), 0);
  // Totals are kept apart by currency: invoices of AED 100, USD 50 and AED 20 give AED 120 and USD
  // 50.
  const currencies = distinct(invoices.map((invoice) => invoice.currencyCode));
  return {
    id: da.id,
    status: da.status,
    exportedAt: da.exportedAt,
    warnings: invoices
      .filter((invoice) => invoice.packageCount === null)
      .map((invoice) => `${invoice.numberText} has no number of packages`),
    customer: {
      id: da.customerId,
      name: company.lists.find("customers", da.customerId)?.name ?? "",
    },
    invoices,
    derived: {
      description: distinct(
        records.flatMap((record) => record.lines.map((l) => l.description)),
      ).join(", "),
      packageText:
        counted && invoices.length > 0
          ? `${packageCount} ${types.length === 1 ? types[0] : "PKG"}`
          : null,
      qty: String(records.reduce((total, record) => total + Number(record.totals.qty), 0)),
      netWeight: sum(
        invoices.map((invoice) => invoice.netWeight),
        SCALE.weight,
      ),
      grossWeight: sum(
        invoices.map((invoice) => invoice.grossWeight),
        SCALE.weight,
      ),
      boeNos: distinct(lots.map((found) => found?.purchase.header.boeNo ?? "")),
      origins: distinct(
        lots.map(
          (found) => company.lists.find("countries", found?.lot.originId)?.customsName ?? "",
        ),
      ),
      values: values
        ? currencies.map((currencyCode) => ({
            currencyCode,
            total: sum(
              invoices
                .filter((invoice) => invoice.currencyCode === currencyCode)
                .map((invoice) => invoice.total ?? "0"),
              SCALE.money,
            ),
          }))
        : [],
    },
    typed: da.typed,
    createdBy: da.createdBy,
    createdAt: da.createdAt,
    updatedBy: da.updatedBy,
    updatedAt: da.updatedAt,
  };
}

/**
 * A record never updated shows its creation time, or an empty text when that is null too.
 */
export function daListItemOf(company: CompanyState, da: DaState): DaListItem {
  return {
    id: da.id,
    invoiceNos: salesOfDa(company, da).map((sale) => sale.numberText),
    customerName: company.lists.find("customers", da.customerId)?.name ?? "",
    updatedAt: da.updatedAt ?? da.createdAt ?? "",
    status: da.status,
  };
}
