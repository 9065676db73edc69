// A bare browser app window: the least a browser does to show a page, the reference the
// program's window is measured against.
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { browserFlags } from "../src/main/shell/chromium-shell";
import { findBrowser } from "../src/main/shell/find-browser";

export interface BareWindow {
  readonly browser: Browser;
  readonly page: Page;
}

/** Opens `url` in an app window of the program's browser, with the program's flags and size. */
export async function openBareWindow(
  url: string,
  profile: string,
  env: NodeJS.ProcessEnv,
): Promise<BareWindow> {
  const browser = await puppeteer.launch({
    executablePath: findBrowser(),
    pipe: true,
    headless: false,
    ignoreDefaultArgs: true,
    defaultViewport: null,
    env,
    args: [
      ...browserFlags("en-GB", process.getuid?.() === 0),
      `--user-data-dir=${profile}`,
      "--window-size=1360,860",
      `--app=${url}`,
    ],
  });
  const page = await (await browser.waitForTarget((t) => t.type() === "page")).page();
  if (page === null) throw new Error("The bare browser opened no page");
  return { browser, page };
}
