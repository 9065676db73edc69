import type { PowerShellRunner } from "../platform/powershell";
import type { ProgramRunner } from "../platform/zenity-dialogs";

export const START_PROCESS_SCRIPT = "Start-Process -FilePath ([string]$data.target)";

/** Opens a file, folder or web address with the system's program; false when nothing could. */
export function systemOpener(
  platform: NodeJS.Platform,
  powerShell: PowerShellRunner,
  run: ProgramRunner,
): (target: string) => Promise<boolean> {
  if (platform === "win32") {
    return async (target) =>
      (await powerShell({ script: START_PROCESS_SCRIPT, data: { target } })).exitCode === 0;
  }
  const program = platform === "darwin" ? "open" : "xdg-open";
  return async (target) => (await run(program, [target])).exitCode === 0;
}
