/**
 * Style 6's values that its pages and its blocks print alike: the rows of the Transfer of
 * Ownership and of the product details box. Each row tests its source before composing, so an
 * empty source leaves the row out rather than printing a bare prefix.
 */
import type { ExportSet, InvoiceModel } from "@kalvo/print-model";
import { currencyValues, freightText, type LabelRows, noColon, TOO } from "../../framework";

/** "KGS " and the gross weight, with " / {volume} CBM" when there is a volume. */
export function weightVolume6(model: Pick<ExportSet, "da">): string {
  const { gross, volume } = model.da;
  if (gross.text === "") return "";
  return volume.text === "" ? `KGS ${gross.text}` : `KGS ${gross.text} / ${volume.text} CBM`;
}

/** The goods rows of the Transfer of Ownership, captions without their colon. */
export function transferRows6(model: ExportSet): LabelRows {
  const { da } = model;
  return [
    [noColon(TOO.boe), da.boeNos.join(", ")],
    [TOO.packages, da.packages],
    ["Description of Goods", da.description],
    [noColon(TOO.origin), da.origins.join(", ")],
    ["Invoice No", da.invoiceNumbers.join(", ")],
    [noColon(TOO.weightVolume), weightVolume6(model)],
    [noColon(TOO.marks), da.marksNumbers],
    [noColon(TOO.value), currencyValues(model).join(", ")],
  ];
}

/** The rows under "PRODUCT DETAILS"; the total value always shows. */
export function productDetailsRows6(model: ExportSet, invoice: InvoiceModel): LabelRows {
  const { da } = model;
  const { gross, value } = invoice.totals;
  return [
    ["Number of Packages :", invoice.packages],
    ["Gross Weight :", gross.text === "" ? "" : `KGS ${gross.text}`],
    ["Total Value :", `${invoice.currency} ${value.text}`],
    ["Freight :", freightText(invoice, true)],
    ["Container No :", da.containerNo],
    ["Seal No :", da.sealNo],
    ["Marks & Numbers :", da.marksNumbers],
  ];
}

/** The invoice total column's heading. */
export const totalAmtHeading = (invoice: InvoiceModel): string => `Total Amt ${invoice.currency}`;

/** The signature's closing line. */
export const forCompany = (model: ExportSet): string => `For ${model.company.name}`;
