import type { PuppeteerNode } from "puppeteer-core";

let loading: Promise<PuppeteerNode> | undefined;

/**
 * The DevTools client, loaded on first use: it is among the largest modules of the main
 * process, and the window's browser starts without it.
 */
export function loadDevTools(): Promise<PuppeteerNode> {
  loading ??= import("puppeteer-core").then((loaded) => loaded.default);
  return loading;
}
