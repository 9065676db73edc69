// Cold start: from process start to the page's first paint, against a bare browser app window
// opened with the same flags in the same run; and the main process's memory once the window shows.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import puppeteer from "puppeteer-core";
import { FIXTURE_PAGE, launchProgram, startDisplay } from "../e2e/support";
import { buildProgram } from "../e2e/support/build-program";
import { browserFlags } from "../src/main/shell/chromium-shell";
import { findBrowser } from "../src/main/shell/find-browser";

const RUNS = 5;
const FIRST_PAINT = `(() => {
  const paint = performance.getEntriesByType("paint")[0];
  return paint === undefined ? 0 : performance.timeOrigin + paint.startTime;
})()`;

async function paintedAt(read: () => Promise<number>): Promise<number> {
  for (;;) {
    const at = await read();
    if (at > 0) return at;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export default async function startupBench(): Promise<void> {
  // The program starts from its build, as `npm start` runs it.
  await buildProgram();
  const display = await startDisplay({ windowManager: true });
  const env = { ...process.env, ...display.env };
  const bare: number[] = [];
  const program: number[] = [];
  const memory: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const profile = mkdtempSync(join(tmpdir(), "kalvo-bench-bare-"));
      const started = Date.now();
      const browser = await puppeteer.launch({
        executablePath: findBrowser(),
        pipe: true,
        headless: false,
        ignoreDefaultArgs: true,
        defaultViewport: null,
        env,
        args: [
          ...browserFlags("en-GB", process.getuid?.() === 0),
          `--user-data-dir=${profile}`,
          "--window-size=1360,860",
          `--app=${pathToFileURL(join(FIXTURE_PAGE, "index.html")).href}`,
        ],
      });
      const page = (await browser.waitForTarget((t) => t.type() === "page")).page();
      const opened = await page;
      if (opened === null) throw new Error("The bare browser opened no page");
      bare.push((await paintedAt(() => opened.evaluate(FIRST_PAINT) as Promise<number>)) - started);
      await browser.close();
      rmSync(profile, { recursive: true, force: true });

      const launchedAt = Date.now();
      const app = await launchProgram({ display });
      program.push((await paintedAt(() => app.evaluate<number>(FIRST_PAINT))) - launchedAt);
      const rss = await app
        .request<number>({ op: "evaluate", expression: "0" })
        .then(() => readRss(app.child.pid));
      memory.push(rss);
      await app.request({ op: "close" });
      await app.cleanUp();
    }
  } finally {
    await display.stop();
  }
  const ratio = median(program) / median(bare);
  console.log(`bare browser to first paint: ${median(bare).toFixed(0)} ms (median of ${RUNS})`);
  console.log(`program to first paint: ${median(program).toFixed(0)} ms (median of ${RUNS})`);
  console.log(`ratio: ${ratio.toFixed(2)} (aim: under 1.3)`);
  console.log(`main process resident memory: ${median(memory).toFixed(0)} MB (aim: under 150 MB)`);
}

async function readRss(pid: number | undefined): Promise<number> {
  if (pid === undefined) return 0;
  const { readFileSync } = await import("node:fs");
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}
