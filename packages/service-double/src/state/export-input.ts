/*
 * Turns kept sales, and a DA when there is one, into the plain values an export prints.
 * exportInputOf is the way in: it maps each sale through invoiceInputOf and the DA through
 * daInputOf. Both resolve ids through the company's lists at the moment of the call, so a renamed
 * list entry shows its new name in the next export. Rates, volumes and money leave here as whole
 * units at a fixed scale, not as text.
 */
import { Fixed, SCALE } from "@kalvo/core";
import type { DaInput, ExportInput, InvoiceInput } from "@kalvo/print-model";
import type { CompanyState } from "./company";
import type { DaState } from "./da-state";
import { lineTotalAt } from "./sale-pricing";
import { findLot, weightShare } from "./stock-figures";
import type { SaleState } from "./trade";

/**
 * Null stays null, so a value not given is kept apart from a zero. At a scale of 2, "12.50"
 * becomes 1250n.
 */
const unitsOf = (text: string | null, scale: number) =>
  text === null ? null : Fixed.parse(text, scale).units;

/** One sales invoice as the print model reads it, with every name looked up now. */
function invoiceInputOf(company: CompanyState, sale: SaleState): InvoiceInput {
  const { header } = sale;
  const { lists } = company;
  // The lookup also finds inactive entries, so an invoice of a retired customer keeps its address.
  // An unset or unknown id gives undefined, which the fallbacks below turn into null.
  const customer = lists.find("customers", header.customerId);
  const currency = lists.get("currencies").find((entry) => entry.code === header.currencyCode);
  const billType = lists.find("bill-types", header.billTypeId);
  const lines = sale.lines.map((line, index) => {
    // A line whose lot is not found still prints its description, quantity and price; the fields
    // taken from the lot become null. For boeNo the `||` matters: it turns blank text into null
    // too, which `??` would let through.
    const found = findLot(company, line.lotId);
    const lot = found?.lot;
    const country = lists.find("countries", lot?.originId);
    return {
      lineNo: index + 1,
      description: line.description,
      hsCode: lot?.hsCode ?? null,
      originCode: country?.iso2 ?? null,
      originName: country?.customsName ?? null,
      boeNo: found?.purchase.header.boeNo || null,
      partNo: lot?.partNo ?? null,
      secondBillRef: lot?.secondBillRef ?? null,
      qty: line.qty,
      unitPriceP4: Fixed.parse(line.unitPrice, SCALE.unitPrice).units,
      lineTotalM2: lineTotalAt(line.qty, line.unitPrice).units,
      netW6: lot ? (weightShare(lot.netWeight, line.qty, lot.qty)?.units ?? null) : null,
      grossW6: lot ? (weightShare(lot.grossWeight, line.qty, lot.qty)?.units ?? null) : null,
    };
  });
  // The total adds up the line totals alone, so 1000n and 250n give 1250n, and no lines give 0n;
  // freight is passed beside it, not included. For showBoe the invoice's own choice wins, then the
  // customer's preference, then true; a false at either step holds, since `??` passes over only
  // null and undefined.
  return {
    numberText: sale.numberText,
    invoiceDate: header.invoiceDate,
    customer: {
      name: sale.customerName,
      address: customer?.address ?? null,
      trn: customer?.trn ?? null,
      tel: customer?.tel1 ?? null,
      mobile: customer?.mobile ?? null,
    },
    shipTo:
      header.shipToName === null
        ? null
        : { name: header.shipToName, address: header.shipToAddress, trn: header.shipToTrn },
    billType: billType ? { name: billType.name, printName: billType.printName } : null,
    exitPoint: lists.find("points", header.exitPointId)?.name ?? null,
    destination: lists.find("points", header.destinationId)?.name ?? null,
    invoiceType: lists.find("invoice-types", header.invoiceTypeId)?.code ?? null,
    currency: {
      code: header.currencyCode,
      majorName: currency?.majorName ?? header.currencyCode,
      minorName: currency?.minorName ?? "",
      minorDigits: currency?.minorDigits ?? 2,
    },
    rateR6: header.currencyCode === "AED" ? null : unitsOf(header.rate, SCALE.rate),
    freightM2: unitsOf(header.freight, SCALE.money),
    referenceNo: header.referenceNo,
    packageCount: header.packageCount,
    packageType: lists.find("package-types", header.packageTypeId)?.code ?? null,
    notes: header.notes,
    showBoe: header.showBoe ?? customer?.showBoePref ?? true,
    deliveryTerms: header.deliveryTerms,
    paymentTerms: header.paymentTerms,
    poNo: header.poNo,
    rep: header.rep,
    bankDetails: header.bankDetails,
    docTitle: header.docTitle,
    totalM2: lines.reduce((sum, line) => sum + line.lineTotalM2, 0n),
    lines,
  };
}

function daInputOf(company: CompanyState, da: DaState): DaInput {
  const { typed } = da;
  const billType = company.lists.find("bill-types", typed.billTypeId);
  // The spread comes first so that the rebuilt cases replace the typed ones; placed last, it would
  // put the typed cases back.
  return {
    ...typed,
    volumeV6: unitsOf(typed.volume, SCALE.volume),
    cases: typed.cases.map((entry) => ({
      caseMark: entry.caseMark,
      dimensions: entry.dimensions,
      volumeV6: unitsOf(entry.volume, SCALE.volume),
    })),
    billType: billType ? { name: billType.name, printName: billType.printName } : null,
    exitPoint: company.lists.find("points", typed.exitPointId)?.name ?? null,
    destination: company.lists.find("points", typed.destinationId)?.name ?? null,
  };
}

/** What an export of the invoices prints besides the letterhead, which the caller adds. */
export function exportInputOf(
  company: CompanyState,
  sales: readonly SaleState[],
  da: DaState | null,
): Omit<ExportInput, "company" | "images"> {
  // The bill types are copied before sorting because the list book hands out its own array, and
  // sorting that in place would reorder the company's list.
  return {
    declarationText: company.declarationText,
    invoices: sales.map((sale) => invoiceInputOf(company, sale)),
    da: da ? daInputOf(company, da) : null,
    billTypeOptions: [...company.lists.get("bill-types")]
      .sort((a, b) => a.sort - b.sort)
      .map((entry) => entry.name),
  };
}
