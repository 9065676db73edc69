import {
  DEFAULT_NUMBER_FORMATS,
  formatDocumentNumber,
  type NumberFormat,
  type NumberFormatKind,
  numberFormatProblems,
} from "@kalvo/core";

/** The three counters, always shown in this order. */
export const NUMBERING_TITLES: Readonly<Record<NumberFormatKind, string>> = Object.freeze({
  sale: "Sale invoices",
  purchase: "Purchase invoices",
  delivery_note: "Delivery notes",
});

export const COUNTER_KINDS = Object.keys(NUMBERING_TITLES) as NumberFormatKind[];

/** A counter as typed: the prefix and next serial as text, the yearly restart as a tick. */
export interface CounterForm {
  prefix: string;
  nextSerial: string;
  restartYearly: boolean;
}

export const DEFAULT_COUNTER_FORMS: Readonly<Record<NumberFormatKind, CounterForm>> = Object.freeze(
  {
    sale: { prefix: "T", nextSerial: "1", restartYearly: false },
    purchase: { prefix: "PI", nextSerial: "1", restartYearly: false },
    delivery_note: { prefix: "DN", nextSerial: "1", restartYearly: false },
  },
);

/** A counter's format with the typed prefix, next serial and yearly restart; the rest stays. */
export function formatOver(base: NumberFormat, form: CounterForm): NumberFormat {
  return {
    ...base,
    prefix: form.prefix.trim(),
    start: Number(form.nextSerial),
    restartYearly: form.restartYearly,
  };
}

/** The kind's default format with the typed prefix, next serial and yearly restart. */
export function numberFormatFor(kind: NumberFormatKind, form: CounterForm): NumberFormat {
  return formatOver(DEFAULT_NUMBER_FORMATS[kind], form);
}

const serialOk = (text: string) => /^[0-9]+$/.test(text) && Number(text) >= 1;

/** Whether the typed counter over `base` may be sent: a serial of 1 or more and a sound format. */
export function counterValidOver(base: NumberFormat, form: CounterForm): boolean {
  return serialOk(form.nextSerial) && numberFormatProblems(formatOver(base, form)).length === 0;
}

/** The next number the typed counter over `base` gives on `today`, or "—" while it is not valid. */
export function counterExampleOver(base: NumberFormat, form: CounterForm, today: string): string {
  if (!counterValidOver(base, form)) return "—";
  return formatDocumentNumber(formatOver(base, form), Number(form.nextSerial), today);
}

/** The first thing wrong with a counter, as the screens show it; null when it is usable. */
export function counterProblem(kind: NumberFormatKind, form: CounterForm): string | null {
  const title = NUMBERING_TITLES[kind];
  if (!serialOk(form.nextSerial)) {
    return `${title}: the next serial must be a whole number of 1 or more.`;
  }
  const problem = numberFormatProblems(numberFormatFor(kind, form))[0];
  return problem === undefined ? null : `${title}: ${problem}`;
}

/** The next number the counter gives on `today`, or "—" while the counter is not usable. */
export function counterExample(kind: NumberFormatKind, form: CounterForm, today: string): string {
  if (counterProblem(kind, form) !== null) return "—";
  return formatDocumentNumber(numberFormatFor(kind, form), Number(form.nextSerial), today);
}
