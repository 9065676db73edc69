/** The images whose colours the picker offers, in this order. */
export const COLOUR_SOURCES = ["logo", "header", "footer"] as const;

/** Most swatches the picker shows. */
export const MAX_OFFERED = 8;

/** The images' colour lists joined in order, repeats dropped (the first kept), the first eight. */
export function offeredColours(lists: readonly (readonly string[])[]): string[] {
  const seen = new Set<string>();
  for (const list of lists) {
    for (const colour of list) seen.add(colour.toLowerCase());
  }
  return [...seen].slice(0, MAX_OFFERED);
}
