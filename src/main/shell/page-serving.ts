import type { PageSource, ResponseHeaderHook } from "../shell-api/shell";
import type { DevToolsSession } from "./devtools-connection";
import { type PreloadedFiles, pageFileFor, servePageFile, withRootAttributes } from "./page-files";

interface PausedRequest {
  requestId: string;
  request: { url: string };
  frameId: string;
  resourceType: string;
}

export interface PageServingOptions {
  session: DevToolsSession;
  page: PageSource;
  appOrigin: string;
  headerHook: () => ResponseHeaderHook | undefined;
  /** The main frame's id, known once the window is attached. */
  mainFrameId: () => string;
  /** The installed page's files, read while the browser starts. */
  preloaded?: PreloadedFiles;
}

const withoutFragment = (url: string) => url.split("#")[0];

/**
 * The window's page and what it may load: the installed page is served from its folder under
 * the app origin, and the main frame never leaves the app page. A navigation the browser asks the
 * network for is answered with 204, which keeps the page where it is (failing it would put an
 * error page in its place); one that never reaches the network (about:blank, a blob: document)
 * is undone by loading the app page again.
 */
export class PageServing {
  /** The app page's address. */
  readonly startUrl: string;
  private readonly pageOrigin: string;
  private loaded = false;

  constructor(private readonly options: PageServingOptions) {
    this.startUrl = options.page.kind === "url" ? options.page.url : `${options.appOrigin}/`;
    this.pageOrigin = new URL(this.startUrl).origin;
  }

  /** Whether a document's address is the app page's own (a blob: of its origin is not). */
  isAppDocument(address: string): boolean {
    return address.startsWith(`${this.pageOrigin}/`);
  }

  /** Takes over the page's requests and watches its navigations; before the first navigation. */
  listen(): void {
    const s = this.options.session;
    s.on("Fetch.requestPaused", (event) => {
      void this.onRequest(event as PausedRequest).catch(() => {});
    });
    s.on("Page.frameNavigated", ({ frame }) => {
      if (frame.parentId !== undefined || !this.loaded || this.isAppDocument(frame.url)) return;
      void s.send("Page.navigate", { url: this.startUrl }).catch(() => {});
    });
  }

  /** The commands that make the browser pause every request for `onRequest`. */
  enable(): Promise<unknown> {
    return this.options.session.send("Fetch.enable", {
      patterns: [{ urlPattern: "*", requestStage: "Request" }],
    });
  }

  /**
   * Loads the app page and waits for its load event; from then on navigations are refused. The
   * load event counted is the first after the app page has replaced the first document, whose
   * own load event may come late.
   */
  async load(): Promise<void> {
    const s = this.options.session;
    const loaded = new Promise<void>((resolve) => {
      const onNavigated = ({ frame }: { frame: { parentId?: string; url: string } }) => {
        if (frame.parentId !== undefined || !this.isAppDocument(frame.url)) return;
        s.off("Page.frameNavigated", onNavigated);
        s.once("Page.loadEventFired", () => resolve());
      };
      s.on("Page.frameNavigated", onNavigated);
    });
    await s.send("Page.navigate", { url: this.startUrl });
    await loaded;
    this.loaded = true;
  }

  private async onRequest(event: PausedRequest): Promise<void> {
    const s = this.options.session;
    const { requestId } = event;
    const url = event.request.url;
    const isNavigation =
      event.resourceType === "Document" && event.frameId === this.options.mainFrameId();
    if (isNavigation && this.loaded && withoutFragment(url) !== withoutFragment(this.startUrl)) {
      await s.send("Fetch.fulfillRequest", { requestId, responseCode: 204 });
      return;
    }
    const { page, appOrigin } = this.options;
    if (page.kind === "installed" && url.startsWith(`${appOrigin}/`)) {
      const file = pageFileFor(page.folder, new URL(url).pathname, page.startDocument);
      const served = await servePageFile(file, this.options.preloaded);
      if (
        served.status === 200 &&
        page.rootAttributes !== undefined &&
        file === pageFileFor(page.folder, "/", page.startDocument)
      ) {
        served.body = Buffer.from(
          withRootAttributes(served.body.toString("utf8"), page.rootAttributes),
        );
      }
      const hook = this.options.headerHook();
      const headers = hook === undefined ? served.headers : hook(served.headers);
      await s.send("Fetch.fulfillRequest", {
        requestId,
        responseCode: served.status,
        responseHeaders: Object.entries(headers).map(([name, value]) => ({ name, value })),
        body: served.body.toString("base64"),
      });
      return;
    }
    if (page.kind === "url") {
      await s.send("Fetch.continueRequest", { requestId });
      return;
    }
    // The installed page loads nothing from anywhere else.
    await s.send("Fetch.failRequest", { requestId, errorReason: "BlockedByClient" });
  }
}
