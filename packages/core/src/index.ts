export { AED_RATE } from "./aed-rate";
export type { WordsCase, WordsCurrency } from "./amount-in-words";
export { amountInWords, integerToWords, under1000 } from "./amount-in-words";
export type { FormatOptions, RoundingMode } from "./fixed";
export {
  DECIMAL_TEXT,
  DEFAULT_ROUNDING,
  divRound,
  Fixed,
  FixedParseError,
  pow10,
  printedWeight,
  SCALE,
  sumFixed,
} from "./fixed";
export { parseGroupedNumber } from "./grouped-number";
export { isRecord, messageOf } from "./guards";
export type { HsLengthSettings } from "./hs-codes";
export { allowedHsLengths, hsDigits } from "./hs-codes";
export type { HsUnit } from "./hs-units";
export { HS_UNIT_LABELS, HS_UNITS, hsUnitLabel, isHsUnit } from "./hs-units";
export { invoiceYear } from "./invoice-year";
export { EXACT_PRICE_DECIMALS, lineTotalOf, toUnitPrice } from "./line-total";
export { normaliseName } from "./normalise-name";
export {
  assertNumberFormat,
  formatDocumentNumber,
  NumberFormatError,
  numberFormatProblems,
} from "./number-format";
export type { NumberFormat, NumberFormatKind, NumberFormatPart } from "./number-format-defaults";
export { DEFAULT_NUMBER_FORMATS } from "./number-format-defaults";
export { GROUPS3, ONES, TENS } from "./number-words";
export { orList } from "./or-list";
export { passwordProblems } from "./password-problems";
export type { DefaultRole, Permission } from "./permissions";
export { ADMIN_ONLY, DEFAULT_ROLES, isPermission, PERMISSIONS } from "./permissions";
export type { PurchaseLineField } from "./purchase-line-fields";
export {
  PURCHASE_FIELD_MAX_LENGTHS,
  PURCHASE_FIELD_NAMES,
  PURCHASE_LINE_FIELDS,
} from "./purchase-line-fields";
export type {
  CheckedPurchaseLine,
  LineProblem,
  LineSeverity,
  ListedHsCode,
  PurchaseCheckContext,
  PurchaseLinesCheck,
  PurchaseLinesTotals,
  TypedPurchaseLine,
} from "./purchase-lines";
export { checkPurchaseLines } from "./purchase-lines";
export type {
  PurchaseTemplateColumn,
  PurchaseTemplateKey,
  PurchaseTemplateLists,
  RawPurchaseLine,
} from "./template-headings";
export { checkTemplateHeadings, PURCHASE_TEMPLATE_COLUMNS, same } from "./template-headings";
