/*
 * Runs the purchase editor hook through a table of cases against a fake service and bridge. Each
 * case gives the answers that differ from the defaults, the steps to take on the editor and the
 * part of the outcome it expects. An adapter flattens the hook's result into simple values, so
 * that a case can state its outcome as plain data. The close, reopen and delete cases come from a
 * shared builder and are spread into the same table.
 */
import type { PurchaseRecord } from "@kalvo/api";
import { describe, expect, it } from "vitest";
import type { GridRow } from "../../ui/grid/grid-model";
import { type EditorStep, expectAfterSteps } from "../../ui/test-support/editor-steps";
import type { FakeHandlers, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import {
  closeReopenDeleteCases,
  type InvoiceEditorCase,
} from "../../ui/test-support/invoice-editor-cases";
import { type Answer, savesSent, serviceWith } from "../../ui/test-support/service-table";
import { hsSummary, line, purchaseRecord } from "./test-support/fixtures";
import { type PurchaseDialog, QUEUED_SAVE, usePurchaseEditor } from "./use-purchase-editor";

type Editor = ReturnType<typeof usePurchaseEditor>;
/**
 * Taken from the helper's own first parameter, so the tables here follow its type.
 */
type Table = Parameters<typeof serviceWith>[0];

/**
 * Answers for the eight lists, keyed by method and path with the query included, so a change of
 * the limit must be made here as well. The three lists no case needs entries from are generated
 * with no items.
 */
const LISTS: Table = {
  "GET /lists/suppliers?limit=500": { items: [{ id: 1, name: "Shenzhen Trading" }] },
  "GET /lists/bill-types?limit=500": { items: [{ id: 2, name: "Import", printName: "IMPORT" }] },
  "GET /lists/countries?limit=500": { items: [{ id: 5, customsName: "CHINA", iso2: "CN" }] },
  "GET /lists/package-types?limit=500": { items: [{ id: 9, code: "CTN", name: null }] },
  "GET /lists/hs-codes?limit=500": {
    items: [{ id: 3, code: "85171200", description: "Phones", dangerous: false, unit: "kg" }],
  },
  ...Object.fromEntries(
    ["customers", "points", "invoice-types"].map((kind) => [
      `GET /lists/${kind}?limit=500`,
      { items: [] },
    ]),
  ),
};

/**
 * The state after closing, with who and when filled in; the shared close, reopen and delete cases
 * take it beside the draft.
 */
const CLOSED = purchaseRecord({
  status: "closed",
  closedBy: "sara",
  closedAt: "2026-03-17T08:00:00Z",
});
/**
 * A grid row whose cells are all typed text. Its HS code, origin and package type match entries in
 * LISTS, so the quantity is the one thing a case has to spoil to get a bad row.
 */
const row = (key: string, description: string, qty = "3"): GridRow => ({
  key,
  cells: {
    description,
    hsCode: "85171200",
    qty,
    unitPrice: "1",
    netWeight: "1",
    grossWeight: "2",
    origin: "CN",
    packageType: "CTN",
  },
});

/**
 * Spreads the header of the editor handed to the step, so the fields set by earlier steps survive
 * the edit.
 */
const typeBoe =
  (text: string): EditorStep<Editor> =>
  ({ header, editHeader }) =>
    editHeader({ ...header, boeNo: text });
/**
 * Sets the dialog directly, for steps such as leaving that are taken from an open dialog.
 */
const open =
  (dialog: PurchaseDialog): EditorStep<Editor> =>
  (editor) =>
    editor.actions.setDialog(dialog);
/**
 * Stands in a table in place of a record, to make that one request fail with the given text.
 */
const refused = (text: string): Answer => ({ refused: text });
/** The bridge's answer to a guarded save that the service took. */
const saved =
  (purchase: PurchaseRecord, warnings: string[] = []): FakeHandlers["save"] =>
  () => ({ ok: true, value: { queued: false, value: { purchase, warnings } } });

interface PurchaseShown {
  /** The guarded saves, as "METHOD company-relative path" and body. */
  saves: [string, unknown][];
  /** The workbooks exported, by file name and sheets. */
  exported: unknown[][];
  /**
   * Null until the service has numbered the invoice, which includes a first save that is only
   * queued.
   */
  numberText: string | null;
  status: string;
  boeNo: string;
  /**
   * The row keys, not the cells. A saved line's key is "lot-" and its id, so after a first save
   * "new-1" gives way to "lot-1" and "lot-2" from the service's answer.
   */
  rows: string[];
  canSave: boolean;
  /**
   * The checked sum as text. A quantity that cannot be read adds nothing: rows of "3" and "x" give
   * "3".
   */
  totalQty: string;
  locked: string[];
  /**
   * Goes to 1 when a restored draft replaces the rows.
   */
  gridRound: number;
  /**
   * True only for a new invoice whose first save was queued; a queued save of an invoice that has
   * its number leaves it false.
   */
  queuedNew: boolean;
}

/**
 * A case without an id works on invoice 7, while an id of null starts a new invoice. Keys in a
 * case's table replace the default answers of the same name.
 */
const CASES: InvoiceEditorCase<Editor, PurchaseDialog, PurchaseShown>[] = [
  {
    name: "a new invoice sends no save before its supplier is picked",
    id: null,
    steps: [typeBoe("B-1"), (editor) => editor.save()],
    shown: { saves: [], unsaved: true, boeNo: "B-1" },
  },
  {
    name: "a first save posts the header and the rows and shows the numbered invoice",
    id: null,
    handlers: { save: saved(purchaseRecord({ id: 8, numberText: "PI-8" })) },
    steps: [
      ({ header, editHeader }) => editHeader({ ...header, supplierId: 1 }),
      (editor) => editor.editRows([row("new-1", "Phones")]),
      (editor) => editor.save(),
    ],
    shown: {
      saves: [
        [
          "POST /purchases",
          expect.objectContaining({
            supplierId: 1,
            lines: [expect.objectContaining({ description: "Phones", qty: "3" })],
          }),
        ],
      ],
      message: { tone: "good", text: "Saved as PI-8." },
      unsaved: false,
      numberText: "PI-8",
      rows: ["lot-1", "lot-2"],
    },
  },
  {
    name: "a saved invoice's save is put and names the service's warnings after its number",
    handlers: { save: saved(purchaseRecord(), ["One.", "Two."]) },
    steps: [typeBoe("B-2"), (editor) => editor.save()],
    shown: {
      saves: [["PUT /purchases/7", expect.objectContaining({ boeNo: "B-2" })]],
      message: { tone: "warn", text: "Saved as PI-7. One. Two." },
      unsaved: false,
    },
  },
  {
    name: "a first save kept on this PC stays without a number and tells nothing of its own",
    id: null,
    handlers: { save: () => ({ ok: true, value: { queued: true } }) },
    steps: [
      ({ header, editHeader }) => editHeader({ ...header, supplierId: 1 }),
      (editor) => editor.save(),
    ],
    shown: { message: null, unsaved: false, queuedNew: true, numberText: null },
  },
  {
    name: "a later save kept on this PC warns while the outbox holds it",
    handlers: {
      // A queued answer carries no purchase, so the editor has no fresh record to show from it.
      save: () => ({ ok: true, value: { queued: true } }),
      // The outbox names the invoice by its number, and the queued-save warning is expected while
      // that entry is pending.
      outboxStatus: () => ({ pending: ["Purchase PI-7"], failed: [] }),
    },
    steps: [typeBoe("B-2"), (editor) => editor.save()],
    shown: { message: { tone: "warn", text: QUEUED_SAVE }, unsaved: false, queuedNew: false },
  },
  {
    name: "a refused save says why and keeps the changes unsaved",
    handlers: {
      // The refusal comes back as a value with ok false, not as a thrown error, and its message is
      // the text the editor must show.
      save: () => ({
        ok: false,
        error: { kind: "service", status: 400, code: "VALIDATION", message: "Type the BOE" },
      }),
    },
    steps: [typeBoe(""), (editor) => editor.save()],
    shown: { message: { tone: "bad", text: "Type the BOE" }, unsaved: true, boeNo: "" },
  },
  {
    name: "typed rows are checked as they change: a bad quantity stops the save",
    id: null,
    steps: [(editor) => editor.editRows([row("new-1", "Phones"), row("new-2", "Cases", "x")])],
    shown: { canSave: false, totalQty: "3", unsaved: true },
  },
  {
    name: "rows of lots sold from are locked",
    table: { "GET /purchases/7": purchaseRecord({ lines: [line(1), line(2, { soldQty: "4" })] }) },
    steps: [],
    shown: { locked: ["lot-2"], canSave: true, totalQty: "20", unsaved: false },
  },
  {
    name: "a restored draft replaces the header and rows, and new rows take keys above its own",
    steps: [
      (editor) =>
        editor.restoreDraft({
          header: { ...editor.header, boeNo: "B-DRAFT" },
          rows: [row("lot-1", "Phones"), row("new-4", "Cases")],
        }),
      (editor) => expect(editor.newRowKey()).toBe("new-5"),
    ],
    shown: { boeNo: "B-DRAFT", rows: ["lot-1", "new-4"], gridRound: 1, unsaved: true },
  },
  {
    name: "the HS code summary opens in its dialog",
    table: { "GET /purchases/7/hs-summary": hsSummary() },
    steps: [(editor) => editor.showSummary()],
    shown: { dialog: { hs: hsSummary() } },
  },
  {
    name: "a summary that cannot be read says why",
    table: { "GET /purchases/7/hs-summary": refused("The main PC is busy") },
    steps: [(editor) => editor.showSummary()],
    shown: { dialog: null, message: { tone: "bad", text: "The main PC is busy" } },
  },
  {
    name: "the workbook holds the invoice with its list names and the summary read afresh",
    table: {
      "GET /purchases/7": purchaseRecord({ billTypeId: 2 }),
      "GET /purchases/7/hs-summary": hsSummary(),
    },
    handlers: { exportExcel: () => "C:/Exports/PI-7.xlsx" },
    steps: [(editor) => editor.exportWorkbook()],
    shown: {
      exported: [
        [
          "PI-7",
          [
            expect.objectContaining({
              fields: expect.arrayContaining([["Customs bill type", "IMPORT"]]),
            }),
            expect.objectContaining({ name: "HS summary" }),
          ],
        ],
      ],
      message: { tone: "good", text: "Exported: C:/Exports/PI-7.xlsx" },
    },
  },
  {
    name: "a workbook whose file is not chosen says nothing",
    table: { "GET /purchases/7/hs-summary": hsSummary() },
    handlers: { exportExcel: () => null },
    steps: [(editor) => editor.exportWorkbook()],
    shown: { exported: [["PI-7", expect.any(Array)]], message: null },
  },
  {
    name: "leaving without saving keeps the changes as a draft",
    steps: [typeBoe("B-9"), open("leave"), (editor) => editor.leave()],
    shown: {
      sent: [
        [
          "PUT /drafts",
          expect.objectContaining({
            entityType: "purchase",
            entityId: "7",
            payload: expect.objectContaining({ header: expect.objectContaining({ boeNo: "B-9" }) }),
          }),
        ],
      ],
      left: true,
    },
  },
  ...closeReopenDeleteCases({
    path: "/purchases/7",
    numberText: "PI-7",
    draft: purchaseRecord(),
    closed: CLOSED,
  }),
];

/**
 * Adapts the hook to the shared step runner: how to call it, when it has settled and what to read
 * from it. The fake is passed in because saves and exports are read from its recorded calls, not
 * from the editor.
 */
function purchaseEditorUnder(fake: FakeKalvo, id: number | null) {
  return {
    useEditor: (onBack: () => void) => usePurchaseEditor({ id, onBack, seesValues: true }),
    // Loading can be over before the first check exists, so both are awaited; otherwise canSave
    // and totalQty would show their fallbacks.
    ready: (editor: Editor) => !editor.loading && editor.check !== null,
    // The fallbacks cover an editor without a record or a check, as a new invoice has no number or
    // status yet.
    shows: (editor: Editor): PurchaseShown => ({
      saves: savesSent(fake),
      exported: fake.callsOf("exportExcel"),
      numberText: editor.record?.numberText ?? null,
      status: editor.record?.status ?? "",
      boeNo: editor.header.boeNo,
      rows: editor.rows.map((each) => each.key),
      canSave: editor.check?.canSave ?? false,
      totalQty: editor.check?.totals.qty.toString() ?? "",
      locked: [...editor.locked],
      gridRound: editor.gridRound,
      queuedNew: editor.queuedNew,
    }),
  };
}

describe("usePurchaseEditor", () => {
  // The default of 7 applies only when the id is left out; null passes through and opens a new
  // invoice.
  it.each(CASES)("$name", async ({ id = 7, table = {}, handlers, steps, shown }) => {
    // Order matters in this object: the case's table is spread last, so its "GET /purchases/7"
    // wins over the plain record above it.
    const fake = serviceWith(
      {
        ...LISTS,
        "GET /settings/purchases": { allow10DigitHsCodes: false, allow12DigitHsCodes: false },
        "GET /drafts": { drafts: [] },
        "GET /purchases/7": purchaseRecord(),
        ...table,
      },
      handlers,
    );
    // The same fake goes to the runner and the adapter, so the calls made during the steps are the
    // ones the adapter reports.
    await expectAfterSteps(fake, purchaseEditorUnder(fake, id), steps, shown);
  });
});
