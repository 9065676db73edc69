import type { EditorShown, EditorStep } from "./editor-steps";
import type { FakeHandlers } from "./fake-kalvo";
import type { serviceWith } from "./service-table";

/** One case of an invoice editor's hook: what the stand-ins answer, the steps, what shows. */
export interface InvoiceEditorCase<H, D, S> {
  name: string;
  /** The invoice opened; null for a new one, else the case's own default. */
  id?: number | null;
  table?: Parameters<typeof serviceWith>[0];
  /** The bridge's own answers besides its requests: the guarded save's, the outbox's, an export's. */
  handlers?: FakeHandlers;
  steps: EditorStep<H>[];
  shown: Partial<EditorShown<D> & S>;
}

/** What an invoice editor's hook offers to close, reopen and delete its invoice. */
interface InvoiceEditor {
  actions: { setDialog: (dialog: "reopen" | "delete") => void };
  close: () => Promise<void>;
  reopenAnswers: { onReopen: (reason: string) => void } | null;
  deleteAnswers: { onDelete: () => void } | null;
}

/**
 * The cases of closing, reopening and deleting a saved invoice, alike in every invoice editor.
 * `path` is the invoice's company-relative path; `draft` and `closed` are its record before and
 * after closing; the cases' shown `status` is the record's.
 */
export function closeReopenDeleteCases({
  path,
  numberText,
  draft,
  closed,
}: {
  path: string;
  numberText: string;
  draft: unknown;
  closed: unknown;
}): InvoiceEditorCase<InvoiceEditor, "reopen" | "delete", { status: string }>[] {
  return [
    {
      name: "closing shows the closed invoice",
      table: { [`POST ${path}/close`]: closed },
      steps: [(editor) => editor.close()],
      shown: {
        sent: [[`POST ${path}/close`, undefined]],
        message: { tone: "good", text: `${numberText} is closed.` },
        status: "closed",
      },
    },
    {
      name: "reopening sends the reason and closes the dialog",
      table: { [`GET ${path}`]: closed, [`POST ${path}/reopen`]: draft },
      steps: [
        (editor) => editor.actions.setDialog("reopen"),
        (editor) => editor.reopenAnswers?.onReopen("wrong figures"),
      ],
      shown: {
        sent: [[`POST ${path}/reopen`, { reason: "wrong figures" }]],
        message: { tone: "good", text: `${numberText} is open for changes again.` },
        dialog: null,
        status: "draft",
      },
    },
    {
      name: "deleting goes back to the list",
      table: {},
      steps: [
        (editor) => editor.actions.setDialog("delete"),
        (editor) => editor.deleteAnswers?.onDelete(),
      ],
      shown: { sent: [[`DELETE ${path}`, undefined]], left: true },
    },
    {
      name: "a refused delete keeps the dialog and says why",
      table: { [`DELETE ${path}`]: { refused: "Goods of the invoice are sold" } },
      steps: [
        (editor) => editor.actions.setDialog("delete"),
        (editor) => editor.deleteAnswers?.onDelete(),
      ],
      shown: {
        message: { tone: "bad", text: "Goods of the invoice are sold" },
        dialog: "delete",
        left: false,
      },
    },
  ];
}
