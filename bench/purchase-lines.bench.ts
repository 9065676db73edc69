// checkPurchaseLines runs on every change of the purchase grid, so a full grid of 5,000 typed
// lines must be checked within one frame (16 ms) for typing never to wait on it.
import {
  checkPurchaseLines,
  normaliseName,
  type PurchaseCheckContext,
  type TypedPurchaseLine,
} from "@kalvo/core";
import { recordFigure } from "./figures";

const LINES = 5000;
const FRAME_MS = 16;
const RUNS = 100;
// The check against the least any check must do on the same machine, by the fastest runs (the
// ones a busy moment of a shared machine spared): below the 9 to 13 times it took before.
const TRIM_RATIO_AIM = 9;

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

interface Times {
  readonly min: number;
  readonly median: number;
}

function summary(times: number[]): Times {
  times.sort((a, b) => a - b);
  return { min: times[0] ?? Number.NaN, median: times[Math.floor(times.length / 2)] ?? Number.NaN };
}

/**
 * The fastest and the median time of the runs of each work. The works take turns within each
 * run, so that a busy moment of a shared machine weighs on both alike and their ratio holds.
 */
function timeSideBySide(works: readonly (() => unknown)[]): Times[] {
  for (let warm = 0; warm < 10; warm++) for (const work of works) work();
  const times = works.map((): number[] => []);
  for (let run = 0; run < RUNS; run++) {
    works.forEach((work, at) => {
      const start = performance.now();
      work();
      times[at]?.push(performance.now() - start);
    });
  }
  return times.map(summary);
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
    const [base, checked] = timeSideBySide([
      // Baseline: the least any check must do, reading and trimming every cell once.
      () => {
        let length = 0;
        for (const line of lines) {
          for (const value of Object.values(line)) {
            if (typeof value === "string") length += value.trim().length;
          }
        }
        return length;
      },
      () => checkPurchaseLines(lines, context),
    ]);
    if (base === undefined || checked === undefined) return;
    const ratio = checked.min / base.min;
    console.log(
      `checkPurchaseLines, ${LINES} lines, ${name} (${check.lines.length} kept, ${check.problems.length} problems)`,
    );
    console.log(
      `  fastest ${checked.min.toFixed(2)} ms, median ${checked.median.toFixed(2)} ms of ${RUNS} runs; aim under ${FRAME_MS} ms (median ${(checked.median / FRAME_MS).toFixed(2)} of a frame)`,
    );
    console.log(
      `  trimming every cell alone, in turn with it: fastest ${base.min.toFixed(2)} ms, median ${base.median.toFixed(2)} ms (check ${ratio.toFixed(1)}x by the fastest)`,
    );
    if (name !== "varied lines") continue;
    recordFigure({
      name: `purchase-line checks, ${LINES.toLocaleString("en-GB")} varied lines, median`,
      value: `${checked.median.toFixed(1)} ms`,
      aim: `< ${FRAME_MS} ms`,
      holds: checked.median < FRAME_MS,
    });
    recordFigure({
      name: "purchase-line checks against trimming the same lines, fastest",
      value: `${ratio.toFixed(1)}x`,
      aim: `< ${TRIM_RATIO_AIM}x`,
      holds: ratio < TRIM_RATIO_AIM,
    });
  }
}
