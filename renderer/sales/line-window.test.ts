/*
 * Checks which rows of a scrolled table are drawn and how the rest are merged into gaps. In each
 * case the gaps and the drawn rows' heights add up to the full height, which keeps the scroll
 * position true.
 */
import { describe, expect, it } from "vitest";
import { windowPieces } from "./line-window";

const rows = (count: number, height = 10) => Array.from({ length: count }, () => height);

describe("windowPieces", () => {
  it.each([
    {
      name: "draws the rows in view and the overscan, the rest as gaps",
      heights: rows(100),
      view: { top: 200, height: 50 },
      pinned: [],
      pieces: [
        { gap: 180, from: 0 },
        ...[18, 19, 20, 21, 22, 23, 24, 25, 26].map((index) => ({ index })),
        { gap: 730, from: 27 },
      ],
    },
    {
      name: "a pinned row far from the view stays drawn in its place",
      heights: rows(100),
      view: { top: 0, height: 20 },
      pinned: [60],
      pieces: [
        ...[0, 1, 2, 3].map((index) => ({ index })),
        { gap: 560, from: 4 },
        { index: 60 },
        { gap: 390, from: 61 },
      ],
    },
    {
      name: "rows of other heights keep the ones after them in place",
      heights: [10, 40, 10, 10, 10, 10],
      view: { top: 55, height: 10 },
      pinned: [],
      pieces: [
        { gap: 10, from: 0 },
        { index: 1 },
        { index: 2 },
        { index: 3 },
        { index: 4 },
        { gap: 10, from: 5 },
      ],
    },
    {
      name: "a short table is drawn whole",
      heights: rows(3),
      view: { top: 0, height: 500 },
      pinned: [7],
      pieces: [{ index: 0 }, { index: 1 }, { index: 2 }],
    },
  ])("$name", ({ heights, view, pinned, pieces }) => {
    // The 100-row cases get 2 and the short ones 1. In the first case rows 20 to 24 are in view,
    // so 18 to 26 are drawn; the 18 rows above leave a gap of 180 and the 73 below one of 730.
    const overscan = heights.length > 10 ? 2 : 1;
    expect(windowPieces(heights, view, overscan, pinned)).toEqual(pieces);
  });
});
