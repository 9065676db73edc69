// A report of thousands of rows goes whole into its files: the page turns it into a sheet and the
// main process writes the workbook or prints the PDF, while the user waits on the button. The PDF
// is timed beside LibreOffice converting the same report's workbook, one conversion in each run.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ReportResult } from "../packages/api/src/index";
import { plainLetterhead } from "../packages/templates/src/test-support/letterhead";
import { renderReportPdf } from "../src/main/documents/pdf-documents";
import { writeExport } from "../src/main/documents/report-workbook";
import { browserFlags } from "../src/main/shell/chromium-shell";
import { findBrowser } from "../src/main/shell/find-browser";
import { chromiumPrintWindows } from "../src/main/shell/print-windows";
import { reportToSheet } from "../ui/reports/report-sheet";
import { recordFigure } from "./figures";
import {
  againstLibreOffice,
  convertWithLibreOffice,
  LIBREOFFICE_MISSING,
  libreOffice,
} from "./libreoffice";

const SHEET_ROWS = 10_000;
const PDF_ROWS = 2_000;
const SHEET_AIM_MS = 1500;
const PDF_AIM_MS = 3000;
const RUNS = 3;

/** A transfer report as the service answers it: 8 columns of every kind. */
function report(rows: number): ReportResult {
  // The row values follow from the index, so every run builds the same report. For i = 12 the row
  // is SI-13, dated 2026-01-13, with 22 pieces, 112.125 kg, a price of 12.2500 and a value of
  // 1012.75. The day stops at 28, so the date exists in every month. The totals are fixed text and
  // do not depend on the row count.
  return {
    title: "Transfer report (item to sale invoice)",
    period: { from: null, to: null },
    columns: [
      { key: "sale", heading: "Sale invoice", type: "text" },
      { key: "date", heading: "Date", type: "date" },
      { key: "item", heading: "Item", type: "text" },
      { key: "hs", heading: "HS code", type: "text" },
      { key: "qty", heading: "Pieces", type: "int" },
      { key: "gross", heading: "Gross kg", type: "weight" },
      { key: "price", heading: "Price", type: "price" },
      { key: "value", heading: "Value AED", type: "money" },
    ],
    rows: Array.from({ length: rows }, (_, i) => ({
      sale: `SI-${i + 1}`,
      date: `2026-${String((i % 12) + 1).padStart(2, "0")}-${String((i % 28) + 1).padStart(2, "0")}`,
      item: `Steel bars ${i % 40} mm, bundled`,
      hs: "72142000",
      qty: String(10 + (i % 90)),
      gross: `${100 + (i % 900)}.125`,
      price: `${i % 50}.2500`,
      value: `${1000 + i}.75`,
    })),
    totals: { qty: "550000", gross: "5001250.000", value: "60000000.00" },
  };
}

/**
 * Sorts a copy, so the caller's list keeps its run order. [40, 10, 30] gives 30; a list of even
 * length gives the upper of its two middle values, and an empty one gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export default async function reportExportBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "kalvo-report-bench-"));
  // The browser profile lies inside the work folder and goes away with it. Where the platform has
  // no getuid, the comparison with 0 is false.
  const windows = chromiumPrintWindows(findBrowser(), [
    ...browserFlags("en-GB", process.getuid?.() === 0),
    `--user-data-dir=${join(work, "profile")}`,
  ]);
  try {
    const big = report(SHEET_ROWS);
    const sheetTimes: number[] = [];
    // The sheet is built inside the timed call, so each time covers both reportToSheet and
    // writeExport, but not the making of the rows. No warm-up comes first; with three runs, one
    // slow start cannot become the median.
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      await writeExport(join(work, `report-${run}.xlsx`), [
        reportToSheet(big, [["Period", "All time"]]),
      ]);
      sheetTimes.push(performance.now() - started);
    }
    const printer = { windows, tempFolder: work };
    const frame = plainLetterhead();
    const pdfReport = report(PDF_ROWS);
    // Left untimed, so that the browser's start does not count in the first PDF time.
    await renderReportPdf(printer, frame, reportToSheet(report(10))); // starts the print browser
    const command = libreOffice();
    const workbook = join(work, "report-pdf-rows.xlsx");
    // The workbook is written once, outside the timings: the LibreOffice figure covers the
    // conversion alone, while the PDF figure includes building its sheet.
    if (command !== undefined) {
      await writeExport(workbook, [reportToSheet(pdfReport, [["Period", "All time"]])]);
      convertWithLibreOffice(command, workbook, work); // the first start sets up its profile
    }
    const pdfTimes: number[] = [];
    const conversions: number[] = [];
    // Both converters take turns within a run, so a change in the machine's load during the bench
    // touches both lists.
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      await renderReportPdf(printer, frame, reportToSheet(pdfReport, [["Period", "All time"]]));
      pdfTimes.push(performance.now() - started);
      if (command !== undefined) conversions.push(convertWithLibreOffice(command, workbook, work));
    }
    const sheetMs = median(sheetTimes);
    const pdfMs = median(pdfTimes);
    console.log(
      `report sheet and workbook, ${SHEET_ROWS} rows of 8 columns: median ${sheetMs.toFixed(0)} ms`,
    );
    // Without LibreOffice the conversions list stays empty, and its median would read as 0 ms, so
    // the comparison is left out.
    const beside =
      command === undefined ? "" : `, ${againstLibreOffice(pdfMs, median(conversions))}`;
    console.log(
      `report PDF, ${PDF_ROWS} rows of 8 columns: median ${pdfMs.toFixed(0)} ms` +
        (command === undefined
          ? ""
          : `; LibreOffice on its workbook ${median(conversions).toFixed(0)} ms`),
    );
    if (command === undefined) console.log(LIBREOFFICE_MISSING);
    recordFigure({
      name: `report sheet and workbook, ${SHEET_ROWS.toLocaleString("en-GB")} rows, 8 columns, median`,
      value: `${sheetMs.toFixed(0)} ms`,
      aim: `< ${SHEET_AIM_MS} ms`,
      holds: sheetMs < SHEET_AIM_MS,
    });
    // The aim is checked on the unrounded median: 2999.6 ms prints as 3000 ms and still holds. The
    // LibreOffice comparison is only added to the text and does not affect the result.
    recordFigure({
      name: `report PDF, ${PDF_ROWS.toLocaleString("en-GB")} rows, 8 columns, median`,
      value: `${pdfMs.toFixed(0)} ms${beside}`,
      aim: `< ${PDF_AIM_MS} ms`,
      holds: pdfMs < PDF_AIM_MS,
    });
  } finally {
    // The browser is closed before the folder is removed, because its profile is in there. Both
    // steps also run when a render or conversion throws.
    await windows.close();
    rmSync(work, { recursive: true, force: true });
  }
}
