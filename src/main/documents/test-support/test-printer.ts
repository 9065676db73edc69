/** A print browser of its own for a test file, in a temporary folder that `close` removes. */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { browserFlags } from "../../shell/chromium-shell";
import { findBrowser } from "../../shell/find-browser";
import { chromiumPrintWindows } from "../../shell/print-windows";
import type { PdfPrinter } from "../pdf-pages";

/**
 * Starts print windows on a browser profile inside a new temporary folder and returns them with a
 * scratch folder beside that profile. The caller must await `close`, which shuts the windows
 * before it deletes the folder they work in.
 */
export function testPrinter(name: string): { printer: PdfPrinter; close(): Promise<void> } {
  const work = mkdtempSync(join(tmpdir(), `kalvo-${name}-`));
  mkdirSync(join(work, "temp"));
  // `getuid` does not exist on Windows, where the comparison is simply false.
  const windows = chromiumPrintWindows(findBrowser(), [
    ...browserFlags("en-GB", process.getuid?.() === 0),
    `--user-data-dir=${join(work, "profile")}`,
  ]);
  return {
    printer: { windows, tempFolder: join(work, "temp") },
    async close() {
      await windows.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
