/*
 * Drives a ChromiumWindow with a scripted page session in place of a browser and judges it by the
 * DevTools commands it sends. The fake session logs each command, answers from a fixed table and
 * lets a test fire events by hand. A window is built around it, attached, then loaded; that order
 * matters, because attach fetches the window id and screen size that the move during load relies
 * on. The tests then read the log for the order and content of the commands.
 */
import { describe, expect, it } from "vitest";
import type { WindowOptions } from "../shell-api/shell";
import { ChromiumWindow } from "./chromium-window";
import type { DevToolsConnection, DevToolsSession } from "./devtools-connection";

type Listener = (params: unknown) => void;

/** A page session that answers as the browser does and records what it was asked, in order. */
function fakeSession(autoLoad = true) {
  const sent: { method: string; params: Record<string, unknown> }[] = [];
  const listeners = new Map<string, Listener[]>();
  // Runs the listeners synchronously. Since off stores a filtered copy, a listener that removes
  // itself leaves the array being looped over untouched.
  const emit = (event: string, params: unknown = {}) => {
    for (const listener of listeners.get(event) ?? []) listener(params);
  };
  // Commands missing here are answered with an empty object. Runtime.evaluate gives the same pair
  // whatever the expression, which attach takes as the screen's free width and height.
  const answers: Record<string, unknown> = {
    "Page.getFrameTree": { frameTree: { frame: { id: "F1" } } },
    "Browser.getWindowForTarget": { windowId: 7 },
    "Runtime.evaluate": { result: { value: [1920, 1080] } },
    "Browser.getWindowBounds": { bounds: { windowState: "normal" } },
  };
  const session = {
    send: async (method: string, params: Record<string, unknown> = {}) => {
      sent.push({ method, params });
      if (method === "Page.navigate" && autoLoad) {
        // The timer fires after the command's own promise has settled, so the sender has its
        // answer before the navigation and load events arrive.
        setTimeout(() => {
          emit("Page.frameNavigated", { frame: { id: "F1", url: params.url } });
          emit("Page.loadEventFired");
        }, 0);
      }
      return answers[method] ?? {};
    },
    on: (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return session;
    },
    off: (event: string, listener: Listener) => {
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter((l) => l !== listener),
      );
      return session;
    },
    once: (event: string, listener: Listener) => {
      const one = (params: unknown) => {
        session.off(event, one);
        listener(params);
      };
      return session.on(event, one);
    },
  };
  return { session: session as unknown as DevToolsSession, sent, emit };
}

/**
 * The browser session is a separate fake, so the returned log holds page commands only. The given
 * options are spread last and override the defaults.
 */
function windowOf(options: Partial<WindowOptions>, autoLoad = true) {
  const page = fakeSession(autoLoad);
  const browser = fakeSession();
  const connection = { session: () => browser.session, onClose: () => {} };
  const win = new ChromiumWindow(
    connection as unknown as DevToolsConnection,
    page.session,
    "T1",
    "S1",
    {
      title: "Kalvo Database",
      width: 1360,
      height: 860,
      minWidth: 1024,
      minHeight: 680,
      maximized: false,
      backgroundColor: "#070B10",
      show: true,
      page: { kind: "installed", folder: "/installed", startDocument: "index.html" },
      bridgeScript: { source: "/* bridge */", binding: "kalvo:invoke", receiver: "receive" },
      onNewWindow: () => {},
      ...options,
    },
    "https://app.test.invalid",
    () => undefined,
    () => undefined,
  );
  return { win, sent: page.sent, emit: page.emit };
}

async function start(options: Partial<WindowOptions>) {
  const { win, sent } = windowOf(options);
  // An offscreen position is what makes load move the window; with undefined it would send no
  // bounds at all.
  await win.attach({ x: -32000, y: -32000 });
  await win.load();
  return sent;
}

describe("the window", () => {
  it("has the bridge and the request hook in place before the page's first navigation", async () => {
    const sent = await start({});
    const order = sent.map((call) => call.method);
    const navigate = order.indexOf("Page.navigate");
    for (const needed of [
      "Runtime.enable",
      "Runtime.addBinding",
      "Page.addScriptToEvaluateOnNewDocument",
      "Fetch.enable",
      "Page.getFrameTree",
    ]) {
      // A command that was never sent has index -1, which would pass the next check by itself.
      expect(order.indexOf(needed), needed).toBeGreaterThanOrEqual(0);
      expect(order.indexOf(needed), needed).toBeLessThan(navigate);
    }
  });

  // Without a position the window is centred on the 1920 by 1080 screen: (1920 - 1360) / 2 = 280
  // and (1080 - 860) / 2 = 110.
  it.each([
    [{ position: { x: 40, y: 30 } }, { left: 40, top: 30, width: 1360, height: 860 }],
    [{}, { left: 280, top: 110, width: 1360, height: 860 }],
  ])("moves from where it waited to its place once loaded (%j)", async (options, bounds) => {
    const sent = await start(options);
    const moves = sent.filter((call) => call.method === "Browser.setWindowBounds");
    expect(moves.map((call) => call.params)).toEqual([{ windowId: 7, bounds }]);
  });

  it("shows only once the app page has loaded, not on the first document's late load event", async () => {
    // With autoLoad off, the page events come only from the emits below.
    const { win, sent, emit } = windowOf({}, false);
    await win.attach({ x: -32000, y: -32000 });
    let shown = false;
    const loading = win.load().then(() => {
      shown = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    emit("Page.loadEventFired");
    emit("Page.frameNavigated", { frame: { id: "F1", url: "data:text/html,first" } });
    emit("Page.loadEventFired");
    // Gives a window that wrongly took those events for the app page time to show before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toBe(false);
    expect(sent.some((call) => call.method === "Browser.setWindowBounds")).toBe(false);
    emit("Page.frameNavigated", { frame: { id: "F1", url: "https://app.test.invalid/" } });
    emit("Page.loadEventFired");
    await loading;
    expect(sent.some((call) => call.method === "Browser.setWindowBounds")).toBe(true);
  });

  it("sets its place and its maximised state in separate calls", async () => {
    const sent = await start({ position: { x: 40, y: 30 }, maximized: true });
    const moves = sent.filter((call) => call.method === "Browser.setWindowBounds");
    // DevTools does not accept a maximised state combined with a position or size, so the place
    // goes first and the state follows alone.
    expect(moves.map((call) => call.params.bounds)).toEqual([
      { left: 40, top: 30, width: 1360, height: 860 },
      { windowState: "maximized" },
    ]);
  });
});
