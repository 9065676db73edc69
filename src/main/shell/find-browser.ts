/*
 * Finds a Chromium-family browser by building an ordered list of absolute paths for the platform
 * and returning the first one the process may execute. The order of the list is therefore the
 * order of preference, and building it never touches the disk.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join, win32 } from "node:path";

type Env = Readonly<Record<string, string | undefined>>;

/** Edge, which every Windows PC has, then Chrome; on Linux the system's Chromium or Chrome. */
export function browserCandidates(env: Env, platform = process.platform): string[] {
  if (platform === "win32") {
    // An unset or empty variable is dropped, since joining onto it would give a relative path,
    // looked up in the working directory.
    const roots = [env["ProgramFiles(x86)"], env.ProgramFiles, env.LOCALAPPDATA].filter(
      (root): root is string => root !== undefined && root !== "",
    );
    return roots.flatMap((root) => [
      win32.join(root, "Microsoft", "Edge", "Application", "msedge.exe"),
      win32.join(root, "Google", "Chrome", "Application", "chrome.exe"),
    ]);
  }
  if (platform === "darwin") {
    return [
      "/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge",
      "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
      "/Applications/Chromium.app/Contents/MacOS/Chromium",
    ];
  }
  const names = [
    "chromium",
    "chromium-browser",
    "google-chrome",
    "google-chrome-stable",
    "microsoft-edge",
  ];
  // Relative and empty PATH entries are skipped: "/opt/bin::bin" leaves only "/opt/bin".
  const onPath = (env.PATH ?? "").split(delimiter).filter((dir) => dir.startsWith("/"));
  return [
    ...names.map((name) => join("/usr/bin", name)),
    ...onPath.flatMap((dir) => names.map((n) => join(dir, n))),
  ];
}

export function findBrowser(env: Env = process.env): string {
  for (const candidate of browserCandidates(env)) {
    try {
      // On Windows X_OK tests only that the file exists.
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not installed here; try the next.
    }
  }
  throw new Error("No Chromium-family browser (Edge, Chrome or Chromium) was found on this PC");
}
