import type { DocumentOrder } from "./contract";
import type { DocumentId } from "./document-ids";

export interface SelectionOptions {
  /** Keep an id as often as the request names it (in the request's order only). */
  keepRepeats?: boolean;
}

/**
 * The requested documents a style gives, in the style's own order or in the order of the
 * request: each offered id once, or as often as requested with `keepRepeats`. Ids the style does
 * not offer, or that are no document at all, yield nothing.
 */
export function selectDocuments(
  requested: readonly string[],
  offered: readonly DocumentId[],
  order: DocumentOrder,
  options: SelectionOptions = {},
): DocumentId[] {
  if (order === "style") return offered.filter((id) => requested.includes(id));
  const picked: DocumentId[] = [];
  for (const id of requested) {
    const known = offered.find((offer) => offer === id);
    if (known && (options.keepRepeats === true || !picked.includes(known))) picked.push(known);
  }
  return picked;
}
