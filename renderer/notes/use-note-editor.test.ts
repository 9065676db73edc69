import type { DeliveryNoteRecord } from "@kalvo/api";
import { describe, expect, it, vi } from "vitest";
import { type EditorStep, takeSteps } from "../../ui/test-support/editor-steps";
import { changesSent, serviceWith } from "../../ui/test-support/service-table";
import { type NoteDialog, useNoteEditor } from "./use-note-editor";

type Editor = ReturnType<typeof useNoteEditor>;
type Table = Parameters<typeof serviceWith>[0];

const GULF = { id: 1, name: "Gulf Traders", address: " Deira ", tel1: " ", mobile: "050 222" };

function note(changes: Partial<DeliveryNoteRecord> = {}): DeliveryNoteRecord {
  return {
    id: 5,
    numberText: "DN1-2026",
    locked: false,
    lockedBy: null,
    lockedAt: null,
    noteDate: "2026-03-04",
    customerId: null,
    companyName: "Gulf Traders",
    address: null,
    phone: null,
    packageDetails: null,
    notes: null,
    lines: [{ description: "Steel pipes", qty: "10", weight: "250.5" }],
    totals: { qty: "10", weight: "250.500" },
    createdBy: "Sara",
    createdAt: "2026-03-04T08:00:00.000Z",
    updatedBy: null,
    updatedAt: "2026-03-04T08:00:00.000Z",
    ...changes,
  };
}
const LOCKED = note({ locked: true, lockedBy: "Omar", lockedAt: "2026-03-05T09:00:00.000Z" });

const open =
  (dialog: NoteDialog): EditorStep<Editor> =>
  (editor) =>
    editor.actions.setDialog(dialog);
const row = (description: string, qty = "", weight = "") => ({ description, qty, weight });

interface Shown {
  sent: [string, unknown][];
  message: { tone: string; text: string } | null;
  unsaved: boolean;
  dialog: NoteDialog | null;
  left: boolean;
  opened: number[];
  locked: boolean;
  form: unknown;
}

const CASES: {
  name: string;
  /** The note opened; null for a new one. */
  id: number | null;
  table?: Table;
  steps: EditorStep<Editor>[];
  shown: Partial<Shown>;
}[] = [
  {
    name: "a new note is unsaved from the start; its save drops the blank rows and opens the note",
    id: null,
    table: { "POST /delivery-notes": note() },
    steps: [
      (editor) =>
        editor.edit({ companyName: "Gulf Traders", lines: [row(""), row("Valves", "", "2.5")] }),
      (editor) => editor.save(),
    ],
    shown: {
      sent: [
        [
          "POST /delivery-notes",
          expect.objectContaining({
            companyName: "Gulf Traders",
            lines: [row("Valves", "", "2.5")],
          }),
        ],
      ],
      opened: [5],
    },
  },
  {
    name: "a row with a weight but no description is named and nothing is sent",
    id: null,
    steps: [
      (editor) => editor.edit({ lines: [row("Steel pipes"), row("", "", "2.5")] }),
      (editor) => editor.save(),
    ],
    shown: {
      sent: [],
      message: { tone: "bad", text: "Type the description of row 2" },
      unsaved: true,
      opened: [],
    },
  },
  {
    name: "picking a customer fills the name, address and phone; clearing forgets only the id",
    id: null,
    steps: [(editor) => editor.pickCustomer(GULF), (editor) => editor.pickCustomer(null)],
    shown: {
      form: expect.objectContaining({
        customerId: null,
        companyName: "Gulf Traders",
        address: "Deira",
        phone: "050 222",
      }),
      unsaved: true,
    },
  },
  {
    name: "a saved note's save sends its changes and shows the answer",
    id: 5,
    table: { "PUT /delivery-notes/5": note({ notes: "Handle with care" }) },
    steps: [(editor) => editor.edit({ notes: "Handle with care" }), (editor) => editor.save()],
    shown: {
      sent: [["PUT /delivery-notes/5", expect.objectContaining({ notes: "Handle with care" })]],
      message: { tone: "good", text: "The Delivery Note is saved." },
      unsaved: false,
      opened: [],
    },
  },
  {
    name: "a refused save says why and keeps what was typed",
    id: 5,
    table: { "PUT /delivery-notes/5": { refused: "Type the company name" } },
    steps: [(editor) => editor.edit({ companyName: "" }), (editor) => editor.save()],
    shown: {
      message: { tone: "bad", text: "Type the company name" },
      unsaved: true,
      form: expect.objectContaining({ companyName: "" }),
    },
  },
  {
    name: "locking shows the locked note",
    id: 5,
    table: { "POST /delivery-notes/5/lock": LOCKED },
    steps: [(editor) => editor.lock()],
    shown: {
      sent: [["POST /delivery-notes/5/lock", undefined]],
      message: { tone: "good", text: "The Delivery Note is locked." },
      locked: true,
    },
  },
  {
    name: "unlocking sends the trimmed reason and closes the dialog",
    id: 5,
    table: { "GET /delivery-notes/5": LOCKED, "POST /delivery-notes/5/unlock": note() },
    steps: [open("unlock"), (editor) => editor.setReason(" ab c "), (editor) => editor.unlock()],
    shown: {
      sent: [["POST /delivery-notes/5/unlock", { reason: "ab c" }]],
      message: { tone: "good", text: "The Delivery Note is unlocked." },
      dialog: null,
      locked: false,
    },
  },
  {
    name: "a refused unlock keeps the dialog open and says why",
    id: 5,
    table: {
      "GET /delivery-notes/5": LOCKED,
      "POST /delivery-notes/5/unlock": { refused: "Not now" },
    },
    steps: [open("unlock"), (editor) => editor.setReason("abc"), (editor) => editor.unlock()],
    shown: { message: { tone: "bad", text: "Not now" }, dialog: "unlock", locked: true },
  },
  {
    name: "duplicating sends the chosen date and opens the copy",
    id: 5,
    table: { "POST /delivery-notes/5/duplicate": note({ id: 6 }) },
    steps: [
      open("duplicate"),
      (editor) => editor.setCopyDate("2026-04-01"),
      (editor) => editor.duplicate(),
    ],
    shown: {
      sent: [["POST /delivery-notes/5/duplicate", { noteDate: "2026-04-01" }]],
      opened: [6],
    },
  },
  {
    name: "deleting goes back to the list",
    id: 5,
    steps: [open("delete"), (editor) => editor.deleteAnswers?.onDelete()],
    shown: { sent: [["DELETE /delivery-notes/5", undefined]], left: true },
  },
  {
    name: "a refused delete keeps the dialog open and says why",
    id: 5,
    table: { "DELETE /delivery-notes/5": { refused: "It is locked" } },
    steps: [open("delete"), (editor) => editor.deleteAnswers?.onDelete()],
    shown: { message: { tone: "bad", text: "It is locked" }, dialog: "delete", left: false },
  },
];

describe("useNoteEditor", () => {
  it.each(CASES)("$name", async ({ id, table = {}, steps, shown }) => {
    const fake = serviceWith({
      "GET /lists/customers?limit=500": { items: [GULF] },
      "GET /delivery-notes/5": note(),
      ...table,
    });
    const onBack = vi.fn();
    const onOpen = vi.fn();
    const now = await takeSteps(
      () => useNoteEditor({ id, onBack, onOpen }),
      (editor) => editor.form !== null && editor.customers !== null,
      steps,
    );
    const showing = (): Shown => {
      const editor = now();
      return {
        sent: changesSent(fake),
        message: editor.actions.message,
        unsaved: editor.unsaved,
        dialog: editor.actions.dialog,
        left: onBack.mock.calls.length > 0,
        opened: onOpen.mock.calls.map(([opened]) => opened),
        locked: editor.record?.locked ?? false,
        form: editor.form,
      };
    };
    await vi.waitFor(() => expect(showing()).toMatchObject(shown));
  });

  it("shows why the note could not be read, in place of the form", async () => {
    serviceWith({
      "GET /lists/customers?limit=500": { items: [] },
      "GET /delivery-notes/5": { refused: "No such note" },
    });
    const now = await takeSteps(
      () => useNoteEditor({ id: 5, onBack: vi.fn(), onOpen: vi.fn() }),
      (editor) => editor.actions.message !== null,
      [],
    );
    expect([now().form, now().actions.message]).toEqual([
      null,
      { tone: "bad", text: "No such note" },
    ]);
  });
});
