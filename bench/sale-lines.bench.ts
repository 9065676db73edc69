// A sales invoice of 2,000 lines in the built program against the service double: opening it from
// the list, changing one line's quantity and saving the header, each from the user's action to the
// frame that shows its answer, beside the same request sent straight to the double in the same
// run; and the longest task that blocked the page in each (long tasks, PerformanceObserver).
import { execFileSync } from "node:child_process";
import { randomUUID } from "node:crypto";
import { fileURLToPath } from "node:url";
import type { PurchaseSaveReply, SaleRecord, SaleSaveReply } from "@kalvo/api";
import { ServiceClient } from "@kalvo/client";
import { type ServiceDouble, startServiceDouble } from "@kalvo/service-double";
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

const LINES = 2000;
const RUNS = 3;
const SLOW = 120_000;
/** Each step within 3 times its direct request and 200 ms more. */
const STEP_AIM = (direct: number) => 3 * direct + 200;
const BLOCK_AIM_MS = 100;

interface Seeded {
  dbId: string;
  token: string;
  client: ServiceClient;
  sale: SaleRecord;
}

/** A purchase of 2,000 lines taken whole onto one sales invoice, as another PC would. */
async function seedSale(double: ServiceDouble): Promise<Seeded> {
  const dbId = double.companies[0]?.dbId ?? "";
  const client = new ServiceClient({ host: "127.0.0.1", port: double.port, pin: double.pin });
  const { token } = await client.request<{ token: string }>("POST", `/companies/${dbId}/login`, {
    body: { username: "admin", password: double.password },
  });
  const lines = Array.from({ length: LINES }, (_, i) => ({
    description: `Item ${i + 1}`,
    hsCode: "84713000",
    qty: String(20 + (i % 50)),
    unitPrice: `${(i % 300) + 0.5}`,
    netWeight: "5",
    grossWeight: "6",
    origin: "CN",
    packageType: "ctn",
  }));
  const { purchase } = await client.request<PurchaseSaveReply>(
    "POST",
    `/companies/${dbId}/purchases`,
    {
      token,
      idempotencyKey: randomUUID(),
      body: { supplierId: 2, invoiceDate: "2026-03-02", boeNo: "101-2000", lines },
    },
  );
  const { sale } = await client.request<SaleSaveReply>("POST", `/companies/${dbId}/sales`, {
    token,
    idempotencyKey: randomUUID(),
    body: { customerId: 1, invoiceDate: "2026-03-03", currencyCode: "AED", profitPercent: "10" },
  });
  const whole = await client.request<{ sale: SaleRecord }>(
    "POST",
    `/companies/${dbId}/sales/${sale.id}/whole-purchase`,
    { token, body: { purchaseId: purchase.id } },
  );
  return { dbId, token, client, sale: whole.sale };
}

/** Milliseconds of one request straight to the double. */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

// Keeps the longest task that blocked the page since the last step began, and times a step: from
// the first event of `eventType` (caught before the page's own handlers) to the frame after the
// first one on which `shown` holds.
const WATCH = `(() => {
  window.saleBench = { longest: 0, startedAt: 0, shownAt: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.saleBench.longest = Math.max(window.saleBench.longest, entry.duration);
    }
  }).observe({ type: "longtask" });
  window.saleBenchStep = (eventType, shown) => {
    Object.assign(window.saleBench, { longest: 0, startedAt: 0, shownAt: 0 });
    window.addEventListener(eventType, (event) => {
      window.saleBench.startedAt = event.timeStamp;
      // The frame after the one that first holds it begins once that one has been laid out
      // and painted: the user sees the answer then.
      const look = () => {
        if (shown()) requestAnimationFrame(() => { window.saleBench.shownAt = performance.now(); });
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
    return true;
  };
  return true;
})()`;

interface Step {
  ms: number;
  longest: number;
}

/** Sets the watch for a step, runs the action that starts it, and answers its time and block. */
async function step(
  program: Program,
  eventType: string,
  shown: string,
  act: () => Promise<void>,
): Promise<Step> {
  await program.evaluate(`window.saleBenchStep(${JSON.stringify(eventType)}, () => ${shown})`);
  await act();
  await program.waitFor("window.saleBench.shownAt > 0", SLOW);
  // A task still running past the shown frame counts too.
  await new Promise((done) => setTimeout(done, 300));
  return program.evaluate<Step>(
    "({ ms: window.saleBench.shownAt - window.saleBench.startedAt, longest: window.saleBench.longest })",
  );
}

const TOTAL_QTY = `document.querySelector(".sale-totals dd:nth-of-type(2)")?.textContent ?? ""`;

async function runOnce(program: Program, seeded: Seeded, run: number) {
  const { sale } = seeded;
  await program.evaluate(`(() => {
    document.querySelectorAll("[data-e2e]").forEach((el) => el.removeAttribute("data-e2e"));
    const row = [...document.querySelectorAll("tr")].find((tr) => tr.innerText.includes(${JSON.stringify(sale.numberText)}));
    row?.setAttribute("data-e2e", "sale-row");
    return !!row;
  })()`);
  const open = await step(
    program,
    "click",
    `document.body.innerText.includes("Invoice lines · ${LINES} lines") && !!document.querySelector('[aria-label="Quantity of line 1"]')`,
    () => program.request({ op: "click", selector: '[data-e2e="sale-row"]' }),
  );

  const before = await program.evaluate<string>(TOTAL_QTY);
  await typeInto(program, "Quantity of line 1", String(10 + run));
  const change = await step(
    program,
    "keydown",
    `(${TOTAL_QTY}) !== ${JSON.stringify(before)} && (${TOTAL_QTY}) !== ""`,
    () => program.request({ op: "press", key: "Enter" }),
  );

  await typeInto(program, "Bill Of Entry", `BOE-${run}`);
  const save = await step(program, "click", `document.body.innerText.includes("Saved as")`, () =>
    clickButton(program, "Save details"),
  );
  await clickButton(program, "Back to the list");
  await waitForText(program, "Sales invoices", SLOW);
  return { open, change, save };
}

/** The same three requests straight to the double. */
async function directOnce({ client, dbId, token, sale }: Seeded, run: number) {
  const path = `/companies/${dbId}/sales/${sale.id}`;
  const line = sale.lines[1];
  const open = await timed(() => client.request("GET", path, { token }));
  const change = await timed(() =>
    client.request("PUT", `${path}/lines/${line?.id}`, { token, body: { qty: String(10 + run) } }),
  );
  const save = await timed(() =>
    client.request("PUT", path, {
      token,
      idempotencyKey: randomUUID(),
      body: {
        ...sale.header,
        freight: sale.header.freight ?? "",
        profitPercent: sale.header.profitPercent ?? "",
        referenceNo: `DIRECT-${run}`,
      },
    }),
  );
  return { open, change, save };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export default async function saleLinesBench(): Promise<void> {
  // The program as `npm start` runs it: its page and main process built when stale.
  execFileSync(process.execPath, ["scripts/build.mjs", "--if-stale"], {
    cwd: fileURLToPath(new URL("..", import.meta.url)),
    stdio: "inherit",
  });
  await buildProgram();
  const double = await startServiceDouble({ discoveryPort: null });
  const seeded = await seedSale(double);
  const display = await startDisplay({ windowManager: true });
  const program = await launchOfficePc({ display, attachedTo: double });
  const page: Record<"open" | "change" | "save", Step[]> = { open: [], change: [], save: [] };
  const direct: Record<"open" | "change" | "save", number[]> = { open: [], change: [], save: [] };
  try {
    await program.request({ op: "setWindowBounds", bounds: { width: 1360, height: 860 } });
    await program.waitFor(`!!document.querySelector("input")`, SLOW);
    await typeInto(program, "Username", "admin");
    await typeInto(program, "Password", double.password);
    await clickButton(program, "Sign in", SLOW);
    await clickButton(program, "Sales", SLOW);
    await waitForText(program, seeded.sale.numberText, SLOW);
    await program.evaluate(WATCH);
    // Warm the connection and the routes before measuring.
    await directOnce(seeded, 0);
    for (let run = 1; run <= RUNS; run++) {
      const shown = await runOnce(program, seeded, run);
      const straight = await directOnce(seeded, run);
      for (const key of ["open", "change", "save"] as const) {
        page[key].push(shown[key]);
        direct[key].push(straight[key]);
      }
    }
  } finally {
    seeded.client.close();
    await program.cleanUp();
    await display.stop();
    await double.close();
  }
  const names = {
    open: "opened from the list",
    change: "one line's quantity changed",
    save: "header saved",
  };
  let longest = 0;
  for (const key of ["open", "change", "save"] as const) {
    const ms = median(page[key].map((s) => s.ms));
    const straight = median(direct[key]);
    const block = Math.max(...page[key].map((s) => s.longest));
    longest = Math.max(longest, block);
    const list = page[key].map((s) => s.ms.toFixed(0)).join(", ");
    console.log(
      `${LINES} lines, ${names[key]}: ${list} ms; direct request ${direct[key].map((d) => d.toFixed(0)).join(", ")} ms; longest blocks ${page[key].map((s) => s.longest.toFixed(0)).join(", ")} ms`,
    );
    recordFigure({
      name: `${LINES.toLocaleString("en")}-line sale ${names[key]}, beside its direct request ${straight.toFixed(0)} ms (median of ${RUNS})`,
      value: `${ms.toFixed(0)} ms`,
      aim: `<= ${STEP_AIM(straight).toFixed(0)} ms`,
      holds: ms <= STEP_AIM(straight),
    });
  }
  recordFigure({
    name: `${LINES.toLocaleString("en")}-line sale: longest block of the page`,
    value: `${longest.toFixed(0)} ms`,
    aim: `<= ${BLOCK_AIM_MS} ms`,
    holds: longest <= BLOCK_AIM_MS,
  });
}
