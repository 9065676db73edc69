import type { DocumentId } from "./document-ids";

/**
 * The requested documents a style gives: each offered id at most once, in the style's own order
 * or in the order of the request. Ids the style does not offer, or that are no document at all,
 * yield nothing.
 */
export function selectDocuments(
  requested: readonly string[],
  offered: readonly DocumentId[],
  order: "style" | "request",
): DocumentId[] {
  if (order === "style") return offered.filter((id) => requested.includes(id));
  const picked: DocumentId[] = [];
  for (const id of requested) {
    const known = offered.find((offer) => offer === id);
    if (known && !picked.includes(known)) picked.push(known);
  }
  return picked;
}
