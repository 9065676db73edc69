// One million exact multiplications with rounding and one million parses, against the same
// work on JavaScript numbers and with big.js in the same run. Aims: multiplying within 8 times
// and parsing within 10 times the cost of plain numbers, and neither slower than big.js.
import Big from "big.js";
import { Fixed, SCALE } from "../packages/core/src/index";
import { recordFigure } from "./figures";

const COUNT = 1_000_000;
/**
 * Must stay a power of two: `i & (VARIETY - 1)` then wraps as a remainder would, so 1025 gives 1,
 * without a division in the timed loops.
 */
const VARIETY = 1024;

const prices: string[] = [];
const quantities: string[] = [];
// The inputs are the same in every run, and none is negative. The padding keeps the decimals in
// place: at 15 the price is "18785.0935", where unpadded digits would read as .935. Quantities are
// whole numbers from 1 to 5000.
for (let i = 0; i < VARIETY; i++) {
  prices.push(`${(i * 7919) % 100000}.${String((i * 104729) % 10000).padStart(4, "0")}`);
  quantities.push(String(1 + ((i * 31) % 5000)));
}

/**
 * Times a single synchronous call. The sink hands back a result that depends on the loop, so the
 * engine has less room to drop the work as unused.
 */
function time(work: () => number): { ms: number; sink: number } {
  const started = performance.now();
  const sink = work();
  return { ms: performance.now() - started, sink };
}

function report(
  label: string,
  exact: { ms: number },
  plain: { ms: number },
  big: { ms: number },
  aim: number,
): void {
  // Below 1 means Fixed was faster: 40 ms against 10 ms of numbers is 4.0x, against 80 ms of
  // big.js 0.50x.
  const ratio = exact.ms / plain.ms;
  const againstBig = exact.ms / big.ms;
  console.log(
    `${label}: Fixed ${exact.ms.toFixed(1)} ms, number ${plain.ms.toFixed(1)} ms, big.js ${big.ms.toFixed(1)} ms; ratio ${ratio.toFixed(1)}x numbers (aim: within ${aim}x), ${againstBig.toFixed(2)}x big.js (aim: at most 1x)`,
  );
  // The aim is checked on the unrounded ratio, so 8.04 prints as 8.0x and still misses an aim of
  // 8.
  recordFigure({
    name: `${label}, Fixed against numbers`,
    value: `${ratio.toFixed(1)}x (${exact.ms.toFixed(1)} ms)`,
    aim: `<= ${aim}x`,
    holds: ratio <= aim,
  });
  recordFigure({
    name: `${label}, Fixed against big.js`,
    value: `${againstBig.toFixed(2)}x (big.js ${big.ms.toFixed(1)} ms)`,
    aim: "<= 1x",
    holds: againstBig <= 1,
  });
}

export default async function run(): Promise<void> {
  // All operands are converted before any timing, so the multiplication loops carry no parsing
  // cost.
  const fixedPrices = prices.map((text) => Fixed.parse(text, SCALE.unitPrice));
  const fixedQuantities = quantities.map((text) => Fixed.parse(text, SCALE.quantity));
  const numberPrices = prices.map(Number);
  const numberQuantities = quantities.map(Number);
  const bigPrices = prices.map((text) => new Big(text));
  const bigQuantities = quantities.map((text) => new Big(text));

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
      // Rounds to two decimals by way of whole hundredths: 32 times 7919.4729 is 253423.1328,
      // which becomes 253423.13.
      const total = Math.round(numberQuantities[k] * numberPrices[k] * 100) / 100;
      sink += total < 0 ? 1 : 0;
    }
    return sink;
  };
  const mulBig = () => {
    let sink = 0;
    for (let i = 0; i < COUNT; i++) {
      const k = i & (VARIETY - 1);
      const total = bigQuantities[k].times(bigPrices[k]).round(SCALE.money, Big.roundHalfUp);
      sink += total.lt(0) ? 1 : 0;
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
      // `Number` answers NaN for unreadable text instead of throwing, and NaN < 0 is false, so
      // without this check bad input would pass unnoticed.
      if (Number.isNaN(value)) throw new Error("unreadable benchmark input");
      sink += value < 0 ? 1 : 0;
    }
    return sink;
  };

  const parseBig = () => {
    let sink = 0;
    for (let i = 0; i < COUNT; i++) {
      // big.js reads any number of decimals; rounding to the scale is what a parse at a scale does.
      sink += new Big(prices[i & (VARIETY - 1)]).round(SCALE.unitPrice, Big.roundHalfUp).lt(0)
        ? 1
        : 0;
    }
    return sink;
  };

  // A warm-up round lets the engine optimise every side before anything is measured.
  for (const work of [mulFixed, mulNumber, mulBig, parseFixed, parseNumber, parseBig]) work();

  // Arguments are evaluated from left to right, so the three loops run one after another and never
  // overlap.
  report("1M multiplications with rounding", time(mulFixed), time(mulNumber), time(mulBig), 8);
  report("1M parses", time(parseFixed), time(parseNumber), time(parseBig), 10);
}
