import type { Browser, Page } from "puppeteer-core";
import type {
  InvokeHandler,
  ResponseHeaderHook,
  ShellWindow,
  WindowOptions,
  WindowPlacement,
  WindowRect,
} from "../shell-api/shell";
import { BridgePipe } from "./bridge-pipe";
import { loadDevTools } from "./dev-tools";
import type { DevToolsConnection, DevToolsSession } from "./devtools-connection";
import type { PreloadedFiles } from "./page-files";
import { PageServing } from "./page-serving";

type WindowState = "normal" | "minimized" | "maximized" | "fullscreen";

const BOUNDS_EVERY_MS = 400;

function colourOf(hex: string) {
  const value = Number.parseInt(hex.slice(1), 16);
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a: 1 };
}

/**
 * The program's one window: an app window of the browser driven over its own DevTools session.
 * This module keeps its place and size; the page it serves and the bridge to it have their own.
 */
export class ChromiumWindow implements ShellWindow {
  closed = false;
  private readonly bridge: BridgePipe;
  private readonly serving: PageServing;
  private readonly closeListeners: ((placement: WindowPlacement) => void)[] = [];
  private mainFrameId = "";
  private windowId = 0;
  private normal: WindowRect;
  private maximized: boolean;
  private boundsTimer: NodeJS.Timeout | undefined;
  private offscreen: { x: number; y: number } | undefined;
  /** The screen's free area, read from the first document while the window waits to show. */
  private screenArea: [number, number] | undefined;
  private devToolsClient: Promise<Browser> | undefined;

  constructor(
    private readonly connection: DevToolsConnection,
    private readonly session: DevToolsSession,
    /** The window's page target, and the shell's session attached to it. */
    private readonly targetId: string,
    private readonly sessionId: string,
    private readonly options: WindowOptions,
    appOrigin: string,
    invoke: () => InvokeHandler | undefined,
    headerHook: () => ResponseHeaderHook | undefined,
    preloaded?: PreloadedFiles,
  ) {
    const mainFrameId = () => this.mainFrameId;
    this.serving = new PageServing({
      session,
      page: options.page,
      appOrigin,
      headerHook,
      mainFrameId,
      preloaded,
    });
    this.bridge = new BridgePipe({
      session,
      window: this,
      mainFrameId,
      isAppDocument: (address) => this.serving.isAppDocument(address),
      invoke,
      script: options.bridgeScript,
    });
    this.normal = {
      x: options.position?.x ?? 0,
      y: options.position?.y ?? 0,
      width: options.width,
      height: options.height,
    };
    this.maximized = options.maximized;
  }

  /**
   * Wires the session before the first navigation, and waits for the answers: the commands the
   * page's renderer answers (the binding, the new-document script, the page's events) are not
   * kept in order with a navigation, which the browser itself handles, so a page load sent along
   * with them can commit in a new renderer before they have reached it.
   */
  async attach(offscreen: { x: number; y: number } | undefined): Promise<void> {
    this.offscreen = offscreen;
    const s = this.session;
    this.bridge.listen();
    this.serving.listen();
    s.on("Page.windowOpen", ({ url }) => this.options.onNewWindow(url));

    // All at once: the browser answers them in order as soon as the page's renderer is up.
    const [{ frameTree }, { windowId }, area] = await Promise.all([
      s.send("Page.getFrameTree"),
      s.send("Browser.getWindowForTarget", { targetId: this.targetId }),
      offscreen === undefined || this.options.position !== undefined
        ? undefined
        : this.evaluate("[screen.availWidth, screen.availHeight]").catch(() => undefined),
      s.send("Page.enable"),
      s.send("Runtime.enable"),
      s.send("Runtime.addBinding", { name: this.options.bridgeScript.binding }),
      s.send("Page.addScriptToEvaluateOnNewDocument", {
        source: this.options.bridgeScript.source,
      }),
      s.send("Emulation.setDefaultBackgroundColorOverride", {
        color: colourOf(this.options.backgroundColor),
      }),
      this.serving.enable(),
    ]);
    this.mainFrameId = frameTree.frame.id;
    this.windowId = windowId;
    this.screenArea = area as [number, number] | undefined;

    const browser = this.connection.session();
    browser.on("Target.targetDestroyed", ({ targetId }) => {
      if (targetId === this.targetId) this.markClosed();
    });
    browser.on("Target.detachedFromTarget", ({ sessionId }) => {
      if (sessionId === this.sessionId) this.markClosed();
    });
    this.connection.onClose(() => this.markClosed());
  }

  /**
   * The window's page in the full DevTools client, connected over the same pipe on first use:
   * the window itself never waits for the client, which tests use to drive the page.
   */
  async devToolsPage(): Promise<Page> {
    this.devToolsClient ??= loadDevTools().then((puppeteer) =>
      puppeteer.connect({ transport: this.connection.clientTransport(), defaultViewport: null }),
    );
    const browser = await this.devToolsClient;
    const target = await browser.waitForTarget((t) => t.type() === "page");
    const page = await target.page();
    if (page === null) throw new Error("The window has no page");
    return page;
  }

  /** Loads the page, then shows the window where it belongs. */
  async load(): Promise<void> {
    const offscreen = this.offscreen;
    await this.serving.load();
    const titled = this.evaluate(
      `if (document.title === "") document.title = ${JSON.stringify(this.options.title)}`,
    ).catch(() => {});
    if (offscreen !== undefined) await this.show();
    await titled;
    this.boundsTimer = setInterval(() => void this.trackBounds(), BOUNDS_EVERY_MS);
    this.boundsTimer.unref();
  }

  /** Moves the window from where it waited to its place, then maximises it when saved so. */
  private async show(): Promise<void> {
    const position = this.options.position ?? this.centred();
    await this.setBounds({ ...position, width: this.options.width, height: this.options.height });
    this.normal = { ...position, width: this.options.width, height: this.options.height };
    if (this.options.maximized) await this.setBounds({ windowState: "maximized" });
    this.session.send("Page.bringToFront").catch(() => {});
  }

  private centred(): { x: number; y: number } {
    const area = this.screenArea;
    if (area === undefined) return { x: 0, y: 0 };
    return {
      x: Math.max(0, Math.round((area[0] - this.options.width) / 2)),
      y: Math.max(0, Math.round((area[1] - this.options.height) / 2)),
    };
  }

  private async evaluate(expression: string): Promise<unknown> {
    const { result } = await this.session.send("Runtime.evaluate", {
      expression,
      returnByValue: true,
    });
    return result.value;
  }

  private async setBounds(bounds: Partial<WindowRect> & { windowState?: WindowState }) {
    const { x, y, ...rest } = bounds;
    // The protocol names the position left and top; x and y would be ignored without a word.
    await this.session.send("Browser.setWindowBounds", {
      windowId: this.windowId,
      bounds: {
        ...rest,
        ...(x === undefined ? {} : { left: x }),
        ...(y === undefined ? {} : { top: y }),
      },
    });
  }

  /** Keeps the normal bounds current (they cannot be read once closed) and holds the minimum. */
  private async trackBounds(): Promise<void> {
    if (this.closed) return;
    try {
      const { bounds } = await this.session.send("Browser.getWindowBounds", {
        windowId: this.windowId,
      });
      const state = (bounds.windowState ?? "normal") as WindowState;
      if (state === "minimized") return;
      this.maximized = state === "maximized";
      if (state !== "normal") return;
      const rect = {
        x: bounds.left ?? 0,
        y: bounds.top ?? 0,
        width: bounds.width ?? this.normal.width,
        height: bounds.height ?? this.normal.height,
      };
      if (rect.width < this.options.minWidth || rect.height < this.options.minHeight) {
        rect.width = Math.max(rect.width, this.options.minWidth);
        rect.height = Math.max(rect.height, this.options.minHeight);
        await this.setBounds({ width: rect.width, height: rect.height });
      }
      this.normal = rect;
    } catch {
      // The window is closing.
    }
  }

  /** The placement as last seen; for tests that check it before closing. */
  async placement(): Promise<WindowPlacement> {
    await this.trackBounds();
    return { bounds: { ...this.normal }, maximized: this.maximized };
  }

  private markClosed(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.boundsTimer);
    const placement = { bounds: { ...this.normal }, maximized: this.maximized };
    for (const listener of this.closeListeners) listener(placement);
  }

  onClosed(listener: (placement: WindowPlacement) => void): void {
    this.closeListeners.push(listener);
  }

  async bringToFront(): Promise<void> {
    if (this.closed) return;
    const { bounds } = await this.session.send("Browser.getWindowBounds", {
      windowId: this.windowId,
    });
    if (bounds.windowState === "minimized") {
      await this.setBounds({ windowState: this.maximized ? "maximized" : "normal" });
    }
    await this.session.send("Page.bringToFront");
  }

  notify(channel: string, values: readonly unknown[]): void {
    if (!this.closed) this.bridge.notify(channel, values);
  }
}
