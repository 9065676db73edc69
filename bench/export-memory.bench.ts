// The program's memory around a PDF export, and what the first export after an idle spell costs.
// The whole program runs from its build with its window, attached to the service double; the
// export is asked for through the bridge, as the export screens ask. Memory is the PSS of the
// program's processes (main process, window browser, print browser), before the first export and
// 30 s after the last, when the print browser has been let go.
// Aims: 30 s after an export, at most 1.2 times the memory held before it. The PDF aims of the
// export benchmark apply to exports made while the print browser is open; the first after an idle
// spell starts it again, and its time is printed beside theirs.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchOfficePc, signIn, standInDialogs, startDisplay, waitForText } from "../e2e/support";
import { buildProgram } from "../e2e/support/build-program";
import {
  exportInputOf,
  exportInvoice,
  startServiceDouble,
} from "../packages/service-double/src/index";
import { median, recordFigure } from "./figures";
import { descendantsOf, type TreeMemory, treeMemory } from "./process-memory";

const LINES = 200;
const WARM_RUNS = 5;
// The window settles after its first screen (its page loads the rest of its code) before the
// memory is read; each reading is the median of a few a second apart, as a browser's processes
// come and go.
const SETTLE_MS = 10_000;
const AFTER_MS = 30_000;
const SAMPLES = 3;
const MEMORY_AIM_RATIO = 1.2;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface ProcessMemory extends TreeMemory {
  processes: number;
}

/** The process and every process below it. */
function treeOf(pid: number): ProcessMemory {
  const pids = [pid, ...descendantsOf(pid)];
  return { processes: pids.length, ...treeMemory(pids) };
}

async function memoryOf(pid: number): Promise<ProcessMemory> {
  const readings: ProcessMemory[] = [];
  for (let at = 0; at < SAMPLES; at++) {
    if (at > 0) await sleep(1_000);
    readings.push(treeOf(pid));
  }
  return [...readings].sort((a, b) => a.pss - b.pss)[Math.floor(SAMPLES / 2)] as ProcessMemory;
}

export default async function exportMemoryBench(): Promise<void> {
  await buildProgram();
  const work = mkdtempSync(join(tmpdir(), "kalvo-bench-memory-"));
  const double = await startServiceDouble({ discoveryPort: null });
  const display = await startDisplay({ windowManager: true });
  const dialogs = standInDialogs();
  const company = double.companies[0] ?? { dbId: "", name: "" };
  double.exports.company(company.dbId, company.name).exports.set("da:2", {
    input: exportInputOf(company.name, [
      exportInvoice("T1-2026", LINES),
      exportInvoice("T2-2026", LINES),
    ]),
    draft: false,
  });
  const program = await launchOfficePc({
    display,
    attachedTo: double,
    // Copies of filed documents go to the benchmark's folder; the stand-in opens nothing.
    env: { ...dialogs.env, XDG_DOCUMENTS_DIR: join(work, "documents") },
  });
  try {
    await signIn(program, "admin", double.password, 30_000);
    await waitForText(program, "Admin User · Admin", 30_000);
    const request = {
      target: { daId: 2 },
      format: "pdf",
      documents: ["da", "too", "invoice", "packing", "hs"],
      preview: false,
    };
    const exportPdf = async () => {
      const started = performance.now();
      const answer = await program.evaluate<{ ok: boolean; error?: { message: string } }>(
        `kalvo.exportDocuments(${JSON.stringify(request)})`,
      );
      if (!answer.ok) throw new Error(answer.error?.message ?? "The export failed");
      return performance.now() - started;
    };
    const pid = program.child.pid ?? 0;

    await sleep(SETTLE_MS);
    const before = await memoryOf(pid);
    const first = await exportPdf();
    const warm: number[] = [];
    for (let run = 0; run < WARM_RUNS; run++) warm.push(await exportPdf());
    const during = treeOf(pid);
    await sleep(AFTER_MS);
    const after = await memoryOf(pid);
    const afterIdle = await exportPdf();

    const ratio = after.pss / before.pss;
    const line = (name: string, memory: typeof before) =>
      `${name}: ${memory.pss.toFixed(0)} MiB in ${memory.processes} processes`;
    console.log(
      [
        line("program before the first export", before),
        line("right after the exports", during),
        line(`${AFTER_MS / 1000} s after the last export`, after),
        `PDF export, 5 documents, 2 invoices of ${LINES} lines: first (starts the print browser) ` +
          `${first.toFixed(0)} ms, then with it open median of ${WARM_RUNS} ` +
          `${median(warm).toFixed(0)} ms, first after an idle spell ${afterIdle.toFixed(0)} ms`,
      ].join("\n"),
    );
    recordFigure({
      name: `program memory (PSS) ${AFTER_MS / 1000} s after a PDF export, against before it (${before.pss.toFixed(0)} -> ${after.pss.toFixed(0)} MiB)`,
      value: `${ratio.toFixed(2)}x`,
      aim: `<= ${MEMORY_AIM_RATIO}x`,
      holds: ratio <= MEMORY_AIM_RATIO,
    });
    recordFigure({
      name: `first PDF export after an idle spell, against one with the print browser open (${median(warm).toFixed(0)} ms)`,
      value: `${afterIdle.toFixed(0)} ms`,
      aim: "none (the PDF aims hold with it open)",
      holds: true,
    });
  } finally {
    await program.cleanUp();
    await display.stop();
    dialogs.remove();
    await double.close();
    rmSync(work, { recursive: true, force: true });
  }
}
