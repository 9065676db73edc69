/*
 * Runs `checkArguments` against the real `BRIDGE_TABLE`, with no bridge or page involved. One
 * table of calls pins the exact sentence each wrong argument is refused with; a second test pins
 * what accepted arguments look like after the schemas have normalised them. The sample records are
 * valid as they stand, and the cases spread them and replace one part, so a refusal can be traced
 * to that part.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError, type BridgeMethod, checkArguments } from "./index";

/**
 * A null `accent` is accepted, so a look without a colour of its own is valid.
 */
const LOOK = { company: { name: "Sample FZE" }, images: {}, accent: null };
/**
 * The columns leave out `width`, and the first also `dp`, to show that both are optional; the
 * second has the lowest `dp` allowed, 0.
 */
const SHEET = {
  name: "Stock",
  title: "Stock by item",
  fields: [["Period", "March"]],
  columns: [{ heading: "Item" }, { heading: "Qty", dp: 0 }],
  rows: [["Ball valve", "12"]],
  total: ["Total", "12"],
};
/**
 * Used whole where a later check is under test: with a valid probe, the missing `isMainPc` or the
 * numeric `dbId` is what fails. Port 70000 replaces this one to go past the highest TCP port,
 * 65535.
 */
const PROBE = {
  host: "main-pc",
  port: 47815,
  pin: { certPem: "PEM", fingerprint256: "AA:BB" },
  machineName: "MAIN-PC",
  apiVersion: 1,
  companies: [{ dbId: "5f0c6e1e-4d3b-4c55-9a43-1b0c2a3d4e5f", name: "Gulf Trading FZE" }],
};
const REQUEST = { target: { saleId: 1 }, format: "pdf", documents: ["da"], preview: false };

describe("the checks of the page's arguments", () => {
  // Checking stops at the first wrong argument, so those before it in a row must be valid. For
  // `save`, "PUT", "/x" and {} pass and the null in fourth place gives the message. An empty list
  // is refused as well: `dismissFailedSave` then checks undefined as its key.
  it.each<[BridgeMethod, unknown[], string]>([
    ["probeHost", [5], "The host must be text"],
    ["request", ["GET"], "The path must be text"],
    ["save", ["PUT", "/x", {}, null], "The description must be text"],
    ["dismissFailedSave", [], "The key must be text"],
    ["login", ["db", "ana", 1234], "The password must be text"],
    ["pickFolder", ["Choose", 3], "The start folder must be text"],
    ["grantFolderAccess", ["C:\\Out", "svc"], "The folders must be a list of texts"],
    ["saveTextFile", ["a.txt", null], "The text must be text"],
    ["setAppearance", [null], "Choose a theme or an effect"],
    ["setAppearance", [{ theme: "blue" }], "Choose the dark or the light theme"],
    ["setAppearance", [{ reducedEffects: "yes" }], "Choose whether to reduce the effects"],
    [
      "saveConnection",
      [{ probe: { host: "x" }, isMainPc: false }],
      "Probe the main PC again before saving the connection",
    ],
    [
      "saveConnection",
      [{ probe: { ...PROBE, port: 70000 }, isMainPc: false }],
      "Probe the main PC again before saving the connection",
    ],
    ["saveConnection", [{ probe: PROBE }], "Say whether this PC is the main PC"],
    ["saveConnection", [{ probe: PROBE, isMainPc: true, dbId: 7 }], "The company must be text"],
    [
      "exportDocuments",
      [{ target: { saleId: 1, daId: 2 }, format: "pdf", documents: [] }],
      "Give either a sale invoice or a DA",
    ],
    [
      "exportDocuments",
      [{ target: { saleId: 0 }, format: "pdf", documents: [] }],
      "Give either a sale invoice or a DA",
    ],
    [
      "exportDocuments",
      [{ format: "pdf", documents: [] }],
      "The export's invoice or DA is missing",
    ],
    [
      "exportDocuments",
      [{ target: { saleId: 1 }, format: "exe", documents: [] }],
      "Choose PDF, Word or Excel",
    ],
    [
      "exportDocuments",
      [{ target: { saleId: 1 }, format: "pdf", documents: "da" }],
      "Choose the documents to export",
    ],
    ["exportDocuments", ["da"], "The export request is missing"],
    ["exportDeliveryNote", [{ id: "1/../2", format: "pdf" }], "Choose the Delivery Note to export"],
    ["exportExcel", [7, [SHEET]], "The file name must be text"],
    ["exportExcel", ["Stock", SHEET], "The report tables must be a list"],
    [
      "exportExcel",
      ["Stock", [{ ...SHEET, rows: [[1]] }]],
      "The report row must be a list of texts",
    ],
    [
      "exportExcel",
      ["Stock", [{ ...SHEET, columns: [{ heading: "Qty", dp: -1 }] }]],
      "The decimals of a report column must be a whole number of 0 to 12",
    ],
    [
      "exportPdf",
      ["Stock", { ...SHEET, columns: [{ heading: "Qty", width: 300 }] }],
      "The width of a report column must be a number of 1 to 255",
    ],
    ["exportPdf", ["Stock", { ...SHEET, rows: undefined }], "The report table is incomplete"],
    ["exportPdf", ["Stock", { ...SHEET, total: [2] }], "The total row must be a list of texts"],
    [
      "exportPdf",
      ["Stock", { ...SHEET, fields: [{ label: "From", value: "2026-01-01" }] }],
      "A report field must be a label and a value",
    ],
    ["exportPdf", ["Stock", { ...SHEET, fields: [["From", 1]] }], "The field value must be text"],
    ["openStyleSample", ["10", LOOK], "Choose a document style"],
    ["openStyleSample", [10, { ...LOOK, accent: 5 }], "The document colour must be text"],
    ["saveStyleSamples", [{ company: {} }], "The company images is missing"],
    ["saveStyleSamples", [[]], "The look of the samples is missing"],
    [
      "downloadPurchaseTemplate",
      [{ countries: [1], packageTypes: [] }],
      "The countries must be a list of texts",
    ],
  ])("%s refuses %j", (method, args, message) => {
    // The call is wrapped in a function because the check throws at once, before `expect` could
    // receive a value.
    expect(() => checkArguments(method, args)).toThrow(new ArgumentError(message));
  });

  it("gives the arguments as checked, without those past the operation's own", () => {
    // `request` has three schemas, so three values come back: the left-out body keeps its place as
    // undefined, and "extra" is never read.
    expect(checkArguments("request", ["GET", "/companies", undefined, "extra"])).toEqual([
      "GET",
      "/companies",
      undefined,
    ]);
    // Null for an optional text counts as left out.
    expect(checkArguments("pickFolder", ["Choose", null])).toEqual(["Choose", undefined]);
    expect(checkArguments("logout", ["idle"])).toEqual(["idle"]);
    // An unknown reason is not refused but becomes "logout", so signing out still goes ahead.
    expect(checkArguments("logout", ["anything"])).toEqual(["logout"]);
    // A `daId` that is present but undefined does not count as a second target; with the number 2
    // the same pair is refused above.
    expect(
      checkArguments("exportDocuments", [{ ...REQUEST, target: { saleId: 1, daId: undefined } }]),
    ).toEqual([{ ...REQUEST, target: { saleId: 1 } }]);
    // A left-out `preview` is filled in as false.
    expect(checkArguments("exportDeliveryNote", [{ id: 4, format: "xlsx" }])).toEqual([
      { id: 4, format: "xlsx", preview: false },
    ]);
    // A null `dbId` means no company and is dropped, while the number 7 is refused above.
    expect(
      checkArguments("saveConnection", [{ probe: PROBE, isMainPc: true, dbId: null }]),
    ).toEqual([{ probe: PROBE, isMainPc: true }]);
    // A missing accent comes back as null, the value `LOOK` holds.
    expect(checkArguments("saveStyleSamples", [{ ...LOOK, accent: undefined }])).toEqual([LOOK]);
    expect(checkArguments("exportExcel", ["Stock", [SHEET]])).toEqual(["Stock", [SHEET]]);
  });
});
