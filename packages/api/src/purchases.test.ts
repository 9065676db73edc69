/*
 * Runs the purchase schemas over a table of requests and checks both sides of the contract: the
 * exact value that accepted input turns into, and the field path and message that refused input
 * reports. Each row holds a name, a schema, an input and the expected result built by `gives` or
 * `fails`; one parameterised test feeds every row through `outcome`. Rows build on shared
 * constants, so a changed default shows up in several of them together. Many expected messages are
 * zod's own wording, so new wording in zod breaks rows although no rule has changed.
 */
import { describe, expect, it } from "vitest";
import { DATE_AS_ISO, PurchaseLineInput, PurchaseListQuery, SavePurchase } from "./purchases";
import { fails, gives, outcome, type RecordCase } from "./test-support/record-cases";

/**
 * The smallest body that passes, with `saved` as its parsed form: absent ids come out as null and
 * absent texts as "". Rows spread this first and then override one key, so the other fields stay
 * valid and a refusal can only come from the key under test.
 */
const header = { supplierId: 3, invoiceDate: "2026-03-05", lines: [] };
const saved = {
  supplierId: 3,
  customerId: null,
  billTypeId: null,
  exitPointId: null,
  destinationId: null,
  invoiceTypeId: null,
  freight: "",
  supplierInvoiceNos: "",
  invoiceDate: "2026-03-05",
  boeNo: "",
  lines: [],
};
/**
 * Cells with outer spaces, a point, a grouping comma and an empty price, because all four must
 * come back untouched.
 */
const line = { description: " Laptops ", hsCode: "8471.3000", qty: "1,000", unitPrice: "" };

describe("purchase records", () => {
  // Limits are tested at the edge: 5000 lines pass and 5001 fail, a description of 1000 passes and
  // one of 1001 fails. Paths count lines from 0, so a null origin in the second line is reported
  // at "lines.1.origin". The row for cells also shows that `boeNo` is trimmed while `freight`
  // keeps its spaces, and that the unknown key `stray` is dropped instead of refused.
  const cases: RecordCase[] = [
    ["the least purchase", SavePurchase, header, gives(saved)],
    [
      "cells are kept exactly as typed",
      SavePurchase,
      {
        ...header,
        boeNo: " 101-2026 ",
        freight: " 1,250.00 ",
        lines: [{ ...line, id: 9, stray: 1 }],
      },
      gives({ ...saved, boeNo: "101-2026", freight: " 1,250.00 ", lines: [{ ...line, id: 9 }] }),
    ],
    [
      "5000 lines",
      SavePurchase,
      { ...header, lines: Array(5000).fill({}) },
      gives({ ...saved, lines: Array(5000).fill({}) }),
    ],
    [
      "5001 lines",
      SavePurchase,
      { ...header, lines: Array(5001).fill({}) },
      fails("lines", "Too big: expected array to have <=5000 items"),
    ],
    [
      "a quantity as a number",
      SavePurchase,
      { ...header, lines: [{ qty: 5 }] },
      fails("lines.0.qty", "Invalid input: expected string, received number"),
    ],
    [
      "a cell of JSON null",
      SavePurchase,
      { ...header, lines: [{}, { origin: null }] },
      fails("lines.1.origin", "Invalid input: expected string, received null"),
    ],
    [
      "a line id of 0",
      SavePurchase,
      { ...header, lines: [{ id: 0 }] },
      fails("lines.0.id", "Too small: expected number to be >0"),
    ],
    [
      "a one-digit month",
      SavePurchase,
      { ...header, invoiceDate: "2026-3-05" },
      fails("invoiceDate", DATE_AS_ISO),
    ],
    [
      "a one-digit day",
      SavePurchase,
      { ...header, invoiceDate: "2026-03-5" },
      fails("invoiceDate", DATE_AS_ISO),
    ],
    [
      "no supplier",
      SavePurchase,
      { ...header, supplierId: null },
      fails("supplierId", "Invalid input: expected number, received null"),
    ],
    [
      "BOE over 60 after trimming",
      SavePurchase,
      { ...header, boeNo: "x".repeat(61) },
      fails("boeNo", "Too big: expected string to have <=60 characters"),
    ],
    [
      "freight over 30",
      SavePurchase,
      { ...header, freight: "1".repeat(31) },
      fails("freight", "Too big: expected string to have <=30 characters"),
    ],
    [
      "description of 1000",
      PurchaseLineInput,
      { description: "x".repeat(1000) },
      gives({ description: "x".repeat(1000) }),
    ],
    [
      "description of 1001",
      PurchaseLineInput,
      { description: "x".repeat(1001) },
      fails("description", "Too big: expected string to have <=1000 characters"),
    ],
    [
      "part number of 201",
      PurchaseLineInput,
      { partNo: "x".repeat(201) },
      fails("partNo", "Too big: expected string to have <=200 characters"),
    ],
    ["list query without a limit", PurchaseListQuery, {}, gives({ limit: 50 })],
    [
      "list query numbers from text",
      PurchaseListQuery,
      {
        q: "  PI-7 ",
        supplierId: "12",
        limit: "200",
        status: "closed",
        stock: "partly",
        from: "2026-01-01",
      },
      gives({
        q: "PI-7",
        supplierId: 12,
        limit: 200,
        status: "closed",
        stock: "partly",
        from: "2026-01-01",
      }),
    ],
    [
      "list query limit 0",
      PurchaseListQuery,
      { limit: "0" },
      fails("limit", "Too small: expected number to be >=1"),
    ],
    [
      "list query limit 201",
      PurchaseListQuery,
      { limit: "201" },
      fails("limit", "Too big: expected number to be <=200"),
    ],
    [
      "list query supplier of letters",
      PurchaseListQuery,
      { supplierId: "abc" },
      fails("supplierId", "Invalid input: expected number, received NaN"),
    ],
    [
      "list query stock state",
      PurchaseListQuery,
      { stock: "sold" },
      fails("stock", 'Invalid option: expected one of "open"|"partly"|"fully"'),
    ],
    [
      "list query cursor over 200",
      PurchaseListQuery,
      { after: "x".repeat(201) },
      fails("after", "Too big: expected string to have <=200 characters"),
    ],
  ];
  // The "%s" takes the row's first element, so a failing row is reported under its own name.
  it.each(cases)("%s", (_name, schema, input, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so these rows can't tell the
    // two apart.
    expect(outcome(schema, input)).toEqual(expected);
  });
});
