/** The file formats of an export, with their labels and the text of their save buttons. */
export const EXPORT_FORMATS = [
  { value: "pdf", label: "PDF", save: "Save PDF" },
  { value: "docx", label: "Word (.docx)", save: "Save Word" },
  { value: "xlsx", label: "Excel (.xlsx)", save: "Save Excel" },
] as const;

export type ExportFormatValue = (typeof EXPORT_FORMATS)[number]["value"];

/** The save button's text of a format. */
export const saveLabelOf = (format: ExportFormatValue) =>
  EXPORT_FORMATS.find((entry) => entry.value === format)?.save ?? "Save";

/** The message of an export's outcome; none for a preview that opened. */
export function outcomeMessage(outcome: {
  saved: { fileName: string } | null;
  openedPath: string | null;
}): { tone: "good" | "bad"; text: string } | null {
  if (outcome.saved) {
    return {
      tone: "good",
      text: `Saved as ${outcome.saved.fileName} in the output folder on the main PC.`,
    };
  }
  return outcome.openedPath ? null : { tone: "bad", text: "The preview could not be opened." };
}
