/*
 * Pins the printed form of single values first, then the whole model that buildExportSet makes
 * from an export. The factories build a small valid export, and each test overrides just the part
 * it is about, so many expected values come from the factory defaults. Amounts go in as whole
 * units of a fixed scale and come out as a pair: raw, the plain decimal text, and text, the form
 * shown on paper.
 */
import { Fixed } from "@kalvo/core";
import { describe, expect, it } from "vitest";
import { buildExportSet } from "./export-set";
import {
  formatNum,
  money,
  printedSum,
  qtyNum,
  rateNum,
  unitPriceNum,
  volumeNum,
  weight,
} from "./printed-number";
import { formatDate } from "./printed-text";
import type { ExportInput, InvoiceInput, InvoiceLineInput } from "./types";

const AED = { code: "AED", majorName: "UAE Dirhams", minorName: "Fils", minorDigits: 2 };
const USD = { code: "USD", majorName: "US Dollars", minorName: "Cents", minorDigits: 2 };

/**
 * The weights are 1.2345, a tie at the third decimal that prints as 1.235. Two such lines
 * therefore add up to 2.470 when rounded first but 2.469 when rounded last, which lets the tests
 * tell the two orders apart. Changing this default shifts the expected weights in several tests.
 */
const line = (no: number, over: Partial<InvoiceLineInput> = {}): InvoiceLineInput => ({
  lineNo: no,
  description: `Item ${no}`,
  hsCode: "8517",
  originCode: "CN",
  originName: "China",
  qty: 1,
  unitPriceP4: 10000,
  lineTotalM2: 100,
  netW6: 1_234_500,
  grossW6: 1_234_500,
  ...over,
});

/**
 * The telephone is null and the mobile has outer spaces, so the default already exercises both the
 * fallback and the trimming. The total is a fixed 100 and does not follow when a test overrides
 * the lines.
 */
const invoice = (over: Partial<InvoiceInput> = {}): InvoiceInput => ({
  numberText: "S-1",
  invoiceDate: "2026-11-02",
  customer: { name: "Buyer", tel: null, mobile: " 050 1 " },
  currency: AED,
  rateR6: 1_000_000,
  showBoe: false,
  totalM2: 100,
  billType: { name: "Export", printName: " EXPORT " },
  exitPoint: "Jebel Ali",
  lines: [line(1)],
  ...over,
});

/**
 * There is no `da` here, so a test gets the fallbacks to invoice and company unless it passes one.
 */
const input = (over: Partial<ExportInput> = {}): ExportInput => ({
  company: { name: "Co", importCode: " IC ", agentCode: "AG", repCardNo: null },
  images: { stamp: { mime: "image/png", dataBase64: "AAAA" } },
  invoices: [invoice()],
  ...over,
});

const build = (over: Partial<ExportInput> = {}, unitPriceDp: 4 | "2-4" = 4) =>
  buildExportSet(input(over), { unitPriceDp, draft: false });

describe("printing rules", () => {
  // The printing functions run while this table is built, so one that throws stops the file from
  // being collected instead of failing a single case. For weights raw is rounded as well, while a
  // volume of 12.345600 keeps six decimals in raw and rounds only its text to 12.346. The "2-4"
  // setting drops trailing zeros but keeps two decimals: 12.5000 becomes 12.50 and 12.1250 becomes
  // 12.125.
  it.each([
    ["money rounds nothing and groups", money(123456789), "1234567.89", "1,234,567.89"],
    ["money of a negative", money(-5), "-0.05", "-0.05"],
    ["quantity", qtyNum(1250), "1250", "1,250"],
    ["weight rounded half away from zero", weight(1_234_500), "1.235", "1.235"],
    ["negative weight rounded away from zero", weight(-1_234_500), "-1.235", "-1.235"],
    [
      "printed weights summed after rounding",
      printedSum([1_234_500, 1_234_500, null]),
      "2.470",
      "2.470",
    ],
    ["no weights sum to zero", printedSum([null]), "0.000", "0.000"],
    ["rate with four decimals", rateNum(3_672_500), "3.672500", "3.6725"],
    ["rate of one", rateNum(1_000_000), "1.000000", "1.0000"],
    ["rate with five decimals", rateNum(272_250), "0.272250", "0.27225"],
    ["unit price at 4", unitPriceNum(125_000, 4), "12.5000", "12.5000"],
    ["unit price 2-4 of 12.5", unitPriceNum(125_000, "2-4"), "12.5000", "12.50"],
    ["unit price 2-4 of 12.125", unitPriceNum(121_250, "2-4"), "12.1250", "12.125"],
    ["unit price 2-4 of 12.1234", unitPriceNum(121_234, "2-4"), "12.1234", "12.1234"],
    ["volume exact at 6, printed at 3", volumeNum(12_345_600), "12.345600", "12.346"],
  ])("%s", (_, printed, raw, text) => {
    expect(printed).toEqual({ raw, text });
  });

  // At two decimals -0.004 rounds to zero and its text must lose the sign, while -0.005 is a tie
  // and goes away from zero to -0.01. A null amount gives a null raw and empty text, not zero.
  it("prints a tiny negative as zero while its raw keeps the sign", () => {
    expect(formatNum(Fixed.fromUnits(-4, 3), 2)).toEqual({ raw: "-0.004", text: "0.00" });
    expect(formatNum(Fixed.fromUnits(-5, 3), 2)).toEqual({ raw: "-0.005", text: "-0.01" });
    expect(money(null)).toEqual({ raw: null, text: "" });
    expect(weight(-4000)).toEqual({ raw: "-0.004", text: "-0.004" });
    expect(unitPriceNum(-40, "2-4")).toEqual({ raw: "-0.0040", text: "-0.004" });
  });

  // The day and the month differ, so swapping them would fail. A time after the date is ignored.
  it.each([
    ["2026-11-02", "02/11/2026"],
    ["2026-11-02T10:00:00Z", "02/11/2026"],
    ["", ""],
    [null, ""],
  ])("prints the date %s as %s", (date, printed) => {
    expect(formatDate(date)).toBe(printed);
  });
});

describe("buildExportSet", () => {
  it("refuses an export without invoices", () => {
    expect(() => build({ invoices: [] })).toThrow(
      new RangeError("An export needs at least one invoice"),
    );
  });

  // The total is -0.01, which has no wording; the error must leave buildExportSet instead of
  // yielding a set with one field blank.
  it("fails as a whole when an amount cannot be written in words", () => {
    expect(() => build({ invoices: [invoice({ totalM2: -1 })] })).toThrow(RangeError);
  });

  // The key list pins the order of the model's top-level fields too, so adding or moving one fails
  // here. This AED invoice at a rate of one prints no rate, unlike the USD invoices further down.
  it("builds the letterhead and the invoice's printed fields", () => {
    const model = build();
    expect(model.accent).toBeNull();
    expect(model.images.stamp).toBe("data:image/png;base64,AAAA");
    expect(model.images.header).toBe("");
    const [inv] = model.invoices;
    expect(inv?.date).toBe("02/11/2026");
    expect(inv?.customer.tel).toBe("050 1");
    expect(inv?.rate).toEqual({ raw: null, text: "" });
    expect(inv?.amountInWords).toBe("UAE Dirhams One Only");
    expect(Object.keys(model)).toEqual([
      "draft",
      "accent",
      "company",
      "images",
      "declarationText",
      "invoices",
      "da",
      "fileStem",
      "pageLabel",
    ]);
  });

  // The default invoice's null telephone does give way to the mobile; an empty string counts as a
  // given value.
  it("keeps an empty telephone empty rather than falling back to the mobile", () => {
    const model = build({
      invoices: [invoice({ customer: { name: "B", tel: "", mobile: "050" } })],
    });
    expect(model.invoices[0]?.customer.tel).toBe("");
  });

  // The two lines are worth 1.00 each, so a total taken from them would be 2.00 and not 999.99.
  // Quantity and weights do come from the lines: 1 + 1 is 2, and 1.235 + 1.235 is 2.470.
  it("prints the service's total, not a sum of the lines", () => {
    const model = build({ invoices: [invoice({ totalM2: 99999, lines: [line(1), line(2)] })] });
    expect(model.invoices[0]?.totals).toEqual({
      qty: { raw: "2", text: "2" },
      value: { raw: "999.99", text: "999.99" },
      net: { raw: "2.470", text: "2.470" },
      gross: { raw: "2.470", text: "2.470" },
    });
  });

  // The origin's code decides the group, not its name: the third line says "Bharat" but joins the
  // first line's group, which keeps "India". Null code and origin form a group of their own with
  // empty texts.
  it("groups lines by HS code and origin in first-seen order", () => {
    const lines = [
      line(1, { hsCode: "9", originCode: "IN", originName: "India", boeNo: " B1 " }),
      line(2, { hsCode: "1", description: " Item 2", boeNo: "B2" }),
      line(3, { hsCode: "9", originCode: "IN", originName: "Bharat", description: "Item 1 " }),
      line(4, { hsCode: null, originCode: null, originName: null }),
    ];
    const groups = build({ invoices: [invoice({ lines })] }).invoices[0]?.groups ?? [];
    expect(groups.map((g) => [g.hsCode, g.originCode, g.originName])).toEqual([
      ["9", "IN", "India"],
      ["1", "CN", "China"],
      ["", "", ""],
    ]);
    // Descriptions are compared and kept untrimmed, so a trailing space makes a second entry,
    // whereas BOE numbers are trimmed. The third line has no BOE number and adds none.
    expect(groups[0]?.descriptions).toEqual(["Item 1", "Item 1 "]);
    expect(groups[0]?.boeNos).toEqual(["B1"]);
    expect(groups[1]?.descriptions).toEqual([" Item 2"]);
    expect(groups[0]?.net).toEqual({ raw: "2.470", text: "2.470" });
  });

  // A missing weight is blank on its own line, but counts as zero in the sums of group, invoice
  // and DA.
  it("prints weights of lines without weights as empty and their sums as 0.000", () => {
    const model = build({
      invoices: [invoice({ lines: [line(1, { netW6: null, grossW6: null })] })],
    });
    const [inv] = model.invoices;
    expect(inv?.lines[0]?.net).toEqual({ raw: null, text: "" });
    expect([inv?.totals.net.text, inv?.groups[0]?.net.text, model.da.net.text]).toEqual([
      "0.000",
      "0.000",
      "0.000",
    ]);
  });

  // The AED invoice stands between the two USD ones, so the test proves both the merging and the
  // order: 150 + 1 units make 1.51, listed before AED. The DA's net is three printed weights of
  // 1.235.
  it("sums values per currency in first-seen order and adds printed weights on the DA", () => {
    const model = build({
      invoices: [
        invoice({ numberText: "A", currency: USD, rateR6: 3_672_500, totalM2: 150 }),
        invoice({ numberText: "B", totalM2: 200 }),
        invoice({ numberText: "C", currency: USD, rateR6: 3_672_500, totalM2: 1 }),
      ],
    });
    expect(model.invoices[0]?.rate.text).toBe("3.6725");
    expect(model.da.values).toEqual([
      {
        currency: "USD",
        value: { raw: "1.51", text: "1.51" },
        words: "US Dollars One and Cents Fifty One Only",
      },
      { currency: "AED", value: { raw: "2.00", text: "2.00" }, words: "UAE Dirhams Two Only" },
    ]);
    expect(model.da.net).toEqual({ raw: "3.705", text: "3.705" });
    expect(model.da.description).toBe("AS PER ATTACHED INVOICE(S) #A, #B, #C");
  });

  // Mixed types fall back to PKG for the sum, 40 + 26 = 66, and equal types keep their own. One
  // unknown count blanks the DA's text, since a partial 40 would pass for the whole.
  it.each([
    [[40, 26], ["CTN", "PLT"], "40 CTN", "66 PKG"],
    [[1000, 250], ["CTN", "CTN"], "1000 CTN", "1250 CTN"],
    [[40, null], ["CTN", "CTN"], "40 CTN", ""],
  ])(
    "prints packages %j of types %j as %s on the first invoice and %s on the DA",
    (counts, types, first, da) => {
      const invoices = counts.map((count, i) =>
        invoice({ packageCount: count, packageType: types[i] ?? null }),
      );
      const model = build({ invoices });
      expect(model.invoices[0]?.packages).toBe(first);
      expect(model.da.packages).toBe(da);
      // The sentence prints the count without grouping, while the separate count field groups its
      // thousands.
      if (da === "1250 CTN") expect(model.da.packageCount.text).toBe("1,250");
    },
  );

  it("takes the DA facts from the first invoice and the company when there is no DA", () => {
    const model = build();
    expect(model.da).toMatchObject({
      billType: "EXPORT",
      exitPoint: "Jebel Ali",
      importCode: "IC",
      agentCode: "AG",
      repCardNo: "",
      containerNo: "",
      refDate: "",
      cases: [],
      ticks: { exitPaper: false, claim: false, redCopy: false, refund: false, repacking: false },
    });
  });

  const EXPORT = { name: "Export", printName: "EXPORT" };
  // The last list runs parallel to the options, one flag for each. "Export" and "EXPORT" differ in
  // case on purpose: matching options by the printed name would tick nothing. The empty DA comes
  // with an invoice that has a bill type, so a fallback to it would show up as a tick.
  it.each<[string, Partial<ExportInput>, string[], boolean[]]>([
    [
      "the DA's bill type whose name is its printed name",
      { da: { billType: { name: "Transit", printName: "Transit" } } },
      ["Export", "Transit"],
      [false, true],
    ],
    [
      "the DA's bill type by its name",
      { da: { billType: EXPORT } },
      ["Export", "Transit"],
      [true, false],
    ],
    [
      "nothing for a DA without a bill type, whatever the first invoice has",
      { da: {}, invoices: [invoice({ billType: EXPORT })] },
      ["Export", "Transit"],
      [false, false],
    ],
    [
      "the first invoice's bill type without a DA",
      { invoices: [invoice({ billType: EXPORT })] },
      ["Transit", "Export"],
      [false, true],
    ],
    ["no ticks without options", { da: { billType: EXPORT } }, [], []],
  ])("ticks %s", (_, over, options, ticked) => {
    const model = build({ ...over, billTypeOptions: options });
    expect(model.da.billTypeTicks).toEqual(
      options.map((name, at) => ({ name, ticked: ticked[at] })),
    );
  });

  // The default invoice and company do have an exit point and an import code, so the empty strings
  // prove that nothing falls through once a DA exists.
  it("takes nothing from the invoice or company for a field the DA leaves empty", () => {
    const model = build({
      billTypeOptions: ["Export"],
      da: { claim: true, refDate: "2026-01-05", cases: [{ caseMark: " C1 ", volumeV6: null }] },
    });
    expect(model.da).toMatchObject({
      billType: "",
      exitPoint: "",
      importCode: "",
      refDate: "05/01/2026",
      billTypeTicks: [{ name: "Export", ticked: false }],
      cases: [{ mark: "C1", dimensions: "", volume: { raw: null, text: "" } }],
    });
    expect(model.da.ticks.claim).toBe(true);
  });

  // The stem is the first number plus the count of the others. The label lists up to four numbers
  // in full; five are cut to the first three and "+2 more".
  it.each([
    [["A"], "A", "Invoice No: A"],
    [["A", "B"], "A_plus1", "Invoice Nos: A, B"],
    [["A", "B", "C", "D"], "A_plus3", "Invoice Nos: A, B, C, D"],
    [["A", "B", "C", "D", "E"], "A_plus4", "Invoice Nos: A, B, C +2 more"],
  ])("names %j with stem %s and label %s", (numbers, stem, label) => {
    const model = build({ invoices: numbers.map((n) => invoice({ numberText: n })) });
    expect([model.fileStem, model.pageLabel]).toEqual([stem, label]);
  });

  // Hiding affects the reference alone: the line still carries its trimmed BOE number, which the
  // DA lists whatever the invoice shows.
  it("marks BOE references only when the invoice shows them", () => {
    const lines = [line(1, { boeNo: " B-1 " })];
    const shown = build({ invoices: [invoice({ showBoe: true, lines })] }).invoices[0]?.lines[0];
    const hidden = build({ invoices: [invoice({ lines })] }).invoices[0]?.lines[0];
    expect([shown?.invoiceRef, hidden?.invoiceRef, hidden?.boeNo]).toEqual(["B-1", "", "B-1"]);
  });
});
