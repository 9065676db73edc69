/*
 * Derives per-user paths from the environment and the home folder: one function proposes a data
 * folder for a program name, the other joins a data folder given by its caller with the temporary
 * and documents folders.
 */
import { homedir, tmpdir } from "node:os";
import { join } from "node:path";
import type { ShellFolders } from "../shell-api/shell";

type Env = Readonly<Record<string, string | undefined>>;

/** The platform's usual per-user data folder for a program of this name. */
export function defaultUserData(appName: string, env: Env, platform = process.platform): string {
  if (platform === "win32")
    return join(env.APPDATA ?? join(homedir(), "AppData", "Roaming"), appName);
  if (platform === "darwin") return join(homedir(), "Library", "Application Support", appName);
  // An empty variable falls back too; joined as it is, it would leave a path relative to the
  // current folder.
  return join(env.XDG_CONFIG_HOME || join(homedir(), ".config"), appName);
}

export function systemFolders(userData: string, env: Env): ShellFolders {
  const documents =
    process.platform === "win32"
      ? join(env.USERPROFILE ?? homedir(), "Documents")
      : join(env.XDG_DOCUMENTS_DIR || join(homedir(), "Documents"));
  return { userData, temp: tmpdir(), documents };
}
