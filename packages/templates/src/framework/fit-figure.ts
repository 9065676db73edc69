/**
 * A figure that keeps to its cell: in a column whose width is fixed, a long figure prints smaller
 * rather than run into the cell beside it. The page sheet sizes it (class "fit") from the width
 * of the cell and the figure's width counted in widths of the digit 0 (the CSS unit `ch`), which
 * no digit of a proportional face exceeds; points, commas and blanks take little more than half.
 */
import { html, type Markup } from "./html";

const NARROW = new Set([".", ",", " "]);
// Capitals and other letters (a unit after the figure) can be half as wide again as a digit.
const WIDE = /[^0-9\-.,\s]/u;

/** The figure's printed width in widths of a digit, rounded up to a tenth. */
export function figureWidth(text: string): number {
  let tenths = 0;
  for (const char of text) tenths += NARROW.has(char) ? 6 : WIDE.test(char) ? 15 : 10;
  return tenths / 10;
}

/** The figure in its own box, so that it shrinks to the cell's width and never beyond its size. */
export function fitFigure(text: string): Markup {
  if (text === "") return html``;
  return html`<div class="fit"><span style="--fit:${String(figureWidth(text))}">${text}</span></div>`;
}
