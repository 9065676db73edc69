/**
 * A print facility for tests that prints nothing: it records each file it is given, with the
 * HTML in it and the options, and answers a one-page PDF whose width is 100 points plus the
 * number of earlier prints, so that a joined PDF shows the order of its page sets. `respond` may
 * answer a print with a failure or with bytes of its own instead.
 */
import { readFileSync } from "node:fs";
import { PDFDocument } from "pdf-lib";
import type { PdfPrintOptions, PrintWindows } from "../shell-api/shell";

export interface RecordedPrint {
  file: string;
  html: string;
  options: PdfPrintOptions;
}

export interface RecordingPrinter extends PrintWindows {
  readonly prints: RecordedPrint[];
}

export function recordingPrinter(
  respond?: (print: RecordedPrint) => Error | Uint8Array | undefined,
): RecordingPrinter {
  const prints: RecordedPrint[] = [];
  return {
    prints,
    async printToPdf(file, options) {
      const print = { file, html: readFileSync(file, "utf8"), options };
      const earlier = prints.push(print) - 1;
      const answer = respond?.(print);
      if (answer instanceof Error) throw answer;
      if (answer) return answer;
      const pdf = await PDFDocument.create();
      pdf.addPage([100 + earlier, 200]);
      return pdf.save();
    },
  };
}
