// One million exact multiplications with rounding and one million parses, against the same
// work on JavaScript numbers in the same run. Aim: within 10 times the cost of plain numbers.
import { Fixed, SCALE } from "../packages/core/src/index";

const COUNT = 1_000_000;
const VARIETY = 1024;

const prices: string[] = [];
const quantities: string[] = [];
for (let i = 0; i < VARIETY; i++) {
  prices.push(`${(i * 7919) % 100000}.${String((i * 104729) % 10000).padStart(4, "0")}`);
  quantities.push(String(1 + ((i * 31) % 5000)));
}

function time(work: () => number): { ms: number; sink: number } {
  const started = performance.now();
  const sink = work();
  return { ms: performance.now() - started, sink };
}

function report(label: string, exact: { ms: number }, plain: { ms: number }): void {
  const ratio = exact.ms / plain.ms;
  console.log(
    `${label}: Fixed ${exact.ms.toFixed(1)} ms, number ${plain.ms.toFixed(1)} ms, ratio ${ratio.toFixed(1)}x (aim: within 10x)`,
  );
}

export default async function run(): Promise<void> {
  const fixedPrices = prices.map((text) => Fixed.parse(text, SCALE.unitPrice));
  const fixedQuantities = quantities.map((text) => Fixed.parse(text, SCALE.quantity));
  const numberPrices = prices.map(Number);
  const numberQuantities = quantities.map(Number);

  const mulFixed = () => {
    let sink = 0;
    for (let i = 0; i < COUNT; i++) {
      const k = i & (VARIETY - 1);
      const total = fixedQuantities[k].mul(fixedPrices[k], SCALE.money, "HALF_UP");
      sink += total.isNegative() ? 1 : 0;
    }
    return sink;
  };
  const mulNumber = () => {
    let sink = 0;
    for (let i = 0; i < COUNT; i++) {
      const k = i & (VARIETY - 1);
      const total = Math.round(numberQuantities[k] * numberPrices[k] * 100) / 100;
      sink += total < 0 ? 1 : 0;
    }
    return sink;
  };
  const parseFixed = () => {
    let sink = 0;
    for (let i = 0; i < COUNT; i++) {
      sink += Fixed.parse(prices[i & (VARIETY - 1)], SCALE.unitPrice).isNegative() ? 1 : 0;
    }
    return sink;
  };
  const parseNumber = () => {
    let sink = 0;
    for (let i = 0; i < COUNT; i++) {
      const value = Number(prices[i & (VARIETY - 1)]);
      if (Number.isNaN(value)) throw new Error("unreadable benchmark input");
      sink += value < 0 ? 1 : 0;
    }
    return sink;
  };

  // A warm-up round lets the engine optimise both sides before anything is measured.
  for (const work of [mulFixed, mulNumber, parseFixed, parseNumber]) work();

  report("1M multiplications with rounding", time(mulFixed), time(mulNumber));
  report("1M parses", time(parseFixed), time(parseNumber));
}
