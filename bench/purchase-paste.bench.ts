// A purchase invoice of 5,000 lines pasted from a spreadsheet into the built program against the
// service double: from the paste event to the first frame that shows the bad cells marked; then
// the grid scrolled from its first line to its last, a screenful a frame, beside the same
// data-grid control drawing the same lines as plain text (bare-grid/), the floor of this screen,
// scrolled in turn with it in the same run.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { startServiceDouble } from "@kalvo/service-double";
import type { Page } from "puppeteer-core";
import {
  clickButton,
  launchOfficePc,
  type Program,
  startDisplay,
  typeInto,
  waitForText,
} from "../e2e/support";
import { buildProgram } from "../e2e/support/build-program";
import { openBareGrid } from "./bare-grid";
import { median, recordFigure } from "./figures";
import { GRID_LINES, gridLines } from "./purchase-grid-lines";

const RUNS = 5;
const PASTE_AIM_MS = 300;
/** The purchase grid's longest frame against the bare grid's. */
const LONGEST_RATIO_AIM = 1.5;
const MEDIAN_AIM_MS = 17;
/** A frame over two frames' time is a visible stutter; a few in a scroll of some 300 frames. */
const SLOW_FRAME_MS = 33;
const SLOW_FRAMES_AIM = 3;
const SLOW = 120_000;
const GRID = '[aria-label="Purchase lines"]';
const BARE_GRID = '[aria-label="Bare lines"]';
const FIRST_CELL = `${GRID} [role="row"][aria-rowindex="2"] [role="gridcell"][aria-colindex="2"]`;

/** Spreadsheet text of the lines; every tenth has an HS code nobody listed, so marks show. */
function block(): string {
  return `${gridLines()
    .map((cells) => cells.join("\t"))
    .join("\r\n")}\r\n`;
}

// Notes the paste's moment in the page, then on each frame looks for a marked cell; answers the
// time from the paste to the first frame that has one.
const WATCH_PASTE = `(() => {
  window.pasteBench = { pastedAt: 0, shownAt: 0 };
  window.addEventListener("paste", (event) => {
    window.pasteBench.pastedAt = event.timeStamp;
    const look = (now) => {
      if (document.querySelector(${JSON.stringify(`${GRID} .cell-error`)})) window.pasteBench.shownAt = now;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true, once: true });
  return true;
})()`;

/** Where the pointer rests over each grid while it scrolls, from the grid's top left corner. */
const POINTER = { x: 400, y: 200 };

// Brings the grid wholly into its window, as one scrolls to it to read its lines; answers its box.
const inView = (selector: string) => `(() => {
  const grid = document.querySelector(${JSON.stringify(selector)});
  grid.scrollIntoView({ block: "center" });
  const box = grid.getBoundingClientRect();
  return { left: box.left, top: box.top, width: Math.round(box.width), height: Math.round(box.height) };
})()`;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Scrolls the grid a screenful a frame from top to bottom; answers each frame's interval. */
const scroll = (selector: string) => `new Promise((done) => {
  const grid = document.querySelector(${JSON.stringify(selector)});
  grid.scrollTop = 0;
  let last = 0;
  const frames = [];
  const step = (now) => {
    if (last > 0) frames.push(now - last);
    last = now;
    if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) return done(frames);
    grid.scrollTop += grid.clientHeight;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(() => requestAnimationFrame(step));
})`;

interface Scroll {
  readonly longest: number;
  readonly median: number;
  readonly slow: number;
  readonly frames: number;
}

function scrollOf(frames: number[]): Scroll {
  return {
    longest: Math.max(...frames),
    median: median(frames),
    slow: frames.filter((frame) => frame > SLOW_FRAME_MS).length,
    frames: frames.length,
  };
}

async function pasteOnce(program: Program, text: string): Promise<number> {
  await clickButton(program, "New purchase invoice", SLOW);
  await typeInto(program, "Supplier", "Emirates Steel");
  await program.request({ op: "click", selector: FIRST_CELL });
  await program.evaluate(WATCH_PASTE);
  await program.request({ op: "paste", text });
  await program.waitFor("window.pasteBench.shownAt > 0", SLOW);
  return program.evaluate<number>("window.pasteBench.shownAt - window.pasteBench.pastedAt");
}

async function leaveInvoice(program: Program): Promise<void> {
  await clickButton(program, "Back to the list");
  await clickButton(program, "Leave", SLOW);
  await waitForText(program, "Purchase invoices", SLOW);
}

export default async function purchasePasteBench(): Promise<void> {
  // The program as `npm start` runs it: its page and main process built when stale.
  execFileSync(process.execPath, ["scripts/build.mjs", "--if-stale"], {
    cwd: fileURLToPath(new URL("..", import.meta.url)),
    stdio: "inherit",
  });
  await buildProgram();
  const double = await startServiceDouble({ discoveryPort: null });
  const display = await startDisplay({ windowManager: true });
  const bareDisplay = await startDisplay({ windowManager: true });
  const program = await launchOfficePc({ display, attachedTo: double });
  let bare: Page | undefined;
  let closeBare = async () => {};
  const pastes: number[] = [];
  const scrolls: Scroll[] = [];
  const bareScrolls: Scroll[] = [];
  try {
    await program.request({ op: "setWindowBounds", bounds: { width: 1360, height: 860 } });
    await program.waitFor(`!!document.querySelector("input")`, SLOW);
    await typeInto(program, "Username", "admin");
    await typeInto(program, "Password", double.password);
    await clickButton(program, "Sign in", SLOW);
    await clickButton(program, "Purchases", SLOW);
    const text = block();
    for (let run = 0; run < RUNS; run++) {
      pastes.push(await pasteOnce(program, text));
      // Each grid scrolls in full view with the pointer resting on the same spot of it, as under
      // a hand on the mouse: the rows passing under it take and lose the hover.
      const box = await program.evaluate<Box>(inView(GRID));
      await program.request({ op: "pointer", x: box.left + POINTER.x, y: box.top + POINTER.y });
      if (bare === undefined) {
        // The bare grid is drawn at the purchase grid's size, known once it shows the lines.
        const opened = await openBareGrid(bareDisplay, box);
        bare = opened.page;
        closeBare = opened.close;
      }
      const bareBox = (await bare.evaluate(inView(BARE_GRID))) as Box;
      await bare.mouse.move(bareBox.left + POINTER.x, bareBox.top + POINTER.y);
      scrolls.push(scrollOf(await program.evaluate<number[]>(scroll(GRID))));
      bareScrolls.push(scrollOf((await bare.evaluate(scroll(BARE_GRID))) as number[]));
      await leaveInvoice(program);
    }
  } finally {
    await closeBare();
    await program.cleanUp();
    await bareDisplay.stop();
    await display.stop();
    await double.close();
  }
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(", ");
  console.log(`paste to marks shown: ${list(pastes)} ms`);
  for (const [name, runs] of [
    ["purchase grid", scrolls],
    ["bare grid", bareScrolls],
  ] as const) {
    console.log(
      `${name}, ${runs[0]?.frames ?? 0} frames a scroll: longest frame ${list(runs.map((r) => r.longest))} ms; ` +
        `median interval ${runs.map((r) => r.median.toFixed(1)).join(", ")} ms; ` +
        `frames over ${SLOW_FRAME_MS} ms ${list(runs.map((r) => r.slow))}`,
    );
  }
  const paste = median(pastes);
  const of = (runs: Scroll[], key: keyof Scroll) => median(runs.map((run) => run[key]));
  const longest = of(scrolls, "longest");
  const bareLongest = of(bareScrolls, "longest");
  const ratio = longest / bareLongest;
  const interval = of(scrolls, "median");
  const slow = of(scrolls, "slow");
  const lines = GRID_LINES.toLocaleString("en");
  recordFigure({
    name: `${lines} lines pasted: paste event to the frame with the marks (median of ${RUNS})`,
    value: `${paste.toFixed(0)} ms`,
    aim: `< ${PASTE_AIM_MS} ms`,
    holds: paste < PASTE_AIM_MS,
  });
  recordFigure({
    name: `${lines} lines scrolled: longest frame against the bare grid's (medians of ${RUNS})`,
    value: `${ratio.toFixed(2)}x (${longest.toFixed(0)} / ${bareLongest.toFixed(0)} ms)`,
    aim: `<= ${LONGEST_RATIO_AIM}x`,
    holds: ratio <= LONGEST_RATIO_AIM,
  });
  recordFigure({
    name: `${lines} lines scrolled: median frame interval (bare grid ${of(bareScrolls, "median").toFixed(1)} ms)`,
    value: `${interval.toFixed(1)} ms`,
    aim: `<= ${MEDIAN_AIM_MS} ms`,
    holds: interval <= MEDIAN_AIM_MS,
  });
  recordFigure({
    name: `${lines} lines scrolled: frames over ${SLOW_FRAME_MS} ms (bare grid ${of(bareScrolls, "slow")})`,
    value: `${slow} of ${scrolls[0]?.frames ?? 0}`,
    aim: `<= ${SLOW_FRAMES_AIM}`,
    holds: slow <= SLOW_FRAMES_AIM,
  });
}
