/** Texts that style 4's pages and blocks build alike from the print model. */
import type { ExportSet } from "@kalvo/print-model";
import { marksText, referenceText } from "../../framework";

/** What marks a chosen bill type or a set DA flag. */
export const MARK = "XX";

/** The marks and numbers, then container and seal, one per line. */
export const marksLines = (model: ExportSet): string => marksText(model.da, "\n");

/** The DA's reference and its date, a blank between when both are set. */
export const refText = (model: ExportSet): string => referenceText(model.da, " ");

/** The buyer of the export: the first invoice's customer. */
export const buyerOf = (model: ExportSet): string => model.invoices[0]?.customer.name ?? "";

/** The export's date: the first invoice's. */
export const dateOf = (model: ExportSet): string => model.invoices[0]?.date ?? "";
