/** The texts style 5 composes from the print model, shared by its pages and its blocks. */
import type { ExportSet } from "@kalvo/print-model";
import { joinPresent, type LabelRows } from "../../framework";

/** Between a caption and the one after it on the same line of the Delivery Advice page. */
export const CAPTION_GAP = "\u00a0\u00a0 ";

/** The buyer of the export: the first invoice's customer. */
export const buyerOf = (model: ExportSet): string => model.invoices[0]?.customer.name ?? "";

/** The buyer's name and address, the address keeping its own line breaks. */
export function buyerWithAddress(model: ExportSet): string {
  const customer = model.invoices[0]?.customer;
  return joinPresent([customer?.name ?? "", customer?.address ?? ""], ", ");
}

/** The buyer's name and address on one line: each line break (CRLF too) becomes ", ". */
export const buyerOnOneLine = (model: ExportSet): string =>
  buyerWithAddress(model).replace(/\r?\n/g, ", ");

/** A name and an address, each when there is one, one per line. */
export const nameAndAddress = (party: { name: string; address: string }): string =>
  joinPresent([party.name, party.address], "\n");

/** The container, seal and marks rows of the Packing List. */
export function containerRows(model: ExportSet): LabelRows {
  const { da } = model;
  return [
    ["Container No :", da.containerNo],
    ["Seal No :", da.sealNo],
    ["Marks & Numbers :", da.marksNumbers],
  ];
}
