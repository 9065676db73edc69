import { randomUUID } from "node:crypto";
import { readFile, rm, writeFile } from "node:fs/promises";
import { pathToFileURL } from "node:url";
import type { Browser, BrowserContext, CDPSession, Page, Protocol } from "puppeteer-core";
import type { PdfPrintOptions, PrintWindows } from "../shell-api/shell";
import { loadDevTools } from "./dev-tools";

/**
 * A page in a private context of its own, JavaScript off, that loads only `allowed` and data, and
 * navigates once: to `allowed`.
 */
interface PrintWindow {
  context: BrowserContext;
  page: Page;
  allowed: string | undefined;
  navigated: boolean;
}

// A print window is never seen, yet Chromium lays its page out for the screen as it loads, again
// in print media at the window's width before it prints, and for the screen once more after the
// print: for a long table three times the work of the print itself. Its screen is given a width
// no printed page has, and the page is loaded with a style first in its head that leaves it out
// under any other media and at that width, so that only the print lays it out.
const SCREEN = { width: 640, height: 480 } as const;
const PRINT_ONLY = `<style>@media not print, (width: ${SCREEN.width}px){html{display:none}}</style>`;

/** The markup with the print-only style at the start of its head, before anything it styles. */
export function printOnlyMarkup(markup: string): string {
  const start = /^\s*(?:<!doctype[^>]*>)?\s*(?:<html[^>]*>)?\s*(?:<head[^>]*>)?/i.exec(markup);
  const at = start?.[0].length ?? 0;
  return `${markup.slice(0, at)}${PRINT_ONLY}${markup.slice(at)}`;
}

// Windows made ready before they are needed: setting up a context and its page is about half of
// a short print. As many as one export prints in all (its five documents, a few at a time): a
// print that finds no spare waits a quarter of a second for a window. Each costs a renderer
// process.
const SPARE_WINDOWS = 5;
// The print browser and its spares are closed after this long without a print: together they hold
// hundreds of megabytes (the browser, its helper processes and a renderer a window) that an office
// PC needs for its other work, so that 30 s after an export the program holds about what it held
// before. Exports made one after another find them ready; the first after an idle spell starts the
// browser again.
const PRINT_BROWSER_IDLE_MS = 15_000;
// What the print browser goes without, one command-line switch for all (a second one would
// replace the first).
const DISABLED_FEATURES = [
  // Every window of a new-headless browser gets an address bar, and the bar loads its suggestion
  // popup, a WebUI page of a few hundred scripts, in a renderer of its own: about 300 ms of work
  // for each print and each spare, taken from the prints running beside it. Nothing prints
  // without it.
  "WebUIOmniboxPopup",
  "WebUIOmniboxAimPopup",
  // Chromium keeps a renderer process started ahead for the next page of one browser context,
  // and every print window is a context of its own: each spare window started two renderers
  // instead of one, and an export's prints started three to seven more while they ran, about
  // 40 ms of the export. Without it, a print's page stays in its spare window's renderer.
  "SpareRendererForSitePerProcess",
];
const FEATURES_SWITCH = `--disable-features=${DISABLED_FEATURES.join(",")}`;

/**
 * The copy of `htmlFile` that a print window loads: its markup with the print-only style, beside
 * it under a name of its own, so that two prints of one file do not share it.
 */
function printCopyOf(htmlFile: string): string {
  return `${htmlFile}.${randomUUID()}.print.html`;
}

/**
 * Lets through what `window` may load and refuses the rest, on the window's own DevTools session:
 * the print browser runs without puppeteer's request tracking (see `chromiumPrintWindows`).
 */
async function filterRequests(session: CDPSession, window: PrintWindow): Promise<void> {
  const { frameTree } = await session.send("Page.getFrameTree");
  const mainFrame = frameTree.frame.id;
  // A window closed while a request waits takes the request with it.
  const answered = (sent: Promise<unknown>) => void sent.catch(() => {});
  session.on("Fetch.requestPaused", (paused: Protocol.Fetch.RequestPausedEvent) => {
    const { requestId, request } = paused;
    // A page that moves on while it prints (a "refresh" in its markup) would print nothing: it
    // keeps the page it was given. A navigation answered "no content" leaves the page as it is;
    // an aborted one would replace it with an error page.
    if (paused.resourceType === "Document" && paused.frameId === mainFrame) {
      const first = !window.navigated && request.url === window.allowed;
      window.navigated = true;
      answered(
        first
          ? session.send("Fetch.continueRequest", { requestId })
          : session.send("Fetch.fulfillRequest", { requestId, responseCode: 204, body: "" }),
      );
    } else if (request.url === window.allowed || request.url.startsWith("data:")) {
      answered(session.send("Fetch.continueRequest", { requestId }));
    } else {
      answered(session.send("Fetch.failRequest", { requestId, errorReason: "BlockedByClient" }));
    }
  });
  await session.send("Fetch.enable", { patterns: [{ urlPattern: "*" }] });
}

async function openWindow(browser: Browser): Promise<PrintWindow> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.setJavaScriptEnabled(false);
    await page.setViewport(SCREEN);
    // Until a file is given, nothing at all loads.
    const window: PrintWindow = { context, page, allowed: undefined, navigated: false };
    await filterRequests(await page.createCDPSession(), window);
    return window;
  } catch (error) {
    await context.close().catch(() => {});
    throw error;
  }
}

/** Prints the page loaded in `page` on A4 with the options of a print call. */
export async function printLoadedPage(page: Page, options: PdfPrintOptions): Promise<Uint8Array> {
  const mm = (value: number) => `${value}mm`;
  const pdf = await page.pdf({
    // An untagged PDF prints in half the time and is a tenth of the size; the tags would be
    // dropped anyway when the page sets are joined.
    tagged: false,
    // Nothing of the page is laid out before the print, so no font of it is loading: the wait
    // for fonts, a script run in a world of its own, would only cost a print tens of
    // milliseconds of round trips while other page sets print beside it.
    waitForFonts: false,
    format: "A4",
    landscape: options.landscape,
    printBackground: true,
    displayHeaderFooter: true,
    headerTemplate: options.headerTemplate,
    footerTemplate: options.footerTemplate,
    margin: {
      top: mm(options.margin.top),
      right: mm(options.margin.right),
      bottom: mm(options.margin.bottom),
      left: mm(options.margin.left),
    },
  });
  return new Uint8Array(pdf);
}

/**
 * A headless browser for printing, kept while prints follow one another, with a fresh private
 * context a call and JavaScript off. Only the one file being printed and data addresses load:
 * markup from the service must not pull another local file into a document that is then uploaded.
 */
export function chromiumPrintWindows(
  executablePath: string,
  args: readonly string[],
  idleMs = PRINT_BROWSER_IDLE_MS,
  env: Readonly<Record<string, string | undefined>> = process.env,
): PrintWindows & {
  close(): Promise<void>;
} {
  let browser: Promise<Browser> | undefined;
  // The browser last let go, until it has gone: the next one waits for it, since both would use
  // the one profile folder.
  let closing: Promise<void> = Promise.resolve();
  // Each spare is used for one print only and closed after it, like a window opened for it.
  let spares: { browser: Browser; window: Promise<PrintWindow> }[] = [];
  let printing = 0;
  // The windows of finished prints still being closed.
  const windowsClosing = new Set<Promise<void>>();
  let idle: ReturnType<typeof setTimeout> | undefined;
  // The spares go with their browser; one still being made would never finish.
  const shut = (): Promise<void> => {
    clearTimeout(idle);
    const current = browser;
    browser = undefined;
    spares = [];
    if (current === undefined) return closing;
    closing = closing
      .then(() => current)
      .then((started) => started.close())
      .catch(() => {});
    return closing;
  };
  const refill = (current: Browser) => {
    while (spares.length < SPARE_WINDOWS && current.connected) {
      const window = openWindow(current);
      window.catch(() => {});
      spares.push({ browser: current, window });
    }
  };
  // A print browser that died or never started is forgotten, so the next print starts a new one
  // instead of failing until the program restarts.
  const open = () => {
    if (browser === undefined) {
      const launching = closing
        .then(() => loadDevTools())
        .then((puppeteer) =>
          puppeteer.launch({
            executablePath,
            pipe: true,
            headless: true,
            ignoreDefaultArgs: true,
            args: [...args, "--headless=new", FEATURES_SWITCH],
            // Puppeteer's request tracking sends this process every request of every page with
            // its address, and an image's data address of hundreds of kilobytes with it: an
            // export with the company's images waited about a quarter of a second on that alone.
            // The windows filter their requests on a session of their own.
            networkEnabled: false,
            env,
            // The program's own shut-down owns the signals: puppeteer's handlers would take
            // SIGTERM, close only the print browser and leave the program running.
            handleSIGINT: false,
            handleSIGTERM: false,
            handleSIGHUP: false,
          }),
        );
      browser = launching;
      launching.then(
        (started) =>
          started.once("disconnected", () => {
            if (browser === launching) browser = undefined;
            spares = spares.filter((spare) => spare.browser !== started);
          }),
        () => {
          if (browser === launching) browser = undefined;
        },
      );
    }
    return browser;
  };
  const take = async (current: Browser): Promise<PrintWindow> => {
    const at = spares.findIndex((spare) => spare.browser === current);
    const spare = at < 0 ? undefined : spares.splice(at, 1)[0];
    const window = await spare?.window.catch(() => undefined);
    if (window !== undefined && !window.page.isClosed()) return window;
    await window?.context.close().catch(() => {});
    return openWindow(current);
  };
  return {
    async printToPdf(htmlFile: string, options: PdfPrintOptions) {
      clearTimeout(idle);
      printing++;
      let current: Browser | undefined;
      let window: PrintWindow | undefined;
      let copy: string | undefined;
      try {
        current = await open();
        window = await take(current);
        const markup = printOnlyMarkup(await readFile(htmlFile, "utf8"));
        // The browser reads the markup from a file: handed over the DevTools pipe instead, a
        // document with the company's images (megabytes as data addresses) cost the print
        // browser's busiest thread tens of milliseconds to decode for each page set.
        copy = printCopyOf(htmlFile);
        await writeFile(copy, markup, "utf8");
        window.allowed = pathToFileURL(copy).href;
        const { page } = window;
        await page.goto(window.allowed, { waitUntil: "load" });
        return await printLoadedPage(page, options);
      } finally {
        printing--;
        if (copy !== undefined) await rm(copy, { force: true }).catch(() => {});
        // A print with others still under way gives its PDF back without waiting for its window
        // to close, which takes the print browser tens of milliseconds: the next page set need
        // not wait for it. The last one waits for them all, so that no window that loaded a file
        // outlives the prints. A context that cannot be closed has gone with its browser.
        if (window !== undefined) {
          const closed = window.context.close().catch(() => {});
          windowsClosing.add(closed);
          void closed.then(() => windowsClosing.delete(closed));
        }
        if (printing === 0) await Promise.all(windowsClosing);
        // A print may have started while they closed.
        if (printing === 0) {
          // Spares are made once the prints are done: made alongside them, they slow them more
          // than they save.
          if (current !== undefined) refill(current);
          clearTimeout(idle);
          idle = setTimeout(() => {
            if (printing === 0) void shut();
          }, idleMs);
          idle.unref();
        }
      }
    },
    close: shut,
  };
}
