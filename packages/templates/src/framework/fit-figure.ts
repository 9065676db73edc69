/**
 * A figure that keeps to its cell: in a column whose width is fixed, a long figure prints smaller
 * rather than run into the cell beside it. The page sheet sizes it (class "fit") from the width
 * of the cell and the figure's width counted in widths of the digit 0 (the CSS unit `ch`), which
 * no digit of a proportional face exceeds.
 */
import { html, type Markup } from "./html";

// Tenths of a digit's width: a point, comma or blank is about half a digit wide and a hyphen or
// minus about two thirds in every face; a letter (a unit after the figure) can be half as wide again.
const TENTHS: Readonly<Record<string, number>> = { ".": 6, ",": 6, " ": 6, "-": 7 };

/** The figure's printed width in widths of a digit, at most. */
export function figureWidth(text: string): number {
  let tenths = 0;
  for (const char of text) tenths += TENTHS[char] ?? (/[0-9]/u.test(char) ? 10 : 15);
  return tenths / 10;
}

/** The figure in its own box, so that it shrinks to the cell's width and never beyond its size. */
export function fitFigure(text: string): Markup {
  if (text === "") return html``;
  return html`<div class="fit"><span style="--fit:${String(figureWidth(text))}">${text}</span></div>`;
}
