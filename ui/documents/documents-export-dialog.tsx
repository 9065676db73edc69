/*
 * Loads the document settings and, for a Delivery Advice, its record, then lets the user tick
 * documents, pick a format and preview or save them. What can be ticked comes from the style
 * chosen in the settings, and nothing can run until the loads are done. A run first saves changed
 * Delivery Advice texts, then asks the bridge for the export, so the file is made from what the
 * fields show. Load failures and run results are kept in separate state, because a run clears its
 * own message.
 */
import {
  type DeliveryAdviceRecord,
  DOCUMENT_IDS,
  type DocumentId,
  type DocumentSettingsReply,
} from "@kalvo/api";
import { useEffect, useState } from "react";
import { useMay, useSession } from "../app/app-context";
import { getBridge } from "../bridge/bridge-access";
import { messageOf, unwrap } from "../bridge/bridge-failure";
import { useFolderAccess, withFolderAccess } from "../bridge/folder-access";
import { Banner } from "../kit/banner";
import { Button } from "../kit/button";
import { Checkbox } from "../kit/checkbox";
import { Dialog } from "../kit/dialog";
import { SelectField } from "../kit/select-field";
import { Spinner } from "../kit/spinner";
import { TextField } from "../kit/text-field";
import {
  DA_EXPORT_FIELDS,
  type DaExportTexts,
  exportTextsChanged,
  exportTextsOf,
  saveDaBody,
} from "./da-export-fields";
import { loadDa, loadDocumentSettings, saveDa } from "./documents-requests";
import {
  EXPORT_FORMATS,
  type ExportFormatValue,
  outcomeMessage,
  saveLabelOf,
} from "./export-formats";

export interface DocumentsTarget {
  saleId?: number;
  /**
   * May be set together with saleId, for an invoice that is on a Delivery Advice; the export then
   * goes by this id.
   */
  daId?: number | null;
  /** A sales invoice that is not closed: its documents are only previewed. */
  draft: boolean;
  /** The text after "Documents: " in the title. */
  title: string;
}

type Message = { tone: "good" | "bad"; text: string } | null;

const EMPTY_TEXTS: DaExportTexts = { containerNo: "", sealNo: "", marksNumbers: "" };

/** The export documents of a sales invoice or a Delivery Advice, previewed or saved as one file. */
export function DocumentsExportDialog({
  target,
  onClose,
}: {
  target: DocumentsTarget;
  onClose: () => void;
}) {
  const session = useSession();
  const may = useMay();
  const askAccess = useFolderAccess();
  const dbId = session?.dbId ?? "";
  // Turns null into undefined, so the checks below need to test for one missing value only.
  const daId = target.daId ?? undefined;
  const [settings, setSettings] = useState<DocumentSettingsReply | undefined>();
  const [da, setDa] = useState<DeliveryAdviceRecord | undefined>();
  const [texts, setTexts] = useState<DaExportTexts>(EMPTY_TEXTS);
  // Starts with every known document ticked, before the style is known; ids the style does not
  // list are filtered out of `chosen`.
  const [ticked, setTicked] = useState<readonly DocumentId[]>(DOCUMENT_IDS);
  const [format, setFormat] = useState<ExportFormatValue>("pdf");
  const [running, setRunning] = useState<"preview" | "save" | null>(null);
  const [message, setMessage] = useState<Message>(null);
  const [loadError, setLoadError] = useState<string | null>(null);

  // Loads one after the other: if the settings fail, the Delivery Advice is not asked for, and
  // either failure ends in loadError.
  useEffect(() => {
    // Cleared when the company or Delivery Advice changes or the dialog closes, so a late answer
    // or failure sets no state.
    let live = true;
    (async () => {
      const loaded = await loadDocumentSettings(dbId);
      if (!live) return;
      setSettings(loaded);
      if (daId === undefined) return;
      const record = await loadDa(dbId, daId);
      if (!live) return;
      setDa(record);
      setTexts(exportTextsOf(record));
    })().catch((failure: unknown) => {
      if (live) setLoadError(messageOf(failure));
    });
    return () => {
      live = false;
    };
  }, [dbId, daId]);

  // Tells settings that hold no style from settings that have not arrived; only the first shows
  // the warning.
  const noStyle = settings !== undefined && settings.templateStyle === null;
  // Empty while loading, or when no entry matches the style, which leaves nothing chosen and the
  // buttons disabled.
  const documents =
    settings?.styles.find((entry) => entry.style === settings.templateStyle)?.documents ?? [];
  // A failed load leaves its part undefined, so this stays false and the dialog cannot run.
  const loaded = settings !== undefined && (daId === undefined || da !== undefined);
  const daOpen = da?.status === "open";
  // Goes through the style's list rather than `ticked`, whose order follows the clicks: unticking
  // and reticking the invoice moves it to the end of `ticked`, yet it is still exported before the
  // packing list.
  const chosen = documents.filter((entry) => ticked.includes(entry.id)).map((entry) => entry.id);
  const canRun = loaded && !noStyle && chosen.length > 0 && running === null;

  // Saves first, then exports; a save that fails throws past the export and shows its message.
  async function run(action: "preview" | "save") {
    setRunning(action);
    setMessage(null);
    try {
      if (da && exportTextsChanged(da, texts)) {
        // Keeps the saved record as the new base for comparison. With "  S-9 " typed and "S-9"
        // stored, the next run finds no change and saves nothing, even if this run's export fails.
        setDa(await saveDa(dbId, da.id, saveDaBody(da, texts)));
      }
      // The Delivery Advice takes precedence over the invoice, so the documents cover all invoices
      // on it, as the dialog's note says.
      const request = {
        target: daId !== undefined ? { daId } : { saleId: target.saleId ?? 0 },
        documents: chosen,
        preview: action === "preview",
        format,
      };
      // Only the export is wrapped, so a second try after access is given does not save the
      // Delivery Advice again.
      const outcome = await withFolderAccess(askAccess, () =>
        unwrap(getBridge().exportDocuments(request)),
      );
      setMessage(outcomeMessage(outcome));
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
    } finally {
      // Runs after a failure too; otherwise the buttons would stay disabled.
      setRunning(null);
    }
  }

  // Works from the previous list, not this render's, so quick clicks do not undo each other.
  const toggle = (id: DocumentId, on: boolean) =>
    setTicked((before) => (on ? [...before, id] : before.filter((other) => other !== id)));
  // Only chooses the wording of the missing-style warning.
  const admin = may("admin.settings");

  return (
    <Dialog
      wide
      title={`Documents: ${target.title}`}
      onClose={onClose}
      actions={
        <>
          <Button variant="ghost" onClick={onClose}>
            Close
          </Button>
          <Button disabled={!canRun} busy={running === "preview"} onClick={() => run("preview")}>
            Preview
          </Button>
          {target.draft ? null : (
            <Button
              variant="primary"
              disabled={!canRun}
              busy={running === "save"}
              onClick={() => run("save")}
            >
              {saveLabelOf(format)}
            </Button>
          )}
        </>
      }
    >
      {loadError ? <Banner tone="bad">{loadError}</Banner> : null}
      {!loaded && !loadError ? <Spinner /> : null}
      {noStyle ? (
        <Banner tone="warn">
          {"The document style has not been chosen yet. "}
          {admin
            ? "Choose it in Settings → Documents (once; it is permanent)."
            : "Ask an administrator to choose it in Settings → Documents."}
        </Banner>
      ) : null}
      {target.draft ? (
        <Banner tone="warn">
          This invoice is a draft: the preview carries a DRAFT mark and nothing is saved. Close the
          invoice to export its documents.
        </Banner>
      ) : null}
      {target.saleId !== undefined && da ? (
        <p className="k-muted">
          {`This invoice is on a Delivery Advice with ${da.invoices
            .map((invoice) => invoice.numberText)
            .join(", ")}: the documents are made for all of them.`}
        </p>
      ) : null}
      <SelectField label="Format" value={format} options={EXPORT_FORMATS} onChange={setFormat} />
      <fieldset className="k-documents" aria-label="Documents">
        {documents.map((entry) => (
          <Checkbox
            key={entry.id}
            label={entry.title}
            checked={ticked.includes(entry.id)}
            onChange={(on) => toggle(entry.id, on)}
          />
        ))}
      </fieldset>
      {da
        ? DA_EXPORT_FIELDS.map(({ field, label }) => (
            <TextField
              key={field}
              label={label}
              value={texts[field]}
              disabled={!daOpen}
              hint={
                !daOpen
                  ? "exported: reopen the DA to change"
                  : texts[field].trim() === ""
                    ? "empty"
                    : undefined
              }
              onChange={(event) => setTexts({ ...texts, [field]: event.target.value })}
            />
          ))
        : null}
      {message ? <Banner tone={message.tone}>{message.text}</Banner> : null}
    </Dialog>
  );
}
