/*
 * Checks the PowerShell helpers, the dialogs and the secret storage without starting a process. A
 * fake runner takes the place of PowerShell: it records what it is asked to run and answers with
 * prepared output, so the tests can compare both the request sent and the way the answer is read.
 */
import { describe, expect, it } from "vitest";
import { dpapiSecretStorage, PROTECT_SCRIPT } from "./dpapi";
import { DATA_PRELUDE, encodeCommand, type PowerShellRun, powerShellPath } from "./powershell";
import {
  OPEN_FILE_SCRIPT,
  SAVE_FILE_SCRIPT,
  windowsDialogs,
  windowsFilter,
} from "./windows-dialogs";

/**
 * Each call makes its own `runs` array, so nothing carries over between tests.
 */
function scriptedRunner(stdout: string, exitCode = 0) {
  const runs: PowerShellRun[] = [];
  const run = async (r: PowerShellRun) => {
    runs.push(r);
    return { exitCode, stdout, stderr: "" };
  };
  return { runs, run };
}

describe("PowerShell", () => {
  it("is called by its full System32 path and reads its data from the environment", () => {
    expect(powerShellPath({ SystemRoot: "C:\\Windows" })).toBe(
      "C:\\Windows\\System32\\WindowsPowerShell\\v1.0\\powershell.exe",
    );
    expect(DATA_PRELUDE).toContain("FromBase64String($env:KALVO_PS_DATA)");
    // Decoding as UTF-16LE gives the text back only if it was encoded that way, which is what
    // -EncodedCommand expects.
    expect(Buffer.from(encodeCommand("exit 0"), "base64").toString("utf16le")).toBe("exit 0");
  });
});

describe("the Windows dialogs", () => {
  it("pass titles, filters and names as data, never in the script's text", async () => {
    // The quote, the command text and the inner spaces must survive in the returned path; only the
    // line break at the end is trimmed.
    const { runs, run } = scriptedRunner("C:\\Users\\ana\\x'; Remove-Item C:\\.txt\r\n");
    const dialogs = windowsDialogs(run);
    const name = "'; Remove-Item -Recurse C:\\ #.txt";
    const path = await dialogs.saveFile({
      title: "Save as PDF",
      defaultName: name,
      filters: [{ name: "PDF", extensions: ["pdf"] }],
    });
    expect(path).toBe("C:\\Users\\ana\\x'; Remove-Item C:\\.txt");
    // Comparing the whole list also proves that there was exactly one run and that it set no
    // timeout.
    expect(runs).toEqual([
      {
        script: SAVE_FILE_SCRIPT,
        sta: true,
        data: { title: "Save as PDF", filter: "PDF (*.pdf)|*.pdf", defaultName: name },
      },
    ]);
    // The script is a constant built before the call, so the name can reach it only through
    // `$data.defaultName`.
    expect(SAVE_FILE_SCRIPT).not.toContain("Remove-Item");
    expect(SAVE_FILE_SCRIPT).toContain("$dialog.FileName = [string]$data.defaultName");
  });

  it("answer null when cancelled", async () => {
    // Empty output with exit code 0 is what the script leaves when the dialog closes without OK.
    const { run } = scriptedRunner("");
    expect(await windowsDialogs(run).openFile({ title: "Choose an image" })).toBeNull();
    expect(OPEN_FILE_SCRIPT).toContain("OpenFileDialog");
    expect(windowsFilter([{ name: "Images", extensions: ["png", "jpg"] }])).toBe(
      "Images (*.png;*.jpg)|*.png;*.jpg",
    );
  });
});

describe("DPAPI", () => {
  it("protects for the current user with the bytes as data", async () => {
    // The answer is Base64, as the real script writes it, so the result shows that the output is
    // decoded.
    const { runs, run } = scriptedRunner(Buffer.from("sealed").toString("base64"));
    const sealed = await dpapiSecretStorage(run).protect(Buffer.from("key"));
    expect(Buffer.from(sealed).toString()).toBe("sealed");
    expect(runs[0]?.script).toBe(PROTECT_SCRIPT);
    expect(runs[0]?.data).toEqual({ bytes: Buffer.from("key").toString("base64") });
    expect(PROTECT_SCRIPT).toContain("DataProtectionScope]::CurrentUser");
  });

  it("fails when PowerShell fails", async () => {
    // Empty output alone would decode to zero bytes, so it is the exit code 1 that must cause the
    // rejection.
    const { run } = scriptedRunner("", 1);
    await expect(dpapiSecretStorage(run).unprotect(Buffer.from("x"))).rejects.toThrow();
  });
});
