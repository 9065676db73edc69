/*
 * Checks which inputs the Delivery Advice, export and Dubai Trade schemas accept, what accepted
 * input turns into, and at which path and with which message refused input fails. One table holds
 * the cases, and a single runner at the end puts each input through its schema and compares the
 * result with the expectation in the same row. A blank Delivery Advice and a valid export body are
 * shared by spreading them into rows that change a few fields, so rows can be added or moved
 * freely.
 */
import { describe, expect, it } from "vitest";
import { blankDaTyped } from "./da-answers";
import { AddDaInvoice, CreateDa, SaveDa } from "./delivery-advices";
import { DubaiTradeSettings, TxtHeaderCodes } from "./dubai-trade";
import { EITHER_SALE_OR_DA, ExportFile, ExportTarget } from "./exports";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";

/** What an empty save of a Delivery Advice gives: the blank details, the volume as typed. */
const da = { ...blankDaTyped(), volume: "" };
/**
 * A body that `ExportFile` accepts unchanged; the refusal rows replace one field of it, so the
 * failure can come from that field alone. Its target names a sale and no DA, because exactly one
 * of the two must be given. The schema checks the data only for Base64 form and length, never
 * against `kind`.
 */
const file = {
  target: { saleId: 4 },
  kind: "pdf",
  documents: ["da", "invoice"],
  dataBase64: "JVBERi0=",
};

// The one-of-two rule for a target belongs to the whole object, so its failure has an empty path
// when `ExportTarget` is parsed alone and the path "target" inside `ExportFile`. DA 0 counts as
// given, since the rule compares with undefined, so that row fails on the field `daId` instead.
describe("Delivery Advice, export and Dubai Trade records", () => {
  // Limits are tried on both sides where it matters: 100 invoices pass and 101 fail, and the
  // passing row repeats id 1, so repeats are not refused here. List positions in paths count from
  // zero: the second case's blank mark fails at "cases.1.caseMark". The message for an unknown
  // document spells out the ids in the order of `DOCUMENT_IDS`, so adding or reordering ids
  // changes that row.
  const cases: RecordCase[] = [
    ["a new DA", CreateDa, { saleIds: [1, 2] }, gives({ saleIds: [1, 2] })],
    [
      "a new DA of no invoice",
      CreateDa,
      { saleIds: [] },
      fails("saleIds", "Too small: expected array to have >=1 items"),
    ],
    [
      "a new DA of 100 invoices",
      CreateDa,
      { saleIds: Array(100).fill(1) },
      gives({ saleIds: Array(100).fill(1) }),
    ],
    [
      "a new DA of 101 invoices",
      CreateDa,
      { saleIds: Array(101).fill(1) },
      fails("saleIds", "Too big: expected array to have <=100 items"),
    ],
    [
      "an invoice added to a DA",
      AddDaInvoice,
      { saleId: 0 },
      fails("saleId", "Too small: expected number to be >0"),
    ],
    ["a DA without cases", SaveDa, {}, gives(da)],
    [
      "a DA with a case and a reference date",
      SaveDa,
      { refDate: "2026-03-05", claim: true, cases: [{ caseMark: " C1 ", dimensions: " 1x1x1 " }] },
      gives({
        ...da,
        refDate: "2026-03-05",
        claim: true,
        cases: [{ caseMark: "C1", dimensions: "1x1x1", volume: "" }],
      }),
    ],
    [
      "a DA with 201 cases",
      SaveDa,
      { cases: Array(201).fill({ caseMark: "C" }) },
      fails("cases", "Too big: expected array to have <=200 items"),
    ],
    [
      "a case mark of spaces",
      SaveDa,
      { cases: [{ caseMark: "C1" }, { caseMark: "  " }] },
      fails("cases.1.caseMark", "Type the case mark"),
    ],
    [
      "a reference date of empty text",
      SaveDa,
      { refDate: "" },
      fails("refDate", "Give the date as YYYY-MM-DD"),
    ],
    ["a reference date of null", SaveDa, { refDate: null }, gives(da)],
    [
      "a DA container number over 60",
      SaveDa,
      { containerNo: "x".repeat(61) },
      fails("containerNo", "Too big: expected string to have <=60 characters"),
    ],
    ["a target of a sale", ExportTarget, { saleId: 3 }, gives({ saleId: 3 })],
    ["a target of a DA", ExportTarget, { daId: 3 }, gives({ daId: 3 })],
    ["a target of both", ExportTarget, { saleId: 3, daId: 4 }, fails("", EITHER_SALE_OR_DA)],
    ["a target of neither", ExportTarget, {}, fails("", EITHER_SALE_OR_DA)],
    [
      "a target of DA 0",
      ExportTarget,
      { daId: 0 },
      fails("daId", "Give either a sale invoice or a DA"),
    ],
    ["an export file", ExportFile, file, gives(file)],
    [
      "an export file of no documents",
      ExportFile,
      { ...file, documents: [] },
      fails("documents", "Too small: expected array to have >=1 items"),
    ],
    [
      "an export file of an unknown document",
      ExportFile,
      { ...file, documents: ["po"] },
      fails("documents.0", 'Invalid option: expected one of "da"|"too"|"invoice"|"packing"|"hs"'),
    ],
    [
      "an export file of another kind",
      ExportFile,
      { ...file, kind: "odt" },
      fails("kind", "Choose PDF, Word or Excel"),
    ],
    [
      "an export file of no data",
      ExportFile,
      { ...file, dataBase64: "" },
      fails("dataBase64", "Too small: expected string to have >=1 characters"),
    ],
    [
      "an export file that is not Base64",
      ExportFile,
      { ...file, dataBase64: "%PDF-1.7" },
      fails("dataBase64", "Invalid base64-encoded string"),
    ],
    [
      "an export file for both",
      ExportFile,
      { ...file, target: { saleId: 1, daId: 1 } },
      fails("target", EITHER_SALE_OR_DA),
    ],
    ["Dubai Trade codes", TxtHeaderCodes, { ih5: "7", ih7: "10" }, gives({ ih5: "7", ih7: "10" })],
    [
      "a payment method as a number",
      TxtHeaderCodes,
      { ih5: "1", ih7: 10 },
      fails("ih7", "Choose the payment method from the list"),
    ],
    [
      "an invoice type off the list",
      TxtHeaderCodes,
      { ih5: "8", ih7: "1" },
      fails("ih5", "Choose the invoice type from the list"),
    ],
    [
      "an invoice type with a leading zero",
      TxtHeaderCodes,
      { ih5: "01", ih7: "1" },
      fails("ih5", "Choose the invoice type from the list"),
    ],
    [
      "Dubai Trade company name",
      DubaiTradeSettings,
      { companyName: " A & B " },
      gives({ companyName: "A & B" }),
    ],
  ];
  // Vitest spreads the four entries of a row into the arguments, and "%s" takes the first as the
  // test's title, which is why `_name` is otherwise unused.
  it.each(cases)("%s", (_name, schema, input, expected) => {
    expect(outcome(schema, input)).toEqual(expected);
  });
});
