// The program as the end-to-end tests start it: the real start-up and shell, plus a control
// channel over the parent's IPC pipe, so that a test can read and drive the page like a user.
// Only the test that spawned this process holds that pipe. It runs from a build, as the program
// does (see build-program.ts).
import type { Page } from "puppeteer-core";
import { startApp } from "../../src/main/app";
import { createChromiumShell } from "../../src/main/shell/chromium-shell";
import type { ChromiumWindow } from "../../src/main/shell/chromium-window";
import { endOnStopSignals, keepRunningOnFailures } from "../../src/main/system/last-resort";
import type { ConsoleLine, ControlReply, ControlRequest } from "./control";

const responses: { url: string; headers: Record<string, string> }[] = [];
const consoleMessages: ConsoleLine[] = [];

keepRunningOnFailures();
endOnStopSignals();
const app = await startApp({
  shellFactory: createChromiumShell,
  // Discovery and re-find reach only loopback in tests; the core loads after the lock, as in
  // the program itself.
  loadCore: async () =>
    (await import("../../src/main/core")).connectionCore({ discoveryTargets: ["127.0.0.1"] }),
  rendererFolder: process.env.KALVO_E2E_RENDERER ?? "dist/renderer",
});

const win = app.window() as ChromiumWindow | undefined;

// Every page target the browser reports once the test client is there, straight from its own
// events: the client's list may not show a page that closed again at once.
const strayPages = { opened: new Set<string>(), closed: new Set<string>() };
async function watchTargets(page: Page): Promise<void> {
  // The targets there are when the watch starts (the window's) are reported before its answer.
  let watching = false;
  const targetWatch = await page.createCDPSession();
  targetWatch.on("Target.targetCreated", ({ targetInfo }) => {
    if (watching && targetInfo.type === "page") strayPages.opened.add(targetInfo.targetId);
  });
  targetWatch.on("Target.targetDestroyed", ({ targetId }) => {
    if (strayPages.opened.has(targetId)) strayPages.closed.add(targetId);
  });
  await targetWatch.send("Target.setDiscoverTargets", { discover: true });
  watching = true;
}

// A refused `eval` reaches the console only as a note on the policy's fallback, without saying
// what was refused; the browser's issue report names it.
async function watchPolicyIssues(page: Page): Promise<void> {
  const issues = await page.createCDPSession();
  issues.on("Audits.issueAdded", ({ issue }) => {
    const policy = issue.details.contentSecurityPolicyIssueDetails;
    if (policy === undefined) return;
    const at = policy.sourceCodeLocation?.url ?? policy.blockedURL ?? "";
    consoleMessages.push({
      type: "error",
      text: `Refused by the content-security policy: ${policy.contentSecurityPolicyViolationType} of ${policy.violatedDirective} at ${at}`,
    });
  });
  await issues.send("Audits.enable");
}

async function connect(): Promise<Page | undefined> {
  const page = await win?.devToolsPage();
  page?.on("response", (response) => {
    responses.push({ url: response.url(), headers: response.headers() });
  });
  // A refused resource shows up here as a console error (the browser's own log entries included).
  page?.on("console", (message) => {
    consoleMessages.push({ type: message.type(), text: message.text() });
  });
  page?.on("pageerror", (error) => {
    consoleMessages.push({ type: "pageerror", text: String(error) });
  });
  if (page !== undefined) {
    await watchPolicyIssues(page);
    await watchTargets(page);
  }
  return page;
}
// The test client connects at once, so that it sees the page's console from the start. The
// start-up benchmark has it wait for the first request instead: loading the client would busy
// the main process while the page starts, which the program itself never does.
let connected: Promise<Page | undefined> | undefined;
const devToolsPage = () => {
  connected ??= connect();
  return connected;
};
if (process.env.KALVO_E2E_CONNECT !== "on-request") await devToolsPage();

async function windowSession() {
  const page = await devToolsPage();
  if (page === undefined) throw new Error("No window");
  const session = await page.createCDPSession();
  const { windowId } = await session.send("Browser.getWindowForTarget");
  return { session, windowId };
}

/**
 * Waits for the element to be there. The handle the wait answers is let go at once: a handle keeps
 * its element, and with it the whole screen it was on, alive after the page has left it.
 */
async function shown(page: Page | undefined, selector: string): Promise<void> {
  const handle = await page?.waitForSelector(selector, { timeout: 10_000 });
  await handle?.dispose();
}

async function perform(request: ControlRequest): Promise<unknown> {
  const page = await devToolsPage();
  switch (request.op) {
    case "evaluate":
      if (page === undefined) throw new Error("No window");
      return page.evaluate(request.expression);
    case "click":
      await shown(page, request.selector);
      await page?.click(request.selector);
      return null;
    case "type":
      await shown(page, request.selector);
      if (request.replace === true) {
        await page?.click(request.selector);
        await page?.keyboard.down("Control");
        await page?.keyboard.press("a");
        await page?.keyboard.up("Control");
        await page?.keyboard.press("Backspace");
      }
      await page?.type(request.selector, request.text);
      return null;
    case "press": {
      type Key = Parameters<Page["keyboard"]["press"]>[0];
      const held = (request.modifiers ?? []) as Key[];
      for (const key of held) await page?.keyboard.down(key);
      await page?.keyboard.press(request.key as Key);
      for (const key of [...held].reverse()) await page?.keyboard.up(key);
      return null;
    }
    case "select":
      await page?.select(request.selector, request.value);
      return null;
    case "pointer":
      await page?.mouse.move(request.x, request.y);
      return null;
    case "paste": {
      if (!page) return null;
      const origin = new URL(page.url()).origin;
      await page
        .browserContext()
        .overridePermissions(origin, [
          "clipboard-read",
          "clipboard-write",
          "clipboard-sanitized-write",
        ]);
      // The page's focus stays where it is: the text goes on the clipboard from script.
      await page.evaluate(`navigator.clipboard.writeText(${JSON.stringify(request.text)})`);
      await page.keyboard.down("Control");
      await page.keyboard.press("v");
      await page.keyboard.up("Control");
      return null;
    }
    case "screenshot":
      await page?.screenshot({ path: request.path as `${string}.png` });
      return null;
    case "console":
      return consoleMessages;
    case "responses":
      return responses;
    case "windowBounds": {
      const { session, windowId } = await windowSession();
      const { bounds } = await session.send("Browser.getWindowBounds", { windowId });
      await session.detach();
      return bounds;
    }
    case "setWindowBounds": {
      const { session, windowId } = await windowSession();
      await session.send("Browser.setWindowBounds", { windowId, bounds: request.bounds });
      await session.detach();
      return null;
    }
    case "placement":
      return win?.placement();
    case "pageTargets":
      return (
        page
          ?.browser()
          .targets()
          .filter((t) => t.type() === "page").length ?? 0
      );
    case "onNewDocument":
      await page?.evaluateOnNewDocument(request.script);
      return null;
    case "strayPages":
      return { opened: strayPages.opened.size, closed: strayPages.closed.size };
    case "trace": {
      if (page === undefined) throw new Error("No window");
      await page.tracing.start({ path: request.path, categories: request.categories });
      try {
        return await page.evaluate(request.expression);
      } finally {
        await page.tracing.stop();
      }
    }
    case "close":
      await page?.close();
      return null;
  }
}

process.on("message", (message: ControlRequest & { id: number }) => {
  perform(message).then(
    (value) => process.send?.({ id: message.id, ok: true, value } satisfies ControlReply),
    (error: unknown) =>
      process.send?.({ id: message.id, ok: false, message: String(error) } satisfies ControlReply),
  );
});
process.send?.({ ready: true, firstInstance: app.firstInstance });
