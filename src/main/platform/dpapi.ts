/*
 * Protects and unprotects bytes by running one of two fixed PowerShell scripts, which differ only
 * in the .NET method they call. The bytes go in as Base64 in `$data.bytes`, and the result comes
 * back as Base64 on standard output.
 */
import type { SecretStorage } from "../shell-api/shell";
import type { PowerShellRunner } from "./powershell";

/**
 * The `$null` is the optional entropy: both directions must pass the same, or values already
 * protected could no longer be unprotected.
 */
function dpapiScript(operation: "Protect" | "Unprotect"): string {
  return [
    "Add-Type -AssemblyName System.Security",
    "$bytes = [Convert]::FromBase64String([string]$data.bytes)",
    `$result = [Security.Cryptography.ProtectedData]::${operation}($bytes, $null, [Security.Cryptography.DataProtectionScope]::CurrentUser)`,
    "[Console]::Out.Write([Convert]::ToBase64String($result))",
  ].join("\n");
}

export const PROTECT_SCRIPT = dpapiScript("Protect");
export const UNPROTECT_SCRIPT = dpapiScript("Unprotect");

/** Windows' DPAPI for the current user, one PowerShell run a call. */
export function dpapiSecretStorage(run: PowerShellRunner): SecretStorage {
  const call = async (script: string, data: Uint8Array): Promise<Uint8Array> => {
    const outcome = await run({
      script,
      data: { bytes: Buffer.from(data).toString("base64") },
      timeoutMs: 30_000,
    });
    // A run killed at the timeout has no exit code; the runner reports 1, so it fails here too.
    if (outcome.exitCode !== 0) throw new Error("The secret storage of this PC did not answer");
    return Buffer.from(outcome.stdout.trim(), "base64");
  };
  return {
    protect: (data) => call(PROTECT_SCRIPT, data),
    unprotect: (data) => call(UNPROTECT_SCRIPT, data),
  };
}
