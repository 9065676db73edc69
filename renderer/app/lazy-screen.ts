import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/**
 * A screen whose code loads only when it is first drawn, so that the first screen of the page
 * waits for its own code alone. It is drawn inside a `Suspense` boundary whose fallback is
 * nothing: the code comes in milliseconds from the installed folder, quicker than a placeholder
 * could be read.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}
