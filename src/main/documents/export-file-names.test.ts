/*
 * Checks how names from elsewhere become file names Windows accepts, and where the upload limit
 * lies. The cases depend on the order of the cleaning steps: last path component, refused
 * characters, trailing dots and spaces, fallback, device name, extension.
 */
import { describe, expect, it } from "vitest";
import { fileNamePart, hasExtension, savedFileName } from "./export-file-names";
import { tooBig } from "./export-upload";

describe("file names from elsewhere", () => {
  it.each([
    ["Stock: A/B", "Stock- A-B"],
    ['a\\b*c?d"e<f>g|h', "a-b-c-d-e-f-g-h"],
    ["tab\there", "tab-here"],
  ])("%j as one part of a file name is %j", (text, part) => {
    expect(fileNamePart(text)).toBe(part);
  });

  // For "..", stripping the dots leaves nothing, so the fallback T9 steps in. "NUL" gets its dash
  // before the extension is added.
  it.each([
    ["T1-2026.pdf", "pdf", "T1-2026.pdf"],
    ["T1-2026.PDF", "pdf", "T1-2026.PDF"],
    ["T1-2026.docx", "pdf", "T1-2026.docx.pdf"],
    ["C:\\Kalvo\\Output\\T1.xlsx", "xlsx", "T1.xlsx"],
    ["..\\..\\evil.exe", "pdf", "evil.exe.pdf"],
    ["../../.bashrc", "docx", ".bashrc.docx"],
    ["name. . ", "pdf", "name.pdf"],
    ["..", "pdf", "T9.pdf"],
    ["folder\\", "pdf", "T9.pdf"],
    ["NUL", "pdf", "-NUL.pdf"],
    ["com1.pdf", "pdf", "-com1.pdf"],
    ["a:b", "pdf", "a-b.pdf"],
  ] as const)("the service's %j filed as %s is copied as %j", (name, format, copy) => {
    expect(savedFileName(name, format, "T9")).toBe(copy);
  });

  it("accepts an extension in any letter case only", () => {
    expect(hasExtension("C:\\Out\\T1.DocX", "docx")).toBe(true);
    expect(hasExtension("C:\\Out\\T1.docx.exe", "docx")).toBe(false);
    // The dot belongs to the extension, so a name merely ending in the letters does not count.
    expect(hasExtension("C:\\Out\\T1docx", "docx")).toBe(false);
  });
});

describe("the upload limit", () => {
  // The message counts in units of 1,048,576 bytes, where the limit is about 107.3.
  it("sends 112,500,000 bytes and refuses one byte more as 107 MB", () => {
    expect(tooBig(new Uint8Array(112_500_000))).toBeUndefined();
    expect(tooBig(new Uint8Array(112_500_001))).toEqual({
      ok: false,
      error: {
        kind: "local",
        message:
          "This file is 107 MB, too big to save. Use smaller images in Settings \u2192 Company and images, or export fewer documents at a time.",
      },
    });
  });
});
