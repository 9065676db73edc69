/*
 * Runs openPreview and openSaved against a real temporary folder and reads back what they left on
 * disk. beforeEach builds a fresh root and dependencies that write under it, record the opened
 * paths and reject a core request or a print; afterEach removes the root. The cases cover a name
 * past the length limit in both functions, and a copy that cannot be written.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_CONFIG } from "../config/config-shape";
import { STEM_LIMIT_BYTES } from "../system/file-names";
import type { ExportDependencies } from "./export-dependencies";
import { COPIES_FOLDER, openPreview, openSaved, PREVIEW_FOLDER } from "./export-open";

let root: string;
let places: ExportDependencies;
const opened: string[] = [];
const bytes = new Uint8Array([37, 80, 68, 70]);
// A document name as long as a customer's may make it: past every file system's limit.
const longName = `Harbour Foods ${"Trading ".repeat(36)}LLC`;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "kalvo-open-"));
  // Emptied in place, because openFile below and the cases share this one array.
  opened.length = 0;
  places = {
    core: {
      getConfig: () => ({ ...DEFAULT_CONFIG, isMainPc: false }),
      sessionDbId: () => null,
      request: () => Promise.reject(new Error("nothing is fetched here")),
    },
    printer: {
      windows: { printToPdf: () => Promise.reject(new Error("no prints")) },
      tempFolder: root,
    },
    folders: { temp: join(root, "temp"), documents: join(root, "documents") },
    openFile: async (path) => {
      opened.push(path);
      return path;
    },
    // The clock stands still, so both previews of one case ask for the same millisecond.
    // previewTime still gives the second a later number, for example 1767225600000 and then
    // 1767225600001.
    now: () => 1_767_225_600_000,
  };
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("names of the files an export writes on this PC", () => {
  it("writes two previews of a long-named export under two names, each cut with its suffix kept", async () => {
    expect(longName.length).toBeGreaterThan(300);
    const first = await openPreview(places, longName, "docx", bytes);
    const second = await openPreview(places, longName, "docx", bytes);
    expect(first.ok && second.ok).toBe(true);
    const names = readdirSync(join(places.folders.temp, PREVIEW_FOLDER)).sort();
    expect(names).toHaveLength(2);
    for (const name of names) {
      expect(name).toMatch(/^Harbour Foods Trading .*-preview-\d{13}\.docx$/);
      // The limit counts bytes and length counts UTF-16 units; they agree here because the name is
      // plain ASCII.
      expect(name.replace(/-preview-\d+\.docx$/, "").length).toBeLessThanOrEqual(STEM_LIMIT_BYTES);
    }
    expect(opened.map((path) => path.split(/[\\/]/).pop()).sort()).toEqual(names);
  });

  it("copies a document the main PC filed under a long name", async () => {
    // With isMainPc false this path is only handed back inside the answer; the copy takes its name
    // from fileName.
    const saved = { fileName: `${longName}.pdf`, path: `C:\\Kalvo\\Output\\${longName}.pdf` };
    const answer = await openSaved(places, saved, bytes, "pdf", "T1-2026");
    const [copy] = readdirSync(join(places.folders.documents, COPIES_FOLDER));
    expect(copy).toMatch(/^Harbour Foods Trading .*\.pdf$/);
    expect(answer).toEqual({
      ok: true,
      value: { saved, openedPath: join(places.folders.documents, COPIES_FOLDER, copy ?? "") },
    });
    expect([...readFileSync(opened[0] ?? "")]).toEqual([...bytes]);
  });

  it("says the document is filed when only this PC's copy cannot be written", async () => {
    // A file where the copies' folder should be: the folder cannot be made.
    writeFileSync(places.folders.documents, "");
    const saved = { fileName: "T1-2026.pdf", path: "C:\\Kalvo\\Output\\T1-2026.pdf" };
    // The failed mkdir sends openSaved into its catch, which returns before openFile is reached,
    // so nothing is opened.
    const answer = await openSaved(places, saved, bytes, "pdf", "T1-2026");
    expect(answer.ok).toBe(false);
    const message = answer.ok ? "" : answer.error.message;
    expect(message).toMatch(
      /^The document is filed on the main PC as "T1-2026\.pdf"; only this PC's copy could not be written: .*E(NOTDIR|EXIST)/,
    );
    expect(opened).toEqual([]);
  });
});
