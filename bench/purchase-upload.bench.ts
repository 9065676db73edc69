// The purchase-lines upload must refuse a workbook of far too many lines without holding the
// main process: 100,000 lines took 2.4 s and 444 MB before the 5,000-line refusal when the whole
// workbook was loaded. Streamed, the sheet costs the time of parsing it and little memory.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { readPurchaseTemplate } from "../src/main/documents/purchase-workbook";
import { headingRow, lineRows, rawWorkbook } from "../src/main/documents/test-support/raw-workbook";
import { recordFigure } from "./figures";

const LINES = 100_000;
const RUNS = 5;
const TIME_AIM_MS = 1000;
const MEMORY_AIM_MB = 64;

/** The most heap and buffers grew over the baseline while `work` ran, sampled every millisecond. */
async function peakGrowth(work: () => Promise<unknown>): Promise<number> {
  const used = () => {
    const memory = process.memoryUsage();
    return memory.heapUsed + memory.external + memory.arrayBuffers;
  };
  global.gc?.();
  const base = used();
  let peak = base;
  const timer = setInterval(() => {
    peak = Math.max(peak, used());
  }, 1);
  try {
    await work();
  } finally {
    clearInterval(timer);
  }
  return Math.max(peak, used()) - base;
}

export default async function main(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), "kalvo-bench-upload-"));
  try {
    const file = join(folder, "lines.xlsx");
    await writeFile(file, rawWorkbook(`${headingRow()}${lineRows(2, LINES + 1)}`));
    const refuse = () => readPurchaseTemplate(file).catch((error: unknown) => error);
    await refuse();
    const times: number[] = [];
    let growth = 0;
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      growth = Math.max(growth, await peakGrowth(refuse));
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(RUNS / 2)] ?? Number.NaN;
    const megabytes = growth / (1024 * 1024);
    console.log(
      `readPurchaseTemplate, ${LINES.toLocaleString("en-GB")} lines of a description, refused`,
    );
    console.log(
      `  median ${median.toFixed(0)} ms of ${RUNS} runs; most memory grown ${megabytes.toFixed(1)} MB`,
    );
    recordFigure({
      name: `purchase-lines upload of ${LINES.toLocaleString("en-GB")} lines, refusal, median`,
      value: `${median.toFixed(0)} ms`,
      aim: `< ${TIME_AIM_MS} ms`,
      holds: median < TIME_AIM_MS,
    });
    recordFigure({
      name: `purchase-lines upload of ${LINES.toLocaleString("en-GB")} lines, memory grown`,
      value: `${megabytes.toFixed(1)} MB`,
      aim: `< ${MEMORY_AIM_MB} MB`,
      holds: megabytes < MEMORY_AIM_MB,
    });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
