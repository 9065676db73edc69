import type { CoreApi } from "../core/core-api";
import type { PdfPrinter } from "./pdf-pages";

/** What the export operations need of the program; tests give their own of each. */
export interface ExportDependencies {
  core: Pick<CoreApi, "sessionDbId" | "request" | "getConfig">;
  printer: PdfPrinter;
  /** The system's temporary folder and the user's Documents folder. */
  folders: { temp: string; documents: string };
  /** Opens a file with the PC's default program: the path, or null when nothing could. */
  openFile(path: string): Promise<string | null>;
  /** Milliseconds since 1970, for the names of previews. */
  now?: () => number;
}
