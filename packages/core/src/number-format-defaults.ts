/** The counters whose numbers a company shapes. */
export type NumberFormatKind = "sale" | "purchase" | "delivery_note";

export type NumberFormatPart = "prefix" | "serial" | "year" | "postfix";

/** How a document number is built from its parts. */
export interface NumberFormat {
  parts: readonly NumberFormatPart[];
  /** The separator after each part but the last: "-" or "". */
  joins: readonly string[];
  prefix: string;
  postfix: string;
  serialPad: number;
  yearDigits: number;
  restartYearly: boolean;
  /** The serial the next number takes. */
  start: number;
}

const COMMON = { postfix: "", serialPad: 0, yearDigits: 4, restartYearly: false, start: 1 };

/** The number format of each counter before anything is changed: T1-2026, PI-1, DN1-2026. */
export const DEFAULT_NUMBER_FORMATS: Readonly<Record<NumberFormatKind, Readonly<NumberFormat>>> = {
  sale: { ...COMMON, parts: ["prefix", "serial", "year"], joins: ["", "-"], prefix: "T" },
  purchase: { ...COMMON, parts: ["prefix", "serial"], joins: ["-"], prefix: "PI" },
  delivery_note: { ...COMMON, parts: ["prefix", "serial", "year"], joins: ["", "-"], prefix: "DN" },
};
