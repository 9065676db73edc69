/*
 * Shows the Windows file and folder dialogs through PowerShell scripts built once from shared
 * pieces. Each call sends a fixed script with its own data, and the chosen path comes back on
 * standard output. A cancelled dialog prints nothing and gives null, while a failed script
 * rejects.
 */
import type { FileFilter, ShellDialogs } from "../shell-api/shell";
import type { PowerShellRunner } from "./powershell";

/** A Windows dialog filter, such as "Images (*.png;*.jpg)|*.png;*.jpg". */
export function windowsFilter(filters: readonly FileFilter[] | undefined): string {
  // No filters give an empty string, which the script's `if ($data.filter)` skips. Two are joined
  // by the same bar that parts name from patterns: "PDF (*.pdf)|*.pdf|Text (*.txt)|*.txt".
  const parts = (filters ?? []).map((filter) => {
    const patterns = filter.extensions.map((extension) => `*.${extension}`).join(";");
    return `${filter.name} (${patterns})|${patterns}`;
  });
  return parts.join("|");
}

const FORMS = [
  "Add-Type -AssemblyName System.Windows.Forms",
  "$owner = New-Object System.Windows.Forms.Form -Property @{ TopMost = $true }",
];

/**
 * Expects `$dialog` and `$path` to be set by the lines before it. `$path` is a script block, so
 * the choice is read only after the dialog closes with OK.
 */
const ANSWER = [
  "if ($dialog.ShowDialog($owner) -eq [System.Windows.Forms.DialogResult]::OK) {",
  "  [Console]::Out.Write($path.Invoke())",
  "}",
];

function fileDialogScript(kind: "OpenFileDialog" | "SaveFileDialog"): string {
  return [
    ...FORMS,
    `$dialog = New-Object System.Windows.Forms.${kind}`,
    "if ($data.title) { $dialog.Title = [string]$data.title }",
    "if ($data.filter) { $dialog.Filter = [string]$data.filter }",
    "if ($data.defaultName) { $dialog.FileName = [string]$data.defaultName }",
    ...(kind === "SaveFileDialog"
      ? ["$dialog.OverwritePrompt = $true"]
      : ["$dialog.Multiselect = $false"]),
    "$path = { $dialog.FileName }",
    ...ANSWER,
  ].join("\n");
}

export const OPEN_FILE_SCRIPT = fileDialogScript("OpenFileDialog");
export const SAVE_FILE_SCRIPT = fileDialogScript("SaveFileDialog");
/**
 * The folder dialog keeps its choice in SelectedPath rather than FileName, hence its own `$path`
 * block around the shared pieces.
 */
export const PICK_FOLDER_SCRIPT = [
  ...FORMS,
  "$dialog = New-Object System.Windows.Forms.FolderBrowserDialog",
  "if ($data.title) { $dialog.Description = [string]$data.title }",
  "if ($data.startFolder) { $dialog.SelectedPath = [string]$data.startFolder }",
  "$dialog.ShowNewFolderButton = [bool]$data.canCreate",
  "$path = { $dialog.SelectedPath }",
  ...ANSWER,
].join("\n");

/** The Windows dialogs; titles, filters and names reach the script only as data. */
export function windowsDialogs(run: PowerShellRunner): ShellDialogs {
  const show = async (script: string, data: Record<string, unknown>) => {
    // No timeout is given, so the dialog may stay open for as long as the user takes.
    const outcome = await run({ script, data, sta: true });
    // Cancelling still exits with 0, so another code means the script itself failed.
    if (outcome.exitCode !== 0) throw new Error("The file dialog could not be shown");
    const path = outcome.stdout.trim();
    return path === "" ? null : path;
  };
  return {
    openFile: (o) => show(OPEN_FILE_SCRIPT, { title: o.title, filter: windowsFilter(o.filters) }),
    saveFile: (o) =>
      show(SAVE_FILE_SCRIPT, {
        title: o.title,
        filter: windowsFilter(o.filters),
        defaultName: o.defaultName,
      }),
    pickFolder: (o) =>
      show(PICK_FOLDER_SCRIPT, {
        title: o.title,
        startFolder: o.startFolder,
        canCreate: o.canCreate === true,
      }),
  };
}
