/*
 * Pins the sanitiser's results in two ways. Tables compare exact names, first for `safeFileName`
 * and then for `foreignFileName`, which takes the last path component before the same cleaning.
 * Overlong stems are checked by their properties instead: byte length, whole characters, a suffix
 * left intact and no loose dot or blank at the cut.
 */
import { describe, expect, it } from "vitest";
import {
  type FileNameOptions,
  foreignFileName,
  hasExtension,
  STEM_LIMIT_BYTES,
  safeFileName,
} from "./file-names";

/**
 * The limit counts bytes, not string length: the emoji below has length 2 but takes 4 bytes.
 */
const utf8 = (text: string) => new TextEncoder().encode(text).length;
const long = (unit: string, count: number) => unit.repeat(count);

describe("the one file-name sanitiser", () => {
  // [what the name is, the name given, options, the name written or proposed]
  it.each<[string, string, FileNameOptions, string]>([
    [
      "a page's name with a colon and a slash",
      "Stock: A/B",
      { extension: "xlsx" },
      "Stock- A-B.xlsx",
    ],
    ["refused characters", 'a\\b*c?d"e<f>g|h', { extension: "pdf" }, "a-b-c-d-e-f-g-h.pdf"],
    ["a tab", "tab\there", { extension: "pdf" }, "tab-here.pdf"],
    ["its own extension, in its own case", "T1-2026.PDF", { extension: "pdf" }, "T1-2026.PDF"],
    ["another format's extension", "T1-2026.docx", { extension: "pdf" }, "T1-2026.docx.pdf"],
    ["trailing dots and blanks", "name. . ", { extension: "pdf" }, "name.pdf"],
    ["only dots", "..", { extension: "pdf", fallback: "T9" }, "T9.pdf"],
    ["only blanks", "   ", { extension: "txt" }, "Document.txt"],
    ["a device", "NUL", { extension: "pdf" }, "-NUL.pdf"],
    ["a device with an extension", "com1.pdf", { extension: "pdf" }, "-com1.pdf"],
    ["a device with its own extension", "NUL.txt", {}, "-NUL.txt"],
    ["a device alone", "CON", {}, "-CON"],
    ["a device alone, numbered", "COM1", {}, "-COM1"],
    ["a device with a blank before its dot", "CON .txt", {}, "-CON.txt"],
    ["a device with two extensions", "aux.tar.gz", {}, "-aux.tar.gz"],
    ["the console's input", "CONIN$", {}, "-CONIN$"],
    ["the console's output", "conout$.txt", {}, "-conout$.txt"],
    ["a port with a superscript digit", "COM¹.txt", {}, "-COM¹.txt"],
    ["a printer port with a superscript digit", "LPT³", { extension: "pdf" }, "-LPT³.pdf"],
    ["a name that only begins like a device", "CONTRACT.txt", {}, "CONTRACT.txt"],
    ["a right-to-left override", "invoice\u202Efdp.exe", {}, "invoice-fdp.exe"],
    ["a bidirectional isolate", "a\u2067b\u2069.txt", {}, "a-b-.txt"],
    [
      "a preview's suffix",
      "T1-2026",
      { extension: "pdf", suffix: "-preview-7" },
      "T1-2026-preview-7.pdf",
    ],
    [
      "a device stem with a suffix",
      "PRN",
      { extension: "pdf", suffix: "-preview-7" },
      "-PRN-preview-7.pdf",
    ],
  ])("%s: %j becomes %j", (_what, name, options, expected) => {
    // The extension is split off before the stem is cleaned and guarded. "CON .txt" gives the stem
    // "CON ", trimmed to "CON" and guarded as "-CON"; "aux.tar.gz" keeps the stem "aux.tar", whose
    // part before the first dot is still a device. The suffix joins after the guard, so "PRN" is
    // caught although "PRN-preview-7" would not match.
    expect(safeFileName(name, options)).toBe(expected);
  });

  // The service's names: only their last path component reaches this PC.
  it.each<[string, FileNameOptions, string]>([
    ["C:\\Kalvo\\Output\\T1.xlsx", { extension: "xlsx" }, "T1.xlsx"],
    ["..\\..\\evil.exe", { extension: "pdf" }, "evil.exe.pdf"],
    ["../../.bashrc", { extension: "docx" }, ".bashrc.docx"],
    ["folder\\", { extension: "pdf", fallback: "T9" }, "T9.pdf"],
    ["a:b", { extension: "pdf" }, "a-b.pdf"],
    ["..\\..\\Startup/run:me.txt", {}, "run-me.txt"],
    ["..", {}, "Document"],
    ["...txt", {}, "Document.txt"],
    [" PI-7 .txt ", {}, "PI-7.txt"],
  ])("the service's %j becomes %j", (name, options, expected) => {
    // "folder\" has an empty last component, so the fallback names the file. "...txt" splits into
    // the stem ".." and "txt"; the stem trims to nothing and becomes "Document".
    expect(foreignFileName(name, options)).toBe(expected);
  });

  it.each([
    ["ASCII", "a"],
    ["Arabic, two bytes a letter", "\u0645"],
    ["CJK, three bytes a letter", "\u6587"],
    ["emoji, a surrogate pair and four bytes", "\u{1F600}"],
    ["a letter with a combining accent", "e\u0301"],
  ])("cuts a long stem of %s at a whole character and keeps the extension", (_what, unit) => {
    // 300 units exceed 140 bytes even at one byte each, so every row is cut.
    const name = safeFileName(long(unit, 300), { extension: "pdf" });
    expect(name.endsWith(".pdf")).toBe(true);
    const stem = name.slice(0, -4);
    expect(utf8(stem)).toBeLessThanOrEqual(STEM_LIMIT_BYTES);
    // The cut must also not take too much: one more unit would no longer fit. With three-byte
    // letters 46 are kept, 138 bytes, which is above 140 - 3.
    expect(utf8(stem)).toBeGreaterThan(STEM_LIMIT_BYTES - utf8(unit));
    // Only whole characters: the stem is the unit repeated.
    expect(stem).toBe(long(unit, stem.length / unit.length));
  });

  it("keeps a preview's suffix whole after a cut stem, so two previews keep different names", () => {
    const stem = long("x", 300);
    const first = safeFileName(stem, { extension: "docx", suffix: "-preview-1767225600000" });
    const second = safeFileName(stem, { extension: "docx", suffix: "-preview-1767225600001" });
    // Only the stem is cut, to 140 letters. Were the suffix added before the cut, both previews
    // would shrink to the same name and one could overwrite the other.
    expect(first).toBe(`${long("x", STEM_LIMIT_BYTES)}-preview-1767225600000.docx`);
    expect(second).not.toBe(first);
  });

  it("leaves no dot or blank at the end of a cut stem", () => {
    // The first 140 bytes are 138 letters, a blank and a dot, so the cut itself creates an ending
    // that Windows would drop; trimming a second time leaves the 138 letters.
    const name = safeFileName(`${long("a", STEM_LIMIT_BYTES - 2)} .. more`, { extension: "pdf" });
    expect(name).toBe(`${long("a", STEM_LIMIT_BYTES - 2)}.pdf`);
  });

  it("accepts an extension in any letter case only", () => {
    // Only the path is lowercased, so the extension is passed in lower case. The dot belongs to
    // the match, which is why "T1docx" fails.
    expect(hasExtension("C:\\Out\\T1.DocX", "docx")).toBe(true);
    expect(hasExtension("C:\\Out\\T1.docx.exe", "docx")).toBe(false);
    expect(hasExtension("C:\\Out\\T1docx", "docx")).toBe(false);
  });
});
