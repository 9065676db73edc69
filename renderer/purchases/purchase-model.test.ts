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
import { uploadedRows } from "./uploaded-rows";

const row = (key: string, description = ""): GridRow => ({ key, cells: { description } });

describe("purchase form", () => {
  it("keys saved lines by their lots and sends their ids back", () => {
    const { header, rows } = purchaseFormFromRecord(purchaseRecord());
    expect(header).toMatchObject({ supplierId: 1, customerId: null, freight: "120.5" });
    expect(rows.map((r) => r.key)).toEqual(["lot-1", "lot-2"]);
    expect(rows[0]?.cells).toMatchObject({ unitPrice: "2.5", netWeight: "1.5", origin: "CN" });
    const lines = rowsToLineInputs([...rows, row("new-3")]);
    expect(lines.map((l) => l.id)).toEqual([1, 2, undefined]);
    expect(lines[2]).toEqual({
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
    expect([...lockedLotKeys(null)]).toEqual([]);
  });

  it("counts new row keys on above those of restored rows", () => {
    const keys = new RowKeys();
    expect(keys.next()).toBe("new-1");
    keys.above([row("new-7"), row("lot-40"), row("new-3")]);
    expect(keys.next()).toBe("new-8");
  });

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
    const header = { ...newPurchaseHeaderForm(), supplierId: 3 };
    expect(purchaseDraftOf({ header, rows: [row("new-2", "Tea")] })).toEqual({
      header,
      rows: [row("new-2", "Tea")],
    });
    expect(purchaseDraftOf({ header: { supplierId: "x" }, rows: [] })).toBeNull();
    expect(purchaseDraftOf({ header, rows: [{ key: 1 }] })).toBeNull();
    expect(purchaseDraftOf(null)).toBeNull();
  });
});

describe("checks and marks", () => {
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
    const check = {
      problems: [
        problem(1, "netWeight", "close", "close 1"),
        problem(1, "hsCode", "danger", "danger 1"),
        problem(2, "qty", "error", "error 2"),
        problem(3, null, "notice", "notice 3"),
      ],
    } as unknown as PurchaseLinesCheck;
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
  const keys = () => {
    let n = 10;
    return () => `new-${++n}`;
  };
  const lines = [1, 2, 3].map((n) => ({ line: n + 1, description: `File ${n}` }));
  const none = () => false;

  it("replace gives the file's lines the rows' keys and drops the rest", () => {
    const saved = [1, 2, 3, 4, 5].map((n) => row(`lot-${n}`, `Saved ${n}`));
    expect(uploadedRows(saved, lines, "replace", keys(), none)).toEqual([
      row("lot-1", "File 1"),
      row("lot-2", "File 2"),
      row("lot-3", "File 3"),
    ]);
  });

  it("replace keeps locked rows and fills the other positions in order", () => {
    const saved = [row("lot-1", "Saved 1"), row("lot-2", "Sold"), row("lot-3", "Saved 3")];
    const locked = (key: string) => key === "lot-2";
    expect(
      uploadedRows(
        saved,
        [...lines, { line: 5, description: "File 4" }],
        "replace",
        keys(),
        locked,
      ),
    ).toEqual([
      row("lot-1", "File 1"),
      row("lot-2", "Sold"),
      row("lot-3", "File 2"),
      row("new-11", "File 3"),
      row("new-12", "File 4"),
    ]);
    expect(uploadedRows(saved, lines.slice(0, 1), "replace", keys(), locked)).toEqual([
      row("lot-1", "File 1"),
      row("lot-2", "Sold"),
    ]);
  });

  it("add below gives the file's lines fresh keys after the rows", () => {
    const two = [row("lot-1", "A"), row("lot-2", "B")];
    const added = uploadedRows(two, lines, "add", keys(), (key) => key === "lot-2");
    expect(added.map((r) => r.key)).toEqual(["lot-1", "lot-2", "new-11", "new-12", "new-13"]);
  });
});

describe("purchase sheets", () => {
  it("holds every column and field for a user who sees values", () => {
    const record = purchaseRecord({ customer: { id: 2, name: "Gulf Retail" } });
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
    const record = purchaseRecord({ boeNo: "" });
    const [sheet, summary] = purchaseSheets(record, {}, hsSummary(), false);
    expect(sheet.columns.map((c) => c.heading)).not.toContain("Unit price AED");
    expect(sheet.fields.map(([label]) => label)).toEqual(["Supplier", "Invoice date", "Status"]);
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
    expect(sheet.rows[1]?.[0]).toBe("(no HS code yet)");
  });
});
