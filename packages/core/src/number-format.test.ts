/*
 * Checks which number formats are valid and which document numbers they produce. The format checks
 * are compared as whole lists of messages, so order and repeats matter. `formatDocumentNumber`
 * runs the same checks before it looks at the serial or the date, and the later tests cover each
 * of these refusals in turn.
 */
import { describe, expect, it } from "vitest";
import {
  assertNumberFormat,
  formatDocumentNumber,
  NumberFormatError,
  numberFormatProblems,
} from "./number-format";
import { DEFAULT_NUMBER_FORMATS, type NumberFormat } from "./number-format-defaults";

const SALE = DEFAULT_NUMBER_FORMATS.sale;
/**
 * Lays changes over the sale default, whose parts are prefix, serial and year with the joins ""
 * and "-". The joins are not adjusted, so a case that changes the number of parts must also give
 * joins to match, or the count message appears as well.
 */
const fmt = (change: Partial<NumberFormat>): NumberFormat => ({ ...SALE, ...change });

/**
 * These texts repeat the messages of `numberFormatProblems` word for word, so a change of wording
 * there must be made here too.
 */
const REPEAT = (part: string) => `"${part}" appears more than once`;
const NO_SERIAL = "The serial number is required";
const RESTART =
  '"Restart serial every year" needs the year in the number, otherwise numbers would repeat';
const COUNT = "There must be one separator between each pair of parts";
const SEPARATOR = (join: string) => `Separator "${join}" is not allowed; use a hyphen or nothing`;
const CHARS = (word: string) =>
  `${word} may only contain letters, digits, "." and "_" (no slash or spaces)`;
const EMPTY = (word: string) => `${word} is switched on but empty`;
const PAD = "Zero padding must be 0 to 12 digits";
const YEAR = "Year must be 2 or 4 digits";
const START = "Starting serial must be a whole number of 1 or more";
const HYPHEN = "Serial and year need a hyphen between them";

describe("numberFormatProblems", () => {
  // Each extra repeat is reported, so three serials give two messages. Prefix and postfix are
  // checked for bad characters even when the number does not use them, but for being empty only
  // when it does. A missing join is `undefined`, not "", so it raises the count message and not
  // the hyphen one. In the last case serial and year are not neighbours, which is why no hyphen
  // message is expected.
  it.each([
    ["each default", DEFAULT_NUMBER_FORMATS.purchase, []],
    ["serial twice", fmt({ parts: ["serial", "serial"], joins: ["-"] }), [REPEAT("serial")]],
    [
      "serial three times",
      fmt({ parts: ["serial", "serial", "serial"], joins: ["-", "-"] }),
      [REPEAT("serial"), REPEAT("serial")],
    ],
    ["no serial", fmt({ parts: ["prefix", "year"], joins: ["-"] }), [NO_SERIAL]],
    [
      "no serial, restarting yearly without a year",
      fmt({ parts: ["prefix"], joins: [], restartYearly: true }),
      [NO_SERIAL, RESTART],
    ],
    ["restarting yearly with a year", fmt({ restartYearly: true }), []],
    ["no joins", fmt({ parts: ["prefix", "serial"], joins: [] }), [COUNT]],
    ["a slash join", fmt({ parts: ["prefix", "serial"], joins: ["/"] }), [SEPARATOR("/")]],
    [
      "a slash join and one too many",
      fmt({ parts: ["prefix", "serial"], joins: ["/", "-"] }),
      [COUNT, SEPARATOR("/")],
    ],
    ["no parts at all", fmt({ parts: [], joins: [] }), [NO_SERIAL]],
    ["prefix with a slash", fmt({ prefix: "T/" }), [CHARS("Prefix")]],
    ["prefix with a space", fmt({ prefix: "T A" }), [CHARS("Prefix")]],
    ["prefix of letters, digits, point, underscore", fmt({ prefix: "Inv_2.a" }), []],
    ["empty prefix not used", fmt({ parts: ["serial", "year"], joins: ["-"], prefix: "" }), []],
    ["empty prefix used", fmt({ prefix: "" }), [EMPTY("Prefix")]],
    [
      "postfix used but empty, after a bad prefix",
      fmt({ parts: ["prefix", "serial", "postfix"], joins: ["", "-"], prefix: "é" }),
      [CHARS("Prefix"), EMPTY("Postfix")],
    ],
    ["postfix with a backslash", fmt({ postfix: "A\\B" }), [CHARS("Postfix")]],
    ["padding 13", fmt({ serialPad: 13 }), [PAD]],
    ["padding 1.5", fmt({ serialPad: 1.5 }), [PAD]],
    ["padding -1", fmt({ serialPad: -1 }), [PAD]],
    ["padding 12", fmt({ serialPad: 12 }), []],
    ["year of 3 digits", fmt({ yearDigits: 3 }), [YEAR]],
    ["start 0", fmt({ start: 0 }), [START]],
    ["start 2.5", fmt({ start: 2.5 }), [START]],
    ["start 2^53", fmt({ start: 2 ** 53 }), [START]],
    ["start 2^53 - 1", fmt({ start: 2 ** 53 - 1 }), []],
    ["serial, year with no hyphen", fmt({ parts: ["serial", "year"], joins: [""] }), [HYPHEN]],
    ["year, serial with no hyphen", fmt({ parts: ["year", "serial"], joins: [""] }), [HYPHEN]],
    [
      "serial and year not neighbours",
      fmt({ parts: ["year", "prefix", "serial"], joins: ["", ""] }),
      [],
    ],
    ["serial, year with the join missing", fmt({ parts: ["serial", "year"], joins: [] }), [COUNT]],
    [
      "all in order",
      {
        parts: ["serial", "serial", "postfix", "year"],
        joins: ["", "*"],
        prefix: "a b",
        postfix: "",
        serialPad: 20,
        yearDigits: 1,
        restartYearly: true,
        start: 0,
      },
      [
        REPEAT("serial"),
        COUNT,
        SEPARATOR("*"),
        CHARS("Prefix"),
        EMPTY("Postfix"),
        PAD,
        YEAR,
        START,
      ],
    ],
  ] satisfies [string, NumberFormat, string[]][])("%s", (_name, format, problems) => {
    expect(numberFormatProblems(format)).toEqual(problems);
  });
});

describe("formatDocumentNumber", () => {
  // Each join goes before the part that follows it: joins "-", "" and "-" turn year, prefix,
  // serial and postfix into "2026-T3-X". A two-digit year is the remainder by 100 padded again, so
  // 2005 gives 5 and then "05".
  it.each([
    ["default sale", SALE, 12, "2026-03-05", "T12-2026"],
    ["default purchase", DEFAULT_NUMBER_FORMATS.purchase, 12, "2026-03-05", "PI-12"],
    ["default Delivery Note", DEFAULT_NUMBER_FORMATS.delivery_note, 1, "2026-01-01", "DN1-2026"],
    ["padded, 2-digit year", fmt({ serialPad: 4, yearDigits: 2 }), 7, "2026-11-30", "T0007-26"],
    ["a serial longer than its padding", fmt({ serialPad: 3 }), 12345, "2026-03-05", "T12345-2026"],
    ["2-digit year of 2005", fmt({ yearDigits: 2 }), 1, "2005-06-01", "T1-05"],
    ["a leap day", SALE, 1, "2028-02-29", "T1-2028"],
    [
      "every part",
      fmt({ parts: ["year", "prefix", "serial", "postfix"], joins: ["-", "", "-"], postfix: "X" }),
      3,
      "2026-03-05",
      "2026-T3-X",
    ],
    ["the largest serial", SALE, 2 ** 53 - 1, "2026-03-05", `T${2 ** 53 - 1}-2026`],
  ] satisfies [string, NumberFormat, number, string, string][])(
    "%s",
    (_name, format, serial, date, number) => {
      expect(formatDocumentNumber(format, serial, date)).toBe(number);
    },
  );

  // 2^53 is a whole number but not a safe integer: from there on doubles skip whole numbers, so
  // two serials could become the same value.
  it.each([
    [0, "Serial must be a positive whole number, got 0"],
    [1.5, "Serial must be a positive whole number, got 1.5"],
    [2 ** 53, `Serial must be a positive whole number, got ${2 ** 53}`],
    [Number.NaN, "Serial must be a positive whole number, got NaN"],
  ])("refuses serial %s", (serial, message) => {
    expect(() => formatDocumentNumber(SALE, serial, "2026-03-05")).toThrow(new RangeError(message));
  });

  // The format and serial are valid here, so the error comes from `invoiceYear` and must arrive
  // unchanged.
  it.each([
    ["2026-02-29", '"2026-02-29" is not a real date'],
    ["2026-13-01", '"2026-13-01" is not a real date'],
    ["5/3/2026", 'Invoice date must be YYYY-MM-DD, got "5/3/2026"'],
  ])("refuses the date %s", (date, message) => {
    expect(() => formatDocumentNumber(SALE, 1, date)).toThrow(new RangeError(message));
  });

  it("fails with every problem of a bad format, before looking at the serial", () => {
    // A single part needs no joins, so the count message is absent and exactly three problems
    // remain.
    const bad = fmt({ parts: ["prefix"], joins: [], prefix: "", restartYearly: true });
    let caught: unknown;
    try {
      // The serial and the date are bad as well, so getting a `NumberFormatError` proves that the
      // format is checked first.
      formatDocumentNumber(bad, 0, "not a date");
    } catch (error) {
      caught = error;
    }
    // If nothing was thrown, `caught` is still undefined and the test fails here.
    expect(caught).toBeInstanceOf(NumberFormatError);
    const error = caught as NumberFormatError;
    expect(error.name).toBe("NumberFormatError");
    expect(error.problems).toEqual([NO_SERIAL, RESTART, EMPTY("Prefix")]);
    expect(error.message).toBe(
      `Invalid number format: ${NO_SERIAL}; ${RESTART}; ${EMPTY("Prefix")}`,
    );
  });
});

describe("assertNumberFormat", () => {
  it("passes a valid format and throws for a bad one", () => {
    expect(() => assertNumberFormat(SALE)).not.toThrow();
    // A text given to `toThrow` only has to occur within the message.
    expect(() => assertNumberFormat(fmt({ yearDigits: 3 }))).toThrow(
      `Invalid number format: ${YEAR}`,
    );
  });
});
