/** Check items as text for the Word and Excel files: "■ label" when on, "□ label" when off. */
import { GLYPHS, type TickItem } from "../../framework";

export const checkItem = (item: TickItem): string =>
  `${item.ticked ? GLYPHS.filled : GLYPHS.empty} ${item.label}`;

export const checkItems = (items: readonly TickItem[], separator: string): string =>
  items.map(checkItem).join(separator);
