/** A piece of a windowed table: a row to draw, or the rows left out from `from` and their height. */
export type WindowPiece = { index: number } | { gap: number; from: number };

/**
 * The rows of a scrolled table to draw: those in view with `overscan` more on each side, and the
 * pinned rows wherever they are, with the height of the rows left out between them as gaps, so
 * that the table keeps its full height and every drawn row its place.
 */
export function windowPieces(
  heights: readonly number[],
  view: { top: number; height: number },
  overscan: number,
  pinned: readonly number[] = [],
): WindowPiece[] {
  const count = heights.length;
  let start = 0;
  let top = 0;
  while (start < count && top + (heights[start] ?? 0) <= view.top) top += heights[start++] ?? 0;
  let end = start;
  let bottom = top;
  while (end < count && bottom < view.top + view.height) bottom += heights[end++] ?? 0;
  start = Math.max(0, start - overscan);
  end = Math.min(count, end + overscan);
  const drawn = new Set<number>();
  for (let i = start; i < end; i++) drawn.add(i);
  for (const index of pinned) if (index >= 0 && index < count) drawn.add(index);
  const pieces: WindowPiece[] = [];
  let gap = 0;
  let from = 0;
  for (let i = 0; i < count; i++) {
    if (drawn.has(i)) {
      if (gap > 0) pieces.push({ gap, from });
      gap = 0;
      pieces.push({ index: i });
    } else {
      if (gap === 0) from = i;
      gap += heights[i] ?? 0;
    }
  }
  if (gap > 0) pieces.push({ gap, from });
  return pieces;
}
