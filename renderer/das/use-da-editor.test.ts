/*
 * Runs the editor hook through a table of scenarios against a fake service. Each case lists the
 * replies that differ from the defaults, the steps taken on the editor and the part of the outcome
 * to compare. The default replies and the case's own are merged into one service table, and
 * expectAfterSteps receives it together with DA_EDITOR, which tells how to call the hook, when its
 * opening reads are in and how to flatten its state. Steps act on the editor they are handed, so
 * they run in the order listed and later ones build on earlier ones.
 */
import type { DeliveryAdviceRecord } from "@kalvo/api";
import { describe, expect, it } from "vitest";
import {
  type EditorShown,
  type EditorStep,
  expectAfterSteps,
} from "../../ui/test-support/editor-steps";
import { daInvoice, daRecord } from "../../ui/test-support/sale-fixtures";
import { type Answer, serviceWith } from "../../ui/test-support/service-table";
import { type DaDialog, useDaEditor } from "./use-da-editor";

/**
 * Taken from the hook's return value, so a renamed or dropped member shows up as a type error in
 * the steps below.
 */
type Editor = ReturnType<typeof useDaEditor>;
type Table = Parameters<typeof serviceWith>[0];

/**
 * Two invoices, so that removing 20 leaves T1-2025 and the list visibly changes when the service's
 * answer is applied.
 */
const TWO = daRecord({ invoices: [daInvoice(12, "T1-2025"), daInvoice(20, "T20-2025")] });
const EXPORTED = daRecord({ status: "exported", exportedAt: "2025-03-06T09:00:00Z" });
/**
 * `edit` replaces the whole form, so the step spreads the current one and changes two fields. The
 * emptied refDate is what the first save case expects to be sent as null. While there is no form
 * the step does nothing.
 */
const typeSeal =
  (text: string): EditorStep<Editor> =>
  ({ form, edit }) =>
    form && edit({ ...form, sealNo: text, refDate: "" });
/**
 * Sets the dialog directly, without the click that would open it, so a case can start from an open
 * dialog.
 */
const open =
  (dialog: DaDialog): EditorStep<Editor> =>
  (editor) =>
    editor.actions.setDialog(dialog);
/**
 * A reply the service turns down; the cases expect this text to come back unchanged as the bad
 * message.
 */
const refused = (text: string): Answer => ({ refused: text });
/**
 * Only the style number differs between cases: the default 1 leaves the cases panel to depend on
 * there being cases, while 5 shows it with none.
 */
const settingsOf = (templateStyle: number) => ({
  declarationText: "",
  fileNamePrefix: "",
  templateStyle,
  styles: [],
  accentColor: null,
});

/** Answers the reads of the Delivery Advice in turn, the last one from then on. */
function reads(...records: DeliveryAdviceRecord[]) {
  // Counts the calls of this one reply. With two records the index runs 0, 1, 1, 1, because
  // Math.min holds it at the last record; at least one record is needed, or the index would be -1.
  let at = 0;
  return () => records[Math.min(at++, records.length - 1)];
}

/**
 * The editor's state cut down to plain values that can be compared, with the invoices as their
 * number texts only.
 */
interface DaShown {
  invoices: string[];
  status: string;
  sealNo: string | null;
  cases: unknown[];
  showsCases: boolean;
}

/**
 * The id 3 below has to match the /das/3 paths in the reply tables.
 */
const DA_EDITOR = {
  useEditor: (onBack: () => void) => useDaEditor({ id: 3, onBack }),
  // Waits for the record and the lists. The form is set together with the record, and without a
  // form typing, saving and case changes do nothing, so steps taken earlier would pass unnoticed.
  ready: (editor: Editor) => editor.record !== null && editor.lists !== null,
  shows: (editor: Editor): DaShown => ({
    invoices: editor.record?.invoices.map((invoice) => invoice.numberText) ?? [],
    status: editor.record?.status ?? "",
    sealNo: editor.form?.sealNo ?? null,
    cases: editor.form?.cases ?? [],
    showsCases: editor.showsCases,
  }),
};

/**
 * In the case that stops at a refusal, 20 is answered with TWO and 21 is refused, so 22 is not
 * sent. The record then shows both invoices while the form keeps S-77 and stays unsaved, since
 * only a full success replaces the form.
 */
const CASES: {
  name: string;
  table?: Table;
  steps: EditorStep<Editor>[];
  /**
   * Partial, so a case names only the outcome it is about; `sent` lists the expected change
   * requests, without the opening reads.
   */
  shown: Partial<EditorShown<DaDialog> & DaShown>;
}[] = [
  {
    name: "saving sends the typed details, an emptied Ref date as none, and shows the answer",
    table: { "PUT /das/3": daRecord({ typed: { ...daRecord().typed, sealNo: "S-1" } }) },
    steps: [typeSeal("S-1"), (editor) => editor.saveDetails()],
    shown: {
      sent: [["PUT /das/3", expect.objectContaining({ sealNo: "S-1", refDate: null })]],
      message: { tone: "good", text: "The Delivery Advice is saved." },
      unsaved: false,
      sealNo: "S-1",
    },
  },
  {
    name: "a refused save says why and keeps the typed details unsaved",
    table: { "PUT /das/3": refused("Type the seal number again") },
    steps: [typeSeal("S-1"), (editor) => editor.saveDetails()],
    shown: {
      message: { tone: "bad", text: "Type the seal number again" },
      unsaved: true,
      sealNo: "S-1",
    },
  },
  {
    name: "removing an invoice shows the answer and names the invoice",
    table: { "GET /das/3": TWO, "DELETE /das/3/invoices/20": daRecord() },
    steps: [(editor) => editor.removeInvoice({ id: 20, numberText: "T20-2025" })],
    shown: {
      sent: [["DELETE /das/3/invoices/20", undefined]],
      message: { tone: "good", text: "T20-2025 removed." },
      invoices: ["T1-2025"],
    },
  },
  {
    name: "adding invoices stops at the first refused; the last answer shows and typed details stay",
    table: {
      "POST /das/3/invoices": (body: unknown) =>
        (body as { saleId: number }).saleId === 20 ? TWO : refused("T21-2025 is on another DA"),
    },
    steps: [typeSeal("S-77"), open("add"), (editor) => editor.addInvoices([20, 21, 22])],
    shown: {
      sent: [
        ["POST /das/3/invoices", { saleId: 20 }],
        ["POST /das/3/invoices", { saleId: 21 }],
      ],
      dialog: "add",
      invoices: ["T1-2025", "T20-2025"],
      unsaved: true,
      sealNo: "S-77",
    },
  },
  {
    name: "adding every ticked invoice shows the last answer and closes the picker",
    table: { "POST /das/3/invoices": TWO },
    steps: [open("add"), (editor) => editor.addInvoices([20])],
    shown: { dialog: null, invoices: ["T1-2025", "T20-2025"], unsaved: false },
  },
  {
    name: "closing the documents reads the Delivery Advice again, locked once exported",
    table: { "GET /das/3": reads(daRecord(), EXPORTED) },
    steps: [open("export"), (editor) => editor.closeDocuments()],
    shown: { sent: [], dialog: null, status: "exported" },
  },
  {
    name: "reopening sends the reason and closes the dialog with its own message",
    table: { "GET /das/3": EXPORTED, "POST /das/3/reopen": daRecord() },
    steps: [open("reopen"), (editor) => editor.reopenAnswers.onReopen("new seal")],
    shown: {
      sent: [["POST /das/3/reopen", { reason: "new seal" }]],
      message: { tone: "good", text: "The Delivery Advice is open again." },
      dialog: null,
      status: "open",
    },
  },
  {
    name: "a refused reopen keeps the dialog and the reason typed",
    table: { "GET /das/3": EXPORTED, "POST /das/3/reopen": refused("Only an administrator") },
    steps: [
      open("reopen"),
      (editor) => editor.setReason("new seal"),
      (editor) => editor.reopenAnswers.onReopen("new seal"),
    ],
    shown: {
      message: { tone: "bad", text: "Only an administrator" },
      dialog: "reopen",
      status: "exported",
    },
  },
  {
    name: "deleting goes back to the list",
    steps: [open("delete"), (editor) => editor.deleteAnswers.onDelete()],
    shown: { sent: [["DELETE /das/3", undefined]], left: true },
  },
  {
    name: "a refused delete keeps the dialog and says why",
    table: { "DELETE /das/3": refused("The Delivery Advice is exported") },
    steps: [open("delete"), (editor) => editor.deleteAnswers.onDelete()],
    shown: {
      message: { tone: "bad", text: "The Delivery Advice is exported" },
      dialog: "delete",
      left: false,
    },
  },
  {
    name: "cases are added, typed into and taken out by their place",
    steps: [
      (editor) => editor.addCase(),
      (editor) => editor.addCase(),
      (editor) => editor.setCase(1, { caseMark: "B", dimensions: "1 x 2 x 3 cm" }),
      (editor) => editor.removeCase(0),
    ],
    shown: {
      cases: [{ caseMark: "B", dimensions: "1 x 2 x 3 cm", volume: "" }],
      showsCases: true,
      unsaved: true,
    },
  },
  {
    name: "the cases show under the style that prints them, even without a case",
    table: { "GET /settings/documents": settingsOf(5) },
    steps: [],
    shown: { cases: [], showsCases: true },
  },
];

describe("useDaEditor", () => {
  it.each(CASES)("$name", async ({ table = {}, steps, shown }) => {
    // The case's table is spread last, so its entry replaces the default under the same key: "GET
    // /das/3": TWO takes the place of the plain record. A key must therefore match the default's
    // text exactly, query included.
    const fake = serviceWith({
      "GET /lists/bill-types?limit=500": { items: [] },
      "GET /lists/points?limit=500": { items: [] },
      "GET /settings/documents": settingsOf(1),
      "GET /das/3": daRecord(),
      ...table,
    });
    await expectAfterSteps(fake, DA_EDITOR, steps, shown);
  });
});
