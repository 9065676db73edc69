/*
 * Covers the folder grant from its text to its outcome without starting PowerShell. The script
 * tests compare the generated text exactly and decode the data it carries; the check tests feed
 * accepted and refused accounts and folders to `checkGrant`. The last group drives
 * `grantFolderAccess` with a fake runner whose exit codes decide whether a second, elevated run
 * follows.
 */
import { describe, expect, it } from "vitest";
import { encodeCommand, type PowerShellRun, type PowerShellRunner } from "../platform/powershell";
import {
  checkGrant,
  elevatedScript,
  grantFolderAccess,
  grantScript,
  NOT_FULL_PATHS,
  UNKNOWN_ACCOUNT,
} from "./folders";

const ACCOUNT = "NT SERVICE\\KalvoService";

/** A runner that answers the given exit codes in turn and keeps every script it was given. */
function scripted(...codes: (number | Error)[]): PowerShellRunner & { runs: PowerShellRun[] } {
  // The same array is attached to the returned function, so a test sees each run as it is
  // recorded, including those that end in an error.
  const runs: PowerShellRun[] = [];
  const runner = async (run: PowerShellRun) => {
    runs.push(run);
    // An Error in the list stands for a PowerShell that could not start; once the list is used up,
    // runs succeed with 0.
    const next = codes.shift() ?? 0;
    if (next instanceof Error) throw next;
    return { exitCode: next, stdout: "", stderr: "" };
  };
  return Object.assign(runner, { runs });
}

function dataOf(script: string): unknown {
  // Throwing when nothing matches keeps a changed script layout from passing as empty data.
  const base64 = /FromBase64String\('([A-Za-z0-9+/=]+)'\)/.exec(script)?.[1];
  if (base64 === undefined) throw new Error("no data in the script");
  return JSON.parse(Buffer.from(base64, "base64").toString("utf8"));
}

describe("grant script", () => {
  it("is fixed text with the folders and the account only as Base64 of JSON", () => {
    const folders = ["D:\\Kalvo\\Out", "\\\\server\\share\\Backups"];
    const script = grantScript(folders, ACCOUNT);
    // The order of the keys matters: JSON keeps it, and the Base64 is compared character by
    // character.
    const data = Buffer.from(JSON.stringify({ folders, account: ACCOUNT }), "utf8").toString(
      "base64",
    );
    expect(script).toBe(
      [
        "$ErrorActionPreference = 'Stop'",
        `$grant = [Text.Encoding]::UTF8.GetString([Convert]::FromBase64String('${data}')) | ConvertFrom-Json`,
        "foreach ($folder in @($grant.folders)) {",
        "  New-Item -ItemType Directory -Force -Path $folder | Out-Null",
        "  & icacls.exe $folder /grant ($grant.account + ':(OI)(CI)M') | Out-Null",
        "  if ($LASTEXITCODE -ne 0) { exit 1 }",
        "}",
        "exit 0",
      ].join("\n"),
    );
  });

  it.each([
    ["a single quote", "C:\\O'Brien's files"],
    [
      "typographic quotes and a subexpression",
      "C:\\a\u2019; Remove-Item C:\\ -Recurse; \u2018$(calc)",
    ],
    ["a double quote and a back-tick", 'C:\\x"`n'],
  ])("keeps a folder with %s out of the script's text", (_, folder) => {
    const script = grantScript([folder], ACCOUNT);
    // A folder's raw text in the script could end the quoted literal and run as code, so it may
    // appear only in encoded form, and decoding must give it back unchanged.
    expect(script).not.toContain(folder);
    expect(script).not.toContain("O'Brien");
    expect(dataOf(script)).toEqual({ folders: [folder], account: ACCOUNT });
  });

  it("drops a final backslash, which PowerShell 5.1 would let escape icacls's closing quote", () => {
    // "C:\" keeps its backslash, because "C:" alone means the current folder of that drive. The
    // other two lose theirs without changing meaning.
    expect(dataOf(grantScript(["C:\\My Data\\", "C:\\", "\\\\srv\\share\\"], ACCOUNT))).toEqual({
      folders: ["C:\\My Data", "C:\\", "\\\\srv\\share"],
      account: ACCOUNT,
    });
  });

  it("runs the same encoded grant elevated and maps a refused start to 1223", () => {
    // The grant is encoded a second time as a whole. Base64 holds no quote, so it fits between the
    // single quotes of the outer script.
    const encoded = encodeCommand(grantScript(["C:\\Kalvo"], ACCOUNT));
    expect(elevatedScript(encoded)).toBe(
      [
        "try {",
        "  $elevated = Start-Process -FilePath (Join-Path $PSHOME 'powershell.exe') -Verb RunAs -WindowStyle Hidden -Wait -PassThru -ArgumentList '-NoProfile', '-NonInteractive', '-EncodedCommand', " +
          `'${encoded}'`,
        "} catch {",
        "  exit 1223",
        "}",
        "exit $elevated.ExitCode",
      ].join("\n"),
    );
  });

  it("encodes a script as UTF-16LE Base64, as -EncodedCommand takes it", () => {
    // Each character takes two bytes, low byte first: "e" is 65 00. Six characters make 12 bytes
    // and so 16 Base64 characters without padding.
    expect(encodeCommand("exit 0")).toBe("ZQB4AGkAdAAgADAA");
  });
});

describe("grant checks", () => {
  // 64 characters, the longest service name accepted; the row that appends one more "a" must fail.
  const name64 = `K${"a".repeat(63)}`;
  it.each([
    [`NT SERVICE\\${name64}`, true],
    ["NT SERVICE\\K", true],
    ["NT SERVICE\\Kalvo_Service2", true],
    [`NT SERVICE\\${name64}a`, false],
    ["NT SERVICE\\", false],
    ["NT SERVICE\\Kalvo Service", false],
    ["NT SERVICE\\2Kalvo", false],
    ["nt service\\KalvoService", false],
    ["NT SERVICE\\Kalvo\n", false],
    ["NT AUTHORITY\\SYSTEM", false],
  ])("account %j accepted: %s", (account, accepted) => {
    // The folder is valid in each row, so only the account decides. The row ending in a line break
    // holds because `$` without the `m` flag matches only at the very end.
    const check = () => checkGrant(["C:\\Kalvo"], account);
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(UNKNOWN_ACCOUNT);
  });

  it.each([
    [["C:\\Kalvo", "d:/Kalvo/Out", "\\\\server\\share"], true],
    [[], false],
    [["C:\\Kalvo", "Out"], false],
    [["C:Kalvo"], false],
    [["\\Kalvo"], false],
    [["/home/kalvo"], false],
  ])("folders %j accepted: %s", (folders, accepted) => {
    // One relative path refuses the whole list. "\Kalvo" and "/home/kalvo" count as absolute under
    // Windows rules but name no drive or share, so the further patterns turn them down.
    const check = () => checkGrant(folders, ACCOUNT);
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(NOT_FULL_PATHS);
  });
});

describe("grantFolderAccess", () => {
  it.each([
    ["granted at once", [0], "granted", 1],
    ["granted after elevation", [5, 0], "granted", 2],
    ["elevation refused", [5, 1223], "cancelled", 2],
    ["elevated grant failed", [5, 1], "failed", 2],
    [
      "PowerShell could not start",
      [new Error("spawn ENOENT"), new Error("spawn ENOENT")],
      "failed",
      2,
    ],
  ] as const)("%s", async (_, codes, outcome, runs) => {
    // Any first code but 0 leads to the elevated run, and the second code alone then sets the
    // outcome: 5 then 1223 is "cancelled", 5 then 1 is "failed". A thrown error counts as 1, so
    // two of them also end in "failed".
    const runner = scripted(...codes);
    expect(await grantFolderAccess(runner, ["C:\\Kalvo"], ACCOUNT)).toBe(outcome);
    expect(runner.runs).toHaveLength(runs);
    const grant = grantScript(["C:\\Kalvo"], ACCOUNT);
    expect(runner.runs[0]?.script).toBe(grant);
    // The elevated run must carry the very script that failed before, so both attempts grant the
    // same rights.
    if (runs === 2) expect(runner.runs[1]?.script).toBe(elevatedScript(encodeCommand(grant)));
  });

  it("runs nothing for a refused account or folder list", async () => {
    const runner = scripted();
    // The check comes before the first run; since the function is async, its error arrives as a
    // rejection. The empty list of runs proves that nothing was started.
    await expect(grantFolderAccess(runner, ["relative"], ACCOUNT)).rejects.toThrow(NOT_FULL_PATHS);
    await expect(grantFolderAccess(runner, ["C:\\x"], "Everyone")).rejects.toThrow(UNKNOWN_ACCOUNT);
    expect(runner.runs).toHaveLength(0);
  });
});
