/*
 * Exercises checkPurchaseLines through its public result alone: the problems with their order and
 * wording, the kept lines, the totals and the two flags. Each test starts from a line that raises
 * no problem, overrides a few cells, and runs it against a small in-memory set of lookups, so
 * whatever is reported comes from the overrides. The lookup tables are only read and every call
 * builds a fresh context, so the tests don't depend on the order they run in. Table-driven cases
 * cover single cells, while the later tests cover what spans cells or lines: check order,
 * rounding, repeated lines and sums.
 */
import { describe, expect, it } from "vitest";
import { normaliseName } from "./normalise-name";
import {
  checkPurchaseLines,
  type LineProblem,
  type ListedHsCode,
  type PurchaseCheckContext,
  type TypedPurchaseLine,
} from "./purchase-lines";

/**
 * Each entry leads to a different outcome: plain, dangerous, a unit that needs a notice (m2), a
 * unit that needs none (u), and a ten-digit code whose unit is not a customs unit. A code outside
 * this table gives undefined, which the check treats as not listed.
 */
const HS: Record<string, ListedHsCode> = {
  "84713000": { dangerous: false, unit: "kg" },
  "93020000": { dangerous: true, unit: "kg" },
  "39181000": { dangerous: false, unit: "m2" },
  "62034200": { dangerous: false, unit: "u" },
  "0102030405": { dangerous: false, unit: "crate" },
};
/**
 * Codes and names are in upper case because the lookup below upper-cases the typed text before
 * matching.
 */
const COUNTRIES = [
  { id: 1, iso2: "CN", name: "CHINA", dangerous: false },
  { id: 2, iso2: "IR", name: "IRAN", dangerous: true },
];

/**
 * Only eight digits are allowed by default, so a test that wants the ten-digit code accepted has
 * to pass its own lengths.
 */
function contextOf(hsCodeLengths: number[] = [8]): PurchaseCheckContext {
  // One map holds both the two-letter codes and the names, so either spelling leads to the same
  // id.
  const countries = new Map<string, number>();
  for (const c of COUNTRIES) {
    countries.set(c.iso2, c.id);
    countries.set(c.name, c.id);
  }
  return {
    hsCodeLengths,
    hsCode: (digits) => HS[digits],
    // The plain upper-cased text is tried first, which is how "iran" finds IRAN; the normalised
    // name is only a fallback.
    country: (text) => countries.get(text.toUpperCase()) ?? countries.get(normaliseName(text)),
    dangerousCountry: (id) => COUNTRIES.some((c) => c.id === id && c.dangerous),
    // CTN is the one known package type, so "BOX" and "BAG" serve as unknown ones in the tests.
    // The id 5 is arbitrary, but the first test expects it back.
    packageType: (text) => (text.trim().toUpperCase() === "CTN" ? 5 : undefined),
  };
}

/**
 * The base line must stay free of problems, since the cases below list everything their change
 * causes. The double space in the description is deliberate: it shows that inner white space is
 * collapsed. Volume and M1 reference are absent because leaving them blank reports nothing.
 */
const valid = {
  description: "Laptop  computers",
  hsCode: "84713000",
  qty: "10",
  unitPrice: "25.5",
  netWeight: "20",
  grossWeight: "22.5",
  origin: "CN",
  packageType: "CTN",
  partNo: "X-1",
};

/**
 * The overrides are spread last so that they win over the valid cells. To test a blank cell, pass
 * an empty string: leaving the key out keeps the valid value.
 */
const lineOf = (fields: Partial<Record<string, string>> = {}, line = 1): TypedPurchaseLine => ({
  line,
  ...valid,
  ...fields,
});

/**
 * The line number is dropped from the tuple because the message already starts with it.
 */
const brief = (problems: readonly LineProblem[]) =>
  problems.map((p) => [p.severity, p.column, p.message]);

describe("checkPurchaseLines", () => {
  it("keeps a valid line with its numbers read at their scales", () => {
    // The spaces around the reference check that cells are trimmed before they are kept.
    const check = checkPurchaseLines([lineOf({ secondBillRef: " M1-7 " })], contextOf());
    expect(check.problems).toEqual([]);
    expect(check.canSave && check.canClose).toBe(true);
    const [line] = check.lines;
    // Numbers are compared as text so that their scale is checked too: 25.5 must come back as
    // "25.5000", and 10 × 25.5 as "255.00". If no line were kept, the optional reads would all
    // give undefined and the comparison would fail.
    expect({
      description: line?.description,
      hsCode: line?.hsCode,
      qty: line?.qty,
      unitPrice: line?.unitPrice.toString(),
      lineTotal: line?.lineTotal.toString(),
      net: line?.netWeight?.toString(),
      gross: line?.grossWeight?.toString(),
      volume: line?.volume,
      originId: line?.originId,
      packageTypeId: line?.packageTypeId,
      partNo: line?.partNo,
      secondBillRef: line?.secondBillRef,
      dangerous: line?.dangerous,
    }).toEqual({
      description: "Laptop computers",
      hsCode: "84713000",
      qty: 10,
      unitPrice: "25.5000",
      lineTotal: "255.00",
      net: "20.000000",
      gross: "22.500000",
      volume: null,
      originId: 1,
      packageTypeId: 5,
      partNo: "X-1",
      secondBillRef: "M1-7",
      dangerous: false,
    });
  });

  // Absent cells and cells of white space both trim to empty text, so both rows count as blank.
  it("leaves out blank rows with a notice; only blank rows can be saved but not closed", () => {
    const check = checkPurchaseLines(
      [{ line: 1 }, { line: 2, description: "  ", qty: "\t" }],
      contextOf(),
    );
    expect(brief(check.problems)).toEqual([
      ["notice", null, "Line 1: the row is empty and is left out"],
      ["notice", null, "Line 2: the row is empty and is left out"],
    ]);
    // Nothing here is an error, so saving is allowed; closing also needs at least one kept line,
    // and there is none.
    expect([check.lines.length, check.canSave, check.canClose]).toEqual([0, true, false]);
  });

  // Each case changes the valid line and lists every problem it then gives.
  const oneLine: [string, Partial<Record<string, string>>, [string, string | null, string][]][] = [
    ["grouped quantity", { qty: "1,000" }, []],
    [
      "quantity with a bad group",
      { qty: "1,00" },
      [["error", "qty", 'the quantity "1,00" must be a whole number']],
    ],
    [
      "quantity with decimals",
      { qty: " 2.5 " },
      [["error", "qty", 'the quantity "2.5" must be a whole number']],
    ],
    ["negative quantity", { qty: "-3" }, [["error", "qty", "the quantity cannot be negative"]]],
    ["zero quantity", { qty: "0" }, [["close", "qty", "the quantity is missing or zero"]]],
    ["blank quantity", { qty: " " }, [["close", "qty", "the quantity is missing or zero"]]],
    [
      "price that rounds to zero",
      { unitPrice: "0.00004" },
      [["close", "unitPrice", "the unit price is missing or zero"]],
    ],
    [
      "price that is not a number",
      { unitPrice: "12 AED" },
      [
        [
          "error",
          "unitPrice",
          'the unit price "12 AED" must be a number with at most 4 decimal places',
        ],
      ],
    ],
    [
      "net weight with seven decimals",
      { netWeight: "1.0000001" },
      [
        [
          "error",
          "netWeight",
          'the net weight "1.0000001" must be a number with at most 6 decimal places',
        ],
      ],
    ],
    [
      "net weight above the gross",
      { netWeight: "5", grossWeight: "4" },
      [["error", "netWeight", "net weight is more than gross weight"]],
    ],
    ["net weight equal to the gross", { netWeight: "4.0", grossWeight: "4" }, []],
    [
      "blank weights",
      { netWeight: "", grossWeight: "" },
      [
        ["close", "netWeight", "the net weight is missing"],
        ["close", "grossWeight", "the gross weight is missing"],
      ],
    ],
    [
      "gross weight that fails to read is not also missing",
      { grossWeight: "4kg" },
      [
        [
          "error",
          "grossWeight",
          'the gross weight "4kg" must be a number with at most 6 decimal places',
        ],
      ],
    ],
    ["negative volume", { volume: "-0.5" }, [["error", "volume", "the volume cannot be negative"]]],
    ["HS code with a point and spaces", { hsCode: " 8471.30 00 " }, []],
    ["blank HS code", { hsCode: "" }, [["close", "hsCode", "the HS code is missing"]]],
    [
      "HS code of seven digits",
      { hsCode: "8471300" },
      [["error", "hsCode", 'the HS code "8471300" has 7 digits; it must have 8']],
    ],
    [
      "HS code with letters counts only its digits",
      { hsCode: "84AB3000" },
      [["error", "hsCode", 'the HS code "84AB3000" has 6 digits; it must have 8']],
    ],
    [
      "HS code with an allowed digit count and another character",
      { hsCode: "8471300X0" },
      [["error", "hsCode", 'the HS code "8471300X0" may only hold digits, spaces and points']],
    ],
    [
      "HS code not listed",
      { hsCode: "1111.1111" },
      [
        [
          "error",
          "hsCode",
          "the HS code 11111111 is not in the HS code list; add it in Lists → HS codes first",
        ],
      ],
    ],
    [
      "dangerous HS code",
      { hsCode: "93020000" },
      [["danger", "hsCode", "dangerous goods: the HS code 93020000 is marked dangerous"]],
    ],
    [
      "HS code counted in square metres",
      { hsCode: "39181000" },
      [
        [
          "notice",
          "qty",
          "the HS code 39181000 is counted in square metres (m2): type Qty in that unit",
        ],
      ],
    ],
    ["HS code counted in pieces", { hsCode: "62034200" }, []],
    ["blank country", { origin: " " }, [["close", "origin", "the country of origin is missing"]]],
    [
      "unknown country",
      { origin: " Atlantis " },
      [
        [
          "error",
          "origin",
          'the country "Atlantis" is not in the country list; choose one from the list',
        ],
      ],
    ],
    [
      "dangerous country by its customs name",
      { origin: "iran" },
      [["danger", "origin", "dangerous goods: the country of origin iran is marked dangerous"]],
    ],
    ["blank package type", { packageType: "" }, []],
    [
      "unknown package type",
      { packageType: "BOX" },
      [
        [
          "error",
          "packageType",
          'the package type "BOX" is not in the list; choose one from the list or leave it empty',
        ],
      ],
    ],
    [
      "blank description",
      { description: "  " },
      [["error", "description", "the description is missing"]],
    ],
  ];

  // The line is numbered 4 although it is the only input, which shows that messages use the line's
  // own number and not its position in the array.
  it.each(oneLine)("%s", (_name, fields, expected) => {
    const check = checkPurchaseLines([lineOf(fields, 4)], contextOf());
    // The whole list is compared, so an extra problem fails the case as well. For example, a price
    // of 0.00004 becomes 0.0000 at four decimals and is reported as zero, with no rounding notice
    // because both totals come to 0.00.
    expect(brief(check.problems)).toEqual(
      expected.map(([severity, column, text]) => [severity, column, `Line 4: ${text}`]),
    );
    const errors = expected.some(([severity]) => severity === "error");
    // Only an "error" drops the line; one with a "close" problem is still kept and can be saved as
    // a draft.
    expect(check.lines.length).toBe(errors ? 0 : 1);
    expect(check.canSave).toBe(!errors);
    // "danger" and "notice" block nothing, so a dangerous line can still be closed.
    expect(check.canClose).toBe(
      expected.every(([severity]) => !["error", "close"].includes(severity)),
    );
  });

  it.each([
    [[8, 10], "8 or 10"],
    [[8, 12], "8 or 12"],
    [[8, 10, 12], "8, 10 or 12"],
  ])("names the allowed HS lengths %j", (lengths, text) => {
    // Six digits is in none of the length sets, so each case fails on the digit count before the
    // code is looked up.
    const check = checkPurchaseLines([lineOf({ hsCode: "847130" })], contextOf(lengths));
    expect(check.problems[0]?.message).toBe(
      `Line 1: the HS code "847130" has 6 digits; it must have ${text}`,
    );
  });

  // The leading zero must survive, so the code has to be handled as text throughout and never as a
  // number.
  it("takes a listed 10-digit code when that length is allowed", () => {
    const check = checkPurchaseLines([lineOf({ hsCode: "0102030405" })], contextOf([8, 10]));
    expect(check.lines[0]?.hsCode).toBe("0102030405");
    // A unit that is not a customs unit is named as it is.
    expect(check.problems[0]?.message).toBe(
      "Line 1: the HS code 0102030405 is counted in crate: type Qty in that unit",
    );
  });

  // Nine cells are changed but eight problems result: the gross weight of 3 reads well and only
  // serves to make the net weight of 9 too large. Volume comes before origin because the order is
  // that of the checks, not that of the field list, where volume is last.
  it("reports a line's problems in the order of the checks", () => {
    const check = checkPurchaseLines(
      [
        lineOf({
          description: "",
          hsCode: "93020000",
          qty: "x",
          unitPrice: "",
          netWeight: "9",
          grossWeight: "3",
          volume: "1.1234567",
          origin: "IR",
          packageType: "BAG",
        }),
      ],
      contextOf(),
    );
    expect(check.problems.map((p) => p.column)).toEqual([
      "description",
      "hsCode",
      "qty",
      "unitPrice",
      "netWeight",
      "volume",
      "origin",
      "packageType",
    ]);
    // Matches the columns above position by position. The blank unit price is the only "close",
    // and the dangerous code and country are still reported on a line that has errors.
    expect(check.problems.map((p) => p.severity)).toEqual([
      "error",
      "danger",
      "error",
      "close",
      "error",
      "error",
      "danger",
      "error",
    ]);
  });

  // The service's limits, as it counts them (UTF-16 code units of the text as typed).
  describe.each([
    ["description", 1000, "description"],
    ["hsCode", 100, "HS code"],
    ["qty", 100, "quantity"],
    ["unitPrice", 100, "unit price"],
    ["netWeight", 100, "net weight"],
    ["grossWeight", 100, "gross weight"],
    ["origin", 100, "country of origin"],
    ["packageType", 100, "package type"],
    ["partNo", 200, "Part/Model No"],
    ["secondBillRef", 200, "M1 reference"],
    ["volume", 100, "volume"],
  ])("a %s cell", (field, max, name) => {
    it(`of ${max} characters is within its limit`, () => {
      // A cell of sevens can raise other problems, such as an unknown country, so only messages
      // about the character count are looked for.
      const check = checkPurchaseLines([lineOf({ [field]: "7".repeat(max) })], contextOf());
      expect(check.problems.filter((p) => p.message.includes("characters"))).toEqual([]);
    });

    // The extra character is a trailing space, so the trimmed text would fit. The error therefore
    // shows that the cell is measured as typed, and the single problem shows that the cell's other
    // checks are skipped.
    it(`of ${max + 1} characters is an error that alone names the cell`, () => {
      const check = checkPurchaseLines(
        [lineOf({ [field]: `${"7".repeat(max)} ` }, 3)],
        contextOf(),
      );
      expect(brief(check.problems)).toEqual([
        ["error", field, `Line 3: the ${name} has ${max + 1} characters; at most ${max}`],
      ]);
      expect([check.lines.length, check.canSave]).toEqual([0, false]);
    });
  });

  // The second row holds nothing but 101 spaces in its volume. It would count as blank, but the
  // overlong cell keeps it from being left out, so it goes through the normal checks and its
  // missing cells are reported too.
  it("names too long cells in the order of the checks, a row of blanks included", () => {
    const check = checkPurchaseLines(
      [
        lineOf({
          description: "d".repeat(1001),
          qty: "x",
          origin: "o".repeat(101),
          partNo: "p".repeat(201),
          secondBillRef: "m".repeat(201),
        }),
        { line: 2, volume: " ".repeat(101) },
      ],
      contextOf(),
    );
    expect(check.problems.map((p) => [p.line, p.column, p.severity])).toEqual([
      [1, "description", "error"],
      [1, "qty", "error"],
      [1, "origin", "error"],
      [1, "partNo", "error"],
      [1, "secondBillRef", "error"],
      [2, "description", "error"],
      [2, "hsCode", "close"],
      [2, "qty", "close"],
      [2, "unitPrice", "close"],
      [2, "netWeight", "close"],
      [2, "grossWeight", "close"],
      [2, "volume", "error"],
      [2, "origin", "close"],
    ]);
    expect(check.canSave).toBe(false);
  });

  it.each([
    ["1,234.56789", "3", "1234.5679", "3703.70", null],
    [
      "1.23456",
      "1000",
      "1.2346",
      "1234.60",
      "the unit price is rounded to 1.2346 (4 decimal places), so the line total is 1234.60; with all the decimals it would be 1234.56. Check it against the paper invoice",
    ],
    ["1.23456", "1", "1.2346", "1.23", null],
  ])("price %s × %s reads as %s, total %s", (unitPrice, qty, price, total, notice) => {
    // The notice depends on the line total, not on the price alone. 1.23456 × 1000 gives 1234.60
    // from the rounded price but 1234.56 from the exact one, so it is reported; with a quantity of
    // 1 both come to 1.23 and nothing is said.
    const check = checkPurchaseLines([lineOf({ unitPrice, qty })], contextOf());
    expect(check.lines[0]?.unitPrice.toString()).toBe(price);
    expect(check.lines[0]?.lineTotal.toString()).toBe(total);
    expect(brief(check.problems)).toEqual(
      notice === null ? [] : [["notice", "unitPrice", `Line 1: ${notice}`]],
    );
  });

  describe("lines entered twice", () => {
    const duplicates = (lines: TypedPurchaseLine[]) =>
      checkPurchaseLines(lines, contextOf()).problems.map((p) => p.message);

    // These cells either take no part in the comparison or are equal once read: text is trimmed,
    // collapsed and upper-cased, weights compare by value, and prices compare after rounding.
    it.each([
      ["identical", {}],
      [
        "differing only in volume, package type and M1 reference",
        { volume: "3", packageType: "", secondBillRef: "B" },
      ],
      [
        "differing in the case and spacing of the description",
        { description: " LAPTOP computers " },
      ],
      ["with weights equal by value", { netWeight: "20.000", grossWeight: "22.50" }],
      ["with prices that round alike", { unitPrice: "25.50001" }],
    ])("notices a line %s", (_name, fields) => {
      // The price 25.50001 adds no rounding notice of its own, because 10 pieces come to 255.00
      // either way, so the duplicate notice stands alone.
      expect(duplicates([lineOf({}, 1), lineOf(fields, 2)])).toEqual([
        "Line 2: the line is the same as line 1; check it is not entered twice",
      ]);
    });

    it.each([
      ["part number", { partNo: "X-2" }],
      ["quantity", { qty: "11" }],
      ["country", { origin: "IR" }],
      ["a missing weight", { grossWeight: "" }],
    ])("keeps apart lines that differ in their %s", (_name, fields) => {
      const messages = duplicates([lineOf({}, 1), lineOf(fields, 2)]);
      // Other messages are allowed here: the country IR adds a danger and the blank gross weight a
      // "close" problem.
      expect(messages.filter((m) => m.includes("same as line"))).toEqual([]);
    });

    it("names the first kept line and keeps every copy", () => {
      const check = checkPurchaseLines(
        [lineOf({ packageType: "BAG" }, 1), lineOf({}, 2), lineOf({}, 3), lineOf({}, 4)],
        contextOf(),
      );
      expect(check.problems.slice(1).map((p) => p.message)).toEqual([
        "Line 3: the line is the same as line 2; check it is not entered twice",
        "Line 4: the line is the same as line 2; check it is not entered twice",
      ]);
      expect(check.lines.map((l) => l.line)).toEqual([2, 3, 4]);
      // Repeated lines are only noticed, never removed, so all three count: 3 × 10.
      expect(check.totals.qty).toBe(30);
    });
  });

  it("sums the kept lines, leaving out lines with errors and weights not given", () => {
    const check = checkPurchaseLines(
      [
        lineOf({ qty: "2", unitPrice: "10.125" }, 1),
        lineOf({ qty: "1,000", unitPrice: "0.5", netWeight: "1.5", grossWeight: "" }, 2),
        lineOf({ qty: "7", packageType: "BAG" }, 3),
        lineOf({ qty: "", unitPrice: "", netWeight: "0.000001", grossWeight: "3" }, 4),
      ],
      contextOf(),
    );
    expect(check.lines.map((l) => l.line)).toEqual([1, 2, 4]);
    expect({
      qty: check.totals.qty,
      value: check.totals.value.toString(),
      net: check.totals.netWeight.toString(),
      gross: check.totals.grossWeight.toString(),
    }).toEqual({ qty: 1002, value: "520.25", net: "21.500001", gross: "25.500000" });
    expect([check.canSave, check.canClose]).toEqual([false, false]);
  });
});
