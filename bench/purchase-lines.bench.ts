// checkPurchaseLines runs on every change of the purchase grid, so a full grid of 5,000 typed
// lines must be checked within one frame (16 ms) for typing never to wait on it.
import {
  checkPurchaseLines,
  normaliseName,
  type PurchaseCheckContext,
  type TypedPurchaseLine,
} from "@kalvo/core";

const LINES = 5000;
const FRAME_MS = 16;
const RUNS = 100;

/** A grid as typed: mostly distinct lines, some entered twice, some rounding notices. */
function typedLines(description: (i: number) => string): TypedPurchaseLine[] {
  const lines: TypedPurchaseLine[] = [];
  for (let i = 0; i < LINES; i++) {
    lines.push({
      line: i + 1,
      description: description(i),
      hsCode: i % 3 === 0 ? "6205.2000" : `620520${String(i % 50).padStart(2, "0")}`,
      qty: i % 4 === 0 ? "1,200" : String(1 + (i % 97)),
      unitPrice: i % 5 === 0 ? "1,234.56789" : `${i % 300}.${String(i % 1000).padStart(3, "0")}7`,
      netWeight: `${10 + (i % 40)}.25`,
      grossWeight: `${12 + (i % 40)}.5`,
      origin: i % 2 === 0 ? "CN" : " china ",
      packageType: i % 7 === 0 ? "" : "ctn",
      partNo: `P-${i % 900}`,
      secondBillRef: i % 11 === 0 ? "M1-88" : "",
      volume: i % 6 === 0 ? "0.125" : "",
    });
  }
  return lines;
}

function contextOf(): PurchaseCheckContext {
  const hsCodes = new Map<string, { dangerous: boolean; unit: string }>();
  for (let n = 0; n < 50; n++) {
    hsCodes.set(`620520${String(n).padStart(2, "0")}`, { dangerous: n === 7, unit: "kg" });
  }
  const countries = new Map([
    ["CN", 1],
    ["CHINA", 1],
  ]);
  const packageTypes = new Map([["CTN", 3]]);
  return {
    hsCodeLengths: [8, 10],
    hsCode: (digits) => hsCodes.get(digits),
    country: (text) => countries.get(text.toUpperCase()) ?? countries.get(normaliseName(text)),
    dangerousCountry: () => false,
    packageType: (text) => packageTypes.get(text.trim().toUpperCase()),
  };
}

/** The fastest and the median time of the runs: the fastest shows the work on a quiet machine. */
function timeMs(work: () => unknown): { min: number; median: number } {
  for (let warm = 0; warm < 10; warm++) work();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { min: times[0] ?? Number.NaN, median: times[Math.floor(times.length / 2)] ?? Number.NaN };
}

export default async function main(): Promise<void> {
  const context = contextOf();
  const grids: [string, TypedPurchaseLine[]][] = [
    ["varied lines", typedLines((i) => `  Cotton  shirts, style ${i % 1700}  `)],
    // Every line under one description: the duplicate search must stay linear.
    ["one description", typedLines(() => "Cotton shirts")],
  ];
  for (const [name, lines] of grids) {
    const check = checkPurchaseLines(lines, context);
    // Baseline: the least any check must do, reading and trimming every cell once.
    const base = timeMs(() => {
      let length = 0;
      for (const line of lines) {
        for (const value of Object.values(line)) {
          if (typeof value === "string") length += value.trim().length;
        }
      }
      return length;
    });
    const { min, median } = timeMs(() => checkPurchaseLines(lines, context));
    console.log(
      `checkPurchaseLines, ${LINES} lines, ${name} (${check.lines.length} kept, ${check.problems.length} problems)`,
    );
    console.log(
      `  fastest ${min.toFixed(2)} ms, median ${median.toFixed(2)} ms of ${RUNS} runs; aim under ${FRAME_MS} ms (fastest ${(min / FRAME_MS).toFixed(2)} of a frame)`,
    );
    console.log(
      `  trimming every cell alone: fastest ${base.min.toFixed(2)} ms (check ${(min / base.min).toFixed(1)}x)`,
    );
  }
}
