import type { PublicConfig } from "../../src/shared/bridge/records";

/** Sets the theme and the effects on the document's root element, where the stylesheet reads them. */
export function applyAppearance(
  config: Pick<PublicConfig, "theme" | "reducedEffects">,
  root: HTMLElement = document.documentElement,
): void {
  root.setAttribute("data-theme", config.theme);
  root.setAttribute("data-effects", config.reducedEffects === true ? "reduced" : "full");
}
