/*
 * Checks the sales invoice editor's hook through a table of cases, each giving the service's
 * answers, the steps a user takes and what the editor must then show. Header saves are answered by
 * the `save` handler, while reads, line changes and the other actions are answered from a table
 * keyed by method and path. One test body at the end joins the two, wraps the hook and runs the
 * steps in order. The close, reopen and delete cases come from a shared builder and run through
 * the same body.
 */
import type { SaleRecord } from "@kalvo/api";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SectionTarget } from "../../ui/app/section-context";
import { type EditorStep, expectAfterSteps } from "../../ui/test-support/editor-steps";
import type { FakeHandlers, FakeKalvo } from "../../ui/test-support/fake-kalvo";
import {
  closeReopenDeleteCases,
  type InvoiceEditorCase,
} from "../../ui/test-support/invoice-editor-cases";
import { daRecord, STOCK_LOT, saleLine, saleRecord } from "../../ui/test-support/sale-fixtures";
import { type Answer, savesSent, serviceWith } from "../../ui/test-support/service-table";
import { LAST_INVOICE_TITLE_KEY } from "./sale-form";
import { SALE_LISTS } from "./sale-header-panel";
import { QUEUED_SALE_SAVE } from "./sale-lines";
import { type SaleDialog, useSaleEditor } from "./use-sale-editor";

/**
 * Taken from the hook itself, so a step that uses a renamed or removed member fails to compile.
 */
type Editor = ReturnType<typeof useSaleEditor>;

/**
 * Answers the opening read in the Delivery Advice cases, and is the closed invoice handed to the
 * shared close, reopen and delete cases.
 */
const CLOSED = saleRecord({ status: "closed", closedBy: "Amal", closedAt: "2025-03-05T08:00:00Z" });
/**
 * The invoice as answered after goods were added: the default line and a second one, from the same
 * lot 502 that the stock case sends.
 */
const WITH_CHARGER = saleRecord({
  lines: [saleLine(), saleLine({ id: 32, lineNo: 2, lotId: 502, description: "Chargers" })],
});

/**
 * Spreads the form of the editor it is given and changes the reference alone. The first case
 * depends on this: the customer 4 and the title set by the step before must still be in the posted
 * body.
 */
const typeReference =
  (text: string): EditorStep<Editor> =>
  ({ form, changeForm }) =>
    changeForm({ ...form, referenceNo: text });
/**
 * Opens a dialog as a step, so that a case can show that a later action closes it.
 */
const open =
  (dialog: SaleDialog): EditorStep<Editor> =>
  (editor) =>
    editor.actions.setDialog(dialog);
/**
 * For the table of answers only. A refused header save is written out as a `save` handler instead,
 * since it takes the other way to the service.
 */
const refused = (text: string): Answer => ({ refused: text });
/** The bridge's answer to a guarded save that the service took. */
const saved =
  (sale: SaleRecord, keptPrices = 0): FakeHandlers["save"] =>
  () => ({ ok: true, value: { queued: false, value: { sale, keptPrices } } });

/**
 * What this editor adds to the checks. The message, the unsaved flag, the dialog and the plain
 * requests sent, which cases also name in `shown`, are not part of this type.
 */
interface SaleShown {
  /** The guarded saves, as "METHOD company-relative path" and body. */
  saves: [string, unknown][];
  /** The sections the editor asked to open. */
  opened: SectionTarget[];
  /**
   * Null as long as the editor holds no record, as with a new invoice whose first save was only
   * queued.
   */
  numberText: string | null;
  status: string;
  lines: number;
  /**
   * Read from the form, not from the record, so it shows whether typed text outlived an answer or
   * a refusal.
   */
  referenceNo: string;
  queuedNew: boolean;
  /**
   * Starts at 0 and moves to 1 when the opened invoice is read. One line change after that, taken
   * or refused, makes it 2, the number the cases expect.
   */
  stockRound: number;
}

/**
 * A case without an `id` opens the saved invoice 12, and one with null starts a new invoice. Saves
 * then go out as PUT to `/sales/12` or as POST to `/sales`.
 */
const CASES: InvoiceEditorCase<Editor, SaleDialog, SaleShown>[] = [
  {
    name: "a first save posts the header, shows the invoice and says to take the goods next",
    id: null,
    handlers: {
      save: saved(saleRecord({ header: { ...saleRecord().header, referenceNo: "BOE-1" } })),
    },
    steps: [
      ({ form, changeForm }) => changeForm({ ...form, customerId: 4, docTitle: "Invoice" }),
      typeReference("BOE-1"),
      (editor) => editor.save(),
    ],
    shown: {
      saves: [
        [
          "POST /sales",
          expect.objectContaining({ customerId: 4, referenceNo: "BOE-1", docTitle: "Invoice" }),
        ],
      ],
      message: { tone: "good", text: "Saved as T1-2025. Now take the goods from stock below." },
      unsaved: false,
      numberText: "T1-2025",
      referenceNo: "BOE-1",
    },
  },
  {
    name: "a saved invoice's save is put and tells how many typed prices it kept",
    handlers: { save: saved(saleRecord(), 2) },
    steps: [typeReference("BOE-2"), (editor) => editor.save()],
    shown: {
      saves: [["PUT /sales/12", expect.objectContaining({ referenceNo: "BOE-2" })]],
      message: {
        tone: "good",
        text: "Saved as T1-2025. 2 price(s) typed by hand were kept; the others follow the new rate or Profit %.",
      },
      unsaved: false,
    },
  },
  {
    name: "a first save kept on this PC leaves the invoice without a number, not to be saved twice",
    id: null,
    handlers: {
      // A queued answer carries no sale, so there is no record to apply and the number stays null,
      // yet the header no longer counts as unsaved.
      save: () => ({ ok: true, value: { queued: true } }),
      // The warning stays while the outbox lists the kept save.
      outboxStatus: () => ({ pending: ["New sale invoice"], failed: [] }),
    },
    steps: [typeReference("BOE-1"), (editor) => editor.save()],
    shown: {
      message: { tone: "warn", text: QUEUED_SALE_SAVE },
      unsaved: false,
      queuedNew: true,
      numberText: null,
    },
  },
  {
    name: "a refused save says why and keeps the typed header unsaved",
    handlers: {
      // The service's own message is expected word for word, and the header must stay both typed
      // and unsaved so that the user can correct it and save again.
      save: () => ({
        ok: false,
        error: { kind: "service", status: 400, code: "VALIDATION", message: "Choose the customer" },
      }),
    },
    steps: [typeReference("BOE-2"), (editor) => editor.save()],
    shown: {
      message: { tone: "bad", text: "Choose the customer" },
      unsaved: true,
      referenceNo: "BOE-2",
    },
  },
  {
    name: "taking from stock shows the answered lines and keeps the unsaved header",
    table: { "POST /sales/12/lines": WITH_CHARGER },
    steps: [typeReference("BOE-3"), (editor) => editor.takeFromStock(STOCK_LOT, "5")],
    shown: {
      sent: [["POST /sales/12/lines", { lotId: 502, qty: "5" }]],
      message: { tone: "good", text: "5 of Chargers added from P5-2025." },
      unsaved: true,
      referenceNo: "BOE-3",
      lines: 2,
      stockRound: 2,
    },
  },
  {
    name: "a refused line change says why, answers no and reads the stock again",
    table: { "PUT /sales/12/lines/31": refused("Only 40 left on P4-2025") },
    steps: [
      async (editor) => expect(await editor.changeLine(saleLine(), { qty: "99" })).toBe(false),
    ],
    shown: {
      sent: [["PUT /sales/12/lines/31", { qty: "99" }]],
      message: { tone: "bad", text: "Only 40 left on P4-2025" },
      lines: 1,
      stockRound: 2,
    },
  },
  {
    name: "removing a line names what went back to stock",
    table: { "DELETE /sales/12/lines/31": saleRecord({ lines: [] }) },
    steps: [(editor) => editor.removeLine(saleLine())],
    shown: {
      sent: [["DELETE /sales/12/lines/31", undefined]],
      message: { tone: "good", text: "Line removed; 10 back in stock on P4-2025." },
      lines: 0,
    },
  },
  {
    name: "a whole purchase closes its dialog and counts the lines added and skipped",
    table: {
      "POST /sales/12/whole-purchase": { sale: WITH_CHARGER, added: 1, skipped: 3 },
    },
    steps: [open("whole"), (editor) => editor.takeWholePurchase(5)],
    shown: {
      sent: [["POST /sales/12/whole-purchase", { purchaseId: 5 }]],
      message: { tone: "good", text: "1 line(s) added; 3 already sold out." },
      dialog: null,
      lines: 2,
    },
  },
  {
    name: "a Delivery Advice made from the invoice opens in its section",
    table: { "GET /sales/12": CLOSED, "POST /das": daRecord({ id: 8 }) },
    steps: [(editor) => editor.startDeliveryAdvice()],
    shown: {
      sent: [["POST /das", { saleIds: [12] }]],
      opened: [{ section: "das", daId: 8 }],
    },
  },
  {
    name: "a refused Delivery Advice says why and opens nothing",
    table: { "GET /sales/12": CLOSED, "POST /das": refused("The invoice is on another DA") },
    steps: [(editor) => editor.startDeliveryAdvice()],
    shown: { message: { tone: "bad", text: "The invoice is on another DA" }, opened: [] },
  },
  ...closeReopenDeleteCases({
    path: "/sales/12",
    numberText: "T1-2025",
    draft: saleRecord(),
    closed: CLOSED,
  }),
];

/**
 * Joins the hook to the shared runner: how to render it, when it is ready for steps, and how to
 * read its state as a `SaleShown`. The `openSection` mock is made anew on each call, so one case's
 * opened sections do not show in the next.
 */
function saleEditorUnder(fake: FakeKalvo, id: number | null) {
  const openSection = vi.fn<(target: SectionTarget) => void>();
  return {
    useEditor: (onBack: () => void) => useSaleEditor({ id, onBack, openSection }),
    // Steps must wait for the opening read. An answer landing after them would reset the typed
    // header and move `stockRound` once more than the case counts.
    ready: (editor: Editor) => !editor.loading && editor.lists !== null,
    shows: (editor: Editor): SaleShown => ({
      saves: savesSent(fake),
      opened: openSection.mock.calls.map(([target]) => target),
      numberText: editor.record?.numberText ?? null,
      status: editor.record?.status ?? "",
      lines: editor.record?.lines.length ?? 0,
      referenceNo: editor.form.referenceNo,
      queuedNew: editor.queuedNew,
      stockRound: editor.stockRound,
    }),
  };
}

// Saving keeps the typed title for the next new invoice, and the first case types one. Without
// this, a title kept by one case could be the starting title of a later one.
afterEach(() => localStorage.removeItem(LAST_INVOICE_TITLE_KEY));

describe("useSaleEditor", () => {
  // The default of 12 applies to an undefined `id` only; null passes through and gives a new
  // invoice.
  it.each(CASES)("$name", async ({ id = 12, table = {}, handlers, steps, shown }) => {
    // The case's table is spread last, so its answers replace the defaults. The Delivery Advice
    // cases use this to open invoice 12 as closed instead of as the standard draft.
    const fake = serviceWith(
      {
        ...Object.fromEntries(
          SALE_LISTS.map((kind) => [`GET /lists/${kind}?limit=500`, { items: [] }]),
        ),
        "GET /drafts": { drafts: [] },
        "GET /sales/12": saleRecord(),
        ...table,
      },
      handlers,
    );
    await expectAfterSteps(fake, saleEditorUnder(fake, id), steps, shown);
  });
});
