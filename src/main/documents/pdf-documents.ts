/** The PDF of each kind of document: an export, a Delivery Note, a report. */
import type { ExportSet } from "@kalvo/print-model";
import {
  type DeliveryNoteModel,
  type DocumentId,
  documentTheme,
  type ReportFrame,
  type ReportSheet,
  renderDeliveryNote,
  renderReport,
  reportLandscape,
  templateFor,
} from "@kalvo/templates";
import { pageFooter } from "./pdf-footer";
import { type PdfPrinter, pagesToPdf } from "./pdf-pages";

// Delivery Notes and reports wear style 10's colours whatever style the company exports in.
const NOTE_AND_REPORT_STYLE = 10;

/** The documents of an export in the style the service named; an unknown style fails before printing. */
export async function renderPdf(
  printer: PdfPrinter,
  style: number,
  model: ExportSet,
  documents: readonly DocumentId[],
): Promise<Uint8Array> {
  const pages = templateFor(style).render(model, documents);
  const footer = pageFooter(model.pageLabel, documentTheme(style, model.accent));
  return pagesToPdf(printer, model.fileStem, pages, footer);
}

export async function renderDeliveryNotePdf(
  printer: PdfPrinter,
  model: DeliveryNoteModel,
): Promise<Uint8Array> {
  const html = renderDeliveryNote(model);
  const footer = pageFooter(model.pageLabel, documentTheme(NOTE_AND_REPORT_STYLE, model.accent));
  return pagesToPdf(
    printer,
    model.fileStem,
    [{ id: "deliveryNote", html, landscape: false }],
    footer,
  );
}

/** A report on the letterhead; landscape through the print option when the table is wide. */
export async function renderReportPdf(
  printer: PdfPrinter,
  frame: ReportFrame,
  sheet: ReportSheet,
): Promise<Uint8Array> {
  const html = renderReport(frame, sheet);
  const footer = pageFooter(undefined, documentTheme(NOTE_AND_REPORT_STYLE, frame.accent));
  return pagesToPdf(
    printer,
    sheet.title,
    [{ id: "report", html, landscape: reportLandscape(sheet) }],
    footer,
  );
}
