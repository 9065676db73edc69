import type { Browser, Page } from "puppeteer-core";
import { decodeCall, encodeAnswer, encodeNotification } from "../../shared/bridge";
import { BRIDGE_BINDING, BRIDGE_RECEIVER } from "../bridge/bridge-script";
import type {
  BridgeAnswer,
  InvokeHandler,
  ResponseHeaderHook,
  ShellWindow,
  WindowOptions,
  WindowPlacement,
  WindowRect,
} from "../shell-api/shell";
import { loadDevTools } from "./dev-tools";
import type { DevToolsConnection, DevToolsSession } from "./devtools-connection";
import { pageFileFor, servePageFile } from "./page-files";

interface ContextInfo {
  frameId: string;
  isDefault: boolean;
  origin: string;
}

type WindowState = "normal" | "minimized" | "maximized" | "fullscreen";

const BOUNDS_EVERY_MS = 400;

function colourOf(hex: string) {
  const value = Number.parseInt(hex.slice(1), 16);
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a: 1 };
}

/** The program's one window: an app window of the browser driven over its own DevTools session. */
export class ChromiumWindow implements ShellWindow {
  closed = false;
  private readonly contexts = new Map<number, ContextInfo>();
  private readonly closeListeners: ((placement: WindowPlacement) => void)[] = [];
  private mainFrameId = "";
  private windowId = 0;
  private normal: WindowRect;
  private maximized: boolean;
  private startUrl = "";
  private loaded = false;
  private boundsTimer: NodeJS.Timeout | undefined;
  private offscreen: { x: number; y: number } | undefined;
  private devToolsClient: Promise<Browser> | undefined;

  constructor(
    private readonly connection: DevToolsConnection,
    private readonly session: DevToolsSession,
    /** The window's page target, and the shell's session attached to it. */
    private readonly targetId: string,
    private readonly sessionId: string,
    private readonly options: WindowOptions,
    private readonly appOrigin: string,
    private readonly invoke: () => InvokeHandler | undefined,
    private readonly headerHook: () => ResponseHeaderHook | undefined,
  ) {
    this.normal = {
      x: options.position?.x ?? 0,
      y: options.position?.y ?? 0,
      width: options.width,
      height: options.height,
    };
    this.maximized = options.maximized;
  }

  /** Wires the session before the first navigation. */
  async attach(offscreen: { x: number; y: number } | undefined): Promise<void> {
    this.offscreen = offscreen;
    const s = this.session;
    s.on("Runtime.executionContextCreated", ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
      this.contexts.set(context.id, {
        frameId: aux.frameId ?? "",
        isDefault: aux.isDefault === true,
        origin: context.origin,
      });
    });
    s.on("Runtime.executionContextDestroyed", ({ executionContextId }) => {
      this.contexts.delete(executionContextId);
    });
    s.on("Runtime.executionContextsCleared", () => this.contexts.clear());
    s.on("Runtime.bindingCalled", (event) => {
      if (event.name === BRIDGE_BINDING) void this.onCall(event.payload, event.executionContextId);
    });
    s.on("Fetch.requestPaused", (event) => {
      void this.onRequest(event).catch(() => {});
    });
    s.on("Page.windowOpen", ({ url }) => this.options.onNewWindow(url));

    // All at once: the browser answers them in order as soon as the page's renderer is up.
    const [{ frameTree }, { windowId }] = await Promise.all([
      s.send("Page.getFrameTree"),
      s.send("Browser.getWindowForTarget", { targetId: this.targetId }),
      s.send("Page.enable"),
      s.send("Runtime.enable"),
      s.send("Runtime.addBinding", { name: BRIDGE_BINDING }),
      s.send("Page.addScriptToEvaluateOnNewDocument", { source: this.options.bridgeScript }),
      s.send("Emulation.setDefaultBackgroundColorOverride", {
        color: colourOf(this.options.backgroundColor),
      }),
      s.send("Fetch.enable", { patterns: [{ urlPattern: "*", requestStage: "Request" }] }),
    ]);
    this.mainFrameId = frameTree.frame.id;
    this.windowId = windowId;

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
    const s = this.session;
    const offscreen = this.offscreen;
    const loaded = new Promise<void>((resolve) => s.once("Page.loadEventFired", () => resolve()));
    this.startUrl = this.options.page.kind === "url" ? this.options.page.url : `${this.appOrigin}/`;
    await s.send("Page.navigate", { url: this.startUrl });
    await loaded;
    this.loaded = true;
    await this.evaluate(
      `if (document.title === "") document.title = ${JSON.stringify(this.options.title)}`,
    ).catch(() => {});
    if (offscreen !== undefined) await this.show();
    this.boundsTimer = setInterval(() => void this.trackBounds(), BOUNDS_EVERY_MS);
    this.boundsTimer.unref();
  }

  /** Moves the window from where it waited to its place, then maximises it when saved so. */
  private async show(): Promise<void> {
    const position = this.options.position ?? (await this.centred());
    await this.setBounds({ ...position, width: this.options.width, height: this.options.height });
    this.normal = { ...position, width: this.options.width, height: this.options.height };
    if (this.options.maximized) await this.setBounds({ windowState: "maximized" });
    await this.session.send("Page.bringToFront").catch(() => {});
  }

  private async centred(): Promise<{ x: number; y: number }> {
    const area = (await this.evaluate("[screen.availWidth, screen.availHeight]").catch(
      () => undefined,
    )) as [number, number] | undefined;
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
    const contextId = this.mainContextId();
    if (this.closed || contextId === undefined) return;
    this.deliver(contextId, encodeNotification(channel, values));
  }

  private mainContextId(): number | undefined {
    for (const [id, info] of this.contexts) {
      if (info.frameId === this.mainFrameId && info.isDefault) return id;
    }
    return undefined;
  }

  private deliver(contextId: number, message: string): void {
    const expression = `globalThis[${JSON.stringify(BRIDGE_RECEIVER)}]?.(${JSON.stringify(message)})`;
    this.session.send("Runtime.evaluate", { expression, contextId }).catch(() => {});
  }

  private async onCall(payload: string, contextId: number): Promise<void> {
    const call = decodeCall(payload);
    if (call === undefined) return;
    const context = this.contexts.get(contextId);
    const handler = this.invoke();
    let answer: BridgeAnswer;
    if (handler === undefined) answer = { ok: false, message: "Unknown window" };
    else {
      answer = await handler(
        {
          window: context === undefined ? undefined : this,
          mainFrame: context?.frameId === this.mainFrameId && context.isDefault,
          origin: context?.origin ?? "",
        },
        call.method,
        call.args,
      );
    }
    if (this.closed) return;
    this.deliver(
      contextId,
      encodeAnswer(
        answer.ok ? { id: call.id, ok: true, value: answer.value } : { id: call.id, ...answer },
      ),
    );
  }

  private async onRequest(event: {
    requestId: string;
    request: { url: string };
    frameId: string;
    resourceType: string;
  }): Promise<void> {
    const s = this.session;
    const { requestId } = event;
    const url = event.request.url;
    const isNavigation = event.resourceType === "Document" && event.frameId === this.mainFrameId;
    // The page never leaves its document: a navigation answered with 204 stays where it is,
    // where failing it would put an error page in its place.
    if (isNavigation && this.loaded && url.split("#")[0] !== this.startUrl.split("#")[0]) {
      await s.send("Fetch.fulfillRequest", { requestId, responseCode: 204 });
      return;
    }
    if (this.options.page.kind === "installed" && url.startsWith(`${this.appOrigin}/`)) {
      const { folder, startDocument } = this.options.page;
      const served = await servePageFile(pageFileFor(folder, new URL(url).pathname, startDocument));
      const hook = this.headerHook();
      const headers = hook === undefined ? served.headers : hook(served.headers);
      await s.send("Fetch.fulfillRequest", {
        requestId,
        responseCode: served.status,
        responseHeaders: Object.entries(headers).map(([name, value]) => ({ name, value })),
        body: served.body.toString("base64"),
      });
      return;
    }
    if (this.options.page.kind === "url") {
      await s.send("Fetch.continueRequest", { requestId });
      return;
    }
    // The installed page loads nothing from anywhere else.
    await s.send("Fetch.failRequest", { requestId, errorReason: "BlockedByClient" });
  }

  /** Whether a target is this window's own. */
  owns(targetId: string): boolean {
    return targetId === this.targetId;
  }
}
