import type { KalvoBridge } from "../../src/shared/bridge";

let kept: KalvoBridge | undefined;

/** Takes the bridge that the bridge script published as `kalvo`, once, and keeps it. */
export function bridgeReady(): KalvoBridge {
  if (kept) return kept;
  const published = (globalThis as { kalvo?: KalvoBridge }).kalvo;
  if (!published) throw new Error("This page must run inside the desktop app");
  kept = published;
  return kept;
}

/** The kept bridge; every bridge call of the page goes through it. */
export function getBridge(): KalvoBridge {
  if (!kept) throw new Error("Bridge not ready");
  return kept;
}

/** Forgets the kept bridge, so that a test can start the page over a fresh fake. */
export function releaseBridge(): void {
  kept = undefined;
}
