import { spawn } from "node:child_process";
import { win32 } from "node:path";

/** One run of a script: its text is fixed; everything that varies travels in `data`. */
export interface PowerShellRun {
  script: string;
  /** Given to the script as `$data`, through an environment variable holding Base64 of JSON. */
  data?: unknown;
  /** Single-threaded apartment, which the Windows dialogs need. */
  sta?: boolean;
  timeoutMs?: number;
}

export interface PowerShellOutcome {
  exitCode: number;
  stdout: string;
  stderr: string;
}

export type PowerShellRunner = (run: PowerShellRun) => Promise<PowerShellOutcome>;

export const DATA_VARIABLE = "KALVO_PS_DATA";

/** Reads `$data` from the environment; scripts never have values spliced into their text. */
export const DATA_PRELUDE = [
  "$ErrorActionPreference = 'Stop'",
  `$data = [Text.Encoding]::UTF8.GetString([Convert]::FromBase64String($env:${DATA_VARIABLE})) | ConvertFrom-Json`,
].join("\n");

/** The full path, so that no powershell.exe earlier on PATH or in the working folder runs. */
export function powerShellPath(env: Readonly<Record<string, string | undefined>>): string {
  const root = env.SystemRoot ?? env.windir ?? "C:\\Windows";
  return win32.join(root, "System32", "WindowsPowerShell", "v1.0", "powershell.exe");
}

/** The script as PowerShell takes it after "-EncodedCommand": UTF-16LE bytes in Base64. */
export function encodeCommand(script: string): string {
  return Buffer.from(script, "utf16le").toString("base64");
}

export function encodeData(data: unknown): string {
  return Buffer.from(JSON.stringify(data ?? null), "utf8").toString("base64");
}

/** Runs PowerShell hidden; a process that cannot start, or ends without a code, answers 1. */
export function createPowerShellRunner(
  env: Readonly<Record<string, string | undefined>> = process.env,
): PowerShellRunner {
  return (run) =>
    new Promise((resolve) => {
      const args = ["-NoProfile", "-NonInteractive"];
      if (run.sta) args.push("-Sta");
      args.push("-EncodedCommand", encodeCommand(`${DATA_PRELUDE}\n${run.script}`));
      const child = spawn(powerShellPath(env), args, {
        env: { ...env, [DATA_VARIABLE]: encodeData(run.data) },
        windowsHide: true,
        stdio: ["ignore", "pipe", "pipe"],
        timeout: run.timeoutMs,
      });
      const out: Buffer[] = [];
      const err: Buffer[] = [];
      child.stdout.on("data", (chunk: Buffer) => out.push(chunk));
      child.stderr.on("data", (chunk: Buffer) => err.push(chunk));
      const finish = (exitCode: number) =>
        resolve({
          exitCode,
          stdout: Buffer.concat(out).toString("utf8"),
          stderr: Buffer.concat(err).toString("utf8"),
        });
      child.on("error", () => finish(1));
      child.on("close", (code) => finish(code ?? 1));
    });
}
