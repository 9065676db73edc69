// One export of all five documents of a DA of two invoices of 200 lines each, in each format,
// through the export operation against the service double on loopback (fetch, layout, write,
// upload), with a real headless Chromium for the PDF. In the same run, the same Word file is
// converted to PDF with LibreOffice, the way a user without this program would make the PDF, one
// conversion in each run of exports; and each style's PDF beside its own Word file converted.
// Aims: our PDF under 1.5 s in every style and at least 4 times faster than that conversion.
//
// A conversion holds this process still until LibreOffice exits, and with it the print windows,
// which make their spares for the next export after each print over the DevTools pipe: an export
// right after a conversion would wait for windows that a user's next export finds ready. Each PDF
// export is therefore followed by the pause in which the spares are made, outside its time.
//
// LibreOffice is not needed for the rest (see libreoffice.ts); without it the comparison is
// skipped.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FileOutboxStore, Outbox } from "../packages/client/src/index";
import type { ExportSet } from "../packages/print-model/src/index";
import {
  exportInputOf,
  exportInvoice,
  startServiceDouble,
} from "../packages/service-double/src/index";
import { documentTheme, TEMPLATE_STYLES, templateFor } from "../packages/templates/src/index";
import { ConfigStore } from "../src/main/config/config";
import { Core } from "../src/main/core/index";
import { documentsOfStyle, exportDocuments } from "../src/main/documents/export-operations";
import { pageFooter } from "../src/main/documents/pdf-footer";
import { htmlToPdf } from "../src/main/documents/pdf-pages";
import { browserFlags } from "../src/main/shell/chromium-shell";
import { findBrowser } from "../src/main/shell/find-browser";
import { chromiumPrintWindows } from "../src/main/shell/print-windows";
import type { ExportFormat, ExportRequest } from "../src/shared/bridge/index";
import { median, recordFigure } from "./figures";
import {
  againstLibreOffice,
  convertWithLibreOffice,
  LIBREOFFICE_MISSING,
  libreOffice,
} from "./libreoffice";

const RUNS = 5;
const LINES = 200;
const FORMATS: readonly ExportFormat[] = ["pdf", "docx", "xlsx"];
const PDF_AIM_MS = 1500;
const LIBREOFFICE_AIM_RATIO = 4;
/** Long enough for the print windows to have made their spares after a print. */
const SPARES_READY_MS = 1500;

const sparesReady = () => new Promise((resolve) => setTimeout(resolve, SPARES_READY_MS));

async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error("The service double did not come online");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export default async function exportBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "kalvo-export-bench-"));
  const double = await startServiceDouble({ discoveryPort: null });
  const windows = chromiumPrintWindows(findBrowser(), [
    ...browserFlags("en-GB", process.getuid?.() === 0),
    `--user-data-dir=${join(work, "profile")}`,
  ]);
  const config = new ConfigStore(join(work, "config.json"));
  const company = double.companies[0] ?? { dbId: "", name: "" };
  config.update({
    connection: {
      host: double.host,
      port: double.port,
      pin: double.pin,
      machineName: double.machineName,
    },
    companies: [{ dbId: company.dbId, name: company.name, logo: null }],
    isMainPc: true,
  });
  const core = new Core({
    config,
    events: { connection: () => {}, push: () => {}, outbox: () => {}, sessionEnded: () => {} },
    outbox: new Outbox(new FileOutboxStore(join(work, "outbox.dat"))),
    ports: { https: double.port, discovery: 1 },
    discover: async () => [],
  });
  try {
    await until(() => core.connectionState().state === "online");
    const login = await core.login(company.dbId, "admin", double.password);
    if (!login.ok) throw new Error(login.error.message);
    double.exports.company(company.dbId, company.name).exports.set("da:2", {
      input: exportInputOf(company.name, [
        exportInvoice("T1-2026", LINES),
        exportInvoice("T2-2026", LINES),
      ]),
      draft: false,
    });
    const deps = {
      core,
      printer: { windows, tempFolder: work },
      folders: { temp: work, documents: work },
      openFile: async () => null,
    };
    const request = (format: ExportFormat): ExportRequest => ({
      target: { daId: 2 },
      format,
      documents: ["da", "too", "invoice", "packing", "hs"],
      preview: false,
    });

    const times = new Map<ExportFormat, number[]>();
    const sizes = new Map<ExportFormat, number>();
    // The first export starts the print browser and warms the code; it is not counted.
    for (const format of FORMATS) await exportDocuments(deps, request(format));
    await sparesReady();
    const command = libreOffice();
    const docx = join(work, "export.docx");
    if (command !== undefined) {
      const filedDocx = double.exports.filed.find((file) => file.kind === "docx");
      writeFileSync(docx, filedDocx?.bytes ?? Buffer.alloc(0));
      convertWithLibreOffice(command, docx, work); // the first start sets up its profile
    }
    // A conversion takes its turn in each run, so that a busy moment of a shared machine weighs
    // on both sides of the comparison alike.
    const conversions: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (const format of FORMATS) {
        const started = performance.now();
        const answer = await exportDocuments(deps, request(format));
        if (!answer.ok) throw new Error(answer.error.message);
        times.set(format, [...(times.get(format) ?? []), performance.now() - started]);
        sizes.set(format, double.exports.filed.at(-1)?.bytes.length ?? 0);
        if (format === "pdf") await sparesReady();
      }
      if (command !== undefined) conversions.push(convertWithLibreOffice(command, docx, work));
    }
    for (const format of FORMATS) {
      const ms = median(times.get(format) ?? []);
      const aim = format === "pdf" ? ` (aim: under ${PDF_AIM_MS} ms)` : "";
      console.log(
        `export ${format}: 5 documents, 2 invoices of ${LINES} lines, median of ${RUNS} ${ms.toFixed(0)} ms, ` +
          `${((sizes.get(format) ?? 0) / 1024).toFixed(0)} KiB${aim}`,
      );
    }

    await timeSetsAlone(core, company.dbId, windows, work, median(times.get("pdf") ?? []));

    await timeStyles(
      (style) => {
        double.exports.company(company.dbId, company.name).style = style;
      },
      async (format) => {
        const answer = await exportDocuments(deps, request(format));
        if (!answer.ok) throw new Error(answer.error.message);
        return double.exports.filed.at(-1)?.bytes ?? Buffer.alloc(0);
      },
      command === undefined ? undefined : { command, folder: work },
    );

    if (command === undefined) {
      console.log(LIBREOFFICE_MISSING);
      return;
    }
    const converted = median(conversions);
    const ours = median(times.get("pdf") ?? []);
    recordFigure({
      name: `export PDF against LibreOffice converting the Word file, medians of ${RUNS}`,
      value: `${(converted / ours).toFixed(1)}x`,
      aim: `>= ${LIBREOFFICE_AIM_RATIO}x`,
      holds: converted / ours >= LIBREOFFICE_AIM_RATIO,
    });
    console.log(
      `LibreOffice Word to PDF: median ${converted.toFixed(0)} ms; our PDF ${(converted / ours).toFixed(1)}x faster ` +
        `(aim: at least ${LIBREOFFICE_AIM_RATIO}x)`,
    );
  } finally {
    core.shutdown();
    await windows.close();
    await double.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Chromium's own layout and printing of the export's page sets, one at a time through the same
 * print windows: the longest set alone is what the export cannot go below, since the sets print
 * side by side. What the export takes beyond it is printed beside. Each print waits until the
 * spare windows made after the one before are ready: made alongside a print, they slow it
 * several times over.
 */
async function timeSetsAlone(
  core: Core,
  dbId: string,
  windows: ReturnType<typeof chromiumPrintWindows>,
  folder: string,
  exportMs: number,
): Promise<void> {
  const fetched = await core.request("GET", `/companies/${dbId}/exports/model?daId=2`);
  if (!fetched.ok) throw new Error(fetched.error.message);
  const { style, model } = fetched.value as { style: number; model: ExportSet };
  const template = templateFor(style);
  const sets = template.render(
    model,
    documentsOfStyle(template.manifest, ["da", "too", "invoice", "packing", "hs"]),
  );
  const footer = pageFooter(model.pageLabel, documentTheme(style, model.accent));
  const times = new Map<string, number[]>();
  for (let run = 0; run < RUNS; run++) {
    for (const set of sets) {
      await sparesReady();
      const started = performance.now();
      await htmlToPdf(windows, set.html, set.landscape, join(folder, `${set.id}.html`), footer);
      times.set(set.id, [...(times.get(set.id) ?? []), performance.now() - started]);
    }
  }
  const alone = sets.map((set) => [set.id, median(times.get(set.id) ?? [])] as const);
  const longest = Math.max(...alone.map(([, ms]) => ms));
  console.log(
    `the same page sets printed one at a time, medians of ${RUNS}: ` +
      `${alone.map(([id, ms]) => `${id} ${ms.toFixed(0)}`).join(", ")} ms; the export takes ` +
      `${(exportMs - longest).toFixed(0)} ms beyond its longest set printed alone`,
  );
}

/**
 * The PDF export of the same DA in every registered style, each against the PDF aim and, with
 * LibreOffice, beside that style's own Word file converted, one conversion in each run.
 */
async function timeStyles(
  setStyle: (style: number) => void,
  exportFile: (format: ExportFormat) => Promise<Uint8Array>,
  converter: { command: string; folder: string } | undefined,
): Promise<void> {
  try {
    for (const { style, name } of TEMPLATE_STYLES) {
      setStyle(style);
      await exportFile("pdf"); // warms the style's code
      const docx = converter && join(converter.folder, `style-${style}.docx`);
      if (docx !== undefined) writeFileSync(docx, await exportFile("docx"));
      await sparesReady();
      const times: number[] = [];
      const conversions: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const started = performance.now();
        await exportFile("pdf");
        times.push(performance.now() - started);
        await sparesReady();
        if (converter && docx !== undefined) {
          conversions.push(convertWithLibreOffice(converter.command, docx, converter.folder));
        }
      }
      const ms = median(times);
      const beside = converter ? `, ${againstLibreOffice(ms, median(conversions))}` : "";
      recordFigure({
        name: `export pdf in style ${style} "${name}", 5 documents, 2 invoices of ${LINES} lines, median of ${RUNS}`,
        value: `${ms.toFixed(0)} ms${beside}`,
        aim: `< ${PDF_AIM_MS} ms`,
        holds: ms < PDF_AIM_MS,
      });
    }
  } finally {
    setStyle(10);
  }
}
