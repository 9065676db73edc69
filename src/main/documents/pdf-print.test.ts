// PDF production through a real headless Chromium: page sets joined in order, orientation, the
// footer's page numbers, the request filter, and what is left after a failed print.
import { execFileSync } from "node:child_process";
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { THEMES, type Theme } from "@kalvo/templates";
import { PDFDocument } from "pdf-lib";
import type { Browser, BrowserContext, Target } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { plainLetterhead } from "../../../packages/templates/src/test-support/letterhead";
import { browserFlags } from "../shell/chromium-shell";
import { findBrowser } from "../shell/find-browser";
import { chromiumPrintWindows } from "../shell/print-windows";
import type { PrintWindows } from "../shell-api/shell";
import { renderReportPdf } from "./pdf-documents";
import { pageFooter } from "./pdf-footer";
import { type PdfPrinter, PRINT_MARGINS_MM, pagesToPdf } from "./pdf-pages";

// The launched browser, so that the test can see which print windows are still open.
const launched = vi.hoisted(() => [] as Browser[]);
vi.mock("puppeteer-core", async (importOriginal) => {
  const real = await importOriginal<typeof import("puppeteer-core")>();
  const puppeteer = Object.create(real.default) as typeof real.default;
  puppeteer.launch = async (options) => {
    const browser = await real.default.launch(options);
    launched.push(browser);
    return browser;
  };
  return { ...real, default: puppeteer };
});

const THEME = THEMES[10] as Theme;
const SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"] as const;
const signalListeners = () => SIGNALS.map((signal) => process.listenerCount(signal));
const listenersBefore = signalListeners();
const work = mkdtempSync(join(tmpdir(), "kalvo-pdf-test-"));
// Kept open for the whole file, however slowly it runs: the tests look into its one browser.
const windows = chromiumPrintWindows(
  findBrowser(),
  [...browserFlags("en-GB", process.getuid?.() === 0), `--user-data-dir=${join(work, "profile")}`],
  10 * 60_000,
);
const printer = (over: Partial<PrintWindows> = {}): PdfPrinter => ({
  windows: { printToPdf: windows.printToPdf, ...over },
  tempFolder: join(work, "temp"),
});

const doc = (body: string, head = "") =>
  `<!DOCTYPE html><html><head><meta charset="utf-8">${head}</head><body>${body}</body></html>`;
const pages = (n: number, word: string) =>
  Array.from({ length: n }, (_, i) => `<div style="break-after:page">${word} ${i + 1}</div>`).join(
    "",
  );

function textOf(pdf: Uint8Array): string[] {
  const file = join(work, `read-${Date.now()}-${Math.random()}.pdf`);
  writeFileSync(file, pdf);
  return execFileSync("pdftotext", ["-layout", file, "-"], { encoding: "utf8" })
    .split("\f")
    .slice(0, -1);
}

/** The text of the one page set `html` prints to. */
async function printedText(html: string): Promise<string> {
  const pdf = await pagesToPdf(
    printer(),
    "x",
    [{ id: "da", html, landscape: false }],
    pageFooter(undefined, THEME),
  );
  return textOf(pdf)[0] ?? "";
}

beforeAll(() => {
  execFileSync("mkdir", ["-p", join(work, "temp")]);
});

afterAll(async () => {
  await windows.close();
  rmSync(work, { recursive: true, force: true });
});

describe("pagesToPdf in Chromium", () => {
  it("joins the sets in order, each in its orientation, with page numbers per set", async () => {
    const pdf = await pagesToPdf(
      printer(),
      "S-0007",
      [
        { id: "da", html: doc(pages(2, "ADVICE")), landscape: false },
        { id: "too", html: doc(pages(1, "TRANSFER")), landscape: true },
        { id: "invoice", html: doc(pages(1, "INVOICE")), landscape: false },
      ],
      pageFooter("Invoice No: S-0007", THEME),
    );
    // Loading would otherwise stamp pdf-lib's own producer over ours.
    const read = await PDFDocument.load(pdf, { updateMetadata: false });
    expect(read.getTitle()).toBe("S-0007");
    expect([read.getCreator(), read.getProducer()]).toEqual(["Kalvo Database", "Kalvo Database"]);
    const sizes = read.getPages().map((p) => p.getSize());
    expect(sizes.map(({ width, height }) => width > height)).toEqual([false, false, true, false]);
    // A4 is 595.3 by 841.9 points; Chromium rounds to whole hundredths of an inch.
    expect(sizes[0]?.width).toBeCloseTo(595.3, -0.5);
    expect(sizes[0]?.height).toBeCloseTo(841.9, -0.5);
    expect(sizes[2]?.width).toBeCloseTo(841.9, -0.5);

    const text = textOf(pdf);
    expect(text.map((page) => page.match(/ADVICE \d|TRANSFER|INVOICE \d/)?.[0])).toEqual([
      "ADVICE 1",
      "ADVICE 2",
      "TRANSFER",
      "INVOICE 1",
    ]);
    expect(text.map((page) => page.match(/Page \d+ \/ \d+/)?.[0])).toEqual([
      "Page 1 / 2",
      "Page 2 / 2",
      "Page 1 / 1",
      "Page 1 / 1",
    ]);
    expect(text[0]).toContain("Invoice No: S-0007");
    // No default header of the browser (its date and document title).
    expect(text[0]).not.toMatch(/\d+\/\d+\/\d+/);
  });

  it("leaves the process's signals to the program once the print browser runs", () => {
    expect(launched.length).toBeGreaterThan(0);
    expect(signalListeners()).toEqual(listenersBefore);
  });

  it("keeps overlapping calls apart", async () => {
    const words = ["FIRST", "SECOND", "THIRD"];
    const pdfs = await Promise.all(
      words.map((word) =>
        pagesToPdf(
          printer(),
          word,
          [{ id: "da", html: doc(pages(2, word)), landscape: false }],
          pageFooter(word, THEME),
        ),
      ),
    );
    expect(pdfs.map((pdf) => textOf(pdf).map((page) => page.match(/[A-Z]{5,6} \d/)?.[0]))).toEqual(
      words.map((word) => [`${word} 1`, `${word} 2`]),
    );
  });

  it("prints a file as it is and leaves its folder as it found it", async () => {
    const folder = mkdtempSync(join(work, "beside-"));
    const file = join(folder, "da.html");
    writeFileSync(file, doc("AS WRITTEN"));
    const pdf = await windows.printToPdf(file, {
      landscape: false,
      margin: PRINT_MARGINS_MM,
      headerTemplate: "<span></span>",
      footerTemplate: pageFooter(undefined, THEME),
    });
    expect(textOf(pdf)[0]).toContain("AS WRITTEN");
    expect(readdirSync(folder)).toEqual(["da.html"]);
    expect(readFileSync(file, "utf8")).toBe(doc("AS WRITTEN"));
  });

  it("prints a wide report landscape and a narrow one portrait", async () => {
    const frame = plainLetterhead();
    const sheet = (columns: number) => ({
      name: "Stock",
      title: "Stock by item",
      fields: [],
      columns: Array.from({ length: columns }, (_, i) => ({ heading: `Column ${i + 1}` })),
      rows: [Array.from({ length: columns }, (_, i) => `v${i}`)],
    });
    for (const [columns, landscape] of [
      [7, false],
      [8, true],
    ] as const) {
      const pdf = await PDFDocument.load(await renderReportPdf(printer(), frame, sheet(columns)));
      const { width, height } = pdf.getPage(0).getSize();
      expect(width > height).toBe(landscape);
    }
  });

  it("loads nothing but the printed file and data addresses", async () => {
    const requests: string[] = [];
    const server: Server = createServer((request, response) => {
      requests.push(request.url ?? "");
      response.end("body::after{content:'FROM THE WEB'}");
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const web = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const other = join(work, "other.html");
    writeFileSync(other, doc("ANOTHER LOCAL FILE"));
    const otherCss = join(work, "other.css");
    writeFileSync(otherCss, "body::before{content:'LOCAL STYLE'}");
    try {
      const html = doc(
        `INLINE OK <img src="${web}/logo.png"><iframe src="${pathToFileURL(other).href}"></iframe>` +
          `<img src="data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>').toString("base64")}">` +
          "<script>document.body.append('SCRIPT RAN')</script>",
        `<link rel="stylesheet" href="${web}/remote.css"><link rel="stylesheet" href="${pathToFileURL(otherCss).href}">`,
      );
      const text = await printedText(html);
      expect(text).toContain("INLINE OK");
      for (const absent of ["FROM THE WEB", "ANOTHER LOCAL FILE", "LOCAL STYLE", "SCRIPT RAN"]) {
        expect(text).not.toContain(absent);
      }
      expect(requests).toEqual([]);
    } finally {
      server.close();
    }
  });

  it.each([
    ["the same file", "0"],
    ["a data address", "0;url=data:text/html,AWAY"],
    ["another local file", `0;url=${pathToFileURL(join(work, "other.html")).href}`],
  ])("holds its page against a refresh to %s and prints what it has", async (_to, refresh) => {
    writeFileSync(join(work, "other.html"), doc("AWAY"));
    const html = doc("STAYED", `<meta http-equiv="refresh" content="${refresh}">`);
    const text = await printedText(html);
    expect(text).toContain("STAYED");
    expect(text).not.toContain("AWAY");
  });

  it("leaves no temporary folder and no print window after a failed print", async () => {
    const failing = printer({
      // The file vanishes before it is loaded: the real print window fails to load it.
      printToPdf: (file, options) => {
        rmSync(file);
        return windows.printToPdf(file, options);
      },
    });
    const sets = [
      { id: "da" as const, html: doc("A"), landscape: false },
      { id: "too" as const, html: doc("B"), landscape: false },
    ];
    await expect(pagesToPdf(failing, "x", sets, pageFooter("", THEME))).rejects.toThrow();
    expect(readdirSync(failing.tempFolder)).toEqual([]);
    const [browser] = launched;
    expect(browser).toBeDefined();
    // Blank spare windows may stay open; none that loaded a file.
    const open = (await browser?.pages()) ?? [];
    expect(open.filter((page) => page.url().startsWith("file:"))).toEqual([]);
    // The facility still prints after the failure.
    const pdf = await pagesToPdf(printer(), "x", sets, pageFooter("", THEME));
    expect((await PDFDocument.load(pdf)).getPageCount()).toBe(2);
  });

  it("prints each file in a private context of its own, closed after the print", async () => {
    const [browser] = launched;
    if (browser === undefined) throw new Error("No print browser was launched");
    const used: BrowserContext[] = [];
    const seen = (target: Target) => {
      if (target.url().startsWith("file:")) used.push(target.browserContext());
    };
    browser.on("targetchanged", seen);
    try {
      const sets = ["da", "too", "invoice"].map((id) => ({
        id: id as "da",
        html: doc(id),
        landscape: false,
      }));
      // Two calls one after the other: the second runs on the spares the first left behind.
      for (let call = 0; call < 2; call++) {
        await pagesToPdf(printer(), "x", sets, pageFooter("", THEME));
      }
    } finally {
      browser.off("targetchanged", seen);
    }
    expect(used).toHaveLength(6);
    expect(new Set(used).size).toBe(6);
    expect(used.some((context) => context === browser.defaultBrowserContext())).toBe(false);
    expect(used.filter((context) => browser.browserContexts().includes(context))).toEqual([]);
  });

  it("starts a new print browser when the kept one has died", async () => {
    const sets = [{ id: "da" as const, html: doc("A"), landscape: false }];
    await pagesToPdf(printer(), "x", sets, pageFooter("", THEME));
    const before = launched.length;
    // Killed, the browser cannot remove its own folder in the temporary folder, which its
    // profile links to; the next browser on the profile links to a new one.
    const left = dirname(readlinkSync(join(work, "profile", "SingletonSocket")));
    expect(dirname(left)).toBe(tmpdir());
    launched[before - 1]?.process()?.kill("SIGKILL");
    await new Promise((done) => launched[before - 1]?.once("disconnected", done));
    rmSync(left, { recursive: true, force: true });
    const pdf = await pagesToPdf(printer(), "x", sets, pageFooter("", THEME));
    expect((await PDFDocument.load(pdf)).getPageCount()).toBe(1);
    expect(launched.length).toBe(before + 1);
  });

  it("closes the print browser with its spares after a while without prints, and starts one for the next", async () => {
    const before = launched.length;
    const briefly = chromiumPrintWindows(
      findBrowser(),
      [...browserFlags("en-GB", process.getuid?.() === 0), `--user-data-dir=${join(work, "p2")}`],
      300,
    );
    const sets = [{ id: "da" as const, html: doc("A"), landscape: false }];
    const print = () =>
      pagesToPdf({ ...printer(), windows: briefly }, "x", sets, pageFooter("", THEME));
    try {
      await print();
      const first = launched[before];
      if (first === undefined) throw new Error("No print browser was launched");
      // The browser's own process ends, the spares' renderers with it.
      await vi.waitFor(() => expect(first.process()?.exitCode ?? null).not.toBeNull(), {
        timeout: 10_000,
      });
      expect(first.connected).toBe(false);
      expect((await PDFDocument.load(await print())).getPageCount()).toBe(1);
      expect(launched.length).toBe(before + 2);
    } finally {
      await briefly.close();
    }
  });

  it("prints when a print comes as the idle browser is being closed", async () => {
    const before = launched.length;
    const at = chromiumPrintWindows(
      findBrowser(),
      [...browserFlags("en-GB", process.getuid?.() === 0), `--user-data-dir=${join(work, "p3")}`],
      0,
    );
    const sets = [{ id: "da" as const, html: doc("A"), landscape: false }];
    try {
      for (let call = 0; call < 3; call++) {
        const pdf = await pagesToPdf(
          { ...printer(), windows: at },
          "x",
          sets,
          pageFooter("", THEME),
        );
        expect((await PDFDocument.load(pdf)).getPageCount()).toBe(1);
      }
      // Each print found the last browser let go, and started its own on the same profile.
      expect(launched.length).toBe(before + 3);
    } finally {
      await at.close();
    }
    expect(launched.slice(before).map((browser) => browser.connected)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
