/*
 * Runs samples through the Delivery Note schemas and the period and report kind schemas, and
 * compares each result with a normalized record or with one path and message. The note rows share
 * a sent form and its parsed form, kept as two constants that have to change together. Texts
 * exported by the schemas' modules are used where they exist, so rewording one of those does not
 * break its row.
 */
import { describe, expect, it } from "vitest";
import {
  DeliveryNoteFile,
  DeliveryNoteListQuery,
  DuplicateDeliveryNote,
  GIVE_THE_DATE,
  SaveDeliveryNote,
} from "./delivery-notes";
import { PERIOD_REVERSED, PeriodQuery, ReportKindParam } from "./reports";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";

/**
 * The padded company name makes each accepted note row that keeps it a check of trimming too.
 */
const note = { noteDate: "2026-03-05", companyName: " Gulf Traders ", lines: [] };
/**
 * Header fields that `note` leaves out come back as null, not as missing keys. `toEqual` tells
 * null from undefined, so a field that stopped defaulting to null would fail here.
 */
const saved = {
  noteDate: "2026-03-05",
  customerId: null,
  companyName: "Gulf Traders",
  address: null,
  phone: null,
  packageDetails: null,
  notes: null,
  lines: [],
};

describe("Delivery Note and report records", () => {
  // An omitted line `qty` becomes "", unlike the omitted header texts, which become null. Query
  // values arrive as text, so `limit` "20" is turned into the number 20. A period may start and
  // end on the same day; one day the wrong way round is reported on `from`. A report kind is a
  // bare value with no field around it, so its path is "", and its message quotes the whole option
  // list in order: adding a kind changes this row.
  const cases: RecordCase[] = [
    ["a note of no lines", SaveDeliveryNote, note, gives(saved)],
    [
      "a note without lines",
      SaveDeliveryNote,
      { noteDate: "2026-03-05", companyName: "A" },
      fails("lines", "Invalid input: expected array, received undefined"),
    ],
    [
      "a line without a quantity",
      SaveDeliveryNote,
      { ...note, lines: [{ description: " Shirts ", weight: "12.5" }] },
      gives({ ...saved, lines: [{ description: "Shirts", qty: "", weight: "12.5" }] }),
    ],
    [
      "a line of no description",
      SaveDeliveryNote,
      { ...note, lines: [{ description: " " }] },
      fails("lines.0.description", "Type the description"),
    ],
    [
      "501 lines",
      SaveDeliveryNote,
      { ...note, lines: Array(501).fill({ description: "x" }) },
      fails("lines", "Too big: expected array to have <=500 items"),
    ],
    [
      "a note of no company",
      SaveDeliveryNote,
      { ...note, companyName: "  " },
      fails("companyName", "Type the company name"),
    ],
    [
      "a note date of another form",
      SaveDeliveryNote,
      { ...note, noteDate: "5.3.2026" },
      fails("noteDate", GIVE_THE_DATE),
    ],
    [
      "a duplicate's date",
      DuplicateDeliveryNote,
      { noteDate: "2026-3-5" },
      fails("noteDate", GIVE_THE_DATE),
    ],
    [
      "a note file",
      DeliveryNoteFile,
      { kind: "docx", dataBase64: "UEsDBA==" },
      gives({ kind: "docx", dataBase64: "UEsDBA==" }),
    ],
    [
      "a note file of no data",
      DeliveryNoteFile,
      { kind: "docx", dataBase64: "" },
      fails("dataBase64", "Too small: expected string to have >=1 characters"),
    ],
    [
      "a note list",
      DeliveryNoteListQuery,
      { q: " DN1 ", limit: "20" },
      gives({ q: "DN1", limit: 20 }),
    ],
    [
      "a period of one day",
      PeriodQuery,
      { from: "2026-03-05", to: "2026-03-05" },
      gives({ from: "2026-03-05", to: "2026-03-05" }),
    ],
    ["a period open at its start", PeriodQuery, { to: "2026-03-05" }, gives({ to: "2026-03-05" })],
    [
      "a period the wrong way round",
      PeriodQuery,
      { from: "2026-03-06", to: "2026-03-05" },
      fails("from", PERIOD_REVERSED),
    ],
    [
      "a period date of another form",
      PeriodQuery,
      { from: "2026/03/05" },
      fails("from", "Give the date as YYYY-MM-DD"),
    ],
    ["a report kind", ReportKindParam, "stock-aging", gives("stock-aging")],
    [
      "an unknown report kind",
      ReportKindParam,
      "profit",
      fails(
        "",
        'Invalid option: expected one of "hs-summary"|"stock-by-item"|"stock-by-purchase"|"stock-aging"|"transfers"|"sales-by-customer"|"sales-invoices"',
      ),
    ],
  ];
  it.each(cases)("%s", (_name, schema, input, expected) => {
    // Accepted and rejected samples go through this one comparison, so a row passes only if it has
    // the expected kind of outcome as well as the expected content.
    expect(outcome(schema, input)).toEqual(expected);
  });
});
