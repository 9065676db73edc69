import { TEMPLATE_STYLES } from "@kalvo/templates";

/** How many styles the page can print. */
export const STYLE_COUNT = TEMPLATE_STYLES.length;

/** The nudge before a style is confirmed while some styles were never opened; else null. */
export function unopenedStylesWarning(opened: ReadonlySet<number>): string | null {
  if (opened.size >= STYLE_COUNT) return null;
  return `You opened ${opened.size} of the ${STYLE_COUNT} styles. It is worth looking at the others before you decide.`;
}
