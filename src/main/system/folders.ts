import { win32 } from "node:path";
import type { FolderGrant } from "../../shared/bridge";
import { encodeCommand, type PowerShellRunner } from "../platform/powershell";

/** "NT SERVICE\" and a service name of 1 to 64 characters that begins with a letter. */
export const SERVICE_ACCOUNT = /^NT SERVICE\\[A-Za-z][A-Za-z0-9_]{0,63}$/;

/** The exit code of a start that the user refused at the elevation prompt. */
export const ERROR_CANCELLED = 1223;

export const UNKNOWN_ACCOUNT = "Unknown service account";
export const NOT_FULL_PATHS = "Folders must be full paths";

/** A refusal of the arguments, before anything runs. */
export class FolderAccessError extends Error {
  override readonly name = "FolderAccessError";
}

/** Base64 of UTF-8 JSON: only letters, digits, "+", "/" and "=", so it is safe inside any quotes. */
function base64Json(value: unknown): string {
  return Buffer.from(JSON.stringify(value), "utf8").toString("base64");
}

/**
 * Creates each folder and gives the account modify rights on it, inherited by its files and
 * subfolders. The folders and the account travel as Base64 of JSON decoded inside the script:
 * PowerShell also ends a quoted text at typographic quotes, so a folder name spliced into the
 * script's text could run code, and this script may run elevated. The script carries its data
 * itself because an elevated process does not inherit this process's environment.
 */
export function grantScript(folders: readonly string[], account: string): string {
  const data = base64Json({ folders: folders.map(withoutTrailingSeparator), account });
  return [
    "$ErrorActionPreference = 'Stop'",
    `$grant = [Text.Encoding]::UTF8.GetString([Convert]::FromBase64String('${data}')) | ConvertFrom-Json`,
    "foreach ($folder in @($grant.folders)) {",
    "  New-Item -ItemType Directory -Force -Path $folder | Out-Null",
    "  & icacls.exe $folder /grant ($grant.account + ':(OI)(CI)M') | Out-Null",
    "  if ($LASTEXITCODE -ne 0) { exit 1 }",
    "}",
    "exit 0",
  ].join("\n");
}

/**
 * Runs the encoded grant script in an elevated, hidden PowerShell of the same installation, and
 * ends with its exit code; a start that fails (the user said no) ends with 1223.
 */
export function elevatedScript(encodedGrant: string): string {
  return [
    "try {",
    "  $elevated = Start-Process -FilePath (Join-Path $PSHOME 'powershell.exe') -Verb RunAs -WindowStyle Hidden -Wait -PassThru -ArgumentList '-NoProfile', '-NonInteractive', '-EncodedCommand', " +
      `'${encodedGrant}'`,
    "} catch {",
    `  exit ${ERROR_CANCELLED}`,
    "}",
    "exit $elevated.ExitCode",
  ].join("\n");
}

/**
 * Windows PowerShell 5.1 quotes an argument with a blank but lets a final backslash escape the
 * closing quote, so icacls would read "C:\My Data\" as a name ending in a quote.
 */
function withoutTrailingSeparator(folder: string): string {
  const trimmed = folder.replace(/[\\/]+$/, "");
  return /^[A-Za-z]:$/.test(trimmed) || trimmed === "" ? folder : trimmed;
}

/** Runs a script and answers its exit code; a runner that fails counts as exit code 1. */
export async function runPowerShell(runner: PowerShellRunner, script: string): Promise<number> {
  try {
    const { exitCode } = await runner({ script });
    return Number.isInteger(exitCode) ? exitCode : 1;
  } catch {
    return 1;
  }
}

/** Throws the user's sentence for an account or folder list that the grant must not act on. */
export function checkGrant(folders: readonly string[], account: string): void {
  if (!SERVICE_ACCOUNT.test(account)) throw new FolderAccessError(UNKNOWN_ACCOUNT);
  // Windows rules on every platform: "C:\x" is not absolute to Linux's own path rules.
  if (folders.length === 0 || !folders.every((folder) => isFullWindowsPath(folder))) {
    throw new FolderAccessError(NOT_FULL_PATHS);
  }
}

/** A drive path ("C:\x") or a share ("\\server\share"); "\x" and "C:x" depend on the current drive or folder. */
function isFullWindowsPath(folder: string): boolean {
  return (
    win32.isAbsolute(folder) && (/^[A-Za-z]:[\\/]/.test(folder) || /^[\\/]{2}[^\\/]/.test(folder))
  );
}

/**
 * Gives the service account modify rights on the folders, first as the user, then elevated when
 * that fails. Answers "cancelled" when the user refused elevation and "failed" for any other end.
 */
export async function grantFolderAccess(
  runner: PowerShellRunner,
  folders: readonly string[],
  account: string,
): Promise<FolderGrant> {
  checkGrant(folders, account);
  const script = grantScript(folders, account);
  if ((await runPowerShell(runner, script)) === 0) return "granted";
  const code = await runPowerShell(runner, elevatedScript(encodeCommand(script)));
  if (code === 0) return "granted";
  return code === ERROR_CANCELLED ? "cancelled" : "failed";
}
