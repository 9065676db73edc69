/*
 * Condenses the invoices of one export into the facts of a single Delivery Advice. The inputs
 * supply lines, currencies and totals, while the finished invoice models supply the numbers and
 * printed weights, so both lists must describe the same invoices. Whether a DA is present, not
 * whether its fields are filled, decides where bill type, route and codes come from.
 */
import { amountInWords, Fixed, SCALE, sumFixed } from "@kalvo/core";
import type { DaModel, DaValue, InvoiceModel, PrintedNumber } from "./model-shape";
import { packagesOf } from "./packages-text";
import { formatNum, money, qtyNum, volumeNum } from "./printed-number";
import { formatDate, s, unique } from "./printed-text";
import type { CompanyInput, DaInput, InvoiceInput } from "./types";

/** Printed invoice weights added exactly, so that the DA agrees with the invoices beside it. */
function sumOfPrinted(numbers: readonly PrintedNumber[]): PrintedNumber {
  // A null weight counts as zero, so it does not blank the sum. Reading the printed text back
  // matters: three invoices of 1.2345 print 1.235 each and add up to 3.705, while their unrounded
  // sum would print 3.704.
  const values = numbers.map((n) =>
    n.raw === null ? Fixed.zero(SCALE.weightDisplay) : Fixed.parse(n.raw, SCALE.weightDisplay),
  );
  return formatNum(sumFixed(values, SCALE.weightDisplay), 3);
}

/**
 * The map keeps insertion order, so currencies come out as first seen, and the first invoice of
 * each also supplies the currency names for the words. Totals of 150 USD, 200 AED and 1 USD units
 * give USD 1.51, then AED 2.00.
 */
function valuesPerCurrency(invoices: readonly InvoiceInput[]): DaValue[] {
  const byCode = new Map<string, { first: InvoiceInput; units: bigint }>();
  for (const invoice of invoices) {
    const entry = byCode.get(invoice.currency.code);
    if (entry) entry.units += BigInt(invoice.totalM2);
    else byCode.set(invoice.currency.code, { first: invoice, units: BigInt(invoice.totalM2) });
  }
  return [...byCode].map(([currency, { first, units }]) => ({
    currency,
    value: money(units),
    words: amountInWords(Fixed.fromUnits(units, SCALE.money), first.currency),
  }));
}

/**
 * The Delivery Advice facts of the whole export. With a DA every field is the DA's own (an empty
 * one stays empty); without one, bill type and route come from the first invoice and the codes
 * from the company.
 */
export function daModel(
  inputs: readonly InvoiceInput[],
  invoices: readonly InvoiceModel[],
  da: DaInput | null | undefined,
  company: CompanyInput,
  billTypeOptions: readonly string[],
): DaModel {
  // The cast checks nothing at run time: the caller must pass at least one invoice, or reading the
  // first one's bill type without a DA throws.
  const [first] = inputs as [InvoiceInput, ...InvoiceInput[]];
  const lines = inputs.flatMap((invoice) => invoice.lines);
  const packages = packagesOf(inputs);
  // The test is on the DA itself; `??` on the field would let the first invoice's bill type into a
  // DA that has none.
  const chosen = da ? da.billType : first.billType;
  const billType = s(chosen?.printName);
  // The options are bill type names, so the tick follows the name, not the printed name.
  const chosenName = chosen?.name ?? "";
  // Fields read through `da?.` have no other source and go empty without a DA. Comparing the ticks
  // with true turns a missing flag into false.
  return {
    invoiceNumbers: invoices.map((invoice) => invoice.number),
    description: `AS PER ATTACHED INVOICE(S) ${invoices.map((invoice) => `#${invoice.number}`).join(", ")}`,
    boeNos: unique(lines.map((line) => s(line.boeNo))),
    origins: unique(lines.map((line) => s(line.originName))),
    hsCodes: unique(lines.map((line) => s(line.hsCode))),
    packages: packages.text,
    packageCount: packages.count,
    packageType: packages.type,
    qty: qtyNum(lines.reduce((sum, line) => sum + BigInt(line.qty), 0n)),
    net: sumOfPrinted(invoices.map((invoice) => invoice.totals.net)),
    gross: sumOfPrinted(invoices.map((invoice) => invoice.totals.gross)),
    values: valuesPerCurrency(inputs),
    billTypeTicks: billTypeOptions.map((name) => ({
      name,
      ticked: chosenName !== "" && name === chosenName,
    })),
    billType,
    exitPoint: s(da ? da.exitPoint : first.exitPoint),
    destination: s(da ? da.destination : first.destination),
    containerNo: s(da?.containerNo),
    sealNo: s(da?.sealNo),
    marksNumbers: s(da?.marksNumbers),
    paymentMethod: s(da?.paymentMethod),
    pmDeposit: s(da?.pmDeposit),
    ref: s(da?.ref),
    notes: s(da?.notes),
    carriersAgent: s(da?.carriersAgent),
    packageSentence: s(da?.packageSentence),
    importCode: s(da ? da.importCode : company.importCode),
    agentCode: s(da ? da.agentCode : company.agentCode),
    repCardNo: s(da ? da.repCardNo : company.repCardNo),
    refDate: formatDate(da?.refDate),
    ticks: {
      exitPaper: da?.exitPaper === true,
      claim: da?.claim === true,
      redCopy: da?.redCopy === true,
      refund: da?.refund === true,
      repacking: da?.repacking === true,
    },
    volume: volumeNum(da?.volumeV6),
    cases: (da?.cases ?? []).map((c) => ({
      mark: s(c.caseMark),
      dimensions: s(c.dimensions),
      volume: volumeNum(c.volumeV6),
    })),
  };
}
