/*
 * Shows a Linux desktop's file and folder choosers by running zenity as a child process and
 * turning its exit code and output into a path or null. Each dialog method builds an argument
 * list, `show` hands it to the runner, and the runner resolves even when the program fails, so
 * `show` decides between error, cancellation and path.
 */
import { execFile } from "node:child_process";
import { join } from "node:path";
import type { FileFilter, ShellDialogs } from "../shell-api/shell";

export const NO_DIALOG = "No file dialog is available on this PC";

export type ProgramRunner = (
  program: string,
  args: readonly string[],
) => Promise<{ exitCode: number; stdout: string; missing: boolean }>;

function run(
  program: string,
  args: readonly string[],
  endsWithProgram: boolean,
): ReturnType<ProgramRunner> {
  return new Promise((resolve) => {
    const child = execFile(program, [...args], { encoding: "utf8" }, (error, stdout) => {
      // Removed once the child has ended, or each dialog would leave another listener on
      // `process`. For `runProgram` nothing was registered and this does nothing.
      process.off("exit", end);
      // `code` is a string such as ENOENT when the program could not start, and its exit status
      // when it ran and failed. Exit 5 stays 5; a child ended by a signal has null, which `|| 1`
      // turns into 1.
      const code = (error as (NodeJS.ErrnoException & { code?: unknown }) | null)?.code;
      if (code === "ENOENT") resolve({ exitCode: 1, stdout: "", missing: true });
      else
        resolve({
          exitCode: error ? Number((error as { code?: unknown }).code) || 1 : 0,
          stdout,
          missing: false,
        });
    });
    const end = () => {
      child.kill();
    };
    if (endsWithProgram) process.on("exit", end);
  });
}

/** Runs a program and answers its exit code and output; what it started lives on after us. */
export const runProgram: ProgramRunner = (program, args) => run(program, args, false);

/** Runs a dialog, which ends with the program: one left open would outlive the window it serves. */
export const runDialog: ProgramRunner = (program, args) => run(program, args, true);

/**
 * A filter named Images with png and jpg becomes `--file-filter=Images | *.png *.jpg`; undefined
 * filters add no argument.
 */
function filterArgs(filters: readonly FileFilter[] | undefined): string[] {
  return (filters ?? []).map(
    (filter) =>
      `--file-filter=${filter.name} | ${filter.extensions.map((e) => `*.${e}`).join(" ")}`,
  );
}

/** The dialogs of a Linux desktop through zenity, each argument its own list entry. */
export function zenityDialogs(runner: ProgramRunner = runDialog): ShellDialogs {
  const show = async (args: string[]) => {
    const outcome = await runner("zenity", ["--file-selection", ...args]);
    // Tested before the exit code, because a missing program also carries exit code 1 and would
    // pass for a cancelled dialog.
    if (outcome.missing) throw new Error(NO_DIALOG);
    if (outcome.exitCode !== 0) return null;
    // Only the final line break goes, so spaces that belong to the file name survive.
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
    // Joining with "/" ends the start folder in a slash, as in `/home/a/`, so that the dialog
    // opens inside it instead of selecting it in its parent.
    pickFolder: (o) =>
      show([
        "--directory",
        ...title(o.title),
        ...(o.startFolder === undefined ? [] : [`--filename=${join(o.startFolder, "/")}`]),
      ]),
  };
}
