import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { type WindowPiece, windowPieces } from "./line-window";

/** A row's height before it has been drawn: an editable line with its note below. */
const ROW_ESTIMATE_PX = 72;
/** The view assumed before the box has a height of its own (or where nothing is laid out). */
const VIEW_FALLBACK_PX = 720;
const OVERSCAN = 6;

/**
 * The rows of a long table drawn only around its view: `box` is the scrolling element, `ids`
 * the rows' keys in order, `pinned` the keys of rows that stay drawn wherever they are. The
 * heights of drawn rows (`tr[data-row]` under the box) are measured and kept by key, so that a
 * row of another height does not move the ones after it.
 */
export function useLineWindow(
  box: RefObject<HTMLElement | null>,
  ids: readonly number[],
  pinned: readonly number[],
): WindowPiece[] {
  const [view, setView] = useState({ top: 0, height: 0 });
  const heights = useRef(new Map<number, number>());
  // Only redraws once a drawn row turns out of another height than was assumed.
  const [, setMeasured] = useState(0);

  const look = useCallback(() => {
    const element = box.current;
    if (!element) return;
    const next = { top: element.scrollTop, height: element.clientHeight };
    setView((now) => (now.top === next.top && now.height === next.height ? now : next));
  }, [box]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    element.addEventListener("scroll", look, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(look);
    resize?.observe(element);
    return () => {
      element.removeEventListener("scroll", look);
      resize?.disconnect();
    };
  }, [box, look]);

  // After each drawing: the drawn rows' heights, and the view once the box has been laid out.
  // Read once the frame is painted, when the layout is clean, rather than forcing a layout of the
  // whole screen inside the task that drew it.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let changed = false;
    for (const row of element.querySelectorAll<HTMLElement>("tr[data-row]")) {
      const id = Number(row.dataset.row);
      const height = row.getBoundingClientRect().height;
      if (height > 0 && Math.abs((heights.current.get(id) ?? 0) - height) > 0.5) {
        heights.current.set(id, height);
        changed = true;
      }
    }
    if (changed) setMeasured((n) => n + 1);
    look();
  });

  const known = [...heights.current.values()];
  const estimate =
    known.length > 0 ? known.reduce((sum, h) => sum + h, 0) / known.length : ROW_ESTIMATE_PX;
  const rowHeights = ids.map((id) => heights.current.get(id) ?? estimate);
  return windowPieces(
    rowHeights,
    { top: view.top, height: view.height > 0 ? view.height : VIEW_FALLBACK_PX },
    OVERSCAN,
    pinned.map((id) => ids.indexOf(id)),
  );
}
