import type { NumberFormatBody } from "@kalvo/api";
import { DEFAULT_NUMBER_FORMATS, formatDocumentNumber, type NumberFormatKind } from "@kalvo/core";
import type { CompanyState } from "./company";

/** The next number of a counter for a document of `date`; the counter moves on by one. */
export function issueNumber(company: CompanyState, kind: NumberFormatKind, date: string): string {
  const format = company.numbering.get(kind) ?? DEFAULT_NUMBER_FORMATS[kind];
  const numberText = formatDocumentNumber(format, format.start, date);
  // The defaults are read-only; the stored format is a copy of its own.
  company.numbering.set(kind, { ...(format as NumberFormatBody), start: format.start + 1 });
  return numberText;
}

/** A deleted document's number, which shows as a gap and is not issued again. */
export function voidNumber(company: CompanyState, kind: NumberFormatKind, numberText: string) {
  const gaps = company.numberingGaps.get(kind) ?? { voided: [], missing: [] };
  company.numberingGaps.set(kind, { ...gaps, voided: [...gaps.voided, { numberText }] });
}
