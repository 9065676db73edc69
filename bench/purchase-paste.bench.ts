// A purchase invoice of 5,000 lines pasted from a spreadsheet into the built program against the
// service double: from the paste event to the first frame that shows the bad cells marked, and
// the longest frame while the grid scrolls from its first line to its last.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { startServiceDouble } from "@kalvo/service-double";
import {
  clickButton,
  launchOfficePc,
  type Program,
  startDisplay,
  typeInto,
  waitForText,
} from "../e2e/support";
import { buildProgram } from "../e2e/support/build-program";
import { recordFigure } from "./figures";

const LINES = 5000;
const RUNS = 3;
const PASTE_AIM_MS = 300;
const SCROLL_AIM_MS = 50;
const SLOW = 120_000;
const GRID = '[aria-label="Purchase lines"]';
const FIRST_CELL = `${GRID} [role="row"][aria-rowindex="2"] [role="gridcell"][aria-colindex="2"]`;

/** Spreadsheet text of the lines; every tenth has an HS code nobody listed, so marks show. */
function block(): string {
  const rows: string[] = [];
  for (let i = 0; i < LINES; i++) {
    const hs = i % 10 === 0 ? "99999999" : "84713000";
    rows.push(
      `Item ${i + 1}\t${hs}\t${1 + (i % 50)}\t${(i % 300) + 0.5}\t${10 + (i % 40)}\t12\tChina\tCTN`,
    );
  }
  return `${rows.join("\r\n")}\r\n`;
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

// Scrolls the grid a screenful a frame from top to bottom; answers the longest frame.
const SCROLL = `new Promise((done) => {
  const grid = document.querySelector(${JSON.stringify(GRID)});
  grid.scrollTop = 0;
  let last = 0;
  let longest = 0;
  const step = (now) => {
    if (last > 0) longest = Math.max(longest, now - last);
    last = now;
    if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) return done(longest);
    grid.scrollTop += grid.clientHeight;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(() => requestAnimationFrame(step));
})`;

async function pasteOnce(
  program: Program,
  text: string,
): Promise<{ paste: number; scroll: number }> {
  await clickButton(program, "New purchase invoice", SLOW);
  await typeInto(program, "Supplier", "Emirates Steel");
  await program.request({ op: "click", selector: FIRST_CELL });
  await program.evaluate(WATCH_PASTE);
  await program.request({ op: "paste", text });
  await program.waitFor("window.pasteBench.shownAt > 0", SLOW);
  const paste = await program.evaluate<number>(
    "window.pasteBench.shownAt - window.pasteBench.pastedAt",
  );
  const scroll = await program.evaluate<number>(SCROLL);
  await clickButton(program, "Back to the list");
  await clickButton(program, "Leave", SLOW);
  await waitForText(program, "Purchase invoices", SLOW);
  return { paste, scroll };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export default async function purchasePasteBench(): Promise<void> {
  // The program as `npm start` runs it: its page and main process built when stale.
  execFileSync(process.execPath, ["scripts/build.mjs", "--if-stale"], {
    cwd: fileURLToPath(new URL("..", import.meta.url)),
    stdio: "inherit",
  });
  await buildProgram();
  const double = await startServiceDouble({ discoveryPort: null });
  const display = await startDisplay({ windowManager: true });
  const program = await launchOfficePc({ display, attachedTo: double });
  const pastes: number[] = [];
  const scrolls: number[] = [];
  try {
    await program.request({ op: "setWindowBounds", bounds: { width: 1360, height: 860 } });
    await program.waitFor(`!!document.querySelector("input")`, SLOW);
    await typeInto(program, "Username", "admin");
    await typeInto(program, "Password", double.password);
    await clickButton(program, "Sign in", SLOW);
    await clickButton(program, "Purchases", SLOW);
    const text = block();
    for (let run = 0; run < RUNS; run++) {
      const { paste, scroll } = await pasteOnce(program, text);
      pastes.push(paste);
      scrolls.push(scroll);
    }
  } finally {
    await program.cleanUp();
    await display.stop();
    await double.close();
  }
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(", ");
  console.log(
    `paste to marks shown: ${list(pastes)} ms; longest scrolling frame: ${list(scrolls)} ms`,
  );
  const paste = median(pastes);
  const scroll = median(scrolls);
  recordFigure({
    name: `${LINES.toLocaleString("en")} lines pasted: paste event to the frame with the marks (median of ${RUNS})`,
    value: `${paste.toFixed(0)} ms`,
    aim: `< ${PASTE_AIM_MS} ms`,
    holds: paste < PASTE_AIM_MS,
  });
  recordFigure({
    name: `${LINES.toLocaleString("en")} lines scrolled top to bottom: longest frame (median of ${RUNS})`,
    value: `${scroll.toFixed(0)} ms`,
    aim: `< ${SCROLL_AIM_MS} ms`,
    holds: scroll < SCROLL_AIM_MS,
  });
}
