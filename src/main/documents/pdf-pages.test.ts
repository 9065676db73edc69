/*
 * Checks how page sets become one PDF and how the footer markup is built, with a recording printer
 * in place of a browser. The printer notes the file, HTML and options of a print and answers with
 * a small PDF whose page width tells which print it came from, so the order of joined pages can be
 * read from widths alone. Some tests wrap that printer to delay or fail chosen files. The tests
 * share one temporary folder, and several expect it empty afterwards, so a folder left behind by
 * one call also fails later tests.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { THEMES, type Theme, themeFromAccent } from "@kalvo/templates";
import { PDFDocument } from "pdf-lib";
import { afterAll, describe, expect, it } from "vitest";
import { pageFooter } from "./pdf-footer";
import { pagesToPdf } from "./pdf-pages";
import { recordingPrinter } from "./pdf-recording-printer";

const temp = mkdtempSync(join(tmpdir(), "kalvo-pages-test-"));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/**
 * The dash and the Arabic digit lie outside ASCII, so the HTML read back at print time matches
 * only if the file was written and read in one encoding that holds them.
 */
const set = (id: "da" | "too" | "invoice", landscape = false) => ({
  id,
  html: `<!DOCTYPE html><p>${id} – ٣</p>`,
  landscape,
});

const widths = async (pdf: Uint8Array) =>
  (await PDFDocument.load(pdf)).getPages().map((page) => page.getWidth());

describe("pagesToPdf", () => {
  it("prints each set from its own file on A4 margins and joins the pages in order", async () => {
    const windows = recordingPrinter();
    const footer = pageFooter("Invoice No: S-1", THEMES[10] as Theme);
    const pdf = await pagesToPdf(
      { windows, tempFolder: temp },
      "S-1",
      [set("da"), set("too", true), set("invoice")],
      footer,
    );
    // Widths count up from 100 in the order the printer recorded the prints, so 100, 101, 102
    // means the first, second and third print joined in that order.
    expect(await widths(pdf)).toEqual([100, 101, 102]);
    expect(windows.prints.map((print) => basename(print.file))).toEqual([
      "da.html",
      "too.html",
      "invoice.html",
    ]);
    expect(windows.prints[1]?.html).toBe(set("too").html);
    expect(basename(dirname(windows.prints[0]?.file ?? ""))).toMatch(/^kalvo-print-/);
    expect(windows.prints.map((print) => print.options)).toEqual(
      [false, true, false].map((landscape) => ({
        landscape,
        margin: { top: 12, right: 12, bottom: 16, left: 12 },
        headerTemplate: "<span></span>",
        footerTemplate: footer,
      })),
    );
    expect(readdirSync(temp)).toEqual([]);
  });

  it("gives a PDF without pages for no page sets", async () => {
    // With no sets no worker starts, and saving must not add pdf-lib's default blank page, which
    // would show here as one width.
    const pdf = await pagesToPdf({ windows: recordingPrinter(), tempFolder: temp }, "x", [], "");
    expect(await widths(pdf)).toEqual([]);
  });

  // The first case rejects in the print call itself; the second prints normally but its bytes fail
  // to load as a PDF. Both must end in the same cleanup.
  it.each([
    ["a print that fails", new Error("Printing failed"), "Printing failed"],
    ["a PDF that cannot be read back", new TextEncoder().encode("not a PDF"), /PDF/i],
  ])("removes its folder after %s and passes the failure on", async (_, answer, message) => {
    const windows = recordingPrinter((print) =>
      basename(print.file) === "too.html" ? answer : undefined,
    );
    await expect(
      pagesToPdf({ windows, tempFolder: temp }, "x", [set("da"), set("too"), set("invoice")], ""),
    ).rejects.toThrow(message);
    // Only the first two prints are compared, because the third may already have started beside
    // them when the second fails.
    expect(windows.prints.map((print) => basename(print.file)).slice(0, 2)).toEqual([
      "da.html",
      "too.html",
    ]);
    expect(existsSync(dirname(windows.prints[0]?.file ?? ""))).toBe(false);
  });

  it("prints a few sets at a time, starting them in order, and joins them in order", async () => {
    let running = 0;
    let most = 0;
    const started: string[] = [];
    const inner = recordingPrinter();
    const windows = {
      // The inner printer is called after the delay, so it records prints in the order they
      // finish, while `started` keeps the order they began.
      async printToPdf(file: string, options: Parameters<typeof inner.printToPdf>[1]) {
        started.push(basename(file));
        most = Math.max(most, ++running);
        // The first set is the slowest, as an invoice of many lines is.
        await new Promise((done) => setTimeout(done, basename(file) === "da.html" ? 30 : 1));
        running--;
        return inner.printToPdf(file, options);
      },
    };
    const ids = ["da", "too", "invoice", "packing", "hs"] as const;
    const pdf = await pagesToPdf(
      { windows, tempFolder: temp },
      "x",
      ids.map((id) => ({ id, html: `<p>${id}</p>`, landscape: false })),
      "",
    );
    expect(started).toEqual(ids.map((id) => `${id}.html`));
    expect(most).toBeGreaterThan(1);
    // The slow first set still comes first.
    expect(inner.prints.map((print) => basename(print.file))[0]).not.toBe("da.html");
    // Maps a file to the width its page received. If da.html finished fifth its page is 104 wide,
    // and the joined PDF must still begin with 104.
    const byFile = new Map(inner.prints.map((print, at) => [basename(print.file), 100 + at]));
    expect(await widths(pdf)).toEqual(ids.map((id) => byFile.get(`${id}.html`)));
  });

  it("waits for the prints under way before it removes its folder after a failure", async () => {
    let release = () => {};
    const failed = new Promise<void>((done) => {
      release = done;
    });
    let fileWasThere: boolean | undefined;
    const inner = recordingPrinter();
    const windows = {
      async printToPdf(file: string, options: Parameters<typeof inner.printToPdf>[1]) {
        if (basename(file) === "too.html") {
          // The release is put on a timer before the throw, so the other prints stay pending until
          // the failure has been raised.
          setTimeout(release, 1);
          throw new Error("Printing failed");
        }
        await failed;
        // The extra 10 ms gives a premature cleanup time to delete the folder, which the existence
        // check below would then see.
        await new Promise((done) => setTimeout(done, 10));
        fileWasThere = existsSync(file);
        return inner.printToPdf(file, options);
      },
    };
    const sets = [set("da"), set("too"), set("invoice")];
    await expect(pagesToPdf({ windows, tempFolder: temp }, "x", sets, "")).rejects.toThrow(
      "Printing failed",
    );
    // The value stays undefined if no delayed print got as far as the check, so true also proves
    // that one did.
    expect(fileWasThere).toBe(true);
    expect(readdirSync(temp)).toEqual([]);
  });

  it("gives a repeated page-set id a file of its own", async () => {
    const windows = recordingPrinter();
    await pagesToPdf(
      { windows, tempFolder: temp },
      "x",
      [
        { id: "invoice", html: "<p>first</p>", landscape: false },
        { id: "invoice", html: "<p>second</p>", landscape: false },
      ],
      "",
    );
    expect(windows.prints.map((print) => [basename(print.file), print.html])).toEqual([
      ["invoice.html", "<p>first</p>"],
      ["invoice-2.html", "<p>second</p>"],
    ]);
  });

  it("gives overlapping calls folders of their own", async () => {
    const windows = recordingPrinter();
    const printer = { windows, tempFolder: temp };
    await Promise.all([
      pagesToPdf(printer, "a", [set("da")], ""),
      pagesToPdf(printer, "b", [set("da")], ""),
    ]);
    // Both calls print a da.html, so only the parent folder can tell them apart.
    const folders = new Set(windows.prints.map((print) => dirname(print.file)));
    expect(folders.size).toBe(2);
  });
});

describe("pageFooter", () => {
  const theme = THEMES[10] as Theme;
  // Gives the colour and the text of the bold part, or undefined when the footer has none.
  const bold = (footer: string) => footer.match(/<b style="color:([^"]+)">(.*?)<\/b>/)?.slice(1);
  // Tied to the exact markup of the footer: a change to the padding or to the order of the spans
  // makes this undefined, not empty.
  const left = (footer: string) => footer.match(/padding-top:4px"><span>(.*?)<\/span><span/)?.[1];

  // The second label holds ": " twice; the cut falls after the first, so "DN-1: part" stays whole.
  it.each([
    ["Invoice Nos: A, B, C +2 more", "Invoice Nos: ", "A, B, C +2 more"],
    ["Ref: DN-1: part", "Ref: ", "DN-1: part"],
  ])('sets what follows the first ": " of %j bold in the dark colour', (label, plain, strong) => {
    const footer = pageFooter(label, theme);
    expect(left(footer)?.startsWith(plain)).toBe(true);
    expect(bold(footer)).toEqual([theme.dark, strong]);
  });

  it.each([undefined, ""])("leaves the left end empty for the label %j", (label) => {
    const footer = pageFooter(label, theme);
    expect(left(footer)).toBe("");
    expect(bold(footer)).toBeUndefined();
  });

  it("escapes the label and draws the page pill in the theme's colours", () => {
    const company = themeFromAccent("#ffcc00");
    const footer = pageFooter("A & <B>: x", company);
    expect(left(footer)).toBe(`A &amp; &lt;B&gt;: <b style="color:${company.dark}">x</b>`);
    expect(footer).toContain(`border-top:0.75pt solid ${company.line}`);
    expect(footer).toContain(`background:${company.accent};color:#fff`);
    expect(footer).toContain(
      'Page <span class="pageNumber"></span> / <span class="totalPages"></span>',
    );
    expect(footer).toContain("font-size:7.5pt");
    expect(footer).toContain("print-color-adjust:exact");
  });
});
