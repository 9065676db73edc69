/*
 * Tests the purchase screens' logic without drawing anything: the form and its drafts, the checks
 * and cell marks, uploaded rows, and the sheets made from a record. The row key is the thread
 * through the first three: "lot-" keys tie a row to a saved line and "new-" keys mark rows not yet
 * saved. Most expected values are written out in full, so a change of wording, order or number
 * format shows up here.
 */
import type { PurchaseLinesCheck } from "@kalvo/core";
import { describe, expect, it } from "vitest";
import type { GridRow } from "../../ui/grid/grid-model";
import {
  headerProblems,
  lockedLotKeys,
  newPurchaseHeaderForm,
  purchaseDraftOf,
  purchaseFormFromRecord,
  RowKeys,
  rowsToLineInputs,
} from "./purchase-form";
import { BOE_MISSING, cellMarks, checkEntries } from "./purchase-lines-check";
import { hsSummarySheet, purchaseSheets } from "./purchase-sheets";
import { hsSummary, line, purchaseRecord } from "./test-support/fixtures";
import { uploadedRows, uploadMessage } from "./uploaded-rows";

/**
 * A grid row with a description alone; the other cells are absent, not blank.
 */
const row = (key: string, description = ""): GridRow => ({ key, cells: { description } });

describe("purchase form", () => {
  it("keys saved lines by their lots and sends their ids back", () => {
    const { header, rows } = purchaseFormFromRecord(
      purchaseRecord({
        lines: [line(1), line(2, { unitPrice: "3" }), line(3, { unitPrice: null })],
      }),
    );
    expect(header).toMatchObject({ supplierId: 1, customerId: null, freight: "120.5" });
    expect(rows.map((r) => r.key)).toEqual(["lot-1", "lot-2", "lot-3"]);
    // A price reads as the template's price column and a block pasted from it: four decimals.
    expect(rows[0]?.cells).toMatchObject({ unitPrice: "2.5000", netWeight: "1.5", origin: "CN" });
    // The price is padded to four decimals from "3", while a null price becomes a blank cell and
    // not a zero.
    expect(rows.map((r) => r.cells.unitPrice)).toEqual(["2.5000", "3.0000", ""]);
    // The added row has a "new-" key, so it goes out without an id, and its absent cells are sent
    // as empty strings.
    const lines = rowsToLineInputs([...rows, row("new-3")]);
    expect(lines.map((l) => l.id)).toEqual([1, 2, 3, undefined]);
    expect(lines[3]).toEqual({
      description: "",
      hsCode: "",
      qty: "",
      unitPrice: "",
      netWeight: "",
      grossWeight: "",
      origin: "",
      packageType: "",
      partNo: "",
      secondBillRef: "",
      volume: "",
    });
  });

  it("locks the rows of lines with goods on a sale", () => {
    const record = purchaseRecord({ lines: [line(1, { soldQty: "3" }), line(2)] });
    expect([...lockedLotKeys(record)]).toEqual(["lot-1"]);
    // A null record, as for an invoice without a saved one, locks nothing.
    expect([...lockedLotKeys(null)]).toEqual([]);
  });

  it("counts new row keys on above those of restored rows", () => {
    const keys = new RowKeys();
    expect(keys.next()).toBe("new-1");
    // The highest "new-" number counts, here 7, wherever it stands in the list. The 40 of a "lot-"
    // key is ignored, so the next key is new-8 and not new-41.
    keys.above([row("new-7"), row("lot-40"), row("new-3")]);
    expect(keys.next()).toBe("new-8");
  });

  // Each case gives changes to a fresh form, the validity reported by field, and the problems
  // expected. A field missing from the validity map raises no problem; false does.
  it.each([
    ["nothing wrong", { supplierId: 1 }, {}, []],
    ["no supplier", {}, {}, ["Choose the supplier"]],
    [
      "all three, in order",
      { invoiceDate: "" },
      { customerId: false },
      [
        "Choose the supplier",
        "A header field has an entry that is not in its list",
        "Enter the invoice date",
      ],
    ],
  ])("header problems: %s", (_name, changes, validity, problems) => {
    expect(headerProblems({ ...newPurchaseHeaderForm(), ...changes }, validity)).toEqual(problems);
  });

  it("reads a kept draft, and refuses one of another shape", () => {
    // The supplier differs from a new form's, so the test can tell a restored header from a
    // default one.
    const header = { ...newPurchaseHeaderForm(), supplierId: 3 };
    expect(purchaseDraftOf({ header, rows: [row("new-2", "Tea")] })).toEqual({
      header,
      rows: [row("new-2", "Tea")],
    });
    // Kept before the BOE number was a field of the form: it reads as a new form's.
    const { boeNo: _boeNo, ...earlier } = header;
    // An absent field takes its default, unlike the null two lines on, which is a wrong type and
    // refuses the whole draft.
    expect(purchaseDraftOf({ header: earlier, rows: [] })?.header).toEqual(header);
    expect(purchaseDraftOf({ header: { supplierId: "x" }, rows: [] })).toBeNull();
    expect(purchaseDraftOf({ header: { ...header, boeNo: null }, rows: [] })).toBeNull();
    expect(purchaseDraftOf({ header, rows: [{ key: 1 }] })).toBeNull();
    expect(purchaseDraftOf(null)).toBeNull();
  });
});

describe("checks and marks", () => {
  // The cast lets the cases pass column and severity as plain strings.
  const problem = (lineNo: number, column: string | null, severity: string, message = "x") =>
    ({ line: lineNo, column, severity, message }) as PurchaseLinesCheck["problems"][number];

  it("marks each cell with its most severe problem, the first of equals", () => {
    const marks = cellMarks([
      problem(1, "hsCode", "close"),
      problem(1, "hsCode", "error"),
      problem(1, "hsCode", "danger"),
      problem(2, "qty", "notice"),
      problem(3, null, "notice"),
    ]);
    expect([...marks]).toEqual([
      ["0:hsCode", "error"],
      ["1:qty", "notice"],
    ]);
  });

  it("lists errors, dangers, the missing BOE, then the rest in the check's order", () => {
    // The problems arrive in mixed order to show the regrouping. Only problems is filled in, since
    // checkEntries reads nothing else of the check.
    const check = {
      problems: [
        problem(1, "netWeight", "close", "close 1"),
        problem(1, "hsCode", "danger", "danger 1"),
        problem(2, "qty", "error", "error 2"),
        problem(3, null, "notice", "notice 3"),
      ],
    } as unknown as PurchaseLinesCheck;
    // A BOE number of spaces counts as missing, because it is trimmed before the test.
    expect(checkEntries(check, " ").map((entry) => entry.text)).toEqual([
      "error 2",
      "danger 1",
      BOE_MISSING,
      "close 1",
      "notice 3",
    ]);
    expect(checkEntries(check, "101").map((entry) => entry.text)).not.toContain(BOE_MISSING);
  });
});

describe("uploaded rows", () => {
  // Counts from 11, so a fresh key is easy to tell from the keys of the saved rows.
  const keys = () => {
    let n = 10;
    return () => `new-${++n}`;
  };
  // These line numbers start at 2, yet the kept and leftOut numbers expected below are places
  // counted from 1, so they do not come from this field.
  const lines = [1, 2, 3].map((n) => ({ line: n + 1, description: `File ${n}` }));
  const none = () => false;

  it("replace gives the file's lines the rows' keys and drops the rest", () => {
    // Five saved rows meet three file lines: the first three keep their "lot-" keys with new
    // contents, and lot-4 and lot-5 go.
    const saved = [1, 2, 3, 4, 5].map((n) => row(`lot-${n}`, `Saved ${n}`));
    expect(uploadedRows(saved, lines, "replace", keys(), none)).toEqual({
      rows: [row("lot-1", "File 1"), row("lot-2", "File 2"), row("lot-3", "File 3")],
      kept: [],
      leftOut: [],
    });
  });

  // Line k of the file lands on row k; a locked row stays and the file's line at its place is
  // left out; the message names both.
  it.each([
    {
      name: "locked rows among the file's lines",
      file: 4,
      rows: ["File 1", "Sold", "File 3", "Sold too"],
      kept: [2, 4],
      leftOut: [2, 4],
      text: "2 lines loaded from f.xlsx. Nothing is saved yet: check the marked cells and the totals, then Save. Lines 2 and 4 are on a sale invoice and were kept as they are. The file's lines 2 and 4 were left out in their place.",
    },
    {
      name: "a locked row past the file's end",
      file: 3,
      rows: ["File 1", "Sold", "File 3", "Sold too"],
      kept: [2, 4],
      leftOut: [2],
      text: "2 lines loaded from f.xlsx. Nothing is saved yet: check the marked cells and the totals, then Save. Lines 2 and 4 are on a sale invoice and were kept as they are. The file's line 2 was left out in its place.",
    },
    {
      name: "unlocked rows past the file's end dropped before a locked one",
      file: 1,
      rows: ["File 1", "Sold", "Sold too"],
      kept: [2, 3],
      leftOut: [],
      text: "1 lines loaded from f.xlsx. Nothing is saved yet: check the marked cells and the totals, then Save. Lines 2 and 3 are on a sale invoice and were kept as they are.",
    },
  ])("replace with $name", ({ file, rows, kept, leftOut, text }) => {
    // In the one-line case lot-3 is unlocked and past the file's end, so it is dropped and lot-4
    // moves up. That is why kept reads 2 and 3, the places in the result, and not 2 and 4.
    const saved = [
      row("lot-1", "Saved 1"),
      row("lot-2", "Sold"),
      row("lot-3", "Saved 3"),
      row("lot-4", "Sold too"),
    ];
    const locked = (key: string) => key === "lot-2" || key === "lot-4";
    const fileLines = [1, 2, 3, 4].map((n) => ({ line: n + 1, description: `File ${n}` }));
    const loaded = uploadedRows(saved, fileLines.slice(0, file), "replace", keys(), locked);
    expect(loaded.rows.map((r) => r.cells.description)).toEqual(rows);
    expect(loaded).toMatchObject({ kept, leftOut });
    // The message gets the count of lines in the file, before those left out are taken off: 3 with
    // one left out reads as 2 loaded.
    expect(uploadMessage("f.xlsx", loaded, file).text).toBe(text);
  });

  it("replace keeps a locked last row and adds the file's further lines after it", () => {
    const saved = [row("lot-1", "Saved 1"), row("lot-2", "Sold")];
    // "File 2" falls on the locked row and is left out. "File 3" has no row at its place, so it
    // takes the first fresh key.
    const loaded = uploadedRows(saved, lines, "replace", keys(), (key) => key === "lot-2");
    expect(loaded.rows).toEqual([
      row("lot-1", "File 1"),
      row("lot-2", "Sold"),
      row("new-11", "File 3"),
    ]);
  });

  it("add below gives the file's lines fresh keys after the rows", () => {
    const two = [row("lot-1", "A"), row("lot-2", "B")];
    // A locked row changes nothing when adding, as no existing row is touched; the message
    // therefore says nothing of kept lines.
    const added = uploadedRows(two, lines, "add", keys(), (key) => key === "lot-2");
    expect(added.rows.map((r) => r.key)).toEqual(["lot-1", "lot-2", "new-11", "new-12", "new-13"]);
    expect(uploadMessage("f.xlsx", added, 3)).toEqual({
      tone: "info",
      text: "3 lines loaded from f.xlsx. Nothing is saved yet: check the marked cells and the totals, then Save.",
    });
  });
});

describe("purchase sheets", () => {
  it("holds every column and field for a user who sees values", () => {
    const record = purchaseRecord({ customer: { id: 2, name: "Gulf Retail" } });
    // The name of the bill type is passed beside the record, and the last argument says whether
    // the user sees values.
    const [sheet, summary] = purchaseSheets(record, { billType: "Import" }, hsSummary(), true);
    expect(sheet.name).toBe("PI-7");
    expect(sheet.title).toBe("Purchase invoice PI-7");
    expect(sheet.fields).toEqual([
      ["Supplier", "Shenzhen Trading"],
      ["Customer", "Gulf Retail"],
      ["Invoice date", "16/03/2026"],
      ["BOE number", "101-2045"],
      ["Customs bill type", "Import"],
      ["Freight AED", "120.5000"],
      ["Status", "Not closed"],
    ]);
    expect(sheet.columns.map((c) => c.heading)).toEqual([
      "#",
      "Description",
      "HS code",
      "Qty",
      "Unit price AED",
      "Total AED",
      "Net kg",
      "Gross kg",
      "Origin",
      "Package",
      "Part/Model No",
    ]);
    // The total row has one entry for each of the 11 columns, blank ones included, so that each
    // sum stands under its own heading.
    expect(sheet.total).toEqual([
      null,
      "Total",
      "",
      "20",
      null,
      "50.00",
      "3.000",
      "4.000",
      "",
      "",
      "",
    ]);
    expect(summary.name).toBe("HS summary");
  });

  it("closes up the value columns, cells and totals for a user who does not see values", () => {
    // With a blank BOE number, no customer, no bill type name and values hidden, those fields are
    // left out rather than shown empty.
    const record = purchaseRecord({ boeNo: "" });
    const [sheet, summary] = purchaseSheets(record, {}, hsSummary(), false);
    expect(sheet.columns.map((c) => c.heading)).not.toContain("Unit price AED");
    expect(sheet.fields.map(([label]) => label)).toEqual(["Supplier", "Invoice date", "Status"]);
    // Nine cells, two fewer than with values: unit price and total are removed, so the net weight
    // follows the quantity directly.
    expect(sheet.rows[0]).toEqual([
      "1",
      "Goods 1",
      "85171200",
      "10",
      "1.500",
      "2.000",
      "CN",
      "CTN",
      null,
    ]);
    expect(summary.columns.map((c) => c.heading)).toEqual([
      "HS code",
      "Description",
      "Lines",
      "Qty",
      "Net kg",
      "Gross kg",
    ]);
    expect(summary.total).toEqual(["Total", "", "2", "20", "3.000", "4.000"]);
  });

  it("names lines without an HS code", () => {
    const sheet = hsSummarySheet(hsSummary(), true);
    expect(sheet.title).toBe("HS code summary · PI-7");
    // The second summary row has no HS code, and its first cell says so in words instead of
    // staying blank.
    expect(sheet.rows[1]?.[0]).toBe("(no HS code yet)");
  });
});
