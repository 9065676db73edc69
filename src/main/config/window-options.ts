/*
 * Turns the saved settings into the options a window opens with. windowLaunchFor works out the
 * title, size, background and position, and windowOptionsFor spreads that result and adds the
 * minimum size, the maximized state and what the page needs.
 */
import { brand } from "@kalvo/brand";
import type { AppConfig } from "../../shared/bridge";
import type { BridgeScript, PageSource, WindowLaunch, WindowOptions } from "../shell-api/shell";

export const DEFAULT_SIZE = { width: 1360, height: 860 } as const;
export const MIN_SIZE = { width: 1024, height: 680 } as const;
export const BACKGROUND = { light: "#EEF2F6", dark: "#070B10" } as const;

/** What the browser starts with, as the saved settings ask for it: size, place, background. */
export function windowLaunchFor(config: AppConfig, show: boolean): WindowLaunch {
  const saved = config.windowBounds;
  // Width and height fall back separately: a saved width of 1200 without a height gives 1200 by
  // 860.
  const launch: WindowLaunch = {
    title: brand.productName,
    width: saved?.width ?? DEFAULT_SIZE.width,
    height: saved?.height ?? DEFAULT_SIZE.height,
    backgroundColor: config.theme === "light" ? BACKGROUND.light : BACKGROUND.dark,
    show,
  };
  // A position needs both coordinates. Comparing with undefined keeps a saved 0, which a truth
  // test would lose.
  if (saved?.x !== undefined && saved.y !== undefined) launch.position = { x: saved.x, y: saved.y };
  return launch;
}

/** The window as the saved settings ask for it. */
export function windowOptionsFor(
  config: AppConfig,
  page: PageSource,
  bridgeScript: BridgeScript,
  show: boolean,
  onNewWindow: (url: string) => void,
): WindowOptions {
  return {
    ...windowLaunchFor(config, show),
    minWidth: MIN_SIZE.width,
    minHeight: MIN_SIZE.height,
    maximized: config.windowBounds?.maximized === true,
    page,
    bridgeScript,
    onNewWindow,
  };
}
