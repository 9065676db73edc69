import { daModel } from "./da-model";
import { invoiceModel } from "./invoice-model";
import { buildLetterhead } from "./letterhead";
import type { ExportSet } from "./model-shape";
import { fileStemOf, invoicePageLabel } from "./page-label";
import { s } from "./printed-text";
import type { ExportInput, ExportOptions } from "./types";

/**
 * The print model of an export, built by the program itself only for style samples and the
 * page's preview (the service sends real exports ready-made). Any failure, such as an amount too
 * large for words, fails the whole build.
 */
export function buildExportSet(input: ExportInput, options: ExportOptions): ExportSet {
  if (input.invoices.length === 0) throw new RangeError("An export needs at least one invoice");
  const letterhead = buildLetterhead(input);
  const invoices = input.invoices.map((invoice) =>
    invoiceModel(invoice, { unitPriceDp: options.unitPriceDp }),
  );
  const numbers = invoices.map((invoice) => invoice.number);
  return {
    draft: options.draft,
    accent: letterhead.accent,
    company: letterhead.company,
    images: letterhead.images,
    declarationText: s(input.declarationText),
    invoices,
    da: daModel(input.invoices, invoices, input.da, input.company, input.billTypeOptions ?? []),
    fileStem: fileStemOf(numbers),
    pageLabel: invoicePageLabel(numbers),
  };
}
