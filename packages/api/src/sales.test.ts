/*
 * Pins down how the sales schemas read a header save, a line that is added or changed, a whole
 * purchase and the list query. A table of named rows is run through `outcome` and compared with
 * what `gives` or `fails` builds, and a separate test covers the one distinction that comparison
 * can't see. Expected messages are written out as text here, so rewording one in the schemas or in
 * zod means changing it here too.
 */
import { describe, expect, it } from "vitest";
import {
  AddSaleLine,
  AddWholePurchase,
  SaleListQuery,
  SaveSaleHeader,
  UpdateSaleLine,
} from "./sales";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";

/**
 * The smallest header that passes. Rows spread it and override single keys, so each refusal has
 * one cause.
 */
const header = { customerId: 5, invoiceDate: "2026-03-05", currencyCode: "USD" };
/**
 * What that header parses to. Absent ids and descriptive texts become null, but `freight` and
 * `profitPercent` become "" and `rate` becomes "1". Null is not the same as missing to `toEqual`,
 * so a new header field with a default has to be added here as well.
 */
const saved = {
  customerId: 5,
  shipToName: null,
  shipToAddress: null,
  shipToTrn: null,
  billTypeId: null,
  exitPointId: null,
  destinationId: null,
  invoiceTypeId: null,
  freight: "",
  invoiceDate: "2026-03-05",
  referenceNo: null,
  currencyCode: "USD",
  rate: "1",
  profitPercent: "",
  packageCount: null,
  packageTypeId: null,
  notes: null,
  showBoe: null,
  deliveryTerms: null,
  paymentTerms: null,
  poNo: null,
  rep: null,
  bankDetails: null,
  docTitle: null,
};

describe("sales records", () => {
  // `packageCount: 0` and `showBoe: false` must survive as they are; a default applied to every
  // falsy value would turn them into null. Trimming comes before the emptiness rules: a title of
  // blanks ends as null, like an absent one, while a line description of blanks is refused as too
  // short. The two date rows expect different messages, since the header and the list query word
  // theirs differently.
  const cases: RecordCase[] = [
    ["the least sales invoice", SaveSaleHeader, header, gives(saved)],
    [
      "currency in lower case with spaces",
      SaveSaleHeader,
      {
        ...header,
        currencyCode: " eur ",
        rate: "4.012345",
        packageCount: 0,
        showBoe: false,
        docTitle: " Tax Invoice ",
      },
      gives({
        ...saved,
        currencyCode: "EUR",
        rate: "4.012345",
        packageCount: 0,
        showBoe: false,
        docTitle: "Tax Invoice",
      }),
    ],
    [
      "a title of blanks keeps the style's own",
      SaveSaleHeader,
      { ...header, docTitle: "   " },
      gives(saved),
    ],
    [
      "a title over 60",
      SaveSaleHeader,
      { ...header, docTitle: "x".repeat(61) },
      fails("docTitle", "Too big: expected string to have <=60 characters"),
    ],
    [
      "a currency of four letters",
      SaveSaleHeader,
      { ...header, currencyCode: "USDT" },
      fails("currencyCode", "Invalid string: must match pattern /^[A-Za-z]{3}$/"),
    ],
    [
      "a date with slashes",
      SaveSaleHeader,
      { ...header, invoiceDate: "05/03/2026" },
      fails("invoiceDate", "Date as YYYY-MM-DD"),
    ],
    [
      "a negative package count",
      SaveSaleHeader,
      { ...header, packageCount: -1 },
      fails("packageCount", "Too small: expected number to be >=0"),
    ],
    [
      "a rate over 20",
      SaveSaleHeader,
      { ...header, rate: "1".repeat(21) },
      fails("rate", "Too big: expected string to have <=20 characters"),
    ],
    [
      "a profit over 12",
      SaveSaleHeader,
      { ...header, profitPercent: "1".repeat(13) },
      fails("profitPercent", "Too big: expected string to have <=12 characters"),
    ],
    [
      "an added line priced from its cost",
      AddSaleLine,
      { lotId: 8, qty: "12" },
      gives({ lotId: 8, qty: "12" }),
    ],
    [
      "an added line without a quantity",
      AddSaleLine,
      { lotId: 8, qty: "" },
      fails("qty", "Too small: expected string to have >=1 characters"),
    ],
    [
      "an added line quantity as a number",
      AddSaleLine,
      { lotId: 8, qty: 12 },
      fails("qty", "Invalid input: expected string, received number"),
    ],
    ["an empty line update", UpdateSaleLine, {}, gives({})],
    [
      "a line back to its cost price",
      UpdateSaleLine,
      { unitPrice: null },
      gives({ unitPrice: null }),
    ],
    [
      "a line description is trimmed",
      UpdateSaleLine,
      { description: " Shirts ", qty: "3" },
      gives({ description: "Shirts", qty: "3" }),
    ],
    [
      "a line description of blanks",
      UpdateSaleLine,
      { description: "  " },
      fails("description", "Too small: expected string to have >=1 characters"),
    ],
    ["a whole purchase", AddWholePurchase, { purchaseId: 2 }, gives({ purchaseId: 2 })],
    [
      "list query",
      SaleListQuery,
      { customerId: "5", freeForDa: "1", to: "2026-12-31" },
      gives({ customerId: 5, freeForDa: "1", to: "2026-12-31", limit: 50 }),
    ],
    [
      "list query free for DA other than 1",
      SaleListQuery,
      { freeForDa: "true" },
      fails("freeForDa", 'Invalid input: expected "1"'),
    ],
    [
      "list query date form",
      SaleListQuery,
      { from: "2026-1-1" },
      fails("from", "Give the date as YYYY-MM-DD"),
    ],
  ];
  it.each(cases)("%s", (_name, schema, input, expected) => {
    // One comparison serves accepted and refused input alike, because `outcome` gives a comparable
    // result for both.
    expect(outcome(schema, input)).toEqual(expected);
  });

  // An absent price and a null one are different requests: null puts the line back to its cost
  // price. The table's `toEqual` would also accept a `unitPrice` key holding undefined, so the
  // presence of the key is tested directly with `in`.
  it("keeps an absent unit price apart from a null one", () => {
    // `parse` throws on refused input, so a schema that stopped accepting this update would fail
    // the test here.
    const absent = UpdateSaleLine.parse({ qty: "1" });
    expect("unitPrice" in absent).toBe(false);
    // The null has to stay as a key of its own; if parsing dropped it, the update would look like
    // one that never mentioned the price.
    expect("unitPrice" in UpdateSaleLine.parse({ qty: "1", unitPrice: null })).toBe(true);
  });
});
