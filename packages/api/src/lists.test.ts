/*
 * Checks the bodies with which list entries such as customers, suppliers, HS codes and currencies
 * are saved: the defaults filled in, the tidying of typed text, and the path and message of each
 * refusal. Expected records are written out whole, mostly by spreading a shared record of defaults
 * and overriding what the row sends. A new field that comes out with a default therefore has to be
 * added to those shared records too. The table feeds one runner at the end, and its rows are
 * independent of one another.
 */
import { describe, expect, it } from "vitest";
import {
  BillTypeBody,
  CodeBody,
  CountryBody,
  CurrencyBody,
  CustomerBody,
  HS_CODE_LENGTH,
  HsCodeBody,
  PointBody,
  SetActiveBody,
  SupplierBody,
} from "./lists";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";

/**
 * The contact fields that customers and suppliers have in common, as they come out when none is
 * sent. It is spread into the expected results of both, so a change here affects the rows of both
 * kinds.
 */
const noContact = { tel1: null, tel2: null, fax1: null, fax2: null, mobile: null };
/**
 * The result of saving a customer with nothing but a name: the other fields are present as null,
 * not missing. `showBoePref` has three states, since a row below sends false and expects false
 * back, distinct from the null of a customer without a preference.
 */
const customer = {
  name: "Gulf Traders",
  trn: null,
  address: null,
  ...noContact,
  countryOfDestinationId: null,
  deliveryTerms: null,
  modeOfShipment: null,
  paymentTerms: null,
  poNumber: null,
  showBoePref: null,
};
/**
 * The result of sending an HS code alone, so it also records the defaults: not dangerous, and
 * measured in "kg".
 */
const hs = { code: "84713000", description: "", dangerous: false, unit: "kg" };

// Codes are tidied before they are judged. "8471.30 00" loses its point and space and passes as
// the eight digits 84713000, and "8471 3000 0012" passes as twelve. Seven and nine digits are
// refused, and so is "8471300A", which has eight characters but not eight digits. In the same way
// " cn " comes out as "CN" and " usd " as "USD", so surrounding spaces do not count against the
// two or three letters.
describe("list records", () => {
  // Numeric bounds are probed one step outside: 10001 for a `sort` of at most 10000, and 4 for
  // `minorDigits` of at most 3; left out, they become 0 and 2. The unit message lists the allowed
  // units in order, so a new unit changes that row. The HS code rows take their message from
  // `HS_CODE_LENGTH` and follow a rewording, while "Two letters" and "Three letters" are typed out
  // here and do not.
  const cases: RecordCase[] = [
    ["customer with only a name", CustomerBody, { name: " Gulf Traders " }, gives(customer)],
    [
      "customer TRN of spaces",
      CustomerBody,
      { name: "Gulf Traders", trn: "   ", showBoePref: false, countryOfDestinationId: 4 },
      gives({ ...customer, showBoePref: false, countryOfDestinationId: 4 }),
    ],
    ["customer name of spaces", CustomerBody, { name: "   " }, fails("name", "Required")],
    [
      "customer PO number over 80",
      CustomerBody,
      { name: "A", poNumber: "x".repeat(81) },
      fails("poNumber", "Too big: expected string to have <=80 characters"),
    ],
    [
      "customer country id 0",
      CustomerBody,
      { name: "A", countryOfDestinationId: 0 },
      fails("countryOfDestinationId", "Too small: expected number to be >0"),
    ],
    [
      "supplier",
      SupplierBody,
      { name: "Shenzhen Ltd", trn: " 100 ", extra: true },
      gives({ name: "Shenzhen Ltd", address: null, ...noContact, trn: "100" }),
    ],
    [
      "bill type sorts first by default",
      BillTypeBody,
      { name: "Re-export", printName: "RE-EXPORT" },
      gives({ name: "Re-export", printName: "RE-EXPORT", sort: 0 }),
    ],
    [
      "bill type sort over 10000",
      BillTypeBody,
      { name: "A", printName: "A", sort: 10001 },
      fails("sort", "Too big: expected number to be <=10000"),
    ],
    [
      "bill type without print name",
      BillTypeBody,
      { name: "A" },
      fails("printName", "Invalid input: expected string, received undefined"),
    ],
    ["point", PointBody, { name: " Jebel Ali " }, gives({ name: "Jebel Ali" })],
    [
      "code with a description",
      CodeBody,
      { code: "CTN", name: " Cartons " },
      gives({ code: "CTN", name: "Cartons" }),
    ],
    [
      "code over 20",
      CodeBody,
      { code: "x".repeat(21) },
      fails("code", "Too big: expected string to have <=20 characters"),
    ],
    [
      "country code in lower case with spaces",
      CountryBody,
      { customsName: "China", iso2: " cn " },
      gives({ customsName: "China", iso2: "CN", dangerous: false }),
    ],
    [
      "country code of three letters",
      CountryBody,
      { customsName: "China", iso2: "CHN" },
      fails("iso2", "Two letters"),
    ],
    [
      "country code with a digit",
      CountryBody,
      { customsName: "China", iso2: "C1" },
      fails("iso2", "Two letters"),
    ],
    ["HS code with a point and a space", HsCodeBody, { code: "8471.30 00" }, gives(hs)],
    [
      "HS code of twelve digits",
      HsCodeBody,
      { code: "8471 3000 0012", unit: "m2", dangerous: true },
      gives({ ...hs, code: "847130000012", unit: "m2", dangerous: true }),
    ],
    ["HS code of seven digits", HsCodeBody, { code: "8471300" }, fails("code", HS_CODE_LENGTH)],
    ["HS code of nine digits", HsCodeBody, { code: "847130001" }, fails("code", HS_CODE_LENGTH)],
    ["HS code with a letter", HsCodeBody, { code: "8471300A" }, fails("code", HS_CODE_LENGTH)],
    [
      "HS code in another unit",
      HsCodeBody,
      { code: "84713000", unit: "box" },
      fails(
        "unit",
        'Invalid option: expected one of "kg"|"u"|"2u"|"1000u"|"l"|"m"|"m2"|"m3"|"carat"|"kwh"|"pack"',
      ),
    ],
    [
      "HS code description over 500",
      HsCodeBody,
      { code: "84713000", description: "x".repeat(501) },
      fails("description", "Too big: expected string to have <=500 characters"),
    ],
    [
      "currency code in lower case with spaces",
      CurrencyBody,
      { code: " usd ", majorName: "US Dollars", minorName: "Cents" },
      gives({ code: "USD", majorName: "US Dollars", minorName: "Cents", minorDigits: 2 }),
    ],
    [
      "currency code of two letters",
      CurrencyBody,
      { code: "US", majorName: "A", minorName: "B" },
      fails("code", "Three letters"),
    ],
    [
      "currency with four decimals",
      CurrencyBody,
      { code: "USD", majorName: "A", minorName: "B", minorDigits: 4 },
      fails("minorDigits", "Too big: expected number to be <=3"),
    ],
    [
      "currency without a minor name",
      CurrencyBody,
      { code: "USD", majorName: "A", minorName: " " },
      fails("minorName", "Required"),
    ],
    ["set active", SetActiveBody, { active: false }, gives({ active: false })],
    [
      "set active as text",
      SetActiveBody,
      { active: "false" },
      fails("active", "Invalid input: expected boolean, received string"),
    ],
  ];
  it.each(cases)("%s", (_name, schema, input, expected) => {
    // `toEqual` treats a key holding undefined like a missing one but tells null from missing, so
    // the nulls in the expected records are really checked.
    expect(outcome(schema, input)).toEqual(expected);
  });
});
