// Cold start: from process start to the first frame that shows the page's final content (its
// first screen's heading in the page's own font, the window on the screen), against a bare browser
// app window showing the same heading in the same font, opened with the same flags in the same
// run; and the main process's memory once the window shows.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { BUILT_PAGE, launchProgram, startDisplay } from "../e2e/support";
import { buildProgram } from "../e2e/support/build-program";
import { openBareWindow } from "./bare-window";
import { median, recordFigure } from "./figures";
import { barePage, FIRST_CONTENT_AT, FIRST_PAINT_AT, pageWithRecorder } from "./first-content";

const RUNS = 5;
const RATIO_AIM = 1.3;
const MEMORY_AIM_MB = 150;
const GIVE_UP_MS = 30_000;
/** The program's page notes its moment itself; the test client connects only after this. */
const SETTLE_MS = 2_000;

/** Polls until the page has noted the moment; the moment itself comes from the page's clock. */
async function momentOf(read: () => Promise<number>): Promise<number> {
  const until = Date.now() + GIVE_UP_MS;
  for (;;) {
    const at = await read();
    if (at > 0) return at;
    if (Date.now() > until) throw new Error("The window never showed its content");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

interface Start {
  paint: number;
  content: number;
}

export default async function startupBench(): Promise<void> {
  // The program starts from its build, as `npm start` runs it, with its real page.
  await buildProgram();
  const folder = mkdtempSync(join(tmpdir(), "kalvo-bench-start-"));
  const page = pageWithRecorder(BUILT_PAGE, join(folder, "page"));
  const bareUrl = pathToFileURL(barePage(folder)).href;
  const display = await startDisplay({ windowManager: true });
  const env = { ...process.env, ...display.env };
  const bare: Start[] = [];
  const program: Start[] = [];
  const memory: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const profile = mkdtempSync(join(tmpdir(), "kalvo-bench-bare-"));
      const started = Date.now();
      const { browser, page: opened } = await openBareWindow(bareUrl, profile, env);
      const bareRead = (expression: string) => () => opened.evaluate(expression) as Promise<number>;
      const bareContent = await momentOf(bareRead(FIRST_CONTENT_AT));
      bare.push({
        paint: (await momentOf(bareRead(FIRST_PAINT_AT))) - started,
        content: bareContent - started,
      });
      await browser.close();
      rmSync(profile, { recursive: true, force: true });

      const launchedAt = Date.now();
      const app = await launchProgram({
        display,
        rendererFolder: page,
        // An office PC starts the program without the certificate file this machine names for
        // its own tools: with it, Node reads some 140 certificates before any of the program
        // runs (40 to 60 ms here), and the program trusts only the main PC's pinned certificate.
        env: { KALVO_E2E_CONNECT: "on-request", NODE_EXTRA_CA_CERTS: "" },
      });
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      const content = await momentOf(() => app.evaluate<number>(FIRST_CONTENT_AT));
      program.push({
        paint: (await momentOf(() => app.evaluate<number>(FIRST_PAINT_AT))) - launchedAt,
        content: content - launchedAt,
      });
      memory.push(readRss(app.child.pid));
      await app.request({ op: "close" });
      await app.cleanUp();
    }
  } finally {
    await display.stop();
    rmSync(folder, { recursive: true, force: true });
  }
  const of = (starts: Start[], key: keyof Start) => median(starts.map((start) => start[key]));
  for (const [name, starts] of [
    ["bare browser", bare],
    ["program", program],
  ] as const) {
    console.log(
      `${name}: first paint ${of(starts, "paint").toFixed(0)} ms, first content ` +
        `${of(starts, "content").toFixed(0)} ms (medians of ${RUNS}; each run's first content: ` +
        `${starts.map((start) => start.content.toFixed(0)).join(", ")} ms)`,
    );
  }
  const ratio = of(program, "content") / of(bare, "content");
  const rss = median(memory);
  recordFigure({
    name: `start to first content, against a bare browser window (median of ${RUNS})`,
    value: `${ratio.toFixed(2)}x`,
    aim: `<= ${RATIO_AIM}x`,
    holds: ratio <= RATIO_AIM,
  });
  recordFigure({
    name: "main process resident memory once the window shows",
    value: `${rss.toFixed(0)} MB`,
    aim: `< ${MEMORY_AIM_MB} MB`,
    holds: rss < MEMORY_AIM_MB,
  });
}

function readRss(pid: number | undefined): number {
  if (pid === undefined) return 0;
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}
