import { pathToFileURL } from "node:url";
import type { Browser } from "puppeteer-core";
import { loadDevTools } from "./dev-tools";
import type { PdfPrintOptions, PrintWindows } from "./shell";

/**
 * A headless browser kept for printing, with a fresh private context a call and JavaScript off.
 * Only the one file being printed and data addresses load: markup from the service must not pull
 * another local file into a document that is then uploaded.
 */
export function chromiumPrintWindows(
  executablePath: string,
  args: readonly string[],
): PrintWindows & {
  close(): Promise<void>;
} {
  let browser: Promise<Browser> | undefined;
  // A print browser that died or never started is forgotten, so the next print starts a new one
  // instead of failing until the program restarts.
  const open = () => {
    if (browser === undefined) {
      const launching = loadDevTools().then((puppeteer) =>
        puppeteer.launch({
          executablePath,
          pipe: true,
          headless: true,
          ignoreDefaultArgs: true,
          args: [...args, "--headless=new"],
        }),
      );
      browser = launching;
      launching.then(
        (started) =>
          started.once("disconnected", () => {
            if (browser === launching) browser = undefined;
          }),
        () => {
          if (browser === launching) browser = undefined;
        },
      );
    }
    return browser;
  };
  return {
    async printToPdf(htmlFile: string, options: PdfPrintOptions) {
      const context = await (await open()).createBrowserContext();
      try {
        const page = await context.newPage();
        await page.setJavaScriptEnabled(false);
        const allowed = pathToFileURL(htmlFile).href;
        await page.setRequestInterception(true);
        page.on("request", (request) => {
          const url = request.url();
          if (url === allowed || url.startsWith("data:")) void request.continue();
          else void request.abort("blockedbyclient");
        });
        await page.goto(allowed, { waitUntil: "load" });
        const mm = (value: number) => `${value}mm`;
        const pdf = await page.pdf({
          // An untagged PDF prints in half the time and is a tenth of the size; the tags would
          // be dropped anyway when the page sets are joined.
          tagged: false,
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
      } finally {
        await context.close();
      }
    },
    async close() {
      if (browser !== undefined) await (await browser).close().catch(() => {});
      browser = undefined;
    },
  };
}
