/**
 * One headless Chromium for tests that look at a printed page's layout: a few reused pages,
 * each laid out for print at the width of an A4 page's content, and a PDF printer that measures
 * every page set just before it prints it, in the same page, with the program's print call.
 */
import { basename } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "puppeteer-core";
import { browserFlags } from "../../shell/chromium-shell";
import { loadDevTools } from "../../shell/dev-tools";
import { findBrowser } from "../../shell/find-browser";
import { printLoadedPage } from "../../shell/print-windows";
import type { PdfPrinter } from "../pdf-pages";

// A4 less the page shell's 12 mm side margins, in CSS pixels: the width print lays out in.
const CONTENT_WIDTH_MM = { portrait: 210 - 24, landscape: 297 - 24 };
const PX_PER_MM = 96 / 25.4;
// Pages open at once: enough for a few prints to overlap without starving a shared machine.
const PAGES = 6;

export interface LayoutBrowser {
  /** Runs `use` on a free page laid out for print, portrait or landscape. */
  withPage<T>(landscape: boolean, use: (page: Page) => Promise<T>): Promise<T>;
  /**
   * A printer for `pagesToPdf` that runs `measure` on each page set's file once it has loaded
   * and before it prints; `measure` is given the set's id (its file name without ".html").
   */
  printer(tempFolder: string, measure: (id: string, page: Page) => Promise<void>): PdfPrinter;
  close(): Promise<void>;
}

export async function openLayoutBrowser(profile: string): Promise<LayoutBrowser> {
  const puppeteer = await loadDevTools();
  const browser: Browser = await puppeteer.launch({
    executablePath: findBrowser(),
    pipe: true,
    headless: true,
    args: [...browserFlags("en-GB", process.getuid?.() === 0), `--user-data-dir=${profile}`],
  });
  const idle: Page[] = [];
  const waiting: ((page: Page) => void)[] = [];
  let opened = 0;
  const take = async (): Promise<Page> => {
    const free = idle.pop();
    if (free) return free;
    if (opened < PAGES) {
      opened++;
      const page = await browser.newPage();
      await page.emulateMediaType("print");
      return page;
    }
    return new Promise((resolve) => waiting.push(resolve));
  };
  const give = (page: Page) => {
    const next = waiting.shift();
    if (next) next(page);
    else idle.push(page);
  };
  const withPage = async <T>(landscape: boolean, use: (page: Page) => Promise<T>) => {
    const page = await take();
    try {
      const mm = landscape ? CONTENT_WIDTH_MM.landscape : CONTENT_WIDTH_MM.portrait;
      await page.setViewport({ width: Math.round(mm * PX_PER_MM), height: 1100 });
      return await use(page);
    } finally {
      give(page);
    }
  };
  return {
    withPage,
    printer: (tempFolder, measure) => ({
      tempFolder,
      windows: {
        printToPdf: (file, options) =>
          withPage(options.landscape, async (page) => {
            await page.goto(pathToFileURL(file).href, { waitUntil: "load" });
            await measure(basename(file, ".html"), page);
            return printLoadedPage(page, options);
          }),
      },
    }),
    close: () => browser.close(),
  };
}
