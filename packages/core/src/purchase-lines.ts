import { Fixed, FixedParseError, type RoundingMode, SCALE } from "./fixed";
import { parseGroupedNumber } from "./grouped-number";
import { hsDigits } from "./hs-codes";
import { hsUnitLabel } from "./hs-units";
import { EXACT_PRICE_DECIMALS, lineTotalOf } from "./line-total";
import { orList } from "./or-list";
import { DuplicateFinder, type KeptLine } from "./purchase-line-duplicates";
import {
  PURCHASE_FIELD_MAX_LENGTHS,
  PURCHASE_FIELD_NAMES,
  PURCHASE_LINE_FIELDS,
  type PurchaseLineField,
} from "./purchase-line-fields";

/** One purchase line as typed in the grid or read from the workbook; any field may be absent. */
export type TypedPurchaseLine = { readonly line: number } & {
  readonly [F in PurchaseLineField]?: string | null;
};

/** What a listed HS code tells the check. */
export interface ListedHsCode {
  readonly dangerous: boolean;
  readonly unit: string;
}

/** The lookups that the purchase editor builds once from the company's lists and settings. */
export interface PurchaseCheckContext {
  /** The allowed numbers of digits of an HS code, from `allowedHsLengths`. */
  readonly hsCodeLengths: readonly number[];
  /** The listed HS code with exactly these digits. */
  hsCode(digits: string): ListedHsCode | null | undefined;
  /** The id of the country whose two-letter code or customs name is the text. */
  country(text: string): number | null | undefined;
  dangerousCountry(id: number): boolean;
  /** The id of the package type with that code. */
  packageType(text: string): number | null | undefined;
}

/**
 * "error": the line is left out and the invoice cannot be saved; "close": it can be saved as a
 * draft but not closed; "danger": dangerous goods, blocks nothing; "notice": information.
 */
export type LineSeverity = "error" | "close" | "danger" | "notice";

export interface LineProblem {
  readonly line: number;
  /** The field the problem concerns, or null for the whole line. */
  readonly column: PurchaseLineField | null;
  readonly severity: LineSeverity;
  readonly message: string;
}

/** A line that passed the check, with its numbers read at their scales. */
export interface CheckedPurchaseLine {
  readonly line: number;
  readonly description: string;
  /** The digits of a listed HS code, or null when none was typed. */
  readonly hsCode: string | null;
  /** Whole pieces; 0 when blank. */
  readonly qty: number;
  /** At scale 4; 0 when blank. */
  readonly unitPrice: Fixed;
  /** At money scale. */
  readonly lineTotal: Fixed;
  readonly netWeight: Fixed | null;
  readonly grossWeight: Fixed | null;
  readonly volume: Fixed | null;
  readonly originId: number | null;
  readonly packageTypeId: number | null;
  readonly partNo: string | null;
  readonly secondBillRef: string | null;
  readonly dangerous: boolean;
}

export interface PurchaseLinesTotals {
  readonly qty: number;
  /** At money scale. */
  readonly value: Fixed;
  /** At weight scale, over the weights that are given. */
  readonly netWeight: Fixed;
  readonly grossWeight: Fixed;
}

export interface PurchaseLinesCheck {
  /** The lines without errors, in input order. */
  readonly lines: readonly CheckedPurchaseLine[];
  /** Every problem, by input line and within a line in the order of the checks. */
  readonly problems: readonly LineProblem[];
  readonly totals: PurchaseLinesTotals;
  readonly canSave: boolean;
  readonly canClose: boolean;
}

type TrimmedLine = Record<PurchaseLineField, string>;

interface HsRules {
  readonly lengths: ReadonlySet<number>;
  readonly lengthsText: string;
}

/** A number field that is blank, or that failed to read (its error is already reported). */
type Unread = "blank" | "bad";

const ZERO_PRICE = Fixed.zero(SCALE.unitPrice);
const ALL_DIGITS = /^[0-9]*$/;
const NOT_DIGIT = /[^0-9]/g;
/**
 * The runs of white space that collapsing changes: two or more, or one that is not a plain
 * space. Replacing only these gives what replacing every run would, with far fewer matches.
 */
const WHITE_RUN = /\s{2,}|[^\S ]/g;
/** White space other than single spaces: only then has a description anything to collapse. */
const COLLAPSIBLE = /[^\S ]| {2}/;

/**
 * Reads every typed purchase line: numbers at their scales, lookups in the company's lists,
 * dangerous goods, rounding of the unit price, lines entered twice, and the invoice's totals.
 * Runs in one pass on every change of the grid, so it never fails on typed text: every bad cell
 * is a problem.
 */
export function checkPurchaseLines(
  input: readonly TypedPurchaseLine[],
  context: PurchaseCheckContext,
): PurchaseLinesCheck {
  const hsRules: HsRules = {
    lengths: new Set(context.hsCodeLengths),
    lengthsText: orList(context.hsCodeLengths),
  };
  const problems = new ProblemList();
  const lines: CheckedPurchaseLine[] = [];
  const duplicates = new DuplicateFinder();
  const totals = new TotalsSum();

  for (const typed of input) {
    const cells = trimCells(typed);
    problems.startLine(typed);

    // A row of blanks is still sent as typed, so one too long for the service is not left out.
    if (isBlankRow(cells) && PURCHASE_LINE_FIELDS.every((field) => !overLimit(typed, field))) {
      problems.report("notice", null, "the row is empty and is left out");
      continue;
    }
    const kept = checkLine(cells, typed.line, context, hsRules, problems);
    if (kept === null) continue;

    const first = duplicates.firstSame(kept);
    if (first !== undefined) {
      problems.report(
        "notice",
        null,
        `the line is the same as line ${first}; check it is not entered twice`,
      );
    }
    lines.push(kept.checked);
    totals.add(kept.checked);
  }

  const canSave = !problems.has("error");
  return {
    lines,
    problems: problems.all,
    totals: totals.totals,
    canSave,
    canClose: canSave && lines.length > 0 && !problems.has("close"),
  };
}

/** The problems found so far, each stamped with the line being checked. */
class ProblemList {
  readonly all: LineProblem[] = [];
  private readonly severities = new Set<LineSeverity>();
  private line = 0;
  private typed: TypedPurchaseLine = { line: 0 };
  /** Whether any cell of the line is longer than its field takes; almost no line has one. */
  private longCell = false;
  /** Whether the line being checked has an error. */
  failed = false;

  startLine(typed: TypedPurchaseLine): void {
    this.line = typed.line;
    this.typed = typed;
    this.longCell = hasLongCell(typed);
    this.failed = false;
  }

  has(severity: LineSeverity): boolean {
    return this.severities.has(severity);
  }

  report(severity: LineSeverity, column: PurchaseLineField | null, text: string): void {
    this.all.push({ line: this.line, column, severity, message: `Line ${this.line}: ${text}` });
    this.severities.add(severity);
    if (severity === "error") this.failed = true;
  }

  /**
   * Whether the cell as typed is longer than the service takes; such a cell is an error and its
   * other checks are left out, so its text is not quoted back.
   */
  tooLong(field: PurchaseLineField): boolean {
    if (!this.longCell) return false;
    const length = overLimit(this.typed, field);
    if (length === null) return false;
    const max = PURCHASE_FIELD_MAX_LENGTHS[field];
    this.report(
      "error",
      field,
      `the ${PURCHASE_FIELD_NAMES[field]} has ${length} characters; at most ${max}`,
    );
    return true;
  }

  /**
   * A number cell's trimmed text at its field's scale: "blank", or "bad" once its error is
   * reported (a cell that fails to read counts as not given). Only the unit price is rounded,
   * half up. The caller passes the text: a read by a field name held in a variable is slow.
   */
  read(text: string, field: PurchaseLineField, scale: number, round = false): Fixed | Unread {
    if (this.tooLong(field)) return "bad";
    if (text === "") return "blank";
    let value: Fixed;
    try {
      value = readNumber(text, scale, round ? "HALF_UP" : undefined);
    } catch (error) {
      if (!(error instanceof FixedParseError)) throw error;
      const name = PURCHASE_FIELD_NAMES[field];
      this.report(
        "error",
        field,
        scale === 0
          ? `the ${name} "${text}" must be a whole number`
          : `the ${name} "${text}" must be a number with at most ${scale} decimal places`,
      );
      return "bad";
    }
    if (value.isNegative()) {
      this.report("error", field, `the ${PURCHASE_FIELD_NAMES[field]} cannot be negative`);
      return "bad";
    }
    return value;
  }
}

/**
 * The checks of one line that is not blank: the checked line, or null when the line has an
 * error.
 */
function checkLine(
  cells: TrimmedLine,
  line: number,
  context: PurchaseCheckContext,
  hsRules: HsRules,
  problems: ProblemList,
): KeptLine | null {
  const description = collapseWhiteSpace(cells.description);
  if (!problems.tooLong("description") && description === "") {
    problems.report("error", "description", "the description is missing");
  }

  const hs = checkHsCode(cells.hsCode, context, hsRules, problems);
  let dangerous = hs.dangerous;

  const qty = problems.read(cells.qty, "qty", SCALE.quantity);
  if (qty === "blank" || (qty !== "bad" && qty.isZero())) {
    problems.report("close", "qty", "the quantity is missing or zero");
  }

  const unitPrice = problems.read(cells.unitPrice, "unitPrice", SCALE.unitPrice, true);
  if (unitPrice === "blank" || (unitPrice !== "bad" && unitPrice.isZero())) {
    problems.report("close", "unitPrice", "the unit price is missing or zero");
  }

  const netWeight = problems.read(cells.netWeight, "netWeight", SCALE.weight);
  if (netWeight === "blank") problems.report("close", "netWeight", "the net weight is missing");
  const grossWeight = problems.read(cells.grossWeight, "grossWeight", SCALE.weight);
  if (grossWeight === "blank") {
    problems.report("close", "grossWeight", "the gross weight is missing");
  }
  if (
    typeof netWeight !== "string" &&
    typeof grossWeight !== "string" &&
    netWeight.cmp(grossWeight) > 0
  ) {
    problems.report("error", "netWeight", "net weight is more than gross weight");
  }

  const volume = problems.read(cells.volume, "volume", SCALE.volume);

  const { id: originId, dangerous: dangerousOrigin } = checkOrigin(cells.origin, context, problems);
  if (dangerousOrigin) dangerous = true;

  let packageTypeId: number | null = null;
  if (!problems.tooLong("packageType") && cells.packageType !== "") {
    packageTypeId = context.packageType(cells.packageType) ?? null;
    if (packageTypeId === null) {
      problems.report(
        "error",
        "packageType",
        `the package type "${cells.packageType}" is not in the list; choose one from the list or leave it empty`,
      );
    }
  }

  problems.tooLong("partNo");
  problems.tooLong("secondBillRef");
  if (problems.failed) return null;

  const pieces = typeof qty === "string" ? null : qty.units;
  const price = typeof unitPrice === "string" ? null : unitPrice;
  const lineTotal = lineTotalOf(pieces ?? 0n, price ?? ZERO_PRICE);

  if (
    price !== null &&
    pieces !== null &&
    pieces > 0n &&
    decimalsOf(cells.unitPrice) > SCALE.unitPrice
  ) {
    const exact = readNumber(cells.unitPrice, EXACT_PRICE_DECIMALS, "HALF_UP").mul(
      Fixed.fromInt(pieces, SCALE.quantity),
      SCALE.money,
      "HALF_UP",
    );
    if (!exact.eq(lineTotal)) {
      problems.report(
        "notice",
        "unitPrice",
        `the unit price is rounded to ${price.toString()} (4 decimal places), so the line total is ${lineTotal.toString()}; with all the decimals it would be ${exact.toString()}. Check it against the paper invoice`,
      );
    }
  }

  const checked: CheckedPurchaseLine = {
    line,
    description,
    hsCode: hs.digits,
    qty: Number(pieces ?? 0n),
    unitPrice: price ?? ZERO_PRICE,
    lineTotal,
    netWeight: typeof netWeight === "string" ? null : netWeight,
    grossWeight: typeof grossWeight === "string" ? null : grossWeight,
    volume: typeof volume === "string" ? null : volume,
    originId,
    packageTypeId,
    partNo: cells.partNo === "" ? null : cells.partNo,
    secondBillRef: cells.secondBillRef === "" ? null : cells.secondBillRef,
    dangerous,
  };
  return { checked, pieces, price, upperDescription: description.toUpperCase() };
}

/** The country step: the country's id when listed, and whether it is dangerous. */
function checkOrigin(
  typed: string,
  context: PurchaseCheckContext,
  problems: ProblemList,
): { id: number | null; dangerous: boolean } {
  if (problems.tooLong("origin")) return { id: null, dangerous: false };
  if (typed === "") {
    problems.report("close", "origin", "the country of origin is missing");
    return { id: null, dangerous: false };
  }
  const id = context.country(typed) ?? null;
  if (id === null) {
    problems.report(
      "error",
      "origin",
      `the country "${typed}" is not in the country list; choose one from the list`,
    );
    return { id: null, dangerous: false };
  }
  if (!context.dangerousCountry(id)) return { id, dangerous: false };
  problems.report(
    "danger",
    "origin",
    `dangerous goods: the country of origin ${typed} is marked dangerous`,
  );
  return { id, dangerous: true };
}

/** The HS code step: its digits when listed, and whether the listed code is dangerous. */
function checkHsCode(
  typed: string,
  context: PurchaseCheckContext,
  rules: HsRules,
  problems: ProblemList,
): { digits: string | null; dangerous: boolean } {
  if (problems.tooLong("hsCode")) return { digits: null, dangerous: false };
  if (typed === "") {
    problems.report("close", "hsCode", "the HS code is missing");
    return { digits: null, dangerous: false };
  }
  // Most codes are typed as bare digits, with nothing to take out.
  const bare = ALL_DIGITS.test(typed);
  const digits = bare ? typed : hsDigits(typed);
  const count =
    bare || ALL_DIGITS.test(digits) ? digits.length : digits.replace(NOT_DIGIT, "").length;
  if (!rules.lengths.has(count)) {
    problems.report(
      "error",
      "hsCode",
      `the HS code "${typed}" has ${count} digits; it must have ${rules.lengthsText}`,
    );
    return { digits: null, dangerous: false };
  }
  if (count !== digits.length) {
    // Its digit count is allowed, so "has 8 digits; it must have 8" would read as nonsense.
    problems.report(
      "error",
      "hsCode",
      `the HS code "${typed}" may only hold digits, spaces and points`,
    );
    return { digits: null, dangerous: false };
  }
  const entry = context.hsCode(digits);
  if (entry == null) {
    problems.report(
      "error",
      "hsCode",
      `the HS code ${digits} is not in the HS code list; add it in Lists → HS codes first`,
    );
    return { digits: null, dangerous: false };
  }
  if (entry.dangerous) {
    problems.report(
      "danger",
      "hsCode",
      `dangerous goods: the HS code ${digits} is marked dangerous`,
    );
  }
  // "kg" counts the net weight and "u" the pieces that Qty already holds; any other unit does not.
  if (entry.unit !== "kg" && entry.unit !== "u") {
    const label = hsUnitLabel(entry.unit).toLowerCase();
    problems.report(
      "notice",
      "qty",
      `the HS code ${digits} is counted in ${label}: type Qty in that unit`,
    );
  }
  return { digits, dangerous: entry.dangerous };
}

/** The length of the cell as typed when it is longer than its field takes, else null. */
function overLimit(typed: TypedPurchaseLine, field: PurchaseLineField): number | null {
  const length = typed[field]?.length ?? 0;
  return length > PURCHASE_FIELD_MAX_LENGTHS[field] ? length : null;
}

/**
 * Whether any cell as typed is longer than its field takes. Spelled out field by field: a read
 * by a field name held in a variable costs more than all of these together.
 */
function hasLongCell(typed: TypedPurchaseLine): boolean {
  const max = PURCHASE_FIELD_MAX_LENGTHS;
  return (
    (typed.description?.length ?? 0) > max.description ||
    (typed.hsCode?.length ?? 0) > max.hsCode ||
    (typed.qty?.length ?? 0) > max.qty ||
    (typed.unitPrice?.length ?? 0) > max.unitPrice ||
    (typed.netWeight?.length ?? 0) > max.netWeight ||
    (typed.grossWeight?.length ?? 0) > max.grossWeight ||
    (typed.origin?.length ?? 0) > max.origin ||
    (typed.packageType?.length ?? 0) > max.packageType ||
    (typed.partNo?.length ?? 0) > max.partNo ||
    (typed.secondBillRef?.length ?? 0) > max.secondBillRef ||
    (typed.volume?.length ?? 0) > max.volume
  );
}

function trimCells(typed: TypedPurchaseLine): TrimmedLine {
  // Spelled out so that every row has the same shape, which keeps the per-cell reads fast.
  return {
    description: (typed.description ?? "").trim(),
    hsCode: (typed.hsCode ?? "").trim(),
    qty: (typed.qty ?? "").trim(),
    unitPrice: (typed.unitPrice ?? "").trim(),
    netWeight: (typed.netWeight ?? "").trim(),
    grossWeight: (typed.grossWeight ?? "").trim(),
    origin: (typed.origin ?? "").trim(),
    packageType: (typed.packageType ?? "").trim(),
    partNo: (typed.partNo ?? "").trim(),
    secondBillRef: (typed.secondBillRef ?? "").trim(),
    volume: (typed.volume ?? "").trim(),
  };
}

/** Typed number text; only text with a comma can hold thousands groups, and most has none. */
function readNumber(text: string, scale: number, mode?: RoundingMode): Fixed {
  return text.includes(",")
    ? parseGroupedNumber(text, scale, mode)
    : Fixed.parse(text, scale, mode);
}

/** The digits after the point of number text; a price with no more than 4 is not rounded. */
function decimalsOf(text: string): number {
  const point = text.lastIndexOf(".");
  return point < 0 ? 0 : text.length - point - 1;
}

function collapseWhiteSpace(text: string): string {
  return COLLAPSIBLE.test(text) ? text.replace(WHITE_RUN, " ") : text;
}

function isBlankRow(cells: TrimmedLine): boolean {
  for (const field of PURCHASE_LINE_FIELDS) if (cells[field] !== "") return false;
  return true;
}

/**
 * The invoice's totals, added as each line is kept: read then, while the line's values are
 * fresh, rather than in a second walk over thousands of lines.
 */
class TotalsSum {
  private qty = 0;
  private value = 0n;
  private netWeight = 0n;
  private grossWeight = 0n;

  add(line: CheckedPurchaseLine): void {
    this.qty += line.qty;
    this.value += line.lineTotal.units;
    if (line.netWeight) this.netWeight += line.netWeight.units;
    if (line.grossWeight) this.grossWeight += line.grossWeight.units;
  }

  get totals(): PurchaseLinesTotals {
    return {
      qty: this.qty,
      value: Fixed.fromUnits(this.value, SCALE.money),
      netWeight: Fixed.fromUnits(this.netWeight, SCALE.weight),
      grossWeight: Fixed.fromUnits(this.grossWeight, SCALE.weight),
    };
  }
}
