/*
 * Runs the editor hook without its screen, mostly through a table of cases. Each case gives the
 * note to open, the service answers, the steps to take and the state expected afterwards. The
 * runner lays a case's answers over shared defaults and hands everything to `expectAfterSteps`,
 * together with how to tell that the editor is ready. A failed read has its own test, because the
 * form never arrives there.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type EditorShown,
  type EditorStep,
  expectAfterSteps,
} from "../../ui/test-support/editor-steps";
import { serviceWith } from "../../ui/test-support/service-table";
import { note } from "./test-support/note-fixtures";
import { type NoteDialog, useNoteEditor } from "./use-note-editor";

type Editor = ReturnType<typeof useNoteEditor>;
type Table = Parameters<typeof serviceWith>[0];

/**
 * The blank tel1 and the padded address make one pick show both rules: the phone falls through to
 * the mobile, and the address is trimmed to "Deira".
 */
const GULF = { id: 1, name: "Gulf Traders", address: " Deira ", tel1: " ", mobile: "050 222" };

/**
 * Serves in two roles: as the answer to a lock, and as the note first read in the unlock cases.
 */
const LOCKED = note({ locked: true, lockedBy: "Omar", lockedAt: "2026-03-05T09:00:00.000Z" });

/**
 * Makes a step that opens a dialog. The unlock case needs it, because expecting `dialog` to be
 * null proves nothing unless the dialog was open before.
 */
const open =
  (dialog: NoteDialog): EditorStep<Editor> =>
  (editor) =>
    editor.actions.setDialog(dialog);
/**
 * Cells default to empty strings, as in the form, and not to null as in a saved record.
 */
const row = (description: string, qty = "", weight = "") => ({ description, qty, weight });

/**
 * What these cases check in addition to the state common to editors, such as `sent`, `message` and
 * `unsaved`.
 */
interface NoteShown {
  /** The notes the editor asked the section to open. */
  opened: number[];
  locked: boolean;
  form: unknown;
}

/**
 * Cases with a null id start from an empty form and save by POST, which ends in `opened`. Those
 * with id 5 start from a read note, and their saves end in a message with `opened` empty. In the
 * row check, "Steel pipes" is row 1 and the lone weight is row 2, so the message names row 2 and
 * `sent` stays empty.
 */
const CASES: {
  name: string;
  /** The note opened; null for a new one. */
  id: number | null;
  /**
   * Entries replace the runner's defaults by key; the unlock cases use this to have note 5 read as
   * locked.
   */
  table?: Table;
  /**
   * An edit and its save are separate steps, because `save` uses the form of the render it was
   * created in. Called on the same editor object as the edit, it would send the form from before
   * the change.
   */
  steps: EditorStep<Editor>[];
  /**
   * Partial, so a case names just the state that matters to it.
   */
  shown: Partial<EditorShown<NoteDialog> & NoteShown>;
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
    // Made anew for each case, so calls from one cannot show up in the `opened` of another.
    const onOpen = vi.fn();
    await expectAfterSteps(
      fake,
      {
        useEditor: (onBack) => useNoteEditor({ id, onBack, onOpen }),
        // A new note has its form at once, but a saved one has none until it is read. Waiting for
        // both form and customers keeps the first step from running on a null form, where `edit`
        // and `save` do nothing.
        ready: (editor) => editor.form !== null && editor.customers !== null,
        shows: (editor): NoteShown => ({
          opened: onOpen.mock.calls.map(([opened]) => opened),
          locked: editor.record?.locked ?? false,
          form: editor.form,
        }),
      },
      steps,
      shown,
    );
  });

  it("shows why the note could not be read, in place of the form", async () => {
    const fake = serviceWith({
      "GET /lists/customers?limit=500": { items: [] },
      "GET /delivery-notes/5": { refused: "No such note" },
    });
    await expectAfterSteps(
      fake,
      {
        useEditor: (onBack) => useNoteEditor({ id: 5, onBack, onOpen: vi.fn() }),
        // Waits for the customers alone, since the refused read leaves the form null for good. No
        // steps follow: the message has to come from opening the note.
        ready: (editor) => editor.customers !== null,
        shows: (editor) => ({ form: editor.form }),
      },
      [],
      { form: null, message: { tone: "bad", text: "No such note" } },
    );
  });
});
