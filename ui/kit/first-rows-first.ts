import { useEffect, useState } from "react";

/**
 * The rows of a new list drawn in its first frame: more than a screenful of the tallest list
 * table. Style, layout and paint of a table grow with its rows, so a page of 50 takes that
 * frame two to three times as long as the rows that can be seen.
 */
export const FIRST_FRAME_ROWS = 16;

/**
 * The rows to draw now. A list that replaces the one drawn (its first row differs) shows its
 * first `FIRST_FRAME_ROWS` at once and the rest in the frame after; rows appended to the list
 * drawn, and short lists, show whole at once.
 */
export function useFirstRowsFirst<T>(rows: readonly T[] | null): readonly T[] | null {
  const [whole, setWhole] = useState(rows);
  const staged =
    rows !== null && rows !== whole && rows.length > FIRST_FRAME_ROWS && rows[0] !== whole?.[0];
  useEffect(() => {
    if (rows === whole) return;
    if (!staged) {
      setWhole(rows);
      return;
    }
    // The animation frame's callback runs before that frame is drawn; the task it posts, after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(rows));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rows, whole, staged]);
  return staged ? rows.slice(0, FIRST_FRAME_ROWS) : rows;
}
