import { brand } from "@kalvo/brand";
import type { AppConfig } from "../../shared/bridge";
import type { PageSource, WindowOptions } from "../shell-api/shell";

export const DEFAULT_SIZE = { width: 1360, height: 860 } as const;
export const MIN_SIZE = { width: 1024, height: 680 } as const;
export const BACKGROUND = { light: "#EEF2F6", dark: "#070B10" } as const;

/** The window as the saved settings ask for it. */
export function windowOptionsFor(
  config: AppConfig,
  page: PageSource,
  bridgeScript: string,
  show: boolean,
  onNewWindow: (url: string) => void,
): WindowOptions {
  const saved = config.windowBounds;
  const options: WindowOptions = {
    title: brand.productName,
    width: saved?.width ?? DEFAULT_SIZE.width,
    height: saved?.height ?? DEFAULT_SIZE.height,
    minWidth: MIN_SIZE.width,
    minHeight: MIN_SIZE.height,
    maximized: saved?.maximized === true,
    backgroundColor: config.theme === "light" ? BACKGROUND.light : BACKGROUND.dark,
    show,
    page,
    bridgeScript,
    onNewWindow,
  };
  if (saved?.x !== undefined && saved.y !== undefined)
    options.position = { x: saved.x, y: saved.y };
  return options;
}
