import type { Shell } from "../shell-api/shell";

/**
 * Opens a file with the system's default program: the path when that worked, null when nothing
 * could open it. A hidden start opens nothing and answers the path as if it had.
 */
export function createOpenFile(shell: Shell, startHidden: boolean) {
  return async (path: string): Promise<string | null> => {
    if (startHidden) return path;
    return (await shell.openPath(path)) ? path : null;
  };
}
