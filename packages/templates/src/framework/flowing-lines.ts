/**
 * A long list printed one entry a line, flowing down columns side by side within its cell. The
 * cell's row may not split over a page, so a list of many Bill of Entry numbers in one column
 * would push the whole row onto a page of its own; in columns it takes a fraction of the height.
 */
import { figureWidth } from "./fit-figure";
import { html, type Markup } from "./html";

// Up to this many entries fit the least height of the cells that hold such lists: they stay one
// column, as ever.
const ONE_COLUMN_UP_TO = 12;

/** `lines` of the entries, in columns as wide as the widest entry when there are many. */
export function flowingLines(
  entries: readonly string[],
  lines: (entries: readonly string[]) => Markup,
): Markup {
  const body = lines(entries);
  if (entries.length <= ONE_COLUMN_UP_TO) return body;
  const widest = Math.max(...entries.map(figureWidth));
  return html`<div class="flow" style="--flow:${String(widest)}">${body}</div>`;
}
