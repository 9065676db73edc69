// LibreOffice converting a Word or Excel file to PDF: the way a user without this program would
// make the PDF, the reference the program's PDFs are measured against. On Debian,
// `apt-get install libreoffice-writer-nogui libreoffice-calc-nogui` adds it.
import { spawnSync } from "node:child_process";
import { join } from "node:path";

export const LIBREOFFICE_MISSING =
  "LibreOffice comparison skipped: LibreOffice is not installed " +
  "(on Debian: apt-get install libreoffice-writer-nogui libreoffice-calc-nogui)";

/** The LibreOffice command of this machine, if any. */
export function libreOffice(): string | undefined {
  return ["libreoffice", "soffice"].find(
    (command) => spawnSync(command, ["--version"], { stdio: "ignore" }).status === 0,
  );
}

/**
 * Milliseconds of one conversion of the file to PDF into `folder`, with a profile of its own
 * there (its first start sets the profile up, so the first conversion is not one to count).
 */
export function convertWithLibreOffice(command: string, file: string, folder: string): number {
  const started = performance.now();
  const result = spawnSync(
    command,
    [
      `-env:UserInstallation=file://${join(folder, "lo-profile")}`,
      "--headless",
      "--convert-to",
      "pdf",
      "--outdir",
      folder,
      file,
    ],
    { stdio: "ignore" },
  );
  if (result.status !== 0) throw new Error(`${command} could not convert ${file}`);
  return performance.now() - started;
}

/** How many times as long LibreOffice took, as the aims table prints it beside a time. */
export function againstLibreOffice(ours: number, converted: number): string {
  return `LibreOffice ${(converted / ours).toFixed(1)}x as long`;
}
