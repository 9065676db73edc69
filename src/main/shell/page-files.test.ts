/*
 * Tests how a request path becomes a file, how attributes are set on the root element, and how
 * files read ahead are handed out. The first two groups work on strings alone; the last writes
 * real files to a temporary folder, removed after each test, because reading ahead and its
 * fallback both go to the disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { PreloadedFiles, pageFileFor, servePageFile, withRootAttributes } from "./page-files";

const root = "/opt/kalvo/renderer";

describe("pageFileFor", () => {
  it.each([
    ["/", join(root, "index.html")],
    ["/assets/app.js", join(root, "assets", "app.js")],
    ["/assets/a%20b.css", join(root, "assets", "a b.css")],
  ])("serves %s from the folder", (path, file) => {
    expect(pageFileFor(root, path, "index.html")).toBe(file);
  });

  // The paths fail for different reasons: some resolve above the root ("/assets/%2e%2e/%2e%2e/x"
  // becomes /opt/kalvo/x), "%5c" decodes to a backslash, "%00" to a NUL, and "%zz" makes decoding
  // throw.
  it.each([
    "/../secret",
    "/%2e%2e/secret",
    "/assets/%2e%2e/%2e%2e/x",
    "/a%5c..%5c..%5cx",
    "/%00",
    "/%zz",
  ])("refuses %s, which would leave the folder", (path) => {
    expect(pageFileFor(root, path, "index.html")).toBeUndefined();
  });
});

describe("withRootAttributes", () => {
  // The cases cover a quoted value, an unquoted one, a missing attribute, and an upper-case tag,
  // which comes back in lower case.
  it.each([
    ['<html lang="en" data-theme="dark"><head>', '<html lang="en" data-theme="light"><head>'],
    ["<html lang=en data-theme=dark>", '<html lang=en data-theme="light">'],
    ['<html lang="en">', '<html lang="en" data-theme="light">'],
    ["<!doctype html>\n<HTML>", '<!doctype html>\n<html data-theme="light">'],
  ])("sets the theme on the root element of %s", (html, expected) => {
    expect(withRootAttributes(html, { "data-theme": "light" })).toBe(expected);
  });

  it("keeps a value inside its quotes", () => {
    expect(withRootAttributes("<html>", { title: 'a"<b&' })).toBe(
      '<html title="a&quot;&lt;b&amp;">',
    );
  });
});

describe("files read ahead", () => {
  let folder = "";
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it("serves each file of the folder as read ahead, once; then from the disk", async () => {
    folder = mkdtempSync(join(tmpdir(), "kalvo-page-"));
    mkdirSync(join(folder, "assets"));
    const script = join(folder, "assets", "app.js");
    writeFileSync(script, "first");
    const preloaded = PreloadedFiles.of(folder);
    expect(await preloaded.take(script)).toEqual(Buffer.from("first"));
    // The read ahead has finished by now, because take() was awaited; changing the file earlier
    // could race with it.
    writeFileSync(script, "second");
    expect(await preloaded.take(script)).toBeUndefined();
    expect((await servePageFile(script, preloaded)).body.toString()).toBe("second");
  });

  it("reads no more than its budget ahead", async () => {
    folder = mkdtempSync(join(tmpdir(), "kalvo-page-"));
    writeFileSync(join(folder, "big.js"), "x".repeat(100));
    // The 100-byte file takes the remaining budget from 10 to -90, so its content is dropped and
    // serving reads the disk instead.
    const preloaded = PreloadedFiles.of(folder, 10);
    expect(await preloaded.take(join(folder, "big.js"))).toBeUndefined();
    expect((await servePageFile(join(folder, "big.js"), preloaded)).body.length).toBe(100);
  });
});
