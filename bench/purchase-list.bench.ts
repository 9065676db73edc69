// The purchase list of a company with 20,000 purchase invoices, opened in the built program
// against the service double: from the click on its section to the first frame that shows its
// first page, the screen's code loaded once before; beside the same request sent straight to the
// double from here, in the same run, one of each in turn. And the memory of the program's
// browser processes, at start and with the list open, beside a bare browser app window's.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { ServiceClient } from "@kalvo/client";
import {
  draftPurchase,
  type LotState,
  type ServiceDouble,
  startServiceDouble,
} from "@kalvo/service-double";
import { clickButton, launchOfficePc, startDisplay, typeInto, waitForText } from "../e2e/support";
import { buildProgram } from "../e2e/support/build-program";
import { openBareWindow } from "./bare-window";
import { recordFigure } from "./figures";
import { barePage, FIRST_CONTENT_AT } from "./first-content";
import { descendantsOf, type TreeMemory, treeMemory } from "./process-memory";

const PURCHASES = 20_000;
const LINES = 3;
const RUNS = 7;
const SLOW = 120_000;
/** One frame at 60 Hz, the least any drawing of the page waits for. */
const FRAME_MS = 1000 / 60;
const RATIO_AIM = 3;
const MEMORY_AIM = 1.5;
/** A window's memory grows for a moment after it first shows; each is read after this. */
const SETTLE_MS = 3_000;
/** The newest invoice heads the list. */
const FIRST_ROW = `PI-${PURCHASES}`;

/** A line of a purchase as the double keeps it: a stock lot of steel bars. */
function lot(id: number, lineNo: number): LotState {
  const qty = 10 + (id % 90);
  const weight = `${100 + (id % 900)}.125000`;
  return {
    id,
    lineNo,
    input: {
      description: `Steel bars ${id % 40} mm`,
      hsCode: "72142000",
      qty: String(qty),
      unitPrice: "12.5",
      netWeight: weight,
      grossWeight: weight,
      origin: "CN",
      packageType: "CTN",
      partNo: "",
      secondBillRef: "",
      volume: "",
    },
    description: `Steel bars ${id % 40} mm`,
    hsCode: "72142000",
    qty,
    unitPrice: "12.5000",
    lineTotal: `${(qty * 12.5).toFixed(2)}`,
    netWeight: weight,
    grossWeight: weight,
    volume: null,
    originId: null,
    packageTypeId: null,
    partNo: null,
    secondBillRef: null,
  };
}

/** Fills the double's first company with purchase invoices of its seeded suppliers. */
function seed(double: ServiceDouble): void {
  const company = double.state.company(double.companies[0]?.dbId ?? "");
  for (let id = 1; id <= PURCHASES; id++) {
    const purchase = draftPurchase(id, {
      supplierId: 1 + (id % 3),
      boeNo: `BOE-${100_000 + id}`,
      invoiceDate: `2026-${String(1 + (id % 12)).padStart(2, "0")}-${String(1 + (id % 28)).padStart(2, "0")}`,
    });
    purchase.lots = Array.from({ length: LINES }, (_, i) => lot(id * LINES + i, i + 1));
    company?.purchases.set(id, purchase);
  }
}

// Notes the moment of the next click on the section's button, then on each frame looks for the
// first row; answers the time from the click to the end of the first frame that draws it: the
// task after that frame's callbacks runs once its style, layout and paint are done.
const WATCH_OPEN = `(() => {
  window.listBench = { clickedAt: 0, shownAt: 0 };
  const drawn = new MessageChannel();
  drawn.port1.onmessage = () => { window.listBench.shownAt = performance.now(); };
  document.addEventListener("click", (event) => {
    window.listBench.clickedAt = event.timeStamp;
    const look = () => {
      const cell = document.querySelector(".k-table tbody tr td strong");
      if (cell !== null && cell.textContent === ${JSON.stringify(FIRST_ROW)}) drawn.port2.postMessage(0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true, once: true });
  return true;
})()`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const settled = () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

/** The browser's processes: the browser and every process below it. */
const browserTree = (browserPid: number) => [browserPid, ...descendantsOf(browserPid)];

/** Memory of a bare app window showing a static heading, once settled. */
async function bareWindowMemory(env: NodeJS.ProcessEnv): Promise<TreeMemory> {
  const folder = mkdtempSync(join(tmpdir(), "kalvo-bench-bare-"));
  const window = await openBareWindow(
    pathToFileURL(barePage(folder)).href,
    join(folder, "profile"),
    env,
  );
  try {
    await window.page.waitForFunction(`(${FIRST_CONTENT_AT}) > 0`);
    await settled();
    return treeMemory(browserTree(window.browser.process()?.pid ?? 0));
  } finally {
    await window.browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

export default async function purchaseListBench(): Promise<void> {
  execFileSync(process.execPath, ["scripts/build.mjs", "--if-stale"], {
    cwd: fileURLToPath(new URL("..", import.meta.url)),
    stdio: "inherit",
  });
  await buildProgram();
  const double = await startServiceDouble({ discoveryPort: null });
  seed(double);
  const dbId = double.companies[0]?.dbId ?? "";
  const client = new ServiceClient({ host: double.host, port: double.port, pin: double.pin });
  const display = await startDisplay({ windowManager: true });
  const bare = await bareWindowMemory({ ...process.env, ...display.env });
  const program = await launchOfficePc({ display, attachedTo: double });
  // The program's browser runs below its main process, which is left out.
  const programMemory = () => treeMemory(descendantsOf(program.child.pid ?? 0));
  const opened: number[] = [];
  const direct: number[] = [];
  let atStart: TreeMemory = { pss: 0, private: 0 };
  let withList: TreeMemory = { pss: 0, private: 0 };
  try {
    const { token } = await client.request<{ token: string }>("POST", `/companies/${dbId}/login`, {
      body: { username: "admin", password: double.password },
    });
    const listPath = `/companies/${dbId}/purchases?limit=50`;
    await program.request({ op: "setWindowBounds", bounds: { width: 1360, height: 860 } });
    await program.waitFor(`!!document.querySelector("input")`, SLOW);
    await settled();
    atStart = programMemory();
    await typeInto(program, "Username", "admin");
    await typeInto(program, "Password", double.password);
    await clickButton(program, "Sign in", SLOW);
    // The first opening loads the screen's code; only later ones are counted.
    await clickButton(program, "Purchases", SLOW);
    await waitForText(program, FIRST_ROW, SLOW);
    for (let run = 0; run < RUNS; run++) {
      await clickButton(program, "Settings", SLOW);
      await program.waitFor(`!document.querySelector(".k-table")`, SLOW);
      await program.evaluate(WATCH_OPEN);
      await clickButton(program, "Purchases", SLOW);
      await program.waitFor("window.listBench.shownAt > 0", SLOW);
      opened.push(
        await program.evaluate<number>("window.listBench.shownAt - window.listBench.clickedAt"),
      );
      const started = performance.now();
      await client.request("GET", listPath, { token });
      direct.push(performance.now() - started);
    }
    await settled();
    withList = programMemory();
  } finally {
    client.close();
    await program.cleanUp();
    await display.stop();
    await double.close();
  }
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(", ");
  console.log(
    `purchase list of ${PURCHASES} invoices, click to first page drawn: ${list(opened)} ms; ` +
      `the same request straight to the double: ${list(direct)} ms`,
  );
  const open = median(opened);
  const straight = median(direct);
  const ratio = (open - FRAME_MS) / straight;
  recordFigure({
    name: `purchase list of ${PURCHASES.toLocaleString("en")}: click to first page drawn (${open.toFixed(0)} ms), less a frame, against its request straight to the double (${straight.toFixed(0)} ms), medians of ${RUNS}`,
    value: `${ratio.toFixed(1)}x`,
    aim: `<= ${RATIO_AIM}x`,
    holds: ratio <= RATIO_AIM,
  });
  const mb = (value: number) => `${value.toFixed(0)} MB`;
  const both = (memory: TreeMemory) => `${mb(memory.pss)} (${mb(memory.private)} private)`;
  console.log(
    `browser processes by proportional set size: the program ${both(atStart)} at start, ` +
      `${both(withList)} with the list open; a bare app window ${both(bare)}`,
  );
  const memoryRatio = atStart.pss / bare.pss;
  recordFigure({
    name: `program's browser processes at start (${mb(atStart.pss)}; ${mb(withList.pss)} with the list open) against a bare app window's (${mb(bare.pss)}), proportional set size`,
    value: `${memoryRatio.toFixed(2)}x`,
    aim: `<= ${MEMORY_AIM}x`,
    holds: memoryRatio <= MEMORY_AIM,
  });
}
