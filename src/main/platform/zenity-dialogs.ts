import { execFile } from "node:child_process";
import { join } from "node:path";
import type { FileFilter, ShellDialogs } from "../shell-api/shell";

export const NO_DIALOG = "No file dialog is available on this PC";

export type ProgramRunner = (
  program: string,
  args: readonly string[],
) => Promise<{ exitCode: number; stdout: string; missing: boolean }>;

export const runProgram: ProgramRunner = (program, args) =>
  new Promise((resolve) => {
    execFile(program, [...args], { encoding: "utf8" }, (error, stdout) => {
      const code = (error as (NodeJS.ErrnoException & { code?: unknown }) | null)?.code;
      if (code === "ENOENT") resolve({ exitCode: 1, stdout: "", missing: true });
      else
        resolve({
          exitCode: error ? Number((error as { code?: unknown }).code) || 1 : 0,
          stdout,
          missing: false,
        });
    });
  });

function filterArgs(filters: readonly FileFilter[] | undefined): string[] {
  return (filters ?? []).map(
    (filter) =>
      `--file-filter=${filter.name} | ${filter.extensions.map((e) => `*.${e}`).join(" ")}`,
  );
}

/** The dialogs of a Linux desktop through zenity, each argument its own list entry. */
export function zenityDialogs(run: ProgramRunner = runProgram): ShellDialogs {
  const show = async (args: string[]) => {
    const outcome = await run("zenity", ["--file-selection", ...args]);
    if (outcome.missing) throw new Error(NO_DIALOG);
    if (outcome.exitCode !== 0) return null;
    const path = outcome.stdout.replace(/\r?\n$/, "");
    return path === "" ? null : path;
  };
  const title = (text: string | undefined) => (text === undefined ? [] : [`--title=${text}`]);
  return {
    openFile: (o) => show([...title(o.title), ...filterArgs(o.filters)]),
    saveFile: (o) =>
      show([
        "--save",
        "--confirm-overwrite",
        ...title(o.title),
        ...(o.defaultName === undefined ? [] : [`--filename=${o.defaultName}`]),
        ...filterArgs(o.filters),
      ]),
    pickFolder: (o) =>
      show([
        "--directory",
        ...title(o.title),
        ...(o.startFolder === undefined ? [] : [`--filename=${join(o.startFolder, "/")}`]),
      ]),
  };
}
