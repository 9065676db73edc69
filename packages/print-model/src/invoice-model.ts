/*
 * Turns one invoice's raw input into the texts and printed numbers a style lays out.
 * `invoiceModel` prints the lines one by one through `lineModel` and again merged by code through
 * `groupsOf`, both from the same `invoice.lines`, while the invoice's own total comes straight
 * from the input. Amounts stay whole units until a printing helper formats them, so sums are
 * exact. Optional texts pass through `s`, which makes a missing one empty. Nothing is kept between
 * calls and the input is not changed.
 */
import { amountInWords, Fixed, SCALE } from "@kalvo/core";
import type { GroupModel, InvoiceModel, LineModel } from "./model-shape";
import { packageText } from "./packages-text";
import { money, printedSum, qtyNum, rateNum, unitPriceNum, weight } from "./printed-number";
import { formatDate, s, unique } from "./printed-text";
import type { InvoiceInput, InvoiceLineInput, UnitPriceDp } from "./types";

/**
 * Adds quantities or money units exactly; an empty list gives 0n.
 */
function sumUnits(values: readonly (bigint | number)[]): bigint {
  // Every value is converted first, because adding a bigint to a number throws. `BigInt` also
  // throws on a fraction, so the inputs must be whole units.
  return values.reduce<bigint>((sum, value) => sum + BigInt(value), 0n);
}

function lineModel(line: InvoiceLineInput, showBoe: boolean, unitPriceDp: UnitPriceDp): LineModel {
  return {
    no: line.lineNo,
    description: line.description,
    hsCode: s(line.hsCode),
    originCode: s(line.originCode),
    originName: s(line.originName),
    boeNo: s(line.boeNo),
    partNo: s(line.partNo),
    secondBillRef: s(line.secondBillRef),
    invoiceRef: showBoe ? s(line.boeNo) : "",
    qty: qtyNum(line.qty),
    unitPrice: unitPriceNum(line.unitPriceP4, unitPriceDp),
    total: money(line.lineTotalM2),
    net: weight(line.netW6),
    gross: weight(line.grossW6),
  };
}

/** The lines grouped by HS code and origin code, groups in the order their key first occurs. */
export function groupsOf(lines: readonly InvoiceLineInput[]): GroupModel[] {
  // A Map keeps insertion order, which gives the groups their order. Lines coded 8481/DE, 8482/DE,
  // 8481/DE make two groups, the first holding lines one and three.
  const byKey = new Map<string, InvoiceLineInput[]>();
  for (const line of lines) {
    // Codes are trimmed before comparing, so "DE " and "DE" share a group, and lines with neither
    // code share the key "|".
    const key = `${s(line.hsCode)}|${s(line.originCode)}`;
    const members = byKey.get(key);
    if (members) members.push(line);
    else byKey.set(key, [line]);
  }
  // Net and gross add weights already rounded to 3 decimals, so they agree with the printed lines:
  // two of 1000400 units print 1.000 each and sum to 2.000, not 2.001.
  return [...byKey.values()].map((members) => {
    // The cast holds because an array enters the map with one line in it. The codes are the same
    // for every member; the origin name is taken from the first alone.
    const [first] = members as [InvoiceLineInput, ...InvoiceLineInput[]];
    return {
      hsCode: s(first.hsCode),
      originCode: s(first.originCode),
      originName: s(first.originName),
      // Descriptions are printed as typed, so a trailing blank makes a second description.
      descriptions: unique(
        members.map((line) => line.description).filter((text) => text.trim() !== ""),
      ),
      boeNos: unique(members.map((line) => s(line.boeNo))),
      qty: qtyNum(sumUnits(members.map((line) => line.qty))),
      total: money(sumUnits(members.map((line) => line.lineTotalM2))),
      net: printedSum(members.map((line) => line.netW6)),
      gross: printedSum(members.map((line) => line.grossW6)),
    };
  });
}

/** One printable invoice. */
export function invoiceModel(
  invoice: InvoiceInput,
  options: { unitPriceDp: UnitPriceDp },
): InvoiceModel {
  const { customer, shipTo, currency } = invoice;
  // The words are made from the same `totalM2` as the printed value, so the two cannot disagree.
  const total = Fixed.fromUnits(invoice.totalM2, SCALE.money);
  return {
    number: invoice.numberText,
    date: formatDate(invoice.invoiceDate),
    customer: {
      name: customer.name,
      address: s(customer.address),
      trn: s(customer.trn),
      // Only a telephone with no value falls back to the mobile; an empty one stays empty.
      tel: customer.tel == null ? s(customer.mobile) : s(customer.tel),
    },
    shipTo: shipTo
      ? { name: shipTo.name, address: s(shipTo.address), trn: s(shipTo.trn) }
      : { name: "", address: "", trn: "" },
    billType: s(invoice.billType?.printName),
    exitPoint: s(invoice.exitPoint),
    destination: s(invoice.destination),
    invoiceType: s(invoice.invoiceType),
    referenceNo: s(invoice.referenceNo),
    notes: s(invoice.notes),
    deliveryTerms: s(invoice.deliveryTerms),
    paymentTerms: s(invoice.paymentTerms),
    poNo: s(invoice.poNo),
    rep: s(invoice.rep),
    bankDetails: s(invoice.bankDetails),
    docTitle: s(invoice.docTitle),
    currency: currency.code,
    rate:
      currency.code === "AED" || invoice.rateR6 == null
        ? { raw: null, text: "" }
        : rateNum(invoice.rateR6),
    freight: money(invoice.freightM2),
    packages: packageText([invoice]),
    showBoe: invoice.showBoe,
    lines: invoice.lines.map((line) => lineModel(line, invoice.showBoe, options.unitPriceDp)),
    groups: groupsOf(invoice.lines),
    totals: {
      qty: qtyNum(sumUnits(invoice.lines.map((line) => line.qty))),
      // The service's own total, not a sum of the lines.
      value: money(invoice.totalM2),
      net: printedSum(invoice.lines.map((line) => line.netW6)),
      gross: printedSum(invoice.lines.map((line) => line.grossW6)),
    },
    amountInWords: amountInWords(total, currency),
  };
}
