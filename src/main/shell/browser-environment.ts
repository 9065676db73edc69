import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

type Env = Readonly<Record<string, string | undefined>>;

export const NO_DISPLAY =
  "No display is available for the window: start the program from a desktop session " +
  "(neither DISPLAY nor WAYLAND_DISPLAY is set)";

/** Why the window cannot show on this system, or undefined when it can. */
export function displayProblem(env: Env, platform: NodeJS.Platform): string | undefined {
  if (platform === "win32" || platform === "darwin") return undefined;
  return env.DISPLAY || env.WAYLAND_DISPLAY ? undefined : NO_DISPLAY;
}

/**
 * The document the window opens with, before the page: already the page's background and title,
 * so that the first frame on the screen is neither white nor titled with an address. A data
 * address is one that app windows accept ("about:" would open a tabbed window).
 */
export function firstDocument(title: string, backgroundColor: string): string {
  const escaped = title.replace(/[<&]/g, (c) => (c === "<" ? "&lt;" : "&amp;"));
  const html = `<!doctype html><title>${escaped}</title><style>html{background:${backgroundColor}}</style>`;
  return `data:text/html,${encodeURIComponent(html)}`;
}

const THEME_NAME = "Kalvo";

/** The desktop toolkit's theme for the window: its own, with the page's background. */
function toolkitTheme(backgroundColor: string): string {
  const value = Number.parseInt(backgroundColor.slice(1), 16);
  const light = ((value >> 16) & 255) + ((value >> 8) & 255) + (value & 255) > 3 * 128;
  const base = light ? "gtk-contained.css" : "gtk-contained-dark.css";
  return [
    `@import url("resource:///org/gtk/libgtk/theme/Adwaita/${base}");`,
    // The window's area before the page's first frame is drawn in this colour.
    `window.background { background-color: ${backgroundColor}; }`,
    "",
  ].join("\n");
}

/**
 * What the window's browser needs in its environment on a Linux desktop, with the files it
 * names written under the program's own folder:
 * - its crash data and default folder under the profile, not in the user's ~/.config;
 * - a runtime folder of its own when the session has none (the toolkit's settings cache would
 *   otherwise go to ~/.cache);
 * - for a window that shows, the toolkit's theme with the page's background, so that the
 *   window's area is never white or grey before the page draws.
 * Nothing on Windows and macOS, where these do not apply.
 */
export function prepareBrowserEnvironment(
  env: Env,
  platform: NodeJS.Platform,
  folders: { profile: string; userData: string },
  backgroundColor?: string,
): Record<string, string> {
  if (platform === "win32" || platform === "darwin") return {};
  const added: Record<string, string> = { CHROME_CONFIG_HOME: folders.profile };
  if (!env.XDG_RUNTIME_DIR) {
    const runtime = join(folders.userData, "Browser Runtime");
    mkdirSync(runtime, { recursive: true, mode: 0o700 });
    added.XDG_RUNTIME_DIR = runtime;
  }
  if (backgroundColor === undefined) return added;
  const themes = join(folders.userData, "Browser Theme");
  const folder = join(themes, "themes", THEME_NAME, "gtk-3.0");
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, "gtk.css"), toolkitTheme(backgroundColor));
  added.GTK_THEME = THEME_NAME;
  added.XDG_DATA_DIRS = [themes, env.XDG_DATA_DIRS || "/usr/local/share:/usr/share"].join(":");
  return added;
}
